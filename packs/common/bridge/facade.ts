// The static facade `iframeSdk` that scene code calls for ads and vibration, configured per pack.
import { designSize } from "./engine-port";
import { type BridgeClient, IframeLevelReportEnum } from "./enums";

export { IframeLevelReportEnum };

export interface FacadeOptions {
  /** The pack's bridge client singleton. */
  client: () => BridgeClient;
  /** Object form (hall): `showGameView` passes the tab too. Function form: the pack key alone. */
  form: "object" | "function";
  /** Where the game name comes from: the member `gameName` of `taloq`, or the page global `taloqgameName`. */
  gameNameFrom?: "taloq.gameName" | "taloqgameName";
  /** Console level of the ad lines ("展示视频广告", "展示插屏广告"); banner lines are always plain logs. */
  adLog?: "warn" | "log" | "none";
  /** Hall only: vibrate only while the player's vibration switch is on. */
  vibrationSwitch?: boolean;
}

type Page = { taloq?: { gameName?: unknown } | null; taloqgameName?: unknown; iframeSDK?: unknown };

/** The game name once, as the page has it now: a non-empty text from the source, else "". */
function readGameName(source: FacadeOptions["gameNameFrom"]): string {
  const page = globalThis as Page;
  const taloq = page.taloq;
  if (taloq === undefined || taloq === null) return "";
  const name = source === "taloqgameName" ? page.taloqgameName : taloq.gameName;
  return typeof name === "string" && name !== "" ? name : "";
}

/** "landscape" when the design resolution is wider than high, else "portrait". */
export function getOrientation(): "landscape" | "portrait" {
  const { width, height } = designSize();
  return width > height ? "landscape" : "portrait";
}

export type IframeSdk = ReturnType<typeof createIframeSdk>;

/** Builds the pack's facade, captures its game name and publishes it as the page global `iframeSDK`. */
export function createIframeSdk(opts: FacadeOptions) {
  const adLog = opts.adLog ?? "none";
  const logAd = (text: string) => {
    if (adLog === "warn") console.warn(text);
    else if (adLog === "log") console.log(text);
  };
  const logBanner = (text: string) => {
    if (adLog !== "none") console.log(text);
  };
  let vibrationOn: () => boolean = () => true;

  class iframeSdk {
    static gameName = readGameName(opts.gameNameFrom);
    static _initFlag = false;

    static init(): void {
      if (iframeSdk._initFlag) return;
      iframeSdk._initFlag = true;
      opts.client().init(iframeSdk.gameName, iframeSdk.getOrientation());
    }

    static getOrientation(): "landscape" | "portrait" {
      return getOrientation();
    }

    static showVideo(callback: (watched: boolean) => void, data?: unknown): Promise<void> {
      logAd("展示视频广告");
      return opts.client().showVideo(callback, data);
    }

    static showInters(callback?: (ok: boolean) => void, data?: unknown): Promise<void> {
      logAd("展示插屏广告");
      return opts.client().showInters(callback, data);
    }

    static showBanner(show = true): void {
      if (show) {
        logBanner("展示Banner");
        opts.client().showBanner();
      } else {
        logBanner("隐藏Banner");
        opts.client().hideBanner();
      }
    }

    static hideBanner(): void {
      logBanner("隐藏Banner");
      opts.client().hideBanner();
    }

    /** Sends no report: a win or a loss asks for an interstitial with the kind as its data. */
    static levelReport(_level: number | string, kind: string): void {
      if (kind === IframeLevelReportEnum.lv_win || kind === IframeLevelReportEnum.lv_lose) {
        void iframeSdk.showInters(() => {}, kind);
      }
    }

    static reportAnalytics(event: string, params: Record<string, unknown>): void {
      opts.client().reportAnalytics(event, params);
    }

    static phoneVibrate(kind: unknown): void {
      if (opts.vibrationSwitch && !vibrationOn()) return;
      opts.client().phoneVibrate(typeof kind === "string" ? kind : (JSON.stringify(kind) ?? String(kind)));
    }

    static showGameView(pack: string, tab?: string): void {
      if (opts.form === "object") opts.client().showGameView(pack, tab);
      else opts.client().showGameView(pack);
    }

    /** Hall: where the vibration switch is read (the user record's `virbraion`); on until set. */
    static setVibrationSwitch(read: () => boolean): void {
      vibrationOn = read;
    }
  }

  (globalThis as Page).iframeSDK = iframeSdk;
  return iframeSdk;
}
