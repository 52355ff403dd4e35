// The template's platform class and canvas fit, run first by both games when their scene loads.
import { sys, view } from "@engine/2d";

export interface DeviceFlags {
  android: boolean;
  tablet: boolean;
  phone: boolean;
  desktop: boolean;
}

export function deviceFlags(ua: string): DeviceFlags {
  const android = ua.includes("Android");
  const tablet =
    ua.includes("iPad") ||
    ua.includes("PlayBook") ||
    (android && !ua.includes("Mobile")) ||
    (ua.includes("Firefox") && ua.includes("Tablet"));
  const phone = ua.includes("iPhone") && !tablet;
  const desktop = !phone && !android && !ua.includes("SymbianOS") && !ua.includes("Windows Phone");
  return { android, tablet, phone, desktop };
}

/** 1 Android or phone, 2 tablet, 3 desktop, 1 otherwise. */
export function platformNumber(ua: string): number {
  const f = deviceFlags(ua);
  if (f.android || f.phone) return 1;
  if (f.tablet) return 2;
  if (f.desktop) return 3;
  return 1;
}

/** Logs the user agent and answers the platform number. */
export function judgeCurPlatform(): number {
  const ua = sys.userAgent ?? "";
  console.log(ua);
  return platformNumber(ua);
}

/** Platforms 2 and 3 fit the whole design; platform 1 fits the width only. */
export function adapterScreen(platform: number): void {
  const d = view.getDesignResolutionSize();
  view.setDesignResolutionSize(d.width, d.height, platform === 1 ? "width" : "both");
}
