// Every key velmora reads, corrupted in turn five ways, over the shell's own readers as the loading
// scene, the title page's pop-ups, the consent screen and the platform layer run them: the key's
// default, one line, every other key as after a clean boot, the bad value left until the game writes it.
import { registerShell } from "@common/levels/shell";
import { GameData } from "@common/levels/shell/GameData";
import { consentAnswer } from "@common/levels/shell/health";
import { buildProgressLists } from "@common/levels/shell/Loading";
import { storedBoard } from "@common/levels/shell/OpenBoxLayer";
import { lastReviewDay } from "@common/levels/shell/platform/PlatformIOS";
import { signInCount } from "@common/levels/shell/SevenMenuLayer";
import { videoGuideShown } from "@common/levels/shell/VideoView";
import { levelUnlocked } from "@common/levels/shell/videotool";
import { corruptionTable, expectFallsBackAlone, type KeyCase, MILLION, runOver } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import { velmoraProfile } from "./profile";

/**
 * One instant serves both the stored temporary unlock and buildProgressLists, so that entry has an
 * age of zero however long the tests take.
 */
const NOW = Date.now();
const board = Array.from({ length: 9 }, (_, i) => ({ reward: i === 0 ? 3 : 0, isopen: i === 0 }));

/**
 * The good value is raw storage text, while the fallback is what the matching READ entry returns
 * once the value is refused; for "Find" that is the default gold, not the whole record. Each key
 * needs an entry in READ. The range cases below pick rows by index (0, 1, 6 and 7), so insert new
 * ones at the end.
 */
const CASES: KeyCase[] = [
  { key: "Find", good: '{"gold":9,"energy":12}', fallback: 0 },
  { key: "levelDate", good: '[[{"id":1,"pass":true,"unlock":true}]]', fallback: false },
  { key: "hintDate", good: '[[{"hint":true,"hint1":false,"answer":false}]]', fallback: false },
  { key: "popularHintData", good: '[{"hint":true,"hint1":true,"answer":false}]', fallback: [] },
  { key: "tempUnlockData", good: JSON.stringify([{ leveltype: 1, unlockTime: NOW }]), fallback: [] },
  { key: "boxdata", good: JSON.stringify(board), fallback: null },
  { key: "signInDay", good: "3", fallback: 0 },
  { key: "YSZC_gamename", good: "Yes", fallback: undefined },
  { key: "isGuide_FastClickVideoBox", good: "true", fallback: false },
  { key: "checkDay", good: "19876", fallback: undefined },
];

function boot(): void {
  GameData.reset();
  registerShell(velmoraProfile);
  GameData.onInit();
  buildProgressLists(NOW);
  storedBoard();
  signInCount();
  // The second read is deliberate: a reader that reported a bad value each time it was asked would
  // break the rule of one line per boot.
  signInCount();
  consentAnswer();
  videoGuideShown();
  lastReviewDay();
}

/**
 * These are functions so that the state is read after boot has run. Where a list came out empty,
 * the optional chaining gives undefined, which differs from the expected false and fails the case.
 */
const READ: Record<string, () => unknown> = {
  Find: () => GameData.localData.gold,
  levelDate: () => GameData.levelData[0]?.[0]?.pass,
  hintDate: () => GameData.hintData[0]?.[0]?.hint,
  popularHintData: () => GameData.popularHintData,
  tempUnlockData: () => GameData.tempUnlockData,
  boxdata: () => storedBoard(),
  signInDay: () => signInCount(),
  YSZC_gamename: () => consentAnswer(),
  isGuide_FastClickVideoBox: () => videoGuideShown(),
  checkDay: () => lastReviewDay(),
};

beforeEach(() => {
  createHeadless();
});

describe("a bad stored key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  // These values are well formed but not acceptable: a huge negative energy, a fractional id, a
  // sign-in count of 8, and "yes" where the good value is "Yes". The "Find" case expects 9 and not
  // 0, because a bad energy must not cost the player the gold stored beside it.
  it.each([
    ["Find", '{"gold":9,"energy":-1e15}', { ...CASES[0], fallback: 9 }],
    ["levelDate", '[[{"id":1.5,"pass":true,"unlock":true}]]', CASES[1]],
    ["signInDay", "8", CASES[6]],
    ["YSZC_gamename", "yes", CASES[7]],
  ])("%s = %s is out of range", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  // any text under a level's unlock key counts as unlocked; an empty or overlong one does not
  it.each([
    ["a digit", "1", true, 0],
    ["a record", '{"toString":1}', true, 0],
    ["empty", "", false, 1],
    ["a million characters", MILLION, false, 1],
  ])("LevelUnlock2 %s: unlocked %s", (_name, text, unlocked, lines) => {
    // The number ending the key is the level asked for. The text is not interpreted, so
    // '{"toString":1}' unlocks just as "1" does, without a line; a refused value leaves the level
    // locked and logs one.
    const run = runOver({ LevelUnlock2: text }, boot, () => levelUnlocked(2));
    expect(run.value).toBe(unlocked);
    expect(run.lines).toHaveLength(lines);
  });
});
