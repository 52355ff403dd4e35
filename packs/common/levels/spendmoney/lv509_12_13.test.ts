// lv509_12 and lv509_13 on their development prefabs: input closed during the opening line, the silent
// return over the stack, item 6's lock and item 1's looks (12), the rocking lid, the finale and its
// timing (13); both played to the level host's result layer.
import type { Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv509_12_LevelCtrl } from "./lv509_12_LevelCtrl";
import type { lv509_13_LevelCtrl } from "./lv509_13_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";
import type { SpendMoneyLevel } from "./SpendMoneyLevel";
import { dropBill } from "./spend.testkit";

// Undoes the spies after each test, so a muted console or a watched voice call does not carry over
// into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts one of the two levels with console errors muted. By default it runs 4500 ms, longer than
 * both opening lines, so input is open when the test begins. With skip false the caller gets the
 * level while the line still shows.
 */
async function start<T extends SpendMoneyLevel>(pre: "lv509_12" | "lv509_13", skip = true) {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), pre, lullwickOptions([[rec(pre, "dev_509")], [], []]));
  // the opening lines: "It is so cold here." 3.8 s, "His money is mine now!" 4.4 s
  if (skip) await r.run.run(4500);
  return { r, c: r.root.getComponent(`${pre}_LevelCtrl`) as T };
}
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
const item = (c: SpendMoneyLevel, id: number) => c.Items[id] as Node;
/**
 * The active flags of the direct children in order, which tells the shown look by position; a
 * missing node gives undefined.
 */
const actives = (n: Node | undefined) => n?.children.map((k) => k.active);

describe("lv509_12", () => {
  it("input stays closed while the opening line shows, and the guide waits for it", async () => {
    const { r, c } = await start<lv509_12_LevelCtrl>("lv509_12", false);
    // A line stays 0.2 s per character: 19 characters give 3.8 s.
    expect(c.keeptime).toBeCloseTo(3.8);
    expect(c.isCanCtrl).toBe(false);
    expect((c.gudie as Node).active).toBe(false);
    // Tried while input is closed, so the top bill index must stay 9.
    dropBill(r, c, item(c, 0));
    expect(c.gamestep).toBe(9);
    // 3900 ms is just past the line's 3.8 s.
    await r.run.run(3900);
    expect(c.isCanCtrl).toBe(true);
    expect((c.gudie as Node).active).toBe(true);
  });

  it("a release over the stack returns the bill silently", async () => {
    const { r, c } = await start<lv509_12_LevelCtrl>("lv509_12");
    const voice = vi.spyOn(AudioManager, "playEffect1");
    dropBill(r, c, null);
    expect(voice).not.toHaveBeenCalled();
    expect(c.isCanCtrl).toBe(true);
    // Child 9 is the top bill: it shows again once the dragged copy is hidden, so nothing was
    // spent.
    expect((c.target as Node).children[9]?.active).toBe(true);
    expect((c.Movetarget as Node).active).toBe(false);
  });

  it("item 6 takes no bill before item 2; item 3 changes item 1's looks, item 1 changes nothing else", async () => {
    const { r, c } = await start<lv509_12_LevelCtrl>("lv509_12");
    dropBill(r, c, item(c, 6));
    expect(c.gamestep).toBe(9);
    await r.run.run(450);
    // Item 2's looks are recorded before item 1 is bought, to prove that this purchase leaves them
    // alone.
    const two = actives(item(c, 2));
    dropBill(r, c, item(c, 1));
    await r.run.run(600);
    expect(actives(item(c, 2))).toEqual(two);
    const one = item(c, 1);
    expect(actives(one.children[0])).toEqual([false, true]);
    dropBill(r, c, item(c, 3));
    // The change of looks is the callback of item 3's pulse, so it can be checked only after the
    // pulse has had time to finish.
    await r.run.run(600);
    expect(actives(one.children[0])).toEqual([true, false]);
    expect(actives(one.children[1])).toEqual([true]);
  });

  it("wins 3 s after the tenth purchase; item 6 brings item 2's third stage", async () => {
    const { r, c } = await start<lv509_12_LevelCtrl>("lv509_12");
    // Ascending order matters: item 2 must be bought before item 6, which is locked until then.
    for (const id of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      dropBill(r, c, item(c, id));
      await r.run.run(600);
    }
    // The third stage first leaves child 2 alone on show, then adds child 3 when its pulse ends.
    expect(actives(item(c, 2))).toEqual([false, false, true, true]);
    const succ = vi.spyOn(c, "onGameSucc");
    // The tenth purchase is already 600 ms old, so this reaches 2.9 s, short of the 3 s delay; the
    // next 200 ms pass it.
    await r.run.run(2300);
    expect(succ).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });
});

describe("lv509_13", () => {
  it("the lid rocks at each purchase; the finale follows the tenth line and the report 3 s after the closing line", async () => {
    const { r, c } = await start<lv509_13_LevelCtrl>("lv509_13");
    const lid = c.speciaItems[0]?.getChildByName("lid") as Node;
    const voice = vi.spyOn(AudioManager, "playEffect1");
    for (let id = 0; id < 10; id++) {
      dropBill(r, c, item(c, id));
      // At 100 ms the lid is halfway through its first 0.2 s swing. The whole rocking lasts 0.9 s,
      // so after 1 s the angle is back at 0.
      await r.run.run(100);
      expect(lid.angle).not.toBe(0);
      await r.run.run(900);
      expect(lid.angle).toBe(0);
    }
    // the tenth line "A diamond necklace!" (19 characters) stays 3.8 s, 1 s of it gone
    expect(voice).not.toHaveBeenCalledWith("lv509_13_gc");
    // 1 s + 2.7 s = 3.7 s, just before the line's 3.8 s end; 200 ms more start the finale.
    await r.run.run(2700);
    expect(voice).not.toHaveBeenCalledWith("lv509_13_gc");
    await r.run.run(200);
    expect(voice).toHaveBeenCalledWith("lv509_13_gc");
    const fig = c.speciaItems[1] as Node;
    expect(fig.active).toBe(false);
    // lid 0.4 s, the body 0.5 s, 1 s of waiting
    await r.run.run(2000);
    expect(fig.active).toBe(true);
    expect(voice).toHaveBeenLastCalledWith("lv509_13_12");
    expect(actives(item(c, 0))).toEqual([false, false, true]);
    const succ = vi.spyOn(c, "onGameSucc");
    // the figure rose 0.2 s ago
    await r.run.run(2600);
    // 0.2 s + 2.6 s = 2.8 s since the figure appeared, still under 3 s; the next 400 ms make it
    // 3.2 s.
    expect(succ).not.toHaveBeenCalled();
    await r.run.run(400);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });
});
