// lv509_10 on its development prefab (and the frame's choices of the five base levels as data): the locked and
// hidden items, the grandmother's 0.88 s walk, the unlock order of item 1, the dance, the 3 s report
// and the music; played to the level host's result layer.
import { type Node, Skeleton } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { LV509_9 } from "./lv509_9_LevelCtrl";
import { LV509_10, type lv509_10_LevelCtrl } from "./lv509_10_LevelCtrl";
import { LV509_12 } from "./lv509_12_LevelCtrl";
import { LV509_13 } from "./lv509_13_LevelCtrl";
import { LV509_14 } from "./lv509_14_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";
import type { SpendOptions } from "./SpendMoneyLevel";
import { dropBill } from "./spend.testkit";

// The spies sit on shared objects such as console and AudioManager, so without this the muted
// console.error and recorded calls would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts the level with console.error muted and lets 100 ms pass, so every time measured from the
 * level's start has to include those 100 ms.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv509_10", lullwickOptions([[rec("lv509_10", "dev_509")], [], []]));
  await r.run.run(100);
  return { r, c: r.root.getComponent("lv509_10_LevelCtrl") as lv509_10_LevelCtrl };
}
/**
 * Looked up again at each call because the layer may not exist yet while the level is being
 * played.
 */
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
const item = (c: lv509_10_LevelCtrl, id: number) => c.Items[id] as Node;
/**
 * Gives undefined, not false, when the item has no item component, so the toBe(false) checks below
 * also prove that the component is there.
 */
const open = (c: lv509_10_LevelCtrl, id: number) => c.itemOf(item(c, id))?.interactable;

// Each row of the table is an option name followed by its value in the order of `levels`;
// undefined stands for an option that the level leaves out.
describe("the frame's choices, one row per level", () => {
  const levels = [LV509_9, LV509_10, LV509_12, LV509_13, LV509_14];
  // choice: lv509_9, lv509_10, lv509_12, lv509_13, lv509_14
  const table: [keyof SpendOptions, ...unknown[]][] = [
    ["prefix", "lv509_9_", "lv509_10_", "lv509_12_", "lv509_13_", "lv509_14_"],
    ["bubble", "text", "index", "set", "set", "set"],
    ["voiceFrom", undefined, undefined, 0, 0, 5],
    ["topBill", "nine", "last", "last", "last", "lastButOne"],
    ["copyPicture", true, false, true, true, true],
    ["copyScale", false, false, true, true, true],
    ["freezeScroll", false, true, true, true, false],
    ["hitChild", false, false, true, true, false],
    ["hiddenBuys", true, false, false, false, false],
    ["stackReturn", false, false, true, true, true],
    ["opening", 10, -1, 10, 10, 0],
    ["openingBubble", undefined, undefined, 1, 0, 2],
    ["input", "frame", "open", "line", "line", "open"],
    ["guide", "vectors", "vectors", "markers-delay", "markers", "markers"],
    ["guideAt", "frame", "start", "line", "line", "line"],
    ["winCount", 10, 10, 10, 10, 5],
    ["successDelay", "line", 3, 3, 3, 3],
    ["breathe", 1.01, 1.01, 1.01, 1.01, 1.02],
    ["musicRestore", "now", "now", "timer", "timer", "timer"],
  ];
  it.each(table)("%s", (key, ...want) => {
    expect(levels.map((o) => o[key])).toEqual(want);
  });
});

describe("lv509_10", () => {
  // Item 5 refuses because its node is inactive, item 1 because it is not interactable. In both
  // cases gamestep stays at 9, which shows that no bill was spent, and the 450 ms let the bill
  // return before the next drop.
  it("hidden items 5 and 6 and locked item 1 refuse the bill; item 8's fill shows 5 and 6", async () => {
    const { r, c } = await start();
    for (const id of [5, 1]) {
      dropBill(r, c, item(c, id));
      expect(c.gamestep).toBe(9);
      await r.run.run(450);
    }
    dropBill(r, c, item(c, 8));
    // Still hidden right after the drop: items 5 and 6 are activated by the callback at the end of
    // item 8's fill, not by the purchase itself.
    expect(item(c, 5).active).toBe(false);
    await r.run.run(600);
    expect(item(c, 5).active).toBe(true);
    expect(item(c, 6).active).toBe(true);
    dropBill(r, c, item(c, 5));
    await r.run.run(600);
    // item 5 keeps its plain look beside the new one
    expect(item(c, 5).children.map((k) => k.active)).toEqual([true, true]);
  });

  // The "none" drop leaves the bill held, so the scroll view can be checked in the middle of the
  // drag; f.end() releases it, and one frame later scrolling is back.
  it("the scene does not scroll during a drag", async () => {
    const { r, c } = await start();
    const sv = c.scrollView?.getComponent("ScrollView") as { enabled: boolean };
    const f = dropBill(r, c, null, "none");
    expect(sv.enabled).toBe(false);
    f.end();
    r.run.h.step();
    expect(sv.enabled).toBe(true);
  });

  // The distance from (-450, 0) to (70, 100) is hypot(520, 100), about 529.5, and at 600 a second
  // that takes 0.88 s. At 850 ms she is therefore still short of x 70, and at 910 ms she has
  // arrived.
  it("from (-450, 0) the walk to the blast lasts about 0.88 s", async () => {
    const { r, c } = await start();
    const g = c.grandma as Node;
    await r.run.run(3950);
    g.setPosition(-450, 0);
    c.setGrandma(1);
    await r.run.run(850);
    expect(g.x).toBeLessThan(70);
    await r.run.run(60);
    expect(g.x).toBeCloseTo(70);
    expect(g.y).toBeCloseTo(100);
  });

  // Item 1 needs both the end of the run and the purchase of item 3, and whichever finishes last
  // has to unlock it; the two rows cover both orders.
  it.each([
    ["item 3 first: the end of the run unlocks item 1", [3, 9]],
    ["the run first: the end of item 3's pulse unlocks item 1", [9, 3]],
  ])("%s", async (_, order) => {
    const { r, c } = await start();
    for (const id of order) {
      dropBill(r, c, item(c, id));
      // 100 ms into item 3's pulse item 1 is still locked in both orders: in the first the run has
      // not happened, in the second the pulse has not ended.
      if (id === 3) {
        await r.run.run(100);
        expect(open(c, 1)).toBe(false);
      }
      // Long enough for item 9's fill, the walk, the 1.2 s blast, the 1 s exit and the 0.5 s pulse
      // that follows it.
      await r.run.run(6000);
    }
    expect(c.isfreeze).toBe(false);
    expect(open(c, 1)).toBe(true);
  });

  it("wins 3 s after the tenth purchase, during the dance, and the music plays on until disabled", async () => {
    const { r, c } = await start();
    const music = vi.spyOn(AudioManager, "playMusic");
    // The order matters: 8 comes before 5 and 6 because it reveals them, and 3 and 9 come before
    // item 1 because together they unlock it. Item 9 gets 5000 ms since it counts only after the
    // run.
    for (const id of [0, 2, 3, 4, 7, 8, 5, 6, 9]) {
      dropBill(r, c, item(c, id));
      await r.run.run(id === 9 ? 5000 : 600);
    }
    expect(c.plan).toBe(9);
    const succ = vi.spyOn(c, "onGameSucc");
    dropBill(r, c, item(c, 1));
    expect(music).toHaveBeenCalledWith("lv509_10_bgm");
    // Just past the 1 s timer in finale, which hides item 1 and shows the second dancer.
    await r.run.run(1100);
    expect((c.great as Node).active).toBe(true);
    expect(item(c, 1).active).toBe(false);
    // 1100 + 1800 = 2900 ms after the purchase is still inside the 3 s delay; the next 200 ms
    // cross it.
    await r.run.run(1800);
    expect(succ).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(succ).toHaveBeenCalledTimes(1);
    const sk = c.grandma?.children[0]?.getComponent(Skeleton);
    expect(sk?.animation).toMatch(/^dz[1-4]$/);
    expect(c.animcount1).toBeGreaterThan(1);
    // The dance music was started once and nothing replaced it up to the win; the background music
    // returns only when the level's node is disabled below.
    expect(music).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
    c.node.active = false;
    expect(music).toHaveBeenLastCalledWith("background");
  });
});
