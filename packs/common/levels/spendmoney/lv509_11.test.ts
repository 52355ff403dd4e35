// lv509_11 and its live-stream overlay on the development prefab: the rank table, followers and
// their run-up, the icon strips, the comment rows, item 7's refusal and merge, the prop's unlock, the
// 7 s dance, and the play-through to the result layer.
import type { Label, Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { COMMENTS_2, COMMENTS_3, type lv509_11_directui, rankFor } from "./lv509_11_directui";
import type { lv509_11_LevelCtrl } from "./lv509_11_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";
import { dropBill, dropProp } from "./spend.testkit";

// Puts back console.error and the level methods that single tests spy on, so calls are counted
// afresh in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The 100 ms end before the overlay's first one-second tick, so each test starts with the follower
 * and comment timers still to fire.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv509_11", lullwickOptions([[rec("lv509_11", "dev_509")], [], []]));
  await r.run.run(100);
  const c = r.root.getComponent("lv509_11_LevelCtrl") as lv509_11_LevelCtrl;
  return { r, c, ui: c.directui as lv509_11_directui };
}
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
const item = (c: lv509_11_LevelCtrl, id: number) => c.Items[id] as Node;
const open = (c: lv509_11_LevelCtrl, id: number) => c.itemOf(item(c, id))?.interactable;
/**
 * SpendMove turns a node name of "12" into id 11, and 11 is the id that onItemEvent hands to
 * ItemFun5.
 */
const prop = (r: LevelRun) => r.root.getChildByName("12") as Node;
const spot = (c: lv509_11_LevelCtrl) => item(c, 0).parent?.getChildByName("spot12") as Node;

describe("the live-stream overlay", () => {
  // The rows sit on the edges of the bands as well as inside them: 2000 has the hundreds digit 0
  // and gives 30, 3999 has 9 and gives 20 - 9 = 11, and 999 keeps the position passed in.
  it.each([
    [10, 43],
    [999, 43],
    [1500, 38],
    [2000, 30],
    [3000, 20],
    [3999, 11],
    [4500, 10],
    [5000, 5],
    [6000, 1],
    [90000, 1],
  ])("%i followers: position %i", (fans, rank) => {
    expect(rankFor(fans, 43)).toBe(rank);
  });

  // The count may already be 11 if a tick has fallen into the start. The label is written only by
  // AutoAddfans, which is why a full second has to pass before its text is read.
  it("followers: 10 at start and one more a second; the rank label is first written after a second", async () => {
    const { r, ui } = await start();
    const rank = ui.rank as Label;
    expect(ui.FansCount).toBeLessThanOrEqual(11);
    await r.run.run(1000);
    expect(rank.string).toBe("小时榜排第43名");
    const before = ui.FansCount;
    await r.run.run(3000);
    expect(ui.FansCount).toBe(before + 3);
  });

  // Adding 888 sets the step to 3 a frame, but the next one-second tick adds a single follower and
  // puts it back to 1, so most of the run-up goes at 1 a frame.
  it("888 followers run up 3 a frame, then 1, and the shown count waits for the target", async () => {
    const { r, ui } = await start();
    await r.run.run(1000);
    ui.UpDataFans(888);
    const shown = ui.newfans;
    r.run.h.step();
    expect(ui.newfans).toBe(shown + 3);
    await r.run.run(20000);
    expect(ui.newfans).toBeGreaterThanOrEqual(ui.FansCount - 1);
    // A step of 3 taken from one below the target ends 2 above it, hence the upper bound.
    expect(ui.newfans).toBeLessThanOrEqual(ui.FansCount + 2);
    expect((ui.fanscountLabel as Label).string).toBe(String(Math.floor(ui.newfans)));
  });

  // Both strips move by the same amount each frame, so the gap of one strip width set at the wrap,
  // 840 here, is still there when it is measured later.
  it("the icon strips scroll left at 50 a second and wrap at -420", async () => {
    const { r, ui } = await start();
    const a = ui.fansicon1 as Node;
    const b = ui.fansicon2 as Node;
    const x0 = a.x;
    await r.run.run(1000);
    expect(x0 - a.x).toBeCloseTo(50, 0);
    // strip 1 reaches -420 after about 8.4 s from 0 and lands right of strip 2
    await r.run.run(7600);
    expect(a.x).toBeGreaterThan(b.x);
    expect(a.x - b.x).toBeCloseTo(840, 0);
  });

  // Renewing a row moves it from the front of the children to the end, so the former first row
  // being last proves that exactly one tick has passed.
  it("the comment column renews one row a second, from the current list", async () => {
    const { r, c, ui } = await start();
    const rows = ui.danmu as Node;
    const first = rows.children[0];
    await r.run.run(1000);
    expect(rows.children[rows.children.length - 1]).toBe(first);
    expect(ui.tbarrx).toHaveLength(5);
    dropBill(r, c, item(c, 2));
    // The new list is set when item 2's pulse ends, within these 600 ms; rows already on show keep
    // their old text, so one more tick is needed to see it.
    await r.run.run(600);
    expect(ui.tbarr).toBe(COMMENTS_2);
    await r.run.run(1000);
    const last = rows.children[rows.children.length - 1] as Node;
    expect(COMMENTS_2).toContain((last.children[0]?.getComponent("Label") as Label | null)?.string);
    expect(ui.tbarrx).toContain(last.y);
  });
});

describe("lv509_11", () => {
  it("a bill on item 7 before item 2: the refusal line, item 7 stays buyable, the bill comes back", async () => {
    const { r, c } = await start();
    dropBill(r, c, item(c, 7));
    expect(c.leveltextdata[10]).toBe("Not yet, later.");
    expect(c.gamestep).toBe(9);
    expect(open(c, 7)).toBe(true);
    await r.run.run(450);
    expect((c.target as Node).children[9]?.active).toBe(true);
  });

  // The spy is set after the refused drop and before the prop is placed, so only a line spoken by
  // the prop could reach it. Item 6 is open at once, without waiting for its pulse.
  it("item 6 takes a bill only after the prop; placing it neither counts nor shows a line", async () => {
    const { r, c } = await start();
    dropBill(r, c, item(c, 6));
    expect(c.gamestep).toBe(9);
    await r.run.run(450);
    const line = vi.spyOn(c, "showDialog1");
    dropProp(r, prop(r), spot(c));
    expect(open(c, 6)).toBe(true);
    expect(c.plan).toBe(0);
    expect(line).not.toHaveBeenCalled();
  });

  // The dance counts from a 7 s timer, so 6900 ms is just before it and 7100 ms just after. The
  // merge adds up to 0.5 s delay, 0.5 s slide, 0.5 s fade and 0.5 s pulse, which is 2 s, bracketed
  // by 1900 and 2100 ms.
  it("the dance shows no line and counts 7 s later; the merge counts 2 s later with the third comments", async () => {
    const { r, c, ui } = await start();
    dropProp(r, prop(r), spot(c));
    await r.run.run(600);
    dropBill(r, c, item(c, 6));
    expect(c.speciaItems[5]?.active).toBe(true);
    await r.run.run(6900);
    expect(c.plan).toBe(0);
    await r.run.run(200);
    expect(c.plan).toBe(1);
    expect(c.speciaItems[5]?.active).toBe(false);
    dropBill(r, c, item(c, 2));
    await r.run.run(600);
    dropBill(r, c, item(c, 7));
    await r.run.run(1900);
    expect(c.plan).toBe(2);
    await r.run.run(200);
    expect(c.plan).toBe(3);
    expect(ui.tbarr).toBe(COMMENTS_3);
    // Of item 2's three looks only the merged one, index 2, is left visible.
    expect(item(c, 2).children.map((k) => k.active)).toEqual([false, false, true]);
  });

  // Item 7 has to follow item 2 or it would refuse the bill, and it gets 2100 ms because it counts
  // only after the merge. Placing the prop adds nothing to plan, so nine purchases give 9.
  it("wins 3 s after the tenth count, each count bringing 888 followers", async () => {
    const { r, c, ui } = await start();
    dropProp(r, prop(r), spot(c));
    await r.run.run(600);
    for (const id of [0, 1, 2, 3, 4, 5, 8, 9, 7]) {
      dropBill(r, c, item(c, id));
      await r.run.run(id === 7 ? 2100 : 600);
    }
    expect(c.plan).toBe(9);
    const fans = ui.FansCount;
    dropBill(r, c, item(c, 6));
    await r.run.run(7100);
    expect(c.plan).toBe(10);
    // At least, not exactly, because the overlay also adds one follower each second during the
    // dance.
    expect(ui.FansCount).toBeGreaterThanOrEqual(fans + 888);
    const succ = vi.spyOn(c, "onGameSucc");
    // The count came up to 100 ms before this wait began, so 3000 ms more is enough to pass the 3
    // s delay.
    await r.run.run(3000);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });
});
