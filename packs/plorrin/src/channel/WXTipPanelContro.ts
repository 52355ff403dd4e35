// The "wx" drop-down hint: shown or hidden by the layout; its close button hides it.
import { Button, ClickHandler, Component, register } from "@engine/2d";

export class WXTipPanelContro extends Component {
  override onLoad(): void {
    const b = this.node.getChildByName("close")?.getComponent(Button);
    if (b && b.clickEvents.length === 0)
      b.clickEvents.push(new ClickHandler(this.node, "WXTipPanelContro", "BtnClose"));
  }

  BtnClose(): void {
    this.node.active = false;
  }
}

register("WXTipPanelContro", WXTipPanelContro, {});
