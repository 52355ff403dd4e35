// The user-agreement pop-up: a scroll view of text and a close button; shown again, not made again.
import { Component, type Node, register, type ScrollView, tween } from "@engine/2d";
import { improveDC } from "./improveDC";

/**
 * Base of `PrivacyPop`, which changes only the fade time and how the pop-up goes away; `onClose`
 * reaches the override through `this.hidePop()`.
 */
export class PopAgreement extends Component {
  popSview: ScrollView | null = null;
  popBtnClose: Node | null = null;
  protected fadeIn = 0.4;

  override onEnable(): void {
    this.showPop();
  }

  showPop(): void {
    this.node.opacity = 0;
    // The scroll goes back to its start before the culling pass, which judges children by where
    // they are at that moment.
    this.popSview?.content?.setPosition(0, 0);
    this.improveDC(this.popSview);
    tween(this.node)
      .to(this.fadeIn, { opacity: 255 })
      .call(() => {
        // Input is attached only once the fade-in ends, and `onClose` detaches it, so handlers do
        // not pile up over repeated showings.
        this.popBtnClose?.on("touch-end", this.onClose, this);
        this.popSview?.node.on("scrolling", this.onScroll, this);
      })
      .start();
  }

  private onScroll(): void {
    this.improveDC(this.popSview);
  }

  protected onClose(): void {
    this.popBtnClose?.off("touch-end", this.onClose, this);
    this.popSview?.node.off("scrolling", this.onScroll, this);
    this.hidePop();
  }

  hidePop(): void {
    // Only deactivated, so the next activation runs `onEnable` and plays the whole showing again.
    this.node.active = false;
  }

  improveDC(view: ScrollView | null): void {
    improveDC(view);
  }

  initPop(arg: unknown): void {
    console.log("初始化弹窗", arg);
  }
}
register("PopAgreement", PopAgreement, { props: { popSview: { comp: "ScrollView" }, popBtnClose: "node" } });
