// Native ads of the phone-maker channels with fake runtimes: which ad of the answer is shown, which
// picture a view gets, errors and bad answers, clicks and drops.
import "./plorrin.fakehost";

import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsManager } from "./AdsManager";
import { GameManager } from "./GameManager";
import { startPlorrin } from "./plorrin.testkit";
import { settings } from "./settings";

/**
 * One record for each requested ad: the options it was created with, the callbacks the manager
 * hooked up, and the mocks standing for the ad's methods.
 */
type Made = {
  opts: Record<string, unknown>;
  fire: Record<string, (a?: unknown) => void>;
  ad: Record<string, ReturnType<typeof vi.fn>>;
};

// Either global left behind would give a later test a runtime it didn't set up.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).qg;
  delete (globalThis as Record<string, unknown>).hbs;
  settings.ads = {};
});

/**
 * The same fake serves as "qg" and as "hbs". Nothing loads or fails by itself: a test fires the
 * stored callback when it wants the answer, so the order of events is fully in its hands.
 */
function runtime(name: "qg" | "hbs") {
  const made: Made[] = [];
  (globalThis as Record<string, unknown>)[name] = {
    getSystemInfoSync: () => ({ platformVersionCode: 1060 }),
    createNativeAd: (opts: Record<string, unknown>) => {
      const fire: Made["fire"] = {};
      const ad = {
        load: vi.fn(),
        destroy: vi.fn(),
        reportAdShow: vi.fn(),
        reportAdClick: vi.fn(),
        offLoad: vi.fn(),
        offError: vi.fn(),
        onLoad: vi.fn((cb) => (fire.load = cb)),
        onError: vi.fn((cb) => (fire.error = cb)),
      };
      // Ads are recorded in the order of creation, so made[0] is the first request and made[1] the
      // one that followed it.
      made.push({ opts, fire, ad });
      return ad;
    },
  };
  return made;
}

async function manager(channel: string) {
  await startPlorrin();
  GameManager.channel = channel;
  // The ids differ by channel and kind, so the options of a request show which setting was picked.
  settings.ads = {
    OPPONativeBannerId: "ob",
    VIVONativeBannerId: "vb",
    HBSNativeBannerId: "hb",
    OPPONativeIconId: "oi",
    HBSNativeInterId: "hi",
  };
  const ads = new AdsManager();
  // Both outcome methods are stubbed, so a failure is only recorded and can't start an ordinary
  // banner in the middle of a test.
  const suc = vi.spyOn(ads, "NaiveAdShowSuc").mockImplementation(() => {});
  const fail = vi.spyOn(ads, "NaiveAdShowFail").mockImplementation(() => {});
  return { ads, suc, fail };
}

/**
 * On "oppo" and "vivo" this ad goes first in a list of two, on "huawei" last. In both places it is
 * the one that must not be chosen.
 */
const adA = { adId: 11, title: "A", desc: "a", icon: "ia", imgUrlList: ["pa"] };

describe("oppo and vivo native ads", () => {
  // "oppo" names the ad unit adUnitId, "vivo" posId. When the first picture is blank or the list
  // has none, the ad's icon "ib" takes its place.
  it.each([
    ["oppo", { adUnitId: "ob" }, ["pb"], "pb"],
    ["vivo", { posId: "vb" }, ["pb"], "pb"],
    ["oppo", { adUnitId: "ob" }, [""], "ib"],
    ["vivo", { posId: "vb" }, [], "ib"],
  ])(
    "%s banner (request %j, pictures %j): the last ad goes to the view with picture %s",
    async (ch, req, pics, pic) => {
      const made = runtime("qg");
      const { ads, suc } = await manager(ch);
      const view = vi.fn();
      ads.ShowNativeAd(1, 2, view);
      expect(made[0]!.opts).toEqual(req);
      expect(made[0]!.ad.load).toHaveBeenCalledTimes(1);
      // The answer carries the id as the number 22, while the view and the show report both get
      // the string "22".
      made[0]!.fire.load!({ adList: [adA, { adId: 22, title: "B", desc: "b", icon: "ib", imgUrlList: pics }] });
      expect(view).toHaveBeenCalledWith("22", "B", "b", pic);
      expect(made[0]!.ad.reportAdShow).toHaveBeenCalledWith({ adId: "22" });
      expect(suc).toHaveBeenCalledWith(1);
    },
  );

  // The number of arguments depends on kind and style. An icon gets id and picture, an
  // interstitial of style 1 no picture, and style 2 a picture as well. For kinds 0 and 2 that
  // picture is the icon "ia", although the ad also lists "pa".
  it.each([
    [0, 0, ["11", "ia"]],
    [2, 1, ["11", "A", "a"]],
    [2, 2, ["11", "A", "a", "ia"]],
  ])("kind %i style %i hands the view %j", async (kind, style, args) => {
    const made = runtime("qg");
    const { ads } = await manager("oppo");
    const view = vi.fn();
    ads.ShowNativeAd(kind, style, view);
    made[0]!.fire.load!({ adList: [adA] });
    expect(view).toHaveBeenCalledWith(...args);
  });

  it('"oppo" drops the previous ad of the kind before a new request; "vivo" keeps it', async () => {
    for (const [ch, destroyed] of [
      ["oppo", 1],
      ["vivo", 0],
    ] as const) {
      // Each pass installs a new runtime and builds a new manager, so the destroy count of one
      // channel can't include calls from the other.
      const made = runtime("qg");
      const { ads } = await manager(ch);
      ads.ShowNativeAd(1, 2, null);
      ads.ShowNativeAd(1, 2, null);
      expect(made[0]!.ad.destroy).toHaveBeenCalledTimes(destroyed);
    }
  });

  it.each([
    [0, "icon native error:"],
    [1, "banner native error:"],
    [2, "inter native error:"],
  ])("an error for kind %i logs %s and falls back", async (kind, line) => {
    const made = runtime("qg");
    const { ads, fail } = await manager("vivo");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ads.ShowNativeAd(kind, 2, vi.fn());
    made[0]!.fire.error!({ errCode: 1000 });
    // The error object is logged as JSON text, and the prefix tells the kind. The kind is also
    // handed to the failure method, which needs it to choose a fallback.
    expect(log).toHaveBeenCalledWith(line, JSON.stringify({ errCode: 1000 }));
    expect(fail).toHaveBeenCalledWith(kind);
  });

  // The four answers fail in different ways: nothing at all, no list, an empty list, and a string.
  // The string has a length of 1, so a check on length alone would let it through.
  it.each([[undefined], [{}], [{ adList: [] }], [{ adList: "x" }]])(
    "an answer %j without ads is logged and shows nothing",
    async (answer) => {
      const made = runtime("qg");
      const { ads, suc } = await manager("oppo");
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const view = vi.fn();
      ads.ShowNativeAd(1, 2, view);
      made[0]!.fire.load!(answer);
      expect(view).not.toHaveBeenCalled();
      expect(suc).not.toHaveBeenCalled();
      expect(warn.mock.calls.flat().join(" ")).toContain("native ad answer without ads");
    },
  );

  it('a click is reported on that kind\'s ad; a drop destroys it on "oppo" only', async () => {
    for (const [ch, destroyed] of [
      ["oppo", 1],
      ["vivo", 0],
    ] as const) {
      const made = runtime("qg");
      const { ads } = await manager(ch);
      ads.ShowNativeAd(1, 2, null);
      // The load callback hasn't fired here, so the report relies on the ad kept for kind 1 and on
      // the id passed in, not on a stored answer.
      ads.ClickNativeAd("22", 1);
      expect(made[0]!.ad.reportAdClick).toHaveBeenCalledWith({ adId: "22" });
      ads.HideNativeAd(1);
      expect(made[0]!.ad.destroy).toHaveBeenCalledTimes(destroyed);
    }
  });
});

describe("huawei native ads", () => {
  it.each([
    [["p1", "p2"], "p1"],
    [[], "ic"],
  ])("the first ad is shown once the request succeeded and loaded (pictures %j → %s)", async (pics, pic) => {
    const made = runtime("hbs");
    const { ads } = await manager("huawei");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const view = vi.fn();
    ads.ShowNativeAd(2, 2, view);
    expect(made[0]!.opts.adUnitId).toBe("hi");
    // On this channel, creating the ad only starts a request. load() has to wait for the success
    // callback, which the test calls by hand on the next line.
    expect(made[0]!.ad.load).not.toHaveBeenCalled();
    (made[0]!.opts.success as () => void)();
    expect(made[0]!.ad.load).toHaveBeenCalledTimes(1);
    // Here the first ad of the list is shown, unlike on "oppo" and "vivo", which take the last.
    // Its first picture is used, or the icon when there are none.
    made[0]!.fire.load!({ adList: [{ adId: 5, title: "T", desc: "D", icon: "ic", imgUrlList: pics }, adA] });
    expect(log).toHaveBeenCalledWith("loadNativeAd onload:", 2);
    expect(view).toHaveBeenCalledWith("5", "T", "D", pic);
    expect(made[0]!.ad.reportAdShow).toHaveBeenCalledWith({ adId: "5" });
  });

  it("a second request unhooks the first ad; a failed request and an error are logged", async () => {
    const made = runtime("hbs");
    const { ads } = await manager("huawei");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ads.ShowNativeAd(1, 2, null);
    ads.ShowNativeAd(1, 2, null);
    // With its callbacks unhooked, a late answer to the first request can't reach the view any
    // more.
    expect(made[0]!.ad.offLoad).toHaveBeenCalled();
    expect(made[0]!.ad.offError).toHaveBeenCalled();
    // The fail callback receives the message first and the code second, but the log line prints
    // the code before the message.
    (made[1]!.opts.fail as (d: unknown, c: unknown) => void)("busy", 1003);
    expect(log).toHaveBeenCalledWith("loadNativeAd fail: ", 1003, "busy");
    made[1]!.fire.error!({ code: 3 });
    expect(log).toHaveBeenCalledWith("native error:", JSON.stringify({ code: 3 }));
  });

  it("a click closes the clicked view", async () => {
    runtime("hbs");
    const { ads } = await manager("huawei");
    const close = vi.fn();
    GameManager.nativeControl = { BtnNativeAdClose: close };
    ads.ShowNativeAd(1, 2, null);
    ads.ClickNativeAd("5", 1);
    // The close handler gets null instead of a button event, so it has to work without one. The
    // kind, 1, tells it which view to close.
    expect(close).toHaveBeenCalledWith(null, 1);
  });
});

it('on "test" no native ad is requested and a click or a drop does nothing', async () => {
  // A working runtime is in place, so the empty list of ads is due to the channel. Click and drop
  // also have to cope with there being no ad for the kind.
  const made = runtime("qg");
  const { ads } = await manager("test");
  const view = vi.fn();
  ads.ShowNativeAd(1, 2, view);
  ads.ClickNativeAd("1", 1);
  ads.HideNativeAd(1);
  expect(made).toEqual([]);
  expect(view).not.toHaveBeenCalled();
});
