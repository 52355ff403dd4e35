// The Android native adapters: static front classes, one per native Java class of the app shell, each
// writing a "call " line before its native call; and the seven components that answer the API through them,
// registered at start-up when the platform reads Android (the OPPO native ads only on the channel "oppo").
import { IAdService, NativeItem, type Param } from "../core/api/ad-service";
import { type AnalyticsParam, IAnalytics } from "../core/api/analytics";
import { AppInfo, IAppCtl, IAppInfo, IPromo, IVibrate, type PromoParam } from "../core/api/app";
import { register } from "../core/component";
import { Platform } from "../core/define";
import { lazy } from "../core/lazy";
import { log, logCaught, masked } from "../core/log";
import { PriorityInit } from "../core/priority-init";
import { hasReflection, RuntimeInfo } from "../core/runtime";
import { Bool_, Int_, Long_, String_ } from "../core/values";
import { NativeCall } from "./call";

/** The front classes and components, made when the platform first reads Android. */
export const AndroidPlatform = lazy(() => {
  const { JavaClass, JavaObject } = NativeCall();
  /** A front class's calls: a console line, then the static method with its texts as `String_`. */
  function front(className: string, prefix: string) {
    const cls = new JavaClass(className);
    // Runs before the native call, so a call that throws still leaves its line in the console.
    const say = (op: string, args: unknown[]) => log(masked(`call ${prefix}${op} -> ${args.join(",")}`));
    return {
      cls,
      call(op: string, ...args: string[]): void {
        say(op, args);
        cls.CallStatic(op, ...args.map((a) => new String_(a)));
      },
      // The wrapper type passed first selects the native return type, and its value is unwrapped
      // here. T is only a cast, not a check, so an absent value can come back where T says boolean
      // or string; callers that need a strict answer compare it themselves.
      ask<T>(type: typeof Bool_ | typeof String_ | typeof Int_, op: string, ...args: string[]): T {
        say(op, args);
        return (cls.CallStatic(type, op, ...args.map((a) => new String_(a))) as { value: T }).value;
      },
    };
  }

  // The first text is the Java class that is called, the second only the prefix of the console
  // line, as in "call Nimbo.Android.ADS.ExApi.ShowBanner -> " followed by the JSON.
  const ads = front("nimbo.ADS.ExApi", "Nimbo.Android.ADS.ExApi.");
  const appApi = front("nimbo.APP.Api", "Nimbo.Android.APP.Api.");
  const app = front("nimbo.APP.ExApi", "Nimbo.Android.APP.ExApi.");
  const gsa = front("nimbo.GSA.ExApi", "Nimbo.Android.GSA.ExApi.");
  const act = front("nimbo.sdk.oppo.mobad.Act", "Nimbo.Platform.Android.Extern.oppo.mobad.");
  const tools = front("nimbo.tools.App", "Nimbo.Android.Tools.App.");

  const ADSExApi = {
    ShowBanner: (json: string) => ads.call("ShowBanner", json),
    RemoveBanner: (json: string) => ads.call("RemoveBanner", json),
    ShowNormal: (json: string) => ads.call("ShowNormal", json),
    ShowReward: (json: string) => ads.call("ShowReward", json),
    NormalReady: (json: string) => ads.ask<boolean>(Bool_, "NormalReady", json),
    RewardReady: (json: string) => ads.ask<boolean>(Bool_, "RewardReady", json),
    Exist: () => ads.ask<boolean>(Bool_, "Exist"),
  };

  const APPApi = { AppGuid: () => appApi.ask<string>(String_, "AppGuid") };

  const APPExApi = {
    Quit: () => app.call("Quit"),
    UserAgreement: () => app.call("UserAgreement"),
    PrivacyPolicy: () => app.call("PrivacyPolicy"),
    ProductName: () => app.ask<string>(String_, "ProductName"),
    PackageName: () => app.ask<string>(String_, "PackageName"),
    VersionName: () => app.ask<string>(String_, "VersionName"),
    Channel: () => app.ask<string>(String_, "Channel"),
    VersionCode: () => app.ask<number>(Int_, "VersionCode"),
  };

  // This one list makes both the GSAExApi functions and the OAnalytics methods. Each name is used
  // unchanged as the native method's name, so renaming an entry changes the Java method that gets
  // called.
  const ANALYTICS = [
    "Event",
    "EventBegin",
    "EventEnd",
    "PageBegin",
    "PageEnd",
    "LevelStart",
    "LevelFinish",
    "LevelFail",
    "Pay",
    "Buy",
    "Use",
    "Bonus",
  ] as const;
  type AnalyticsOp = (typeof ANALYTICS)[number];

  // Object.fromEntries loses the literal key names; the cast restores them, so GSAExApi[op] is
  // typed for each listed operation.
  const GSAExApi = Object.fromEntries(ANALYTICS.map((op) => [op, (json: string) => gsa.call(op, json)])) as Record<
    AnalyticsOp,
    (json: string) => void
  >;

  const Act = {
    GetNativeCustom: () => act.ask<string>(String_, "GetNativeCustom"),
    ShowNativeCustom: (guid: string) => act.call("ShowNativeCustom", guid),
    ClickNativeCustom: (guid: string) => act.call("ClickNativeCustom", guid),
  };

  const App = { StartUri: (uri: string, pkg: string) => tools.call("StartUri", uri, pkg) };

  // Parameters cross to Java as one JSON text per call. Native ad items are not handled here:
  // LoadNative is overridden in NativeAd, a separate IAdService that is registered only on its own
  // channel.
  class OAdService extends IAdService {
    override ShowBanner(param: Param): void {
      ADSExApi.ShowBanner(param.ToJson());
    }
    override RemoveBanner(param: Param): void {
      ADSExApi.RemoveBanner(param.ToJson());
    }
    override NormalReady(param: Param): boolean {
      // The native answer may be null or undefined, which Bool_ keeps as it is; comparing with
      // true turns that into false, so the caller gets a real boolean.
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
      return ADSExApi.Exist() === true;
    }
  }

  class OAnalytics extends IAnalytics {}
  for (const op of ANALYTICS)
    Object.defineProperty(OAnalytics.prototype, op, {
      // Defined on the prototype and left non-enumerable, like a method written in the class body.
      // The closure holds its own op, so each method keeps calling the native operation it was
      // made for.
      value(p: AnalyticsParam) {
        GSAExApi[op](p.ToJson());
      },
      writable: true,
      configurable: true,
    });

  /** The store of each channel that has one; the link opens with that store's app. */
  const STORES: Record<string, string> = {
    GooglePlay: "com.android.vending",
    oppo: "com.oppo.market",
    huawei: "com.huawei.appmarket",
    vivo: "com.bbk.appstore",
    meizu: "com.meizu.flyme.gamecenter",
    jinli: "com.gionee.aora.market",
    lenovo: "com.lenovo.leos.appstore",
    coolpad: "com.yulong.android.coolmart",
    yyb: "com.tencent.android.qqdownloader",
    qihoo: "com.qihoo.appstore",
    xiaomi: "com.xiaomi.market",
    xiaomiGame: "com.xiaomi.gamecenter",
    "4399": "com.m4399.gamecenter",
    "43992": "com.m4399.gamecenter",
    jiuyou: "cn.ninegame.gamemanager",
    baidu: "com.baidu.appsearch",
    baidu2: "com.baidu.appsearch",
    nby: "cn.nubia.neostore",
    samsung: "com.sec.android.app.samsungapps",
    taptap: "com.taptap",
    haoyou: "com.xmcy.hykb",
    xiaoqi: "com.smwl.x7center",
    youyi: "com.eoemobile.netmarket",
    sougou: "com.sogou.androidtool",
    anzhi: "cn.goapk.market",
    ppzs: "com.pp.assistant",
    mmy: "com.mumayi.market.ui",
    dangle: "com.diguayouxi",
    cczs: "com.lion.market",
    guopan: "com.flamingo.gpgame",
    yyh: "com.yingyonghui.market",
    mzw: "com.muzhiwan.market",
    tongbu: "com.tongbu.tui",
    yiwan: "com.cw.ywsyzx",
    zhongxing: "zte.com.market",
  };

  class OAppCtl extends IAppCtl {
    override Review(): void {
      const channel = APPExApi.Channel();
      // The own-key check keeps a channel named like an Object member, such as "constructor", from
      // finding an inherited value. A channel without a store ends in undefined, and Review then
      // does nothing.
      const store = typeof channel === "string" && Object.hasOwn(STORES, channel) ? STORES[channel] : undefined;
      if (!store) return;
      // On the channel "huawei", for example, the link carries this app's own package name as id
      // and com.huawei.appmarket as the app to open it with.
      App.StartUri(String_.Format("market://details?id={0}", APPExApi.PackageName()), store);
    }
    override Quit(): void {
      APPExApi.Quit();
    }
    override UserAgreement(): void {
      APPExApi.UserAgreement();
    }
    override PrivacyPolicy(): void {
      APPExApi.PrivacyPolicy();
    }
  }

  class OAppInfo extends IAppInfo {
    override AppGuid() {
      return APPApi.AppGuid();
    }
    override ProductName() {
      return APPExApi.ProductName();
    }
    override PackageName() {
      return APPExApi.PackageName();
    }
    override VersionName() {
      return APPExApi.VersionName();
    }
    override VersionCode() {
      return APPExApi.VersionCode();
    }
    override Channel() {
      return APPExApi.Channel();
    }
  }

  /** The OPPO native ad the shell keeps ready: one item per call, or none. */
  class NativeAd extends IAdService {
    override LoadNative(): NativeItem | null {
      const json = Act.GetNativeCustom();
      log(`native json = ${json}`);
      // No text means no ad is ready, which the caller sees as null. This has to come before
      // JSON.parse, which throws on an empty string.
      if (String_.IsNullOrEmpty(json)) return null;
      const r = JSON.parse(json);
      const item = new NativeItem();
      item.title = r?.title;
      item.desc = r?.desc;
      item.logoUrl = r?.logoUrl;
      item.iconUrl = r?.iconUrl;
      item.imgUrl = r?.imgUrl;
      // Kept in a constant that both callbacks close over, so showing or clicking this item still
      // reports its own guid after a later LoadNative has returned another.
      const guid = String(r?.guid);
      item.OnShow = () => Act.ShowNativeCustom(guid);
      item.OnClick = () => Act.ClickNativeCustom(guid);
      return item;
    }
  }

  /** Only a store link or a web page opens another app. */
  const OPENABLE = /^(market:|https:)/i;

  class OPromo extends IPromo {
    override Pop(param: PromoParam): void {
      // An absent uri becomes the empty string, which fails the test below and is dropped with a
      // console line like any other unsuitable link.
      const uri = String(param.uri ?? "");
      if (!OPENABLE.test(uri)) {
        log(masked(`Nimbo.Android.Promo: not a store or https link, dropped: ${uri}`));
        return;
      }
      App.StartUri(uri, String(param.storePackage ?? ""));
    }
  }

  class OVibrate extends IVibrate {
    /**
     * Null until OnInit has run. Time casts the null away without checking, so OnInit must succeed
     * before Short, Long or Time is called.
     */
    jo: InstanceType<typeof JavaObject> | null = null;
    override OnInit(): void {
      const main = new JavaClass("nimbo.application.main").CallStatic(JavaObject, "GetIns") as InstanceType<
        typeof JavaObject
      >;
      // The service is looked up on the instance that GetIns returns, and the resulting object is
      // kept, so later vibrations need no new lookup.
      this.jo = main.Call(JavaObject, "getSystemService", new String_("vibrator")) as InstanceType<typeof JavaObject>;
    }
    override Short(): void {
      this.Time(0.02);
    }
    override Long(): void {
      this.Time(0.4);
    }
    override Time(seconds: number): void {
      // Seconds become whole milliseconds: Short's 0.02 gives 20 and Long's 0.4 gives 400. Long_
      // cuts off any fraction, so 0.0155 gives 15, and it names the Java type long, which
      // Android's vibrate takes.
      (this.jo as InstanceType<typeof JavaObject>).Call("vibrate", new Long_(seconds * 1000));
    }
  }

  // Extern holds the front objects that make the native calls, SDK the component classes built on
  // them. The start-up entry below reads only SDK, by these exact paths.
  return {
    Extern: {
      ADS: { ExApi: ADSExApi },
      APP: { Api: APPApi, ExApi: APPExApi },
      GSA: { ExApi: GSAExApi },
      oppo: { mobad: { Act } },
      Tools: { App },
    },
    SDK: {
      AdService: { OAdService },
      Analytics: { OAnalytics },
      AppCtl: { OAppCtl },
      AppInfo: { OAppInfo },
      oppo: { mobad: { NativeAd } },
      Promo: { OPromo },
      Vibrate: { OVibrate },
    },
  };
});

/** The components' start-up entry at 0: on Android they register in this order, each apart (one that fails
 * does not keep the next out); the OPPO native ads only on the channel "oppo". One entry stands for the seven,
 * which would run one after the other. */
export function queueAndroid(): void {
  PriorityInit.Add(0, () => {
    // Checked when the entry runs, not when it is queued. The platform getter looks for the qg, qq
    // and wx globals first, so a page that has one of them registers nothing here even if its user
    // agent says Android.
    if (!hasReflection() || RuntimeInfo.platform !== Platform.Android) return;
    // Read only after the platform check, so on other platforms this entry does not build the
    // front classes.
    const c = AndroidPlatform().SDK;
    const steps: (() => void)[] = [
      () => register(c.AdService.OAdService),
      () => register(c.Analytics.OAnalytics),
      () => register(c.AppCtl.OAppCtl),
      () => register(c.AppInfo.OAppInfo),
      () => {
        // The channel is asked through the API's AppInfo, which OAppInfo answers, so this step
        // must stay after that registration. If the question throws, only this step is lost.
        if (AppInfo.Channel() === "oppo") register(c.oppo.mobad.NativeAd);
      },
      () => register(c.Promo.OPromo),
      () => register(c.Vibrate.OVibrate),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (e) {
        logCaught(e);
      }
    }
  });
}
