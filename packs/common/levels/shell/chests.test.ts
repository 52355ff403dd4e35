// The key-progress and chest pop-ups: the roll, the two modes, daily keys and the saved board.
import { find, Label, type Node, Sprite, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Game } from "./Game";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { chestBand, chestReward, type OpenBoxLayer } from "./OpenBoxLayer";
import { bootMain, type ShellRun, shellKit } from "./shell.testkit";

// Checks the chest roll as pure functions first, then plays both pop-ups in a booted shell. A test
// boots, enters a level or the main page, sets the key count, triggers the pop-up through
// ListenerManager and taps its nodes; a rewarded video stays pending until the test answers it.
// Results are mostly read back from storage, so a change that was made but not saved fails. Level
// mode spends `key`, while main-page mode works with `key1` and its daily grant.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the chest roll", () => {
  const bands = (video: boolean) => Array.from({ length: 100 }, (_, i) => chestBand(i + 1, video));
  // Folds the hundred results into [first, last, band] runs, so a table row can be read as odds.
  // Without a video the bands take 71, 24, 3, 1 and 1 of the 100 values; after one they take 5,
  // 12, 70, 11 and 2. A gap or overlap would show up as an extra or shifted run.
  const runs = (video: boolean) => {
    const out: [number, number, number][] = [];
    bands(video).forEach((b, i) => {
      const last = out[out.length - 1];
      if (last && last[2] === b) last[1] = i + 1;
      else out.push([i + 1, i + 1, b]);
    });
    return out;
  };
  test.each([
    [
      false,
      [
        [1, 71, 1],
        [72, 95, 2],
        [96, 98, 3],
        [99, 99, 4],
        [100, 100, 5],
      ],
    ],
    [
      true,
      [
        [1, 5, 1],
        [6, 17, 2],
        [18, 87, 3],
        [88, 98, 4],
        [99, 100, 5],
      ],
    ],
  ])("after a video %s: n from 1 to 100 falls in these bands", (video, expected) => {
    expect(runs(video)).toEqual(expected);
  });
  // Bands 1 to 5 pay 100, 150, 50, 100 and 200 gold. The count of chests opened before overrides
  // the roll only at 8, for the last chest: n = 1 pays 100 after seven and 200 after eight.
  test.each([
    [1, false, 0, 100],
    [80, false, 0, 150],
    [97, false, 0, 50],
    [99, false, 0, 100],
    [100, false, 0, 200],
    [50, true, 0, 50],
    [1, false, 7, 100],
    [1, false, 8, 200],
    [97, true, 8, 200],
  ])("n %i, video %s, %i opened before: %i gold", (n, video, before, gold) => {
    expect(chestReward(n, video, before)).toBe(gold);
  });
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
async function booted(store?: Record<string, string>) {
  quiet();
  // The stored texts have to go in before the boot, so that start-up already finds them.
  const run = shellKit({ storage: store });
  await bootMain(run);
  return run;
}
/**
 * Reads the stored record and not GameData, so it proves that the change was written.
 */
const saved = () => JSON.parse(storage.getItem("Find") ?? "{}");
const board = () => JSON.parse(storage.getItem("boxdata") ?? "null");
const host = () => find("Canvas/game")?.getComponent("Game") as Game;
/**
 * Looks the chests up afresh on each call, and gives an empty list while the pop-up is not there.
 */
function chests(path: string): readonly Node[] {
  return find(`${path}/board/boxParent`)?.children ?? [];
}
async function openChest(run: ShellRun, path: string, i: number) {
  await run.tap(chests(path)[i] as Node);
}
async function inLevel(run: ShellRun) {
  run.at("Canvas/PreStartUI").active = false;
  // The level number is set before the host is activated, and the wait then holds until level
  // content exists and the waiting screen is gone; tapping earlier could hit a half-built level.
  host().setCurLevel(1);
  run.at("Canvas/game").active = true;
  await run.until(
    () => (find("Canvas/game/levelContent")?.children.length ?? 0) > 0 && !find("Canvas/WaitingUI")?.active,
    300,
  );
}

describe("the key-progress pop-up", () => {
  // The bar is keys / 3, so one key fills a third; the open button replaces the video button only
  // at a full 3.
  test.each([
    [0, 0, false],
    [1, 1 / 3, false],
    [2, 2 / 3, false],
    [3, 1, true],
  ])("%i keys: bar %f, open shown %s", async (keys, fill, open) => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = keys;
    ListenerManager.getInstance().trigger(ListenerType.BOXLAYER);
    run.h.step();
    const B = "Canvas/game/boxLayer/board";
    expect(find(`${B}/bar`)?.getComponent(Sprite)?.fillRange).toBeCloseTo(fill);
    expect(find(`${B}/btn_open`)?.active).toBe(open);
    expect(find(`${B}/btn_video`)?.active).toBe(!open);
    // Slot i is lit when keys > i: with 2 keys, slots 0 and 1 are lit and slot 2 is not.
    expect([0, 1, 2].map((i) => find(`${B}/key${i}/icon`)?.active)).toEqual([0, 1, 2].map((i) => keys > i));
  });

  test.each([0, 1, 2])("a video with %i keys tops them up to 3, saved, and shows open and back", async (keys) => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = keys;
    ListenerManager.getInstance().trigger(ListenerType.BOXLAYER);
    await run.run(700);
    const B = "Canvas/game/boxLayer/board";
    await run.tap(`${B}/btn_video`);
    // The reward is applied within this call; the saved count is checked right after it, with no
    // frame in between.
    run.bridge.answer(true);
    expect(saved().key).toBe(3);
    expect([find(`${B}/btn_open`)?.active, find(`${B}/btn_video`)?.active]).toEqual([true, false]);
    expect(find(`${B}/btn_back`)?.active).toBe(true);
  });

  test("a video raises 2 keys to 3 (saved) and shows open; open leads to the chests", async () => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = 2;
    ListenerManager.getInstance().trigger(ListenerType.BOXLAYER);
    await run.run(700);
    const B = "Canvas/game/boxLayer/board";
    await run.tap(`${B}/btn_video`);
    run.bridge.answer(true);
    expect(saved().key).toBe(3);
    expect(find(`${B}/btn_open`)?.active).toBe(true);
    await run.tap(`${B}/btn_open`);
    run.h.step();
    // Opening replaces the pop-up: one step later the key layer is gone and the chest layer stands
    // under the same host.
    expect(find("Canvas/game/boxLayer")).toBeNull();
    expect(find("Canvas/game/openBoxLayer")?.isValid).toBe(true);
  });
});

describe("the chest pop-up", () => {
  test("level mode with 3 keys: three chests, keys 0, the video shown; a video gives 3 keys and video odds", async () => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = 3;
    GameData.localData.gold = 0;
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
    await run.run(700);
    const P = "Canvas/game/openBoxLayer";
    expect(chests(P)).toHaveLength(9);
    // 0.965 gives n = 97, which without a video is band 3, or 50 gold; three chests make the 150
    // checked below.
    vi.spyOn(Math, "random").mockReturnValue(0.965); // n = 97: band 3 normally
    for (const i of [0, 1, 2]) await openChest(run, P, i);
    await openChest(run, P, 0);
    expect(saved().key).toBe(0);
    expect(saved().gold).toBe(150);
    expect(find(`${P}/board/btn_video`)?.active).toBe(true);
    expect(find(`${P}/board/btn_continue`)?.active).toBe(true);
    // With no keys left, a tap on a closed chest must neither pay nor mark it open on the saved
    // board.
    await openChest(run, P, 3);
    expect(saved().gold).toBe(150);
    expect(board().filter((e: { isopen: boolean }) => e.isopen)).toHaveLength(3);

    await run.tap(`${P}/board/btn_video`);
    run.bridge.answer(true);
    expect(saved().key).toBe(3);
    expect((run.at(P).getComponent("OpenBoxLayer") as OpenBoxLayer).isVideo).toBe(true);
    // The same roll tells the two tables apart: n = 51 would pay 100 by the normal odds but pays
    // 50 after a video, so the total is 150 + 50 = 200.
    vi.spyOn(Math, "random").mockReturnValue(0.5); // n = 51: band 3 after a video
    await openChest(run, P, 3);
    expect(saved().gold).toBe(200);
  });

  // the reward may land after the keys changed elsewhere: up to 3 it tops them up to 3, above it adds 3
  test.each([
    [0, 3],
    [2, 3],
    [3, 3],
    [4, 7],
  ])("level mode: a video ending with %i keys leaves %i, saved, all three slots shown", async (before, after) => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = 0;
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
    await run.run(700);
    const P = "Canvas/game/openBoxLayer";
    await run.tap(`${P}/board/btn_video`);
    // Changes the count while the video is still pending, so the reward must work from the keys
    // held when it lands, not from those at the tap.
    GameData.localData.key = before;
    run.bridge.answer(true);
    expect(saved().key).toBe(after);
    expect((run.at(P).getComponent("OpenBoxLayer") as OpenBoxLayer).keyCount).toBe(after);
    const slots = (run.at(P).getComponent("OpenBoxLayer") as OpenBoxLayer).nodeArr_key;
    // There are only three slots, so a count of 7 looks the same as 3.
    expect(slots.map((s) => s.children[0]?.active)).toEqual([true, true, true]);
  });

  test('an opened chest shows the tip "GET" + reward + "Coin" without spaces', async () => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = 1;
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
    await run.run(700);
    vi.spyOn(Math, "random").mockReturnValue(0.965); // n = 97: 50 gold
    await openChest(run, "Canvas/game/openBoxLayer", 0);
    // Inactive children are left out, so only a tip now on show counts.
    const tips = find("Canvas/FloatManager/tips")?.children.filter((t) => t.active) ?? [];
    expect(tips.map((t) => t.getChildByName("lbl")?.getComponent(Label)?.string)).toEqual(["GET50Coin"]);
  });

  test("main-page mode: daily keys once a date, again the next day on top of unspent ones", async () => {
    const run = await booted();
    // Set after the boot and in local time, one minute before midnight. Months count from 0, so
    // the saved month 0 is January.
    vi.setSystemTime(new Date(2026, 0, 10, 23, 59));
    GameData.localData.key1 = 0;
    const open = async () => {
      ListenerManager.getInstance().trigger(ListenerType.limitopenBoxLayer);
      await run.run(700);
    };
    const close = async () => {
      await run.tap("Canvas/main/openBoxLayer/board/blackbtn");
      run.h.step();
    };
    run.at("Canvas/main").active = true;
    await open();
    expect(saved()).toMatchObject({ key1: 3, year: 2026, month: 0, day: 10 });
    await close();
    await open();
    // A second opening on the same date adds nothing.
    expect(saved().key1).toBe(3);
    await close();
    // Only two minutes later but on a new date: the grant follows the calendar day and not 24
    // elapsed hours. The 3 unspent keys stay, giving 3 + 3 = 6.
    vi.setSystemTime(new Date(2026, 0, 11, 0, 1));
    await open();
    expect(saved()).toMatchObject({ key1: 6, day: 11 });
  });

  test("the ninth chest of a saved board pays 200; the full board is replaced next time", async () => {
    // Eight open chests and one closed one, so the next tap opens the ninth.
    const eight = Array.from({ length: 9 }, (_, i) => ({ reward: 100, isopen: i < 8 }));
    const today = new Date();
    const run = await booted({
      boxdata: JSON.stringify(eight),
      Find: JSON.stringify({
        key1: 1,
        gold: 0,
        year: today.getFullYear(),
        month: today.getMonth(),
        day: today.getDate(),
      }),
    });
    run.at("Canvas/main").active = true;
    ListenerManager.getInstance().trigger(ListenerType.limitopenBoxLayer);
    await run.run(700);
    const P = "Canvas/main/openBoxLayer";
    expect(find(`${chests(P)[0]?.getPath()}/lbl_count`)?.getComponent("Label")).toMatchObject({ string: "x100" });
    // Gives n = 1, worth 100 in the normal table, so the 200 below can only come from the rule for
    // the ninth chest.
    vi.spyOn(Math, "random").mockReturnValue(0);
    await openChest(run, P, 8);
    expect(saved().gold).toBe(200);
    expect(board().every((e: { isopen: boolean }) => e.isopen)).toBe(true);
    expect(find(`${P}/board/btn_continue`)?.active).toBe(true);
    await run.tap(`${P}/board/btn_continue`);
    run.h.step();
    expect(find(P)).toBeNull();
    ListenerManager.getInstance().trigger(ListenerType.limitopenBoxLayer);
    run.h.step();
    // The completed board is replaced when the pop-up opens again, not when it closes, and the new
    // one is saved at once.
    expect(board()).toEqual(Array.from({ length: 9 }, () => ({ reward: 0, isopen: false })));
  });

  // Each row breaks a different check: the text does not parse, the count is wrong, or one of nine
  // entries has a text reward and no isopen.
  test.each([
    ["not JSON", "{oops"],
    ["eight entries", JSON.stringify(Array.from({ length: 8 }, () => ({ reward: 0, isopen: false })))],
    [
      "a wrong entry",
      JSON.stringify([...Array.from({ length: 8 }, () => ({ reward: 0, isopen: false })), { reward: "x" }]),
    ],
  ])("a stored board with %s: a fresh board, saved, one log line", async (_, text) => {
    const run = await booted({ boxdata: text });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    run.at("Canvas/main").active = true;
    ListenerManager.getInstance().trigger(ListenerType.limitopenBoxLayer);
    run.h.step();
    expect(board()).toEqual(Array.from({ length: 9 }, () => ({ reward: 0, isopen: false })));
    // Counts only warnings that name boxdata, so others do not disturb the result.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("boxdata"))).toHaveLength(1);
  });

  test("no keys: a tap says so and changes nothing", async () => {
    const run = await booted();
    await inLevel(run);
    GameData.localData.key = 0;
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
    await run.run(700);
    await openChest(run, "Canvas/game/openBoxLayer", 4);
    expect(find("Canvas/FloatManager/tips")?.children.some((t) => t.active)).toBe(true);
    // This needs a stored board, so opening the pop-up must already have saved one before any
    // chest is opened.
    expect(board().some((e: { isopen: boolean }) => e.isopen)).toBe(false);
  });
});
