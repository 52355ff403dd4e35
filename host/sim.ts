// The simulated native host: answers both bridge forms, runs ads, remote configuration and
// asset-pack delivery, and delivers host messages and events. It touches no DOM: the shell
// page hands it a port for everything it shows or changes, so it runs under the test runner too.
import { type AdSettings, type CrossListEntry, PAD_CODE, type Settings } from "./state";

export type LogKind = "object" | "function" | "message" | "event";

export interface LogRecord {
  pack: string;
  kind: LogKind;
  name: string;
  args: unknown[];
  /** The host's answer, where it is known when the call is made. */
  result?: unknown;
  /** Messages and events: whether the page had a receiver for it. */
  delivered?: boolean;
}

/** A page the host has framed (hall, game or any other page that loaded the host's scripts). */
export interface SimPage {
  pack: string;
  role: "hall" | "game" | "other";
  /** The callback the page registered with the function-form "webInit". */
  dispatcher?: (text: string) => void;
}

export type NoticeKind =
  | "toast"
  | "store"
  | "share"
  | "review"
  | "push"
  | "cross"
  | "vibrate"
  | "ad"
  | "pad"
  | "settings"
  | "back"
  | "game"
  | "error";

/** What the simulation needs of the shell page. */
export interface SimPort<P extends SimPage> {
  record(entry: LogRecord): void;
  /** The hall page, once it has loaded the host's scripts. */
  hall(): P | undefined;
  /** The member `name` of the page's `taloq` (the hall's pause and resume), ready to call; undefined when missing. */
  member(page: P, name: string): (() => void) | undefined;
  /** The page's host-event hook, ready to raise an event with; undefined when the page has none. */
  hook(page: P): ((name: string, args: unknown[]) => void) | undefined;
  /** Shows the game page of `pack` over the hall (replacing any game page shown). */
  showGameFrame(pack: string, tab: string): void;
  /** Removes the game page. */
  removeGameFrame(): void;
  notice(kind: NoticeKind, text: string): void;
  banner(page: P, visible: boolean): void;
  /** An ad covers the screen for `ms`; null when it is gone. */
  adOverlay(kind: "video" | "inters", ms: number | null): void;
  orientation(page: P, orientation: string): void;
  /** Settings the simulation changed itself (installed packs, failure counter). */
  persist(patch: Record<string, unknown>): void;
  random(): number;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const defaultTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Operations of the bridge object `taloq`, in the order the shell documents them. */
export const OBJECT_OPS = [
  "webInit",
  "musicGameInit",
  "getNetworkstatus",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "showInter",
  "getVideoFlag",
  "showVideo",
  "phoneVibrate",
  "reportAnalytics",
  "setUser",
  "reqRemoteConfig",
  "getRemoteConfig",
  "getAllRemoteConfig",
  "getCnRemoteConfig",
  "getNetworkType",
  "getCrossList",
  "crossAction",
  "startAppStore",
  "appStoreReport",
  "showReviewAlert",
  "requestPushPermission",
  "requestAssetDelivery",
  "getAssetPath",
  "removePack",
  "cancelPack",
  "showGameView",
  "showToast",
  "shareTextAndImage",
  "getPackageName",
  "setIntersDelay",
] as const;

/** Message names the host function `callJava__` answers. */
export const FUNCTION_OPS = [
  "webInit",
  "jsConsole",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "showNoVideoToast",
  "showBanner",
  "hideBanner",
  "phoneVibrate",
  "reportAnalytics",
  "setUser",
  "getDeviceInfo",
  "reqRemoteConfig",
  "getAllRemoteConfig",
  "getNetworkstatus",
  "getNetworkType",
  "getLanguage",
  "requestAssetDelivery",
  "getAssetPath",
  "removePack",
  "cancelPack",
  "setRequestedOrientation",
  "exitTheGame",
  "showToast",
  "showGameView",
  "showMainView",
  "startAppStore",
  "openPhoneSettings",
  "openWifiSettings",
  "showReviewAlert",
  "showPrivacyOptions",
] as const;

/** Pack key that asks the host to pick an installed game itself. */
export const RANDOM_GAME = "start_random_game";

/** The host's printed form of an asset-pack result. */
export function padResultData(packName: string, msg: string): string {
  return `{packName=${packName}, msg=${msg}}`;
}

/** A host message: JSON text of {name, jsCall}. */
export function hostMessage(name: string, jsCall = ""): string {
  return JSON.stringify({ name, jsCall });
}

/** A value as it is written into the log: functions become "[function]", the rest plain JSON. */
export function plain(value: unknown): unknown {
  if (typeof value === "function") return "[function]";
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value, (_k, v) => (typeof v === "function" ? "[function]" : v)) ?? "null");
  } catch {
    return "[not serialisable]";
  }
}

interface Delivery {
  timer: unknown;
  report: (code: number, msg: string) => void;
}

export class HostSim<P extends SimPage> {
  private settings: Settings;
  private adShowing = false;
  private deliveries = new Map<string, Delivery>();
  /** The game shown over the hall: its pack key, and its page once it has loaded. */
  private game: { pack: string; page?: P } | undefined;

  constructor(
    settings: Settings,
    private port: SimPort<P>,
    private timers: Timers = defaultTimers,
  ) {
    this.settings = structuredClone(settings);
  }

  setSettings(settings: Settings): void {
    this.settings = structuredClone(settings);
  }

  getSettings(): Settings {
    return this.settings;
  }

  /** The game page's pack key, when a game is shown. */
  currentGame(): string | undefined {
    return this.game?.pack;
  }

  /** A page has loaded the host's scripts. */
  attach(page: P): void {
    if (page.role === "game" && this.game && this.game.pack === page.pack) this.game.page = page;
  }

  private later(ms: number, fn: () => void): unknown {
    return this.timers.setTimeout(fn, ms);
  }

  private record(page: P, kind: LogKind, name: string, args: unknown[], extra: Partial<LogRecord> = {}): void {
    this.port.record({ pack: page.pack, kind, name, args: args.map(plain), ...extra });
  }

  // ---- installed packs ----

  private isPadPack(pack: string): boolean {
    return Object.hasOwn(this.settings.pads.installed, pack);
  }

  isInstalled(pack: string): boolean {
    if (this.isPadPack(pack)) return this.settings.pads.installed[pack] === true;
    return this.settings.packs.includes(pack);
  }

  assetPath(pack: string): string {
    return this.isInstalled(pack) ? `/w3/pack/${pack}/` : "";
  }

  private setInstalled(pack: string, installed: boolean): void {
    this.settings.pads.installed[pack] = installed;
    this.port.persist({ pads: { installed: { [pack]: installed } } });
  }

  // ---- messages and events ----

  // A message or event is recorded before it is delivered, so what the page does in answer follows it
  // in the log.

  /** Sends a host message to the dispatcher the page registered; records it either way. */
  sendMessage(page: P | undefined, name: string, jsCall = ""): boolean {
    const text = hostMessage(name, jsCall);
    const target = page ?? this.game?.page;
    const dispatcher = target?.dispatcher;
    this.port.record({
      pack: target?.pack ?? this.game?.pack ?? "",
      kind: "message",
      name,
      args: [text],
      delivered: !!dispatcher,
    });
    if (!dispatcher) {
      console.warn(`[host] message ${name} not delivered: the page registered no webInit callback`);
      return false;
    }
    try {
      dispatcher(text);
    } catch (e) {
      console.error(`[host] the page's message callback failed on ${name}:`, e);
    }
    return true;
  }

  /** Raises a host event in a page through its engine hook; records it either way. */
  raiseEvent(page: P | undefined, name: string, args: unknown[] = []): boolean {
    const hook = page ? this.port.hook(page) : undefined;
    this.port.record({ pack: page?.pack ?? "", kind: "event", name, args: args.map(plain), delivered: !!hook });
    if (!hook) {
      console.warn(`[host] event ${name} could not be delivered: the page has no __hostEvent hook`);
      return false;
    }
    try {
      hook(name, args);
    } catch (e) {
      console.error(`[host] the page's handler of ${name} failed:`, e);
    }
    return true;
  }

  private callHallMember(name: "pause" | "resume"): void {
    const hall = this.port.hall();
    if (!hall) return;
    const member = this.port.member(hall, name);
    this.port.record({ pack: hall.pack, kind: "message", name: `taloq.${name}`, args: [], delivered: !!member });
    try {
      member?.();
    } catch (e) {
      console.error(`[host] taloq.${name} of the hall failed:`, e);
    }
  }

  // ---- game view ----

  /**
   * Shows a game over the hall; the hall is paused through its `resume` member.
   * `anyway` opens a pack that is not installed (a page opened directly by the developer).
   */
  openGame(pack: string, tab = "", anyway = false): boolean {
    if (pack === RANDOM_GAME) {
      const choices = this.settings.packs.filter((p) => p !== "main" && this.isInstalled(p));
      if (choices.length === 0) {
        this.port.notice("game", "No installed game to pick");
        return false;
      }
      pack = choices[Math.floor(this.port.random() * choices.length) % choices.length];
    }
    if (!this.settings.packs.includes(pack)) {
      this.port.notice("toast", `Game not found: ${pack}`);
      return false;
    }
    if (!anyway && !this.isInstalled(pack)) {
      this.port.notice("toast", `Not installed: ${pack}`);
      return false;
    }
    const replacing = this.game !== undefined;
    this.game = { pack };
    if (!replacing) this.callHallMember("resume");
    this.port.showGameFrame(pack, tab);
    this.port.notice("game", `Opened ${pack}${tab ? ` (tab ${tab})` : ""}`);
    return true;
  }

  /** Leaves the game; the hall resumes through its `pause` member. */
  closeGame(reason: string): void {
    if (!this.game) return;
    const pack = this.game.pack;
    this.game = undefined;
    this.port.removeGameFrame();
    this.callHallMember("pause");
    this.port.notice("game", `Closed ${pack} (${reason})`);
  }

  /** The device's back key. */
  back(): void {
    if (!this.game) {
      // As on the device, the key goes to the page on screen: the hall, which has no back handler
      // (it registers no message callback), so the message is logged as not delivered.
      const hall = this.port.hall();
      if (hall?.dispatcher) {
        this.port.notice("back", "keyDownBack sent to the hall");
      } else {
        this.port.notice("back", "Back on the hall: the hall has no back handler");
      }
      if (hall) this.sendMessage(hall, "keyDownBack");
      return;
    }
    const page = this.game.page;
    if (page?.dispatcher) {
      this.port.notice("back", `keyDownBack sent to ${page.pack}`);
      this.sendMessage(page, "keyDownBack");
    } else {
      this.closeGame("back key");
    }
  }

  // ---- ads ----

  /**
   * Shows an ad. Function form: OnAdResult messages, with pauseGame and resumeGame around a shown ad.
   * Object form: `done` gets whether the reward was earned.
   */
  private runAd(kind: "video" | "inters", page: P, form: "object" | "function", done?: (rewarded: boolean) => void) {
    const ad: AdSettings = this.settings.ads[kind];
    const adType = kind === "video" ? "reward" : "inters";
    const result = (eventType: string) => {
      if (form === "function") this.sendMessage(page, "OnAdResult", JSON.stringify({ adType, eventType }));
    };
    const finish = (rewarded: boolean) => {
      if (!done) return;
      try {
        done(rewarded);
      } catch (e) {
        console.error(`[host] the page's ${kind} callback failed:`, e);
      }
    };
    if (this.adShowing || !ad.ready || ad.outcome === "fail") {
      const why = this.adShowing ? "another ad is showing" : !ad.ready ? "no ad loaded" : "failed";
      this.later(ad.ready && !this.adShowing ? ad.delayMs : 0, () => {
        this.port.notice("ad", `${kind}: ${why}`);
        result("onAdFailed");
        finish(false);
      });
      return;
    }
    this.adShowing = true;
    this.port.adOverlay(kind, ad.delayMs);
    if (form === "function") this.sendMessage(page, "pauseGame");
    result("onAdShow");
    this.later(ad.delayMs, () => {
      this.adShowing = false;
      this.port.adOverlay(kind, null);
      const rewarded = ad.outcome === "reward";
      this.port.notice("ad", `${kind}: ${rewarded ? "reward" : "closed"}`);
      if (rewarded) result("onAdReward");
      result("onAdClose");
      finish(rewarded);
      if (form === "function") this.sendMessage(page, "resumeGame");
    });
  }

  // ---- asset packs ----

  private requestDelivery(pack: string, report: (code: number, msg: string) => void): void {
    const pads = this.settings.pads;
    if (this.deliveries.has(pack)) {
      console.log(`[host] ${pack} is being delivered already`);
      return;
    }
    if (this.isInstalled(pack)) {
      this.later(0, () => report(PAD_CODE.COMPLETED, "ok"));
      return;
    }
    if (!this.isPadPack(pack)) {
      this.later(0, () => report(PAD_CODE.ERROR, "unknown pack"));
      return;
    }
    let fail = pads.failAlways;
    if (!fail && pads.failNext > 0) {
      fail = true;
      pads.failNext--;
      this.port.persist({ pads: { failNext: pads.failNext } });
    }
    const steps = Math.max(1, Math.floor(pads.steps));
    let step = 0;
    const delivery: Delivery = { timer: undefined, report };
    const tick = () => {
      step++;
      if (!this.settings.network.online) {
        this.deliveries.delete(pack);
        this.port.notice("pad", `${pack}: failed, offline`);
        report(PAD_CODE.FAILED, "network unavailable");
        return;
      }
      if (fail && step > 1) {
        this.deliveries.delete(pack);
        this.port.notice("pad", `${pack}: failed`);
        report(this.settings.pads.failCode, this.settings.pads.failMsg);
        return;
      }
      if (step <= steps) {
        report(PAD_CODE.DOWNLOADING, `downloading ${Math.round((100 * step) / steps)}%`);
        delivery.timer = this.later(this.settings.pads.stepMs, tick);
        return;
      }
      this.deliveries.delete(pack);
      this.setInstalled(pack, true);
      this.port.notice("pad", `${pack}: installed`);
      report(PAD_CODE.COMPLETED, "ok");
    };
    this.deliveries.set(pack, delivery);
    this.port.notice("pad", `${pack}: delivery started`);
    delivery.timer = this.later(pads.stepMs, tick);
  }

  private cancelDelivery(pack: string): void {
    const d = this.deliveries.get(pack);
    if (!d) return;
    this.timers.clearTimeout(d.timer);
    this.deliveries.delete(pack);
    this.port.notice("pad", `${pack}: canceled`);
    d.report(PAD_CODE.CANCELED, "canceled");
  }

  private removeInstalled(pack: string): void {
    this.cancelDelivery(pack);
    if (!this.isPadPack(pack)) {
      this.port.notice("pad", `${pack} ships with the app and cannot be removed`);
      return;
    }
    if (this.isInstalled(pack)) this.setInstalled(pack, false);
    this.port.notice("pad", `${pack}: removed`);
  }

  /** Pads currently being delivered. */
  delivering(): string[] {
    return [...this.deliveries.keys()];
  }

  // ---- remote configuration ----

  remoteValue(key: string): string {
    const rc = this.settings.remoteConfig;
    if (!Object.hasOwn(rc, key)) return "";
    const v = rc[key];
    return typeof v === "string" ? v : JSON.stringify(v);
  }

  private crossList(count: unknown): CrossListEntry[] {
    const all = structuredClone(this.settings.crossList);
    const n = Number(count);
    return Number.isFinite(n) && n > 0 ? all.slice(0, Math.floor(n)) : all;
  }

  private networkType(): string {
    return this.settings.network.online ? this.settings.network.type : "NONE";
  }

  // ---- object form ----

  /** A call of `taloq.<name>(...args)`; async operations answer with a promise. */
  objectCall(page: P, name: string, args: unknown[]): unknown {
    const s = this.settings;
    const text = (i: number) => (args[i] === undefined || args[i] === null ? "" : String(args[i]));
    const answer = (value: unknown) => {
      this.record(page, "object", name, args, { result: plain(value) });
      return Promise.resolve(value);
    };
    switch (name) {
      case "getNetworkstatus":
        return answer(s.network.online);
      case "getIntersFlag":
        return answer(s.ads.inters.ready);
      case "getVideoFlag":
        return answer(s.ads.video.ready);
      case "getRemoteConfig":
        return answer(this.remoteValue(text(0)));
      case "getAllRemoteConfig":
        return answer(JSON.stringify(s.remoteConfig));
      case "getCnRemoteConfig":
        return answer(structuredClone(s.cnRemoteConfig));
      case "getNetworkType":
        return answer(this.networkType());
      case "getCrossList":
        return answer(this.crossList(args[1]));
      case "getAssetPath":
        return answer(this.assetPath(text(0)));
      case "getPackageName":
        return answer(s.device.packageName);
    }
    this.record(page, "object", name, args);
    switch (name) {
      case "webInit":
        this.port.orientation(page, text(0) || "portrait");
        return undefined;
      case "showBanner":
      case "hideBanner":
        this.port.banner(page, name === "showBanner");
        return undefined;
      case "showInters":
      case "showInter":
        this.runAd("inters", page, "object");
        return Promise.resolve();
      case "showVideo": {
        const cb = args[0];
        this.runAd("video", page, "object", typeof cb === "function" ? (r) => cb(r) : undefined);
        return Promise.resolve();
      }
      case "phoneVibrate":
        this.port.notice("vibrate", `vibrate ${text(0)}`);
        return undefined;
      case "reqRemoteConfig": {
        const cb = args[0];
        if (typeof cb === "function") {
          this.later(s.remoteDelayMs, () => {
            try {
              cb();
            } catch (e) {
              console.error("[host] the page's remote-configuration callback failed:", e);
            }
          });
        }
        return undefined;
      }
      case "crossAction":
        this.port.notice("cross", `cross-promotion ${text(0)}: ${text(1)} (${text(2)}, ${text(3)})`);
        return undefined;
      case "startAppStore":
        this.port.notice("store", `Store page: ${text(0) || "(this app)"}`);
        return undefined;
      case "appStoreReport":
        this.port.notice("store", `Store report: ${text(0)}`);
        return undefined;
      case "showReviewAlert":
        this.port.notice("review", "Review prompt");
        return undefined;
      case "requestPushPermission":
        this.port.notice("push", "Push permission asked");
        return undefined;
      case "requestAssetDelivery": {
        const pack = text(0);
        this.requestDelivery(pack, (code, msg) =>
          this.raiseEvent(page, "PADS_ON_PAD_RESULT", [code, padResultData(pack, msg)]),
        );
        return undefined;
      }
      case "removePack":
        this.removeInstalled(text(0));
        return undefined;
      case "cancelPack":
        this.cancelDelivery(text(0));
        return undefined;
      case "showGameView":
        this.openGame(text(0), text(1));
        return undefined;
      case "showToast":
        this.port.notice("toast", text(0));
        return undefined;
      case "shareTextAndImage":
        this.port.notice("share", `Share: ${text(0)}`);
        return undefined;
      case "musicGameInit":
      case "reportAnalytics":
      case "setUser":
      case "setIntersDelay":
        return undefined;
    }
    console.warn(`[host] taloq.${name} is no operation of the host`);
    return undefined;
  }

  // ---- function form ----

  /** A call of `callJava__(name, ...args)`: args[0] is the callback (the toast text for showToast). */
  functionCall(page: P, name: string, args: unknown[]): void {
    const s = this.settings;
    const cb = args[0];
    const rest = args.slice(1);
    const text = (i: number) => (rest[i] === undefined || rest[i] === null ? "" : String(rest[i]));
    const answer = (value: string) => {
      this.record(page, "function", name, args, { result: value });
      this.later(0, () => {
        if (typeof cb !== "function") return;
        try {
          cb(value);
        } catch (e) {
          console.error(`[host] the page's callback of ${name} failed:`, e);
        }
      });
    };
    const flag = (v: boolean) => (v ? "1" : "0");
    let reply: string | undefined;
    switch (name) {
      case "getIntersFlag":
        reply = flag(s.ads.inters.ready);
        break;
      case "getVideoFlag":
        reply = flag(s.ads.video.ready);
        break;
      case "getNetworkstatus":
        reply = flag(s.network.online);
        break;
      case "getNetworkType":
        reply = this.networkType();
        break;
      case "getLanguage":
        reply = s.device.language;
        break;
      case "getAllRemoteConfig":
        reply = JSON.stringify(s.remoteConfig);
        break;
      case "getAssetPath":
        reply = this.assetPath(text(0));
        break;
      case "getDeviceInfo":
        reply = JSON.stringify({
          language: s.device.language,
          model: s.device.model,
          platform: s.platform,
          packageName: s.device.packageName,
        });
        break;
      case "reqRemoteConfig":
        // With a key the value comes back; without one the answer is the message OnRemoteResult.
        if (rest.length > 0 && rest[0] !== undefined) reply = this.remoteValue(text(0));
        break;
    }
    if (reply !== undefined) {
      answer(reply);
      return;
    }
    this.record(page, "function", name, args);
    switch (name) {
      case "webInit":
        if (typeof cb === "function") page.dispatcher = (t: string) => (cb as (t: string) => void)(t);
        this.port.orientation(page, text(1) || "portrait");
        return;
      case "reqRemoteConfig":
        this.later(s.remoteDelayMs, () => this.sendMessage(page, "OnRemoteResult"));
        return;
      case "showInters":
        this.runAd("inters", page, "function");
        return;
      case "showVideo":
        this.runAd("video", page, "function");
        return;
      case "showNoVideoToast":
        this.port.notice("toast", "No video available right now");
        return;
      case "showBanner":
      case "hideBanner":
        this.port.banner(page, name === "showBanner");
        return;
      case "phoneVibrate":
        this.port.notice("vibrate", `vibrate ${text(0)}`);
        return;
      case "requestAssetDelivery": {
        const pack = text(0);
        this.requestDelivery(pack, (code, msg) =>
          this.sendMessage(page, "onPadResult", JSON.stringify({ code, data: padResultData(pack, msg) })),
        );
        return;
      }
      case "removePack":
        this.removeInstalled(text(0));
        return;
      case "cancelPack":
        this.cancelDelivery(text(0));
        return;
      case "setRequestedOrientation":
        this.port.orientation(page, text(0) || "portrait");
        return;
      case "exitTheGame":
      case "showMainView":
        if (page.role === "game") this.closeGame(name);
        else this.port.notice("game", `${name} from ${page.pack}: no game to leave`);
        return;
      case "showToast":
        this.port.notice("toast", cb === undefined || cb === null ? "" : String(cb));
        return;
      case "showGameView":
        this.openGame(text(0), "");
        return;
      case "startAppStore":
        this.port.notice("store", `Store page: ${text(0) || "(this app)"}`);
        return;
      case "openPhoneSettings":
        this.port.notice("settings", "Phone settings");
        return;
      case "openWifiSettings":
        this.port.notice("settings", "Wi-Fi settings");
        return;
      case "showReviewAlert":
        this.port.notice("review", "Review prompt");
        return;
      case "showPrivacyOptions":
        this.port.notice("settings", "Privacy options");
        return;
      case "jsConsole":
      case "reportAnalytics":
      case "setUser":
        return;
    }
    console.warn(`[host] callJava__("${name}") is no message of the host`);
  }
}
