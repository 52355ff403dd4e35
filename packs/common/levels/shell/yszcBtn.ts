// velmora's privacy button on the title page: hidden on every platform. Its tap would open the Android
// channel's privacy page, or else the consent scene.
import { Component, director, type Node, register } from "@engine/2d";
import { LPPlatform, PlatformAdManager } from "./PlatformAdManager";

type AndroidChannel = { Platforms_Android?: { yszc?: () => void } };

export class yszcBtn extends Component {
  yszcBtn: Node | null = null;

  override onLoad(): void {
    this.node.active = false;
    (this.yszcBtn ?? this.node).on("touch-end", this.onClick, this);
  }

  onClick(): void {
    if (PlatformAdManager.platform === LPPlatform.android) {
      const channel = (globalThis as AndroidChannel).Platforms_Android;
      if (channel?.yszc) channel.yszc();
      else console.log("[yszcBtn] no Android channel layer: no privacy page");
      return;
    }
    director.loadScene("health_sp");
  }
}
register("yszcBtn", yszcBtn, { props: { yszcBtn: "node" } });
