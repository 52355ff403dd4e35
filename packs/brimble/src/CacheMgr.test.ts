// The player record against the page's storage: defaults written on a fresh device, the stamina cap on
// write only, empty and corrupted keys.
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CacheMgr } from "./CacheMgr";
import { Global } from "./Global";

afterEach(() => vi.restoreAllMocks());

const KEYS = [
  "_userId",
  "_checkpoint",
  "_gold",
  "_diamond",
  "_stamina",
  "_user_code",
  "_openId",
  "_lastTimeLogin",
  "_hit",
  "_userInfo",
  "_newUser",
  "_isNeedHint",
  "_isAuth",
  "_setting",
  "_earlyExport",
  "_exportTime",
];
const DEFAULTS: Record<string, string> = {
  _userId: "0",
  _checkpoint: "0",
  _gold: "0",
  _diamond: "0",
  _stamina: "20",
  _user_code: '""',
  _openId: '""',
  _lastTimeLogin: "0",
  _hit: "[]",
  _userInfo: "null",
  _newUser: "false",
  _isNeedHint: "true",
  _isAuth: "false",
  _setting: '{"hintNum":5,"setting":{"music":1,"audio":1,"vibrate":1}}',
  _earlyExport: "[]",
  _exportTime: "0",
};

function fresh(store?: Record<string, string>) {
  createHeadless({ storage: store });
  Global.reset();
  CacheMgr.load();
}

test("a fresh device gets every key with its default", () => {
  fresh();
  for (const k of KEYS) expect(storage.getItem(k), k).toBe(DEFAULTS[k]);
});

describe("stamina is capped at 10 when written, never when read", () => {
  test.each([
    [25, "10"],
    [7, "7"],
    [10, "10"],
  ])("writing %i stores %s", (v, stored) => {
    fresh();
    CacheMgr.stamina = v;
    expect(storage.getItem("_stamina")).toBe(stored);
    expect(CacheMgr.stamina).toBe(Number(stored));
  });
  test("a stored 20 stays 20 until the next write", () => {
    fresh({ _stamina: "20" });
    expect(CacheMgr.stamina).toBe(20);
    expect(storage.getItem("_stamina")).toBe("20");
  });
});

test("an empty stored text counts as missing: the default is written", () => {
  fresh({ _gold: "", _checkpoint: "3" });
  expect(CacheMgr.gold).toBe(0);
  expect(storage.getItem("_gold")).toBe("0");
  expect(CacheMgr.checkpoint).toBe(3);
});

test.each(KEYS)(
  "a corrupted %s falls back to its default, written back, with one line; no other key changes",
  (key) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store: Record<string, string> = {
      _checkpoint: "7",
      _gold: "55",
      _setting: '{"hintNum":1,"setting":{"music":0,"audio":1,"vibrate":0}}',
    };
    store[key] = "{not json";
    fresh(store);
    expect(storage.getItem(key)).toBe(DEFAULTS[key]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain(key);
    for (const [k, v] of Object.entries(store)) if (k !== key) expect(storage.getItem(k), k).toBe(v);
  },
);

test("every write stores at once, also an unchanged value", () => {
  fresh();
  const set = vi.spyOn(storage, "setItem");
  CacheMgr.checkpoint = 0;
  CacheMgr.checkpoint = 0;
  expect(set.mock.calls.filter(([k]) => k === "_checkpoint")).toHaveLength(2);
});
