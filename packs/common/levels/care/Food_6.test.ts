// The fried-yogurt level on its shipped prefab: the eight steps to the host's tick, the pour counts, the
// knife's timing, the eraser's grids, dot and band, and the page's touch setting put back on leaving.
import { comp, input, instantiate, type Node, n, nodeRef, v2 } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, levelRoot, startLevel } from "../kit/playthrough.testkit";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";
import type { ShellRun } from "../shell/shell.testkit";
import type { Food_6 } from "./Food_6";
import type { Food_6_eraser } from "./Food_6_eraser";
import "./index";
import { friedYogurtBundle } from "./prefabs/friedYogurt.prefabs";

afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = (r: LevelRun) => r.root.getComponent("Food_6") as Food_6;
const wp = (node: Node) => node.convertToWorldSpaceAR(v2(0, 0));

/**
 * The extra 550 ms let the first step settle; the tests that jump with `initTask_2` or
 * `initTask_3` wait the same time before their first touch.
 */
async function start(): Promise<LevelRun> {
  const r = await startLevel(friedYogurtBundle(), "2_lv_6");
  await r.run.run(550);
  return r;
}

/** Presses `grip`, then moves so that `mover`'s point `off` lands on each world point in turn. */
function dragTo(
  run: ShellRun,
  grip: Node,
  mover: Node,
  targets: { x: number; y: number }[],
  off = v2(0, 0),
  lift = true,
) {
  const f = touch(grip);
  run.h.step();
  for (const t of targets) {
    // The gap is measured anew for each target, because `moveBy` takes a delta and not a position.
    // The point lands on the target only if `mover` follows the finger one for one.
    const now = mover.convertToWorldSpaceAR(off);
    f.moveBy(t.x - now.x, t.y - now.y);
    run.h.step();
  }
  // With `lift` false the finger stays down, so the caller goes on with the returned touch and has
  // to end it.
  if (lift) {
    f.end();
    run.h.step();
  }
  return f;
}

/** Pours with `moves` counted moves (the tool held over the target), then lifts. */
function pour(r: LevelRun, c: Food_6, moves: number, lift = true) {
  const tool = c.at("task_1/tool") as Node;
  const rect = c.at("task_1/rect") as Node;
  const f = dragTo(r.run, c.at("task_1/tool/core/touchNode") as Node, tool, [wp(rect)], v2(0, 0), false);
  // The drag above was already the first counted move, so the loop starts at 1: 65 moves are the
  // drag plus 64 nudges, and 1 move is the drag alone. The nudges alternate +1 and -1, which keeps
  // the tool within one unit of the target.
  for (let i = 1; i < moves; i++) {
    f.moveBy(i % 2 ? 1 : -1, 0);
    r.run.h.step();
  }
  if (lift) {
    f.end();
    r.run.h.step();
  }
  return f;
}

/**
 * Wipes out the eraser's points in one continuous touch, bringing `tip`, a point in `core`'s own
 * space, onto each of them. The points are kept in world space, so the tip is converted before the
 * subtraction. The step can complete only at the release that ends the stroke.
 */
function erase(r: LevelRun, c: Food_6, eff: string, grip: Node, core: Node, tip: { x: number; y: number }) {
  const eraser = c.at(eff)?.getComponent("Food_6_eraser") as Food_6_eraser;
  const f = touch(grip);
  r.run.h.step();
  // The loop walks a copy because the strokes shrink the eraser's list; a point that an earlier
  // stroke took along the way is skipped.
  for (const p of [...eraser.itemPointsArr]) {
    if (!eraser.itemPointsArr.includes(p)) continue;
    const now = core.convertToWorldSpaceAR(v2(tip.x, tip.y));
    f.moveBy(p.x - now.x, p.y - now.y);
    r.run.h.step();
  }
  f.end();
  r.run.h.step();
}

/**
 * Plays the steps in order on a freshly started level and collects the title shown at the start of
 * each. It returns right after the last release, so the caller times the win itself. The 1050 ms
 * waits cover the change of step, which the seasoning test sees within 550 ms, and about 500 ms
 * for the next step to settle.
 */
async function playAll(r: LevelRun): Promise<string[]> {
  const c = ctrl(r);
  const titles: string[] = [];
  const title = () => titles.push((c.lbl_tile as unknown as { string: string }).string);
  title();
  // 132 is the smallest count that ends this step; 131 would leave it open and the later steps
  // could not be played.
  pour(r, c, 132);
  await r.run.run(1050);
  title();
  dragTo(r.run, c.at("task_2/tool_1/pic/touch") as Node, c.at("task_2/tool_1") as Node, [
    wp(c.at("task_2/rect") as Node),
  ]);
  await r.run.run(1050);
  title();
  // step 3: the touch that picks flavour 2 spreads at once
  const core3 = c.at("task_3/tool_2/core") as Node;
  erase(r, c, "ef_3", core3.children[0] as Node, core3, { x: -90, y: -68 });
  // The index counts from 0, so `tool_2` gives 1.
  expect(c.foodIndex).toBe(1);
  await r.run.run(1050);
  title();
  const core4 = c.at("task_4/tool/core") as Node;
  erase(r, c, "ef_4", core4.getChildByName("touchNode") as Node, core4, { x: 0, y: 140 });
  await r.run.run(1050);
  title();
  // Step 5 takes no touch: the knife cuts by itself, and the wait outlasts its 7.8 s plus the 0.5
  // s before step 6.
  await r.run.run(7800 + 550);
  title();
  await r.run.run(550);
  const tool6 = c.at("task_6/tool") as Node;
  const f = touch(c.at("task_6/tool/pic/touch") as Node);
  r.run.h.step();
  for (let k = 0; k < 7; k++) {
    // One held touch visits all seven strips, four moves on each. The roll's place is read again
    // on every pass, so the tool still meets it if it has shifted.
    for (let pass = 0; pass < 4; pass++) {
      const roll = (c.at(`ef_5/strip${k + 1}`) as Node).children[0] as Node;
      const at = wp(roll);
      const now = wp(tool6);
      f.moveBy(at.x - now.x, at.y - now.y);
      r.run.h.step();
    }
  }
  f.end();
  r.run.h.step();
  await r.run.run(1050);
  title();
  await r.run.run(100);
  // This world point serves twice: as the drop target for the rolls and, in step 8, for the tool.
  const bowl = wp(c.at("ef_7/wan") as Node);
  // The child list is copied first, so a drop that changes the parent's children cannot disturb
  // the loop. Each roll is both the grip and the thing moved.
  for (const roll of [...(c.at("ef_7/tempJuan") as Node).children]) dragTo(r.run, roll, roll, [bowl]);
  await r.run.run(1050);
  title();
  const tool8 = c.at("task_8/tool_1") as Node;
  const g = touch(tool8);
  r.run.h.step();
  const from = wp(tool8);
  g.moveBy(bowl.x - from.x, bowl.y - from.y);
  r.run.h.step();
  g.end();
  r.run.h.step();
  return titles;
}

describe("Food_6", () => {
  it("eight steps to one tick at (0, 0) shown, 3 s after the last", async () => {
    const r = await start();
    const titles = await playAll(r);
    expect(titles).toEqual([
      "Add yogurt",
      "Add seasoning",
      "stir fry",
      "stir fry",
      "Cut into pieces",
      "Ring Forming",
      "Ring Forming",
      "Sprinkle small ingredients",
    ]);
    const c = ctrl(r);
    expect(c.currProgress).toBe(7);
    // The two waits bracket the win: no answer 3.4 s after the last release, exactly one at 3.6 s,
    // which fits 0.5 s for the step's end plus 3 s.
    await r.run.run(500 + 2900);
    expect(r.answers).toEqual([]);
    await r.run.run(200);
    expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
  });

  it("pour: 65 moves show layer 0 near 251, the 66th layer 1, the 132nd layer 2; 131 leave the step open", async () => {
    const r = await start();
    const c = ctrl(r);
    const layers = c.at("ef_1")?.children as Node[];
    const f = pour(r, c, 65, false);
    // A layer takes 66 moves to fill, so after 65 it stands at 255 × 65 / 66, about 251.
    expect(layers[0]?.opacity).toBeGreaterThanOrEqual(250);
    expect(layers[0]?.opacity).toBeLessThan(255);
    expect([layers[1]?.opacity, layers[2]?.opacity]).toEqual([0, 0]);
    f.moveBy(1, 0);
    r.run.h.step();
    expect([layers[1]?.opacity, layers[2]?.opacity]).toEqual([255, 0]);
    f.end();
    r.run.h.step();
    const r2 = await start();
    const c2 = ctrl(r2);
    pour(r2, c2, 131);
    await r2.run.run(1050);
    expect(c2.currProgress).toBe(0);
    // The count survives a release: 131 moves in the first press and 1 in the second make the 132
    // that finish the step.
    pour(r2, c2, 1);
    expect((c2.at("ef_1/yogurt_3") as Node).opacity).toBe(255);
    await r2.run.run(1050);
    expect(c2.currProgress).toBe(1);
  });

  it("seasoning: one tool over the target once ends the step at its release", async () => {
    const r = await start();
    const c = ctrl(r);
    c.initTask_2();
    await r.run.run(550);
    const tool = c.at("task_2/tool_3") as Node;
    dragTo(r.run, c.at("task_2/tool_3/pic/touch") as Node, tool, [wp(c.at("task_2/rect") as Node)]);
    expect((c.at("ef_2/seasoning_2") as Node).opacity).toBe(255);
    // back home, then out towards x 800
    expect(tool.y).toBe(-250);
    expect(tool.x).toBeGreaterThan(150);
    await r.run.run(550);
    expect(c.currProgress).toBe(2);
  });

  it("flavour: the first touch chooses; the other tools leave and cannot be chosen", async () => {
    const r = await start();
    const c = ctrl(r);
    c.initTask_3();
    await r.run.run(550);
    const f = touch(c.at("task_3/tool_3/core/touch") as Node);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.foodIndex).toBe(2);
    await r.run.run(550);
    expect([1, 2, 3, 4].map((i) => c.at(`task_3/tool_${i}`)?.active)).toEqual([false, false, true, false]);
    // The touch goes to a world point and not to the node, because `tool_1` is already inactive
    // here.
    const g = touch(wp(c.at("task_3/tool_1/core") as Node));
    r.run.h.step();
    g.end();
    r.run.h.step();
    expect(c.foodIndex).toBe(2);
  });

  it("cutting: six cuts by the knife, then step 6 is set up 7.8 s + 0.5 s later", async () => {
    const r = await start();
    const c = ctrl(r);
    c.initTask_5();
    const knife = c.at("task_5/tool") as Node;
    await r.run.run(1650);
    expect([knife.x, knife.y]).toEqual([-194.446, -134.667]);
    await r.run.run(8250 - 1650);
    // The jump came straight from step 1, yet this reads 1 and not 4: the value counts the steps
    // set up so far and does not name the step.
    expect(c.currProgress).toBe(1);
    await r.run.run(100);
    expect(c.currProgress).toBe(2);
    // Each strip's shift from its even place, -216 + 72 × its index: the first strip ends at
    // -220.2, so its shift is -4.2. Six cuts part seven strips, so the last one stays at 216.
    // Rounding removes floating-point noise.
    const moved = (c.at("ef_5")?.children ?? []).map(
      (s) => +(s.x - (-216 + 72 * (s.getSiblingIndex?.() ?? 0))).toFixed(3),
    );
    expect(moved).toEqual([-4.2, -4, -3.8, -3.6, -3.4, -3.2, 0]);
  });

  it("the page takes a single touch while the level is on and gets its setting back when it leaves", async () => {
    // Set to true first, so that the final check can tell a restored setting from a single touch
    // left behind.
    input.setMultiTouch(true);
    const r = await start();
    expect(input.isMultiTouch()).toBe(false);
    r.run.at("Canvas/game").active = false;
    r.run.h.step();
    expect(input.isMultiTouch()).toBe(true);
  });

  // The risk here is the order of the old level's leaving and the new one's start: if the new
  // level remembered the single touch set by the old one, leaving would give back false.
  it("a restart keeps a single touch for the new level and leaving still gives the setting back", async () => {
    input.setMultiTouch(true);
    const r = await start();
    const first = r.root;
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    await r.run.until(() => levelRoot() !== null && levelRoot() !== first, 300, "the level again");
    r.run.h.step();
    expect(input.isMultiTouch()).toBe(false);
    r.run.at("Canvas/game").active = false;
    r.run.h.step();
    expect(input.isMultiTouch()).toBe(true);
  });
});

describe("Food_6_eraser", () => {
  // Builds the eraser on a bare root without the level. Root, mask and core share one centre, and
  // without `lineWidth` the component keeps its default.
  function eraser(lineWidth?: number) {
    createHeadless();
    const root = instantiate(
      n("root", { size: [720, 1280] }, [
        n("mask", {
          size: [600, 400],
          components: [
            comp("Mask", { type: 3 }),
            comp("Food_6_eraser", { mask: nodeRef("mask"), ...(lineWidth ? { lineWidth } : {}) }),
          ],
        }),
        n("core", { pos: [0, 0], size: [40, 40] }),
      ]),
    );
    const mask = root.getChildByName("mask") as Node;
    const core = root.getChildByName("core") as Node;
    const e = mask.getComponent("Food_6_eraser") as Food_6_eraser;
    return { mask, core, e };
  }

  // The spacing is width / columns by height / rows: 460 / 8 = 57.5 and 360 / 6 = 60. Only inner
  // crossings count, so the borders at ±230 and ±180 give none and 7 × 5 = 35 points remain. The
  // expected order is column by column from the left, each from top to bottom.
  it.each([
    [460, 360, 6, 8, [-172.5, -115, -57.5, 0, 57.5, 115, 172.5], [120, 60, 0, -60, -120]],
    [520, 380, 8, 10, [-208, -156, -104, -52, 0, 52, 104, 156, 208], [142.5, 95, 47.5, 0, -47.5, -95, -142.5]],
  ])("%d × %d in %d rows and %d columns: the interior crossings", (w, h, rows, cols, xs, ys) => {
    const { mask, core, e } = eraser();
    e.init(core, core, { x: 0, y: 0 }, w, h, rows, cols, () => {});
    const local = e.itemPointsArr
      .map((p) => mask.convertToNodeSpaceAR(p))
      .map((p) => [+p.x.toFixed(3), +p.y.toFixed(3)]);
    expect(local).toEqual(xs.flatMap((x) => ys.map((y) => [x, y])));
  });

  // The edge belongs to the dot: a point exactly 12 away is taken.
  it.each([
    [11, true],
    [12, true],
    [12.5, false],
  ])("the dot of radius 12 takes a point %d from the tip: %s", (d, taken) => {
    const { e } = eraser();
    e.itemPointsArr = [v2(100 + d, 100)];
    e.checkCircle({ x: 100, y: 100 });
    expect(e.itemPointsArr.length === 0).toBe(taken);
  });

  // A band 48 wide reaches 24 to each side of the segment, so 23 is inside and 25 outside. The
  // points lie on both sides of its middle, far from the ends, so only the sideways distance
  // decides.
  it.each([
    [23, true],
    [25, false],
  ])("the band of width 48 takes a point %d to the side of the segment's middle: %s", (side, taken) => {
    const { e } = eraser();
    e.itemPointsArr = [v2(50, side), v2(50, -side)];
    e.checkPolygon({ x: 0, y: 0 }, { x: 100, y: 0 });
    expect(e.itemPointsArr.length).toBe(taken ? 0 : 2);
  });

  // The 460 × 360 grid starts with 35 points; slicing the list stands for erasing. Ten or fewer
  // left at a release is enough to complete.
  it("a release with 11 left keeps it armed; with 10 it shows the whole content and completes once", () => {
    const { mask, core, e } = eraser();
    const done = vi.fn();
    e.init(core, core, { x: 0, y: 0 }, 460, 360, 6, 8, done);
    e.itemPointsArr = e.itemPointsArr.slice(0, 11);
    e.touch_end();
    expect(done).not.toHaveBeenCalled();
    e.itemPointsArr = e.itemPointsArr.slice(0, 10);
    e.touch_end();
    // The second release checks that a completed eraser does not call `done` again.
    e.touch_end();
    expect(done).toHaveBeenCalledTimes(1);
    // Turning the mask off stops the clipping, which is how the leftover spots come to show.
    expect(mask.getComponent("Mask")?.enabled).toBe(false);
  });
});
