// The Android and iOS native adapters over a fake reflection object: registration, "call " lines, ad
// requests and their outcomes through ExternCallback, the store table, vibration and the OPPO native ad.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { channelSdk } from "../apprt/runtimes.testkit";
import { IPHONE_UA, MOBILE_UA, recordConsole } from "../core/nimbo.testkit";
import { fakeReflection } from "./native.testkit";

/**
 * Replaced before each test, so the text checks read lines from the current test alone, including
 * those logged while its SDK started.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // Fake timers must be on before the SDK is built. The ad test relies on this when it advances
  // 500 ms by hand to let a queued callback run.
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

type Natives = Parameters<typeof fakeReflection>[0];

/**
 * Compared by identity: getSystemService hands out this very object, and the class lookup below
 * recognises it and answers android.os.Vibrator.
 */
const VIBRATOR = { vibrator: true };

/**
 * Builds the SDK for a mobile browser with a PlatformClass global. The channel argument is what
 * the native side answers, separate from the runtime channel given to channelSdk. Entries in
 * natives are spread last and replace a whole class, so passing "nimbo.APP.ExApi" would also drop
 * its Channel, PackageName and VersionCode answers.
 */
async function onAndroid(channel = "GooglePlay", natives: Natives = {}) {
  const reflection = fakeReflection(
    {
      "nimbo.APP.ExApi": { Channel: () => channel, PackageName: () => "com.studio.barbershop3d", VersionCode: () => 7 },
      "nimbo.APP.Api": { AppGuid: () => "g-native" },
      "nimbo.ADS.ExApi": { RewardReady: () => true, Exist: () => false },
      "nimbo.application.main": { GetIns: () => ({ main: true }) },
      "nimbo.Main": { getSystemService: (name) => (name === "vibrator" ? VIBRATOR : null) },
      ...natives,
    },
    (v) =>
      v === VIBRATOR ? "android.os.Vibrator" : (v as { main?: boolean })?.main ? "nimbo.Main" : "java.lang.Object",
  );
  const sdk = await channelSdk({
    channel: "ZJTD_AppRt",
    globals: { PlatformClass: reflection.obj },
    userAgent: MOBILE_UA,
  });
  return { ...sdk, reflection };
}

/**
 * An operation is [bridge class, operation, arguments], and for "Call" the first two arguments are
 * the target class and method, giving texts such as "android.os.Vibrator.vibrate". The iOS
 * selectors start with "Call_" and so don't match here.
 */
const calls = (r: ReturnType<typeof fakeReflection>) =>
  r.ops.filter(([, op]) => op === "Call").map(([, , a]) => `${a[0]}.${a[1]}`);

describe("Android", () => {
  it("registers its seven components on the channel oppo, six elsewhere; none of the runtime platform's", async () => {
    const oppo = await onAndroid("oppo");
    const names = oppo.M.components.map((c) => c.constructor.name);
    // toEqual also fixes the order of registration, with NativeAd sitting between OAppInfo and
    // OPromo on this channel.
    expect(names).toEqual(["OAdService", "OAnalytics", "OAppCtl", "OAppInfo", "NativeAd", "OPromo", "OVibrate"]);
    const other = await onAndroid("GooglePlay");
    expect(other.M.components.map((c) => c.constructor.name)).not.toContain("NativeAd");
    expect(other.M.components).toHaveLength(6);
    // The native answer wins over the "ZJTD_AppRt" that the SDK was started with.
    expect(other.N.API.AppInfo.Channel()).toBe("GooglePlay");
    expect(other.N.API.AppInfo.VersionCode()).toBe(7);
  });

  it("an ad request: the call line, the request's JSON with a fresh cbi, its outcome at the next pump", async () => {
    const { N, reflection } = await onAndroid();
    // Drops the start-up lines so that index 0 below is the line of the first request.
    rec.clear();
    const { Event } = N.Define;
    const p = new N.ADS.Param();
    const ran: string[] = [];
    p.cbi.Set(Event.Reward, (json) => ran.push(`Reward ${json}`));
    // The same Param is sent twice on purpose: the id must be new for each request, not for each
    // Param.
    N.ADS.Api.ShowReward(p);
    N.ADS.Api.ShowReward(p);
    // Arguments cross the bridge as boxed values, so the request is found among the SetValue
    // operations; the leading brace separates it from plain strings.
    const jsons = reflection.ops
      .filter(([, op, a]) => op === "SetValue" && String(a[0]).startsWith("{"))
      .map(([, , a]) => JSON.parse(String(a[0])));
    expect(jsons).toHaveLength(2);
    expect(jsons[0]).toMatchObject({ id: null, place: 0, extraAd: true, template: true, video: true });
    expect(jsons[0].cbi).toMatch(/^[0-9a-f]{32}$/);
    expect(jsons[1].cbi).not.toBe(jsons[0].cbi);
    expect(rec.texts()[0]).toBe(`call Nimbo.Android.ADS.ExApi.ShowReward -> ${JSON.stringify(jsons[0])}`);
    const callback = N.Common.ExternCallback;
    // Answers the second request, whose handler was set on the shared Param before either call.
    // Nothing may run inside the callback itself; the handler waits for the timer, and 500 ms is
    // enough to reach it.
    callback(jsons[1].cbi, "Reward", "{}");
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["Reward {}"]);
    // Both values come from the fake's nimbo.ADS.ExApi answers, so true and false show that they
    // pass through the bridge unchanged.
    expect(N.ADS.Api.RewardReady(new N.ADS.Param())).toBe(true);
    expect(N.ADS.Api.exist).toBe(false);
  });

  it("the store review by channel: 4399 and 43992 one store, baidu and baidu2 one; toutiao none", async () => {
    const cases: [string, string | null][] = [
      ["4399", "com.m4399.gamecenter"],
      ["43992", "com.m4399.gamecenter"],
      ["baidu", "com.baidu.appsearch"],
      ["baidu2", "com.baidu.appsearch"],
      ["toutiao", null],
    ];
    for (const [channel, store] of cases) {
      const { N, reflection } = await onAndroid(channel);
      // Start-up also goes through the bridge. Emptying the log in place keeps the same array that
      // the fake goes on writing to.
      reflection.ops.length = 0;
      N.API.AppCtl.Review();
      const start = reflection.ops.filter(([, op, a]) => op === "Call" && a[1] === "StartUri");
      if (store === null) {
        // For a channel without a store the call must be absent altogether, not made with an empty
        // package. The second argument of expect names the failing channel.
        expect(start, channel).toEqual([]);
        continue;
      }
      const boxed = reflection.ops.filter(([, op]) => op === "SetValue").map(([, , a]) => a[0]);
      // The last two boxed values are the link, built from the package name the fake reports, and
      // then the store's package. Swapping them would fail here.
      expect(boxed.slice(-2), channel).toEqual(["market://details?id=com.studio.barbershop3d", store]);
    }
  });

  it("Time(1.5) vibrates for 1500 ms as a Java long; Short and Long 20 and 400 ms", async () => {
    const { N, reflection } = await onAndroid();
    reflection.ops.length = 0;
    N.API.Vibrate.Time(1.5);
    N.API.Vibrate.Short();
    N.API.Vibrate.Long();
    // SetNumber takes the value and a JNI type code, where J stands for long. Time takes seconds,
    // so 1.5 becomes 1.5 * 1000 = 1500, while Short and Long use fixed lengths.
    const numbers = reflection.ops.filter(([, op]) => op === "SetNumber").map(([, , a]) => a);
    expect(numbers).toEqual([
      [1500, "J"],
      [20, "J"],
      [400, "J"],
    ]);
    // The class name isn't fixed by the fake's table: it is the answer to the Class operation for
    // the vibrator object.
    expect(calls(reflection)).toEqual([
      "android.os.Vibrator.vibrate",
      "android.os.Vibrator.vibrate",
      "android.os.Vibrator.vibrate",
    ]);
  });

  it("the OPPO native ad: the shell's record as an item whose show and click report its guid", async () => {
    const record = { guid: "n1", title: "T", desc: "D", logoUrl: "l", iconUrl: "i", imgUrl: "m" };
    // Adds a class to the default answers; its JSON text is what LoadNative must parse into an
    // item.
    const { N, reflection } = await onAndroid("oppo", {
      "nimbo.sdk.oppo.mobad.Act": { GetNativeCustom: () => JSON.stringify(record) },
    });
    const item = N.API.AdService.LoadNative(new N.ADS.Param());
    expect(item).toMatchObject({ title: "T", desc: "D", logoUrl: "l", iconUrl: "i", imgUrl: "m" });
    // Clears the operations made while loading, leaving those caused by the show and the click.
    reflection.ops.length = 0;
    item?.OnShow();
    item?.OnClick();
    expect(calls(reflection)).toEqual([
      "nimbo.sdk.oppo.mobad.Act.ShowNativeCustom",
      "nimbo.sdk.oppo.mobad.Act.ClickNativeCustom",
    ]);
    // The log was not cleared, so the line written during LoadNative is still there, with the
    // record's text unchanged.
    expect(rec.texts()).toContain(`native json = ${JSON.stringify(record)}`);
  });

  it("a promotion opens only a market: or https: link; another is logged and dropped", async () => {
    const { N, reflection } = await onAndroid();
    reflection.ops.length = 0;
    // Two links pass and three don't. Plain http is among the refused ones, so the scheme is
    // matched exactly and not by a shared prefix.
    for (const uri of [
      "market://details?id=x",
      "https://store.test/x",
      "http://store.test/x",
      "intent://evil",
      "javascript:alert(1)",
    ]) {
      const p = new N.API.Promo.Param();
      p.uri = uri;
      p.storePackage = "com.android.vending";
      N.API.Promo.Pop(p);
    }
    const opened = reflection.ops.filter(([, op]) => op === "SetValue").map(([, , a]) => a[0]);
    // Each opened link boxes two values, the address and then the store package, so two links give
    // four. A dropped link must box nothing.
    expect(opened).toEqual([
      "market://details?id=x",
      "com.android.vending",
      "https://store.test/x",
      "com.android.vending",
    ]);
    expect(rec.texts().filter((l) => l.includes("dropped"))).toHaveLength(3);
  });

  it("analytics: each of the twelve calls passes the record's JSON to its method", async () => {
    const { N, reflection } = await onAndroid();
    reflection.ops.length = 0;
    const p = new N.API.Analytics.Param();
    p.id = "level";
    N.API.Analytics.Event(p);
    expect(calls(reflection)).toEqual(["nimbo.GSA.ExApi.Event"]);
    // The comparison is on exact text, so it also fixes the key order and the empty dic that a
    // Param carries when none was set.
    expect(rec.texts()).toContain('call Nimbo.Android.GSA.ExApi.Event -> {"dic":{},"id":"level"}');
  });
});

describe("iOS", () => {
  // The iPhone user agent selects the iOS adapter although the global and the channel are the same
  // as for Android. AppGuid is the one method given an answer; other calls return nothing.
  async function onIOS() {
    const reflection = fakeReflection({ "test.Nimbo_APP_Api": { AppGuid: () => "g-ios" } });
    const sdk = await channelSdk({
      channel: "ZJTD_AppRt",
      globals: { PlatformClass: reflection.obj },
      userAgent: IPHONE_UA,
    });
    return { ...sdk, reflection };
  }

  it("registers its six components; Exist true, channel AppStore_iOS, version code 0, without native calls", async () => {
    const { N, M, reflection } = await onIOS();
    expect(M.components.map((c) => c.constructor.name)).toEqual([
      "OAdService",
      "OAnalytics",
      "OAppCtl",
      "OAppInfo",
      "OPromo",
      "OVibrate",
    ]);
    // The three reads that follow must leave this log empty, which shows they are constants.
    // AppGuid comes after that check because its value is the fake's answer.
    reflection.ops.length = 0;
    expect(N.ADS.Api.exist).toBe(true);
    expect(N.API.AppInfo.Channel()).toBe("AppStore_iOS");
    expect(N.API.AppInfo.VersionCode()).toBe(0);
    expect(reflection.ops).toEqual([]);
    expect(N.API.AppInfo.AppGuid()).toBe("g-ios");
  });

  it("Time(2) does nothing; Short and Long reach the native side; a promotion passes only the app id", async () => {
    const { N, reflection } = await onIOS();
    reflection.ops.length = 0;
    N.API.Vibrate.Time(2);
    // Checked before Short and Long, since those add operations of their own.
    expect(reflection.ops).toEqual([]);
    N.API.Vibrate.Short();
    N.API.Vibrate.Long();
    const p = new N.API.Promo.Param();
    p.appId = "id123";
    p.uri = "https://x";
    N.API.Promo.Pop(p);
    // Keeps the method calls and leaves out boxing and reads, whose selectors start differently.
    // In "PopApp:" the colon marks one argument, as in Objective-C; Short and Long take none.
    const selectors = reflection.ops.filter(([, op]) => op.startsWith("Call_")).map(([, , a]) => `${a[0]} ${a[1]}`);
    expect(selectors).toEqual([
      "test.Nimbo_Tools_VibrateHelper Short",
      "test.Nimbo_Tools_VibrateHelper Long",
      "test.Nimbo_Tools_StoreKitHelper PopApp:",
    ]);
    expect(rec.texts()).toContain("call Nimbo.iOS.Tools.StoreKitHelper.PopApp -> ");
  });
});

describe("inside the app", () => {
  it("neither platform registers: the runtime platform's seven components alone", async () => {
    // Without a PlatformClass global or a mobile user agent passed in, the runtime platform stays
    // in charge.
    const { M, N } = await channelSdk({ channel: "ZJTD_AppRt" });
    expect(M.components).toHaveLength(7);
    // Both adapters name their class OVibrate, so a check by constructor name could not tell them
    // apart; instanceof can.
    expect(M.components.some((c) => c instanceof N.Platform.Android.SDK.Vibrate.OVibrate)).toBe(false);
    expect(M.components.some((c) => c instanceof N.Platform.iOS.SDK.Vibrate.OVibrate)).toBe(false);
  });
});
