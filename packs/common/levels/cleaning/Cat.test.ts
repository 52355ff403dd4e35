// Paw care on its shipped prefabs: nails one per move and never two at once, a release during the
// last cut, the shaving scrub, treatment time counted in moves (160 + 28 over a release), the silent
// step sound "cat", and the host's tick 2 s after the cream.
import { Label, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, scrubOnce, startLevel } from "../kit/playthrough.testkit";
import type { Pt } from "../kit/scrub";
import type { Cat } from "./Cat";
import "./index";
import { pawBundle } from "./prefabs/paw.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cat = (r: LevelRun) => r.root.getComponent("Cat") as Cat;

/** Cuts the nails in order (one move onto each, 0.25 s apart), then lifts. */
function cutNails(r: LevelRun, nails: Node[], wait = 250): void {
  const c = cat(r);
  const s = c.shear as Node;
  const f = touch(s);
  r.run.h.step();
  for (const nl of nails) {
    f.moveBy(nl.x - s.x, nl.y - 148 - s.y);
    r.run.h.step();
    r.run.h.advance(wait);
  }
  f.end();
  r.run.h.step();
}

/** One touch of a treatment tool: a move onto the paw, then `moves − 1` small moves, then up. */
function treat(r: LevelRun, tool: Node, moves: number): void {
  const f = touch(tool);
  r.run.h.step();
  f.moveBy(0, 260);
  r.run.h.step();
  for (let i = 1; i < moves; i++) {
    f.moveBy(i % 2 ? 2 : -2, 0);
    r.run.h.step();
  }
  f.end();
  r.run.h.step();
}

describe("Cat", () => {
  it.each(["13_lv_3", "13_lv_4"])("%s: five steps to the host's tick 2 s after the cream", async (pre) => {
    const r = await startLevel(pawBundle(), pre);
    const c = cat(r);
    const title = () => r.root.getChildByName("title_lable")?.getComponent(Label)?.string;
    await r.run.run(1100);
    expect(title()).toBe("Step 1: Cut the cat finger");
    cutNails(r, [...(c.nail?.children ?? [])]);
    await r.run.h.settle();
    expect(c.currpro).toBe(1);
    expect(r.run.audio.starts.filter((s) => s.name === "cat_1")).toHaveLength(5);
    await r.run.run(1100);
    scrubOnce(r.run, {
      tool: c.clean as Node,
      offset: () => ({ x: 0, y: 162 }),
      open: () => c.cleanpos.filter((p): p is Pt => p !== null),
    });
    expect(c.cleanMask?.active).toBe(false);
    expect(c.currpro).toBe(2);
    await r.run.run(1100);
    treat(r, c.cat_3 as Node, 188);
    expect(c.currpro).toBe(3);
    await r.run.run(1100);
    treat(r, c.cat_4 as Node, 188);
    await r.run.run(1050);
    expect(c.currpro).toBe(4);
    expect(title()).toBe("Step 5: Take the cream of the cat's claws");
    await r.run.run(1100);
    treat(r, c.cat_5 as Node, 188);
    expect(c.cat_5_node?.active).toBe(true);
    expect(r.answers).toEqual([]);
    await r.run.run(2050);
    expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
    // the bundle has no clip "cat": the step sound stays silent
    expect(r.run.audio.starts.some((s) => s.name === "cat")).toBe(false);
  });

  it("the clippers take one nail at a time; a release during the last cut leaves the step open", async () => {
    const r = await startLevel(pawBundle(), "13_lv_3");
    const c = cat(r);
    await r.run.run(1100);
    const nails = [...(c.nail?.children ?? [])];
    cutNails(r, nails.slice(0, 2), 50);
    await r.run.run(300);
    expect(nails.map((x) => x.active)).toEqual([false, true, true, true, true]);
    cutNails(r, nails.slice(1, 4));
    cutNails(r, nails.slice(4), 50);
    expect(c.currpro).toBe(0);
    await r.run.run(300);
    expect(nails[4]?.active).toBe(false);
    const f = touch(c.shear as Node);
    r.run.h.step();
    f.end();
    r.run.h.step();
    expect(c.currpro).toBe(1);
  });

  it("treatment time carries over a release: 160 moves, then 27 are not enough and one more is", async () => {
    const r = await startLevel(pawBundle(), "13_lv_3");
    const c = cat(r);
    c.currpro = 2;
    c.UpProcess();
    await r.run.run(1100);
    treat(r, c.cat_3 as Node, 160);
    expect(c.currpro).toBe(2);
    treat(r, c.cat_3 as Node, 27);
    expect(c.currpro).toBe(2);
    treat(r, c.cat_3 as Node, 1);
    expect(c.currpro).toBe(3);
  });

  it("cleaning time rises only while the tool's point is over the paw", async () => {
    const r = await startLevel(pawBundle(), "13_lv_3");
    const c = cat(r);
    c.currpro = 2;
    c.UpProcess();
    await r.run.run(1100);
    const f = touch(c.cat_3 as Node);
    r.run.h.step();
    for (let i = 0; i < 10; i++) {
      f.moveBy(1, 0);
      r.run.h.step();
    }
    expect(c.localtime).toBe(0);
    f.end();
    r.run.h.step();
  });
});
