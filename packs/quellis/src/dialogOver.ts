// The result: the finished character in its photo frame, the next mode unlocked, and one pay of 100
// coins (1000 after a watched video); taps are held off for 2 s after each one.
import { Component, type Node, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { resetDialog } from "./dialogAnim";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { unlockNext } from "./unlockNext";

/**
 * A tap ends in sucess by one of two ways, straight from the close button or from the reward of
 * the video, and paid, canTap and videoRunning decide together whether a tap counts at all.
 */
export class dialogOver extends Component {
  roleParent: Node | null = null;
  private multiplier = 1;
  private canTap = true;
  private paid = false;
  private videoRunning = false;

  override start(): void {
    resetDialog(this.node);
    this.multiplier = 1;
    systemEvent.emit(EV.sfx, "结算");
    AD.chaPing(true);
    AD.showBanner();
    const role = G.roleNode;
    // The live role node is moved rather than copied, so it arrives wearing what the mode put on
    // it; with no valid role or no roleParent this step is skipped and the unlock below still
    // happens.
    if (role?.isValid && this.roleParent) {
      role.parent?.removeChild(role);
      this.roleParent.addChild(role);
      role.setPosition(0, 0);
      const blink = role.getChildByName("眨眼");
      if (blink) blink.active = false;
      role.scale = 0.7;
    }
    unlockNext();
  }

  btnCallBack(_e: unknown, data: string): void {
    // canTap covers the 2 s after a tap, videoRunning covers a video that lasts longer than that,
    // and paid closes the buttons for good.
    if (!this.canTap || this.paid || this.videoRunning) return;
    this.canTap = false;
    this.scheduleOnce(() => {
      this.canTap = true;
    }, 2);
    systemEvent.emit(EV.buttonSfx);
    if (data === "广告") {
      this.multiplier = 10;
      this.videoRunning = true;
      AD.showAD(this.sucess, this, () => {
        this.videoRunning = false;
      });
    } else if (data === "关闭") {
      // A video that was not watched leaves the multiplier at 10, so a plain claim has to put it
      // back to get 100 * 1.
      this.multiplier = 1;
      this.sucess();
    }
  }

  sucess(): void {
    // isValid covers a video that reports after the dialog was destroyed, and paid is set before
    // the coins so a repeated call adds nothing.
    if (this.paid || !this.isValid) return;
    this.paid = true;
    globalData.setCoinNum(100 * this.multiplier);
    systemEvent.emit(EV.flyCoins, this.node, 10, "游戏币");
    this.scheduleOnce(() => systemEvent.emit(EV.curtain, "menuScene", true), 1.7);
  }
}
register("dialogOver", dialogOver, { props: { roleParent: "node" } });
