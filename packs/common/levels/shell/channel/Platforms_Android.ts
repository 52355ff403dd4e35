// lullwick's wrapper of the Android app shell, published as the page global `Platforms_Android` by the
// channel's start-up. Native calls are made only inside the shell; elsewhere the operations log.
import { pageGlobal } from "./runtimeVideo";
import { SDK_config } from "./SDK_config";

export const androidSettings = { classname: "" };

export class Platforms_Android {
  private static inst: Platforms_Android | null = null;

  static getInstance(): Platforms_Android {
    Platforms_Android.inst ??= new Platforms_Android();
    return Platforms_Android.inst;
  }

  gType = SDK_config.apkConfig.ggType;
  bannerFlushTime = 15;
  curBannerTime = 0;
  hasinit = false;
  isOnAndroid = false;

  constructor() {
    const native = pageGlobal("lumeNative");
    this.isOnAndroid = !!native && typeof native.callStaticMethod === "function" && !!androidSettings.classname;
  }

  yszc(): void {
    console.log("more");
    if (!this.isOnAndroid) return;
    try {
      pageGlobal("lumeNative").callStaticMethod(androidSettings.classname, "yszc", "()V");
    } catch (err) {
      console.log("[Platforms_Android] native yszc failed:", String(err));
    }
  }

  getGGType(): number {
    return this.gType;
  }
}
