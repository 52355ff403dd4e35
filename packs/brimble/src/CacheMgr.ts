// The player record: one page-wide instance whose every field lies in local storage under its own bare
// key ("_userId" … "_exportTime") as JSON text, written at every change. A missing or empty key is
// written with its default at load. A stored value that does not parse, is not of the field's type or
// (numbers) not a whole number in the field's range gives the field's default with one log line and
// stays stored until the game writes that field. Stamina is capped at `maxStamina` on write only.
import { type Check, flag, listOf, nullOr, record, storedReader, text, whole } from "@common/stored/stored";
import { Global } from "./Global";
import { StorageMgr } from "./StorageMgr";

export interface Setting {
  hintNum: number;
  setting: { music: number; audio: number; vibrate: number };
}

const defaults = () => ({
  _userId: 0,
  _checkpoint: 0,
  _gold: 0,
  _diamond: 0,
  _stamina: 20,
  _user_code: "",
  _openId: "",
  _lastTimeLogin: 0,
  _hit: [] as unknown[],
  _userInfo: null as Record<string, unknown> | null,
  _newUser: false,
  _isNeedHint: true,
  _isAuth: false,
  _setting: { hintNum: 5, setting: { music: 1, audio: 1, vibrate: 1 } } as Setting,
  _earlyExport: [] as string[],
  _exportTime: 0,
});

type Fields = ReturnType<typeof defaults>;
export const CACHE_KEYS = Object.keys(defaults()) as (keyof Fields)[];

const stored = storedReader("[CacheMgr]", { getItem: (key) => StorageMgr.read(key) });

const count = whole(0, Number.MAX_SAFE_INTEGER);
const switches: Check<Setting> = (v) => {
  const r = record(v);
  const s = record(r?.setting);
  const num = (x: unknown) => typeof x === "number" && Number.isFinite(x);
  if (!r || !s || !num(r.hintNum) || !num(s.music) || !num(s.audio) || !num(s.vibrate)) return undefined;
  return r as unknown as Setting;
};

/** What each key holds; a stored value outside it reads as the field's default. */
const CHECKS: { [K in keyof Fields]: Check<Fields[K]> } = {
  _userId: count,
  _checkpoint: count,
  _gold: count,
  _diamond: count,
  _stamina: count,
  _user_code: text,
  _openId: text,
  _lastTimeLogin: count,
  _hit: listOf((x) => x),
  _userInfo: nullOr(record),
  _newUser: flag,
  _isNeedHint: flag,
  _isAuth: flag,
  _setting: switches,
  _earlyExport: listOf(text),
  _exportTime: whole(0, 99_991_231),
};

export class CacheMgrClass {
  private f: Fields = defaults();

  constructor() {
    this.load();
  }

  /** Sets every field to its default, then reads each key in declaration order. */
  load(): void {
    this.f = defaults();
    for (const k of CACHE_KEYS) this.getData(k);
  }

  saveData(key: string, value: unknown, _unused?: unknown): void {
    const v = value instanceof Map ? Object.fromEntries(value) : value;
    StorageMgr.save(key, JSON.stringify(v));
  }

  getData<K extends keyof Fields>(key: K): boolean {
    const raw = stored.raw(key);
    if (raw === null || raw === "") {
      // an empty text counts as missing (its one line comes from the reader)
      if (raw === "") stored.json(key, CHECKS[key]);
      this.saveData(key, defaults()[key]);
      return false;
    }
    const value = stored.json(key, CHECKS[key]);
    this.f[key] = value === undefined ? defaults()[key] : value;
    return value !== undefined;
  }

  private set<K extends keyof Fields>(key: K, value: Fields[K]): void {
    this.f[key] = value;
    this.saveData(key, value);
  }

  get userId() {
    return this.f._userId;
  }
  set userId(v) {
    this.set("_userId", v);
  }
  get checkpoint() {
    return this.f._checkpoint;
  }
  set checkpoint(v) {
    this.set("_checkpoint", v);
  }
  get gold() {
    return this.f._gold;
  }
  set gold(v) {
    this.set("_gold", v);
  }
  get diamond() {
    return this.f._diamond;
  }
  set diamond(v) {
    this.set("_diamond", v);
  }
  get stamina() {
    return this.f._stamina;
  }
  set stamina(v) {
    this.set("_stamina", Math.min(v, Global.config.gameInfo.maxStamina));
  }
  get user_code() {
    return this.f._user_code;
  }
  set user_code(v) {
    this.set("_user_code", v);
  }
  get openId() {
    return this.f._openId;
  }
  set openId(v) {
    this.set("_openId", v);
  }
  get lastTimeLogin() {
    return this.f._lastTimeLogin;
  }
  set lastTimeLogin(v) {
    this.set("_lastTimeLogin", v);
  }
  get hit() {
    return this.f._hit;
  }
  set hit(v) {
    this.set("_hit", v);
  }
  get userInfo() {
    return this.f._userInfo;
  }
  set userInfo(v) {
    this.set("_userInfo", v);
  }
  get newUser() {
    return this.f._newUser;
  }
  set newUser(v) {
    this.set("_newUser", v);
  }
  get isNeedHint() {
    return this.f._isNeedHint;
  }
  set isNeedHint(v) {
    this.set("_isNeedHint", v);
  }
  get isAuth() {
    return this.f._isAuth;
  }
  set isAuth(v) {
    this.set("_isAuth", v);
  }
  get setting() {
    return this.f._setting;
  }
  set setting(v) {
    this.set("_setting", v);
  }
  get earlyExport() {
    return this.f._earlyExport;
  }
  set earlyExport(v) {
    this.set("_earlyExport", v);
  }
  get exportTime() {
    return this.f._exportTime;
  }
  set exportTime(v) {
    this.set("_exportTime", v);
  }
}

export const CacheMgr = new CacheMgrClass();
