// velmora's privacy button on the title page: hidden on every platform. Its tap would open the Android
// channel's privacy page, or else the consent scene.
import { Component, director, type Node, register } from "@engine/2d";
import { LPPlatform, PlatformAdManager } from "./platform/PlatformAdManager";
import { Platforms_Android } from "./platform/Platforms_Android";

export class yszcBtn extends Component {
  yszcBtn: Node | null = null;

  override onLoad(): void {
    this.node.active = false;
    (this.yszcBtn ?? this.node).on("touch-end", this.onClick, this);
  }

  onClick(): void {
    if (PlatformAdManager.platform === LPPlatform.android) {
      Platforms_Android.getInstance().yszc();
      return;
    }
    director.loadScene("health_sp");
  }
}
register("yszcBtn", yszcBtn, { props: { yszcBtn: "node" } });
