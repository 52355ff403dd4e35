// The water picture's clock: its wave material's "time" runs at twice real time.
import { Component, type Material, register, Sprite } from "@engine/2d";

export class WaterTime extends Component {
  enableWave = true;
  waterMat: Material | null = null;
  timeValue = 0;

  override onLoad(): void {
    this.timeValue = 0;
    this.waterMat = (this.getComponent(Sprite) as Sprite | null)?.getMaterial(0) ?? null;
  }

  override update(dt: number): void {
    this.timeValue += 2 * dt;
    this.waterMat?.setProperty("time", this.timeValue);
  }
}
register("WaterTime", WaterTime, { props: { enableWave: "boolean" } });
