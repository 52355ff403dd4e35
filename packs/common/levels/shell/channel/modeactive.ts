// The main scene's pacing probe: reads the date gate when its node loads and changes nothing else.
import { Component, register } from "@engine/2d";
import { SDKTool } from "./SDKTool";

export class modeactive extends Component {
  gateOpen = false;

  override onLoad(): void {
    this.gateOpen = SDKTool.getInstance().GetADswitch();
  }
}
register("modeactive", modeactive);
