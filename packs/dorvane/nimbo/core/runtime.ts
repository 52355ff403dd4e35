// Runtime detection: which platform the page runs on, worked out anew at every read.
import { Platform } from "./define";
import { port } from "./port";

const ANDROID = /Android/i;
const IOS = /iPhone|iPad|iPod/i;
const BROWSER = /Mozilla|AppleWebKit|Chrome|Safari|Firefox|Opera/i;

const present = (v: unknown) => v !== undefined && v !== null;

/** Whether the page has the native runtime's class-reflection object; without it the platform is neither
 * Android nor iOS. */
export const hasReflection = () => present(port().env.global("PlatformClass"));

export const RuntimeInfo = {
  get platform(): Platform {
    const env = port().env;
    if (present(env.global("qg")) || present(env.global("qq")) || present(env.global("wx"))) return Platform.AppRt;
    const ua = env.userAgent() ?? "";
    if (hasReflection()) {
      if (ANDROID.test(ua)) return Platform.Android;
      if (IOS.test(ua)) return Platform.iOS;
    }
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
