// The iOS native adapters: static front classes over the app shell's Swift classes (module "test"), each
// writing a "call " line before its selector; and the six components over them, registered at start-up when
// the platform reads iOS. The channel is "AppStore_iOS" and ads always exist, without a native call.
import { IAdService, type Param } from "../core/api/ad-service";
import { type AnalyticsParam, IAnalytics } from "../core/api/analytics";
import { IAppCtl, IAppInfo, IPromo, IVibrate, type PromoParam } from "../core/api/app";
import { type Interface, register } from "../core/component";
import { Channel, Platform } from "../core/define";
import { lazy } from "../core/lazy";
import { log, logCaught, masked } from "../core/log";
import { PriorityInit } from "../core/priority-init";
import { hasReflection, RuntimeInfo } from "../core/runtime";
import { Bool_, String_ } from "../core/values";
import { NativeCall } from "./call";

/** The front classes and components, made when the platform first reads iOS. */
export const IOSPlatform = lazy(() => {
  const { SwiftClass } = NativeCall();
  function front(name: string, prefix: string) {
    const cls = new SwiftClass(name);
    const say = (op: string, shown: unknown[]) => log(masked(`call ${prefix}${op} -> ${shown.join(",")}`));
    return {
      cls,
      /** The operation with no argument (selector `op`) or one text (selector `op:`). */
      call(op: string, arg?: string, shown: unknown[] = arg === undefined ? [] : [arg]): void {
        say(op, shown);
        if (arg === undefined) cls.CallStatic(op);
        else cls.CallStatic(`${op}:`, new String_(arg));
      },
      ask<T>(type: typeof Bool_ | typeof String_, op: string, arg?: string): T {
        say(op, arg === undefined ? [] : [arg]);
        const r = arg === undefined ? cls.CallStatic(type, op) : cls.CallStatic(type, `${op}:`, new String_(arg));
        return (r as { value: T }).value;
      },
    };
  }

  const ads = front("Nimbo_ADS_ExApi", "Nimbo.iOS.ADS.ExApi.");
  const appApi = front("Nimbo_APP_Api", "Nimbo.iOS.APP.Api.");
  const gsa = front("Nimbo_GSA_ExApi", "Nimbo.iOS.GSA.ExApi.");
  const store = front("Nimbo_Tools_StoreKitHelper", "Nimbo.iOS.Tools.StoreKitHelper.");
  const vibrate = front("Nimbo_Tools_VibrateHelper", "Nimbo.iOS.Tools.VibrateHelper.");

  const ADSExApi = {
    ShowBanner: (json: string) => ads.call("ShowBanner", json),
    RemoveBanner: (json: string) => ads.call("RemoveBanner", json),
    ShowNormal: (json: string) => ads.call("ShowNormal", json),
    ShowReward: (json: string) => ads.call("ShowReward", json),
    NormalReady: (json: string) => ads.ask<boolean>(Bool_, "NormalReady", json),
    RewardReady: (json: string) => ads.ask<boolean>(Bool_, "RewardReady", json),
  };
  const APPApi = { AppGuid: () => appApi.ask<string>(String_, "AppGuid") };
  const GSAExApi = { Event: (json: string) => gsa.call("Event", json) };
  const StoreKitHelper = {
    ReviewApp: () => store.call("ReviewApp"),
    // the line shows no argument
    PopApp: (appId: string) => store.call("PopApp", appId, []),
  };
  const VibrateHelper = { Short: () => vibrate.call("Short"), Long: () => vibrate.call("Long") };

  class OAdService extends IAdService {
    override ShowBanner(param: Param): void {
      ADSExApi.ShowBanner(param.ToJson());
    }
    override RemoveBanner(param: Param): void {
      ADSExApi.RemoveBanner(param.ToJson());
    }
    override NormalReady(param: Param): boolean {
      return ADSExApi.NormalReady(param.ToJson()) === true;
    }
    override ShowNormal(param: Param): void {
      ADSExApi.ShowNormal(param.ToJson());
    }
    override RewardReady(param: Param): boolean {
      return ADSExApi.RewardReady(param.ToJson()) === true;
    }
    override ShowReward(param: Param): void {
      ADSExApi.ShowReward(param.ToJson());
    }
    override Exist(): boolean {
      return true;
    }
  }

  class OAnalytics extends IAnalytics {
    override Event(p: AnalyticsParam): void {
      GSAExApi.Event(p.ToJson());
    }
  }

  class OAppCtl extends IAppCtl {
    override Review(): void {
      StoreKitHelper.ReviewApp();
    }
  }

  class OAppInfo extends IAppInfo {
    override AppGuid() {
      return APPApi.AppGuid();
    }
    override Channel() {
      return Channel.iOS.AppStore_iOS;
    }
  }

  class OPromo extends IPromo {
    override Pop(param: PromoParam): void {
      StoreKitHelper.PopApp(String(param.appId ?? ""));
    }
  }

  class OVibrate extends IVibrate {
    override Short(): void {
      VibrateHelper.Short();
    }
    override Long(): void {
      VibrateHelper.Long();
    }
  }

  return {
    Extern: {
      ADS: { ExApi: ADSExApi },
      APP: { Api: APPApi },
      GSA: { ExApi: GSAExApi },
      Tools: { StoreKitHelper, VibrateHelper },
    },
    SDK: {
      AdService: { OAdService },
      Analytics: { OAnalytics },
      AppCtl: { OAppCtl },
      AppInfo: { OAppInfo },
      Promo: { OPromo },
      Vibrate: { OVibrate },
    },
  };
});

/** The components' start-up entry at 0: on iOS they register in this order, each apart. One entry stands for
 * the six, which would run one after the other. */
export function queueIOS(): void {
  PriorityInit.Add(0, () => {
    if (!hasReflection() || RuntimeInfo.platform !== Platform.iOS) return;
    const c = IOSPlatform().SDK;
    const types: (new () => Interface)[] = [
      c.AdService.OAdService,
      c.Analytics.OAnalytics,
      c.AppCtl.OAppCtl,
      c.AppInfo.OAppInfo,
      c.Promo.OPromo,
      c.Vibrate.OVibrate,
    ];
    for (const type of types) {
      try {
        register(type);
      } catch (e) {
        logCaught(e);
      }
    }
  });
}
