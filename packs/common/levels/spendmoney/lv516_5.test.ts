// lv516_5 on its development prefab: look levels 0 to 2, the wipe of an item without look 2, the
// lower node number first, the three endings behind the black fade, and input closing at the tenth
// purchase so that the ending cannot flip.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv516_5_item } from "./lv516_5_item";
import type { lv516_5_LevelCtrl } from "./lv516_5_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts the level alone and waits until the opening line has released input, so that every test
 * can drag at once.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv516_5", lullwickOptions([[rec("lv516_5", "dev_509")], [], []]));
  // the opening "Dad owes money, kids..." (23 characters) keeps input closed 4.6 s
  await r.run.run(4700);
  return { r, c: r.root.getComponent("lv516_5_LevelCtrl") as lv516_5_LevelCtrl };
}
const item = (c: lv516_5_LevelCtrl, id: number) => c.Items[id] as Node;
const comp = (c: lv516_5_LevelCtrl, id: number) => c.itemOf(item(c, id)) as lv516_5_item;
const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const layer = (r: LevelRun, name: string) => r.run.at("Canvas/game").getChildByName(name);

/** The next loose bill, dropped with the copy's centre on `on`. */
function give(r: LevelRun, c: lv516_5_LevelCtrl, on: Node) {
  // Spent bills are inactive, so the first active child is always the next one to give and callers
  // need not number them.
  const bills = (c.target as Node).children.filter((b) => b.active);
  const bill = bills[0] as Node;
  const f = touch(bill);
  r.run.h.step();
  const from = world(c.Movetarget as Node);
  const to = world(on);
  // As with the other levels, the touch travels 1.5 times the world distance: 100 units take 150.
  f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

describe("lv516_5", () => {
  // Each purchase raises statelv by one and shows the child of that number alone. The third bill
  // finds no further look, so plan stays at 2 and the refused bill shakes with input closed.
  it("an item takes two bills, one look further each, then refuses", async () => {
    const { r, c } = await start();
    give(r, c, item(c, 1));
    await r.run.run(600);
    expect(comp(c, 1).statelv).toBe(1);
    expect(item(c, 1).children.map((k) => k.active)).toEqual([false, true, false]);
    give(r, c, item(c, 1));
    await r.run.run(600);
    expect(item(c, 1).children.map((k) => k.active)).toEqual([false, false, true]);
    give(r, c, item(c, 1));
    expect(c.plan).toBe(2);
    expect(c.isCanCtrl).toBe(false);
  });

  it("an item without look 2: the second purchase wipes look 1 and still counts", async () => {
    const { r, c } = await start();
    give(r, c, item(c, 9));
    await r.run.run(600);
    give(r, c, item(c, 9));
    await r.run.run(600);
    // Item 9 has no child 2 to show, so its second purchase empties child 1: fillRange ends at 0.
    const s = item(c, 9).children[1]?.getComponent("Sprite") as { fillRange: number } | null;
    expect(s?.fillRange).toBeCloseTo(0);
    // nancount counts the purchases on ids 5 to 9, so both bills on item 9 are in it.
    expect(c.nancount).toBe(2);
  });

  // Ten purchases end the level, and the split between ids 0 to 4 and ids 5 to 9 picks the ending:
  // 5 to 5 wins, 6 to 4 loses either way. A repeated id works because an item takes two bills.
  it.each([
    ["five on each side: the happy ending wins", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], "resultLayer", [7]],
    ["six on ids 5 to 9: entries 6 then 4, a loss", [5, 6, 7, 8, 9, 5, 0, 1, 2, 3], "failLayer", [6, 4]],
    ["six on ids 0 to 4: entries 5 then 3, a loss", [0, 1, 2, 3, 4, 0, 5, 6, 7, 8], "failLayer", [5, 3]],
  ])("%s", async (_, ids, where, lines) => {
    const { r, c } = await start();
    for (const id of ids) {
      give(r, c, item(c, id));
      await r.run.run(600);
    }
    expect(c.isCanCtrl).toBe(false);
    const said: number[] = [];
    // The spy is set only after the tenth purchase, so it records the lines of the ending and none
    // of the purchases.
    const show = vi.spyOn(c, "showDialog");
    await r.run.until(() => layer(r, where)?.active === true, 1200, where);
    for (const call of show.mock.calls) said.push(call[0] as number);
    expect(said).toEqual(lines);
    if (lines[0] === 7) expect(c.EndNode?.active).toBe(true);
    else
      expect(c.breatheItems.map((n) => n?.children.findIndex((k) => k.active))).toEqual(
        lines[0] === 5 ? [3, 4] : [4, 3],
      );
  });

  it("input closes at the tenth purchase: a press during the fade buys nothing and the ending stays", async () => {
    // An even split, the most delicate case: one more purchase on ids 5 to 9 would make it 6 and
    // turn the win into a loss.
    const { r, c } = await start();
    for (const id of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      give(r, c, item(c, id));
      await r.run.run(600);
    }
    await r.run.run(2000);
    const fx = vi.spyOn(AudioManager, "playEffect");
    // Tries exactly that purchase, 2 s later, while the ending is still under way.
    give(r, c, item(c, 5));
    expect(fx).not.toHaveBeenCalledWith("lv306_16_2");
    expect(c.nancount).toBe(5);
    const fail = vi.spyOn(c, "onGameFail");
    // Reaching the result layer without a call of onGameFail shows that the ending chosen at the
    // tenth purchase was kept.
    await r.run.until(() => layer(r, "resultLayer")?.active === true, 1200, "result layer");
    expect(fail).not.toHaveBeenCalled();
  });
});
