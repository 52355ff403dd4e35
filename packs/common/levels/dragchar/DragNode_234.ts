// A stack of draggable things on one node (its active children): each touch takes the top one and it
// follows the finger. A release over a target's `s` node asks the accept callback; a taken thing is
// hidden and the target changes to its `e` node; a release over no target shakes the thing for 1.2 s
// with all drags blocked, then it goes back.
import { Component, type EventTouch, type Node, register, tween, Vec2 } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { PageInput } from "./PageInput";

export interface DropTarget234 {
  id: number;
  s: Node | null;
  e: Node | null;
}

export class DragNode_234 extends Component {
  datas: DropTarget234[] = [];
  compFunc: ((id: number) => boolean) | null = null;
  isMoving = false;
  movingShowNode: Node | null = null;
  private startPos = new Vec2();

  onInit(datas: DropTarget234[], accept: (id: number) => boolean): void {
    this.datas = [...datas];
    this.compFunc = accept;
    this.removeEvent();
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  removeEvent(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  override onDestroy(): void {
    this.removeEvent();
  }

  /** The top thing of the stack still shown, or none. */
  tryGetMovingNode(): Node | null {
    const kids = this.node.children;
    for (let i = kids.length - 1; i >= 0; i--) if (kids[i].active) return kids[i];
    return null;
  }

  private follow(m: Node, e: EventTouch): void {
    m.setPosition(this.node.convertToNodeSpaceAR(e.getLocation()));
  }

  private onStart(e: EventTouch): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (!PageInput.isCanCtrl) return;
    const m = this.tryGetMovingNode();
    if (!m) return;
    this.movingShowNode = m;
    this.isMoving = true;
    this.startPos = m.getPosition();
    this.follow(m, e);
  }

  private onMove(e: EventTouch): void {
    if (this.isMoving && this.movingShowNode?.isValid) this.follow(this.movingShowNode, e);
  }

  private onEnd(e: EventTouch): void {
    const m = this.movingShowNode;
    if (!this.isMoving || !m?.isValid) return;
    this.isMoving = false;
    const p = e.getLocation();
    const t = this.datas.find((d) => d.s?.activeInHierarchy && d.s.getBoundingBoxToWorld().contains(p));
    if (!t) {
      this.shake(m);
      return;
    }
    const taken = this.compFunc?.(t.id) === true;
    void AudioManager.playEffect(audioName.FINDWORD_SUCCESS);
    if (!taken) {
      m.setPosition(this.startPos.x, this.startPos.y);
      return;
    }
    this.datas = this.datas.filter((d) => d !== t);
    m.active = false;
    if (t.id >= 2) {
      if (t.s) t.s.active = false;
      if (t.e) t.e.active = true;
    }
    if (!this.datas.length) this.removeEvent();
  }

  private shake(m: Node): void {
    PageInput.isCanCtrl = false;
    const back = this.startPos.clone();
    let t = tween(m);
    for (let i = 0; i < 3; i++) t = t.to(0.1, { angle: 5 }).to(0.2, { angle: -5 }).to(0.1, { angle: 0 });
    t.call(() => {
      PageInput.isCanCtrl = true;
      m.setPosition(back.x, back.y);
    }).start();
  }
}

register("DragNode_234", DragNode_234);
