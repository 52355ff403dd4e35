// lv509_16 on its development prefab: loose bills, the first phase's four investments or the loss,
// items 6 and above refusing before the second phase, the money shower, the win after eight, and the
// drag gate of the loose bills.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv509_16_LevelCtrl } from "./lv509_16_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Boots the level as the only entry of the first list, with console.error silenced, and returns
 * the run and the controller once input is open. A drag begun sooner would be refused at its
 * press.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv509_16", lullwickOptions([[rec("lv509_16", "dev_509")], [], []]));
  // the opening "Happy New Year!" (15 characters) keeps input closed 3 s
  await r.run.run(3100);
  return { r, c: r.root.getComponent("lv509_16_LevelCtrl") as lv509_16_LevelCtrl };
}
const at = (r: LevelRun, path: string) => r.root.getChildByPath(path) as Node;
/**
 * Index and id agree only because Items is sorted by node name: id 0 is the node named 1, id 9 the
 * node named 10.
 */
const item = (c: lv509_16_LevelCtrl, id: number) => c.Items[id] as Node;
const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const layer = (r: LevelRun, name: string) => r.run.at("Canvas/game").getChildByName(name);

/** Drags a loose bill so that the copy's centre lands on `on`. */
function give(r: LevelRun, c: lv509_16_LevelCtrl, bill: Node, on: Node) {
  // The copy is read only after the press has been stepped, because Movetarget is what the drag
  // moves and its place is the start of the measured distance.
  const f = touch(bill);
  r.run.h.step();
  const copy = c.Movetarget as Node;
  const from = world(copy);
  const to = world(on);
  // The touch has to travel 1.5 times the world distance: a gap of 100 units takes a move of 150.
  f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
  r.run.h.step();
  f.end();
  r.run.h.step();
}
const firstBill = (r: LevelRun, k: number) => at(r, `target/bill${k}`);
const secondBill = (r: LevelRun, k: number) => at(r, `target2/bill${k}`);

describe("lv509_16", () => {
  it("items sorted by name; every item but id 4 starts on its child 0", async () => {
    const { c } = await start();
    expect(c.Items.map((n) => n?.name)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(item(c, 0).children.map((k) => k.active)).toEqual([true, false, false, false]);
    // lv509_16_item.init leaves id 4 out of shownode(0), so child 1 stays the visible one here.
    expect(item(c, 4).children.map((k) => k.active)).toEqual([false, true, false, false]);
  });

  it("before the second phase item 7 takes no bill; the bill shakes back", async () => {
    const { r, c } = await start();
    // With gamecount 0 and id 7, qualifies is false on both halves, so the drop counts as a miss.
    give(r, c, firstBill(r, 1), item(c, 7));
    expect(c.isCanCtrl).toBe(false);
    await r.run.run(450);
    expect(firstBill(r, 1).opacity).toBe(255);
    expect(firstBill(r, 1).active).toBe(true);
  });

  // The fourth purchase brings planfail to 4 while gamecount is still 3, which is the losing case
  // of Checkfail.
  it("three investments and one bill to item 3 lose 3 s after the fourth purchase", async () => {
    const { r, c } = await start();
    for (let k = 1; k <= 3; k++) {
      give(r, c, firstBill(r, k), item(c, 5));
      // Item 5 is closed by each purchase and reopened only after its 0.5 s animation, so the next
      // bill has to wait longer than that.
      await r.run.run(700);
    }
    const fail = vi.spyOn(c, "onGameFail");
    give(r, c, firstBill(r, 4), item(c, 3));
    // 2.9 s and then 0.2 s more bracket the 3 s that Checkfail puts before the report.
    await r.run.run(2900);
    expect(fail).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(fail).toHaveBeenCalledTimes(1);
    await r.run.until(() => layer(r, "failLayer")?.active === true, 300, "fail layer");
  });

  it("four investments open the second phase; the eight bills fly in 0.2 s apart; eight purchases win", async () => {
    const { r, c } = await start();
    for (let k = 1; k <= 4; k++) {
      give(r, c, firstBill(r, k), item(c, 5));
      await r.run.run(700);
    }
    expect(c.gamecount).toBe(4);
    await r.run.run(5500);
    // 2 s of walking and 3.6 s of line: the shower starts about now
    const t2 = c.target2 as Node;
    expect(t2.active).toBe(true);
    // The last of the eight bills lands 0.2 * 7 + 0.3 = 1.7 s after the shower starts, so at this
    // point some places are still empty; the further 1.6 s below covers the rest.
    await r.run.run(400);
    const shown = () => t2.children.filter((b) => b.active).length;
    const early = shown();
    expect(early).toBeLessThan(8);
    await r.run.run(1600);
    expect(shown()).toBe(8);
    const fail = vi.spyOn(c, "onGameFail");
    const succ = vi.spyOn(c, "onGameSucc");
    // Eight different items are needed, since a bought item stays closed in this phase. Item 5
    // cannot be one of them: its fourth investment does not reopen it.
    for (const [k, id] of [0, 1, 2, 3, 4, 6, 7, 9].entries()) give(r, c, secondBill(r, k + 1), item(c, id));
    expect(c.plan).toBe(8);
    await r.run.run(3100);
    expect(succ).toHaveBeenCalledTimes(1);
    // The four investments also brought planfail to 4, but gamecount had reached 4 as well, so no
    // loss was scheduled.
    expect(fail).not.toHaveBeenCalled();
    await r.run.until(() => layer(r, "resultLayer")?.active === true, 300, "result layer");
  });

  it("a press refused while input is closed never buys when released over an item", async () => {
    const { r, c } = await start();
    c.isCanCtrl = false;
    const bill = firstBill(r, 1);
    const f = touch(bill);
    r.run.h.step();
    // Input opens in the middle of the drag; the gate must go by the state at the press, not at
    // the release.
    c.isCanCtrl = true;
    const to = world(item(c, 3));
    const from = world(bill);
    f.moveBy(to.x - from.x, to.y - from.y);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.itemOf(item(c, 3))?.interactable).toBe(true);
    // Item 3 would have raised planfail at once, so 0 shows that no purchase ran.
    expect(c.planfail).toBe(0);
  });
});
