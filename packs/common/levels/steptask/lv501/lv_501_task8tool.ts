// A pouring bottle: dropped with its "tool"/"rect" point inside `diherect` it pours (its clip plays,
// it stands at (−40, −150) or (230, −150), its powder fades out while the pan's fills in, 2 s), then
// goes home and sends "502_task8". Dropped elsewhere it stays and can be dragged again.
import { type Animation, Component, type EventTouch, type Node, register, tween } from "@engine/2d";
import { boxContains } from "../../kit/scrub";
import { bubble, QUIB } from "../events";
import { clipName } from "../Tool_ef_Animation";
import { dragBy } from "./drag";

/**
 * Slack for comparing clip times, so that rounding at the exact end of the first pass does not
 * count as being past it.
 */
const EPS = 1e-6;

export class lv_501_task8tool extends Component {
  anim: Animation | null = null;
  sizeNode: Node | null = null;
  type = 0;
  diherect: Node | null = null;
  tihe: Node | null = null;
  private home = { x: 0, y: 0 };
  private pouring = false;
  private done = false;

  override start(): void {
    this.home = { x: this.node.x, y: this.node.y };
  }

  override onEnable(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    // A cancelled touch counts as a release, so a drag interrupted inside the zone still pours.
    this.node.on("touch-cancel", this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  /** Takes the touch so that its moves come here. */
  onStart(): void {}

  onMove(e: EventTouch): void {
    if (!this.pouring && !this.done) dragBy(this.node, e, this.sizeNode);
  }

  onEnd(): void {
    if (this.pouring || this.done || !this.diherect) return;
    // The origin of "tool/rect" is tested, not the bottle's own; point and box are both in world
    // space, so the nodes need no common parent.
    const point = this.node.getChildByPath("tool/rect")?.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (!point || !boxContains(this.diherect.getBoundingBoxToWorld(), point)) return;
    // Set before the tweens start, so moves and releases during the 2 s are ignored.
    this.pouring = true;
    this.anim?.play(clipName(this.anim, 0));
    this.node.setPosition(this.type === 0 ? -40 : 230, -150);
    const powder = this.node.children[0]?.getChildByName("ping")?.children[0];
    if (powder) tween(powder).to(2, { opacity: 0 }).start();
    const pan = this.tihe?.children[0];
    const finish = () => {
      this.node.setPosition(this.home.x, this.home.y);
      this.pouring = false;
      // Stays true from here on, so this bottle sends "502_task8" once and the step's count of 2
      // needs both bottles.
      this.done = true;
      bubble(this.node, "502_task8");
    };
    // The pan's tween carries the ending; without a pan a 2 s timer does, so the bottle still
    // finishes.
    if (pan) tween(pan).to(2, { opacity: 255 }).call(finish).start();
    else this.scheduleOnce(finish, 2);
  }

  /**
   * Reports the end of the clip's first pass. With a looping clip of 0.5 s, a call at time 0.5 is
   * reported and one at 1.0 is dropped; without an animation state the report is sent.
   */
  ani_comp(): void {
    const name = clipName(this.anim, 0);
    const state = name ? this.anim?.getAnimationState(name) : null;
    const wrap = state?.clip.wrapMode;
    if (state && (wrap === "loop" || wrap === "pingpong") && state.time > state.duration + EPS) return;
    bubble(this.node, QUIB.MOVETOOL_COMPONE);
  }
}
register("lv_501_task8tool", lv_501_task8tool, {
  props: { anim: { comp: "Animation" }, sizeNode: "node", type: "number", diherect: "node", tihe: "node" },
});
