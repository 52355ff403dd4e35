// vivo's quick-game wrapper of lullwick: nearly every ad operation does nothing; `GetS` latches once
// 300 s of running time have passed. A rewarded video needs the runtime: without it nothing is granted.
import { game } from "@engine/2d";
import { pageGlobal, runtimeVideo } from "./runtimeVideo";
import { SDK_config } from "./SDK_config";
import { SDKTool, sdkToolSettings } from "./SDKTool";

/**
 * Reaches the quick-game runtime through `qg`, looked up once per instance, so the page global has
 * to exist before construction. A rewarded video goes to runtimeVideo with the caller's
 * completion, and a toast goes straight to the runtime. GetS keeps its answer in the static isAD,
 * shared by all instances, and while that is false may also ask for a server time, which it hands
 * to SDKTool.
 */
export class vivoGameAPI {
  static isAD = false;
  qg: any = pageGlobal("qg");

  onInit(_callback?: () => void): void {
    this.createVideo();
  }

  showVideo(done?: () => void, ..._more: unknown[]): void {
    console.error("激励广告");
    runtimeVideo(this.qg, SDK_config.GameIdConfig.vivoID.VideoAdId, done, "vivoGameAPI");
  }

  showToast(text: string): void {
    this.qg?.showToast?.({ message: text });
  }

  GetS(): boolean {
    if (vivoGameAPI.isAD) return true;
    const url = sdkToolSettings.ipAdressUrl[0];
    if (this.qg && url) {
      this.qg.request?.({
        url,
        responseType: "text",
        success: (res: any) => {
          console.log("[vivoGameAPI] server time answered");
          try {
            // A missing t becomes the text "undefined", which parses to NaN and is dropped below;
            // a body that is not JSON throws and ends in the catch.
            const t = Number.parseInt(String(JSON.parse(res?.data)?.data?.t), 10);
            if (!Number.isNaN(t)) SDKTool.getInstance().getServerTime(t);
          } catch (err) {
            console.log("[vivoGameAPI] server time not usable:", String(err));
          }
        },
        fail: () => {
          console.log("request fail");
          vivoGameAPI.isAD = false;
        },
      });
    }
    // Running time decides this at once, without waiting for the request. The limit is strict: 300
    // s still gives false, 301 s gives true.
    vivoGameAPI.isAD = game.totalTime > 300;
    return vivoGameAPI.isAD;
  }

  share(): void {}
  shareVideo(): void {}
  showVivoNativeAD(): void {}
  showVivoNativeAD1(): void {}
  showVivoNativeAD2(): void {}
  showVivoNativeAD3(): void {}
  showVivoNativeBannerAD(): void {}
  showVivoNativeBannerAD1(): void {}
  hideVivoNativeBannerAD(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  createVideo(): void {}
  showInsertAd(): void {}
  hideInsertNativeAd(): void {}
  createNative(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  showMoreGames(): void {}
  jumpToGame(): void {}
  sendMessage(): void {}
}
