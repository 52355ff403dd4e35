// What the makeup steps share: the scene they report to, the tool conventions (relative drag clamped to
// a box, paint point in the layer's space, wobble, parking place, outline hints, the hint hand), the
// touch wiring of the step node and the two ways a step reports its end.
import {
  type AudioClip,
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  Mask,
  type Node,
  type Prefab,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
  v2,
} from "@engine/2d";
import { App } from "../framework/App";
import type { GameScene } from "../GameScene";
import { GameUtils, loadFailed } from "../GameUtils";
import type { XY } from "../MaskGrid";

export interface Box {
  x: [number, number];
  y: [number, number];
}

const WOBBLE_TAG = 7;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** `p` in `from`'s space converted into `to`'s space. */
export function convert(from: Node, to: Node, p: XY = { x: 0, y: 0 }): XY {
  const w = from.convertToWorldSpaceAR(v2(p.x, p.y));
  const l = to.convertToNodeSpaceAR(w);
  return { x: l.x, y: l.y };
}

export function setFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  if (!node || !frame) return;
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  s.sizeMode = 0;
  s.spriteFrame = frame;
}

export function stopTweens(node: Node | null | undefined): void {
  if (node) tweenManager.stopAllByTarget(node);
}

export class StepBase extends Component {
  scene!: GameScene;
  private loopSound = -2;

  get faceNode(): Node {
    return this.scene.faceNode as Node;
  }
  get holder(): Node {
    return this.scene.faceHolder as Node;
  }

  /** Whether the running step is the level's last. */
  isLast(): boolean {
    const steps = this.scene.GameStep;
    return GameUtils.MAKEUPSTEP === steps[steps.length - 1];
  }

  /** Offers the next button and moves on to the following step of the level. */
  advance(): void {
    this.scene.switchNextButton(1);
    GameUtils.NOWSTEP += 1;
    GameUtils.MAKEUPSTEP = this.scene.GameStep[GameUtils.NOWSTEP];
  }

  /** The tools' parking place: right of centre, below the bottom edge of the screen. */
  parking(tool: Node): XY {
    const bar = this.scene.BomUI?.height ?? 0;
    return { x: this.scene.winSizeWidth / 2.5, y: -this.node.height + bar - tool.height };
  }

  /** Adds the finger's movement to the tool and clamps it to the box. */
  drag(tool: Node, e: EventTouch, box: Box): void {
    const d = e.getDelta();
    tool.setPosition(clamp(tool.x + d.x, box.x[0], box.x[1]), clamp(tool.y + d.y, box.y[0], box.y[1]));
  }

  /** A point of the step node's space in the layer node's space (plus an offset in layer units). */
  toLayer(p: XY, layer: Node, offset: XY = { x: 0, y: 0 }): XY {
    const l = convert(this.node, layer, p);
    return { x: l.x + offset.x, y: l.y + offset.y };
  }

  wobble(tool: Node): void {
    tween(tool)
      .tag(WOBBLE_TAG)
      .repeatForever(
        tween().to(0.3, { angle: 20 }).to(0.3, { angle: 15 }).to(0.3, { angle: 20 }).to(0.3, { angle: 15 }),
      )
      .start();
  }

  stopWobble(tool: Node): void {
    tweenManager.stopAllByTag(WOBBLE_TAG, tool);
    tool.angle = 15;
  }

  /** Two pictures swapping every 0.15 s, for ever. */
  outline(hint: Node, a: string, b: string): void {
    const one = hint.getChildByName(a);
    const two = hint.getChildByName(b);
    if (!one || !two) return;
    one.opacity = 255;
    two.opacity = 0;
    tween(hint)
      .repeatForever(
        tween()
          .delay(0.15)
          .call(() => {
            one.opacity = 0;
            two.opacity = 255;
          })
          .delay(0.15)
          .call(() => {
            one.opacity = 255;
            two.opacity = 0;
          }),
      )
      .start();
  }

  /** Touch start, move and end (cancel as end) on the step node. */
  onTouches(h: {
    start?: (e: EventTouch) => void;
    move?: (e: EventTouch) => void;
    end?: (e: EventTouch) => void;
  }): void {
    if (h.start) this.node.on("touch-start", h.start, this);
    if (h.move) this.node.on("touch-move", h.move, this);
    if (h.end) {
      this.node.on("touch-end", h.end, this);
      this.node.on("touch-cancel", h.end, this);
    }
  }

  offTouches(): void {
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) this.node.off(t);
  }

  /** A prefab of the resources bundle; a failure logs its path and nothing follows. */
  load(path: string, then: (prefab: Prefab) => void): void {
    App.resManager
      .loadPrefab(path)
      .then((p) => {
        if (this.node.isValid) then(p);
      })
      .catch(() => loadFailed(path));
  }

  make(prefab: Prefab | null, parent: Node, name?: string): Node {
    const node = instantiate(prefab as Prefab);
    if (name) node.name = name;
    parent.addChild(node);
    return node;
  }

  /** The mask component of a layer's `MASK` child. */
  maskOf(layer: Node): Node {
    return (layer.getChildByName("MASK") ?? layer) as Node;
  }

  /** Layer node of a paint prefab: `TOPGraphics` when it has one, else the root itself. */
  layerNode(root: Node): Node {
    return root.getChildByName("TOPGraphics") ?? root;
  }

  topImageOf(layer: Node): Node | null {
    return this.maskOf(layer).getChildByName("TopImage");
  }

  hasMask(node: Node): boolean {
    return !!node.getComponent(Mask);
  }

  /** Starts a looping tool sound once (while sounds are on and none plays or loads). */
  startLoop(name: string): void {
    if (!GameUtils.AudioState || this.loopSound !== -2) return;
    this.loopSound = -1;
    const path = `Main/Audio/${name}`;
    App.resManager
      .loadAudioClipAsset(path)
      .then((clip: AudioClip) => {
        if (this.loopSound === -1 && this.node.isValid) this.loopSound = audioEngine.playEffect(clip, true);
        else this.loopSound = -2;
      })
      .catch(() => {
        loadFailed(path);
        this.loopSound = -3; // stays silent for the rest of the step
      });
  }

  stopLoop(): void {
    if (this.loopSound >= 0) audioEngine.stop(this.loopSound);
    if (this.loopSound !== -3) this.loopSound = -2;
  }

  override onDestroy(): void {
    this.stopLoop();
  }

  /** The hint hand: from `from` to `to` in 1 s, a pause of 0.4 s, back to the start, repeated. */
  runHand(hand: Node | null, from: XY, to: XY): void {
    if (!hand?.isValid) return;
    stopTweens(hand);
    hand.active = true;
    hand.setPosition(from.x, from.y);
    tween(hand)
      .repeatForever(
        tween()
          .to(1, { x: to.x, y: to.y })
          .delay(0.4)
          .call(() => hand.setPosition(from.x, from.y)),
      )
      .start();
  }

  stopHand(hand: Node | null): void {
    if (!hand?.isValid) return;
    stopTweens(hand);
    hand.active = false;
  }
}
