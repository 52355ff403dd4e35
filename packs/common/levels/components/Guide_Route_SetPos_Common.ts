// The route guide of the "Guide_Route_SetPos" prefab: the same laps as `Guide_Route_Common` (`route`
// at `speed` units per second, the streak cleared every lap), but it starts on enable and stops on
// disable, and `setPos(points)` gives it a new route from the first point. The prefab sets no route, so
// the finger stays put until a placement or `setPos` gives it one.
import { register, tweenManager, v2, type XY } from "@engine/2d";
import { Guide_Route_Common } from "./Guide_Route_Common";

export class Guide_Route_SetPos_Common extends Guide_Route_Common {
  protected override tag = "Guide_Route_SetPos_Common";

  override start(): void {}

  override onEnable(): void {
    this.lap();
  }

  override onDisable(): void {
    if (this.finger) tweenManager.stopAllByTarget(this.finger);
  }

  setPos(points: XY[]): void {
    this.route = points.map((p) => v2(p.x, p.y));
    if (this.finger) tweenManager.stopAllByTarget(this.finger);
    if (this.enabledInHierarchy) this.lap();
  }
}
register("Guide_Route_SetPos_Common", Guide_Route_SetPos_Common, { props: { route: ["Vec2"], speed: "number" } });
