// The one-second tick: refill steps with their remainder, the cap, the day change.
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, expect, test, vi } from "vitest";
import { CacheMgr } from "./CacheMgr";
import { Emit, EventCode } from "./Emit";
import { Global } from "./Global";
import { TimerMgr } from "./TimerMgr";

afterEach(() => {
  TimerMgr.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();

function page(store: Record<string, string>) {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, "log").mockImplementation(() => {});
  createHeadless({ timers: vi, storage: { _exportTime: "20240305", ...store } });
  Global.reset();
  Emit.instance().clear();
  CacheMgr.load();
  TimerMgr.start();
}
const tick = () => vi.advanceTimersByTime(1000);

test("a fresh device (stamina 20): every tick stores _lastTimeLogin 0 and nothing refills", () => {
  page({});
  const set = vi.spyOn(storage, "setItem");
  tick();
  tick();
  expect(set.mock.calls.filter(([k]) => k === "_lastTimeLogin")).toEqual([
    ["_lastTimeLogin", "0"],
    ["_lastTimeLogin", "0"],
  ]);
  expect(CacheMgr.stamina).toBe(20);
});

test("stamina 7, 3 min 20 s counted: 10 with the 20 s kept; the next tick zeroes the count", () => {
  page({ _stamina: "7", _lastTimeLogin: String(NOW + 1000 - 200_000) });
  tick();
  expect(CacheMgr.stamina).toBe(10);
  expect(CacheMgr.lastTimeLogin).toBe(NOW + 1000 - 20_000);
  tick();
  expect(CacheMgr.lastTimeLogin).toBe(0);
});

test("stamina 9 after 5 minutes becomes 10, not 14", () => {
  page({ _stamina: "9", _lastTimeLogin: String(NOW + 1000 - 300_000) });
  tick();
  expect(CacheMgr.stamina).toBe(10);
});

test("stamina 5 counted 25 s ago: the bar's countdown reads 0 min 35 s", () => {
  page({ _stamina: "5", _lastTimeLogin: String(NOW + 1000 - 25_000) });
  const countdown = vi.fn();
  TimerMgr.countdown = countdown;
  tick();
  TimerMgr.countdown = null;
  expect(countdown).toHaveBeenCalledWith(0, 35);
  expect(CacheMgr.stamina).toBe(5);
});

test("below the cap with no count, the first tick starts one", () => {
  page({ _stamina: "3" });
  tick();
  expect(CacheMgr.lastTimeLogin).toBe(NOW + 1000);
});

test("the first tick of a new local day empties the day's list, emits the update once and stores the day", () => {
  page({ _earlyExport: '["a","b"]', _exportTime: "20240304" });
  const update = vi.fn();
  Emit.instance().on(EventCode.GAME_BOX_UPDATE, update);
  tick();
  tick();
  expect(update).toHaveBeenCalledTimes(1);
  expect(storage.getItem("_earlyExport")).toBe("[]");
  expect(storage.getItem("_exportTime")).toBe("20240305");
});

test("each tick writes one console line, which the bridge client forwards", () => {
  page({});
  const log = console.log as unknown as ReturnType<typeof vi.fn>;
  log.mockClear();
  tick();
  expect(log.mock.calls.filter((c) => c[0] === "dataNu8m....")).toEqual([["dataNu8m....", 20240305]]);
});
