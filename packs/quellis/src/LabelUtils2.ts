// The remote switch reader: the switch file of a key, the device's province and the blocked list, all
// within a 5-s deadline that answers "off". With empty addresses nothing is sent.
import { systemEvent } from "@engine/2d";
import { EV } from "./events";
import { G } from "./globals";
import { settings } from "./settings";

/** GET of a JSON answer: calls back with the parsed value, or -1 on any failure. */
export type Transport = (url: string, done: (answer: unknown) => void) => void;

/**
 * An empty url returns without calling `done`, so the caller hears nothing at all. A refused
 * status, a network error and a body that is not JSON all arrive as -1. The failure handler is the
 * second argument of the same `then`, so an exception thrown inside `done` does not call `done`
 * again.
 */
export const fetchTransport: Transport = (url, done) => {
  if (!url) return;
  fetch(url)
    .then((r) => (r.ok ? r.json() : -1))
    .then(
      (v: unknown) => done(v),
      () => done(-1),
    );
};

interface SwitchFile {
  gamecity_ids: string[];
  json: Record<string, unknown>;
}
/**
 * The null test is needed because `typeof null` is also "object". The values inside `json` are
 * left unchecked; `getLabel` interprets them.
 */
const isSwitchFile = (v: unknown): v is SwitchFile => {
  const f = v as SwitchFile;
  return (
    typeof f === "object" &&
    f !== null &&
    Array.isArray(f.gamecity_ids) &&
    f.gamecity_ids.every((c) => typeof c === "string") &&
    typeof f.json === "object" &&
    f.json !== null
  );
};
/**
 * Takes the code as a number or as text, but only with exactly six digits: 440305 and "440305"
 * both give "440305", while "4403" gives null and the caller retries.
 */
const regionCode = (v: unknown): string | null => {
  const code = (v as { data?: { code?: unknown } })?.data?.code;
  const text = typeof code === "number" ? String(code) : code;
  return typeof text === "string" && /^\d{6}$/.test(text) ? text : null;
};

/**
 * One run starts with `initLabel`: two requests fill the location and the switch file,
 * `_checkPingBi` polls until both are there, and `getLabel` polls until that check is done.
 * `getReusltSucess` ends the run: once it is true, every request, retry and poll returns without
 * acting.
 */
export class LabelUtils2 {
  private static instance: LabelUtils2 | null = null;
  static getInstance(): LabelUtils2 {
    LabelUtils2.instance ??= new LabelUtils2();
    return LabelUtils2.instance;
  }
  /** Test support: the next `getInstance` makes a new reader. */
  static forget(): void {
    LabelUtils2.instance?.stop();
    LabelUtils2.instance = null;
  }

  _ISDEBUG = false;
  _RELEASE_BASE_URL = settings.switchBaseUrl;
  regionUrl = settings.regionUrl;
  transport: Transport = fetchTransport;
  _labelName = "";
  locationCID: string | null = null;
  locationCIDList: string | null = null;
  labels: Record<string, unknown> | null = null;
  isPingBiIng = false;
  initLocationSucess = false;
  checkPingBiSucess = false;
  getReusltSucess = false;
  retryTimes = 0;
  /**
   * Pending timers only, so that `stop` can cancel the retries, the polls and the deadline
   * together.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private get(url: string, done: (answer: unknown) => void): void {
    if (!url) return;
    this.transport(url, done);
  }

  /**
   * `getReusltSucess` has to be cleared before the three calls below, since each of them returns
   * at once while it is true. An empty key keeps the label name set earlier.
   */
  initLabel(key: string): void {
    G.isPingBi = false;
    console.log(`key:${key}`);
    if (key) this._labelName = key;
    this.getReusltSucess = false;
    this._getMyLocation();
    this._fetchLabel();
    this._checkPingBi();
    // The deadline is 5000 ms. If no answer has gone out by then, it marks the run as finished,
    // which also stops the retry loops, and emits false.
    this.later(() => {
      if (this.getReusltSucess) return;
      this.getReusltSucess = true;
      console.log("6秒内 未能成功获取接口 则直接调用失败 停止调用服务器获取逻辑");
      systemEvent.emit(EV.switchFetched, false);
    }, 5000);
    this.retryTimes = 0;
  }

  /**
   * Retries 300 ms after each bad answer until a valid file arrives or the run ends. With an empty
   * base address `locationCIDList` is not filled here.
   */
  _fetchLabel(): void {
    if (this.getReusltSucess || !this._RELEASE_BASE_URL) return;
    const url = `${this._RELEASE_BASE_URL}/${this._labelName}.json`;
    console.log(`服务器配置 访问的网址是  ${url}`);
    this.get(url, (answer) => {
      if (this.getReusltSucess) return;
      if (!isSwitchFile(answer)) {
        console.log("服务器配置获取失败 ");
        this.later(() => this._fetchLabel(), 300);
        return;
      }
      console.log(`服务器配置: ${JSON.stringify(answer)}`);
      // Kept as JSON text because `_checkPingBi` looks for the province code with a text search.
      this.locationCIDList = JSON.stringify(answer.gamecity_ids);
      this.labels = answer.json;
    });
  }

  _getMyLocation(): void {
    if (this.getReusltSucess || !this.regionUrl) return;
    this.get(this.regionUrl, (answer) => {
      if (this.getReusltSucess) return;
      const code = regionCode(answer);
      if (!code) {
        console.log("当前位置是获取失败");
        this.later(() => this._getMyLocation(), 300);
        return;
      }
      // Reduces the code to its province: "440305" becomes "440000". The file's list must hold
      // codes in that form to match.
      this.locationCID = `${code.slice(0, 2)}0000`;
      // only the province is logged
      console.log(`IP地址的当前位置是  ${this.locationCID}`);
      this.initLocationSucess = true;
    });
  }

  /**
   * Polls every 100 ms until both the province and the list are known. `checkPingBiSucess` is what
   * lets a waiting `getLabel` go on.
   */
  _checkPingBi(): void {
    if (this.getReusltSucess) return;
    if (this.locationCID !== null && this.locationCIDList !== null) {
      this.checkPingBiSucess = true;
      G.isPingBi = this.locationCIDList.includes(this.locationCID);
      console.log(`屏蔽  ${this.locationCIDList}`);
      console.log(`屏蔽  ${this.locationCID}`);
      console.log(`屏蔽  ${G.isPingBi}`);
      return;
    }
    this.later(() => this._checkPingBi(), 100);
  }

  /**
   * Waits in 100 ms steps for the region check; the repeats pass `first` as false so that the name
   * is logged once. The result is not returned but emitted as `EV.switchFetched`.
   */
  getLabel(name: string, first = true): void {
    if (first) console.log(`switch :${name}`);
    if (this.getReusltSucess) return;
    if (!this.checkPingBiSucess) {
      this.retryTimes++;
      this.later(() => this.getLabel(name, false), 100);
      return;
    }
    let on = false;
    if (this.isPingBiIng) on = false;
    else if (this.labels && name in this.labels) {
      const v = this.labels[name];
      // Only 0 and "0" mean off; any other value stored under the name means on. A name the file
      // lacks leaves the switch off with a warning.
      on = v !== 0 && v !== "0";
      console.log(`获取到的开关 :${name},值是: ${String(v)}`);
    } else console.warn(`传入的key 不存在 ${name}`);
    console.log("服务器获取完毕*********");
    // Set before the event so that the pending deadline does not send a second answer.
    this.getReusltSucess = true;
    systemEvent.emit(EV.switchFetched, on);
  }

  logFunc(...args: unknown[]): void {
    console.log(args);
  }
}
