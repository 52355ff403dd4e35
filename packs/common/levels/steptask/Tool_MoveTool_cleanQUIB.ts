// A move tool's clips: "QUIB_PLAYANI" plays clip 0 (working) and "QUIB_STOPANI" clip 1 (idle), each from
// the start; clip 0's event `ani_comp` reports the target done ("TASK_MOVETOOL_COMPONE", bubbling) at
// every call of a clip played once, and only on the first pass of a looping one.
import { type Animation, Component, register } from "@engine/2d";
import { bubble, QUIB } from "./events";
import { clipName } from "./Tool_ef_Animation";

const EPS = 1e-6;

export class Tool_MoveTool_cleanQUIB extends Component {
  anim: Animation | null = null;

  override onEnable(): void {
    this.node.on(QUIB.PLAYANI, this.onPlay, this);
    this.node.on(QUIB.STOPANI, this.onStop, this);
  }

  override onDisable(): void {
    this.node.off(QUIB.PLAYANI, this.onPlay, this);
    this.node.off(QUIB.STOPANI, this.onStop, this);
  }

  onPlay(): void {
    this.anim?.play(clipName(this.anim, 0));
  }

  onStop(): void {
    this.anim?.play(clipName(this.anim, 1));
  }

  ani_comp(): void {
    const name = clipName(this.anim, 0);
    const state = name ? this.anim?.getAnimationState(name) : null;
    const wrap = state?.clip.wrapMode;
    if (state && (wrap === "loop" || wrap === "pingpong") && state.time > state.duration + EPS) return;
    bubble(this.node, QUIB.MOVETOOL_COMPONE);
  }
}
register("Tool_MoveTool_cleanQUIB", Tool_MoveTool_cleanQUIB, { props: { anim: { comp: "Animation" } } });
