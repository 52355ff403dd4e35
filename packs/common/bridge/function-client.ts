// Function-form bridge client: reaches the host through `callJava__` of the parent window.
// One implementation for every pack; a pack's differences are the options of `configureFunctionClient`.
import { pauseEngine, resumeEngine } from "./engine-port";
import { type BridgeClient, LOG_TAG, PadCode } from "./enums";
import { createHostMessageHandler } from "./host-messages";

export { PadCode };

export type HostFunction = (name: string, ...rest: unknown[]) => unknown;

export interface FunctionClientOptions {
  /** Mirror every `console.log` line to the host as "jsConsole". */
  forwardConsole?: boolean;
  /** Console text of `pause`; names the engine call. */
  pauseLine?: string;
  /** Console text of `resume`. */
  resumeLine?: string;
}

const options: Required<FunctionClientOptions> = {
  forwardConsole: false,
  pauseLine: "lume.game.pause()",
  resumeLine: "lume.game.resume()",
};

/** The host function, taken once at load from the parent window (the page's own when not framed). */
const hostFunction: HostFunction | null = (() => {
  const page = globalThis as { parent?: unknown };
  try {
    const owner = (page.parent ?? page) as { callJava__?: unknown };
    const fn = owner.callJava__;
    return typeof fn === "function" ? (fn.bind(owner) as HostFunction) : null;
  } catch {
    return null; // a parent of another origin is not ours to call
  }
})();

const noop = (): void => {};

/** One request: the name, then (when given) the callback and the text arguments. */
function callHost(name: string, ...rest: unknown[]): void {
  if (!hostFunction) throw new Error(`${LOG_TAG}: callJava__ is not defined (${name})`);
  hostFunction(name, ...rest);
}

/** A request whose answer is one text passed to its callback. */
function ask(name: string, ...args: string[]): Promise<string> {
  return new Promise((resolve) => {
    callHost(name, (answer: unknown) => resolve(answer as string), ...args);
  });
}

/** Ad data as the host takes it: falsy values become "", records their JSON text. */
function adData(data: unknown): string {
  if (!data) return "";
  if (typeof data === "object") return JSON.stringify(data);
  return String(data);
}

/** Default text form of one console argument, never raising. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

let forwarding = false;

function installConsoleForwarding(): void {
  const original = console.log;
  console.log = (...args: unknown[]) => {
    original.apply(console, args);
    if (forwarding) return; // a line written while forwarding (say, by the host) is not sent again
    forwarding = true;
    try {
      let text = "";
      for (const arg of args) text += textOf(arg) + "| ";
      BrevonSdkHelper.getInstance().jsConsole("log", text);
    } catch (error) {
      original.call(console, LOG_TAG, error);
    } finally {
      forwarding = false;
    }
  };
}

let configured = false;

/** Sets this page's options; call once, when the pack's client module loads. */
export function configureFunctionClient(opts: FunctionClientOptions = {}): void {
  if (configured) return;
  configured = true;
  Object.assign(options, opts);
  if (options.forwardConsole) installConsoleForwarding();
}

type Flag = (yes: boolean) => void;

export class BrevonSdkHelper implements BridgeClient {
  static instance: BrevonSdkHelper | null = null;
  static videoCallback: Flag | null = null;
  static intersCallback: Flag | null = null;
  static reqRemoteConfigCallback: (() => void) | null = null;
  static loginCallback: ((payload: unknown) => void) | null = null;

  static getInstance(): BrevonSdkHelper {
    if (!BrevonSdkHelper.instance) BrevonSdkHelper.instance = new BrevonSdkHelper();
    return BrevonSdkHelper.instance;
  }

  /** Announces the page and registers the host-message dispatcher. */
  init(gameName: string, orientation: string): void {
    callHost("webInit", createHostMessageHandler(this, BrevonSdkHelper), gameName, orientation);
  }

  jsConsole(level: string, text: string): void {
    if (hostFunction) hostFunction("jsConsole", noop, level, text);
  }

  async getNetworkstatus(): Promise<boolean> {
    return (await ask("getNetworkstatus")) === "1";
  }

  showBanner(): void {
    callHost("showBanner");
  }

  hideBanner(): void {
    callHost("hideBanner");
  }

  async getIntersFlag(): Promise<boolean> {
    return (await ask("getIntersFlag")) === "1";
  }

  /** Asks for an interstitial when the host has one; `callback` then waits for the ad result. */
  async showInters(callback?: Flag, data?: unknown): Promise<void> {
    if (!(await this.getIntersFlag())) return;
    BrevonSdkHelper.intersCallback = callback ?? null;
    const text = adData(data);
    console.log(LOG_TAG, "showInters", text);
    callHost("showInters", noop, text);
  }

  async getVideoFlag(): Promise<boolean> {
    return (await ask("getVideoFlag")) === "1";
  }

  /** Asks for a rewarded video; without one the host shows its notice and `callback` never runs. */
  async showVideo(callback: Flag, data?: unknown): Promise<void> {
    if (!(await this.getVideoFlag())) {
      callHost("showNoVideoToast", noop);
      return;
    }
    BrevonSdkHelper.videoCallback = callback;
    const text = adData(data);
    console.log(LOG_TAG, "showVideo", text);
    callHost("showVideo", noop, text);
  }

  pause(): void {
    console.log(LOG_TAG, options.pauseLine);
    pauseEngine();
  }

  resume(): void {
    console.log(LOG_TAG, options.resumeLine);
    resumeEngine();
  }

  phoneVibrate(kind: string | number): void {
    callHost("phoneVibrate", noop, String(kind));
  }

  reportAnalytics(event: string, params: Record<string, unknown>): void {
    callHost("reportAnalytics", noop, event, JSON.stringify(params));
  }

  setUser(properties: Record<string, unknown>): void {
    callHost("setUser", noop, JSON.stringify(properties));
  }

  /** The host's device record; an answer that is not a JSON record gives {} and a console line. */
  async getDeviceInfo(): Promise<Record<string, unknown>> {
    const answer = await ask("getDeviceInfo");
    console.log(LOG_TAG, "getDeviceInfo:", answer);
    try {
      const record: unknown = JSON.parse(answer);
      if (record !== null && typeof record === "object") return record as Record<string, unknown>;
    } catch {
      // reported below
    }
    console.log(LOG_TAG, "getDeviceInfo: not a JSON record, using {}");
    return {};
  }

  /** Asks the host to fetch its configuration; `callback` runs on the message "OnRemoteResult". */
  reqRemoteConfig(callback: () => void): void {
    BrevonSdkHelper.reqRemoteConfigCallback = callback;
    callHost("reqRemoteConfig", noop);
  }

  getRemoteConfig(key: string): Promise<string> {
    return ask("reqRemoteConfig", key);
  }

  getAllRemoteConfig(): Promise<string> {
    return ask("getAllRemoteConfig");
  }

  getNetworkType(): Promise<string> {
    return ask("getNetworkType");
  }

  startAppStore(pack = ""): void {
    callHost("startAppStore", noop, pack);
  }

  openPhoneSettings(): void {
    callHost("openPhoneSettings", noop);
  }

  openWifiSettings(): void {
    callHost("openWifiSettings", noop);
  }

  showReviewAlert(): void {
    callHost("showReviewAlert", noop);
  }

  showPrivacyOptions(): void {
    callHost("showPrivacyOptions", noop);
  }

  /** No host operation answers this; the page is treated as outside the EU region. */
  async isEURegion(): Promise<boolean> {
    return false;
  }

  getLanguage(): Promise<string> {
    return ask("getLanguage");
  }

  requestAssetDelivery(pack: string): void {
    callHost("requestAssetDelivery", noop, pack);
  }

  getAssetPath(pack: string): Promise<string> {
    return ask("getAssetPath", pack);
  }

  removePack(pack: string): void {
    callHost("removePack", noop, pack);
  }

  cancelPack(pack: string): void {
    callHost("cancelPack", noop, pack);
  }

  setRequestedOrientation(orientation: string): void {
    callHost("setRequestedOrientation", noop, orientation);
  }

  exitTheGame(): void {
    callHost("exitTheGame");
  }

  /** The toast text stands in the callback's place. */
  showToast(text: string): void {
    callHost("showToast", text);
  }

  showGameView(pack: string): void {
    callHost("showGameView", noop, pack);
  }

  showMainView(): void {
    callHost("showMainView", noop);
  }
}
