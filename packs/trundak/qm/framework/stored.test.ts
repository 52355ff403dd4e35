// Every key the framework reads, corrupted in turn five ways, over its own readers as a launch and the
// ad gates run them (the saved record read by the start and by the request helper, the rotation record,
// the daily counters and their stamps): the key's default, one line, every other key as after a clean
// launch, the bad value left until the framework writes it. A day stamp that cannot be read makes the
// day unknown: the daily counters it governs start again, as on a new day.
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { createHeadless3D } from "@engine/3d/headless";
import { beforeEach, describe, it } from "vitest";
import { ADConfig } from "../adapter/ADConfig";
import { readRotation } from "../adapter/promotion/rotation";
import { readSavedRecord } from "./playerRecord";
import { storedCount, storedStamp } from "./stored";

const NOW = new Date(2026, 4, 10, 12, 0).getTime();
const W = "wx_app_placeholder";
const COUNTERS = [`${W}open_award_num`, `${W}open_ready_num`, "open_recorder_num"];
const COUNTS = [`${W}day_game_num`, ...COUNTERS, "qm_revive_click_num", "qm_revive_video_num", "qm_revive_share_num"];
const STAMPS = [
  `${W}game_num_time_stamp`,
  "qm_revive_click_num_time_stamp",
  "qm_revive_video_num_time_stamp",
  "qm_revive_share_num_time_stamp",
  "qm_full_screen_ad_time_stamp",
];
const DAY_STAMP = `${W}open_award_num_time_stamp`;

const CASES: KeyCase[] = [
  { key: "trundak_records", good: '{"playerInfo":{"gold":40,"level_id":3},"lastLoginDate":1}', fallback: null },
  { key: "CheckDatas", good: '{"Game A":{"cur":2}}', fallback: {} },
  ...COUNTS.map((key) => ({ key, good: "2", fallback: 0 })),
  ...STAMPS.map((key) => ({ key, good: String(NOW - 1000), fallback: undefined })),
  { key: DAY_STAMP, good: String(NOW - 1000), fallback: NOW, writtenByBoot: true, derived: COUNTERS },
];

function boot(): void {
  ADConfig.initOpenAwardNum(NOW);
  readSavedRecord();
  readRotation();
  for (const key of COUNTS) storedCount(key);
  for (const key of STAMPS) storedStamp(key);
  // the request helper reads the saved record again
  readSavedRecord();
}

function read(key: string): unknown {
  if (key === "trundak_records") return readSavedRecord()?.playerInfo ?? null;
  if (key === "CheckDatas") return readRotation();
  if (key === DAY_STAMP) return storedStamp(key);
  return COUNTS.includes(key) ? storedCount(key) : storedStamp(key);
}

beforeEach(() => {
  createHeadless3D();
});

describe("a bad stored key costs only itself, with one line per launch", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });

  it.each([
    ["trundak_records", '{"playerInfo":{"__proto__":{"gold":1}}}', CASES[0]],
    ["CheckDatas", '{"Game A":{"cur":-1}}', CASES[1]],
    [`${W}day_game_num`, "2.5", CASES[2]],
  ])("%s = %s is out of range", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });
});
