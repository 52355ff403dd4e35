// Item level 511_10 in the level host: ten obstacles in order (items 3 and 7 either way round at steps 3
// and 7), the leg's kick at step 8, the drop rules and the busy flag, the curtain and lamp, success
// 2.2 s after the tenth step.
import { game, type Node, Sprite, type XY } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import { type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import { lv511_10_levelCtrl } from "./lv511_10_levelCtrl";
import { rescuePathBundle } from "./prefabs/rescuePath.prefabs";

// The opening-line test spies on `start` of the class prototype, which the level instances share;
// without the restore its wrapper would still run in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The story run drives the touches and the clock, while the controller is kept beside it so that a
 * test can read the level's state directly.
 */
interface Run {
  s: StoryRun;
  c: lv511_10_levelCtrl;
}

/**
 * By default waits out the opening line, because the controller drops a kick's release while
 * `isworking` is set. With `waitIdle` false it returns without that wait, which the timing test
 * needs.
 */
async function start(silent = false, waitIdle = true): Promise<Run> {
  const s = await startStory(rescuePathBundle(), "511_lv_10", silent);
  const c = s.r.root.getComponent("lv511_10_levelCtrl") as lv511_10_levelCtrl;
  if (waitIdle) await s.r.run.until(() => !c.isworking, 200, "the opening line");
  return { s, c };
}

/**
 * Icon names run one above the item ids that `isRight` compares: icon "1" is item 0 and icon "8"
 * is item 7.
 */
const icon = (r: Run, name: string) => r.s.r.root.getChildByPath(`items/${name}`) as Node;
const centre = (n: Node): XY => n.convertToWorldSpaceAR({ x: 0, y: 0 });
/** A world point inside the drop zone. */
const zone = (r: Run): XY => (r.c.doors as Node).convertToWorldSpaceAR({ x: 150, y: -150 });
const errs = (r: Run) => r.s.sounds().filter((n) => n === "lv_106_err").length;

/** Drags the icon's copy so that it lands on the point (the copy trails the finger at 1 / 1.5). */
async function dropIcon(r: Run, name: string, at: XY | "own"): Promise<void> {
  const ic = icon(r, name);
  const from = centre(ic);
  // "own" makes the target the icon's own centre, so the finger moves by zero and the release
  // falls over the icon itself.
  const to = at === "own" ? from : at;
  const f = touch(ic);
  r.s.r.run.h.step();
  // Makes up for the trailing copy: for a target 300 px to the right the finger travels 450 px,
  // and the copy covers 450 / 1.5 = 300.
  f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
  r.s.r.run.h.step();
  f.end();
  r.s.r.run.h.step();
  await r.s.r.run.h.settle();
}

/** Stretches the leg from its foot to the point and lets go. */
async function kick(r: Run, at: XY): Promise<void> {
  const foot = r.c.legrect as Node;
  // The foot carries the leg's listeners. The move turns and stretches the leg, and the foot
  // follows as its child, so the release is judged where the stretched leg has put the foot.
  const f = touch(foot);
  r.s.r.run.h.step();
  f.moveTo(at.x, at.y);
  r.s.r.run.h.step();
  r.s.r.run.h.step();
  f.end();
  r.s.r.run.h.step();
  await r.s.r.run.h.settle();
}

async function stepDone(r: Run, k: number): Promise<void> {
  // The count alone is not enough after an item: `GameSccfun` raises `gamestep` before the 0.5 s
  // pace that clears `isworking`, and a drag begun in between would be ignored.
  await r.s.r.run.until(() => r.c.gamestep === k && !r.c.isworking, 400, `step ${k}`);
}

/** Clears every obstacle; steps 3 and 7 take items 7 and 3. */
async function clearAll(r: Run, at10?: (t: number) => void): Promise<void> {
  // Read as item ids these are 0, 1, 2, 7, 4, 5, 6, 3, so the two interchangeable items are
  // swapped. Step 8 has no icon and is cleared by the kick below; icon "10" is item 9.
  const order = ["1", "2", "3", "8", "5", "6", "7", "4"];
  for (const [k, name] of order.entries()) {
    await dropIcon(r, name, zone(r));
    await stepDone(r, k + 1);
  }
  await kick(r, centre(r.c.doorrect as Node));
  await stepDone(r, 9);
  await dropIcon(r, "10", zone(r));
  // Does not wait for idle, since the success delay runs from the moment `gamestep` reaches 10 and
  // the caller times it from here.
  await r.s.r.run.until(() => r.c.gamestep === 10, 400, "step 10");
  at10?.(0);
}

describe("511_10", () => {
  it("the prefab passes its rules once loaded; an obstacle without its parts is named", async () => {
    const r = await start();
    expect(validatePrefab(r.s.r.root).join("\n")).toBe("");
    // Child 2 of `doors` belongs to step 9 - 2 = 7, hence the step named in the message.
    r.c.doors?.children[2]?.getChildByName("hubble")?.removeFromParent();
    expect(validatePrefab(r.s.r.root)).toEqual(["lv511_10_levelCtrl on level: obstacle of step 7 has no hubble"]);
  });

  it.each([false, true])("clears the ten obstacles to success (sounds left out: %s)", async (silent) => {
    const r = await start(silent);
    // The same reversed index as the controller's `current()`: step 3 is child 6 and step 7 is
    // child 2.
    const o = (k: number) => r.c.doors?.children[9 - k] as Node;
    await clearAll(r);
    // item 7 at step 3 ran the bubble routine on the fourth obstacle, item 3 the cutting on the eighth
    expect([o(3).getChildByName("cut")?.active, o(7).getChildByName("cut")?.active]).toEqual([false, true]);
    expect(o(7).children[0]?.active).toBe(false);
    // Long enough for the last 0.5 s pace. Ten paces of 14 left and 19 up from (200, -400) give
    // 200 - 140 = 60 and -400 + 190 = -210.
    await r.s.r.run.run(700);
    expect([r.c.player?.x, r.c.player?.y]).toEqual([60, -210]);
    expect(r.c.dialog2?.active).toBe(true);
    expect(r.s.outcome).toEqual([]);
    // 700 + 1600 = 2300 ms passes the 2.2 s gloat while 700 ms did not, so the two outcome checks
    // enclose the moment of success.
    await r.s.r.run.run(1600);
    expect(r.s.outcome).toEqual(["succ"]);
    if (!silent) expect(r.s.sounds()).toContain("lv511_10_2");
    expect(r.c.dialog2?.active).toBe(false);
  });

  it("the opening line keeps the level busy 2.0 s; a drag begun then starts nothing", async () => {
    let began = 0;
    const real = lv511_10_levelCtrl.prototype.start;
    // A plain function instead of an arrow, so that `this` is the level and the real `start` can
    // run on it. The clock is read just before the line is armed.
    vi.spyOn(lv511_10_levelCtrl.prototype, "start").mockImplementation(function (this: lv511_10_levelCtrl) {
      began = game.totalTime;
      real.call(this);
    });
    const r = await start(false, false);
    expect(r.c.dialog1?.active).toBe(true);
    const ic = icon(r, "1");
    const f = touch(ic);
    // The touch starts during the line and its move comes after it, which shows that the state at
    // the start of a touch decides for the whole gesture.
    r.s.r.run.h.step();
    await r.s.r.run.until(() => !r.c.isworking, 200, "idle");
    expect(game.totalTime - began).toBeGreaterThan(1.98);
    expect(game.totalTime - began).toBeLessThan(2.04);
    f.moveBy(0, 400);
    r.s.r.run.h.step();
    f.end(f.x, f.y);
    r.s.r.run.h.step();
    await r.s.r.run.run(100);
    expect([ic.opacity, r.c.Moveicon?.opacity, r.c.gamestep]).toEqual([255, 0, 0]);
  });

  it.each([
    ["a wrong item in the zone", "2", "zone", 1],
    ["the right item over its own icon returns silently", "1", "own", 0],
    ["the right item outside the zone elsewhere", "1", "else", 1],
  ] as const)("%s (no step)", async (_what, name, where, wobbles) => {
    const r = await start();
    const at = where === "zone" ? zone(r) : where === "own" ? "own" : { x: 600, y: 1100 };
    await dropIcon(r, name, at);
    // A refused drop holds the level busy for its wobble, 0.1 + 0.2 + 0.1 = 0.4 s, so it is busy
    // here and idle after the 450 ms below. The silent return does not turn it busy.
    expect(r.c.isworking).toBe(wobbles === 1);
    await r.s.r.run.run(450);
    expect([errs(r), r.c.gamestep, r.c.isworking, icon(r, name).opacity, r.c.Moveicon?.opacity]).toEqual([
      wobbles,
      0,
      false,
      255,
      0,
    ]);
    // A refusal must leave nothing behind: the right item still clears step 0 on the next try.
    await dropIcon(r, "1", zone(r));
    await stepDone(r, 1);
    // every touch on the level clicks, the icons' own included
    expect(r.s.sounds().filter((n) => n === "button").length).toBe(2);
  });

  it("an icon touched during the wobble starts no drag, even when the finger moves after it", async () => {
    const r = await start();
    await dropIcon(r, "2", zone(r));
    const f = touch(icon(r, "1"));
    r.s.r.run.h.step();
    await r.s.r.run.run(500);
    expect(r.c.isworking).toBe(false);
    const from = centre(icon(r, "1"));
    const to = zone(r);
    // This move would carry the right item into the zone, so a `gamestep` still at 0 can be put
    // down to the busy start of the touch.
    f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
    r.s.r.run.h.step();
    f.end();
    r.s.r.run.h.step();
    await r.s.r.run.run(100);
    expect([r.c.gamestep, icon(r, "1").opacity]).toEqual([0, 255]);
  });

  it.each([
    ["before step 8", false],
    ["at step 8 short of doorrect", true],
  ])("a kick %s only springs the leg back", async (_what, atEight) => {
    const r = await start();
    // Setting the count skips eight steps; `onLegUp` decides by `gamestep`, `isworking` and the
    // two boxes.
    if (atEight) r.c.gamestep = 8;
    // Before step 8 the foot does reach `doorrect` and the step refuses it; at step 8 the step is
    // right and the reach fails.
    const target = atEight ? { x: 700, y: 100 } : centre(r.c.doorrect as Node);
    await kick(r, target);
    await r.s.r.run.run(100);
    expect([r.c.leg?.height, r.c.leg?.angle, r.c.gamestep]).toEqual([220, 0, atEight ? 8 : 0]);
  });

  it("the leg points at the finger: height the distance, angle 90° plus the direction", async () => {
    const r = await start();
    const leg = r.c.leg as Node;
    const a = centre(leg);
    const f = touch(r.c.legrect as Node);
    r.s.r.run.h.step();
    f.moveTo(a.x + 300, a.y);
    r.s.r.run.h.step();
    expect([leg.height, leg.angle]).toEqual([300, 90]);
    // Straight down is a direction of -90°, and 90 - 90 = 0 is the angle of the leg at rest.
    f.moveTo(a.x, a.y - 150);
    r.s.r.run.h.step();
    expect([leg.height, leg.angle]).toEqual([150, 0]);
  });

  it("the lamp answers only after the curtain is gone; a second curtain tap does nothing more", async () => {
    const r = await start();
    const lamp = r.c.lamp as Node;
    const tapOn = async (n: Node) => {
      const f = touch(n);
      r.s.r.run.h.step();
      f.end();
      r.s.r.run.h.step();
    };
    await tapOn(lamp);
    await r.s.r.run.run(600);
    expect([r.c.bomb?.active, lamp.opacity]).toEqual([false, 255]);
    await tapOn(r.c.curtain as Node);
    // 200 ms into the curtain's 0.5 s the lamp is not armed yet; the 400 ms further down bring it
    // to 600 ms, past the end.
    await r.s.r.run.run(200);
    await tapOn(lamp);
    expect(r.c.bomb?.active).toBe(false);
    await r.s.r.run.run(400);
    const fill = r.c.curtain?.getComponent(Sprite);
    expect(fill?.fillRange).toBe(0);
    await tapOn(r.c.curtain as Node);
    await r.s.r.run.run(600);
    expect(fill?.fillRange).toBe(0);
    await tapOn(lamp);
    await r.s.r.run.run(600);
    expect([r.c.bomb?.active, lamp.opacity]).toEqual([true, 0]);
  });
});
