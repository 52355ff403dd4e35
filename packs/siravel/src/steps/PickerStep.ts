// The two choice steps (eyelashes, lenses): a list of styles in the bottom bar, a tap applies a style
// to both eyes (a locked one only after its video), and a next button of the step's own moves on.
import { instantiate, type Node, type Prefab, ScrollView, type SpriteFrame, tween, Widget } from "@engine/2d";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { StepBase, setFrame, stopTweens } from "./StepBase";

/**
 * What a concrete choice step hands to startPicker. Style numbers are positions in the array from
 * itemPictures, so pictures, videoStyles and state must share one order.
 */
export interface PickerKind {
  step: number;
  /** the item prefab's picture child */
  picture: string;
  videoStyles: number[];
  /**
   * Called afresh for each check, and unlock writes into the returned array, so it has to return
   * the live array: a new copy per call would lose the unlock.
   */
  state: () => boolean[];
  choose: (k: number) => void;
  entrance: string;
  tip: string;
  tipSize: number;
  contentWidth: number;
}

export class PickerStep extends StepBase {
  itemPre: Prefab | null = null;
  doScrollView: ScrollView | null = null;
  doContent: Node | null = null;
  NextButton: Node | null = null;
  clickIndex = -1;
  clickTarget: Node | null = null;

  protected kind!: PickerKind;

  /**
   * Hook for the subclass: one picture per style, in style order. The empty default yields an
   * empty list.
   */
  protected itemPictures(): SpriteFrame[] {
    return [];
  }

  /** Sets the eyes' pictures of style k. */
  protected dress(_k: number): void {}

  startPicker(scene: GameScene, kind: PickerKind): void {
    this.scene = scene;
    this.kind = kind;
    if (scene.BomUI) scene.BomUI.active = true;
    const next = this.node.getChildByName("NextButton");
    if (next) {
      // The widget serves for one placement only: it puts the right edge 160 units beyond the
      // parent's, the resulting x is kept as initX, and the widget goes so that alignment has no
      // say while tweens move the button.
      const w = next.getComponent(Widget) ?? next.addComponent(Widget);
      w.isAlignRight = true;
      w.right = -160;
      w.updateAlignment();
      next.userData.initX = next.x;
      next.userData.clickState = false;
      next.removeComponent(w);
    }
    this.NextButton = next;
    this.buildList();
    scene.changeStepProgress();
  }

  private buildList(): void {
    const view = this.scene.BomUI?.getComponent(ScrollView) ?? null;
    this.doScrollView = view;
    const content = view?.content ?? this.scene.BomUI?.getChildByName("content") ?? null;
    this.doContent = content;
    // Without a content node the step goes on with no items to tap.
    if (!content) return;
    content.removeAllChildren();
    const pictures = this.itemPictures();
    const state = this.kind.state();
    for (let k = 0; k < pictures.length; k++) {
      const item = instantiate(this.itemPre as Prefab);
      item.userData.index = k;
      setFrame(item.getChildByName(this.kind.picture), pictures[k]);
      // Style 0 looks selected from the start, but nothing is applied and clickIndex stays -1
      // until a tap.
      item.scale = k === 0 ? 1 : 0.8;
      const badge = item.getChildByName("adicon");
      // The badge follows state alone, whereas tapItem also looks at videoStyles; the two agree as
      // long as styles outside videoStyles start as true.
      if (badge) badge.active = !state[k];
      item.on("touch-end", () => this.tapItem(item), this);
      content.addChild(item);
    }
    content.width = this.kind.contentWidth;
  }

  private tapItem(item: Node): void {
    const k = item.userData.index as number;
    GameUtils.playAudio("soundpress");
    for (const c of this.doContent?.children ?? []) c.scale = 0.8;
    item.scale = 1;
    // Recorded before the video starts, because adafter has only these two fields to find the
    // style by.
    this.clickIndex = k;
    this.clickTarget = item;
    if (this.kind.videoStyles.includes(k) && !this.kind.state()[k]) {
      GameUtils.VideoEntrance = this.kind.entrance;
      void GameUtils.ShowADNow(0).then((watched) => {
        // The step may be gone by the time the video ends. The closure keeps its own k and item,
        // so a later tap on another style does not change what is unlocked here.
        if (!watched || !this.node.isValid) return;
        this.unlock(k, item);
        GameUtils.showTipRemind(this.kind.tip, 28);
      });
    } else this.apply(k);
    // Runs for a locked style too, without waiting for its video.
    this.offerNext();
  }

  private unlock(k: number, item: Node): void {
    // The flag is set before apply, so it has already changed when apply saves.
    this.kind.state()[k] = true;
    const badge = item.getChildByName("adicon");
    if (badge) badge.active = false;
    this.apply(k);
  }

  /** After a video granted through the confirmation window: unlock and apply the last tapped style. */
  adafter(): void {
    const item = this.clickTarget;
    if (this.clickIndex < 0 || !item) return;
    this.unlock(this.clickIndex, item);
    GameUtils.showTipRemind(this.kind.tip, this.kind.tipSize);
  }

  private apply(k: number): void {
    // The choice is made before the save, so the save runs with the new style in place.
    this.kind.choose(k);
    GameUtils.SaveGameScore();
    this.scene.switchEyeState("blink");
    this.dress(k);
  }

  private offerNext(): void {
    const next = this.NextButton;
    // clickState lets this run once; a second pass would add another slide and another touch
    // listener.
    if (!next || next.userData.clickState) return;
    next.userData.clickState = true;
    // Slides left by one full width: with initX 400 and width 200 it stops at 200. The endless
    // pulse begins only after the slide, while the listener below works at once.
    tween(next)
      .to(0.5, { x: (next.userData.initX as number) - next.width })
      .call(() => {
        tween(next)
          .repeatForever(tween().to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }))
          .start();
      })
      .start();
    next.on("touch-end", () => this.tapNext(), this);
  }

  private tapNext(): void {
    const next = this.NextButton;
    if (!next) return;
    GameUtils.playAudio("soundpress");
    // Removed first so that a double tap cannot advance the level twice.
    next.off("touch-end");
    const scene = this.scene;
    if (scene.BomUI) scene.BomUI.active = false;
    this.doContent?.removeAllChildren();
    // Ends the endless pulse, or a slide still running, before the way out starts; the pulse can
    // stop at any size, hence the scale reset.
    stopTweens(next);
    next.scale = 1;
    tween(next)
      .to(0.5, { x: (next.userData.initX as number) + next.width / 2 })
      .start();
    if (this.isLast()) {
      scene.initCaptureButton();
      return;
    }
    scene.switchEyeState("blink");
    // Done here instead of through advance, which would also offer the scene's next button. Both
    // counters move before nextMakeUp is called.
    GameUtils.NOWSTEP += 1;
    GameUtils.MAKEUPSTEP = scene.GameStep[GameUtils.NOWSTEP];
    if (scene.NextButton) scene.NextButton.userData.clickState = true;
    scene.nextMakeUp();
  }

  /** Both eyes' nodes at `path` under each eye. */
  protected eyesAt(path: string): Node[] {
    // Right eye first, and missing nodes are skipped, so the result holds zero to two nodes and an
    // index does not tell the side.
    const out: Node[] = [];
    for (const eye of [this.scene.REye, this.scene.LEye]) {
      const n = eye?.getChildByPath(path);
      if (n) out.push(n);
    }
    return out;
  }
}
