// The side promotion list panel, opened by `handlePanelConfig` with {code}; with an empty export list it
// shows no icon.
import { register } from "@engine/2d";
import { LayerPanel } from "./LayerPanel";
import { PanelMgr } from "./PanelMgr";

export class SliderBox extends LayerPanel {
  static override getUrl() {
    return { bundle: "sliderBox", name: "sliderBox" };
  }
  override initUI(): void {
    this.onTouch(this.getNode("close"), () => {
      PanelMgr.INS?.closePanel(SliderBox);
    });
  }
}
register("SliderBox", SliderBox);
