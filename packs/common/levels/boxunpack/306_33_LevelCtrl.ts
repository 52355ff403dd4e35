// The box-unpacking level: each tap on the box brings one food out of it, in random order; a food is
// dragged at two thirds of the finger's movement, kept inside the items layer, and snaps onto its own
// place when released less than 100 units from it. The level is won 0.8 s after the last placement.
//
// A place is a child of the items layer with a child "sprite" (the food's picture); the picture lies on
// its place at (0, 0). The root listens to the four touch events; pictures get empty listeners of their
// own once they have risen, so that touches on them reach the root with the picture as target.
import { Component, type EventTouch, type Node, register, tween, Vec2 } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { Guide_306_33 } from "./306_33_Guide_33";

const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;
const noop = (): void => {};

export class LevelCtrl_306_33 extends Component {
  items_layer: Node | null = null;
  box: Node | null = null;
  guideNodes: Node[] = [];

  /** The food pictures, in item order. */
  sprites: Node[] = [];
  takenOut: boolean[] = [];
  /** Pictures not yet placed; the level is won when it empties. */
  unplaced = new Set<Node>();
  isFirstDrag = true;

  override onLoad(): void {
    for (const place of this.items_layer?.children ?? []) {
      const pic = place.getChildByName("sprite");
      if (!pic) continue;
      pic.active = false;
      this.sprites.push(pic);
      this.unplaced.add(pic);
      this.takenOut.push(false);
    }
    if (!this.sprites.length) console.error("[306_33_LevelCtrl] content error: no food under the items layer");
    if (!this.box) console.error("[306_33_LevelCtrl] content error: no box to tap");
    const root = this.node;
    root.on("touch-start", this._onSpriteDragStart, this);
    root.on("touch-move", this._onSpriteDragMove, this);
    root.on("touch-end", this._onSpriteDragEnd, this);
    root.on("touch-cancel", this._onSpriteDragEnd, this);
    this.box?.on("touch-end", this.takeOutItemSprite, this);
  }

  /** The picture a touch acts on: a food not yet placed, or null. */
  private pictureOf(e: EventTouch): Node | null {
    const t = e.target as Node | null;
    return t && this.unplaced.has(t) ? t : null;
  }

  private dragGuide(): Guide_306_33 | null {
    if (this.guideNodes.length < 2) return null;
    return (this.guideNodes[1]?.getComponent("306_33_Guide_33") as Guide_306_33 | null) ?? null;
  }

  takeOutItemSprite(): void {
    const box = this.box;
    const left: number[] = [];
    this.takenOut.forEach((out, i) => {
      if (!out) left.push(i);
    });
    if (left.length === 0 || !box) return;
    const emptiesBox = left.length === 1;
    const first = this.guideNodes[0];
    if (first) first.active = false;
    const index = left[Math.floor(Math.random() * left.length)];
    this.takenOut[index] = true;
    const pic = this.sprites[index];
    const place = pic.parent as Node;
    pic.scale = 0;
    pic.setPosition(place.convertToNodeSpaceAR(box.convertToWorldSpaceAR(Vec2.ZERO)));
    pic.active = true;
    place.setSiblingIndex(place.parent ? place.parent.children.length - 1 : 0);
    tween(pic)
      .by(0.5, { scale: 1, y: 300 }, { easing: "fade" })
      .call(() => {
        if (emptiesBox) {
          tween(box)
            .to(0.5, { scale: 0 })
            .call(() => {
              box.active = false;
            })
            .start();
        }
        this.pointDragGuide(pic);
        this._registerSpriteDragEvent(pic);
      })
      .start();
  }

  /** Before the first drag: the slide guide runs from the food that just came out to its place. */
  private pointDragGuide(pic: Node): void {
    if (!this.isFirstDrag || this.guideNodes.length < 2) return;
    const node = this.guideNodes[1];
    node.active = false;
    const guide = this.dragGuide();
    if (guide) {
      const root = this.node;
      const place = pic.parent as Node;
      guide.movePos = [
        root.convertToNodeSpaceAR(pic.convertToWorldSpaceAR(Vec2.ZERO)),
        root.convertToNodeSpaceAR(place.convertToWorldSpaceAR(Vec2.ZERO)),
      ].map((p) => ({ x: p.x, y: p.y, z: 0 }));
    }
    node.active = true;
  }

  _onSpriteDragStart(e: EventTouch): void {
    const pic = this.pictureOf(e);
    if (!pic) return;
    if (this.guideNodes.length >= 2) {
      this.isFirstDrag = false;
      this.guideNodes[1].active = false;
    }
    const place = pic.parent as Node;
    place.setSiblingIndex(place.parent ? place.parent.children.length - 1 : 0);
  }

  _onSpriteDragMove(e: EventTouch): void {
    const pic = this.pictureOf(e);
    if (pic) this.moveBy(pic, e);
  }

  _onSpriteDragEnd(e: EventTouch): void {
    const pic = this.pictureOf(e);
    if (!pic) return;
    if (Math.hypot(pic.x, pic.y) < 100) this._onSpritePullSuccess(pic);
    else this.moveBy(pic, e);
  }

  /** Two thirds of the touch's last movement, clamped so the picture's origin stays half its size inside
   * the items layer. */
  private moveBy(pic: Node, e: EventTouch): void {
    const layer = this.items_layer;
    const place = pic.parent;
    if (!layer || !place) return;
    const d = e.getDelta();
    const at = layer.convertToNodeSpaceAR(
      place.convertToWorldSpaceAR({ x: pic.x + (d.x * 2) / 3, y: pic.y + (d.y * 2) / 3 }),
    );
    const hw = (layer.width - pic.width) / 2;
    const hh = (layer.height - pic.height) / 2;
    at.x = Math.min(Math.max(at.x, -hw), hw);
    at.y = Math.min(Math.max(at.y, -hh), hh);
    pic.setPosition(place.convertToNodeSpaceAR(layer.convertToWorldSpaceAR(at)));
  }

  _onSpritePullSuccess(pic: Node): void {
    if (!this.unplaced.has(pic)) return;
    void AudioManager.playEffect("306_33_succ");
    pic.parent?.setSiblingIndex(0);
    this.unplaced.delete(pic);
    pic.setPosition(0, 0);
    for (const name of TOUCH) pic.off(name);
    if (this.unplaced.size === 0) this.gameSuccess();
  }

  _registerSpriteDragEvent(pic: Node): void {
    for (const name of TOUCH) pic.on(name, noop);
  }

  gameSuccess(): void {
    this.scheduleOnce(() => {
      (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
    }, 0.8);
  }
}

register("306_33_LevelCtrl", LevelCtrl_306_33, {
  props: { items_layer: "node", box: "node", guideNodes: ["node"] },
});
