// The slime game's page-wide state: the scene on screen, the step cursor and recipe, the chosen play
// mode, gold and unlock flags (bare storage keys, text values; a flag counts only as "1"), the audio
// switch, the shared effect prefabs, the pop-up companions and the channel glue. Inside the app the
// channel is "test": no platform object exists, the feature gate answers false and every subpackage
// counts as loaded at once.
import { storedReader, textOf } from "@common/stored/stored";
import { game, instantiate, type Node, type Prefab, storage, sys, view } from "@engine/2d";
import type { AudioManager } from "./AudioManager";
import { settings } from "./settings";

/** What a watched rewarded video pays: gold, or a stored unlock flag. */
export type RewardOffer =
  { kind: "gold"; amount: number; double?: boolean } | { kind: "unlock"; key: string; item?: number | string };

/** The members every registered scene component offers (the current-scene contract). */
export interface SceneComponent {
  node: Node;
  isValid: boolean;
  generalRemind: Node | null;
  audioSource: { play(): void } | null;
  isLoadScene: boolean;
  /** The component's registered name ("LevelSelect", "MainMenu", …). */
  sceneName?: string;
  loading: Node | null;
  next?: Node | null;
  /** 0 after a watched video; the offer the request recorded. */
  GetReward?(result: number, offer?: RewardOffer): void;
}

/** The "tt" screen recorder as the game uses it. */
/** The pack's one reader of stored values: one line per bad key per boot. */
export const plorrinStored = storedReader("[plorrin]", storage);

/** A stored flag: the text under `key` when it is one of `texts`; undefined when absent or another (one line). */
export function storedFlag<T extends string>(key: string, ...texts: T[]): T | undefined {
  return plorrinStored.text(key, textOf(...texts));
}

/** The whole number at the start of a text, when it is a balance (0 or more). */
const balance = (v: unknown): number | undefined => {
  // parseInt reads leading digits, so "12abc" gives 12 and "12.7" gives 12. "abc", "-3" and
  // numbers above the largest safe integer give undefined, which GetGoldNum turns into 0.
  const n = Number.parseInt(String(v), 10);
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/**
 * The members are optional because the host supplies the object; calls go through ?. or a type
 * test, so a missing one is skipped.
 */
interface TtRecorder {
  start?(o: { duration: number }): void;
  stop?(): void;
  onStart?(cb: () => void): void;
  onError?(cb: (e: unknown) => void): void;
  onStop?(cb: (r: { videoPath: string }) => void): void;
  clipVideo?(o: {
    path: string;
    timeRange: number[];
    success(r: { videoPath: string }): void;
    fail(e: unknown): void;
  }): void;
}

/** What the pop-up companions ask of the ad manager. */
interface PanelAds {
  /**
   * The one call an ad manager must offer. The others are optional and are made through ?. by the
   * panel methods.
   */
  ShowInterstitial(code: number): void;
  ShowBanner?(): void;
  HideBanner?(): void;
  ShowBlockAd?(layout: number): void;
  ShowAppBox?(): void;
  ShowNativeAd?(kind: number, style: number, view: ((...a: unknown[]) => void) | null): void;
}

type Platform = Record<string, unknown> & { [k: string]: ((...a: unknown[]) => unknown) | unknown };

/** The platform object of a channel ("wx", "qq", "tt", "swan", "qg", "hbs"), or null. */
export function platformOf(channel: string): Platform | null {
  const g = globalThis as Record<string, unknown>;
  // Three channels share the object "qg" and one uses "hbs"; any other channel name is itself the
  // name of the global looked up.
  const name =
    channel === "oppo" || channel === "vivo" || channel === "mi" ? "qg" : channel === "huawei" ? "hbs" : channel;
  const obj = g[name];
  return obj && typeof obj === "object" ? (obj as Platform) : null;
}

/** 1, 0 or -1: dotted versions compared part by part as whole numbers, missing parts as 0. */
export function compareVersion(a: string, b: string): number {
  // Comparing numbers, not text, puts "2.10.0" above "2.9.3", since 10 is more than 9. "1.2"
  // equals "1.2.0" through the padding. A part that is no number becomes NaN, for which both tests
  // below are false, so it counts as equal and the next part decides.
  const x = String(a ?? "").split(".");
  const y = String(b ?? "").split(".");
  const len = Math.max(x.length, y.length);
  while (x.length < len) x.push("0");
  while (y.length < len) y.push("0");
  for (let i = 0; i < len; i++) {
    const p = Number.parseInt(x[i] as string, 10);
    const q = Number.parseInt(y[i] as string, 10);
    if (p > q) return 1;
    if (p < q) return -1;
  }
  return 0;
}

/** Minimum versions of the feature gate: a version text, true (always) or false (never). */
const GATE: Record<string, Record<number, string | boolean>> = {
  wx: { 0: "2.0.4", 1: "2.6.0", 2: "2.0.4", 10: false, 11: "2.2.0", 12: false, 13: "2.8.3", 14: "2.8.0" },
  tt: { 0: true, 2: "1.3.0", 10: "1.23.0", 11: false, 12: false, 13: false, 14: true, 20: "1.41.0", 21: "1.85.0" },
  qq: { 0: true, 1: "1.12.0", 2: true, 10: false, 11: false, 12: "1.7.1", 13: false, 14: true, 15: "1.15.0" },
};
const WX_MORE: Record<number, string | boolean> = {
  15: false,
  16: false,
  17: false,
  18: false,
  19: true,
  20: false,
  21: false,
};
/**
 * Features 1 and 16 have no entry for "tt" in either table; ttRule gives their answer from the
 * host app.
 */
const TT_MORE: Record<number, string | boolean> = { 15: false, 17: false, 18: false, 19: true };
const QQ_MORE: Record<number, string | boolean> = {
  16: false,
  17: "1.16.0",
  18: "1.16.0",
  19: "1.7.1",
  20: false,
  21: false,
};
// The extra rows are merged while the module loads, before a caller can ask the gate. On a number
// present in both tables the later one would win; at present none overlap.
Object.assign(GATE.wx as object, WX_MORE);
Object.assign(GATE.tt as object, TT_MORE);
Object.assign(GATE.qq as object, QQ_MORE);

/**
 * Channels for which LoadSubPackage may ask the platform. On any other channel it marks all three
 * subpackages as loaded.
 */
const SUBPACKAGE_CHANNELS = ["wx", "qq", "swan", "vivo", "oppo", "tt", "huawei"];

/**
 * One shared instance holds this state for the whole page. The initial values below are also what
 * reset() returns to, so a new field needs an initial value that is right for a fresh page.
 */
export class GameManagerState {
  // scene and step state
  curScene: SceneComponent | null = null;
  curType = -1;
  gamePhase = -1;
  slimeMode: number | string = -1;
  slimeModeName = "";
  curLocalName = "";
  curItem: unknown = null;
  click: number | null = null;
  Tutorial: {
    hand: Node | null;
    StopTutorial(): void;
    StartDragTutorial(from: Node, to: Node): void;
    StartClickTutorial(node: Node): void;
  } | null = null;
  speed = 800;
  sceneIndex = -1;
  index: number | string = 1;
  numFlag = 0;
  /**
   * The live GameControl component: set in its onLoad and cleared in its onDestroy, so it can be
   * null between scenes.
   */
  gameControl: unknown = null;

  // shared effect prefabs
  clickEffect: Prefab | null = null;
  nextEffect: Prefab | null = null;
  doneEffect: Prefab | null = null;
  itemEffect: Prefab | null = null;

  // gold and rewards
  gold = 0;
  /**
   * Both flags are set when the gold video is asked for and cleared when the gold panel closes.
   */
  isGold = false;
  isDouble = false;

  // audio
  audioOn = true;
  bgMusic: unknown = null;
  bgMusicChannel: number | undefined = undefined;
  audioManager: AudioManager | null = null;
  audioControl: { play(): void; pause(): void; loop?: boolean; src?: string; volume?: number } | null = null;
  musicPath = "resources/music/bgMusic.mp3";

  // channel, ads and platform glue
  channel = "test";
  isHasAd = true;
  adsManager: { ShowInterstitial(code: number): void; isVideoLoad?: boolean } | null = null;
  isSupportPush = true;
  isShowBanner = false;
  videoType = -1;
  isVideoShowing = false;
  /**
   * Filled once by systemInfoOf and then reused. GetIsPhone and GetSystemBtnTop only read this
   * copy, so until it is filled they answer false and null.
   */
  systemInfo: Record<string, unknown> | null = null;
  Started = false;
  /**
   * The names run one ahead of the numbers used in calls: subpackage 0 sets isLoadSubpackage1, and
   * 2 sets isLoadSubpackage3.
   */
  isLoadSubpackage1 = false;
  isLoadSubpackage2 = false;
  isLoadSubpackage3 = false;
  recorder: unknown = null;
  recorderFlag = false;
  /**
   * Tells the stop callback what to do with the recording: 1 asks for a clip where the recorder
   * can make one, 0 keeps no path, other values keep the whole video. Each start sets it back to
   * 1.
   */
  pickId = 1;
  /**
   * Path of the last finished recording. It is undefined from the start of a recording until its
   * end, and ShareVideo then opens a reminder instead of sharing.
   */
  videoPath: string | undefined = undefined;
  startRecordTime: number | undefined = undefined;
  moreBtn: { show(): void; hide(): void } | null = null;
  nativeControl: unknown = null;
  // banner pacing settings, unset in this build (a channel build gives them values)
  bannerType: number | undefined = undefined;
  bannerInitTimes: number | undefined = undefined;
  bannerIntervalTimes: number | undefined = undefined;
  nativeIntervalTimes: number | undefined = undefined;
  isShowBannerEnterGame: boolean | undefined = undefined;
  isShowBannerLoadScene: boolean | undefined = undefined;
  interType: number | undefined = undefined;
  isTimerOn = false;
  isIntShow = false;
  isNativeIntShow = false;
  pushCtl: unknown = null;
  /** "qq": the app box and the promotion row go with pop-ups (a channel build sets it). */
  isSupportBox: boolean | undefined = undefined;
  eventHandle: unknown = null;

  /**
   * Kept because game.off needs the very function objects that were given to game.on.
   */
  private visibilityHandlers: { show: () => void; hide: () => void } | null = null;

  // gold, unlock flags, audio flag

  /** The stored balance: 0 stored when absent or empty; a text that is no balance reads 0 (one line). */
  GetGoldNum(): number {
    const n = plorrinStored.text("gold", balance);
    const text = plorrinStored.raw("gold");
    // Only a missing or empty entry is written here. A text that is no balance stays stored until
    // the next SetGoldNum replaces it.
    if (text === null || text === "") storage.setItem("gold", "0");
    return n ?? 0;
  }

  SetGoldNum(amount: number): void {
    // Stored without a check, so the caller must pass a whole number of 0 or more: 12.5 would read
    // back as 12, and -5 as 0.
    storage.setItem("gold", String(amount));
  }

  GetItemLockFlag(key: string): string | null {
    // Gives the raw text, whatever it is; IsUnlocked is the test that accepts nothing but "1".
    return plorrinStored.raw(key);
  }

  SetItemLockFlag(key: string, value: number | string): void {
    storage.setItem(key, String(value));
  }

  /** True only when the stored text is "1" ("0" is locked; another text is locked with one line). */
  IsUnlocked(key: string): boolean {
    return storedFlag(key, "1", "0") === "1";
  }

  /** "1" audio off, "2" on; absent or empty means on (another text: on, with one line). */
  GetAudioFlag(): string | null {
    return plorrinStored.text("AudioFlag", textOf("1", "2", ""), true) ?? null;
  }

  SetAudioFlag(value: number | string): void {
    storage.setItem("AudioFlag", String(value));
  }

  // Next button

  ShowBtnNext(): void {
    const next = this.curScene?.next;
    if (!next) return;
    next.active = true;
    // The effect is looked up by name, so showing the button twice does not stack two of them.
    // HideBtnNext finds it by the same name, which must stay equal in both methods.
    if (!next.getChildByName("nextEffect") && this.nextEffect) {
      const fx = instantiate(this.nextEffect);
      fx.name = "nextEffect";
      fx.setPosition(0, 0);
      next.addChild(fx);
    }
  }

  HideBtnNext(): void {
    const next = this.curScene?.next;
    if (!next) return;
    next.getChildByName("nextEffect")?.destroy();
    next.active = false;
  }

  RangeRandom(min: number, max: number): number {
    // The upper end is left out: (1, 4) gives 1, 2 or 3, and equal ends give that number.
    return Math.floor(Math.random() * (max - min)) + min;
  }

  // pop-up companions: inside the app only the interstitial request runs, and it shows nothing on "test"

  ShowPanelHandle(): void {
    const ads = this.adsManager as PanelAds | null;
    if (this.isHasAd && ads) {
      // Looks up nativeControl when the ad calls back, not now, so a control set in the meantime
      // is used and a missing one is ignored.
      const interView = (...a: unknown[]) =>
        (this.nativeControl as { ShowNativeInter?(...v: unknown[]): void } | null)?.ShowNativeInter?.(...a);
      // One large ad per panel: the native form on "huawei", and on "vivo" when interType is 1,
      // the interstitial elsewhere. The "tt" banner and the "qq" extras come on top of it.
      if (this.channel === "huawei") ads.ShowNativeAd?.(2, 2, interView);
      else if (this.channel === "vivo" && this.interType === 1) ads.ShowNativeAd?.(2, 1, interView);
      else ads.ShowInterstitial(-1);
      if (this.channel === "tt") ads.ShowBanner?.();
      if (this.channel === "qq") {
        ads.ShowBlockAd?.(1);
        if (this.isSupportBox) {
          this.qqRow()?.CreateOneRow(4, 10, { x: 0, y: -300 });
          ads.ShowAppBox?.();
        }
      }
    }
    // Stands outside the ad test, so the "wx" push panel also appears when ads are off. The bottom
    // edge follows the screen: a height of 1280 gives 980.
    if (this.channel === "wx" && this.isSupportPush)
      this.wxPush()?.ShowMainMenu({
        isShowMoreBtn: false,
        isShowHorPanel: true,
        bottomY: 0.765625 * view.getVisibleSize().height,
      });
    this.ShowMoreGame();
  }

  HidePanelHandle(_name?: string): void {
    const ads = this.adsManager as PanelAds | null;
    if (this.isHasAd && ads) {
      // On "tt" the banner stays when sceneIndex is 0; in other scenes it goes with the panel.
      if (this.channel === "tt" && this.sceneIndex !== 0) ads.HideBanner?.();
      if (this.channel === "qq") {
        if (this.isSupportBox) this.qqRow()?.HideOneRow();
        ads.ShowBlockAd?.(0);
        console.log("qq-HidePanelHandle");
      }
    }
    if (this.channel === "wx" && this.isSupportPush)
      this.wxPush()?.ShowMainMenu({ isShowMoreBtn: true, isShowHorPanel: false });
    this.HideMoreGame();
  }

  private wxPush(): { ShowMainMenu(p: Record<string, unknown>): void } | null {
    // pushCtl is untyped, so the control is recognised by the method it carries. With null the
    // callers' ?. skips the call.
    const c = this.pushCtl as { ShowMainMenu?: unknown } | null;
    return c && typeof c.ShowMainMenu === "function" ? (c as { ShowMainMenu(p: Record<string, unknown>): void }) : null;
  }

  private qqRow(): {
    CreateOneRow(n: number, s: number, at: { x: number; y: number }): void;
    HideOneRow(): void;
  } | null {
    const c = this.pushCtl as { CreateOneRow?: unknown } | null;
    // Only CreateOneRow is tested, yet HideOneRow is called on the same object, so a control that
    // offers one must offer both.
    return c && typeof c.CreateOneRow === "function"
      ? (c as { CreateOneRow(n: number, s: number, at: { x: number; y: number }): void; HideOneRow(): void })
      : null;
  }

  /** Listens again for the app being shown and hidden. */
  HideShowHandle(onShow?: () => void, onHide?: () => void): void {
    // The former pair goes first; without this each call would add another pair, and older
    // callbacks would run again on every show and hide.
    if (this.visibilityHandlers) {
      game.off("show", this.visibilityHandlers.show);
      game.off("hide", this.visibilityHandlers.hide);
    }
    const show = () => {
      // Only on "qq" with an iOS system does the game itself resume or pause the music here, and
      // it resumes only if audio is switched on. GetIsPhone reads the cached system information,
      // so that must have been fetched before.
      if (this.channel === "qq" && this.GetIsPhone()) {
        if (this.audioOn) this.audioControl?.play();
        else this.audioControl?.pause();
      }
      onShow?.();
      if (this.channel === "oppo") (this.adsManager as { InitVideo?(): void } | null)?.InitVideo?.();
    };
    const hide = () => {
      if (this.channel === "qq" && this.GetIsPhone()) this.audioControl?.pause();
      // The loaded video is marked as gone when the app is hidden; on "oppo" the show handler then
      // calls InitVideo if the manager has it.
      if (this.adsManager) this.adsManager.isVideoLoad = false;
      onHide?.();
    };
    this.visibilityHandlers = { show, hide };
    game.on("show", show);
    game.on("hide", hide);
  }

  // subpackages

  LoadSubPackage(number: number, name: string): void {
    // A package already marked as loaded is not asked for again. This also ends a waiting retry
    // whose package has been marked loaded in the meantime.
    if (this.CheckSubpackageStatus(number)) return;
    const p = platformOf(this.channel);
    // With nothing to load from, all three count as loaded, so code waiting on
    // CheckSubpackageStatus can go on. The "test" channel ends here because it is not in the list.
    if (isDesktopBrowser() || !SUBPACKAGE_CHANNELS.includes(this.channel) || !p) {
      this.setAllSubpackages();
      return;
    }
    const load = p.loadSubpackage as ((o: Record<string, unknown>) => unknown) | undefined;
    // An unknown version becomes NaN, which is not below 1052, so the load is then still tried.
    if (this.channel === "vivo" && Number(this.systemInfoOf(p)?.platformVersionCode) < 1052) {
      this.setAllSubpackages();
      return;
    }
    if (typeof load !== "function") {
      if (this.channel === "tt") console.log("不支持加载分包");
      // Without a load function just the requested package is marked, unlike the two cases above,
      // which mark all three.
      this.setSubpackage(number);
      return;
    }
    const huawei = this.channel === "huawei";
    // Called with the platform object as this, because the function was taken off it. "huawei"
    // expects the package name under subpackage, the others under name.
    load.call(p, {
      ...(huawei ? { subpackage: name } : { name }),
      success: () => {
        this.setSubpackage(number);
        console.log(huawei ? `loadSubpackage success${name}` : `load ${name} subpackage successfully.`);
      },
      fail: (err: unknown) => {
        console.log(huawei ? `loadSubpackage fail${name}` : `load ${name} subpackage fail.`, err);
        this.retrySubpackage(number, name);
      },
    });
  }

  /** A failed load asks again after a growing wait (1 s doubling to 60 s). */
  private subpackageWait = 1;
  private retrySubpackage(number: number, name: string): void {
    // The waits run 1, 2, 4, 8, 16, 32 and then 60 seconds, as 64 is cut to 60. All packages share
    // this one wait, and a successful load does not shorten it; only reset() brings it back to 1.
    const wait = this.subpackageWait;
    this.subpackageWait = Math.min(60, wait * 2);
    setTimeout(() => this.LoadSubPackage(number, name), wait * 1000);
  }

  private setSubpackage(number: number): void {
    if (number === 0) this.isLoadSubpackage1 = true;
    if (number === 1) this.isLoadSubpackage2 = true;
    if (number === 2) this.isLoadSubpackage3 = true;
  }

  private setAllSubpackages(): void {
    this.isLoadSubpackage1 = this.isLoadSubpackage2 = this.isLoadSubpackage3 = true;
  }

  CheckSubpackageStatus(number: number): boolean {
    if (number === 0) return this.isLoadSubpackage1;
    if (number === 1) return this.isLoadSubpackage2;
    if (number === 2) return this.isLoadSubpackage3;
    // A number outside 0 to 2 is never counted as loaded, and setSubpackage ignores it too.
    return false;
  }

  // platform information and the feature gate

  private systemInfoOf(p: Platform): Record<string, unknown> | null {
    // The platform is asked only while nothing is cached. If the call throws, the field stays
    // null, so the next caller tries again.
    if (!this.systemInfo && typeof p.getSystemInfoSync === "function") {
      try {
        this.systemInfo = (p.getSystemInfoSync as () => Record<string, unknown>)() ?? null;
      } catch (err) {
        console.warn("[plorrin] getSystemInfoSync failed", err);
      }
    }
    return this.systemInfo;
  }

  GetSystemInfo(): void {
    if (isDesktopBrowser()) return;
    const p = platformOf(this.channel);
    if (p) this.systemInfoOf(p);
  }

  GetIsPhone(): boolean {
    // True for iOS alone, in any letter case. Android answers false, and so does information not
    // yet fetched.
    const platform = this.systemInfo?.platform;
    return typeof platform === "string" && platform.toLowerCase() === "ios";
  }

  GetSystemBtnTop(): number | null {
    const info = this.systemInfo;
    if (!info) return null;
    const safe = info.safeArea as { top?: number } | undefined;
    // The sum of both insets, a missing one counting as 0: a safe area top of 44 and a status bar
    // of 20 give 64.
    return Number(safe?.top ?? 0) + Number(info.statusBarHeight ?? 0);
  }

  IsCanSupportFunc(feature: number): boolean {
    if (isDesktopBrowser()) return false;
    const ch = this.channel;
    if (ch === "ios" || ch === "apk") return false;
    // Fills the cache the tests below read; it has to come before them, or the version numbers
    // would be missing.
    this.GetSystemInfo();
    const info = this.systemInfo ?? {};
    // Feature 3 is settled here for all channels, which is why the GATE tables have no entry for
    // it.
    if (feature === 3) {
      if (ch === "oppo" || ch === "huawei") return true;
      if (ch === "vivo") return Number(info.platformVersionCode) >= 1053;
      return false;
    }
    // These channels have no version table: they offer features 0 to 2, except that "oppo" and
    // "huawei" lack 1.
    if (ch === "vivo" || ch === "oppo" || ch === "mi" || ch === "huawei") {
      if (feature === 1 && (ch === "oppo" || ch === "huawei")) return false;
      return feature >= 0 && feature <= 2;
    }
    if (ch === "swan") return true;
    const row = GATE[ch];
    // A channel without a table, such as "test", has no gated feature.
    if (!row) return false;
    let rule: string | boolean = row[feature] ?? "";
    if (ch === "tt") rule = ttRule(feature, info, rule);
    if (typeof rule === "boolean") return rule;
    // The "tt" rules for features 1 and 16 are versions of the host app, so they are compared with
    // version; the other rules are compared with SDKVersion. On "wx", feature 1 needs 2.6.0, so an
    // SDK of 2.5.1 is refused.
    const version = String(
      ch === "tt" && (feature === 1 || feature === 16) ? (info.version ?? "") : (info.SDKVersion ?? ""),
    );
    if (compareVersion(version, rule) < 0) {
      console.log("版本太低不支持该功能");
      return false;
    }
    return true;
  }

  // screen recording and video sharing ("tt" only)

  private recorderOf(): TtRecorder | null {
    if (this.channel !== "tt") return null;
    const tt = platformOf("tt");
    const get = tt?.getGameRecorderManager as (() => TtRecorder) | undefined;
    return typeof get === "function" ? (get.call(tt) ?? null) : null;
  }

  RecordInitHandle(onStarted?: () => void, onStopped?: () => void, startNow = false): void {
    const rec = this.recorderOf();
    // Off "tt", or without a recorder, nothing is wired and neither callback will ever run.
    if (!rec) return;
    this.recorder = rec;
    rec.onStart?.(() => {
      this.videoPath = undefined;
      this.pickId = 1;
      this.recorderFlag = true;
      this.startRecordTime = Date.now();
      onStarted?.();
    });
    // An error also runs onStarted, now with the flag false, so a caller that redraws its button
    // there shows the right state.
    rec.onError?.((err: unknown) => {
      console.log("record error", err);
      this.recorderFlag = false;
      onStarted?.();
    });
    rec.onStop?.((res: { videoPath: string }) => {
      // Shared ending of all stop paths. The flag is cleared before onStopped runs, so the
      // callback already sees the recorder as stopped.
      const done = () => {
        this.pickId = 1;
        this.recorderFlag = false;
        onStopped?.();
      };
      // RecordHandle sets pickId to 3 before it stops, so this branch serves recordings that ended
      // another way, such as by reaching their duration.
      if (this.pickId === 1 && typeof rec.clipVideo === "function") {
        rec.clipVideo({
          path: res.videoPath,
          timeRange: [30, 0],
          success: (r: { videoPath: string }) => {
            this.videoPath = r.videoPath;
            done();
          },
          fail: (e: unknown) => {
            console.log("clip fail", e);
            // If the clip cannot be made, the whole recording is kept, so there is still something
            // to share.
            this.videoPath = res.videoPath;
            done();
          },
        });
        // The clip callbacks call done later; going on from here would end the recording twice and
        // store the unclipped path.
        return;
      }
      if (this.pickId !== 0) this.videoPath = res.videoPath;
      done();
    });
    if (startNow) {
      if (this.recorderFlag) onStarted?.();
      else rec.start?.({ duration: 120 });
    }
  }

  RecordHandle(): void {
    const rec = this.recorder as TtRecorder | null;
    if (!rec || this.channel !== "tt") return;
    if (!this.recorderFlag) {
      // This value lasts only until the recording starts, when onStart sets pickId back to 1.
      this.pickId = 3;
      rec.start?.({ duration: 120 });
    } else if (Date.now() - (this.startRecordTime ?? 0) < 3000) {
      // Within the first 3 seconds a press does not stop the recording; it goes on behind the
      // reminder, opened with text 1.
      const remind = this.curScene?.generalRemind;
      if (remind) {
        remind.active = true;
        (remind.getComponent("GeneralRemind") as unknown as { InitPanel(t: number): void } | null)?.InitPanel(1);
      }
      this.ShowPanelHandle();
    } else {
      // Must be set before stop, because the stop callback reads it to keep the whole video
      // instead of a clip.
      this.pickId = 3;
      rec.stop?.();
    }
  }

  ShareVideo(event?: { target?: Node }): void {
    if (this.channel !== "tt") return;
    const tt = platformOf("tt");
    if (!this.videoPath) {
      const remind = this.curScene?.generalRemind;
      if (remind) {
        remind.active = true;
        (remind.getComponent("GeneralRemind") as unknown as { InitPanel(t: number): void } | null)?.InitPanel(4);
      }
      this.ShowPanelHandle();
      return;
    }
    // The button is locked against double presses and freed by whichever comes first: the scene's
    // timer after 1 second, or the end of the share.
    const button = event?.target?.getComponent("Button") as unknown as { interactable: boolean } | null;
    const enable = () => {
      if (button) button.interactable = true;
    };
    if (button) {
      button.interactable = false;
      (this.curScene as unknown as { scheduleOnce?(f: () => void, d: number): void })?.scheduleOnce?.(enable, 1);
    }
    const app = String(this.systemInfo?.appName ?? "");
    const share = tt?.shareAppMessage as ((o: Record<string, unknown>) => void) | undefined;
    // By now the button may be locked; with no share function it is the timer alone that frees it.
    if (typeof share !== "function") return;
    share.call(tt, {
      channel: "video",
      extra: {
        videoPath: this.videoPath,
        ...(app === "Douyin"
          ? { videoTopics: [settings.shareTitle, "小游戏"], hashtag_list: [settings.shareTitle, "小游戏"] }
          : {}),
        ...(app === "Toutiao" ? { withVideoId: true } : {}),
      },
      success: enable,
      fail: (e: { errMsg?: string }) => {
        console.log("分享失败:", e?.errMsg);
        enable();
      },
    });
  }

  // more-games button ("tt" only)

  InitMoreGame(): void {
    // The order matters: the feature test fetches the system information that GetIsPhone and
    // GetSystemBtnTop then read. Asked first, GetIsPhone could answer false on an iOS device.
    if (this.channel !== "tt" || !this.IsCanSupportFunc(10) || this.GetIsPhone()) return;
    const p = platformOf("tt");
    const create = p?.createMoreGamesButton as ((o: Record<string, unknown>) => unknown) | undefined;
    if (typeof create !== "function") return;
    const btn = create.call(p, {
      type: "image",
      image: "images/more_games_btn.png",
      style: { left: 5, top: this.GetSystemBtnTop() ?? 0, width: 61, height: 60 },
      appLaunchOptions: [],
      onNavigateToMiniGame: () => console.log("跳转其他小游戏"),
    }) as { show(): void; hide(): void } | null;
    btn?.show();
    // Kept so that ShowMoreGame and HideMoreGame can switch the button as panels open and close.
    // Without a button their calls do nothing.
    this.moreBtn = btn ?? null;
  }

  ShowMoreGame(): void {
    if (this.channel === "tt") this.moreBtn?.show();
  }

  HideMoreGame(): void {
    if (this.channel === "tt") this.moreBtn?.hide();
  }

  /** The state a fresh page has. */
  reset(): void {
    // The listeners must go before the copy below sets visibilityHandlers to null; after that
    // nothing could take them off.
    if (this.visibilityHandlers) {
      game.off("show", this.visibilityHandlers.show);
      game.off("hide", this.visibilityHandlers.hide);
    }
    // Copies fresh values into the same object, so modules that imported GameManager keep a valid
    // reference. Fields added from outside the class would survive this.
    Object.assign(this, new GameManagerState());
  }
}

/** "tt" rules that depend on the host app or the platform. */
function ttRule(feature: number, info: Record<string, unknown>, rule: string | boolean): string | boolean {
  const app = String(info.appName ?? "");
  const ios = String(info.platform ?? "").toLowerCase() === "ios";
  // Feature 1 depends on both the host app and the system: Toutiao off iOS needs 7.6.6, anything
  // else is refused whatever its version.
  if (feature === 1) return app === "Toutiao" && !ios ? "7.6.6" : false;
  if (feature === 16) return app === "Toutiao" ? "7.6.9" : app === "Douyin" ? "10.7.0" : false;
  // In Douyin, feature 21 falls through to the version in the table; elsewhere it is refused
  // before any version is compared.
  if (feature === 21 && app !== "Douyin") return false;
  return rule;
}

/** The engine's desktop-browser flag: a browser whose device class is desktop. */
export function isDesktopBrowser(): boolean {
  // Both parts are needed: a phone's browser is not desktop, and a desktop device outside a
  // browser does not count either.
  return sys.isBrowser && sys.deviceClass === "desktop";
}

export const GameManager = new GameManagerState();
