// Cross-promotion data: the list file (one shared request), entries with one-shot reports and the jump,
// and weighted lists that hand entries out without repeats.
import { PROMO_REPORT_KEY, STUDIO_BASE } from "../../settings";
import { AppInfo, Promo as PromoApi, PromoParam } from "../api/app";
import { clock } from "../clock";
import { Event as CallbackEvent, Platform } from "../define";
import { logError } from "../log";
import { port } from "../port";
import { RuntimeInfo } from "../runtime";
import { SystemInfo } from "../system-info";
import { String_ } from "../values";
import { WWW } from "../www";
import { ReYun, Data as ReYunData } from "./reyun";

/**
 * Created at the first `LoadList` and kept, with its text, for later calls. Its address is worked
 * out at that moment, so the app guid has to be known by then.
 */
let listRequest: WWW | undefined;
/**
 * The pending `Send`, awaited by callers that arrive before the reply.
 */
let inFlight: Promise<void> | undefined;

const part = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/**
 * One promotion entry: the members of its record in the list file plus the state of its current
 * hand-out. `Load` starts a hand-out by drawing an icon and clearing the four flags; each flag
 * then lets its report out once until the next `Load`.
 */
export class Data {
  style: string | null = null;
  iconMD5: string | undefined = undefined;
  loaded = false;
  showed = false;
  clicked = false;
  opened = false;
  promoGuid?: string;
  appId?: string;
  appPackageName?: string;
  channelPackageName?: string;
  channelRule?: string;
  iconList?: string[];
  weight?: number;
  promoStyle?: Record<string, unknown>;
  title?: string;
  tag?: unknown;
  /**
   * Lets `Object.assign` in `LoadList` bring in record members that are not declared above.
   */
  [member: string]: unknown;

  static get dataUrl(): string {
    return `${STUDIO_BASE}/res/${part(AppInfo.AppGuid())}/promo/config.json`;
  }
  static get formatLogApp(): string {
    return `app{${part(AppInfo.AppGuid())}}`;
  }
  static FormatLogStyle(style: string | null = null): string {
    return `style{${part(style)}}`;
  }
  static FormatLogEvent(event: string | null = null): string {
    return `event{${part(event)}}`;
  }
  static get reyunData(): ReYunData {
    const d = new ReYunData();
    d.appid = PROMO_REPORT_KEY;
    d.channelid = AppInfo.AppGuid() ?? null;
    d.who = SystemInfo.clientGuid;
    d.log = false;
    return d;
  }

  /** The entries of the list file that may show in the style. */
  static async LoadList(style: string | null = null): Promise<Data[]> {
    listRequest ??= new WWW(Data.dataUrl);
    const www = listRequest;
    // Text is present once a fetch has succeeded, and then no request is made. After a failed one
    // it is still undefined, so the call ends with an empty list below and a later call sends
    // again.
    if (www.text === undefined) {
      inFlight ??= www.Send();
      await inFlight;
      inFlight = undefined;
    }
    if (www.text === undefined) return [];
    let entries: unknown;
    try {
      entries = JSON.parse(www.text);
    } catch {
      entries = undefined;
    }
    // Unparsable text was turned into undefined above and so lands here, while a parsed null
    // passes and becomes an empty list.
    if (entries !== null && !Array.isArray(entries)) {
      logError(`${www.logTag} promo list: the reply is not a JSON list; dropped`);
      // the kept text is dropped, so the next call fetches again
      www.SetText(undefined);
      return [];
    }
    const out: Data[] = [];
    for (const e of (entries ?? []) as Record<string, unknown>[]) {
      if (!e || typeof e !== "object") continue;
      const ps = e.promoStyle as Record<string, unknown> | undefined | null;
      // A record with `{P202: 0}` is hidden for P202 but kept for P201, where the lookup gives
      // undefined. Without a style nothing is hidden.
      const hidden = style !== null && ps && typeof ps === "object" && (ps[style] === false || ps[style] === 0);
      if (hidden) continue;
      const d = new Data();
      d.style = style;
      Object.assign(d, e);
      out.push(d);
    }
    return out;
  }

  static Event(style: string | null, event: string): void {
    ReYun.Event(Data.reyunData, `${Data.formatLogApp}-${Data.FormatLogStyle(style)}-${Data.FormatLogEvent(event)}`);
  }
  static ReportAwake(style: string | null = null): void {
    Data.Event(style, "Awake");
  }
  static ReportStart(style: string | null = null): void {
    Data.Event(style, "Start");
  }

  get icon(): string {
    return `${STUDIO_BASE}/png/${this.iconMD5 ?? null}.png`;
  }
  get formatLogPromo(): string {
    return `promo{${part(this.promoGuid)}}`;
  }
  get formatLogIcon(): string {
    return `icon{${part(this.iconMD5)}}`;
  }
  get formatLogStyle(): string {
    return Data.FormatLogStyle(this.style);
  }

  Event(event: string): void {
    const app = Data.formatLogApp;
    const ev = Data.FormatLogEvent(event);
    ReYun.Event(Data.reyunData, `[promo]-${app}-${this.formatLogPromo}-${ev}`);
    ReYun.Event(Data.reyunData, `[icon]-${app}-${this.formatLogIcon}-${ev}`);
    ReYun.Event(Data.reyunData, `[app]-${app}-${ev}`);
    ReYun.Event(Data.reyunData, `[global-icon]-${this.formatLogIcon}-${ev}`);
  }

  ReportLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.Event("Load");
  }
  ReportShow(): void {
    if (this.showed) return;
    this.showed = true;
    this.Event("Show");
  }
  ReportClick(): void {
    if (this.clicked) return;
    this.clicked = true;
    this.Event("Click");
  }
  ReportOpen(): void {
    if (this.opened) return;
    this.opened = true;
    this.Event("Open");
  }

  Load(): void {
    const icons = Array.isArray(this.iconList) ? this.iconList : [];
    // With three icons and a random number of 0.7 the index is floor(2.1) = 2. The remainder keeps
    // the index in range even for a random number of exactly 1.
    this.iconMD5 = icons.length > 0 ? icons[Math.floor(port().random() * icons.length) % icons.length] : undefined;
    // Must come before `ReportLoad`, which would otherwise find `loaded` still set from the
    // previous hand-out and send nothing.
    this.loaded = this.showed = this.clicked = this.opened = false;
    this.ReportLoad();
  }

  /**
   * The report goes out once per hand-out, but every click opens the jump with a fresh param.
   */
  Click(): void {
    this.ReportClick();
    const p = new PromoParam();
    p.appId = this.appId;
    p.appPackage = this.appPackageName;
    p.storePackage = this.channelPackageName;
    p.extraData = { Nimbo_Promo: this.promoGuid, Nimbo_App: AppInfo.AppGuid() };
    p.uri = String_.Format(part(this.channelRule), this.appPackageName);
    // Added before `Pop`, so a jump that reports success straight away already finds the callback.
    p.cbi.Add(CallbackEvent.Success, () => this.ReportOpen());
    PromoApi.Pop(p);
  }
}

/**
 * A pool of entries in `datas`, with those handed out and not yet returned in `loaded`. `Load`
 * draws among the rest, and `Unload` makes an entry available again.
 */
export class List {
  datas: Data[] = [];
  loaded: Data[] = [];

  get count(): number {
    return this.datas.length;
  }

  Add(data: Data | null | undefined): void {
    if (data && !this.datas.includes(data)) this.datas.push(data);
  }
  /**
   * Takes the entry out of the pool but leaves `loaded` alone; one that is out stays there until
   * `Unload`.
   */
  Remove(data: Data | null | undefined): void {
    const at = data ? this.datas.indexOf(data) : -1;
    if (at >= 0) this.datas.splice(at, 1);
  }

  Load(reuse = false): Data | null {
    const candidates = this.datas.filter((d) => !this.loaded.includes(d));
    if (candidates.length === 0) return null;
    // The index counts within `candidates`, so the weights must come from that same filtered list
    // and not from `datas`.
    const pick = candidates[List.Random(candidates.map((d) => d.weight as number))];
    if (!pick) return null;
    pick.Load();
    if (!reuse && !this.loaded.includes(pick)) this.loaded.push(pick);
    return pick;
  }

  Unload(data: Data | null | undefined): void {
    const at = data ? this.loaded.indexOf(data) : -1;
    if (at >= 0) this.loaded.splice(at, 1);
  }

  static Random(ratios?: number[] | null): number {
    if (!ratios) return 0;
    const total = ratios.reduce((a, b) => a + b, 0);
    // Written as a negation so that NaN, which a single missing weight makes of the total, also
    // ends here and gives index 0.
    if (!(total > 0)) return 0;
    // For weights [1, 1, 2] and a random number of 0.6, r is 2.4; the running sums are 1, 2 and 4,
    // so index 2 is taken. The strict comparison keeps a zero weight from being picked in this
    // loop.
    const r = port().random() * total;
    let sum = 0;
    for (let i = 0; i < ratios.length; i++) {
      sum += ratios[i];
      if (sum > r) return i;
    }
    return 0;
  }

  static async Get(style: string | null = null): Promise<List> {
    const list = new List();
    for (const d of await Data.LoadList(style)) list.Add(d);
    return list;
  }
}

/** The start-up reports, from a zero-delay timer, on every platform but `Unknown`. */
export function loadPromoData(): void {
  // The platform is read when the timer fires, not when this function is called, so start-up code
  // running in between can still settle it.
  clock.after(0, () => {
    if (RuntimeInfo.platform === Platform.Unknown) return;
    ReYun.Install(Data.reyunData);
    ReYun.Startup(Data.reyunData);
    ReYun.Event(Data.reyunData, "Nimbo.Init");
  });
}

export const PromoNS = { Data, List };
