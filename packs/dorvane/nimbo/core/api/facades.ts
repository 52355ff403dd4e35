// Static facades for games: ads, app control and info, analytics.
import { Param as AdParam, Place as AdPlace, AdService } from "./ad-service";
import { Analytics, AnalyticsParam } from "./analytics";
import { AppCtl, AppInfo } from "./app";

/**
 * An empty subclass gives games their own class while its instances still pass as the API's
 * `Param`, `instanceof` included.
 */
class ADSParam extends AdParam {}
class GSAParam extends AnalyticsParam {}

class ADSApi {
  static ShowBanner(p: AdParam): void {
    AdService.ShowBanner(p);
  }
  static RemoveBanner(p: AdParam): void {
    AdService.RemoveBanner(p);
  }
  static NormalReady(p: AdParam): boolean {
    return AdService.NormalReady(p);
  }
  static ShowNormal(p: AdParam): void {
    AdService.ShowNormal(p);
  }
  static RewardReady(p: AdParam): boolean {
    return AdService.RewardReady(p);
  }
  static ShowReward(p: AdParam): void {
    AdService.ShowReward(p);
  }
  /**
   * A getter, so each read asks the components anew and the answer may change as services are
   * added.
   */
  static get exist(): boolean {
    return AdService.Exist();
  }
}

class APPApi {
  static Quit(): void {
    AppCtl.Quit();
  }
  static UserAgreement(): void {
    AppCtl.UserAgreement();
  }
  static PrivacyPolicy(): void {
    AppCtl.PrivacyPolicy();
  }
  /**
   * After the first answer this read costs no dispatch, because `AppInfo` keeps the guid; the
   * getters below search on each read.
   */
  static get appGuid() {
    return AppInfo.AppGuid();
  }
  static get productName() {
    return AppInfo.ProductName();
  }
  static get packageName() {
    return AppInfo.PackageName();
  }
  static get versionName() {
    return AppInfo.VersionName();
  }
  static get versionCode() {
    return AppInfo.VersionCode();
  }
  static get channel() {
    return AppInfo.Channel();
  }
}

type GSAOps = Omit<typeof Analytics, "IAnalytics" | "Param">;
const gsaApi = {} as GSAOps;
// Takes over the operations by key, so one added to `Analytics` shows up here without an edit.
for (const k of Object.keys(Analytics) as (keyof typeof Analytics)[]) {
  // These two keys hold classes; wrapped as functions they could no longer be extended or
  // constructed properly.
  if (k === "IAnalytics" || k === "Param") continue;
  // `Analytics[k]` is looked up at the call, so a dispatcher replaced later on `Analytics` is used
  // here too.
  (gsaApi as Record<string, unknown>)[k] = (p: AnalyticsParam) => Analytics[k](p);
}

export const ADS = { Param: ADSParam, Place: AdPlace, Api: ADSApi };
export const APP = { Api: APPApi };
export const GSA = { Param: GSAParam, Api: gsaApi };
