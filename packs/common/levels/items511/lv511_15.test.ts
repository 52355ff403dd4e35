// Item level 511_15 in the level host: ten items in any order, the bride's hand locked until items 1
// and 5, swipes of 20 px or more, the copy and node drag rules, the counter and the closing line.
import { game, Label, type Node, type XY } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import { type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import { LINES_511_15, lv511_15_levelCtrl } from "./lv511_15_levelCtrl";
import { weddingDayBundle } from "./prefabs/weddingDay.prefabs";

// The tests below replace prototype methods of lv511_15_levelCtrl, which every level instance
// shares, so a spy left in place would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Run {
  s: StoryRun;
  c: lv511_15_levelCtrl;
}

/**
 * With waitIdle the opening line is sat out first, because a touch begun while isworking is true
 * is ignored. Only the test that times the opening passes false.
 */
async function start(silent = false, waitIdle = true): Promise<Run> {
  const s = await startStory(weddingDayBundle(), "511_lv_15", silent);
  const c = s.r.root.getComponent("lv511_15_levelCtrl") as lv511_15_levelCtrl;
  if (waitIdle) await s.r.run.until(() => !c.isworking, 300, "the opening line");
  return { s, c };
}

const item = (r: Run, name: string) => r.s.r.root.getChildByPath(`items/${name}`) as Node;
const hand = (r: Run) => r.c.xinniang?.getChildByPath("skin2/hand") as Node;
const centre = (n: Node): XY => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const count = (r: Run) => r.c.countlabel?.getChildByName("Label")?.getComponent(Label)?.string;

/**
 * Down, one move and release each get their own frame step. The finger moves only sideways, so the
 * distance the swipe component measures between down and release is exactly dx.
 */
async function swipe(r: Run, n: Node, dx: number): Promise<void> {
  const f = touch(n);
  r.s.r.run.h.step();
  f.moveBy(dx, 0);
  r.s.r.run.h.step();
  f.end();
  r.s.r.run.h.step();
  await r.s.r.run.h.settle();
}

/** Drags the item (a copy or the node itself, both at two thirds of the finger) onto the point. */
async function dragTo(r: Run, n: Node, to: XY): Promise<void> {
  // The finger goes down on the TouchNode child where the item has one, while the distance is
  // still measured from the centre of the item itself.
  const grip = n.getChildByName("TouchNode") ?? n;
  const from = centre(n);
  const f = touch(grip);
  r.s.r.run.h.step();
  // The item covers two thirds of the finger's way, so the finger goes one and a half times the
  // distance: a target 200 px to the right needs 300 px of finger, and 300 * 2 / 3 = 200.
  f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
  r.s.r.run.h.step();
  f.end();
  r.s.r.run.h.step();
  await r.s.r.run.h.settle();
}

/**
 * Waiting for the count alone is not enough to go on: the next item's touch is taken only when the
 * level is idle as well.
 */
async function counted(r: Run, k: number): Promise<void> {
  await r.s.r.run.until(() => r.c.step === k && !r.c.isworking, 400, `item ${k}`);
}

/** Each item with how it is used and where to. */
type Use = [name: string, how: "drag" | "swipe", target?: "xinlang" | "xinniang" | "banniang"];
/**
 * Keys are item ids, names are nodes under "items", and a target is the controller field holding
 * the person. Item 9 is absent because use() swipes the bride's hand for it.
 */
const USES: Record<number, Use> = {
  0: ["glasses", "drag", "xinlang"],
  1: ["scissors", "swipe"],
  2: ["speaker", "swipe"],
  3: ["lights", "swipe"],
  4: ["stockings", "drag", "xinniang"],
  5: ["lotion", "drag", "xinniang"],
  6: ["tissue", "drag", "xinniang"],
  7: ["makeup", "drag", "banniang"],
  8: ["flower", "drag", "banniang"],
};

async function use(r: Run, id: number): Promise<void> {
  if (id === 9) {
    await swipe(r, hand(r), 40);
    return;
  }
  const [name, how, target] = USES[id] as Use;
  if (how === "swipe") await swipe(r, item(r, name), 40);
  else await dragTo(r, item(r, name), centre(r.c[target as "xinlang"] as Node));
}

describe("511_15", () => {
  it("the prefab passes its rules once loaded; an unlocked hand is named", async () => {
    const r = await start();
    expect(validatePrefab(r.s.r.root).join("\n")).toBe("");
    // Opens the lock by hand, which in play happens only after items 1 and 5, to show that the
    // prefab rule reports it.
    (hand(r).getComponent("lv511_15_interaction") as unknown as { interactable: boolean }).interactable = true;
    expect(validatePrefab(r.s.r.root)).toEqual([
      "lv511_15_levelCtrl on level: the bride's hand is not item 9's swipe, locked at load",
    ]);
  });

  // Item 9 may stand anywhere after both 1 and 5. In the backwards order 5 comes fourth and 1
  // eighth, so the hand is open just in time for the ninth place.
  it.each([
    ["in order", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], false],
    ["backwards, the hand once unlocked", [8, 7, 6, 5, 4, 3, 2, 1, 9, 0], false],
    ["in order, sounds left out", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true],
  ] as [string, number[], boolean][])(
    "ten items %s: the counter reads 1 … 10, then success",
    async (_w, order, silent) => {
      const shown: [number, number][] = [];
      const real = lv511_15_levelCtrl.prototype.showDialog;
      // Notes the line number and game time of each call and then runs the real method. It is a
      // plain function, not an arrow, because it needs the level as its this.
      vi.spyOn(lv511_15_levelCtrl.prototype, "showDialog").mockImplementation(function (
        this: lv511_15_levelCtrl,
        i,
        b,
      ) {
        shown.push([i, game.totalTime]);
        real.call(this, i, b);
      });
      const r = await start(silent);
      const counts: (string | undefined)[] = [];
      for (const [k, id] of order.entries()) {
        await use(r, id);
        await counted(r, k + 1);
        counts.push(count(r));
      }
      expect(counts).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
      await r.s.r.run.until(() => r.s.outcome.length > 0, 600, "success");
      const closing = shown.filter(([i]) => i === 11);
      expect(closing.length).toBe(1);
      // Success must follow the closing line by the 2.2 s that line stays; one decimal place
      // allows an error of less than 0.05 s.
      expect(game.totalTime - (closing[0]?.[1] ?? 0)).toBeCloseTo(2.2, 1);
      expect(r.c.dialogs?.children[0]?.children[0]?.getComponent(Label)?.string).toBe(LINES_511_15[11]);
      // Runs on for 3 s so that a second success, or any other late outcome, would show up in the
      // list.
      await r.s.r.run.run(3000);
      expect(r.s.outcome).toEqual(["succ"]);
    },
  );

  it("a 19 px swipe does nothing; a later 20 px swipe is taken", async () => {
    const r = await start();
    // At 19 px the release returns before it unhooks the listeners, which is why the same scissors
    // can still be used by the next swipe.
    await swipe(r, item(r, "scissors"), 19);
    await r.s.r.run.run(100);
    expect([r.c.step, r.c.isworking]).toEqual([0, false]);
    await swipe(r, item(r, "scissors"), 20);
    await counted(r, 1);
    expect(r.c.xinlang?.getChildByName("hand2")?.active).toBe(true);
  });

  it("the bride's hand ignores swipes until items 1 and 5 are both used", async () => {
    const r = await start();
    await use(r, 5);
    await counted(r, 1);
    // The hand sits inside skin2, which item 5 switches on. Checking that it is visible proves the
    // swipe below is refused by the lock and not by a hidden node.
    expect(hand(r).activeInHierarchy).toBe(true);
    await swipe(r, hand(r), 40);
    await r.s.r.run.run(100);
    expect(r.c.step).toBe(1);
    await use(r, 1);
    await counted(r, 2);
    await swipe(r, hand(r), 40);
    await counted(r, 3);
    expect([hand(r).active, r.c.xinniang?.getChildByName("10")?.active]).toEqual([false, true]);
  });

  it.each([
    ["over its own icon returns silently", "own", 0, 0],
    ["elsewhere wobbles 0.4 s with the error sound", "else", 1, 0],
  ] as const)("a copy let go %s", async (_w, where, errs, step) => {
    const r = await start();
    const icon = item(r, "stockings");
    // The icon's own centre means a finger that does not move at all; the other point lies over
    // neither the target nor the icon.
    const at = where === "own" ? centre(icon) : { x: 700, y: 1200 };
    await dragTo(r, icon, at);
    expect(r.c.isworking).toBe(errs === 1);
    if (errs) {
      await r.s.r.run.run(300);
      // The wobble takes 0.4 s, so the level is still busy after 300 ms and idle after the further
      // 200 ms below.
      expect(r.c.isworking).toBe(true);
    }
    await r.s.r.run.run(200);
    const err = r.s.sounds().filter((n) => n === "lv_106_err").length;
    expect([err, r.c.step, r.c.isworking, icon.opacity, r.c.Moveicon?.opacity]).toEqual([errs, step, false, 255, 0]);
  });

  // The tissue is dragged as a node, without the floating copy. A miss restores its exact position
  // at once and never makes the level busy.
  it("a node that misses its target goes straight back", async () => {
    const r = await start();
    const n = item(r, "tissue");
    const at = { x: n.x, y: n.y };
    await dragTo(r, n, { x: 60, y: 60 });
    expect([n.x, n.y, r.c.step, r.c.isworking]).toEqual([at.x, at.y, 0, false]);
  });

  it("the opening line keeps it busy 2.2 s: a touch begun then is ignored to its release", async () => {
    let began = 0;
    const real = lv511_15_levelCtrl.prototype.start;
    // Takes the game time at which the opening begins, since the level host has already run some
    // frames when start() returns.
    vi.spyOn(lv511_15_levelCtrl.prototype, "start").mockImplementation(function (this: lv511_15_levelCtrl) {
      began = game.totalTime;
      real.call(this);
    });
    const r = await start(false, false);
    // This touch goes down during the opening line. Its 60 px move and release come after the
    // level is idle and would be long enough for a swipe, yet count for nothing because the touch
    // began too early.
    const f = touch(item(r, "scissors"));
    r.s.r.run.h.step();
    await r.s.r.run.until(() => !r.c.isworking, 300, "idle");
    expect(game.totalTime - began).toBeGreaterThan(2.18);
    expect(game.totalTime - began).toBeLessThan(2.24);
    expect(r.c.gudie?.active).toBe(true);
    f.moveBy(60, 0);
    r.s.r.run.h.step();
    f.end();
    r.s.r.run.h.step();
    await r.s.r.run.run(100);
    expect(r.c.step).toBe(0);
    // a touch begun before the guide leaves it up
    expect(r.c.gudie?.active).toBe(true);
    // A fresh touch does both things: its touch-down hides the guide and its 30 px swipe uses item
    // 1.
    await swipe(r, item(r, "scissors"), 30);
    await counted(r, 1);
    expect(r.c.gudie?.active).toBe(false);
  });
});
