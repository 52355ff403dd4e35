// Every key the hall reads, corrupted in turn five ways, over a start of the makeup skin's data layer and
// the readers its panels, tiles and download queue run: the key's default, one line, every other key as
// after a clean start, the bad value left until the hall writes that key in play.
import {
  corruptionTable,
  expectFallsBackAloneAsync,
  HOSTILE,
  type KeyCase,
  SEVEN,
} from "@common/stored/stored.testkit";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { readOffsets } from "../base/MainPanelBase";
import { readStartOffset } from "../skins/common/startOffset";
import { readMusicStamp } from "../skins/music/MusicIconItem";
import { type Kit, setup, teardown } from "./data.testkit";
import { GameDataManager, GameName, ListType, localDate } from "./GameDataManager";
import type { GameListEntry } from "./GameListEntry";
import { resetListFile } from "./listFile";
import { PadHelper } from "./PadHelper";
import { isGameEntry, readDelaySeconds } from "./storedData";

const NOW = new Date(2024, 4, 15, 10, 0, 0);
const LIST_URL = "https://127.0.0.1/list.json";
const GAMES: GameListEntry[] = [
  { id: 3, res: "velmora", name: "Velmora", sort: 3, rank: 2, src: null },
  { id: 1, res: "plorrin", name: "Plorrin", sort: 1, rank: 3, src: "pad" },
];

/**
 * One entry per storage key: a good text, and what the matching reader in READ must give once that
 * text is corrupted. Tests below pick entries by position (0, 1, 4, 8 and 10), so a new key
 * belongs at the end. The times are set relative to NOW; the first game, for instance, lies
 * 86,400,000 ms or one day back.
 */
const CASES: KeyCase[] = [
  {
    key: "userDataMakeUp",
    good: JSON.stringify({
      WeekTime: NOW.getDay(),
      DayDate: localDate(NOW),
      FirstGameTimeStamp: NOW.getTime() - 86_400_000,
      sound: false,
    }),
    fallback: true,
    writtenByBoot: true,
  },
  {
    key: "DayliyDataMakeUp",
    good: '{"EnterGameTimes":2,"HasShowRecommend":true,"HasRequestPushPermission":true}',
    fallback: 1,
    writtenByBoot: true,
  },
  { key: "playedGameIdMakeUp", good: "[3,1]", fallback: [] },
  { key: "recommendGameIdsMakeUp", good: "[1,3]", fallback: [] },
  { key: "mylistMakeUp", good: JSON.stringify([GAMES[0]]), fallback: [] },
  { key: "netWorkPanelTimeStampMakeUp", good: String(NOW.getTime() - 1000), fallback: true },
  { key: "scrollViewPercentMakeUp", good: '{"allgame":120,"mygame":0}', fallback: {} },
  { key: "scrollViewPercentbrian", good: '{"allgame":40}', fallback: {} },
  { key: "offset", good: '{"x":0,"y":300}', fallback: { x: 0, y: 0 } },
  { key: "music_netWorkPanelTimeStamp", good: String(NOW.getTime() - 5000), fallback: 0 },
  { key: "3MakeUp", good: "15", fallback: 0 },
  // an empty queue is saved as the empty text
  { key: "padqueue", good: "plorrin,", fallback: [], writtenByBoot: true, emptyIsValid: true },
];

let kit: Kit;
let g: GameDataManager;
let pad: PadHelper;

/** A start of the makeup skin's data layer and the readers of its panels, tiles and download queue. */
async function boot(listServed = true): Promise<void> {
  // Fresh singletons, but the same kit: the engine and its storage stay, so a start reads what the
  // test put there. `g` and `pad` then point to the new instances.
  GameDataManager.instance = null;
  PadHelper.instance = null;
  resetListFile();
  // Served as a copy, so that changes to the loaded list cannot reach GAMES, which the expected
  // values are built from. Without a served file the data manager has to use its saved list.
  if (listServed) kit.h.addRemote(LIST_URL, { kind: "json", data: structuredClone(GAMES) });
  g = GameDataManager.getInstance();
  g.Getcountry();
  await g.init(GameName.MakeUp, () => {});
  await kit.h.settle();
  g.getList(ListType.MyGame);
  g.canShowNetWorkPanel();
  // Read twice on purpose, like the start offset below: a bad value may give one line per boot,
  // not one per read.
  readOffsets("scrollViewPercentMakeUp");
  readOffsets("scrollViewPercentMakeUp");
  readOffsets("scrollViewPercentbrian");
  readStartOffset();
  readStartOffset();
  readMusicStamp();
  readDelaySeconds("3MakeUp");
  pad = PadHelper.getInstance();
  pad.init();
  // The queue is resumed only after an awaited network check, so `padqueue` has not been read
  // until this settles.
  await kit.h.settle();
}

/**
 * Readers by storage key, run after a boot. They go through `g` and `pad` at call time and so see
 * the latest instances. A key added to CASES needs an entry here, or the lookup gives undefined
 * and the call throws.
 */
const READ: Record<string, () => unknown> = {
  userDataMakeUp: () => g.userData.sound,
  DayliyDataMakeUp: () => g.DayliyData.EnterGameTimes,
  playedGameIdMakeUp: () => g._playedGameId,
  recommendGameIdsMakeUp: () => g._recommendGameIds,
  mylistMakeUp: () => g._myGamelist,
  netWorkPanelTimeStampMakeUp: () => g.canShowNetWorkPanel(),
  scrollViewPercentMakeUp: () => readOffsets("scrollViewPercentMakeUp"),
  scrollViewPercentbrian: () => readOffsets("scrollViewPercentbrian"),
  offset: () => readStartOffset(),
  music_netWorkPanelTimeStamp: () => readMusicStamp(),
  "3MakeUp": () => readDelaySeconds("3MakeUp"),
  // The current task first, then the waiting ones. A new helper starts with a task whose key is
  // empty; the filter drops it, so an idle queue reads as []. The good text "plorrin," reads as
  // ["plorrin"].
  padqueue: () => [pad._currentTask?.packName, ...pad._queue.map((t) => t.packName)].filter(Boolean),
};

beforeEach(() => {
  // The clock stands at NOW, which the good timestamps are counted from.
  kit = setup({ now: NOW, taloq: { installed: new Set(["velmora"]) } });
});
afterEach(teardown);

describe("a bad stored key costs only itself, with one line per boot", () => {
  test.each(corruptionTable(CASES))("%s %s", async (_key, _name, bad, c) => {
    await expectFallsBackAloneAsync(
      CASES,
      c,
      bad,
      () => boot(),
      (key) => READ[key](),
    );
  });

  // Well-formed JSON with values outside their range. Weekdays run from 0 to 6, so 9 is refused,
  // yet `sound` in the same record is valid and stays false, hence the changed fallback. 1e400 is
  // too large for a number and parses as Infinity.
  test.each([
    ["userDataMakeUp", '{"WeekTime":9,"sound":false}', { ...CASES[0], fallback: false }],
    ["DayliyDataMakeUp", '{"EnterGameTimes":-4}', CASES[1]],
    ["offset", '{"x":0,"y":1e400}', CASES[8]],
    ["3MakeUp", "-2", CASES[10]],
  ])("%s = %s is out of range", async (_key, bad, c) => {
    await expectFallsBackAloneAsync(
      CASES,
      c,
      bad,
      () => boot(),
      (key) => READ[key](),
    );
  });

  test("the saved game list, read when the list file does not load", async () => {
    // Joins the cases only here, because the saved list is what counts when the file is not
    // served.
    const list: KeyCase[] = [...CASES, { key: "listMakeUp", good: JSON.stringify(GAMES), fallback: [] }];
    const c = list[list.length - 1];
    for (const bad of ["[oops", SEVEN, HOSTILE, ""]) {
      await expectFallsBackAloneAsync(
        list,
        c,
        bad,
        () => boot(false),
        () => g._allGamelist,
      );
    }
  });
});

describe("game entries in a stored list", () => {
  // The id must be a number; name and src may be missing, src and msg may be null, and unknown
  // extra members are allowed. An own `toString` that is no function rules an entry out, since
  // turning it into text would throw.
  test.each([
    [{ id: 1, name: "a", msg: null, src: "pad", sort: 2 }, true],
    [{ id: 1, extra: { a: 1 } }, true],
    [{ id: "1" }, false],
    [JSON.parse('{"id":1,"toString":1}'), false],
    [{ id: 1, name: 5 }, false],
    [{ id: 1, src: 3 }, false],
    [[1], false],
  ])("%j is a game entry: %s", (entry, want) => {
    expect(isGameEntry(entry)).toBe(want);
  });

  test("entries that are no game entries are dropped with the one line; the games stay", async () => {
    const bad = JSON.stringify([GAMES[0], { id: "1", toString: 1 }, 7]);
    // Entry 4 is `mylistMakeUp`. Its fallback is replaced because the list is not lost as a whole:
    // of the three stored entries the first one stays.
    const c = { ...CASES[4], fallback: [GAMES[0]] };
    await expectFallsBackAloneAsync(
      CASES,
      c,
      bad,
      () => boot(),
      () => g._myGamelist,
    );
  });
});
