// lv509_14 on its development prefab: the dog's five steps (by bill or prop 7), input closed for each
// wait, the refusals of items 1 and 2, the dowry's bill indexes, prop 6 counting only in the dowry
// phase, prop 7 after the fifth step, and the win after five counted purchases.
import type { Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv509_14_LevelCtrl } from "./lv509_14_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";
import { dropBill, dropProp } from "./spend.testkit";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts the level and runs 100 ms; no longer wait is needed, because input is open during this
 * level's opening line.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv509_14", lullwickOptions([[rec("lv509_14", "dev_509")], [], []]));
  await r.run.run(100);
  return { r, c: r.root.getComponent("lv509_14_LevelCtrl") as lv509_14_LevelCtrl };
}
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
const item = (c: lv509_14_LevelCtrl, id: number) => c.Items[id] as Node;
/**
 * Nodes are named one above their id: prop 7 is the root's child "8", and its spot is "spot8"
 * beside the items.
 */
const prop = (r: LevelRun, id: number) => r.root.getChildByName(String(id + 1)) as Node;
const spot = (c: lv509_14_LevelCtrl, id: number) => item(c, 0).parent?.getChildByName(`spot${id + 1}`) as Node;
/**
 * Whether the item takes bills; undefined when the node has no item component.
 */
const open = (c: lv509_14_LevelCtrl, id: number) => c.itemOf(item(c, id))?.interactable;

/** Five dog steps by bill, each waited out (2 s at steps 3 and 4, then the dowry after line 5). */
async function dogPhase(r: LevelRun, c: lv509_14_LevelCtrl, viaProp7 = -1) {
  // viaProp7 names the step, counted from 0, that is made with the prop; the default -1 matches
  // none, so all five use bills.
  for (let s = 0; s < 5; s++) {
    if (s === viaProp7) dropProp(r, prop(r, 7), spot(c, 7));
    else dropBill(r, c, item(c, 5));
    // Steps 0 to 2 close input for 0.5 s and steps 3 and 4 take 2 s, so each wait leaves 0.1 s to
    // spare.
    await r.run.run(s < 3 ? 600 : 2100);
  }
  // line 5 "The dog is so happy now!" (24 characters) stays 4.8 s before the dowry
  await r.run.run(4900);
}

describe("lv509_14", () => {
  it("the top bill is the stack's children minus two; input is open during the opening line", async () => {
    const { c } = await start();
    expect((c.target as Node).children.length).toBe(11);
    // 11 children minus two give index 9.
    expect(c.gamestep).toBe(9);
    expect(c.isCanCtrl).toBe(true);
  });

  it("a bill on item 1 or 2 in the dog phase: purchase sound, refusal line, the bill kept, the item locked", async () => {
    const { r, c } = await start();
    const fx = vi.spyOn(AudioManager, "playEffect");
    dropBill(r, c, item(c, 2));
    // The sound comes before the check of the phase, so a refused bill is heard too.
    expect(fx).toHaveBeenCalledWith("lv306_16_2");
    expect(c.leveltextdata[6]).toBe("Not for me, dear.");
    expect((c.dialogs as Node).children[2]?.active).toBe(true);
    // buy returned false, so the bill was not spent and the index stays 9.
    expect(c.gamestep).toBe(9);
    expect(c.plan).toBe(0);
    // buy locks the item before it raises the event, so one refusal closes it until the dowry.
    expect(open(c, 2)).toBe(false);
    await r.run.run(450);
    // Forgets the first offer's calls, so the check below sees only the second offer.
    fx.mockClear();
    dropBill(r, c, item(c, 2));
    expect(fx).not.toHaveBeenCalledWith("lv306_16_2");
  });

  it("no bill can be taken during a dog step's wait", async () => {
    const { r, c } = await start();
    dropBill(r, c, item(c, 5));
    expect(c.isCanCtrl).toBe(false);
    // Dropped at once after the first bill, inside the 0.5 s wait: the index went from 9 to 8 and
    // must not reach 7.
    dropBill(r, c, item(c, 5));
    expect(c.gamestep).toBe(8);
    await r.run.run(600);
    expect(c.isCanCtrl).toBe(true);
    expect(c.dogstep).toBe(1);
  });

  it("the dowry shows every bill again, five to take, and unlocks every item but the dog", async () => {
    const { r, c } = await start();
    // Refused and therefore locked, which lets the test show that the dowry opens item 1 again.
    dropBill(r, c, item(c, 1));
    await r.run.run(450);
    // The third step is made with prop 7, which must advance the dog just as a bill does.
    await dogPhase(r, c, 2);
    expect(c.dogstep).toBe(5);
    // Index 4 leaves five bills to take, 4 down to 0.
    expect(c.gamestep).toBe(4);
    expect((c.target as Node).children.every((b) => b.active)).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => open(c, i))).toEqual([true, true, true, true, true]);
    // The fifth step locked the dog, and the dowry skips it when unlocking.
    expect(open(c, 5)).toBe(false);
    // a purchase of item 1 now spends the bill and hides the copy
    dropBill(r, c, item(c, 1));
    expect(c.gamestep).toBe(3);
    expect((c.Movetarget as Node).active).toBe(false);
    expect(c.plan).toBe(1);
  });

  it("prop 7 after the fifth step is no dog step and deals no second dowry", async () => {
    const { r, c } = await start();
    await dogPhase(r, c);
    // Moves the index from 4 to 3, so a second deal would show by setting it back to 4.
    dropBill(r, c, item(c, 0));
    expect(c.gamestep).toBe(3);
    const deal = vi.spyOn(c, "moneycreate");
    dropProp(r, prop(r, 7), spot(c, 7));
    // the prop was used (it stays hidden)
    expect(prop(r, 7).opacity).toBe(0);
    // Longer than a whole fifth step, which would take 2 s plus the 4.8 s line before dealing.
    await r.run.run(8000);
    expect(c.dogstep).toBe(5);
    expect(deal).not.toHaveBeenCalled();
    expect(c.gamestep).toBe(3);
  });

  it("prop 6 counts only in the dowry phase: four items and prop 6 win 3 s after the fifth", async () => {
    const { r, c } = await start();
    await dogPhase(r, c);
    // Four items bring the count to 4, so prop 6 has to supply the fifth purchase.
    for (const id of [0, 1, 2, 3]) {
      dropBill(r, c, item(c, id));
      await r.run.run(600);
    }
    expect(c.plan).toBe(4);
    const succ = vi.spyOn(c, "onGameSucc");
    dropProp(r, prop(r, 6), spot(c, 6));
    expect(c.speciaItems[3]?.active).toBe(true);
    expect(c.plan).toBe(5);
    // 2.9 s and then 3.1 s after the fifth purchase enclose the 3 s delay.
    await r.run.run(2900);
    expect(succ).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });

  it("prop 6 in the dog phase swaps its looks but does not count", async () => {
    const { r, c } = await start();
    dropProp(r, prop(r, 6), spot(c, 6));
    expect(c.speciaItems[3]?.active).toBe(true);
    // The event returns before the count as long as fewer than five dog steps are done.
    expect(c.plan).toBe(0);
  });
});
