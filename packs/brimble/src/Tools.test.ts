// The helpers: random draws, percent checks, the export list, dates, texts, placement against the banner
// area, the boxes and chest with zero kinds, and the jump inside the app.
import { buildTree, n } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CacheMgr } from "./CacheMgr";
import { type ExportEntry, Global } from "./Global";
import { Tools, toolRefs } from "./Tools";
import { WechatApi } from "./WechatApi";

beforeEach(() => {
  createHeadless();
  Global.reset();
  CacheMgr.load();
  WechatApi.init();
});
afterEach(() => vi.restoreAllMocks());

const entry = (id: number, appId: string, sort: number): ExportEntry => ({
  id,
  appId,
  sort,
  exportSrc: "",
  gameTargetName: appId,
  iconImg: "",
  isPopular: 0,
});

describe("checkPer", () => {
  test.each([
    [0, 0, false],
    [0, 99, false],
    [100, 99, true],
    [50, 50, true],
    [50, 51, false],
    [1, 0, true],
  ])("p %i with the draw %i: %s", (p, draw, pass) => {
    vi.spyOn(Math, "random").mockReturnValue(draw / 100 + 0.001);
    expect(Tools.checkPer(p)).toBe(pass);
  });
});

test("getRandom(3, 5) gives only 3 or 4", () => {
  for (const r of [0, 0.49, 0.5, 0.9999]) {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect([3, 4]).toContain(Tools.getRandom(3, 5));
  }
});

test("getGameBox sorts by sort and leaves out today's jumps, even when that leaves nothing", () => {
  expect(Tools.getGameBox()).toEqual([]);
  Global.exportInfo = [entry(1, "c", 3), entry(2, "a", 1), entry(3, "b", 2)];
  expect(Tools.getGameBox().map((e) => e.appId)).toEqual(["a", "b", "c"]);
  CacheMgr.earlyExport = ["a", "b", "c"];
  expect(Tools.getGameBox()).toEqual([]);
});

test("judgeExportOnly is false for 5 entries or fewer whatever the day's list holds", () => {
  Global.exportInfo = [1, 2, 3, 4, 5].map((i) => entry(i, `g${i}`, i));
  expect(Tools.judgeExportOnly()).toBe(false);
  Global.exportInfo = [1, 2, 3, 4, 5, 6, 7].map((i) => entry(i, `g${i}`, i));
  expect(Tools.judgeExportOnly()).toBe(true);
  CacheMgr.earlyExport = ["g1", "g2"];
  expect(Tools.judgeExportOnly()).toBe(false);
});

test("dates: 5 March 2024 is 20240305; 90 s in minutes is 1 with 90000 ms", () => {
  expect(Tools.date_getTimeNum(new Date(2024, 2, 5, 1))).toBe(20240305);
  expect(Tools.date_getTimeNum(new Date(2024, 2, 5, 23, 59))).toBe(20240305);
  expect(Tools.date_getTimeDifference(90_000, 0, 2)).toEqual({ distance: 1, distance_real: 90000 });
  expect(Tools.date_getTimeDifference(90_000, 0, 7)).toBeUndefined();
});

test.each([
  ["abcdef", 4, "abcd..."],
  ["漢字表", 4, "漢字..."],
  ["abc", 4, "abc"],
])("subStr(%s, %i) is %s", (text, width, out) => {
  expect(Tools.subStr(text, width)).toBe(out);
});

test("openBox(0) and openTrea(0) complete at once without opening anything", async () => {
  const open = vi.fn();
  toolRefs.openPanel = open;
  await expect(Tools.openBox(0)).resolves.toBe(true);
  await expect(Tools.openTrea(0)).resolves.toBe(true);
  expect(open).not.toHaveBeenCalled();
  toolRefs.openPanel = null;
});

test("inside the app a jump only logs the missing operation and calls its completion", () => {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const done = vi.fn();
  Tools.navigateTo(entry(1, "a", 1), 3, done);
  expect(warn).toHaveBeenCalledWith("systemInterface is no has the way navigateToMiniProgram");
  expect(done).toHaveBeenCalledWith(true);
});

test("forceExport with an empty export list completes with false", async () => {
  await expect(Tools.forceExport()).resolves.toBe(false);
});

test("setExportPos puts a node's bottom edge on the banner area's top edge", () => {
  const banner = buildTree(n("banner", { pos: [0, -542], size: [750, 250], anchor: [0.5, 0] }));
  toolRefs.banner = () => banner;
  const btn = buildTree(n("btn", { size: [200, 80] }));
  Tools.changeNodePosition(btn);
  expect(btn.y).toBe(-542 + 125);
  Tools.setExportPos(btn);
  expect(btn.y - 40).toBe(-542 + 250);
  toolRefs.banner = () => null;
});

test("vibration is never asked of the app: off by the setting, or missing", () => {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  Tools.vibrateShort();
  expect(warn).toHaveBeenCalledWith("短震动 api 无法使用。");
  CacheMgr.setting = { hintNum: 5, setting: { music: 1, audio: 1, vibrate: 0 } };
  Tools.vibrateLong();
  expect(warn).toHaveBeenLastCalledWith("当前 震动关闭。");
});
