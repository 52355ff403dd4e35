// The player record against the page's storage: defaults written on a fresh device, the stamina cap on
// write only, empty and corrupted keys.

import { forgetStoredLines } from "@common/stored/stored";
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CacheMgr } from "./CacheMgr";
import { Global } from "./Global";

// Drives the one shared CacheMgr instance on a headless engine and compares its fields with the
// raw text in storage. Plain cases start from fresh; the corruption cases hand boot and field to
// the shared test kit instead. Because the instance outlives each test, the record must be loaded
// again before anything is read from it.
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
/**
 * Raw JSON text as stored, so an empty string is two quote characters. Stamina is 20 although the
 * cap is 10, because load writes defaults through saveData and bypasses the capping setter.
 */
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

/**
 * Storage must be in place before load, which reads every key at once and writes defaults for the
 * missing ones.
 */
function fresh(store?: Record<string, string>) {
  forgetStoredLines();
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
    // 20 passes the range check and getData applies no cap; setting 19 afterwards would store
    // min(19, 10) = 10.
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

const GOOD: Record<string, string> = {
  _userId: "42",
  _checkpoint: "7",
  _gold: "55",
  _diamond: "3",
  _stamina: "4",
  _user_code: '"u1"',
  _openId: '"o1"',
  _lastTimeLogin: "1700000000000",
  _hit: "[1]",
  _userInfo: '{"nickName":"n"}',
  _newUser: "true",
  _isNeedHint: "false",
  _isAuth: "true",
  _setting: '{"hintNum":1,"setting":{"music":0,"audio":1,"vibrate":0}}',
  _earlyExport: '["wx1"]',
  _exportTime: "20240102",
};
/**
 * fallback is parsed because it is compared as a field value, while emptyWrites stays the raw text
 * that load stores.
 */
const CASES: KeyCase[] = KEYS.map((key) => ({
  key,
  good: GOOD[key],
  fallback: JSON.parse(DEFAULTS[key]),
  wrongType: key === "_user_code" || key === "_openId" ? "7" : undefined,
  emptyWrites: DEFAULTS[key],
}));
/**
 * Drops the underscore to reach the public getter: "_gold" reads CacheMgr.gold.
 */
const field = (key: string) => (CacheMgr as unknown as Record<string, unknown>)[key.slice(1)];
/**
 * The second load reads the same storage again, so a bad value is met twice.
 */
const boot = () => {
  Global.reset();
  CacheMgr.load();
  CacheMgr.load();
};

describe("a bad stored key gives its default alone, with one line, and stays until the game writes it", () => {
  test.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, field);
  });

  // All of these parse as JSON and fail only the field's check: 1e308 exceeds the largest safe
  // integer, and the single 2 rejects the whole _earlyExport list.
  test.each([
    ["_checkpoint", "-1e308"],
    ["_checkpoint", "1.5"],
    ["_checkpoint", "1e308"],
    ["_stamina", '"20"'],
    ["_exportTime", "-1"],
    ["_setting", '{"hintNum":5,"setting":{"music":"on","audio":1,"vibrate":1}}'],
    ["_earlyExport", '["wx1",2]'],
  ])("%s = %s is out of its range or shape", (key, bad) => {
    const c = CASES.find((k) => k.key === key)!;
    expectFallsBackAlone(CASES, c, bad, boot, field);
  });

  test("the game's next write of the field replaces the bad value", () => {
    // The quoted word parses but is no number, so the field reads 0 and the increment stores 1.
    fresh({ ...GOOD, _checkpoint: '"seven"' });
    expect(CacheMgr.checkpoint).toBe(0);
    CacheMgr.checkpoint = CacheMgr.checkpoint + 1;
    expect(storage.getItem("_checkpoint")).toBe("1");
  });
});

test("every write stores at once, also an unchanged value", () => {
  fresh();
  // Spying starts after fresh, so the default written by load is not counted among the two.
  const set = vi.spyOn(storage, "setItem");
  CacheMgr.checkpoint = 0;
  CacheMgr.checkpoint = 0;
  expect(set.mock.calls.filter(([k]) => k === "_checkpoint")).toHaveLength(2);
});
