// lv509_15 on its development prefab: items found under the root, the swipe pieces (20 or more, a tap
// for piece 3), the four special events, the refusing figure's line, the wobble, and the win.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv509_15_LevelCtrl } from "./lv509_15_LevelCtrl";
import { spendBundle } from "./prefabs/spend.prefabs";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts the level with console errors muted and runs past the opening line, so input is open on
 * return.
 */
async function start() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(spendBundle(), "lv509_15", lullwickOptions([[rec("lv509_15", "dev_509")], [], []]));
  // the opening "Homework again..." (17 characters) keeps input closed 3.4 s
  await r.run.run(3500);
  return { r, c: r.root.getComponent("lv509_15_LevelCtrl") as lv509_15_LevelCtrl };
}
const C = "map/view/content";
const at = (r: LevelRun, name: string) => r.root.getChildByPath(`${C}/${name}`) as Node;
/**
 * Items are named one above their id: item 1 is the node "2".
 */
const item = (r: LevelRun, id: number) => at(r, String(id + 1));
const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const layer = (r: LevelRun, name: string) => r.run.at("Canvas/game").getChildByName(name);
const open = (c: lv509_15_LevelCtrl, n: Node) => c.itemOf(n)?.interactable;

/**
 * One full gesture with a frame after each phase, so the level handles press, move and release
 * separately. A dx of 0 makes it a tap, and a negative dx swipes left.
 */
function swipe(r: LevelRun, n: Node, dx: number) {
  const f = touch(n);
  r.run.h.step();
  f.moveBy(dx, 0);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

/** The next unspent bill, dropped with the copy's centre on `on`. */
function give(r: LevelRun, c: lv509_15_LevelCtrl, on: Node) {
  // A spent bill stays active at opacity 0, so opacity rather than the active flag tells which
  // bills are left.
  const bill = (c.target as Node).children.find((b) => b.opacity === 255) as Node;
  const f = touch(bill);
  r.run.h.step();
  // The distance is measured from the dragged copy, not from the bill, because the copy's box
  // decides what is hit.
  const from = world(c.Movetarget as Node);
  const to = world(on);
  // The touch moves 1.5 times the world distance: 200 units across need a move of 300.
  f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

describe("lv509_15", () => {
  it("a swipe shorter than 20 does nothing and the piece still reacts later; a tap is enough for piece 3", async () => {
    const { r, c } = await start();
    swipe(r, item(r, 1), 10);
    expect(open(c, item(r, 1))).toBe(false);
    swipe(r, item(r, 1), 40);
    expect(open(c, item(r, 1))).toBe(true);
    expect(item(r, 1).children[0]?.active).toBe(true);
    // The bell's first picture stays 1.5 s, so at 1.6 s the shaking one shows. That lasts 0.5 s,
    // so by 2.2 s item 7 has appeared and is open.
    swipe(r, at(r, "bell"), 0);
    await r.run.run(1600);
    expect(at(r, "shake").active).toBe(true);
    await r.run.run(600);
    expect(item(r, 7).active).toBe(true);
    expect(open(c, item(r, 7))).toBe(true);
  });

  it("a miss over the refusing figure shows line 11 and shakes; the spent bill stays in place, transparent", async () => {
    const { r, c } = await start();
    const show = vi.spyOn(c, "showDialog");
    give(r, c, at(r, "kid"));
    // Expects the line number alone, since the level looks up the bubble itself.
    expect(show).toHaveBeenCalledWith(11);
    expect(c.isCanCtrl).toBe(false);
    // The miss closed input, so the next bill has to wait.
    await r.run.run(450);
    give(r, c, item(r, 0));
    const spent = (c.target as Node).children[0] as Node;
    expect(spent.active).toBe(true);
    expect(spent.opacity).toBe(0);
  });

  it("the pieces open items 1, 3, 5 and 7; ten purchases win 3 s after the tenth; item 4 wobbles on", async () => {
    const { r, c } = await start();
    // Item 1 opens itself, the curtain opens item 3, item 5 opens after its cover has moved, and
    // the bell brings out item 7.
    swipe(r, item(r, 1), 40);
    swipe(r, at(r, "curtain"), 40);
    swipe(r, item(r, 5), -40);
    swipe(r, at(r, "bell"), 0);
    // Covers the longest chain, the bell's: 1.5 s + 0.5 s of shaking + 0.5 s of sliding in.
    await r.run.run(2500);
    for (let id = 0; id < 10; id++) {
      give(r, c, item(r, id));
      await r.run.run(300);
    }
    expect(c.plan).toBe(10);
    const succ = vi.spyOn(c, "onGameSucc");
    // With the 300 ms of the last round this makes about 2.8 s, under the 3 s delay; the next 300
    // ms go past it.
    await r.run.run(2500);
    expect(succ).not.toHaveBeenCalled();
    // Item 4 was bought several rounds ago and still swings.
    expect(item(r, 4).angle).not.toBe(0);
    await r.run.run(300);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => layer(r, "resultLayer")?.active === true, 300, "result layer");
  });
});
