// One promoted game's icon in the "wx" promotion layer: its picture, name and "hot" mark; a tap opens
// that game through the runtime and is reported to the analytics.
import {
  assetManager,
  Button,
  ClickHandler,
  Component,
  type Label,
  register,
  type Sprite,
  SpriteFrame,
  type Texture2D,
} from "@engine/2d";
import { platformOf } from "../GameManager";
import { WXPushConfig } from "./WXPushConfig";
import type { WXPushNode } from "./WXPushNode";

export class WXPushItem extends Component {
  index = -1;
  appId = "";
  gameName = "";
  icon = "";
  path = "";

  override onLoad(): void {
    const button = this.node.getComponent(Button);
    // A button already wired to BtnClick in the prefab is left alone; a second handler would open
    // the game and report the tap twice.
    if (button && !button.clickEvents.some((h) => h.handler === "BtnClick"))
      button.clickEvents.push(new ClickHandler(this.node, "WXPushItem", "BtnClick"));
  }

  /**
   * Can be called again to show another game in the same node. The texts and the mark change at
   * once, while the picture is loaded only when its address differs from the last one.
   */
  InitItem(index: number, id: string, name: string, icon: string, flag: boolean, path: string): void {
    this.index = index;
    this.appId = id;
    this.gameName = name;
    this.path = path;
    const label = this.node.getChildByName("nameLabel")?.getComponent("Label") as Label | null;
    if (label) label.string = name;
    const hot = this.node.getChildByName("hotNode");
    if (hot) hot.active = flag;
    if (icon && icon !== this.icon) {
      this.icon = icon;
      assetManager.loadRemote(icon, { ext: ".png" }, (err: Error | null, asset: unknown) => {
        // Drops a picture that comes too late: if the item moved from icon A to icon B while A was
        // loading, this.icon is B by then and A is ignored.
        if (err || !asset || this.icon !== icon || !this.node.isValid) {
          if (err) console.log("互推图标加载失败", icon, err.message);
          return;
        }
        const sprite = this.node.getChildByName("icon")?.getComponent("Sprite") as Sprite | null;
        if (sprite)
          sprite.spriteFrame = asset instanceof SpriteFrame ? asset : SpriteFrame.fromTexture(asset as Texture2D);
      });
    }
  }

  /** Opens the promoted game; the click is reported either way. */
  BtnClick(): void {
    if (!this.appId) return;
    const wx = platformOf("wx");
    const open = wx?.navigateToMiniProgram as ((o: Record<string, unknown>) => void) | undefined;
    // The shared config types the controller with its scale only, so the cast is needed to reach
    // GameClickEvent. Before the layer is built it is null and the report is skipped.
    const ctrl = WXPushConfig.pushNodeCtrl as unknown as WXPushNode | null;
    ctrl?.GameClickEvent?.(this.gameName, "wxpushclick");
    if (typeof open !== "function") return;
    try {
      open.call(wx, {
        appId: this.appId,
        path: this.path,
        fail: (e: unknown) => console.log("跳转失败", e),
      });
    } catch (err) {
      console.warn("[plorrin] navigateToMiniProgram failed", err);
    }
  }
}

register("WXPushItem", WXPushItem, {});
