// A tool's working and idle clips: the first drag step starts clip 0 once per drag, the release plays
// clip 1. Subscribed at the first enable and never after.
import { type Animation, Component, register } from "@engine/2d";
import { QUIB } from "./events";

export function clipName(anim: Animation | null, i: number): string | undefined {
  return anim?.getClips()[i]?.name;
}

export class Tool_ef_Animation extends Component {
  anim: Animation | null = null;
  isPlaying = false;
  private subscribed = false;

  override onEnable(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.node.on(QUIB.TOOL_MOVING, this.onMoving, this);
    this.node.on(QUIB.TOOL_MOVE_END, this.onMoveEnd, this);
  }

  onMoving(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    this.anim?.play(clipName(this.anim, 0));
  }

  onMoveEnd(): void {
    this.isPlaying = false;
    this.anim?.play(clipName(this.anim, 1));
  }
}
register("Tool_ef_Animation", Tool_ef_Animation, { props: { anim: { comp: "Animation" } } });
