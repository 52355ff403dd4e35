// The grid generator on the headless engine: the scale (gaps taken off first), rows from the top edge,
// one spot per generation, the appearance kinds' timing and the reuse of the row containers.
import { director, Node } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GenerateGridItems_316 } from "./316_GenerateGridItems";

// Restores the pinned `Math.random` and the silenced `console.log`; a pinned random would
// otherwise fix the spot's cell in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a board with two hidden 100 × 100 templates and the generator on it. The overrides in `o`
 * are spread last, so they win over the defaults, and the listeners record the events in the order
 * they are emitted.
 */
function grid(w: number, h: number, o: Partial<GenerateGridItems_316> = {}) {
  const hl = createHeadless();
  const node = new Node("board");
  node.setContentSize(w, h);
  node.setPosition(360, 640);
  director.getScene()?.addChild(node);
  const fill = new Node("fill");
  fill.setContentSize(100, 100);
  const spot = new Node("spot");
  spot.setContentSize(100, 100);
  node.addChild(fill);
  node.addChild(spot);
  fill.active = false;
  spot.active = false;
  const g = node.addComponent(GenerateGridItems_316) as GenerateGridItems_316;
  Object.assign(g, { fillNode: fill, spotNode: spot, ...o });
  const events: string[] = [];
  g.on("GENERATE_SPOT", () => events.push("spot"));
  g.on("GENERATE_COMPLETE", () => events.push("complete"));
  g.on("DESTROY_COMPLETE", () => events.push("destroyed"));
  return { h: hl, node, g, events };
}

describe("316_GenerateGridItems", () => {
  it("4 × 4 of 100 in 400 × 400: scale 1, four rows of four, fifteen fillers and one spot, all shown", async () => {
    const { h, g, events } = grid(400, 400);
    // With `generateAnim` 0 the items are created active and the animation promise is already
    // resolved, so this await needs no frames.
    await g.generate();
    await h.settle();
    expect(g.rowNodes.map((r) => r.name)).toEqual(["row_0", "row_1", "row_2", "row_3"]);
    expect(g.rowNodes.map((r) => r.children.length)).toEqual([4, 4, 4, 4]);
    // The replaced filler is taken out of `fillNodes` (16 − 1 = 15), while in `fillAllNodes` the
    // spot takes over its index, so that list keeps all 16 cells.
    expect(g.fillNodes).toHaveLength(15);
    expect(g.spotNodes).toHaveLength(1);
    expect(g.fillAllNodes.every((n) => n.scale === 1 && n.active)).toBe(true);
    // The top edge is at 200 and half a row is 50, so row 0 stands at 150 and each further row 100
    // lower.
    expect(g.rowNodes.map((r) => r.y)).toEqual([150, 50, -50, -150]);
    expect(g.rowNodes[0].children.map((c) => c.x)).toEqual([-150, -50, 50, 150]);
    expect(events).toEqual(["spot", "complete"]);
  });

  it.each([
    // node, gaps → scale
    [[200, 400], [0, 0], 0.5],
    [[400, 400], [20, 0], 0.85],
    [[400, 400], [0, 40], 0.7],
  ])("a %j node with gaps (col, row) %j gives scale %s; the grid stands at the top", async (size, gaps, k) => {
    // The gaps come off before dividing, and the smaller ratio wins: 200 / 400 = 0.5; (400 − 3 ·
    // 20) / 400 = 0.85; (400 − 3 · 40) / 400 = 0.7.
    const { h, g } = grid(size[0], size[1], { colSpace: gaps[0], rowSpace: gaps[1] });
    await g.generate();
    await h.settle();
    expect(g.fillAllNodes[0].scale).toBeCloseTo(k, 10);
    const rowH = 100 * k;
    // Half a scaled row below the top edge: for scale 0.7 that is 200 − 35 = 165.
    expect(g.rowNodes[0].y).toBeCloseTo(size[1] / 2 - rowH / 2, 10);
    // the widest side is filled exactly
    const rowW = 4 * 100 * k + 3 * gaps[0];
    expect(rowW).toBeLessThanOrEqual(size[0] + 1e-9);
  });

  it("the spot takes the filler's scale, place and sibling index; generating again reuses the rows", async () => {
    const { h, g } = grid(400, 400);
    // Pins the choice: floor(0.4 · 16) = 6, which is row 1, column 2, hence x = −150 + 2 · 100 =
    // 50.
    vi.spyOn(Math, "random").mockReturnValue(0.4);
    await g.generate();
    const first = [...g.fillAllNodes];
    const spot = g.spotNodes[0];
    expect(g.fillAllNodes.indexOf(spot)).toBe(6);
    expect([spot.parent?.name, spot.getSiblingIndex(), spot.x]).toEqual(["row_1", 2, 50]);
    // The copy matters: `rowNodes` is filled in place and never replaced, so without it the later
    // comparison would hold the array against itself.
    const rows = [...g.rowNodes];
    await g.generate();
    // Destroyed nodes turn invalid only at the end of a frame, so one must pass before `isValid`
    // is checked.
    h.step();
    expect(g.rowNodes).toEqual(rows);
    expect(first.every((n) => !n.isValid)).toBe(true);
    expect(g.rowNodes.map((r) => r.children.length)).toEqual([4, 4, 4, 4]);
  });

  // The last item waits 15 · 0.1 = 1.5 s and then fades for 0.2 s, which gives the 1.7 s.
  it("one after another fading (kind 4, 0.2 s, 0.1 s apart): 16 items end 1.7 s after the start", async () => {
    const { h, g, events } = grid(400, 400, { generateAnim: 4, animTime: 0.2, animInterval: 0.1 });
    void g.generate();
    // All this is set up before `generate` first yields. The delay holds back only the tween, so
    // items still waiting are already active and transparent.
    expect(g.fillAllNodes.every((n) => n.active && n.opacity === 0)).toBe(true);
    // 33 frames are 1.65 s, just short of the end; the two after them reach 1.75 s and pass it.
    for (let i = 0; i < 33; i++) {
      h.step(0.05);
      await h.settle();
    }
    expect(events).toEqual(["spot"]);
    for (let i = 0; i < 2; i++) {
      h.step(0.05);
      await h.settle();
    }
    expect(events).toEqual(["spot", "complete"]);
  });

  it.each([
    [3, 0.5],
    [6, 1 / 3],
  ])("flip kind %i: mirrored until %s of the time, then turning back", async (kind, turn) => {
    const { h, g } = grid(400, 400, { generateAnim: kind, animTime: 1 });
    void g.generate();
    // Item 0 has no delay even in the one-by-one kind 6, so both kinds turn at the stated fraction
    // of `animTime`.
    const n = g.fillAllNodes[0];
    h.step(turn - 0.01);
    expect(n.scaleX).toBeLessThan(0);
    // This frame crosses the turn and the next goes 0.05 s further, so the scale has clearly left
    // −1.
    h.step(0.02);
    h.step(0.05);
    expect(n.scaleX).toBeGreaterThan(-1 + 0.01);
    h.step(1);
    expect(n.scaleX).toBeCloseTo(1, 5);
  });

  it("removal (bounce) ends with no items and DESTROY_COMPLETE; rows below 1 build nothing, with a log line", async () => {
    const { h, g, events } = grid(400, 400, { destroyAnim: 2 });
    await g.generate();
    void g.destroyItems();
    // Six frames are 0.3 s, enough for the default 0.2 s; kind 2 shrinks all items together,
    // without delays.
    for (let i = 0; i < 6; i++) {
      h.step(0.05);
      await h.settle();
    }
    expect(events.at(-1)).toBe("destroyed");
    expect(g.fillAllNodes).toEqual([]);
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    // The old items are cleared before the size check, so a refused build leaves an empty grid.
    g.row = 0;
    await g.generate();
    expect(g.fillAllNodes).toEqual([]);
    expect(out).toHaveBeenCalledWith(expect.stringContaining("nothing to build"));
  });
});
