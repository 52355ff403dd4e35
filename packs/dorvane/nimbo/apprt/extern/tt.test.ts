// The ByteDance wrapper over a fake runtime: presence, records, creators and object wrappers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../../core/nimbo.testkit";
import { fakeTT } from "../tt.testkit";

/**
 * Remade for each test, so the lines one test logs can't show up in the next one's counts.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
});

/**
 * Builds a fresh SDK over a fake port and hands back its TT wrapper. The global `tt` is defined
 * only when the argument is not undefined, so passing null still defines it, while calling with no
 * argument leaves the name unresolved.
 */
async function wrapper(tt?: unknown) {
  const f = fakePort({ env: { globals: tt === undefined ? {} : { tt } } });
  const { Nimbo: N } = await freshSdk(f.port);
  // Drops whatever was logged while the SDK loaded, so the tests below can count lines from zero.
  rec.clear();
  return { TT: N.Platform.AppRt.Extern.TT, f };
}

describe("presence", () => {
  // Presence is about the name being defined, not about its value, which is why the null row
  // expects true.
  const cases: [string, unknown, boolean][] = [
    ["no global tt", undefined, false],
    ["a runtime object", {}, true],
    ["a global holding null", null, true],
  ];
  it.each(cases)("%s: Exist is %s", async (_n, tt, exists) => {
    const { TT } = await wrapper(tt);
    expect(TT.Exist()).toBe(exists);
  });

  it("any other member without the runtime fails with an unresolved-global error", async () => {
    const { TT } = await wrapper();
    expect(() => TT.GetLaunchOptionsSync()).toThrow(ReferenceError);
    // This creator asks `offers` before it touches the runtime. With no runtime at all that must
    // end in an error, not in the null that stands for a single missing function.
    expect(() => TT.CreateBannerAd("id", new TT.BannerAdStyle())).toThrow("tt is not defined");
  });
});

describe("records", () => {
  it("defaults present from construction; unset callbacks are absent", async () => {
    const { TT } = await wrapper({});
    expect({ ...new TT.LoginParam() }).toEqual({ force: true });
    expect({ ...new TT.GetUserInfoParam() }).toEqual({ withCredentials: false });
    expect({ ...new TT.NavigateToMiniProgramParam() }).toEqual({ envVersion: "current" });
    // The JSON round trip reduces the nested `extra` instance to plain data, and an unset callback
    // leaves no key behind.
    expect(JSON.parse(JSON.stringify(new TT.ShareAppMessageParam()))).toEqual({
      extra: { createChallenge: false, video_title: "" },
    });
    expect({ ...new TT.CreateMoreGamesButtonParam() }).toEqual({ style: {}, appLaunchOptions: [] });
    expect({ ...new TT.ShowMoreGamesModalParam() }).toEqual({ appLaunchOptions: [] });
    // `toEqual` ignores keys that hold undefined, so the checks above could not tell an absent
    // callback from an undefined one. The `in` test does tell them apart.
    for (const r of [new TT.CallbackParam(), new TT.LoginParam(), new TT.ClipVideoParam()])
      expect(["success", "fail", "complete"].filter((k) => k in r)).toEqual([]);
  });

  it("a forwarder hands the caller's record itself to the runtime", async () => {
    const fake = fakeTT();
    const { TT } = await wrapper(fake.tt);
    const p = new TT.LoginParam();
    TT.Login(p);
    // Identity, not equality: a copy of the record with the same fields would fail here.
    expect(fake.of("login")[0][0]).toBe(p);
    expect(Object.keys(fake.of("login")[0][0] as object)).toEqual(["force"]);
  });
});

describe("creators", () => {
  // Each row holds the wrapper's function, the runtime function to take away, and the call to
  // make. The two names must be given apart because they don't always match:
  // `CreatMoreGamesBanner` calls `createMoreGamesBanner`.
  const creators: [string, string, (TT: any) => unknown][] = [
    ["CreateBannerAd", "createBannerAd", (TT) => TT.CreateBannerAd("b", new TT.BannerAdStyle())],
    ["CreateInterstitialAd", "createInterstitialAd", (TT) => TT.CreateInterstitialAd("i")],
    ["CreateRewardedVideoAd", "createRewardedVideoAd", (TT) => TT.CreateRewardedVideoAd("v")],
    ["GetGameRecorderManager", "getGameRecorderManager", (TT) => TT.GetGameRecorderManager()],
    [
      "CreateMoreGamesButton",
      "createMoreGamesButton",
      (TT) => TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam()),
    ],
    [
      "CreatMoreGamesBanner",
      "createMoreGamesBanner",
      (TT) => TT.CreatMoreGamesBanner(new TT.CreatMoreGamesBannerParam()),
    ],
  ];
  it.each(creators)("%s without the runtime's %s answers null and logs nothing", async (_n, fn, create) => {
    const fake = fakeTT({ without: [fn] });
    const { TT } = await wrapper(fake.tt);
    expect(create(TT)).toBeNull();
    // The more-games creators log what they made, so an empty log also shows that they stopped
    // before that step.
    expect(rec.texts()).toEqual([]);
  });

  it("the ad creators build a fresh argument holding the id (and the caller's style object)", async () => {
    const fake = fakeTT();
    const { TT } = await wrapper(fake.tt);
    const style = new TT.BannerAdStyle();
    style.width = 10;
    const banner = TT.CreateBannerAd("b1", style);
    expect(fake.banners[0].arg).toEqual({ adUnitId: "b1", style: { width: 10 } });
    // `toEqual` above would accept a copied style; this line requires the caller's own object
    // inside the new argument.
    expect((fake.of("createBannerAd")[0][0] as { style: unknown }).style).toBe(style);
    expect(banner?.bannerAd).toBe(fake.banners[0]);
    TT.CreateRewardedVideoAd("v1");
    // `of` gives one argument list per call, so the nested brackets read as one call with one
    // argument, and that argument has no key besides the id.
    expect(fake.of("createRewardedVideoAd")).toEqual([[{ adUnitId: "v1" }]]);
  });

  it("the recorder: two calls, two wrappers over the runtime's one recorder", async () => {
    const fake = fakeTT();
    const { TT } = await wrapper(fake.tt);
    const a = TT.GetGameRecorderManager();
    const b = TT.GetGameRecorderManager();
    expect(a).not.toBe(b);
    const heard: string[] = [];
    a?.OnStop(() => heard.push("a"));
    b?.OnStop(() => heard.push("b"));
    // Both wrappers registered on the same fake recorder, so one event reaches both listeners in
    // the order they were added.
    fake.recorder.fire("Stop", {});
    expect(heard).toEqual(["a", "b"]);
    a?.Start(180);
    // The bare number 180 is turned into the record `{ duration: 180 }` on its way to the runtime.
    expect(fake.recorder.startArgs).toEqual([{ duration: 180 }]);
  });

  it("the more-games creators log the object the runtime gave", async () => {
    const fake = fakeTT();
    const { TT } = await wrapper(fake.tt);
    const button = TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam());
    expect(button?.buttonId).toBe(1);
    // One creation gives one line. The pattern below pins only its start, so the test doesn't
    // depend on how the rest of the object is printed.
    expect(rec.texts()).toHaveLength(1);
    expect(rec.texts()[0]).toMatch(/^createMoreGamesButton = \{/);
    TT.CreatMoreGamesBanner(new TT.CreatMoreGamesBannerParam());
    expect(rec.texts()[1]).toMatch(/^createMoreGamesBanner = \{/);
  });

  it("ShowMoreGamesModal on a runtime without the modal does nothing; complete never runs", async () => {
    const fake = fakeTT({ without: ["showMoreGamesModal"] });
    const { TT } = await wrapper(fake.tt);
    const p = new TT.ShowMoreGamesModalParam();
    // A spy stands in for the callback, to show that the wrapper doesn't call `complete` itself
    // when it skips the modal.
    p.complete = vi.fn();
    TT.ShowMoreGamesModal(p);
    expect(p.complete).not.toHaveBeenCalled();
  });
});

describe("object wrappers", () => {
  it("OffTap removes a listener only given the very function OnTap got", async () => {
    const fake = fakeTT();
    const { TT } = await wrapper(fake.tt);
    const button = TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam());
    const heard: string[] = [];
    const onTap = () => heard.push("tap");
    button?.OnTap(onTap);
    // This arrow does the same as `onTap` but is another function object, so it removes nothing
    // and the first tap is still heard. After `OffTap(onTap)` the second tap is not, which leaves
    // exactly one entry.
    button?.OffTap(() => heard.push("tap"));
    fake.buttons[0].fire("Tap", {});
    button?.OffTap(onTap);
    fake.buttons[0].fire("Tap", {});
    expect(heard).toEqual(["tap"]);
  });

  it("the banner's style is the runtime banner's live style at each read", async () => {
    const fake = fakeTT();
    const { TT } = await wrapper(fake.tt);
    const banner = TT.CreateBannerAd("b", new TT.BannerAdStyle());
    // The style is replaced after the wrapper was made, so a wrapper that stored it at
    // construction would return the old object and fail.
    fake.banners[0].style = { left: 5 };
    expect(banner?.style).toBe(fake.banners[0].style);
    // `in` also searches the prototype chain, so it would find `Destroy` if the class or a base
    // class had it.
    expect("Destroy" in (TT.CreateRewardedVideoAd("v") as object)).toBe(false);
  });
});
