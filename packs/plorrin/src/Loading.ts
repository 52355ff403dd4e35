// The boot scene: asks for subpackage 0 ("Textures") and checks every 0.5 s (0.3 s after a 3-second
// notice on "huawei"); the first check that finds it loaded opens the main menu. Inside the app the
// subpackage counts as loaded at once, so the menu opens 0.5 s after the start.
import { Component, director, type Node, register, storage } from "@engine/2d";
import { EventHandle } from "./channel/EventHandle";
import { startTTAnalytics, ttEvent } from "./channel/TTAnalytics";
import { WXPushControl } from "./channel/WXPushControl";
import { GameManager, isDesktopBrowser } from "./GameManager";
import { settings } from "./settings";

export class Loading extends Component {
  noticeImage: Node | null = null;
  private done = false;

  override onLoad(): void {
    if (GameManager.channel === "tt" && !GameManager.Started && !isDesktopBrowser()) {
      GameManager.Started = true;
      if (startTTAnalytics()) ttEvent("ttinitgame");
    }
    if (GameManager.channel === "wx" && !GameManager.Started) {
      const analytics = new EventHandle();
      GameManager.eventHandle = analytics;
      analytics.TDInit();
      if (GameManager.isSupportPush) {
        const push = new WXPushControl();
        GameManager.pushCtl = push;
        push.Init(settings.appId, 2);
        push.ShowMainMenu();
      }
      GameManager.Started = true;
    }
    GameManager.LoadSubPackage(0, "Textures");
  }

  override start(): void {
    GameManager.GetSystemInfo();
    if (GameManager.channel === "tt") {
      storage.setItem("FluffySence", "0");
      storage.setItem("RainbowSence", "0");
    }
    if (GameManager.channel === "huawei") {
      if (this.noticeImage) this.noticeImage.active = true;
      this.scheduleOnce(() => this.schedule(this.check, 0.3), 3);
    } else this.schedule(this.check, 0.5);
  }

  check(): void {
    if (this.done) return;
    if (GameManager.CheckSubpackageStatus(0)) {
      this.done = true;
      this.unschedule(this.check);
      director.loadScene("MainMenu");
    } else GameManager.LoadSubPackage(0, "Textures");
  }
}

register("Loading", Loading, { props: { noticeImage: "node" } });
