// Every stored key of the pack corrupted in turn, five ways, over the pack's own readers as a boot and a
// first visit of the dress-up screen, the sort game and the two panels run them: the key's default, one
// line, every other key as after a clean boot, the bad value left in place.
import { corruptionTable, expectFallsBackAlone, HOSTILE, type KeyCase } from "@common/stored/stored.testkit";
import { storage } from "@engine/2d";
import { beforeEach, describe, expect, it } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { DataMgr, freshOutfit } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { seedSortGame } from "./Load";
import { giftReceived } from "./Main";
import { marnettaKit, resetPack } from "./marnetta.testkit";
import { SignIn } from "./SignIn";
import { StaminaSystem } from "./StaminaSystem";
import { storedSignIn } from "./signInRecord";
import { readCurIndex } from "./UILayer";
import { WelfareUI } from "./WelfareUI";

/**
 * Differs from a fresh outfit in its dress alone, so a slot that was kept can be told from one
 * that was replaced by the default.
 */
const worn = { ...freshOutfit(), dress: { number: 5, index: 3, type: "dress-big" } };

/**
 * The order counts: tests below pick entries by position (0 LevelData, 1 UseData, 5 data, 7
 * curwardrobe, 13 giftIndex), so a new key belongs at the end or those indexes must move with it.
 * Each key also needs a function of the same name in READ. Every good value differs from its
 * fallback; otherwise a reader that ignored storage would go unnoticed.
 */
const CASES: KeyCase[] = [
  { key: "LevelData", good: "4", fallback: 1, emptyWrites: "1" },
  {
    key: "UseData",
    good: '{"removeNum":1,"randomNum":2,"changeNum":3,"restartNum":4}',
    fallback: { removeNum: 0, randomNum: 0, changeNum: 0, restartNum: 0 },
    emptyWrites: '{"removeNum":0,"randomNum":0,"changeNum":0,"restartNum":0}',
  },
  { key: "GameData", good: '{"stamina":12,"lastRecoveryTime":1000}', fallback: { stamina: 999, lastRecoveryTime: 0 } },
  { key: "curIndex", good: "5", fallback: 0 },
  {
    key: "ClothesData",
    good: JSON.stringify({
      hair4: { category: "hair", showVideoAd: false, fromMiniGame: false, enableGeneration: true },
    }),
    fallback: true,
  },
  { key: "data", good: JSON.stringify([freshOutfit(), worn]), fallback: [] },
  { key: "wardrobe", good: "1", fallback: 0 },
  { key: "curwardrobe", good: "1", fallback: 0 },
  { key: "music", good: "false", fallback: true },
  { key: "signInData", good: '{"lastSignInDate":"2024-03-01T08:00:00.000Z","totalSignInDays":3}', fallback: null },
  { key: "lastTimestamp", good: "1700000000", fallback: 0 },
  { key: "timeElapsed", good: "100", fallback: 0 },
  { key: "isCountdownFinished", good: "1", fallback: false },
  { key: "giftIndex", good: "3", fallback: 0 },
  { key: "giftBoo", good: "true", fallback: false },
];

/**
 * Both are replaced on every boot() and read by the functions in READ, which therefore give this
 * boot's values only when called after it.
 */
let welfare: WelfareUI;
let stamina: StaminaSystem;

/** The reads of a boot (launch scene, dress-up screen) and of the sort game and the panels. */
function boot(): void {
  resetPack();
  seedSortGame();
  DataMgr.init();
  storedSignIn();
  // The repeated reads here and at the end of boot() are deliberate input: a bad signInData is met
  // three times in one boot and must still give a single console line.
  storedSignIn();
  giftReceived();
  GameMgr.getInstance().getLevel();
  GameMgr.getInstance().getUseData();
  stamina = new StaminaSystem();
  stamina.loadGameData();
  readCurIndex();
  welfare = new WelfareUI();
  welfare.loadSavedData();
  storedSignIn();
}

/**
 * Functions rather than values, so that each lookup happens after the boot under test. Some read
 * storage again through the pack's reader (LevelData, curIndex, giftBoo); others look at what
 * boot() left in a field (music, timeElapsed).
 */
const READ: Record<string, () => unknown> = {
  LevelData: () => GameMgr.getInstance().getLevel(),
  UseData: () => GameMgr.getInstance().getUseData(),
  GameData: () => stamina.gameData,
  curIndex: () => readCurIndex(),
  // One flag stands for the whole record: the good value stores false for hair4 and the default is
  // true, so the result shows which of the two is in force.
  ClothesData: () => ClothesMgr.getInstance().clothesData.hair4?.showVideoAd,
  data: () => DataMgr.data,
  wardrobe: () => DataMgr.wardrobe,
  curwardrobe: () => DataMgr.curwardrobe,
  music: () => DataMgr.isMusic,
  signInData: () => storedSignIn(),
  lastTimestamp: () => welfare.lastTimestamp,
  timeElapsed: () => welfare.timeElapsed,
  isCountdownFinished: () => welfare.isCountdownFinished,
  giftIndex: () => welfare.giftIndex,
  giftBoo: () => giftReceived(),
};

beforeEach(() => {
  marnettaKit();
});

describe("a bad stored key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  // These values parse and have the right shape, so only the range checks can reject them: level 0
  // falls back to 1, and a single removeNum of -1 costs the whole UseData record, its valid zeros
  // included.
  it.each([
    ["LevelData", "0", CASES[0]],
    ["UseData", '{"removeNum":-1,"randomNum":0,"changeNum":0,"restartNum":0}', CASES[1]],
    ["giftIndex", "30", CASES[13]],
    ["curwardrobe", "10", CASES[7]],
  ])("%s = %s is out of range", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  it("a wardrobe slot with hostile fields starts afresh alone, with one line for the key", () => {
    const bad = `[${HOSTILE},${JSON.stringify(worn)}]`;
    // The fallback of the shared case is overridden, since here the key is not lost as a whole:
    // slot 0 becomes a fresh outfit and slot 1 must still hold the worn one.
    expectFallsBackAlone(CASES, { ...CASES[5], fallback: [freshOutfit(), worn] }, bad, boot, () => DataMgr.data);
  });

  it("a bad sign-in record stays until the sign-in panel writes its fresh record", () => {
    storage.setItem("signInData", "[oops");
    expect(storedSignIn()).toBeNull();
    // Reading gives null but must not clean up the text; the replacement is written only by the
    // SignIn call that follows.
    expect(storage.getItem("signInData")).toBe("[oops");
    const r = new SignIn().getSignInDataFromLocalStorage();
    expect(r.totalSignInDays).toBe(0);
    expect(JSON.parse(storage.getItem("signInData") ?? "null")).toEqual(r);
  });
});
