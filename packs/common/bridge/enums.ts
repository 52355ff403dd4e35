/** Status of an asset-pack delivery as the host reports it; `START` is the page's own value. */
export enum PadCode {
  UNKNOWN = 0,
  PENDING = 1,
  DOWNLOADING = 2,
  TRANSFERRING = 3,
  COMPLETED = 4,
  FAILED = 5,
  CANCELED = 6,
  WAITING_FOR_WIFI = 7,
  NOT_INSTALLED = 8,
  REQUIRES_USER_CONFIRMATION = 9,
  ERROR = -100,
  START = 9002,
}

/** Kind of a cross-promotion placement. */
export enum CROSS_TYPE {
  ICON = "icon",
  inters_portrait = "inters_portrait",
}

/** Kind of a cross-promotion report. */
export enum CROSS_ACTION {
  SHOW = "show",
  CLICK = "click",
}

/** Kinds of the facade's level report. */
export enum IframeLevelReportEnum {
  lv_show = "lv_show",
  lv_win = "lv_win",
  lv_lose = "lv_lose",
}

/** Console tag of both bridge clients. */
export const LOG_TAG = "BrevonSDKHelper";

/** What the facades need of a bridge client (object form or function form). */
export interface BridgeClient {
  init(gameName: string, orientation: string): void;
  showVideo(callback: (watched: boolean) => void, data?: unknown): Promise<void>;
  showInters(callback?: (ok: boolean) => void, data?: unknown): Promise<void>;
  showBanner(): void;
  hideBanner(): void;
  phoneVibrate(kind: string | number): void;
  reportAnalytics(event: string, params: Record<string, unknown>): void;
  showGameView(pack: string, tab?: string): void;
}
