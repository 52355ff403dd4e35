// A general panel base of both packs (nothing derives from it yet): show and hide animations by kind, a click gate
// that is open only between the end of a show and the start of the next hide, and a delayed call.
import { Component, type Event, game, type Node, register, tween, tweenManager } from "@engine/2d";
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
  /** Delayed calls pass their failures on (debug builds) or only log them (release builds). */
  isdebug = game.debug;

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

  onClickBtn(event: Event): void {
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
    if (animate) this.playShowAni(done);
    else this.onShowOver(done);
  }

  onHide(animate = true, done?: () => void): void {
    this.isCanClick = false;
    tweenManager.stopAllByTarget(this.actNode ?? this.node);
    if (animate) this.playHideAni(done);
    else this.onHideOver(done);
  }

  /** The opening animation of `showAni`, then `onShowOver`. */
  playShowAni(done?: () => void): void {
    const act = this.actNode ?? this.node;
    const t = tween(act);
    switch (this.showAni) {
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
        this.onShowOver(done);
        return;
    }
    t.call(() => this.onShowOver(done)).start();
  }

  /** The closing animation of `showAni`, then `onHideOver`. */
  playHideAni(done?: () => void): void {
    const t = tween(this.actNode ?? this.node);
    switch (this.showAni) {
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
        this.onHideOver(done);
        return;
    }
    t.call(() => this.onHideOver(done)).start();
  }

  /** The end of an opening: clicks allowed. */
  onShowOver(done?: () => void): void {
    this.isCanClick = true;
    done?.();
  }

  /** The end of a closing: the panel hidden; clicks stay off until the next opening ends. */
  onHideOver(done?: () => void): void {
    this.node.active = false;
    done?.();
  }

  /** `fn` once after `seconds`; a throw is logged, and passed on too while `isdebug`. */
  wait(fn: () => void, seconds: number): void {
    this.scheduleOnce(() => {
      try {
        fn();
      } catch (e) {
        console.error("[BaseUI] a delayed call failed:", e);
        if (this.isdebug) throw e;
      }
    }, seconds);
  }
}
register("BaseUI", BaseUI, { props: { showAni: { enum: UIAniType }, closebtn: "node" } });
