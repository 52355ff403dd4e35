// The door rescue story level in the level host: each door takes only its item, front door first; the
// frog becomes the crown; the bomb's door refuses everything else aloud; the stretched hand opens the
// last door, and the water ends at its last level before the end scene.
import { instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import "./index";
import { ITEMS_327_14, type Level327_14, LINES_327_14, waterAt } from "./Level327_14";
import { doorRescueBundle } from "./prefabs/doorRescue.prefabs";
import { dropOn, missTrace, type StoryRun, startStory } from "./story.testkit";

// Undoes the fake clock and the spies, so that each test starts from the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const start = async (silent = false) => {
  const s = await startStory(doorRescueBundle(), "327_lv_14", silent);
  const c = s.r.root.getComponent("327_14_LevelCtrl") as Level327_14;
  // The items get their proxies some time after loading, and a drop before that would have nothing
  // to drag. The frog's proxy is taken as the sign that all are registered.
  await s.r.run.until(() => !!(c.frogNode as { dragNode?: Node }).dragNode, 600, "items registered");
  return { s, c };
};

const node = (c: Level327_14, k: (typeof ITEMS_327_14)[number] | "frogNode") => c[k] as Node;
/**
 * Door numbers count from 1, as in the node names "door1" to "door10".
 */
const door = (c: Level327_14, d: number) => c.doorLayer?.getChildByName(`door${d}`) as Node;
/**
 * Counts how often a line was said by comparing its text, so the key must exist in LINES_327_14.
 */
const said = (s: StoryRun, key: string) => s.said.filter(([t]) => t === LINES_327_14[key]?.str).length;

/** Drops the item and waits until its drop is settled (used up or back at full opacity). */
async function drop(s: StoryRun, item: Node, at: Node | { x: number; y: number }): Promise<void> {
  // Waiting for the item to settle matters because a returned item is hidden until its proxy has
  // finished turning.
  await dropOn(s, item, at);
  await s.r.run.until(() => !item.active || item.opacity === 255, 300, `${item.name} settled`);
}

/**
 * Brings the level to its last door: nine doors open, the question asked and the left hand ready
 * to be stretched.
 */
async function nineDoors(s: StoryRun, c: Level327_14): Promise<void> {
  // The crown is one of the items used below and exists for the player only after the frog has
  // reached the woman.
  await drop(s, node(c, "frogNode"), c.femaleNode as Node);
  await s.r.run.until(() => c.crownNode?.opacity === 255, 200, "crown");
  // Item i belongs to door i + 1. An inactive item and a count of i + 1 show that the door took it
  // and was counted before the next drop.
  for (const [i, k] of ITEMS_327_14.entries()) {
    await drop(s, node(c, k), door(c, i + 1));
    expect([k, node(c, k).active, c.doorCount]).toEqual([k, false, i + 1]);
  }
  await s.r.run.until(() => said(s, "question") === 1, 900, "the girl's question");
  // The hand is armed only after the question, and a touch before that would not stretch it.
  await s.r.run.until(() => c.handArmed, 300, "the hand armed");
}

/** Stretches the left hand towards the world point and lets go. */
async function reach(s: StoryRun, c: Level327_14, to: { x: number; y: number }): Promise<void> {
  const hand = c.femaleNode?.getChildByName("left") as Node;
  // Measured before the touch, because moveBy takes a distance from the starting point and not a
  // target position.
  const from = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
  const f = touch(hand);
  // One frame between press, move and release lets the level handle each of them by itself.
  s.r.run.h.step();
  f.moveBy(to.x - from.x, to.y - from.y);
  s.r.run.h.step();
  f.end();
  await s.r.run.run(20);
}

describe("327_14", () => {
  it("the prefab passes its rules; a missing girl is named", () => {
    createHeadless();
    const spec = doorRescueBundle().prefabs?.["327_lv_14"] as NodeSpec;
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    const root = instantiate(spec);
    // The altered door is the first child of the layer, yet the message names the tenth: the layer
    // holds the last door first.
    root.getChildByName("doorLayer")?.children[0]?.getChildByName("screen")?.destroy();
    // Takes the screen out of the tree even if destroy has left it there for now; the optional
    // calls do nothing if it is already gone.
    root.getChildByName("doorLayer")?.children[0]?.getChildByName("screen")?.removeFromParent();
    expect(validatePrefab(root)).toEqual(["327_14_LevelCtrl on level: the tenth door has no screen/girl"]);
  });

  // The four values are the heights of two water nodes, the woman's height and the size of the
  // last water node. They run evenly from 0 to 10 doors, so 5 gives the midpoint: (-141 - 20) / 2
  // = -80.5 for the woman.
  it.each([
    [0, [0, 50, -141, 125]],
    [5, [-62.5, 0, -80.5, 62.5]],
    [10, [-125, -50, -20, 0]],
  ])("water at %i doors: %j", (k, v) => {
    expect(waterAt(k)).toEqual(v);
  });

  it.each([false, true])("opens the ten doors to success (sounds left out: %s)", async (silent) => {
    const { s, c } = await start(silent);
    expect(s.said[0]).toEqual([LINES_327_14.start?.str, 1]);
    await nineDoors(s, c);
    // The girl stands behind the tenth door, and reaching her is what opens it.
    const girl = door(c, 10).getChildByName("screen")?.getChildByName("girl") as Node;
    await reach(s, c, girl.convertToWorldSpaceAR({ x: 0, y: 0 }));
    await s.r.run.until(() => c.endNode?.active === true, 900, "end scene");
    // the water stands at its last level when the end scene starts
    const w = c.waterNodes;
    // The same four values that waterAt gives for 10 doors.
    expect([w[0]?.y, w[1]?.y, c.femaleNode?.y, w[3]?.height]).toEqual([-125, -50, -20, 0]);
    expect(c.doorCount).toBe(10);
    await s.r.run.until(() => s.outcome.length > 0, 900, "success");
    // The whole list is compared, so a second report or a failure would break the test.
    expect(s.outcome).toEqual(["succ"]);
    expect(s.said[s.said.length - 1]).toEqual([LINES_327_14.end?.str, 3]);
    expect(s.sounds().filter((n) => n === "327_14_004_2")).toHaveLength(silent ? 0 : 6);
    // The three blows of the hammer on the first door.
    expect(s.sounds().filter((n) => n === "327_14_001")).toHaveLength(silent ? 0 : 3);
  });

  it("a release off the girl restores the arm and the struggle; the next touch stops it", async () => {
    const { s, c } = await start();
    await nineDoors(s, c);
    const hand = c.femaleNode?.getChildByName("left") as Node;
    const arm = hand.children[0] as Node;
    // The arm's length at rest, to which a failed reach must return exactly.
    const rest = arm.height;
    const from = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
    const f = touch(hand);
    s.r.run.h.step();
    // Moves the finger to the world point (-340, 600), away from the girl, so the release must
    // fail.
    f.moveBy(-340 - from.x, 600 - from.y);
    s.r.run.h.step();
    expect(arm.height).toBeGreaterThan(rest);
    f.end();
    s.r.run.h.step();
    // back at rest; the restarted struggle has run one frame at most
    expect([arm.height, door(c, 10).active, c.doorCount]).toEqual([rest, true, 9]);
    expect(Math.abs(hand.angle)).toBeLessThan(2);
    await s.r.run.run(150);
    // The hand swings by itself again, which shows that the struggle was restarted.
    expect(hand.angle).not.toBe(0);
    touch(hand);
    s.r.run.h.step();
    expect(hand.angle).toBe(0);
    await s.r.run.run(150);
    // Still 0 after 150 ms: the touch has stopped the swing, not merely set the angle back for one
    // frame.
    expect(hand.angle).toBe(0);
  });

  it("the hammer goes to (25, 305) in 1 s, strikes three times (a blow and a jolt of 10, 5 each) and the door goes after 4 s", async () => {
    const { s, c } = await start();
    const hammer = node(c, "hammerNode");
    const proxy = (hammer as { dragNode?: Node }).dragNode as Node;
    const d1 = door(c, 1);
    // The door's place before the drop, the base for measuring both the jolts and its leaving.
    const [x0, y0] = [d1.x, d1.y];
    // Times below are seconds from just before the drop, so the drag itself is included; the
    // tolerance of 0.06 s allows for that and for whole frames.
    const t0 = Date.now();
    await dropOn(s, hammer, d1);
    const blows: number[] = [];
    let seen = s.sounds().length;
    let jolt = [0, 0];
    let at1: number[] = [];
    let gone = 0;
    await s.r.run.until(
      () => {
        const t = (Date.now() - t0) / 1000;
        const names = s.sounds();
        // Looks only at sounds added since the last check, so each blow is stamped once, with the
        // time of the frame in which it appears.
        for (const n of names.slice(seen)) if (n === "327_14_001") blows.push(t);
        seen = names.length;
        // Sampled once, shortly after the 1 s flight should be over.
        if (!at1.length && t >= 1.05) at1 = [proxy.x, proxy.y];
        // A jolt moves the door sideways as well as up, so a rise with x back at rest means that
        // the door is leaving. Until then the largest offsets are kept as the size of the jolt.
        if (!gone && d1.y > y0 + 0.5 && d1.x === x0) gone = t;
        else jolt = [Math.max(jolt[0] as number, d1.x - x0), Math.max(jolt[1] as number, d1.y - y0)];
        return gone > 0;
      },
      400,
      "door 1 going",
    );
    const near = (a: number, b: number) => Math.abs(a - b) < 0.06;
    expect(at1.map(Math.round)).toEqual([25, 305]);
    // Three blows, 1 s apart, the first 0.6 s after the hammer has arrived.
    expect([blows.length, ...[1.6, 2.6, 3.6].map((b, i) => near(blows[i] as number, b))]).toEqual([
      3,
      true,
      true,
      true,
    ]);
    // The largest offsets seen: 10 sideways and 5 up.
    expect(jolt.map((v) => Math.round(v))).toEqual([10, 5]);
    expect(near(gone, 4)).toBe(true);
  });

  it("the stretched hand points from straight up plus 27° and reaches the finger, never shorter than at rest", async () => {
    const { s, c } = await start();
    await nineDoors(s, c);
    const woman = c.femaleNode as Node;
    const hand = woman.getChildByName("left") as Node;
    const arm = hand.children[0] as Node;
    const rest = arm.height;
    const f = touch(hand);
    s.r.run.h.step();
    // Follows the finger from row to row, since each moveBy starts where the last one ended.
    let at = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Points are relative to the woman. The angle is the direction of the point less 90° plus 27°:
    // (300, 0) lies at 0° and gives -63°, (-200, 0) at 180° gives 117°. The height is the
    // distance, except in the last row, where half the rest length is raised to the full one.
    const rows: [x: number, y: number, angle: number, height: number][] = [
      [0, 300, 27, 300],
      [300, 0, -63, 300],
      [-200, 0, 117, 200],
      [0, rest / 2, 27, rest],
    ];
    for (const [x, y, angle, height] of rows) {
      const to = woman.convertToWorldSpaceAR({ x, y });
      f.moveBy(to.x - at.x, to.y - at.y);
      at = to;
      s.r.run.h.step();
      // Rounded to three decimals, so that errors from converting between the spaces do not count.
      expect([hand.angle, arm.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([angle, height]);
    }
    f.end();
  });

  // Each row gives the doors already open, the item, where it is dropped and how many refusals are
  // heard. Only a wrong item at the sixth door is refused aloud; the bomb that merely misses comes
  // back silently.
  it.each([
    ["the key on the front door before the hammer", 0, "keyNode", "door1", 0],
    ["the hammer touching only the tenth door", 0, "hammerNode", "far", 0],
    ["the frog off the woman at the mouth", 5, "frogNode", "door6", 1],
    ["the potato at the mouth", 5, "potatoNode", "door6", 1],
    ["the bomb off the mouth", 5, "bombNode", "off", 0],
  ] as const)("%s returns", async (_what, count, item, at, refusals) => {
    const { s, c } = await start();
    // Set directly to skip the earlier doors, since the level judges a drop by this count.
    c.doorCount = count;
    // "far" and "off" are fixed world points; any other value is a door name whose digits after
    // "door" give the number, so "door6" gives 6.
    const target =
      at === "far" ? { x: 250, y: 300 } : at === "off" ? { x: -300, y: 500 } : door(c, Number(at.slice(4)));
    await dropOn(s, node(c, item), target);
    await s.r.run.run(400);
    // At 400 ms the proxy is still turning, so the item must be hidden; by 900 ms the eight turns
    // of 0.1 s are over.
    expect(node(c, item).opacity).toBe(0);
    await s.r.run.run(500);
    expect([node(c, item).active, node(c, item).opacity, c.doorCount]).toEqual([true, 255, count]);
    expect(said(s, "refuse")).toBe(refusals);
  });

  it("the frog at door 1 becomes the crown at once; the crown returns until door 9", async () => {
    const { s, c } = await start();
    await drop(s, node(c, "frogNode"), c.femaleNode as Node);
    await s.r.run.until(() => c.crownNode?.opacity === 255, 200, "crown");
    expect(node(c, "frogNode").active).toBe(false);
    await drop(s, node(c, "crownNode"), door(c, 1));
    // The crown is active again and no door has opened, because door 1 takes the hammer.
    expect([node(c, "crownNode").active, c.doorCount]).toEqual([true, 0]);
  });

  it("a return: the proxy turns to 5°, 0°, −5°, 0° twice (0.1 s each), then the item shows again", async () => {
    const { s, c } = await start();
    // One sample at the end of each turn; eight turns of 0.1 s make the 0.8 s after which the key
    // is back.
    const t = await missTrace(s, node(c, "keyNode"), [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8]);
    expect(t).toEqual({ angles: [5, 0, -5, 0, 5, 0, -5, 0], back: 0.8 });
  });
});
