// A tap-fast reward box (nothing places it yet): taps fill a draining gauge; above three quarters the
// taps stop and a video offer shows. The tap guide shows on the first opening ever
// ("isGuide_FastClickVideoBox", a plain key without the build's prefix).
import { Animation, Component, type Node, register, type Sprite, type SpriteFrame, storage, tween } from "@engine/2d";
import { FloatManager } from "./FloatManager";
import { storedChoice } from "./GameData";
import { VideoManager } from "./VideoManager";

const GUIDE_KEY = "isGuide_FastClickVideoBox";

/** The chest video's guide was shown once ("true" stored; another text counts as not, with one line). */
export function videoGuideShown(): boolean {
  return storedChoice(GUIDE_KEY, "true") !== undefined;
}
const MAX = 2000;

export class VideoView extends Component {
  box: Sprite | null = null;
  sfArr_boxState: SpriteFrame[] = [];
  fillSprite: Sprite | null = null;
  btn_click: Node | null = null;
  btn_video: Node | null = null;
  btn_noVideo: Node | null = null;
  btn_close: Node | null = null;
  guide: Node | null = null;

  isCanCtrl = true;
  isValueStopReduce = false;
  currValue = 0;
  showVideoBtnState = 0;

  override onLoad(): void {
    this.show(this.btn_click, true);
    this.show(this.btn_video, false);
    this.show(this.btn_noVideo, false);
    this.currValue = 0;
    this.redraw();
    const closed = this.sfArr_boxState[0];
    if (this.box && closed) this.box.spriteFrame = closed;
    this.isCanCtrl = true;
    this.btn_click?.on("touch-end", this.onClick, this);
    this.btn_video?.on("touch-end", this.onVideo, this);
    this.btn_noVideo?.on("touch-end", this.onNoVideo, this);
    this.btn_close?.on("touch-end", this.onCloseBtn, this);
    const firstTime = !videoGuideShown();
    this.show(this.guide, firstTime);
    if (firstTime) {
      const anim = this.guide?.getComponent(Animation);
      const state = anim?.play();
      if (state) state.speed = 5;
      storage.setItem(GUIDE_KEY, "true");
    }
    this.show(this.btn_close, false);
    this.scheduleOnce(() => this.show(this.btn_close, true), 5);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private redraw(): void {
    if (this.fillSprite) this.fillSprite.fillRange = this.currValue / MAX;
  }

  override update(): void {
    if (this.isValueStopReduce) return;
    this.currValue = Math.max(0, this.currValue - 4);
    this.redraw();
  }

  private onClick(): void {
    if (!this.isCanCtrl) return;
    this.show(this.guide, false);
    this.currValue = Math.min(MAX, this.currValue + 200);
    this.redraw();
    if (this.currValue / MAX > 0.75) {
      this.isValueStopReduce = true;
      this.show(this.btn_click, false);
      this.show(this.btn_video, true);
      this.show(this.btn_noVideo, true);
    }
  }

  private onVideo(): void {
    if (!this.isCanCtrl) return;
    // the reward text does not depend on the pop-up, which closes at once
    VideoManager.getInstance().showVideo(() => this.openBox(30));
    this.close();
  }

  private onNoVideo(): void {
    if (this.isCanCtrl) this.close();
  }

  private onCloseBtn(): void {
    if (!this.isCanCtrl) return;
    this.isCanCtrl = false;
    this.close();
  }

  /** The box opens; the pop-up closes 1 s later, the reward text shows 2 s later. */
  openBox(value: number): void {
    const text = `幸运值+${value},功德+${value}`;
    if (!this.isValid) {
      FloatManager.ins?.showFloatTips(text);
      return;
    }
    this.isCanCtrl = false;
    const box = this.box?.node;
    if (box)
      tween(box)
        .to(0.1, { scale: 0.85 }, { easing: "quadIn" })
        .to(0.1, { scale: 1 }, { easing: "quadOut" })
        .call(() => {
          const open = this.sfArr_boxState[1];
          if (this.box?.isValid && open) this.box.spriteFrame = open;
        })
        .start();
    this.scheduleOnce(() => this.close(), 1);
    this.scheduleOnce(() => FloatManager.ins?.showFloatTips(text), 2);
  }

  private close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
register("VideoView", VideoView, {
  props: {
    box: { comp: "Sprite" },
    sfArr_boxState: ["spriteFrame"],
    fillSprite: { comp: "Sprite" },
    btn_click: "node",
    btn_video: "node",
    btn_noVideo: "node",
    btn_close: "node",
    guide: "node",
  },
});
