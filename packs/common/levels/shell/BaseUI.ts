// A general panel base (nothing derives from it yet): show and hide animations by kind, a click gate
// that is open only between the end of a show and the start of the next hide, and a delayed call.
import { Component, type Event, type Node, register, tween, tweenManager } from "@engine/2d";
import { AudioManager } from "./AudioManager";

/** Animation kinds of a panel's show and hide. */
export const UIAniType = { None: 0, Scale: 1, ScaleX: 2, ScaleY: 3, Opacity: 4, UpToMid: 5 } as const;
export type UIAniTypeValue = (typeof UIAniType)[keyof typeof UIAniType];

/** The clip a panel button plays. */
export const BASE_UI_CLICK = "lv306_16_1";

export class BaseUI extends Component {
  /** UI界面打开时的动画类型 */
  showAni: UIAniTypeValue = UIAniType.None;
  closebtn: Node | null = null;
  actNode: Node | null = null;
  isCanClick = true;
  isdebug = true;

  override onLoad(): void {
    this.actNode = this.node.getChildByName("actNode") ?? this.node;
    this.closebtn?.on(
      "touch-end",
      () => {
        this.node.active = false;
      },
      this,
    );
    this.onOnLoad();
  }

  /** For a deriving panel: its own load step. */
  onOnLoad(): void {}

  /** For a deriving panel: a tap on one of its buttons that passed the gate. */
  onOnClickBtn(_event: Event): void {}

  addBtnEvent(button: Node): void {
    button.on("touch-end", this.onClickBtn, this);
  }

  remvoeBtnEvent(button: Node): void {
    button.off("touch-end", this.onClickBtn, this);
  }

  private onClickBtn(event: Event): void {
    if (!this.isCanClick) return;
    void AudioManager.playEffect(BASE_UI_CLICK);
    this.onOnClickBtn(event);
  }

  onShow(animate = true, done?: () => void): void {
    this.isCanClick = false;
    const act = this.actNode ?? this.node;
    tweenManager.stopAllByTarget(act);
    this.node.active = true;
    act.opacity = 255;
    act.y = 0;
    act.scale = 1;
    const finish = () => {
      this.isCanClick = true;
      done?.();
    };
    const t = tween(act);
    switch (animate ? this.showAni : UIAniType.None) {
      case UIAniType.Scale:
        act.scale = 0;
        t.to(0.4, { scale: 1 }, { easing: "backOut" });
        break;
      case UIAniType.ScaleX:
        act.scaleX = 0;
        t.to(0.2, { scaleX: 1 });
        break;
      case UIAniType.ScaleY:
        act.scaleY = 0;
        t.to(0.2, { scaleY: 1 });
        break;
      case UIAniType.Opacity:
        act.opacity = 0;
        t.to(0.4, { opacity: 255 }, { easing: "fade" });
        break;
      case UIAniType.UpToMid:
        act.y = 1000;
        t.to(0.4, { y: 0 }, { easing: "backOut" });
        break;
      default:
        finish();
        return;
    }
    t.call(finish).start();
  }

  onHide(animate = true, done?: () => void): void {
    this.isCanClick = false;
    const act = this.actNode ?? this.node;
    tweenManager.stopAllByTarget(act);
    const finish = () => {
      this.node.active = false;
      done?.();
    };
    const t = tween(act);
    switch (animate ? this.showAni : UIAniType.None) {
      case UIAniType.Scale:
        t.to(0.4, { scale: 0 }, { easing: "backIn" });
        break;
      case UIAniType.ScaleX:
        t.to(0.2, { scaleX: 0 });
        break;
      case UIAniType.ScaleY:
        t.to(0.2, { scaleY: 0 });
        break;
      case UIAniType.Opacity:
        t.to(0.4, { opacity: 0 }, { easing: "fade" });
        break;
      case UIAniType.UpToMid:
        t.to(0.4, { y: 1000 }, { easing: "backIn" });
        break;
      default:
        finish();
        return;
    }
    t.call(finish).start();
  }

  /** `fn` after `seconds`; outside debug a throw is logged instead of passed on. */
  wait(fn: () => void, seconds: number): void {
    this.scheduleOnce(() => {
      if (this.isdebug) {
        fn();
        return;
      }
      try {
        fn();
      } catch (e) {
        console.error("[BaseUI] a delayed call failed:", e);
      }
    }, seconds);
  }
}
register("BaseUI", BaseUI, { props: { showAni: { enum: UIAniType }, closebtn: "node" } });
