// Test support: a fake ByteDance runtime `tt`. Every runtime call is recorded; the ad objects, the recorder
// and the more-games buttons record their own calls and let a test fire their listeners.

type Fn = (...a: any[]) => unknown;

export interface FakeObject {
  /** The argument the runtime's creator received. */
  arg: any;
  /** Method calls on the object, by name. */
  calls: string[];
  /** The live style (banners). */
  style: Record<string, number>;
  buttonId?: number;
  listeners: Record<string, Fn[]>;
  /** Runs the listeners of an event ("Load", "Close", "Error", "Resize", "Start", "Stop", "Tap"). */
  fire(event: string, result?: unknown): void;
  [method: string]: any;
}

const EVENTS = ["Load", "Close", "Error", "Resize", "Start", "Stop", "Tap"];

function fakeObject(arg: unknown, methods: string[]): FakeObject {
  const listeners: Record<string, Fn[]> = {};
  const o: FakeObject = {
    arg,
    calls: [],
    style: { ...((arg as { style?: object } | undefined)?.style ?? {}) },
    listeners,
    fire(event, result) {
      for (const f of [...(listeners[event] ?? [])]) f(result);
    },
  };
  for (const m of methods)
    o[m] = (...a: unknown[]) => {
      o.calls.push(m);
      o[`${m}Args`] = a;
      return Promise.resolve();
    };
  for (const e of EVENTS) {
    o[`on${e}`] = (f: Fn) => void (listeners[e] ??= []).push(f);
    o[`off${e}`] = (f: Fn) => {
      const list = listeners[e] ?? [];
      const at = list.indexOf(f);
      if (at >= 0) list.splice(at, 1);
    };
  }
  return o;
}

/** A fake `tt`; `without` names runtime functions it lacks. */
export function fakeTT(opts: { without?: string[]; launchOptions?: unknown } = {}) {
  const calls: [string, unknown[]][] = [];
  const banners: FakeObject[] = [];
  const interstitials: FakeObject[] = [];
  const videos: FakeObject[] = [];
  const buttons: FakeObject[] = [];
  const recorder = fakeObject(undefined, ["start", "stop", "recordClip", "clipVideo"]);
  let nextButton = 1;
  const record =
    (name: string, impl: Fn = () => undefined) =>
    (...a: unknown[]) => {
      calls.push([name, a]);
      return impl(...a);
    };
  const tt: Record<string, unknown> = {
    createBannerAd: record("createBannerAd", (arg) => {
      const b = fakeObject(arg, ["show", "hide", "destroy"]);
      banners.push(b);
      return b;
    }),
    createInterstitialAd: record("createInterstitialAd", (arg) => {
      const i = fakeObject(arg, ["show", "load", "destroy"]);
      interstitials.push(i);
      return i;
    }),
    createRewardedVideoAd: record("createRewardedVideoAd", (arg) => {
      const v = fakeObject(arg, ["show", "load"]);
      videos.push(v);
      return v;
    }),
    getGameRecorderManager: record("getGameRecorderManager", () => recorder),
    createMoreGamesButton: record("createMoreGamesButton", (arg) => {
      const b = fakeObject(arg, ["show", "hide", "destroy"]);
      b.buttonId = nextButton++;
      buttons.push(b);
      return b;
    }),
    createMoreGamesBanner: record("createMoreGamesBanner", (arg) => fakeObject(arg, ["show", "hide", "destroy"])),
    showMoreGamesModal: record("showMoreGamesModal"),
    shareAppMessage: record("shareAppMessage"),
    reportAnalytics: record("reportAnalytics"),
    vibrateShort: record("vibrateShort"),
    vibrateLong: record("vibrateLong"),
    getLaunchOptionsSync: record("getLaunchOptionsSync", () => opts.launchOptions ?? { scene: "011004", query: {} }),
    getSystemInfoSync: record("getSystemInfoSync", () => ({ platform: "android" })),
    login: record("login"),
    getUserInfo: record("getUserInfo"),
    navigateToMiniProgram: record("navigateToMiniProgram"),
    navigateToVideoView: record("navigateToVideoView"),
    checkFollowAwemeState: record("checkFollowAwemeState"),
    openAwemeUserProfile: record("openAwemeUserProfile"),
    startAccelerometer: record("startAccelerometer"),
    stopAccelerometer: record("stopAccelerometer"),
    onAccelerometerChange: record("onAccelerometerChange"),
  };
  for (const name of opts.without ?? []) delete tt[name];
  /** The calls of one runtime function, as argument lists. */
  const of = (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a);
  return { tt, calls, of, banners, interstitials, videos, buttons, recorder };
}
