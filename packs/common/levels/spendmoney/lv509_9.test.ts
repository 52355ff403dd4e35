// The spend-money frame and lv509_9 on its development prefab: the frame's choices as data, the jelly
// curve, line times, the top bill, the drop order, cancel as release, the guide, the prop drop and the
// refused press; lv509_9 played to the level host's result layer without items 5 to 7.
import { type Node, Sprite } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { lineTime } from "../story/story";
import type { lv509_9_LevelCtrl } from "./lv509_9_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";
import { dropBill, dropProp } from "./spend.testkit";

// Takes the spies off the shared console and AudioManager, so that no test sees the mocks of the
// one before.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits only 100 ms, because this level does not hold input closed for its opening line as
 * lv509_16 does.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv509_9", lullwickOptions([[rec("lv509_9", "dev_509")], [], []]));
  await r.run.run(100);
  return { r, c: r.root.getComponent("lv509_9_LevelCtrl") as lv509_9_LevelCtrl };
}
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
const item = (c: lv509_9_LevelCtrl, id: number) => c.Items[id] as Node;
/**
 * Props are direct children of the root, named one above their id: id 10 is the node named 11.
 */
const prop = (r: LevelRun, id: number) => r.root.getChildByName(String(id + 1)) as Node;
/**
 * The spots are siblings of the items, so they are reached through item 0's parent.
 */
const spot = (c: lv509_9_LevelCtrl, k: number) => item(c, 0).parent?.getChildByName(`spot${k}`) as Node;

describe("spend-money frame", () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [5 / 6, 0],
    [1, 0],
    [0.296, 0.861],
  ])("the jelly curve at %f is %f", async (t, v) => {
    // The zeros at both ends mean that a pulse driven by the curve starts and finishes at rest;
    // precision 2 accepts a difference below 0.005.
    const { c } = await start();
    expect(c._jellyCurve(t)).toBeCloseTo(v, 2);
  });

  it("a 10-character line stays 2 s; a new line restarts the close", async () => {
    expect(lineTime("0123456789")).toBeCloseTo(2);
    const { r, c } = await start();
    const d = c.dialog1 as Node;
    c.showDialog1("0123456789");
    await r.run.run(1500);
    // The second call comes at 1.5 s. At 3 s the first line's close, due at 2 s, would already
    // have hidden the bubble; the restarted one is due at 3.5 s, so it is still open and gone by
    // 3.6 s.
    c.showDialog1("0123456789");
    await r.run.run(1500);
    expect(d.active).toBe(true);
    await r.run.run(600);
    expect(d.active).toBe(false);
  });

  it("a touch anywhere on the stack takes the top bill; level 9's top bill is 9", async () => {
    const { r, c } = await start();
    const bills = (c.target as Node).children;
    // The press is on the lowest bill on purpose: bill 9 must leave the stack and bill 0 must
    // stay.
    const f = touch(bills[0] as Node);
    r.run.h.step();
    // gamestep is the index of the top bill. It is still 9 during the drag and falls only with a
    // purchase.
    expect(c.gamestep).toBe(9);
    expect(bills[9]?.active).toBe(false);
    expect(bills[0]?.active).toBe(true);
    f.end();
    r.run.h.step();
  });

  it("a drop box over two items buys the one listed first", async () => {
    const { r, c } = await start();
    const a = item(c, 0);
    const b = item(c, 1);
    // item 1 moved beside item 0 so that one copy covers both
    b.setPosition(a.x + 60, a.y);
    // The copy now overlaps both items, yet one bill may buy only one thing: the search ends at
    // the first match in Items, and gamestep falls by one.
    dropBill(r, c, a);
    expect(c.itemOf(a)?.interactable).toBe(false);
    expect(c.itemOf(b)?.interactable).toBe(true);
    expect(c.gamestep).toBe(8);
  });

  it("a cancel is a release at the copy's last place", async () => {
    const { r, c } = await start();
    // Ends the drag with touch-cancel in place of touch-end; the purchase must come out the same.
    dropBill(r, c, item(c, 2), "cancel");
    expect(c.itemOf(item(c, 2))?.interactable).toBe(false);
    expect(c.plan).toBe(1);
  });

  it("a release without moving (over the stack) shakes for 0.4 s and gives the bill back", async () => {
    const { r, c } = await start();
    const stop = vi.spyOn(AudioManager, "pausesound");
    // With no target the copy stays over the stack, where no item lies, so the release is a miss.
    dropBill(r, c, null);
    expect(c.isCanCtrl).toBe(false);
    expect(stop).toHaveBeenCalled();
    // A drag tried during the shake must do nothing; gamestep staying at 9 shows that its press
    // was refused.
    dropBill(r, c, item(c, 0));
    expect(c.gamestep).toBe(9);
    // 450 ms outlasts the 0.4 s shake, after which the same bill is back and can buy.
    await r.run.run(450);
    expect(c.isCanCtrl).toBe(true);
    expect((c.target as Node).children[9]?.active).toBe(true);
    dropBill(r, c, item(c, 0));
    expect(c.gamestep).toBe(8);
  });

  it("a drop on a bought item is a miss; a hidden but buyable item still buys (level 9)", async () => {
    const { r, c } = await start();
    dropBill(r, c, item(c, 3));
    await r.run.run(600);
    // The first drop closed item 3, so the second finds nothing to buy and gamestep stays at 8.
    dropBill(r, c, item(c, 3));
    expect(c.gamestep).toBe(8);
    await r.run.run(450);
    // Inactive but still interactable: hiddenBuys in this level's options lets such an item take a
    // bill.
    item(c, 4).active = false;
    dropBill(r, c, item(c, 4));
    expect(c.gamestep).toBe(7);
  });

  it("the guide hides at the first touch after the finger shows, not before", async () => {
    const { r, c } = await start();
    const g = c.gudie as Node;
    const finger = g.getChildByName("gudiefinger") as Node;
    expect(finger.active).toBe(false);
    // This touch comes before the finger is shown, so it must not dismiss the guide.
    dropBill(r, c, item(c, 0));
    expect(g.active).toBe(true);
    await r.run.run(1000);
    expect(finger.active).toBe(true);
    // Any touch is enough once the finger is visible; this one lands on an item, not on the stack
    // or a prop.
    touch(item(c, 9)).end();
    r.run.h.step();
    r.run.h.step();
    expect(g.active).toBe(false);
  });

  it("a prop whose anchor misses the spot shakes back, even with its picture over the spot", async () => {
    const { r, c } = await start();
    const p = prop(r, 10);
    const s = spot(c, 1);
    // anchor 90 units right of the spot's centre: the copy (90 wide) still overlaps the spot (140 wide)
    const f = touch(p);
    r.run.h.step();
    const from = p.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The spot reaches 70 units to each side, so an anchor at 90 is 20 outside it, while the left
    // edge of the copy, at 90 - 45 = 45, is 25 inside. Only a test of the anchor point refuses
    // this drop.
    const to = s.convertToWorldSpaceAR({ x: 90, y: 0 });
    f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.plan).toBe(0);
    expect(c.isCanCtrl).toBe(false);
    // The prop itself is hidden while its copy shakes; full opacity shows that it has been given
    // back.
    await r.run.run(450);
    expect(p.opacity).toBe(255);
  });
});

describe("drag gates", () => {
  it("a press refused while input is closed never buys when released over an item", async () => {
    const { r, c } = await start();
    c.isCanCtrl = false;
    const f = touch(c.target as Node);
    r.run.h.step();
    // Opening input between press and release is the point of the test: a gate that looked only at
    // the release would let this drag buy.
    c.isCanCtrl = true;
    const from = (c.Movetarget as Node).convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = item(c, 0).convertToWorldSpaceAR({ x: 0, y: 0 });
    f.moveBy(to.x - from.x, to.y - from.y);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.plan).toBe(0);
    expect(c.gamestep).toBe(9);
  });

  it("a refused prop press never buys when released over its spot", async () => {
    const { r, c } = await start();
    // Prop ids and spots run in parallel: 10 goes with spot 1, 11 with spot 2, 12 with spot 3.
    const p = prop(r, 11);
    c.isCanCtrl = false;
    const f = touch(p);
    r.run.h.step();
    c.isCanCtrl = true;
    const to = spot(c, 2).convertToWorldSpaceAR({ x: 0, y: 0 });
    const from = p.convertToWorldSpaceAR({ x: 0, y: 0 });
    f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.plan).toBe(0);
  });

  // The opposite case of the refused press: here the press was accepted, so the bill is already
  // off the stack and must not be lost.
  it("a bill released while a scripted moment closed input goes back to the stack", async () => {
    const { r, c } = await start();
    const f = touch(c.target as Node);
    r.run.h.step();
    c.isCanCtrl = false;
    f.end();
    r.run.h.step();
    c.isCanCtrl = true;
    // The copy is gone and bill 9 is back right after the release, without a shake, so the next
    // drag can start at once.
    expect((c.Movetarget as Node).active).toBe(false);
    expect((c.target as Node).children[9]?.active).toBe(true);
    dropBill(r, c, item(c, 0));
    expect(c.gamestep).toBe(8);
  });
});

describe("lv509_9", () => {
  it("wins after the seven counted items and the three props, without items 5 to 7, after the last line's time", async () => {
    const { r, c } = await start();
    // Leaves out 5 to 7, which never reach CheckSuccess. These seven and the three props make the
    // winCount of 10.
    for (const id of [0, 1, 2, 3, 4, 8, 9]) {
      dropBill(r, c, item(c, id));
      await r.run.run(500);
    }
    expect(c.plan).toBe(7);
    dropProp(r, prop(r, 10), spot(c, 1));
    dropProp(r, prop(r, 11), spot(c, 2));
    expect(c.plan).toBe(9);
    dropProp(r, prop(r, 12), spot(c, 3));
    expect(c.plan).toBe(10);
    // id 12 shows line 7, "Rain changes him." (17 characters): the report comes 3.4 s later
    expect(c.keeptime).toBeCloseTo(3.4);
    const succ = vi.spyOn(c, "onGameSucc");
    // 3.3 s and then 0.2 s more bracket the 3.4 s of the last line.
    await r.run.run(3300);
    expect(succ).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });

  it("items 5 to 7 upgrade but never count", async () => {
    const { r, c } = await start();
    for (const id of [5, 6, 7]) {
      dropBill(r, c, item(c, id));
      await r.run.run(600);
    }
    // onItemEvent returns early for these ids, so the looks change while plan stays at 0.
    expect(c.plan).toBe(0);
    expect(item(c, 6).children[1]?.active).toBe(true);
    const s = item(c, 7).children[1]?.getComponent(Sprite);
    expect(s?.fillRange).toBeCloseTo(1);
  });

  it("the shrinking scene hides item 6's look; buying item 6 afterwards shows look 1 again", async () => {
    const { r, c } = await start();
    dropProp(r, prop(r, 10), spot(c, 1));
    // Outlasts the 1 s shrink. Child 2 is then still active but at scale 0, so the item shows
    // nothing.
    await r.run.run(1100);
    const six = item(c, 6);
    expect(six.children.map((k) => k.active)).toEqual([false, false, true]);
    expect(six.children[2]?.scale).toBeCloseTo(0);
    dropBill(r, c, six);
    await r.run.run(600);
    // The purchase shows child 1 alone, which also switches off the shrunken child 2.
    expect(six.children.map((k) => k.active)).toEqual([false, true, false]);
  });

  it("the fly scene ends the patrol and plays its clip", async () => {
    const { r, c } = await start();
    const fig = c.speciaItems[0] as Node;
    await r.run.run(1000);
    // One second into the 2 s walk towards -100 the figure is away from the middle, so a later 0
    // can only come from the fly scene.
    expect(fig.x).not.toBe(0);
    dropProp(r, prop(r, 11), spot(c, 2));
    expect(fig.getChildByName("hj")?.active).toBe(true);
    await r.run.run(500);
    // Had the patrol tween not been stopped, half a second would have moved the figure off 0
    // again.
    expect(fig.x).toBe(0);
  });
});
