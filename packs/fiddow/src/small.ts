// The pack's small components: the test sender and the start screen's component (no behaviour).

import { EventManager } from "@common/template/ToolsJs";
import { Component, register } from "@engine/2d";

export class Test extends Component {
  override start(): void {
    this.scheduleOnce(() => EventManager.dispachEvent("test"), 1);
  }
}
register("Test", Test);

export class startGameJs extends Component {}
register("startGameJs", startGameJs);
