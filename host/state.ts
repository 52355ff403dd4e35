// The development host's settings: what the simulated native host answers and how it behaves.
// The server keeps the one authoritative copy; the shell mirrors it and reports its own changes.

export type AdOutcome = "reward" | "fail" | "close";

export interface AdSettings {
  /** Whether an ad is loaded (the answer to the flag queries). */
  ready: boolean;
  /** What happens when it is shown. */
  outcome: AdOutcome;
  /** How long the ad stays on screen (or takes to fail), in ms. */
  delayMs: number;
}

export interface CrossListEntry {
  game_package: string;
  game_name: string;
  game_pic: string;
}

export interface PadSettings {
  /** Asset packs delivered on demand, and whether each is installed now. */
  installed: Record<string, boolean>;
  /** The next N deliveries fail. */
  failNext: number;
  /** Every delivery fails. */
  failAlways: boolean;
  /** Code of a failure: 5 (FAILED) or -100 (ERROR). */
  failCode: number;
  failMsg: string;
  /** Progress reports before the outcome, and the time between two reports. */
  steps: number;
  stepMs: number;
}

export interface Settings {
  /** `taloq.platform` of every page. */
  platform: string;
  device: { language: string; packageName: string; model: string };
  network: { online: boolean; type: string };
  ads: { video: AdSettings; inters: AdSettings };
  banner: { height: number };
  /** The remote configuration record (key → value). */
  remoteConfig: Record<string, unknown>;
  /** Time until a remote-configuration request is answered, in ms. */
  remoteDelayMs: number;
  /** The answer to getCnRemoteConfig. */
  cnRemoteConfig: Record<string, unknown>;
  crossList: CrossListEntry[];
  /** Pack folders the origin serves. */
  packs: string[];
  pads: PadSettings;
  /** Added as the query parameter `engineUrl` to game pages' addresses when not empty. */
  engineUrl: string;
  /** The reply text of the origin's page-view and score posts ("/Service/GamePv/index", "/Service/Score/index"). */
  reportReply: string;
}

/** A game-list entry as far as the host reads it. */
export interface ListEntry {
  id?: unknown;
  res?: unknown;
  name?: unknown;
  src?: unknown;
  eg?: unknown;
  [field: string]: unknown;
}

export const PAD_CODE = {
  UNKNOWN: 0,
  PENDING: 1,
  DOWNLOADING: 2,
  TRANSFERRING: 3,
  COMPLETED: 4,
  FAILED: 5,
  CANCELED: 6,
  WAITING_FOR_WIFI: 7,
  NOT_INSTALLED: 8,
  REQUIRES_USER_CONFIRMATION: 9,
  ERROR: -100,
} as const;

const sortOf = (e: ListEntry) => (typeof e.sort === "number" && Number.isFinite(e.sort) ? e.sort : 0);
const isGame = (e: ListEntry) => e.src === undefined || e.src === null || e.src === "pad";

/** Settings of a fresh host for this game list and these pack folders. */
export function defaultSettings(list: ListEntry[], packs: string[]): Settings {
  const installed: Record<string, boolean> = {};
  for (const e of list) if (e.src === "pad" && typeof e.res === "string") installed[e.res] = false;
  const bySort = (a: ListEntry, b: ListEntry) => sortOf(a) - sortOf(b);
  const games = list.filter((e) => isGame(e) && typeof e.res === "string");
  const local = games.filter((e) => e.src !== "pad").sort(bySort);
  const pads = games.filter((e) => e.src === "pad").sort(bySort);
  // The Chinese configuration's tags are "<order>|<name>": one category per game, taken from its first label.
  const cnOrder = new Map<string, number>();
  // The hall takes the entries from position LOCAL_GAME_NUM on (by `sort`) for asset-pack games, so the
  // installed games are numbered first; an asset-pack game also keeps its `src` "pad", which the
  // ranking page reads.
  const cnRow = (e: ListEntry, i: number) => {
    const { src: _src, ...base } = e;
    const row = { ...base, sort: i + 1, ...(e.src === "pad" ? { src: "pad" } : {}) };
    const label =
      typeof e.tag === "string" ? (e.tag.split("||").find((t) => t && t !== "hot" && t !== "new") ?? "") : "";
    if (!label) return { ...row, tag: "" };
    if (!cnOrder.has(label)) cnOrder.set(label, cnOrder.size + 1);
    return { ...row, tag: `${cnOrder.get(label)}|${label}` };
  };
  return {
    platform: "android",
    device: { language: "en-US", packageName: "com.lumehall.games", model: "DevHost Phone" },
    network: { online: true, type: "WIFI" },
    ads: {
      video: { ready: true, outcome: "reward", delayMs: 1000 },
      inters: { ready: true, outcome: "close", delayMs: 1000 },
    },
    banner: { height: 50 },
    remoteConfig: {
      NO_NETWORK_TIME: "3600",
      push_icon_num: "1",
      RecommendTimes: "4",
      showRecommend: "1",
      review_time: "300",
    },
    remoteDelayMs: 100,
    cnRemoteConfig: {
      LOCAL_GAME_NUM: local.length,
      GAME_LIST: [...local, ...pads].map(cnRow),
    },
    crossList: list
      .filter((e) => e.src === "store" && typeof e.res === "string")
      .map((e) => ({
        game_package: typeof e.eg === "string" ? e.eg.split("||")[0] : String(e.res),
        game_name: String(e.name ?? e.res),
        game_pic: `w3/icon/${e.res}_icon.webp`,
      })),
    packs: [...packs],
    pads: {
      installed,
      failNext: 0,
      failAlways: false,
      failCode: PAD_CODE.FAILED,
      failMsg: "download failed",
      steps: 3,
      stepMs: 200,
    },
    engineUrl: "",
    reportReply: "{}",
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** JSON merge patch: records merge key by key, null deletes a key, anything else replaces. */
export function mergePatch(target: unknown, patch: unknown): unknown {
  if (!isRecord(patch)) return structuredClone(patch);
  const out: Record<string, unknown> = isRecord(target) ? { ...target } : {};
  for (const [k, v] of Object.entries(patch)) {
    if (k === "__proto__" || k === "constructor" || k === "prototype") continue;
    if (v === null) delete out[k];
    else out[k] = mergePatch(out[k], v);
  }
  return out;
}

/** Reasons why `s` is not a valid settings record (empty when it is). */
export function validateSettings(s: unknown): string[] {
  const errors: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) errors.push(what);
  };
  if (!isRecord(s)) return ["settings must be a record"];
  const num = (v: unknown, min = 0) => typeof v === "number" && Number.isFinite(v) && v >= min;
  const text = (v: unknown) => typeof v === "string";
  need(text(s.platform), "platform must be text");
  const device = s.device;
  need(
    isRecord(device) && text(device.language) && text(device.packageName) && text(device.model),
    "device needs language, packageName and model as text",
  );
  const net = s.network;
  need(
    isRecord(net) && typeof net.online === "boolean" && text(net.type),
    "network needs online (flag) and type (text)",
  );
  const ads = s.ads;
  for (const kind of ["video", "inters"]) {
    const ad = isRecord(ads) ? ads[kind] : undefined;
    need(
      isRecord(ad) &&
        typeof ad.ready === "boolean" &&
        (ad.outcome === "reward" || ad.outcome === "fail" || ad.outcome === "close") &&
        num(ad.delayMs),
      `ads.${kind} needs ready (flag), outcome ("reward", "fail" or "close") and delayMs (ms ≥ 0)`,
    );
  }
  need(isRecord(s.banner) && num(s.banner.height), "banner.height must be a number ≥ 0");
  need(isRecord(s.remoteConfig), "remoteConfig must be a record");
  need(num(s.remoteDelayMs), "remoteDelayMs must be a number ≥ 0");
  need(isRecord(s.cnRemoteConfig), "cnRemoteConfig must be a record");
  need(
    Array.isArray(s.crossList) &&
      s.crossList.every((e) => isRecord(e) && text(e.game_package) && text(e.game_name) && text(e.game_pic)),
    "crossList must be a list of {game_package, game_name, game_pic} texts",
  );
  need(Array.isArray(s.packs) && s.packs.every(text), "packs must be a list of pack keys");
  const pads = s.pads;
  need(
    isRecord(pads) &&
      isRecord(pads.installed) &&
      Object.values(pads.installed).every((v) => typeof v === "boolean") &&
      Number.isInteger(pads.failNext) &&
      num(pads.failNext) &&
      typeof pads.failAlways === "boolean" &&
      (pads.failCode === PAD_CODE.FAILED || pads.failCode === PAD_CODE.ERROR) &&
      text(pads.failMsg) &&
      Number.isInteger(pads.steps) &&
      num(pads.steps, 1) &&
      num(pads.stepMs),
    "pads needs installed (pack → flag), failNext (whole number ≥ 0), failAlways (flag), failCode (5 or -100), failMsg (text), steps (whole number ≥ 1) and stepMs (ms ≥ 0)",
  );
  need(
    text(s.engineUrl) && (s.engineUrl === "" || /^\/(?!\/)[^?#\\]*$/.test(s.engineUrl as string)),
    "engineUrl must be empty or a path on this origin",
  );
  need(
    text(s.reportReply) && (s.reportReply as string).length <= 4096,
    "reportReply must be a text of at most 4096 characters",
  );
  return errors;
}
