// The carpet on its shipped prefab: the twelve steps (station, mask, dirt, bar), the stamping rules
// (nothing while held still, clean_5 on the line y = 0 covering 139 above the tool), a wipe left one
// point short, and the glare before the host's tick.
import { getClipRect, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, scrubOnce, startLevel } from "../kit/playthrough.testkit";
import type { Pt } from "../kit/scrub";
import type { Clean13_5 } from "./Clean13_5";
import "./index";
import { carpetBundle } from "./prefabs/carpet.prefabs";

// Each case ends with the real clock and unpatched functions, so time stopped or a spy set in one
// case cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The tool for each step in playing order; the index equals `successnum` before that step. Tool k
 * is expected at child k - 1 of `process`, so the seventh entry, 4, means child 3.
 */
const TOOLS = [1, 2, 3, 4, 5, 6, 4, 2, 3, 1, 5, 6] as const;
/** Where each tool covers, relative to it. */
const OFFSET: Record<number, Pt> = {
  1: { x: 0, y: 160 },
  2: { x: 0, y: 160 },
  3: { x: 0, y: 150 },
  4: { x: 0, y: 160 },
  5: { x: 0, y: 139 },
  6: { x: -180, y: 180 },
};
/**
 * Milliseconds between stamps, the same periods as `STAMPS` gives in seconds. Tools 3 and 6 wipe
 * without a clock, so they have no entry and `play` waits 0 for them.
 */
const PERIOD: Record<number, number> = { 1: 200, 2: 200, 4: 500, 5: 500 };

const level = (r: LevelRun) => r.root.getComponent("13_5_Clean") as Clean13_5;

/** One full step: drags until the step moves on. */
function play(r: LevelRun, k: number): void {
  // `before` marks the step being played. The loop ends once `successnum` leaves it, or after five
  // strokes, so a step that cannot finish shows up in the caller's expectations instead of hanging
  // the run.
  const c = level(r);
  const tool = c.tool(k as 1) as Node;
  const before = c.successnum;
  for (let i = 0; i < 5 && c.successnum === before; i++) {
    scrubOnce(
      r.run,
      {
        tool,
        offset: () => OFFSET[k] as Pt,
        // Covered points are null in `cleanpos`. Filtering on each call leaves the stroke just the
        // points still open at that moment, and waiting the period plus 5 ms lets the clock allow
        // a stamp.
        open: () => c.cleanpos.filter((p): p is Pt => p !== null),
      },
      { wait: PERIOD[k] ? PERIOD[k] + 5 : 0 },
    );
  }
}

describe("13_5_Clean", () => {
  it("twelve steps: stations, masks, dirt and bar as the table says, then the glare and the host's tick", async () => {
    const r = await startLevel(carpetBundle(), "13_lv_5");
    const c = level(r);
    // One digit per mask, in cycle order: "0100" means that `cleanMask1` alone is active.
    const masks = () =>
      [c.cleanMask, c.cleanMask1, c.cleanMask2, c.cleanMask3].map((m) => (m?.active ? 1 : 0)).join("");
    const station = () => c.process?.children.findIndex((s) => s.active);
    const rows: string[] = [];
    for (const [i, k] of TOOLS.entries()) {
      // Checked before the step is played, so a wrong station fails here and not somewhere inside
      // the drag.
      expect(station()).toBe(k - 1);
      play(r, k);
      // the last tool's touch fades the dirt out in 1 s
      if (i === 11) await r.run.run(1050);
      rows.push(`${k}: station ${station()} masks ${masks()} dirt ${c.clean_di?.opacity} bar ${c.clean_bar?.active}`);
    }
    // Each row is read after its step, so the station is the next step's. The tenth row keeps the
    // bar because its table entry has no `bar`, and the twelfth keeps station 5 because the last
    // step returns before `UpProcess`.
    expect(rows).toEqual([
      "1: station 1 masks 1000 dirt 255 bar true",
      "2: station 2 masks 1000 dirt 255 bar false",
      "3: station 3 masks 0100 dirt 200 bar true",
      "4: station 4 masks 0100 dirt 200 bar true",
      "5: station 5 masks 0100 dirt 200 bar false",
      "6: station 3 masks 0010 dirt 150 bar true",
      "4: station 1 masks 0010 dirt 150 bar true",
      "2: station 2 masks 0010 dirt 150 bar false",
      "3: station 0 masks 0001 dirt 150 bar true",
      "1: station 4 masks 0001 dirt 150 bar true",
      "5: station 5 masks 0001 dirt 150 bar false",
      "6: station 5 masks 0000 dirt 0 bar false",
    ]);
    expect(c.clean_di?.active).toBe(false);
    // The 1050 ms run after the last step outlasts the glare's 1 s tween as well as the dirt's
    // fade, so both have finished and the host has been answered once.
    expect(c.guang?.x).toBe(550);
    expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
  });

  it("a stamp laid past the carpet's edge is cut at the carpet: nothing of it over the bar or the title", async () => {
    const r = await startLevel(carpetBundle(), "13_lv_5");
    const c = level(r);
    const f = touch(c.clean_1 as Node);
    r.run.h.step();
    // Longer than tool 1's 200 ms period, so the single move that follows lays a stamp.
    r.run.h.advance(250);
    // far up: the stamp's centre lands above the carpet's top edge
    f.moveBy(0, 560);
    r.run.h.step();
    const stamp = c.cleanMask?.children.at(-1) as Node;
    const box = stamp.getBoundingBoxToWorld();
    const carpet = (c.clean_di as Node).getBoundingBoxToWorld();
    // The stamp must really stick out of the carpet by more than 50, or the clip check below would
    // prove nothing.
    expect(box.yMax).toBeGreaterThan(carpet.yMax + 50);
    const clip = getClipRect(stamp);
    expect(clip && [clip.x, clip.y, clip.width, clip.height]).toEqual([
      carpet.x,
      carpet.y,
      carpet.width,
      carpet.height,
    ]);
    f.end();
    r.run.h.step();
  });

  it("a stamping tool held still, or dragged for less than its period, lays nothing", async () => {
    const r = await startLevel(carpetBundle(), "13_lv_5");
    const c = level(r);
    const f = touch(c.clean_1 as Node);
    r.run.h.step();
    // Five periods pass without a move. Stamps come from `stampMove` alone, so elapsed time by
    // itself lays none.
    r.run.h.advance(1000);
    expect(c.cleanMask?.children).toHaveLength(0);
    f.moveBy(0, 20);
    r.run.h.step();
    expect(c.cleanMask?.children).toHaveLength(1);
    // 150 ms is short of the 200 ms period counted from the last stamp, so the second move shifts
    // the tool but adds nothing.
    r.run.h.advance(150);
    f.moveBy(0, 20);
    r.run.h.step();
    expect(c.cleanMask?.children).toHaveLength(1);
    f.end();
    r.run.h.step();
  });

  it("clean_5 stamps on y = 0 and covers the box centred 139 above the tool", async () => {
    const r = await startLevel(carpetBundle(), "13_lv_5");
    const c = level(r);
    // Four completed steps bring up tool 5 in the second cycle: floor(4 / 3) = 1, hence
    // `cleanMask1` below.
    for (const k of [1, 2, 3, 4]) play(r, k);
    expect(c.successnum).toBe(4);
    const tool = c.clean_5 as Node;
    const f = touch(tool);
    r.run.h.step();
    r.run.h.advance(510);
    f.moveBy(0, 300);
    r.run.h.step();
    const stamp = c.cleanMask1?.children.at(-1) as Node;
    expect(stamp.y).toBe(0);
    const centre = { x: tool.x, y: tool.y + 139 };
    const covered = c.cleanpos.filter((p) => p === null).length;
    expect(covered).toBe(c.cleamposnum);
    // The stamp's full width and height count as the reach on each side of the centre, not half of
    // them.
    const inside = (p: Pt) => Math.abs(p.x - centre.x) < stamp.width && Math.abs(p.y - centre.y) < stamp.height;
    expect(c.cleanpos.some((p) => p !== null && inside(p))).toBe(false);
    f.end();
    r.run.h.step();
  });

  it("a wipe that leaves a point open keeps the step and the water's scale", async () => {
    const r = await startLevel(carpetBundle(), "13_lv_5");
    const c = level(r);
    play(r, 1);
    play(r, 2);
    const tool = c.clean_3 as Node;
    const first = c.cleanpos[0] as Pt;
    // Leaves out the points less than 120 across and less than 80 up or down from the first one,
    // so the stroke never aims at them and the first point stays open.
    const far = (p: Pt) => Math.abs(p.x - first.x) >= 120 || Math.abs(p.y - first.y) >= 80;
    const open = () => c.cleanpos.filter((p): p is Pt => p !== null && far(p));
    scrubOnce(r.run, { tool, offset: () => OFFSET[3] as Pt, open });
    expect(c.cleanpos[0]).toEqual(first);
    // Over 80% covered puts the water at its largest scale, 1.2, while the open point still keeps
    // the step from completing.
    expect(c.cleamposnum).toBeGreaterThan(c.scrub.total * 0.8);
    expect(c.successnum).toBe(2);
    expect(c.clean_wushui?.scale).toBe(1.2);
    // Coverage carries over from the unfinished wipe. Completing this third step also destroys the
    // stamps under `cleanMask`.
    play(r, 3);
    expect(c.successnum).toBe(3);
    expect(c.cleanMask?.children).toHaveLength(0);
  });
});
