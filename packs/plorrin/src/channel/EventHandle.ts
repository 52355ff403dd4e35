// The "wx" channel's analytics start-up: the channel's analytics client is started with the game's
// settings and told that the game started. With no analytics key set nothing is started or sent.
import { sys } from "@engine/2d";
import { masked, settings } from "../settings";

/** The channel's analytics client, where its runtime provides one. */
interface AnalyticsClient {
  Init(key: string, title: string, appId: string, version: string, flag: string, platform: string): void;
  onEvent(record: { id: string; params?: Record<string, unknown> }): void;
}

export function analyticsClient(): AnalyticsClient | null {
  const c = (globalThis as { wxAnalytics?: AnalyticsClient }).wxAnalytics;
  return c && typeof c.Init === "function" ? c : null;
}

export class EventHandle {
  started = false;

  TDInit(): void {
    if (sys.isBrowser && sys.deviceClass === "desktop") return;
    const client = analyticsClient();
    if (!settings.analyticsKey || !client) {
      console.log(`[plorrin] analytics not started (key ${masked(settings.analyticsKey)})`);
      return;
    }
    client.Init(settings.analyticsKey, settings.shareTitle, settings.appId, "1.0", "1", "wx");
    this.started = true;
    console.log("初始化完成", masked(settings.analyticsKey));
    client.onEvent({ id: "initGame" });
  }
}
