// The old woman's money in the level host: the first two bills must go to the mouse and its hole
// (either order), else failure at the second drop; the fixed target order; two bills each for the
// old woman and the coffin; twelve accepted drops win.
import { Animation, instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import "./index";
import { type Level327_19, LINES_327_19 } from "./Level327_19";
import { oldWomanBundle } from "./prefabs/oldWoman.prefabs";
import { dropOn, missTrace, type StoryRun, startStory } from "./story.testkit";

// Puts the real clock and any spied functions back, so one test cannot affect the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts the level and returns once the first bill has a `dragNode`. The controller registers
 * bills only after its opening line, so an earlier drop would go unheard.
 */
const start = async (silent = false) => {
  const s = await startStory(oldWomanBundle(), "327_lv_19", silent);
  const c = s.r.root.getComponent("327_19_LevelCtrl") as Level327_19;
  await s.r.run.until(
    () => !!(c.moneyOne?.children[0] as { dragNode?: Node } | undefined)?.dragNode,
    600,
    "bills registered",
  );
  return { s, c };
};

/** The next bill still in its pile (the second pile, drawn on top of the first, once shown). */
const bill = (c: Level327_19): Node => {
  // Full opacity leaves out a bill whose drag is still unsettled. `activeInHierarchy` leaves out
  // the second pile's bills while their pile is hidden.
  const b = [...(c.moneyTwo?.children ?? []), ...(c.moneyOne?.children ?? [])].find(
    (n) => n.active && n.activeInHierarchy && n.opacity === 255,
  );
  if (!b)
    throw new Error(
      `no bill left ${[...(c.moneyTwo?.children ?? []), ...(c.moneyOne?.children ?? [])].map((n) => `${n.active}/${n.opacity}`)}`,
    );
  return b;
};

/**
 * Finds one of the room's objects by node name, the same name that keys its line.
 */
const obj = (c: Level327_19, name: string) => c.moneyTriggerNodes.find((n) => n.name === name) as Node;

/**
 * Drops the next bill and waits until it is either used up (inactive) or returned (opacity 255).
 * The reaction's clips and lines may still be running then, so callers wait separately for later
 * effects.
 */
async function give(s: StoryRun, c: Level327_19, at: Node): Promise<Node> {
  const b = bill(c);
  await dropOn(s, b, at);
  await s.r.run.until(() => !b.active || b.opacity === 255, 200, "bill settled");
  return b;
}

const saidText = (s: StoryRun) => s.said.map(([t]) => t);

describe("327_19", () => {
  it("the prefab passes its rules; piles under another parent are named", () => {
    createHeadless();
    const spec = oldWomanBundle().prefabs?.["327_lv_19"] as NodeSpec;
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    const root = instantiate(spec);
    // Moving one pile breaks just the shared-parent rule; the exact match below also shows that no
    // other rule reports anything.
    root.getChildByName("mouseArea")?.getChildByName("moneyTwo")?.setParent(root);
    expect(validatePrefab(root)).toEqual([
      "327_19_LevelCtrl on level: the mouse, its hole and the piles do not share one parent",
    ]);
  });

  it("the mouse run: into the hole at scale 0.4 in 0.4 s, gone in 0.1 s, 0.5 s later back at scale 1 while the second pile grows from the hole to the first pile's place in 0.5 s", async () => {
    const { s, c } = await start();
    const mouse = c.mouseNode as Node;
    const hole = c.mouseHoleNode as Node;
    const pile = c.moneyTwo as Node;
    const one = c.moneyOne as Node;
    // Taken before any drop, as the place the mouse must come back to.
    const home = [mouse.x, mouse.y];
    await give(s, c, mouse);
    await give(s, c, hole);
    // Only differences between recorded times are checked, so it does not matter how far the run
    // has got when this is read.
    const t0 = Date.now();
    const t: Record<string, number> = {};
    let inHole: number[] = [];
    let pileFrom: number[] = [];
    await s.r.run.until(
      () => {
        const now = (Date.now() - t0) / 1000;
        // The condition doubles as a sampler: each step notes the first moment a stage is seen.
        // Exact equality works because the tween ends on its target value.
        if (t.small === undefined && mouse.scale === 0.4) [t.small, inHole] = [now, [mouse.x, mouse.y]];
        if (t.small !== undefined && t.gone === undefined && mouse.opacity === 0) t.gone = now;
        // The pile's place is noted on the first sample that sees it active, to show that it
        // starts at the hole with scale 0.
        if (t.shown === undefined && pile.active) [t.shown, pileFrom] = [now, [pile.x, pile.y, pile.scale]];
        if (t.shown !== undefined && pile.scale === 1) t.arrived = now;
        return t.arrived !== undefined;
      },
      600,
      "the second pile",
    );
    // Allows 0.04 seconds either way. A time that was not recorded turns the difference into NaN,
    // which fails the comparison.
    const near = (a = Number.NaN, b = 0) => Math.abs(a - b) < 0.04;
    expect(inHole).toEqual([hole.x, hole.y]);
    expect([
      near((t.gone as number) - (t.small as number), 0.1),
      near((t.shown as number) - (t.gone as number), 0.5),
    ]).toEqual([true, true]);
    expect(pileFrom.map((v) => Math.round(v))).toEqual([Math.round(hole.x), Math.round(hole.y), 0]);
    expect(near((t.arrived as number) - (t.shown as number), 0.5)).toBe(true);
    // The mouse and the pile move together for 0.5 seconds, so both must have arrived at this
    // point.
    expect([pile.x, pile.y, mouse.x, mouse.y, mouse.scale, mouse.opacity]).toEqual([one.x, one.y, ...home, 1, 255]);
  });

  it.each([
    ["mouse, hole", false],
    ["hole, mouse", false],
    ["mouse, hole", true],
  ])("%s first, then the rest: success (sounds left out: %s)", async (order, silent) => {
    const { s, c } = await start(silent);
    // Both orders count as feeding, because the controller checks only that both targets were hit.
    const first = order.startsWith("mouse") ? [c.mouseNode, c.mouseHoleNode] : [c.mouseHoleNode, c.mouseNode];
    for (const t of first) await give(s, c, t as Node);
    // Waits for the pile to reach full size, since the remaining drops take their bills from it
    // first.
    await s.r.run.until(() => c.moneyTwo?.active === true && c.moneyTwo.scale === 1, 300, "second pile");
    // Two feeding drops, these four and the six objects below make the twelve that win.
    for (const t of [c.oldWomanNode, c.oldWomanNode, c.coffinNode, c.coffinNode] as Node[]) await give(s, c, t);
    for (const name of ["table", "bg", "bonfire", "draw", "window", "door"]) await give(s, c, obj(c, name));
    await s.r.run.until(() => s.outcome.length > 0, 900, "success");
    expect(s.outcome).toEqual(["succ"]);
    expect(c._curTriggerCount).toBe(12);
    const said = saidText(s);
    expect(said[0]).toBe(LINES_327_19.start.str);
    for (const l of [...LINES_327_19.mouse, ...LINES_327_19.oldWoman, ...LINES_327_19.coffin])
      expect(said).toContain(l.str);
    expect(said).not.toContain(LINES_327_19.fail.str);
    // Only the mouse's two lines carry id 1, so each was spoken exactly once.
    expect(s.said.filter(([, id]) => id === 1)).toHaveLength(2);
  });

  // Three ways to miss the pair: neither target, the mouse alone and the hole alone.
  it.each([
    ["old woman, coffin", "oldWomanNode", "coffinNode"],
    ["mouse, old woman", "mouseNode", "oldWomanNode"],
    ["table, hole", "table", "mouseHoleNode"],
  ] as const)("%s first: failure at the second drop", async (_what, a, b) => {
    const { s, c } = await start();
    // A name is taken as a controller field if there is one, otherwise as a room object such as
    // "table".
    const at = (k: string) => (k in c ? (c as unknown as Record<string, Node>)[k] : obj(c, k)) as Node;
    await give(s, c, at(a));
    await give(s, c, at(b));
    await s.r.run.until(() => s.outcome.length > 0, 900, "failure");
    expect(s.outcome).toEqual(["fail"]);
    expect(s.said[s.said.length - 1]).toEqual([LINES_327_19.fail.str, 0]);
    // The mouse run is skipped on failure, so the second pile stays hidden.
    expect(c.moneyTwo?.active).toBe(false);
  });

  it("a first bill to the old woman plays her first change clip without a line", async () => {
    const { s, c } = await start();
    const played: string[] = [];
    // Collects the name of each clip as it starts, so an extra or wrong clip would show up in the
    // list.
    c.oldWomanNode?.getComponent(Animation)?.on("play", (_t: string, st: { name: string }) => played.push(st.name));
    const before = s.said.length;
    await give(s, c, c.oldWomanNode as Node);
    await s.r.run.run(800);
    expect(played).toEqual(["oldwomen_change_1"]);
    // Lines for the old woman need both feeding drops first, so nothing new may be said here.
    expect(s.said.length).toBe(before);
  });

  it("once fed, a bill over the mouse and the old woman goes to her; a third bill over her goes on or returns", async () => {
    const { s, c } = await start();
    await give(s, c, c.mouseNode as Node);
    await give(s, c, c.mouseHoleNode as Node);
    await s.r.run.until(() => c.moneyTwo?.active === true && c.moneyTwo.scale === 1, 300, "second pile");
    // the old woman stands over the mouse now
    (c.oldWomanNode as Node).setWorldPosition((c.mouseNode as Node).convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The mouse's flag is already used, so a drop at this point falls through to the old woman
    // standing there.
    await give(s, c, c.mouseNode as Node);
    await give(s, c, c.mouseNode as Node);
    expect([c._oldWomanTriggerCount, c._mouseTriggerCount]).toEqual([2, 2]);
    // Her two turns are taken, so this bill finds no target: it comes back fully visible and the
    // count stays at 4.
    const b = await give(s, c, c.mouseNode as Node);
    await s.r.run.run(500);
    expect([b.active, b.opacity, c._curTriggerCount]).toEqual([true, 255, 4]);
  });

  it("a miss: the proxy turns to 5°, −5°, 5°, 0° (0.1 s each), then the bill shows again", async () => {
    const { s, c } = await start();
    // Sampled at the end of each 0.1 second turn, so every angle is read on its target value.
    const t = await missTrace(s, bill(c), [0.1, 0.2, 0.3, 0.4]);
    expect(t).toEqual({ angles: [5, -5, 5, 0], back: 0.4 });
  });
});
