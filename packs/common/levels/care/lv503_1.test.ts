// The hand-care level on its development prefabs: the three variants played to the level host's result
// layer, the tours, the scrub's 7 tenths with its whole-count bar and active rectangle, the decorations,
// the two-ring routing, and a level that still shows when its sound folder fails.
import { input, Label, Mask, type Node, PolygonCollider } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import type { Pt } from "../kit/scrub";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv503_1_Ctrl } from "./lv503_1_Ctrl";
import { HAND_PREFABS, type HandVariant, handCareBundle } from "./prefabs/handCare.prefabs";

// start() replaces console.error with a silent spy, so it is put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = (r: LevelRun) => r.root.getComponent("lv503_1_Ctrl") as lv503_1_Ctrl;
/**
 * Gives null until the layer exists, which lets the tests check that it has not come too early.
 */
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");

/**
 * console.error is silenced because the controller writes to it on scrub moves. The 550 ms run
 * outlasts the 0.5 s slide of the first tool, so the tool rests at (0, -500) when a test begins.
 */
async function start(lv: HandVariant = 1, bundle = handCareBundle()) {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(bundle, HAND_PREFABS[lv], lullwickOptions([[rec(HAND_PREFABS[lv], "503_1")], [], []]));
  await r.run.run(550);
  return { r, c: ctrl(r) };
}

/** Drags `n` by the finger so that it ends at world point `to` (`ratio`: how far the node trails). */
function dragTo(r: LevelRun, n: Node, grip: Node, to: Pt, ratio: number, lift = true) {
  const from = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const f = touch(grip);
  r.run.h.step();
  // The finger must travel further than a trailing node: at a ratio of 2/3, moving the node by 100
  // takes a finger move of 150.
  f.moveBy((to.x - from.x) / ratio, (to.y - from.y) / ratio);
  r.run.h.step();
  // With `lift` false the touch stays down, and the caller must end the returned touch itself.
  if (lift) {
    f.end();
    r.run.h.step();
  }
  return f;
}

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const toHand = (r: LevelRun, c: lv503_1_Ctrl) =>
  dragTo(r, c.tool as Node, c.tool as Node, world(c.shou as Node), 2 / 3);

/** The tool's anchor over `p` (mask space, the masks sit at the origin), in one move. */
function stampAt(r: LevelRun, c: lv503_1_Ctrl, p: Pt, lift = true) {
  // In plan 5 the handle takes the touches while the whole tool moves, so the grip and the dragged
  // node differ.
  const grip = c.plan === 5 ? (c.shua as Node) : (c.tool as Node);
  return dragTo(r, c.tool as Node, grip, (c.mask5 as Node).convertToWorldSpaceAR(p), 2 / 3, lift);
}

/** One stroke whose anchor visits every open point, then up. */
function scrubAll(r: LevelRun, c: lv503_1_Ctrl) {
  const tool = c.tool as Node;
  const grip = c.plan === 5 ? (c.shua as Node) : tool;
  const f = touch(grip);
  r.run.h.step();
  for (const p of c.cleanpos) {
    // Entries without a point are passed over, so the stroke goes only to points that are still
    // open.
    if (!p) continue;
    // The tool's position is read afresh for each point because the previous move has shifted it;
    // the factor 3 / 2 undoes the controller's 2 / 3 trailing.
    const from = world(tool);
    const to = (c.mask5 as Node).convertToWorldSpaceAR(p);
    f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
    r.run.h.step();
  }
  f.end();
  r.run.h.step();
}

/** Drags each item of `tray` onto the first target it may take. */
function placeAll(r: LevelRun, tray: Node, targetsOf: (item: Node, i: number) => Node) {
  // The list is copied first, since a placed item can leave the tray while the loop is running.
  [...tray.children].forEach((item, i) => {
    dragTo(r, item, item, world(targetsOf(item, i)), 1);
  });
}

async function playStep(r: LevelRun, c: lv503_1_Ctrl): Promise<void> {
  const plan = c.plan;
  if (plan <= 3 || plan === 8) toHand(r, c);
  else if (plan === 4 || plan === 5) scrubAll(r, c);
  else if (plan === 6) placeAll(r, c.items as Node, (_, i) => (c.smsak as Node).children[i] as Node);
  else if (plan === 7) {
    // With two rings each has a target node of its own; with more, ring i goes to child i of
    // smsak2.
    const two = (c.items1 as Node).children.length === 2;
    placeAll(r, c.items1 as Node, (_, i) =>
      two ? (((i === 0 ? c.smsak2 : c.smsak3) as Node).children[0] as Node) : ((c.smsak2 as Node).children[i] as Node),
    );
  }
  // The plan was noted before the action, so this waits for a real change of step and fails under
  // the step's name if none comes.
  await r.run.until(() => c.plan !== plan, 600, `step ${plan + 1}`);
  // The old node slides out in 0.5 s and the next slides in for 0.5 s, so 1100 ms covers both. In
  // variant 5 the jump from plan 6 to 7 also falls in this wait, which is why 6 is missing from
  // the steps seen.
  if (c.plan < 9) await r.run.run(1100);
}

describe("lv503_1_Ctrl", () => {
  it("Space does nothing in a release build; the development skip sets up the next step, never past the last", async () => {
    const { r, c } = await start();
    input.queue({ type: "key-up", key: " ", code: "Space", keyCode: 32 } as never);
    r.run.h.step();
    expect(c.plan).toBe(0);
    // The handler is called directly, through a cast because it is protected, as the queued key
    // above is expected to change nothing.
    const skip = () => (c as unknown as { onKeyUp(e: object): void }).onKeyUp({ code: "Space" });
    skip();
    expect(c.plan).toBe(1);
    expect(r.root.getChildByName("title")?.getComponent(Label)?.string).toBe("File the nails");
    // From plan 1, seven calls reach 8 and the other five must be ignored.
    for (let i = 0; i < 12; i++) skip();
    expect(c.plan).toBe(8);
  });

  it.each([
    [1, [0, 1, 2, 3, 4, 5, 6, 7, 8], -140],
    [3, [0, 1, 2, 3, 4, 5, 6, 7, 8], -165],
    [5, [0, 1, 2, 3, 4, 5, 7, 8], -140],
  ] as const)(
    "lv %i plays steps %j to the finale and the level host's result layer (hand at %i for the last step)",
    async (lv, steps, handY) => {
      const { r, c } = await start(lv);
      expect(r.root.opacity).toBe(255);
      const seen: number[] = [];
      while (c.plan < 9) {
        seen.push(c.plan);
        // The hand is lowered when step 9 is set up, so its height is read before that step is
        // played.
        if (c.plan === 8) expect((c.shou as Node).y).toBe(handY);
        await playStep(r, c);
      }
      expect(seen).toEqual(steps);
      const scc = r.root.getChildByName("scc") as Node;
      expect([scc.active, r.root.getChildByName("xiuzi")?.active, c.zhanshiimg?.active]).toEqual([true, true, false]);
      expect(result(r)).toBeNull();
      // The finale waits 1.5 s, then the win mark grows for 1 s and holds 0.5 s: 3 s in all. At
      // 2.9 s the layer must still be absent, and it has to follow shortly after.
      await r.run.run(2900);
      expect(result(r)).toBeNull();
      await r.run.until(() => result(r) !== null, 300, "result layer");
    },
  );

  // Five legs of 0.25 s make 1.25 s. Five actions of 0.5 s bring that to 3.75 s, and five of 0.9 s
  // bring it to 5.75 s.
  it.each([
    [0, 3.75],
    [1, 5.75],
    [3, 5.75],
  ])(
    "the tour of step %i + 1 visits the five stops in %d s, each finger changing after the action there; touches wait",
    async (plan, length) => {
      const { r, c } = await start(1);
      // Jumping to a step takes this order: detach the current step's listeners, set the plan,
      // then let UpNode set the new step up. Later tests do the same.
      c.BtnOffClick();
      c.plan = plan;
      c.UpNode();
      await r.run.run(550);
      const fingers = (c.shou as Node).children.slice(0, 5);
      // Gives the index of the shown look of each finger, or -1 when none is shown.
      const look = () => fingers.map((f) => f.children.findIndex((k) => k.active));
      toHand(r, c);
      expect(c.isworking).toBe(true);
      const act = plan === 0 ? 0.5 : 0.9;
      // For plan 0 the first change is due at 750 ms, so the look is read at 690 ms and again at
      // 810 ms, on either side of it.
      await r.run.run((0.25 + act) * 1000 - 60);
      expect(look()).toEqual([0, 0, 0, 0, 0]);
      await r.run.run(120);
      expect(look()).toEqual([plan + 1, 0, 0, 0, 0]);
      // a drag during the tour moves nothing of its own
      const tool = c.tool as Node;
      const f = touch(tool);
      r.run.h.step();
      f.moveBy(0, -300);
      r.run.h.step();
      f.end();
      // For plan 0 this is 2820 ms, which brings the runs to 3630 ms, 120 short of the full 3750;
      // the next run crosses the end.
      await r.run.run(length * 1000 - (0.25 + act) * 1000 - 60 - 120);
      expect(c.plan).toBe(plan);
      await r.run.run(120);
      expect(c.plan).toBe(plan + 1);
      expect(look()).toEqual([1, 1, 1, 1, 1].map(() => plan + 1));
      // Only y is compared, because by now the tool is already sliding out along x.
      expect(tool.y).toBe(-500);
    },
  );

  it("a tool released away from the hand returns to (0, -500) and no tour starts", async () => {
    const { r, c } = await start(1);
    const tool = c.tool as Node;
    dragTo(r, tool, tool, tool.parent?.convertToWorldSpaceAR({ x: 250, y: -450 }) as Pt, 2 / 3);
    expect([{ x: tool.x, y: tool.y }, c.isworking]).toEqual([{ x: 0, y: -500 }, false]);
  });

  it("step 5 on 200 points: 140 covered leave it open, the 141st (bar 0.705) ends it at the release", async () => {
    const { r, c } = await start(1);
    // a block of 10 × 20 grid points: x -110 … 115, y 140 … -335
    (c.mask5?.getComponent(PolygonCollider) as PolygonCollider).points = [
      { x: -111, y: -336 },
      { x: 116, y: -336 },
      { x: 116, y: 141 },
      { x: -111, y: 141 },
    ] as never;
    // The step is set up after the polygon is changed, because the grid is built from the polygon
    // inside UpNode.
    c.BtnOffClick();
    c.plan = 4;
    c.UpNode();
    await r.run.run(550);
    expect(c.cleanpos).toHaveLength(200);
    const lone = { x: -110, y: 140 };
    // open: the lone point and 59 of the bottom six rows, far below it
    let spared = false;
    // The rows from y -210 down to -335 hold 60 points. One of them is covered and the lone point
    // stays open, which leaves 60 open and 140 covered.
    c.scrub.cover((p) => {
      if (p.x === lone.x && p.y === lone.y) return false;
      if (p.y > -210) return true;
      if (!spared) {
        spared = true;
        return true;
      }
      return false;
    });
    expect(c.cleamposnum).toBe(140);
    // This stamp lands far from the grid and adds nothing, so its release tests exactly 140 / 200
    // = 0.7, which must not be enough.
    stampAt(r, c, { x: 400, y: 400 }, true);
    expect(c.plan).toBe(4);
    const bar = (r.root.getChildByName("progressBar") as Node).getComponent("ProgressBar") as unknown as {
      progress: number;
    };
    // The neighbours of the lone point are already covered, so this stamp adds one point: 141 /
    // 200 = 0.705. The touch is held to read the bar before the release ends the step.
    const f = stampAt(r, c, lone, false);
    expect(c.cleamposnum).toBe(141);
    expect(bar.progress).toBeCloseTo(0.705, 6);
    f.end();
    r.run.h.step();
    expect(c.plan).toBe(5);
    // Ending plan 4 hides the five fingers and switches the mask component off, and both happen at
    // the release itself.
    expect((c.shou as Node).children.slice(0, 5).map((k) => k.active)).toEqual([false, false, false, false, false]);
    expect(c.mask5?.getComponent(Mask)?.enabled).toBe(false);
  });

  it("a move whose touch point lies outside the active rectangle scrubs nothing", async () => {
    const { r, c } = await start(1);
    c.BtnOffClick();
    c.plan = 4;
    c.UpNode();
    await r.run.run(550);
    // the brush reaches the hand while the finger ends right of the rectangle (x 330 > 300)
    const tool = c.tool as Node;
    const f = touch(tool);
    r.run.h.step();
    const from = world(tool);
    const to = (c.mask5 as Node).convertToWorldSpaceAR({ x: 220, y: 0 });
    // The tool trails by 2 / 3, so bringing it to x 220 sends the finger to 220 × 1.5 = 330.
    const d = { x: ((to.x - from.x) * 3) / 2, y: ((to.y - from.y) * 3) / 2 };
    f.moveBy(d.x, d.y);
    r.run.h.step();
    expect(c.cleamposnum).toBe(0);
    f.end();
  });

  it("decorations: each placed one settles on the hand; the step ends with the last", async () => {
    const { r, c } = await start(1);
    c.BtnOffClick();
    c.plan = 6;
    c.UpNode();
    await r.run.run(550);
    const items = [...(c.items as Node).children];
    expect(c.successnum).toBe(5);
    // one released away goes back with scale 1
    const first = items[0] as Node;
    const home = { x: first.x, y: first.y };
    // The centre of the hand is not a place for this item, so being over the hand alone must not
    // settle it.
    dragTo(r, first, first, world(c.shou as Node), 1);
    expect([{ x: first.x, y: first.y }, first.scale, first.parent === c.items]).toEqual([home, 1, true]);
    items.forEach((it, i) => {
      dragTo(r, it, it, world((c.smsak as Node).children[i] as Node), 1);
      // The plan moves on at the fifth release itself, before any slide to the next step has run.
      expect([it.parent === c.shou, it.scale, c.plan]).toEqual([true, 0.6, i < 4 ? 6 : 7]);
    });
  });

  it("two rings: type 0 only on smsak2's targets, the other only on smsak3's; three rings all use smsak2", async () => {
    const { r, c } = await start(1);
    c.BtnOffClick();
    c.plan = 7;
    c.UpNode();
    await r.run.run(550);
    const [a, b] = (c.items1 as Node).children as Node[];
    const on2 = (c.smsak2 as Node).children[0] as Node;
    const on3 = (c.smsak3 as Node).children[0] as Node;
    dragTo(r, a as Node, a as Node, world(on3), 1);
    dragTo(r, b as Node, b as Node, world(on2), 1);
    // Both rings were dropped on the other's target: they stay visible, the targets stay hidden
    // and nothing is counted.
    expect([a?.active, b?.active, on2.active, on3.active, c.localnum]).toEqual([true, true, false, false, 0]);
    dragTo(r, a as Node, a as Node, world(on2), 1);
    dragTo(r, b as Node, b as Node, world(on3), 1);
    // A placed ring is hidden and its target is shown in its place.
    expect([a?.active, b?.active, on2.active, on3.active]).toEqual([false, false, true, true]);
    expect(c.plan).toBe(8);

    const three = await start(3);
    three.c.BtnOffClick();
    three.c.plan = 7;
    three.c.UpNode();
    await three.r.run.run(550);
    const rings = [...(three.c.items1 as Node).children];
    // smsak2's own children serve as the targets, so ring i is matched with spot i.
    const spots = (three.c.smsak2 as Node).children;
    rings.forEach((ring, i) => {
      dragTo(three.r, ring, ring, world(spots[i] as Node), 1);
    });
    expect(three.c.plan).toBe(8);
  });

  it("a scrub's looping sound starts on the first covered point of a touch and stops at the release", async () => {
    const { r, c } = await start(1);
    c.BtnOffClick();
    c.plan = 4;
    c.UpNode();
    await r.run.run(550);
    const f = stampAt(r, c, { x: 0, y: 0 }, false);
    // Starting a sound is asynchronous, so pending work is settled before the list of starts is
    // read.
    await r.run.h.settle();
    const loop = () => r.run.audio.starts.filter((s) => s.name === "lv503_1_3");
    expect(loop().map((s) => [s.loop, s.stopped])).toEqual([[true, false]]);
    f.end();
    r.run.h.step();
    await r.run.h.settle();
    expect(loop().map((s) => s.stopped)).toEqual([true]);
  });

  it("with a failed sound folder the level still shows and plays", async () => {
    // With neither sounds nor folders in the bundle the load cannot succeed, yet the root must
    // still become visible and accept a drag.
    const bundle = { ...handCareBundle(), sounds: {}, dirs: [] };
    const { r, c } = await start(1, bundle);
    expect(r.root.opacity).toBe(255);
    toHand(r, c);
    expect(c.isworking).toBe(true);
  });
});
