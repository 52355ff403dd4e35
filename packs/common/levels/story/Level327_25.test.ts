// The snow home in the level host: bills upgrade the targets in the fixed order, the gates chain the
// leak, the pacifier, the crying baby and the chicken; eleven upgrades win; the rain and crying loops
// stop when the level goes.
import { instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import "./index";
import { type Level327_25, LINES_327_25 } from "./Level327_25";
import { snowHomeBundle } from "./prefabs/snowHome.prefabs";
import { dropOn, missTrace, type StoryRun, startStory } from "./story.testkit";

// Real timers and unpatched methods come back after each test, so a clock or spy changed by one
// case can't reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits until the first bill is draggable. The level registers the bills and attaches its DragEnd
 * listener in one uninterrupted stretch after the opening line, so a drop made after this wait is
 * heard.
 */
const start = async (silent = false) => {
  const s = await startStory(snowHomeBundle(), "327_lv_25", silent);
  const c = s.r.root.getComponent("327_25_LevelCtrl") as Level327_25;
  await s.r.run.until(
    () => !!(c.money?.children[0] as { dragNode?: Node } | undefined)?.dragNode,
    600,
    "bills registered",
  );
  return { s, c };
};

/**
 * A spent bill is inactive and a bill being dragged is transparent, so the first child that is
 * active at full opacity is one still lying on the pile.
 */
const bill = (c: Level327_25): Node => {
  const b = c.money?.children.find((n) => n.active && n.opacity === 255);
  if (!b) throw new Error("no bill left");
  return b;
};

/**
 * Works for hits and misses alike: a used item ends inactive, a refused one returns to opacity
 * 255. It doesn't tell which happened, so the caller has to check the result.
 */
async function give(s: StoryRun, item: Node, at: Node): Promise<void> {
  await dropOn(s, item, at);
  await s.r.run.until(() => !item.active || item.opacity === 255, 300, `${item.name} settled`);
  // dragging is switched off while a proxy shrinks or wobbles
  await s.r.run.run(150);
}

/**
 * The same ten names as the level's target list, in a playable order. The wall comes before
 * motherTrigger because its upgrade shows that target, and the poster comes last because playAll
 * then waits for the chicken.
 */
const ORDER = ["wall", "floor", "table", "warm", "tv", "bed", "dog", "motherTrigger", "baby", "poster"] as const;

/**
 * Ten bills put ten nodes in the upgraded set. The pacifier adds none but brings out babyCry, and
 * the chicken dropped on it makes the eleventh, which triggers the success call.
 */
async function playAll(s: StoryRun, c: Level327_25): Promise<void> {
  for (const k of ORDER) await give(s, bill(c), c[k] as Node);
  await s.r.run.until(
    () => c.chicken?.opacity === 255 && !!(c.chicken as { dragNode?: Node }).dragNode,
    300,
    "chicken",
  );
  await give(s, c.nipple as Node, c.water as Node);
  await s.r.run.until(() => c.babyCry?.active === true, 100, "crying");
  await give(s, c.chicken as Node, c.babyCry as Node);
  await s.r.run.until(() => s.outcome.length > 0, 900, "success");
}

describe("327_25", () => {
  it("the poster's upgrade brings the chicken onto the root at (−262, 0), opacity 128, rising to (−262, −120), 255 in 0.5 s, then draggable", async () => {
    const { s, c } = await start();
    const chicken = c.chicken as Node;
    await dropOn(s, bill(c), c.poster as Node);
    let first: number[] = [];
    let t0 = 0;
    // The condition also records the first step at which the chicken is active. The rise may have
    // advanced slightly by then, hence the tolerance of 5 on y and opacity; x is compared exactly
    // because the tween starts and ends at −262.
    await s.r.run.until(
      () => {
        if (!first.length && chicken.active) [first, t0] = [[chicken.x, chicken.y, chicken.opacity], Date.now()];
        return first.length > 0 && chicken.opacity === 255;
      },
      300,
      "chicken risen",
    );
    expect(chicken.parent).toBe(s.r.root);
    const [x, y, o] = first as [number, number, number];
    expect([x, Math.abs(y) < 5, Math.abs(o - 128) < 5]).toEqual([-262, true, true]);
    expect([chicken.x, chicken.y, Math.abs((Date.now() - t0) / 1000 - 0.5) < 0.04]).toEqual([-262, -120, true]);
    // The chicken is registered after the tween's promise resolves, which can come later than the
    // step that reaches opacity 255.
    await s.r.run.run(20);
    expect(!!(chicken as { dragNode?: Node }).dragNode).toBe(true);
  });

  it("the prefab passes its rules; a shown leak is named", () => {
    createHeadless();
    const spec = snowHomeBundle().prefabs?.["327_lv_25"] as NodeSpec;
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    // A second, fresh instance carries the deliberate error, and comparing the whole list shows
    // that this error causes no further messages.
    const root = instantiate(spec);
    (root.getChildByName("water") as Node).active = true;
    expect(validatePrefab(root)).toEqual(["327_25_LevelCtrl on level: water is shown at load"]);
  });

  // The silent run shows that the chain of awaits reaches the win even when the sounds can't be
  // played.
  it.each([false, true])("eleven upgrades win (sounds left out: %s)", async (silent) => {
    const { s, c } = await start(silent);
    expect(s.said[0]?.[0]).toBe(LINES_327_25.start?.[0]?.str);
    await playAll(s, c);
    expect(s.outcome).toEqual(["succ"]);
    expect(c._triggeredNode.size).toBe(11);
    // The pacifier hid all of the baby's looks, so look "2" alone being active proves that the
    // chicken's step ran.
    expect(c.baby?.children.filter((n) => n.active).map((n) => n.name)).toEqual(["2"]);
    expect(c.snow?.active).toBe(false);
    expect(c.water?.active).toBe(false);
    const loops = s.r.run.audio.starts.filter((a) => a.loop).map((a) => a.name);
    expect(loops).toEqual(silent ? [] : ["327_25_000_1", "327_25_010_1"]);
  });

  it("the rain and the crying stop when the level is destroyed", async () => {
    const { s, c } = await start();
    await playAll(s, c);
    const loops = () => s.r.run.audio.starts.filter((a) => a.loop);
    // Winning leaves both loops running; they stop through the node's removal, checked below.
    expect(loops().map((a) => a.stopped)).toEqual([false, false]);
    c.node.destroy();
    s.r.run.h.step();
    expect(loops().map((a) => a.stopped)).toEqual([true, true]);
  });

  it.each([
    ["a bill back onto the pile goes straight back", "pile"],
    ["the pacifier off the leak returns", "nipple"],
    ["the chicken off the crying baby returns", "chicken"],
  ])("%s", async (_what, row) => {
    const { s, c } = await start();
    if (row === "pile") {
      // No waiting is needed here: the pile case is handled inside the DragEnd handler itself,
      // without a wobble.
      const b = bill(c);
      await dropOn(s, b, c.money as Node);
      expect([b.opacity, (b as { dragNode?: Node }).dragNode?.active]).toEqual([255, false]);
      return;
    }
    // Floor shows the leak, baby frees the pacifier and poster frees the chicken, so one setup
    // serves both rows. It also explains the 3 expected at the end: a refused item adds nothing to
    // the set.
    for (const k of ["floor", "baby", "poster"] as const) await give(s, bill(c), c[k] as Node);
    await s.r.run.until(() => !!(c.chicken as { dragNode?: Node }).dragNode, 300, "chicken");
    const item = c[row as "nipple" | "chicken"] as Node;
    await dropOn(s, item, c.table as Node);
    // The first check falls inside the 0.5 s wobble, while the item is still hidden, and the
    // second after it.
    await s.r.run.run(300);
    expect(item.opacity).toBe(0);
    await s.r.run.run(400);
    expect([item.active, item.opacity, c._triggeredNode.size]).toEqual([true, 255, 3]);
  });

  it("while a proxy shrinks, touching another bill starts no drag", async () => {
    const { s, c } = await start();
    const [a, b] = (c.money as Node).children;
    // The drop starts a 0.5 s shrink with dragging switched off. A drag that did start would lower
    // the second bill's opacity.
    await dropOn(s, a as Node, c.table as Node);
    touch(b as Node);
    s.r.run.h.step();
    expect((b as Node).opacity).toBe(255);
  });

  it("a miss: the proxy turns to 10°, −10°, 10°, −10° and back to 0° (0.1 s each), then the bill shows again", async () => {
    const { s, c } = await start();
    // Samples fall at the end of each 0.1 s turn: four wobbles, then the turn back to 0°, at whose
    // end the bill reappears.
    const t = await missTrace(s, bill(c), [0.1, 0.2, 0.3, 0.4, 0.5]);
    expect(t).toEqual({ angles: [10, -10, 10, -10, 0], back: 0.5 });
  });
});
