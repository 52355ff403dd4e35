// A mode button of the menu: a tap (no sideways drag) enters an open mode, or asks a video for a locked
// one; dress-up goes through matchmaking.
import { Component, type EventTouch, Node, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";

/**
 * Turns touches on a mode button into a scene change, a matching dialog or an ad request. The
 * touch handlers share `dragged`, which decides at release whether the gesture was a tap. The
 * active state of ADNode, set by refresh from globalData, then decides between the ad and entry.
 */
export class menuBtnClick extends Component {
  index = 0;
  ADNode: Node | null = null;
  /**
   * -1 means no touch, 0 a still press, above 0 the sideways distance so far.
   */
  dragged = -1;

  override start(): void {
    this.refresh();
    this.dragged = -1;
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  private refresh(): void {
    if (this.ADNode) this.ADNode.active = globalData.getModeUnlockState(this.index) === 0;
  }

  private onStart(): void {
    this.dragged = 0;
  }

  private onMove(e: EventTouch): void {
    // Absolute values add up: +3 then -3 gives 6, so returning to the start is still a drag.
    if (this.dragged >= 0) this.dragged += Math.abs(e.getDeltaX());
  }

  private onCancel(): void {
    this.dragged = -1;
  }

  private onEnd(): void {
    if (this.dragged !== 0) {
      this.dragged = -1;
      return;
    }
    this.dragged = -1;
    if (this.ADNode?.active) {
      AD.showAD(this.sucess, this);
      return;
    }
    systemEvent.emit(EV.sfx, "按钮");
    if (this.node.name === "换装") systemEvent.emit(EV.dialog, "匹配");
    else {
      G.modeType = this.node.name;
      systemEvent.emit(EV.curtain, "gameScene", true);
    }
  }

  sucess(): void {
    // Unlocking only hides ADNode; entering takes another tap.
    globalData.setModeUnlockState(this.index);
    if (this.isValid) this.refresh();
  }
}
register("menuBtnClick", menuBtnClick, { props: { index: "number", ADNode: "node" } });
