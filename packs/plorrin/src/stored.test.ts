// Every stored key of the slime game corrupted in turn five ways, over its own readers as the scenes run
// them at start (gold, the audio flag, the unlock flags and lock markers, the privacy answers): the key's
// default, one line, every other key as after a clean boot, the bad value left until the game writes it.
import { corruptionTable, expectFallsBackAlone, type KeyCase, MILLION, runOver } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "./GameManager";
import { toyUnlocked } from "./ItemRemark";
import { privacyAgreed } from "./MainMenu";
import { privacy_all } from "./privacy_all";

const FLAGS = [
  "bottle2",
  "bottle3",
  "foodcolor2",
  "foodcolor3",
  "choose2",
  "choose3",
  "FluffySence",
  "RainbowSence",
  ...[2, 3, 4, 5, 6, 7].map((m) => `slimeMode${m}`),
];

let consent: privacy_all;

const CASES: KeyCase[] = [
  { key: "gold", good: "250", fallback: 0, emptyWrites: "0" },
  { key: "AudioFlag", good: "1", fallback: null, emptyIsValid: true },
  ...FLAGS.map((key) => ({ key, good: "1", fallback: false })),
  { key: "privacy", good: "off", fallback: false },
  { key: "_qq_agreePrivacy", good: "true", fallback: false },
];

function boot(): void {
  consent = new privacy_all();
  GameManager.GetGoldNum();
  GameManager.GetAudioFlag();
  for (const key of FLAGS) GameManager.IsUnlocked(key);
  privacyAgreed();
  consent.hasUserAgreedPrivacyAlready();
  GameManager.GetGoldNum();
}

function read(key: string): unknown {
  if (key === "gold") return GameManager.GetGoldNum();
  if (key === "AudioFlag") return GameManager.GetAudioFlag();
  if (key === "privacy") return privacyAgreed();
  if (key === "_qq_agreePrivacy") return consent.hasUserAgreedPrivacyAlready();
  return GameManager.IsUnlocked(key);
}

beforeEach(() => {
  createHeadless();
});

describe("a bad stored key costs only itself, with one line per boot", () => {
  it("the consent key of this build", () => {
    expect(new privacy_all().getKeyOfPrivacyLocalStorage()).toBe("_qq_agreePrivacy");
  });

  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });

  it.each([
    ["gold", "-5", CASES[0]],
    ["AudioFlag", "3", CASES[1]],
    ["bottle2", "2", CASES[2]],
  ])("%s = %s is out of range", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });

  it("an unlock flag of 0 (the tt boot's) is locked without a line", () => {
    const run = runOver({ FluffySence: "0" }, boot, () => GameManager.IsUnlocked("FluffySence"));
    expect(run.value).toBe(false);
    expect(run.lines).toEqual([]);
  });

  // a tap-toy item counts any text as unlocked; an empty or overlong one does not
  it.each([
    ["1", "1", true, 0],
    ["a record", '{"toString":1}', true, 0],
    ["empty", "", false, 1],
    ["a million characters", MILLION, false, 1],
  ])("objSlime2 %s: unlocked %s", (_name, text, unlocked, lines) => {
    const run = runOver(
      { objSlime2: text },
      () => toyUnlocked(2),
      () => toyUnlocked(2),
    );
    expect(run.value).toBe(unlocked);
    expect(run.lines).toHaveLength(lines);
  });
});
