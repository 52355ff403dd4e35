// Every key lullwick reads, corrupted in turn five ways, over the shell's own readers as the launch
// scene, the loading scene, the main page, the gallery, the channel's consent and two levels run them:
// the key's default, one line, every other key as after a clean boot, the bad value left until the game
// writes it.
import { outfitUnlocked } from "@common/levels/care/lv501_25_2_Ctrl";
import { readBest, rhythmGuideShown } from "@common/levels/rhythm/LevelCtrl";
import { registerShell } from "@common/levels/shell";
import { loadCgData } from "@common/levels/shell/Corridor";
import { hwConsented } from "@common/levels/shell/channel/ui/LoadScene_HW";
import { GameData } from "@common/levels/shell/GameData";
import { buildProgressLists } from "@common/levels/shell/Loading";
import { LocalStorageManager } from "@common/levels/shell/LocalStorageManager";
import { firstWins, fragmentGuideDue } from "@common/levels/shell/Main";
import { agreed } from "@common/levels/shell/Msg";
import { signInCount } from "@common/levels/shell/SevenMenuLayer";
import { corruptionTable, expectFallsBackAlone, type KeyCase, MILLION, runOver } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import { lullwickProfile } from "./profile";

const P = "Mini-Games-Lullwick-";
const NOW = new Date(2026, 0, 10, 12, 0);

const CASES: KeyCase[] = [
  { key: `${P}Clean`, good: '{"gold":321,"energy":40}', fallback: 0 },
  { key: `${P}levelDate`, good: '[[{"id":1,"pass":true,"unlock":true}]]', fallback: false },
  { key: `${P}hintDate`, good: '[[{"hint":true,"hint1":false,"answer":false}]]', fallback: false },
  { key: `${P}popularHintData`, good: '[{"hint":true,"hint1":true,"answer":false}]', fallback: [] },
  { key: `${P}tempUnlockData`, good: JSON.stringify([{ leveltype: 1, unlockTime: NOW.getTime() }]), fallback: [] },
  { key: `${P}signInDay`, good: "3", fallback: 0 },
  { key: `${P}lateTime`, good: "2026-1-5", fallback: Number.NaN },
  { key: `${P}msgAgree`, good: "true", fallback: false },
  // the gallery is opened by the player: its write of a fresh list is play
  { key: `${P}CG_DATA`, good: "[[[0,1]]]", fallback: [[[]]], writtenByBoot: true },
  { key: `${P}isOpenFragmentUI`, good: "true", fallback: true },
  { key: `${P}Lv_COMP_TIME`, good: "3", fallback: 0 },
  { key: `${P}Jiesuodierjianyifu`, good: "true", fallback: false },
  { key: `${P}327_4_isFirst`, good: "false", fallback: false },
  { key: `${P}327_4_maxScore`, good: "120", fallback: null },
];

function boot(): void {
  GameData.reset();
  registerShell(lullwickProfile);
  agreed();
  GameData.onInit();
  buildProgressLists(NOW.getTime());
  signInCount();
  LocalStorageManager.GetIntervalDate(NOW);
  fragmentGuideDue();
  hwConsented();
  outfitUnlocked();
  rhythmGuideShown();
  readBest();
  signInCount();
}

const READ: Record<string, () => unknown> = {
  [`${P}Clean`]: () => GameData.localData.gold,
  [`${P}levelDate`]: () => GameData.levelData[0]?.[0]?.pass,
  [`${P}hintDate`]: () => GameData.hintData[0]?.[0]?.hint,
  [`${P}popularHintData`]: () => GameData.popularHintData,
  [`${P}tempUnlockData`]: () => GameData.tempUnlockData,
  [`${P}signInDay`]: () => signInCount(),
  [`${P}lateTime`]: () => LocalStorageManager.GetIntervalDate(NOW),
  [`${P}msgAgree`]: () => agreed(),
  [`${P}CG_DATA`]: () =>
    loadCgData()
      .slice(0, 1)
      .map((s) => s.slice(0, 1)),
  // with two first wins stored the hint is due unless the gallery was opened
  [`${P}isOpenFragmentUI`]: () => fragmentGuideDue(),
  [`${P}Lv_COMP_TIME`]: () => firstWins(),
  [`${P}Jiesuodierjianyifu`]: () => outfitUnlocked(),
  [`${P}327_4_isFirst`]: () => rhythmGuideShown(),
  [`${P}327_4_maxScore`]: () => readBest(),
};

beforeEach(() => {
  createHeadless();
});

describe("a bad stored key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  it.each([
    ["lateTime", "2026-13-45x", CASES[6]],
    ["signInDay", "-1", CASES[5]],
    ["327_4_maxScore", "-5", CASES[13]],
  ])("%s = %s is out of range", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  // any text under the channel's consent key counts as consent; an empty or overlong one does not
  it.each([
    ["true", "true", true, 0],
    ["a record", '{"toString":1}', true, 0],
    ["empty", "", false, 1],
    ["a million characters", MILLION, false, 1],
  ])("usrService %s: consent %s", (_name, text, consent, lines) => {
    const run = runOver({ [`${P}usrService`]: text }, boot, () => hwConsented());
    expect(run.value).toBe(consent);
    expect(run.lines).toHaveLength(lines);
  });
});
