// A particle burst while the tool works: at most one per drag, once the progress has grown by
// `playingInteval` beyond the previous burst's; the release stops the system.
import { Component, type ParticleSystem, register } from "@engine/2d";
import { QUIB } from "./events";

export class Tool_ef_root_Particle extends Component {
  ps: ParticleSystem | null = null;
  playingInteval = 0.01;
  isPlaying = false;
  currProgres = 0;
  private subscribed = false;

  override onEnable(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.node.on(QUIB.TOOL_WORKING, this.onWorking, this);
    this.node.on(QUIB.TOOL_MOVE_END, this.onMoveEnd, this);
  }

  onWorking(p: number): void {
    if (this.isPlaying || p - this.currProgres < this.playingInteval) return;
    this.currProgres = p;
    this.isPlaying = true;
    this.ps?.resetSystem();
  }

  onMoveEnd(): void {
    this.isPlaying = false;
    this.ps?.stopSystem();
  }
}
register("Tool_ef_root_Particle", Tool_ef_root_Particle, {
  props: { ps: { comp: "ParticleSystem" }, playingInteval: "number" },
});
