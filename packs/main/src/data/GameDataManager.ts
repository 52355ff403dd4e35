// The hall's one data object: saved records, start-up, game list and remote configuration. A component
// used as a plain scheduler target (never on a node), created by `getInstance`.

import type { CrossListEntry } from "@common/bridge/object-client";
import { outsideText } from "@common/bridge/outside";
import { wholeText } from "@common/stored/stored";
import { type Asset, Component, JsonAsset, register, storage, sys, systemEvent } from "@engine/2d";
import { CROSS_TYPE, iframeSdk } from "../../sdk/iframeSDK";
import { bridgePlatform, hall, isIos } from "./bridge";
import { DataHelper } from "./DataHelper";
import { GameName, isGameName, ListType, PlatForm } from "./enums";
import { defaultHallRemoteConfig, type GameListEntry, type HallRemoteConfig, syntheticTile } from "./GameListEntry";
import { hallSettings, listFileAddress } from "./HallSettings";
import { loadListFile } from "./listFile";
import { PadHelper, PadStatus } from "./PadHelper";
import {
  FixedKey,
  hallStored,
  mergeRecord,
  readGameList,
  readIdList,
  readStoredJson,
  recordsOnly,
  type SkinKey,
} from "./storedData";

export { FixedKey, GameName, ListType, PlatForm, type SkinKey };

const DAY_MS = 86_400_000;

/** First retry of a failed list load, in seconds; doubled after each failure up to the cap. */
export const LIST_RETRY_FIRST = 2;
export const LIST_RETRY_MAX = 60;

/**
 * Saved once for each skin through `storageKey`. `userDataInit` starts from the defaults and
 * merges the stored record over them, so a new field needs a value in `defaultUserData` as well.
 */
export interface UserData {
  /**
   * Weekday of the last start as `Date.getDay` counts it, 0 for Sunday to 6 for Saturday.
   * `userDataInit` compares it with today to notice a new day.
   */
  WeekTime: number;
  sound: boolean;
  virbraion: boolean;
  InsetDelayTimeTest: boolean;
  HasClickReviewAlert: boolean;
  ReviewPanelTimeStamp: number;
  /**
   * Milliseconds since the epoch of this skin's first start; 0 means not stamped yet, and `init`
   * then fills it in.
   */
  FirstGameTimeStamp: number;
  HasShowGuidefinger: boolean;
  /** Local calendar date (YYYY-MM-DD) of the last start; "" when not known yet. */
  DayDate: string;
  [field: string]: unknown;
}

/**
 * Counters and flags that hold for one calendar day. `userDataInit` drops the stored values when
 * it detects a new day.
 */
export interface DailyData {
  EnterGameTimes: number;
  HasShowRecommend: boolean;
  HasRequestPushPermission: boolean;
  [field: string]: unknown;
}

/**
 * Builds a new object on each call, because `userDataInit` merges stored values into the result
 * and later code changes it in place.
 */
export function defaultUserData(): UserData {
  return {
    WeekTime: 0,
    sound: true,
    virbraion: true,
    InsetDelayTimeTest: false,
    HasClickReviewAlert: false,
    ReviewPanelTimeStamp: 0,
    FirstGameTimeStamp: 0,
    HasShowGuidefinger: false,
    DayDate: "",
  };
}

export function defaultDailyData(): DailyData {
  return { EnterGameTimes: 0, HasShowRecommend: false, HasRequestPushPermission: false };
}

/** Local calendar date as YYYY-MM-DD. */
export function localDate(d: Date): string {
  // `getMonth` counts from 0, hence the + 1 below. The padding keeps the text at a fixed width:
  // month index 0 prints as "01", day 5 as "05".
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Remote keys copied into the record: key, field, numeric, log when present, log when absent. */
const REMOTE_KEYS: [string, keyof HallRemoteConfig, string, string][] = [
  ["NO_NETWORK_TIME", "no_network_time", "云控no_network_time", "云控没有,NO_NETWORK_TIME"],
  ["push_icon_num", "push_icon_num", "云控push_icon_num", "云控没有,push_icon_num"],
  ["SORT", "game_sort", "云控game_sort", "云控没有,SORT"],
  ["RecommendTimes", "recommend_times", "云控recommend_times", "云控没有,RecommendTimes"],
  ["showRecommend", "show_recommend", "云控showRecommend", "云控没有,showRecommend"],
  ["review_time", "review_time", "云控review_time", "云控没有,review_time"],
];

/**
 * Keeps the hall's state in memory and mirrors part of it to storage under keys that end in the
 * skin name. `init` drives the start: platform, cross-promotion entries, records, then the list.
 * The Chinese skins get their list from the bridge configuration; the other known skins load
 * list.json and request the remote configuration separately, so either answer may come first.
 * Panels then read through `getList`, `addOtherToAllGame` and `getReconmendGame`.
 */
export class GameDataManager extends Component {
  static instance: GameDataManager | null = null;

  static getInstance(): GameDataManager {
    if (!GameDataManager.instance) GameDataManager.instance = new GameDataManager();
    return GameDataManager.instance;
  }

  // Records and start-up.
  CurentGameName = "";
  PlatForm: PlatForm = PlatForm.Google;
  /**
   * Copied when the instance is built, so replacing `hallSettings.xiaoMiPackageIds` after the
   * first `getInstance` no longer affects `CheckPlatForm`.
   */
  XiaoMiPackName: string[] = [...hallSettings.xiaoMiPackageIds];
  Country = "";
  userData: UserData = defaultUserData();
  DayliyData: DailyData = defaultDailyData();
  UserActiveDays = 0;
  _playedGameId: number[] = [];
  _myGamelist: GameListEntry[] = [];
  _recommendGameIds: number[] = [];
  IsEdit = false;
  EditSelectArray: number[] = [];
  /** The category last chosen on the category skin's categories page. */
  CategorieSelectTab = "";

  // Game list and remote configuration.
  _allGamelist: GameListEntry[] = [];
  LocalGameNum = -1;
  HallRemoteConfig: HallRemoteConfig = defaultHallRemoteConfig();
  RemoteGameList: unknown = {};
  RemoteSort: number[] = [];
  crossList: CrossListEntry[] = [];
  /**
   * Ids gathered by the latest `CheckGamePadStatus` run. Each run assigns a new array, and late
   * answers compare array identity to find out whether they still belong to the current run.
   */
  _gamePadNotDowloadIdArr: number[] = [];

  /** Seconds before the next attempt of a list load that found neither the file nor a saved copy. */
  private listRetryDelay = LIST_RETRY_FIRST;

  /** The storage key of a per-skin word (`SkinKey`, or a game id for its interstitial delay). */
  storageKey(word: SkinKey | string | number): string {
    // The skin name is the suffix, so each skin has its own records. `CurentGameName` must be set
    // before anything is read or written; changing a word or a skin name leaves data stored under
    // the old key unread.
    return String(word) + this.CurentGameName;
  }

  /**
   * The order of the steps matters: the skin name must be set before any storage key is built, and
   * the records must be loaded before they are counted or stamped. For a skin that is neither
   * Chinese nor known to `isGameName`, no list is loaded and `onListLoaded` is not called.
   */
  async init(skinName: string, onListLoaded: () => void): Promise<void> {
    // Awaited first because `CheckGameList` and `addOtherToAllGame` decide by `PlatForm`.
    await this.CheckPlatForm();
    try {
      // The remote configuration has not been requested at this point of a first start, so the
      // count is still the default 0. `getPushCrossList` asks again once the remote count is in.
      this.crossList = await hall().getCrossList(CROSS_TYPE.ICON, this.HallRemoteConfig.push_icon_num);
    } catch (err) {
      console.warn("[hall] getCrossList failed; no cross-promotion entries", err);
      this.crossList = [];
    }
    console.log("当前平台", this.PlatForm);
    this.CurentGameName = skinName;
    this.userDataInit();
    // Runs after `userDataInit` has settled which daily record applies: on a new day the count
    // goes from 0 to 1, on a further start that day from 1 to 2. The save also overwrites the
    // previous day's stored record.
    this.DayliyData.EnterGameTimes += 1;
    this.saveDayliyData();
    this._playedGameId = readIdList(this.storageKey("playedGameId"));
    this._recommendGameIds = readIdList(this.storageKey("recommendGameIds"));
    // Must come before `CountUserActiveDays`, which would otherwise measure from the epoch and put
    // the player far outside the push window.
    if (this.userData.FirstGameTimeStamp === 0) {
      this.userData.FirstGameTimeStamp = Date.now();
      console.log("首次进入游戏,设置时间戳", this.userData.FirstGameTimeStamp);
      this.saveuserData();
    }
    this.CountUserActiveDays();
    this.RequestPushPermission();
    if (skinName === GameName.BrainCN || skinName === GameName.BrainCNSpace) {
      // Awaited, so `init` goes on only after the first attempt has ended. A later retry runs on
      // the scheduler and is not waited for.
      await this.getCnRemoteConfig(onListLoaded);
    } else if (isGameName(skinName)) {
      // Neither call is awaited: the configuration arrives through a bridge callback and the list
      // through the loader's callback, both possibly after `init` has resolved.
      this.getRemoteConfig();
      this.getGameList(onListLoaded);
    }
    // Timed from this point and not tied to the bridge's answer, so a listener can't take the
    // event as proof that remote values have arrived.
    this.scheduleOnce(() => systemEvent.emit("RemoteConfigFinish"), 1);
  }

  /** `Country`: the second part of the device language code, lower-cased ("zh-hans-cn" → "hans"). */
  Getcountry(): void {
    const parts = String(sys.languageCode ?? "").split("-");
    // A code without a hyphen, such as "en", leaves `Country` as it was; "en-US" gives "US",
    // lower-cased in the next step.
    if (parts.length >= 2) this.Country = parts[1];
    this.Country = this.Country.toLowerCase();
    console.log("当前国家", this.Country);
  }

  /**
   * Resolves to true even when the bridge call fails; the result is in `PlatForm`, which changes
   * only when the package id is in `XiaoMiPackName`.
   */
  async CheckPlatForm(): Promise<boolean> {
    console.log("获取当前包名");
    let packName: unknown = "";
    try {
      packName = await hall().getAppPackName();
    } catch (err) {
      console.warn("[hall] getPackageName failed; staying on Google", err);
    }
    console.log("当前包名", packName);
    if (typeof packName === "string" && this.XiaoMiPackName.includes(packName)) this.PlatForm = PlatForm.XiaoMi;
    return true;
  }

  /**
   * Rebuilds both records from storage and decides whether the daily one still applies. When a new
   * day is detected the stored daily record is not read at all, so the defaults stay in force.
   */
  userDataInit(): void {
    console.log("用户数据初始化");
    this.userData = defaultUserData();
    this.DayliyData = defaultDailyData();
    const userKey = this.storageKey("userData");
    const saved = readStoredJson(userKey, "object");
    // `kept` is searched below for field names: if it holds "WeekTime" or "DayDate", the last day
    // counts as unknown. With no saved record it is empty, and `saved !== null` covers that case.
    const kept = saved ? mergeRecord(this.userData, saved, userKey, { WeekTime: 6 }) : [];
    const now = new Date(Date.now());
    const weekday = now.getDay();
    const today = localDate(now);
    const user = this.userData;
    // Without a readable user record (or its day) the last day is unknown: the daily record is read as
    // it is. A record from before the date was kept ("" date) renews on the weekday alone.
    const known = saved !== null && !kept.includes("WeekTime") && !kept.includes("DayDate");
    // The weekday alone would miss a return after exactly seven days: saved weekday 3 equals
    // today's 3, but the dates differ, so the day is renewed. The date also catches any other gap
    // in whole weeks.
    if (known && (user.WeekTime !== weekday || (user.DayDate !== "" && user.DayDate !== today))) {
      user.WeekTime = weekday;
      user.DayDate = today;
      this.saveuserData();
    } else {
      // Here the day is unchanged or unknown. The stamp is still brought up to date, so a record
      // without a date gains one and the next start can compare both values.
      if (user.WeekTime !== weekday || user.DayDate !== today) {
        user.WeekTime = weekday;
        user.DayDate = today;
        this.saveuserData();
      }
      const dailyKey = this.storageKey("DayliyData");
      const daily = readStoredJson(dailyKey, "object");
      if (daily) mergeRecord(this.DayliyData, daily, dailyKey);
    }
    console.warn(JSON.stringify(this.userData));
    console.warn(JSON.stringify(this.DayliyData));
  }

  saveuserData(): void {
    const text = JSON.stringify(this.userData);
    storage.setItem(this.storageKey("userData"), text);
    console.log("保存用户数据", text);
  }

  saveDayliyData(): void {
    storage.setItem(this.storageKey("DayliyData"), JSON.stringify(this.DayliyData));
  }

  CountUserActiveDays(): void {
    // Counts full periods of 24 hours since the first start, not calendar days: 47 hours give 1,
    // 48 hours give 2.
    this.UserActiveDays = Math.floor((Date.now() - this.userData.FirstGameTimeStamp) / DAY_MS);
    console.warn("用户存留天数", this.UserActiveDays);
  }

  /**
   * Asks at most once per daily record, and only while `UserActiveDays` is 2 to 7 inclusive, that
   * is from 48 hours up to just under 192 hours after the first start. `CountUserActiveDays` must
   * have run before.
   */
  RequestPushPermission(): void {
    if (this.UserActiveDays < 2 || this.UserActiveDays > 7) {
      console.log("用户留存天数不在范围内");
      return;
    }
    if (this.DayliyData.HasRequestPushPermission) {
      console.log("已经请求过推送权限");
      return;
    }
    // Set and saved before the request goes out, so a restart on the same day does not ask again,
    // whatever the answer. A new day clears the flag, and the player can be asked again while the
    // window is open.
    this.DayliyData.HasRequestPushPermission = true;
    this.saveDayliyData();
    hall().requestPushPermission();
  }

  SetPlayedGameId(id: number): void {
    console.log("设置玩过的游戏Id", id);
    // An id is kept once, in order of first play. `getReconmendGame` uses this list to drop
    // candidates.
    if (!this._playedGameId.includes(id)) this._playedGameId.push(id);
    storage.setItem(this.storageKey("playedGameId"), JSON.stringify(this._playedGameId));
  }

  saveMyGame(entry: GameListEntry): void {
    console.log("保存我的游戏列表", JSON.stringify(entry));
    // Entries are matched by name, not id; a second entry with the same name is ignored and
    // nothing is written.
    if (this._myGamelist.some((e) => e.name === entry.name)) {
      console.log("myGamelist 包含 " + entry.name);
      return;
    }
    this._myGamelist.push(entry);
    this.saveMyGameList();
  }

  editSelect(id: number): void {
    console.log("选中", id);
    if (!this.EditSelectArray.includes(id)) this.EditSelectArray.push(id);
  }

  editSelectCancel(id: number): void {
    console.log("取消选中", id);
    const i = this.EditSelectArray.indexOf(id);
    if (i >= 0) this.EditSelectArray.splice(i, 1);
  }

  /**
   * Removes the selected games from the player's own list and stores the result. `EditSelectArray`
   * is filled beforehand by `editSelect` and `editSelectCancel`.
   */
  refreshMyGameList(): void {
    this.EditSelectArray = [...new Set(this.EditSelectArray)];
    // Typed as unknown because an entry's `id` may be absent. Such an entry matches no selected
    // number and stays in the list.
    const selected = new Set<unknown>(this.EditSelectArray);
    this._myGamelist = this._myGamelist.filter((e) => !selected.has(e.id));
    this.saveMyGameList();
  }

  setMainPanelOutTimeStamp(): void {
    const now = Date.now();
    console.log("保存退出时间戳", now);
    storage.setItem(this.storageKey("MainPanelOutTimeStamp"), String(now));
  }

  private saveMyGameList(): void {
    storage.setItem(this.storageKey("mylist"), JSON.stringify(this._myGamelist));
  }

  private loadMyGameList(): void {
    // Without a readable stored list the player starts with an empty one, so the other methods can
    // rely on an array.
    this._myGamelist = readGameList(this.storageKey("mylist")) ?? [];
  }

  // ---- game list ----

  getGameList(onListLoaded: () => void): void {
    console.log("list", "更新列表");
    const url = listFileAddress(bridgePlatform());
    // Loaded before the request starts, so `_myGamelist` is ready by the time `onListLoaded` runs.
    this.loadMyGameList();
    this.loadListFile(url, onListLoaded);
  }

  private loadListFile(url: string, onListLoaded: () => void): void {
    loadListFile(url, (err: Error | null, asset?: Asset | null) => {
      console.log("load-asset:list.json");
      // Anything but a loaded JSON asset becomes undefined, so a load error, a wrong asset type
      // and JSON that is not an array all take the same fallback below.
      const data = !err && asset instanceof JsonAsset ? asset.json : undefined;
      if (Array.isArray(data)) {
        // A success resets the back-off, so a later failure starts again at the short delay.
        this.listRetryDelay = LIST_RETRY_FIRST;
        this._allGamelist = recordsOnly<GameListEntry>(data, "list.json");
        const text = JSON.stringify(this._allGamelist);
        console.log("本地列表", text);
        // Stored before `CheckGameList` filters, so the saved copy still holds the store entries.
        // That is why `useSavedList` is told to filter when it falls back to this copy.
        storage.setItem(this.storageKey("list"), text);
        this.CheckGameList();
        onListLoaded();
        return;
      }
      console.warn("[hall] list.json did not load:", err ? err.message : "not a list");
      // The retry repeats the whole load with the same address and callback; `onListLoaded` waits
      // until a file or a saved copy is available.
      this.useSavedList(true, onListLoaded, () => this.loadListFile(url, onListLoaded));
    });
  }

  /** Shows the copy under `list<skin>` when there is one; otherwise runs `retry` after a back-off. */
  private useSavedList(filter: boolean, onListLoaded: () => void, retry: () => void): boolean {
    const saved = readGameList(this.storageKey("list"));
    // An empty saved array is truthy and counts as a copy: it is shown and no retry is scheduled.
    if (saved) {
      console.warn("[hall] using the saved game list", this.storageKey("list"));
      this._allGamelist = saved;
      if (filter) this.CheckGameList();
      onListLoaded();
      return true;
    }
    const delay = this.listRetryDelay;
    // Each failure uses the current delay and stores the next one: 2, 4, 8, 16, 32, then 60
    // seconds, since 64 exceeds the cap, and 60 from there on.
    this.listRetryDelay = Math.min(delay * 2, LIST_RETRY_MAX);
    console.warn(`[hall] no saved game list; trying again in ${delay} s`);
    this.scheduleOnce(retry, delay);
    return false;
  }

  /**
   * On XiaoMi the store entries leave `_allGamelist` itself, so `getList(ListType.HuTui)` and
   * `storeText` find none afterwards. On other platforms the list is untouched.
   */
  CheckGameList(): void {
    if (this.PlatForm === PlatForm.XiaoMi) {
      console.log("处理小米游戏列表");
      this._allGamelist = this._allGamelist.filter((e) => e.src !== "store");
    }
  }

  async getCnRemoteConfig(onListLoaded: () => void): Promise<void> {
    // Done once here and not in `loadCnList`, which is what a retry repeats; a retry therefore
    // does not replace `_myGamelist` with the stored copy.
    this.loadMyGameList();
    await this.loadCnList(onListLoaded);
  }

  private async loadCnList(onListLoaded: () => void): Promise<void> {
    let config: Record<string, unknown> = {};
    try {
      config = await hall().getCnRemoteConfig();
    } catch (err) {
      console.warn("[hall] getCnRemoteConfig failed", err);
    }
    console.log("list", "更新列表", JSON.stringify(config));
    const list = config.GAME_LIST;
    // Also reached when the bridge call failed, because `config` is then still the empty record.
    if (!Array.isArray(list)) {
      console.warn("[hall] the Chinese configuration has no GAME_LIST");
      // The `false` leaves the copy unfiltered, as the direct path below does not call
      // `CheckGameList` either.
      this.useSavedList(false, onListLoaded, () => void this.loadCnList(onListLoaded));
      return;
    }
    this.listRetryDelay = LIST_RETRY_FIRST;
    const num = config.LOCAL_GAME_NUM;
    // Without a count no entry is taken for an asset-pack game.
    this.LocalGameNum = typeof num === "number" && !Number.isNaN(num) ? num : Number.POSITIVE_INFINITY;
    this._allGamelist = recordsOnly<GameListEntry>(list, "GAME_LIST");
    storage.setItem(this.storageKey("list"), JSON.stringify(this._allGamelist));
    onListLoaded();
  }

  getRemoteConfig(): void {
    // The bridge calls back when the configuration can be read. `onRemoteConfig` fetches it then,
    // and its promise is not waited for.
    hall().reqRemoteConfig(() => void this.onRemoteConfig());
  }

  /**
   * Fetches the configuration and copies known keys into `HallRemoteConfig`, one by one. A failed
   * call, text that is not JSON or a value that is not a record leaves `remote` empty, so the
   * current values stay; the user properties and the cross-promotion refresh still follow.
   */
  private async onRemoteConfig(): Promise<void> {
    let text: unknown = "{}";
    try {
      text = await hall().getAllRemoteConfig();
    } catch (err) {
      console.warn("[hall] getAllRemoteConfig failed", err);
    }
    console.log("云控拉取成功:", text);
    let remote: Record<string, unknown> = {};
    try {
      const parsed: unknown = typeof text === "string" ? JSON.parse(text) : text;
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
        remote = parsed as Record<string, unknown>;
      } else {
        console.warn("[hall] the remote configuration is not a record; keeping the defaults");
      }
    } catch {
      console.warn("[hall] the remote configuration is not JSON; keeping the defaults");
    }
    const has = (k: string) => Object.hasOwn(remote, k);
    const config = this.HallRemoteConfig;
    if (has("gameList")) {
      this.RemoteGameList = remote.gameList;
      // `JSON.stringify` gives undefined for an undefined value, which the bridge can deliver if
      // it hands over an object instead of text; the fallback keeps the field a string.
      config.game_list = JSON.stringify(remote.gameList) ?? "";
      console.log("云控RemoteGameList", config.game_list);
    } else {
      console.log("云控没有,gameList");
    }
    for (const [key, field, present, absent] of REMOTE_KEYS) {
      if (!has(key)) {
        console.log(absent);
        continue;
      }
      const value = remote[key];
      if (field === "game_sort") {
        config.game_sort = outsideText(value, "remote SORT");
        this.appendRemoteSort(config.game_sort);
      } else {
        // Numbers may arrive as text, so "15" becomes 15. Other types turn into NaN and are
        // refused.
        const n = typeof value === "number" || typeof value === "string" ? Number(value) : Number.NaN;
        // The empty string needs its own test because `Number("")` is 0, which would replace the
        // current value with a zero nobody sent.
        if (value === null || value === "" || !Number.isFinite(n)) {
          console.warn(`[hall] remote ${key} is not a number; keeping`, config[field]);
          continue;
        }
        (config as unknown as Record<string, number>)[field] = n;
      }
      console.log(present, config[field]);
    }
    console.log("大厅云控参数,_hallRemoteConfig", JSON.stringify(config));
    // A copy is passed, so the receiver does not hold the live configuration object.
    hall().setUser({ ...config });
    // Started after the loop because it reads `push_icon_num`, which may just have changed.
    void this.getPushCrossList();
  }

  /** The ids of a `SORT` text: every element after the first. */
  private appendRemoteSort(text: string): void {
    // The text "0,12,7" adds 12 and 7. The ids are appended to what `RemoteSort` already holds.
    const parts = text.split(",").slice(1);
    for (const part of parts) {
      // A blank element is mapped to NaN by hand, since `Number("")` would give 0 and pass as an
      // id.
      const id = part.trim() === "" ? Number.NaN : Number(part);
      if (Number.isFinite(id)) this.RemoteSort.push(id);
      else console.warn("[hall] SORT: skipped an element that is no game id:", JSON.stringify(part));
    }
  }

  async getPushCrossList(): Promise<void> {
    const count = this.HallRemoteConfig.push_icon_num;
    console.log("获取互推列表", count);
    try {
      this.crossList = await hall().getCrossList(CROSS_TYPE.ICON, count);
    } catch (err) {
      console.warn("[hall] getCrossList failed; keeping the previous entries", err);
    }
    console.log(" 互推列表数量", this.crossList.length);
    // Sent after a failed request too, because the number of push tiles depends on the
    // configuration and may have changed even when the entries did not.
    systemEvent.emit("RefreshList");
    console.log("获取云控数据完成,刷新列表");
  }

  /** The `msg` of the list's store entry of an app package (its `eg` part 0); undefined without one. */
  storeText(pkg: unknown): string | undefined {
    if (typeof pkg !== "string" || pkg === "") return undefined;
    // An `eg` of "com.example.app||1.0" matches the package "com.example.app"; the comparison is
    // exact and the first matching entry wins.
    const entry = this._allGamelist.find(
      (e) => e.src === "store" && typeof e.eg === "string" && e.eg.split("||")[0] === pkg,
    );
    return entry && typeof entry.msg === "string" ? entry.msg : undefined;
  }

  GetPushInfo(index: number): CrossListEntry | undefined {
    console.log("获取互推信息", index, this.crossList.length);
    if (index >= this.crossList.length) console.log("超出互推信息数", JSON.stringify(this.crossList));
    // An index past the end gives undefined, which callers must handle: `addOtherToAllGame`
    // creates tiles by the configured count, and fewer entries may have arrived.
    return this.crossList[index];
  }

  /**
   * Builds the list for one page; an unknown type gives an empty list. Some branches write to the
   * entries, so the result is not a detached copy to edit freely; `addOtherToAllGame` makes such a
   * copy.
   */
  getList(type: ListType | string): GameListEntry[] {
    let list: GameListEntry[];
    switch (type) {
      case ListType.AllGame:
        list = DataHelper.bubbleSortObj(this._allGamelist, "sort");
        break;
      case ListType.MyGame:
        list = DataHelper.bubbleSortObj(this._myGamelist, "sort");
        break;
      case ListType.HuTui:
        list = this._allGamelist.filter((e) => e.src === "store");
        break;
      case ListType.Rank:
        list = DataHelper.bubbleSortObj(
          this._allGamelist.filter((e) => e.src !== "more"),
          "rank",
        );
        list.forEach((e, i) => {
          // Gives the shown place, starting at 1, after the "more" entries are gone, so they leave
          // no gaps in the numbering.
          e.listNumber = i + 1;
        });
        break;
      default:
        list = [];
    }
    if (this.CurentGameName === GameName.BrainCN && type !== ListType.Rank) {
      list.forEach((e, i) => {
        // With `LocalGameNum` 10, the entries at index 0 to 9 keep their source and those from
        // index 10 on become "pad", except "more" tiles. The index is the place in the list just
        // built, so this has to follow the sort.
        if (i >= this.LocalGameNum && e.src !== "more") e.src = "pad";
      });
    }
    return list;
  }

  /** A deep copy of the sorted list followed by the skin's synthetic tiles. */
  addOtherToAllGame(list: GameListEntry[]): GameListEntry[] {
    console.log("addOtherToAllGame", JSON.stringify(list));
    // The copy through JSON keeps the added tiles and later changes to them out of `_allGamelist`.
    const out = JSON.parse(JSON.stringify(list)) as GameListEntry[];
    if (isIos()) return out;
    const count = this.HallRemoteConfig.push_icon_num;
    console.log("添加互推icon", count, this.crossList.length);
    // Each push tile carries its index k, counted from 0, as `pushIconNumber`; a count of 0 adds
    // none.
    for (let k = 0; k < count; k++) out.push(syntheticTile(-1, "COPPER KITE PUSH", "push", 1000, k));
    if (this.CurentGameName === GameName.Run) return out;
    if (this.PlatForm === PlatForm.Google) {
      if (this.CurentGameName !== GameName.BrainCN) out.push(syntheticTile(-2, "COPPER KITE", "gam", 99999, -1));
      if (this.CurentGameName !== GameName.MakeUp) {
        out.push(syntheticTile(-3, "MORE GAME COMING SOON", "more", 99999, -1));
      }
      console.log("返回列表", JSON.stringify(out));
    }
    return out;
  }

  /** True when more than `no_network_time` seconds have passed since the no-network stamp. */
  canShowNetWorkPanel(): boolean {
    // A missing or unreadable stamp counts as 0, so the elapsed time is huge and the panel may be
    // shown. The configured wait is in seconds, the clock in milliseconds: 3600 becomes 3,600,000.
    const stamp = hallStored.text(this.storageKey("netWorkPanelTimeStamp"), wholeText(0, Number.MAX_SAFE_INTEGER)) ?? 0;
    const wait = 1000 * this.HallRemoteConfig.no_network_time;
    const elapsed = Date.now() - stamp;
    const can = elapsed > wait;
    console.log("是否展示无网络提示事件间隔是否达到", this.HallRemoteConfig.no_network_time, can);
    if (!can) console.log("还差", (wait - elapsed) / 1000);
    return can;
  }

  /** Collects the ids of "pad" games whose pack is missing; settles before the answers are in. */
  async CheckGamePadStatus(): Promise<void> {
    this._gamePadNotDowloadIdArr = [];
    // Keeps this run's own array for the callbacks, since the field may point to a newer one by
    // the time they run.
    const run = this._gamePadNotDowloadIdArr;
    for (const entry of this.getList(ListType.AllGame)) {
      if (entry.src !== "pad") continue;
      void PadHelper.getInstance()
        .getPadStatus(outsideText(entry.res, "a list entry's res"))
        .then((status) => {
          // A later run started a new list.
          if (status === PadStatus.COMPLETED || run !== this._gamePadNotDowloadIdArr) return;
          if (typeof entry.id === "number") run.push(entry.id);
          console.log(entry.name, "没有下载pad");
        });
    }
  }

  AddPadDownloadOkId(id: number): void {
    // Changes the list in memory only; `getReconmendGame` stores it with its next draw. The check
    // started afterwards rebuilds the list of missing packs.
    if (!this._recommendGameIds.includes(id)) this._recommendGameIds.push(id);
    void this.CheckGamePadStatus();
  }

  /** Draws a recommended game id, the earlier candidates likelier; undefined when none is left. */
  getReconmendGame(): number | undefined {
    // Played games are dropped first, so a drawn id stays a candidate until `SetPlayedGameId`
    // records it.
    const played = new Set(this._playedGameId);
    this._recommendGameIds = this._recommendGameIds.filter((id) => !played.has(id));
    if (this._recommendGameIds.length === 0) {
      console.log("重新获取推荐列表");
      // When all candidates are used up a new round begins, and clearing the played ids lets those
      // games be recommended again.
      this._playedGameId = [];
      const missing = new Set(this._gamePadNotDowloadIdArr);
      // The candidates follow the order from `SortByRemoteConfig`. Positive ids only, which rules
      // out tiles with negative ids; store entries and packs known to be missing are left out too.
      this._recommendGameIds = DataHelper.SortByRemoteConfig(this.getList(ListType.AllGame), this.RemoteSort)
        .filter((e) => typeof e.id === "number" && e.id > 0 && e.src !== "store")
        .map((e) => e.id as number)
        .filter((id) => !missing.has(id));
    }
    console.log("pad未下载列表", JSON.stringify(this._gamePadNotDowloadIdArr));
    console.log("玩过的列表", JSON.stringify(this._playedGameId));
    console.log("当前推荐列表", JSON.stringify(this._recommendGameIds));
    const ids = this._recommendGameIds;
    const n = ids.length;
    if (n === 0) return undefined;
    // The weights run from n down to 1 and add up to n(n + 1) / 2. For three candidates the total
    // is 6 and the chances are 3/6, 2/6 and 1/6.
    const total = (n * (n + 1)) / 2;
    const r = Math.random();
    let sum = 0;
    // Preset to the last candidate in case rounding leaves the final sum slightly below r and the
    // loop ends without a hit.
    let picked = ids[n - 1];
    for (let i = 0; i < n; i++) {
      sum += (n - i) / total;
      // With three candidates and r = 0.6 the running sums are 0.5 and about 0.83, so the second
      // one is picked.
      if (sum >= r) {
        picked = ids[i];
        break;
      }
    }
    storage.setItem(this.storageKey("recommendGameIds"), JSON.stringify(ids));
    return picked;
  }
}

register("GameDataManager", GameDataManager);

// The download queue reports a pack's game id from the list of all games.
PadHelper.gameIdOf = (packName) => {
  const entry = GameDataManager.getInstance()
    .getList(ListType.AllGame)
    .find((e) => e.res === packName);
  // -1 stands for a pack that matches no entry, or an entry without a numeric id.
  return typeof entry?.id === "number" ? entry.id : -1;
};

// The facade vibrates only while the player's switch is on.
iframeSdk.setVibrationSwitch(() => GameDataManager.getInstance().userData.virbraion !== false);
