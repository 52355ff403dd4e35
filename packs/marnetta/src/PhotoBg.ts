// The photo result panel: the picture shrinks from scale 2 to 1, the backdrop and the widening strip
// show, the button bar follows; save writes the worn outfit into the current slot with a 2-s tip.
import {
  type AudioClip,
  audioEngine,
  Component,
  director,
  instantiate,
  Label,
  type Node,
  type Prefab,
  register,
  Sprite,
  tween,
} from "@engine/2d";
import { CommonMgr } from "./CommonMgr";
import { CtlPlatform, GamePlatform } from "./CtlPlatform";
import { DataMgr } from "./DataMgr";
import type { Photo } from "./Photo";
import type { Wardrobe } from "./Wardrobe";

/**
 * Shows the captured picture and runs a timed reveal, after which the buttons act on the panel.
 * `start` fetches the frame from the `Photo` component, so the capture must be finished by then.
 * The end of the shrink switches the backdrop on, and that same active flag is what lets `update`
 * begin widening the strip. Sibling components are looked up by node name at each use, and a
 * missing one is passed over.
 */
export class PhotoBg extends Component {
  screenshotSprite: Node | null = null;
  dragonBonesN: Node | null = null;
  bgNode: Node | null = null;
  MyAudio: AudioClip | null = null;
  tipPrefab: Prefab | null = null;
  targetNode: Node | null = null;
  flyNode: Node | null = null;
  btnNode: Node | null = null;
  totalWidth = 750;
  /**
   * The width for the next frame; it runs past `totalWidth` once, and that marks the end.
   */
  currentWidth = 0;

  private canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }
  private photo(): Photo | null {
    return (this.canvas()?.getChildByName("screenshot")?.getComponent("Photo") as Photo | null) ?? null;
  }
  private wardrobe(): Wardrobe | null {
    return (this.canvas()?.getChildByPath("layer/wardrobe")?.getComponent("Wardrobe") as Wardrobe | null) ?? null;
  }
  private backdrop(): Node | null {
    return this.node.getChildByName("photo_bg");
  }

  override start(): void {
    const share = this.btnNode?.getChildByName("share");
    const p = CtlPlatform.gamePlatform;
    // Sharing is offered only on platforms other than `app` and `none`.
    if (share && (p === GamePlatform.app || p === GamePlatform.none)) share.active = false;
    const pic = this.screenshotSprite;
    if (pic) {
      const s = pic.getComponent(Sprite) ?? pic.addComponent(Sprite);
      // Custom sizing is set before the frame is assigned, so the node keeps its own size instead
      // of taking that of the captured picture.
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.spriteFrame = this.photo()?.getTex() ?? null;
      pic.setScale(2, 2);
      // The shrink ends at 0.5 s and shows the backdrop; the button bar appears 1 s after that,
      // about 1.5 s after the start. The fly node shrinks from 1.5 to 1 during the first 0.2 s of
      // that wait.
      tween(pic)
        .to(0.5, { scale: 1 })
        .call(() => {
          const bd = this.backdrop();
          if (bd) bd.active = true;
          tween(this.node)
            .delay(1)
            .call(() => {
              if (this.btnNode) this.btnNode.active = true;
            })
            .start();
          if (this.flyNode) {
            this.flyNode.setScale(1.5, 1.5);
            tween(this.flyNode).to(0.2, { scale: 1 }).start();
          }
        })
        .start();
    }
    const info = DataMgr.clothesInfo;
    CommonMgr.getInstance().loadSpriteFrame(
      this.bgNode?.getComponent(Sprite) ?? null,
      `textures/bg/bg${info.scene.number}`,
    );
    // The stored number counts from 1 and the effect index from 0; number 0 means no effect, so
    // nothing is loaded.
    if (info.effects.number > 0) CommonMgr.getInstance().changedragonBones(this.dragonBonesN, info.effects.number - 1);
  }

  /**
   * The strip grows by 20 per frame, so its speed follows the frame rate. With a total of 750 the
   * widths run 0, 20, up to 740; the counter is then 760, which exceeds the total, and the width
   * is fixed at exactly 750.
   */
  override update(): void {
    if (!this.backdrop()?.active || !this.targetNode) return;
    if (this.currentWidth > this.totalWidth) {
      this.targetNode.width = this.totalWidth;
      return;
    }
    this.targetNode.width = this.currentWidth;
    this.currentWidth += 20;
  }

  private click(): void {
    if (DataMgr.isMusic && this.MyAudio) audioEngine.playEffect(this.MyAudio, false, 1);
  }

  /**
   * Clears the changed flag that a click in the clothes list sets, shows the tip, and leaves the
   * actual saving to the wardrobe's `onConfirm`. The slot index counts from 0 and the tip from 1,
   * so index 2 is announced as number 3.
   */
  onSave(): void {
    this.click();
    DataMgr.isChange = false;
    const w = this.wardrobe();
    const n = (w?.getIndex() ?? 0) + 1;
    const canvas = this.canvas();
    if (this.tipPrefab && canvas) {
      const tip = instantiate(this.tipPrefab);
      canvas.addChild(tip);
      const l = tip.getChildByName("tipLabel")?.getComponent(Label) ?? tip.getComponentInChildren(Label);
      if (l) l.string = `Successfully saved number${n}Wardrobe~`;
      // The tip hangs on the canvas rather than on this panel, so closing the panel within the 2 s
      // does not cut it short.
      tween(tip)
        .delay(2)
        .call(() => tip.destroy())
        .start();
    }
    w?.onConfirm();
  }

  onShare(): void {
    CtlPlatform.shareGame(() => {});
  }

  /**
   * Hides only the button bar, leaving the picture in view; `onShow` brings the bar back.
   */
  onHide(): void {
    this.click();
    if (this.btnNode) this.btnNode.active = false;
  }

  onShow(): void {
    if (this.btnNode) this.btnNode.active = true;
  }

  onClose(): void {
    this.click();
    this.node.destroy();
  }
}
register("PhotoBg", PhotoBg, {
  props: {
    screenshotSprite: "node",
    dragonBonesN: "node",
    bgNode: "node",
    MyAudio: "audioClip",
    tipPrefab: "prefab",
    targetNode: "node",
    flyNode: "node",
    btnNode: "node",
    totalWidth: "number",
    currentWidth: "number",
  },
});
