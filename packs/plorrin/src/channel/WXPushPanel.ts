// The "wx" full more-games panel: back closes it, the random button opens one promoted game, the
// drawer button opens or closes the drawer list.
import { Button, ClickHandler, Component, type Node, register } from "@engine/2d";
import { WXPushConfig } from "./WXPushConfig";
import type { WXPushItem } from "./WXPushItem";

export class WXPushPanel extends Component {
  override onLoad(): void {
    const bind = (node: Node | null, handler: string) => {
      const b = node?.getComponent(Button);
      if (b && !b.clickEvents.some((h) => h.handler === handler))
        b.clickEvents.push(new ClickHandler(this.node, "WXPushPanel", handler));
    };
    bind(this.node.getChildByName("back"), "BtnCloseMoreGamePanel");
    bind(this.node.getChildByName("random"), "RandomOneAppMsg");
  }

  BtnCloseMoreGamePanel(): void {
    this.node.active = false;
  }

  /** Opens one promoted game picked at random from the panel's icons. */
  RandomOneAppMsg(): void {
    const list = WXPushConfig.pushMsg ?? [];
    if (list.length === 0) return;
    const icons = this.node.getComponentsInChildren("WXPushItem") as unknown as WXPushItem[];
    const withGame = icons.filter((i) => i.appId);
    if (withGame.length === 0) return;
    withGame[WXPushConfig.RangeRandom(0, withGame.length)]!.BtnClick();
  }

  /** Opens or closes the drawer list. */
  BtnDrawerPush(): void {
    const drawer = WXPushConfig.drawerPanel;
    if (drawer) drawer.active = !drawer.active;
  }
}

register("WXPushPanel", WXPushPanel, {});
