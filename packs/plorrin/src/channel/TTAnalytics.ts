// The "tt" channel's analytics package: started once at boot with the game's app and event ids
// (settings), then page statistics and named events. With the ids unset nothing is started or sent.
import { isDesktopBrowser } from "../GameManager";
import { masked, settings } from "../settings";

/** The analytics package as the channel publishes it on the page. */
interface TTAnalyticsClient {
  init(options: { appID: string; eventID: string }): void;
  pgv(): void;
  event(id: string): void;
}

let started = false;

function client(): TTAnalyticsClient | null {
  const c = (globalThis as { ttAnalytics?: TTAnalyticsClient }).ttAnalytics;
  return c && typeof c.init === "function" && typeof c.event === "function" ? c : null;
}

/** Starts the package and page statistics; false when it could not start. */
export function startTTAnalytics(): boolean {
  if (isDesktopBrowser()) return false;
  const c = client();
  if (!c || !settings.ttAnalyticsAppId || !settings.ttAnalyticsEventId) {
    console.log(`[plorrin] tt analytics not started (app id ${masked(settings.ttAnalyticsAppId)})`);
    return false;
  }
  c.init({ appID: settings.ttAnalyticsAppId, eventID: settings.ttAnalyticsEventId });
  console.log("MTA初始化完成");
  c.pgv?.();
  started = true;
  return true;
}

/** Sends one named event once the package has started. */
export function ttEvent(id: string): void {
  if (!started) return;
  try {
    client()?.event(id);
  } catch (err) {
    console.warn("[plorrin] tt analytics event failed", id, err);
  }
}

/** A fresh page's state (tests). */
export function resetTTAnalytics(): void {
  started = false;
}
