/*
 * Exercises the dispatch APIs and the game facades through small components defined inside the
 * tests. Each test loads an SDK over a fake port, registers its components with
 * `Manager.AddComponent`, calls operations and compares the answers or the notes the components
 * took. The cases cover an empty registry, odd answers, throws, registration order and repeated
 * reads. The shared `rec` is replaced before every test, and its error lines show what dispatch
 * caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../nimbo.testkit";

let rec: ReturnType<typeof recordConsole>;
// Runs before the test body calls `sdk()`, so the SDK is loaded with fake timers and the recorded
// console already in place.
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Tests depend on getting a fresh SDK: the kept `AppGuid` lives in module state, and a guid found
 * in one test would break the next one that expects `undefined`.
 */
async function sdk() {
  return (await freshSdk(fakePort().port)).Nimbo;
}

describe("ad API", () => {
  it("empty registry: questions false, LoadNative none, shows run no callback", async () => {
    const N = await sdk();
    const { AdService } = N.API;
    const p = new AdService.Param();
    let ran = false;
    // Dispatch makes up no event of its own. With no component to answer, even `NoAds` is not run,
    // so a game cannot count on a callback here.
    p.cbi.Add(N.Define.Event.NoAds, () => {
      ran = true;
    });
    expect([AdService.Exist(), AdService.NormalReady(p), AdService.RewardReady(p)]).toEqual([false, false, false]);
    expect(AdService.LoadNative(p)).toBeNull();
    AdService.ShowReward(p);
    AdService.ShowBanner(p);
    expect(ran).toBe(false);
    expect(N.ADS.Api.exist).toBe(false);
  });

  // 1 and "yes" are truthy but fail the `===` in `isTrue`, so both questions end at the fallback
  // `false`. The casts are needed because the overrides must be typed as boolean.
  it("a service answering a truthy value other than true counts as not ready", async () => {
    const N = await sdk();
    const { IAdService } = N.API.AdService;
    class Truthy extends IAdService {
      override NormalReady() {
        return 1 as unknown as boolean;
      }
      override RewardReady() {
        return "yes" as unknown as boolean;
      }
    }
    N.Common.Component.Manager.AddComponent(Truthy);
    const p = new N.API.AdService.Param();
    expect([N.API.AdService.NormalReady(p), N.API.AdService.RewardReady(p)]).toEqual([false, false]);
    expect([N.ADS.Api.NormalReady(p), N.ADS.Api.RewardReady(p)]).toEqual([false, false]);
  });

  it("questions stop at the first true; all components are initialised at the first dispatch", async () => {
    const N = await sdk();
    const { IAdService } = N.API.AdService;
    const asked: string[] = [];
    class Ready extends IAdService {
      override RewardReady() {
        asked.push("ready");
        return true;
      }
    }
    class Second extends IAdService {
      override RewardReady() {
        asked.push("second");
        return true;
      }
    }
    const { Manager } = N.Common.Component;
    // `AddComponent` returns the component, which is how `isInit` can be read below.
    const a = Manager.AddComponent(Ready);
    const b = Manager.AddComponent(Second);
    expect(N.API.AdService.RewardReady(new N.API.AdService.Param())).toBe(true);
    // `Second` is never asked, as `Ready` already answered true. Its `isInit` is still true:
    // initialising covers the whole list before the first answer is looked at.
    expect(asked).toEqual(["ready"]);
    expect([a.isInit, b.isInit]).toEqual([true, true]);
  });

  it("a throw is logged as JSON and skipped; shows reach every component with the same record", async () => {
    const N = await sdk();
    const { IAdService, NativeItem, Param } = N.API.AdService;
    const seen: unknown[] = [];
    class Throws extends IAdService {
      override NormalReady(): boolean {
        // A plain object rather than an `Error`, so the logged line can be compared with its exact
        // JSON.
        throw { reason: "down" };
      }
      override ShowNormal(p: InstanceType<typeof Param>) {
        // Set before the throw. `refresh` starts as false, so the `true` that `Serves` notes shows
        // that both components got the same record and that the throw did not stop the walk.
        p.refresh = true;
        throw new Error("show");
      }
      override LoadNative() {
        // Null is no answer, so `LoadNative` goes on to `Serves` and returns its item.
        return null;
      }
    }
    const item = new NativeItem();
    class Serves extends IAdService {
      override NormalReady() {
        return true;
      }
      override ShowNormal(p: InstanceType<typeof Param>) {
        seen.push(p, p.refresh);
      }
      override LoadNative() {
        return item;
      }
    }
    N.Common.Component.Manager.AddComponent(Throws);
    N.Common.Component.Manager.AddComponent(Serves);
    const p = new Param();
    expect(N.API.AdService.NormalReady(p)).toBe(true);
    // Compared before `ShowNormal` is called, because the throw there is logged too and would add
    // a second entry.
    expect(rec.errors()).toEqual(['{"reason":"down"}']);
    N.API.AdService.ShowNormal(p);
    expect(seen).toEqual([p, true]);
    expect(N.API.AdService.LoadNative(p)).toBe(item);
  });

  it("ToJson: keys in order, id null, a new registration and guid at every call", async () => {
    const N = await sdk();
    const p = new N.ADS.Param();
    // Two calls on one record: the guids differ, yet both lead back to the same `cbi`, so an
    // answer under either guid reaches the same listeners.
    const a = JSON.parse(p.ToJson());
    const b = JSON.parse(p.ToJson());
    // The list includes `id` although it was not set: it is written as null, so the receiver
    // always finds the key.
    expect(Object.keys(a)).toEqual(["cbi", "id", "place", "extraAd", "template", "video"]);
    expect(a).toMatchObject({ id: null, place: 0, extraAd: true, template: true, video: true });
    expect(a.cbi).not.toBe(b.cbi);
    expect(N.Common.CallbackManager.Get(a.cbi)).toBe(p.cbi);
    expect(N.Common.CallbackManager.Get(b.cbi)).toBe(p.cbi);
    // `ADS.Param` is a subclass of the API's `Param`, so games may use either class.
    expect(p).toBeInstanceOf(N.API.AdService.Param);
    const { LEFT, RIGHT, CENTER, TOP, BOTTOM } = N.ADS.Place;
    expect([LEFT, RIGHT, CENTER, TOP, BOTTOM, BOTTOM | CENTER]).toEqual([3, 5, 17, 48, 80, 81]);
  });

  it("exist of the facade consults the components at every read", async () => {
    const N = await sdk();
    let asked = 0;
    class Ad extends N.API.AdService.IAdService {
      override Exist() {
        asked++;
        return false;
      }
    }
    N.Common.Component.Manager.AddComponent(Ad);
    // `void` runs the getter and drops its value. Two reads ask the component twice, so nothing is
    // kept between them.
    void N.ADS.Api.exist;
    void N.ADS.Api.exist;
    expect(asked).toBe(2);
  });
});

describe("analytics and event tracking", () => {
  it("Param ToJson: dic first, id only once set, later fields after", async () => {
    const N = await sdk();
    const p = new N.GSA.Param();
    // Whole strings are compared because key order matters: an unset `id` leaves no trace, and
    // `extra` comes after `id` since it was set later.
    expect(p.ToJson()).toBe('{"dic":{}}');
    p.id = "level1";
    p.extra = 2;
    expect(p.ToJson()).toBe('{"dic":{},"id":"level1","extra":2}');
    expect(new N.API.Analytics.Param().ToJson()).toBe('{"dic":{}}');
    // Spreading gives a plain object of the own fields, which shows that all five start as empty
    // text.
    expect({ ...new N.API.TA.Param() }).toEqual({ id: "", source: "", type: "", style: "", icon: "" });
    expect(N.API.TA.log).toBe(false);
  });

  it("every operation reaches every component with the same record; one throw is one line", async () => {
    const N = await sdk();
    const got: string[] = [];
    class A extends N.API.Analytics.IAnalytics {
      override Event(p: { id?: string }) {
        got.push(`A ${p.id}`);
        // Thrown after the note is taken, so "A e" is in the list and "B e" shows that the next
        // component was still called.
        throw new Error("a");
      }
      override Pay() {
        got.push("A pay");
      }
    }
    class B extends N.API.Analytics.IAnalytics {
      override Event(p: { id?: string }) {
        got.push(`B ${p.id}`);
      }
    }
    class T extends N.API.TA.ITA {
      override PromoEvents(list: unknown[]) {
        got.push(`T ${list.length}`);
      }
      override Event_Level_Start(p: { id: string }) {
        got.push(`T ${p.id}`);
      }
    }
    const { Manager } = N.Common.Component;
    Manager.AddComponent(A);
    Manager.AddComponent(B);
    Manager.AddComponent(T);
    const p = new N.GSA.Param();
    p.id = "e";
    N.GSA.Api.Event(p);
    N.GSA.Api.Pay(p);
    // No component overrides `LevelFail`, so the empty base methods run and nothing is added to
    // `got`.
    N.API.Analytics.LevelFail(p);
    // An empty list is still one call, noted as "T 0"; dispatch does not look inside the argument.
    N.API.TA.PromoEvents([]);
    const t = new N.API.TA.Param();
    t.id = "level3";
    N.API.TA.Event_Level_Start(t);
    // `Pay` appears once because `B` inherits the empty method, and `T` hears no analytics event
    // because it extends `ITA`.
    expect(got).toEqual(["A e", "B e", "A pay", "T 0", "T level3"]);
    expect(rec.errors()).toHaveLength(1);
  });
});

describe("app info, control, promotion and vibration", () => {
  it("empty registry: fallbacks", async () => {
    const N = await sdk();
    const { AppInfo } = N.API;
    // `AppGuid` alone answers `undefined` when nobody knows; the other texts fall back to "" and
    // the version code to 0.
    expect([AppInfo.AppGuid(), AppInfo.ProductName(), AppInfo.PackageName(), AppInfo.VersionName()]).toEqual([
      undefined,
      "",
      "",
      "",
    ]);
    expect([AppInfo.VersionCode(), AppInfo.Channel(), N.APP.Api.appGuid]).toEqual([0, "", undefined]);
    N.API.Vibrate.Short();
    N.API.AppCtl.Quit();
    const pop = new N.API.Promo.Param();
    let ok = false;
    pop.cbi.Add(N.Define.Event.Success, () => {
      ok = true;
    });
    N.API.Promo.Pop(pop);
    expect(ok).toBe(false);
  });

  it("first answer wins (the empty text is an answer); AppGuid is kept, the rest asked anew", async () => {
    const N = await sdk();
    const { IAppInfo } = N.API.AppInfo;
    let channelAsked = 0;
    class First extends IAppInfo {
      override Channel() {
        // Counts how often the first component is asked; its "" is accepted at once, so `Second`
        // never gets to give its channel.
        channelAsked++;
        return "";
      }
      override VersionName() {
        return null;
      }
    }
    class Second extends IAppInfo {
      override AppGuid() {
        return "guid-1";
      }
      override Channel() {
        return "ZJTD_AppRt";
      }
      override VersionName() {
        return "1.0.2";
      }
      override VersionCode() {
        return 3;
      }
    }
    class Third extends IAppInfo {
      override AppGuid() {
        return "guid-2";
      }
    }
    const { Manager } = N.Common.Component;
    Manager.AddComponent(First);
    Manager.AddComponent(Second);
    expect(N.API.AppInfo.Channel()).toBe("");
    // Null from `First` is no answer, so the search moves on to `Second`.
    expect(N.API.AppInfo.VersionName()).toBe("1.0.2");
    // the first component's base answer 0 decides
    expect(N.API.AppInfo.VersionCode()).toBe(0);
    expect(N.API.AppInfo.AppGuid()).toBe("guid-1");
    Manager.AddComponent(Third);
    expect(N.API.AppInfo.AppGuid()).toBe("guid-1");
    void N.APP.Api.channel;
    void N.APP.Api.channel;
    // One direct call and two facade reads make three, so the channel is not kept the way the guid
    // is.
    expect(channelAsked).toBe(3);
  });

  it("AppGuid after an empty registry finds a component registered later", async () => {
    const N = await sdk();
    // A search without a result is not stored; otherwise the component added below could never
    // supply the guid.
    expect(N.API.AppInfo.AppGuid()).toBeUndefined();
    class Info extends N.API.AppInfo.IAppInfo {
      override AppGuid() {
        return "g";
      }
    }
    N.Common.Component.Manager.AddComponent(Info);
    expect(N.APP.Api.appGuid).toBe("g");
  });

  it("vibration, control and promotion reach every component", async () => {
    const N = await sdk();
    const got: string[] = [];
    class V extends N.API.Vibrate.IVibrate {
      override Time(s: number) {
        got.push(`time ${s}`);
      }
      override Long() {
        got.push("long");
      }
    }
    class C extends N.API.AppCtl.IAppCtl {
      override PrivacyPolicy() {
        got.push("privacy");
      }
    }
    class P extends N.API.Promo.IPromo {
      override Pop(p: { appId?: string }) {
        got.push(`pop ${p.appId}`);
      }
    }
    const { Manager } = N.Common.Component;
    Manager.AddComponent(V);
    // The same class is added twice and both registrations count, so each vibration call is noted
    // twice. Both "time" notes precede both "long" notes because one dispatch finishes before the
    // next begins.
    Manager.AddComponent(V);
    Manager.AddComponent(C);
    Manager.AddComponent(P);
    N.API.Vibrate.Time(0.5);
    N.API.Vibrate.Long();
    N.APP.Api.PrivacyPolicy();
    const pop = new N.API.Promo.Param();
    pop.appId = "x";
    N.API.Promo.Pop(pop);
    expect(got).toEqual(["time 0.5", "time 0.5", "long", "long", "privacy", "pop x"]);
  });
});
