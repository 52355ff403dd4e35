// Runtime detection: which platform the page runs on, worked out anew at every read.
import { Platform } from "./define";
import { port } from "./port";

const ANDROID = /Android/i;
const IOS = /iPhone|iPad|iPod/i;
const BROWSER = /Mozilla|AppleWebKit|Chrome|Safari|Firefox|Opera/i;

const present = (v: unknown) => v !== undefined && v !== null;

export const RuntimeInfo = {
  get platform(): Platform {
    const env = port().env;
    if (present(env.global("qg")) || present(env.global("qq")) || present(env.global("wx"))) return Platform.AppRt;
    const ua = env.userAgent() ?? "";
    const reflection = present(env.global("PlatformClass"));
    if (ANDROID.test(ua) && reflection) return Platform.Android;
    if (IOS.test(ua) && reflection) return Platform.iOS;
    if (BROWSER.test(ua)) return Platform.AppRt;
    return Platform.Unknown;
  },
  get windowSize(): { width: number; height: number } {
    const s = port().env.clientSize();
    return { width: s.width, height: s.height };
  },
};

/** Whether the device is an iOS one by its user agent. */
export function isIOSDevice(): boolean {
  return IOS.test(port().env.userAgent() ?? "");
}
