// The messaging runtime's remote configuration: ad-unit ids and a promoted game from the studio server,
// asked at start-up and again every 60 s while it fails. Nothing is sent without an address.
import { scheduler } from "@engine/2d";
import { CtlPlatform } from "../CtlPlatform";
import { Navigate, type PromotedGame } from "./Navigate";
import { judgeIsWx, type RuntimeObject } from "./runtime";
import { SdkWX } from "./SdkWX";
import { settings } from "./settings";

/**
 * The ad fields are unknown because they come straight from the server's answer. apply checks the
 * form of each before using it.
 */
interface AdConfig extends Partial<PromotedGame> {
  bannerAdunit?: unknown;
  videoAdunit?: unknown;
  customAdunit?: unknown;
  interstitialAdunit?: unknown;
  gridAdunit?: unknown;
}

/**
 * ["i1"] gives "i1", while an empty array, a plain string or [3] gives null.
 */
const firstText = (v: unknown): string | null => (Array.isArray(v) && typeof v[0] === "string" ? v[0] : null);

/**
 * toGetWxAd stores the app id and sends the request. A failure schedules sendRequest again, and a
 * success goes to apply, which writes the units into SdkWX's statics.
 */
export class WxadRequest {
  static wxAppId = "";

  static toGetWxAd(appId: string): void {
    if (!judgeIsWx() || !appId) return;
    WxadRequest.wxAppId = appId;
    WxadRequest.sendRequest();
    // Runs whatever becomes of the configuration request.
    Navigate.SetDynTitle(appId);
  }

  static sendRequest(): void {
    const base = settings.studioServer;
    if (!base) {
      // Returning here also schedules no retry, so without an address the matter ends.
      console.log("[marnetta] no studio server address; no ad configuration asked");
      return;
    }
    const wx = CtlPlatform.currSDK as RuntimeObject | null;
    if (typeof wx?.request !== "function") return;
    wx.request({
      url: `${base}/Applet/App_Applet?appid=${encodeURIComponent(WxadRequest.wxAppId)}`,
      success: (res: RuntimeObject) => WxadRequest.apply((res?.data ?? {}) as AdConfig),
      fail: (e: unknown) => {
        console.log("广告配置请求失败", e);
        WxadRequest.setSendTimer();
      },
    });
  }

  static setSendTimer(): void {
    // One timer per failure, not a repeating one, so the chain stops by itself after the first
    // success. Failures at 0 s and 60 s lead to a third request at 120 s.
    scheduler.scheduleOnce(() => WxadRequest.sendRequest(), WxadRequest, 60);
  }

  /**
   * Each field is taken on its own, and a missing or malformed one leaves the current value
   * standing.
   */
  private static apply(a: AdConfig): void {
    if (typeof a !== "object" || a === null) return;
    if (typeof a.bannerAdunit === "string") SdkWX.bannerAdunit = a.bannerAdunit;
    if (typeof a.videoAdunit === "string") SdkWX.videoAdunitArr[0] = a.videoAdunit;
    // This replaces the whole array, so it has to run before the grid unit is written to index 3.
    // ["c0", "c1"] and then grid "g1" give c0, c1, a hole and g1.
    if (Array.isArray(a.customAdunit) && a.customAdunit.length > 0)
      SdkWX.customAdunits = a.customAdunit.map((u) => String(u));
    const inters = firstText(a.interstitialAdunit);
    if (inters !== null) SdkWX.interstitialAdunit = inters;
    // A game is not promoted inside itself.
    if (typeof a.once === "string" && a.once !== "" && a.once !== WxadRequest.wxAppId) Navigate.NavigateSet(a);
    const grid = firstText(a.gridAdunit);
    if (grid !== null) SdkWX.customAdunits[3] = grid;
  }
}
