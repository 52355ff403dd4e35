// The wait task: `delayTime` s after each enable it reports its completion.
import { Component, register } from "@engine/2d";
import { bubble, QUIB } from "./events";

export class Task_Wait_cleanQUIB extends Component {
  delayTime = 2;
  override onEnable(): void {
    this.scheduleOnce(() => bubble(this.node, QUIB.COMPONE), this.delayTime);
  }
}
register("Task_Wait_cleanQUIB", Task_Wait_cleanQUIB, { props: { delayTime: "number" } });
