/*
 * Renders PanelShape into a recorder instead of a real context and checks the calls it makes.
 * `shape` builds a node with the component, `recorder` keeps each call as its name followed by its
 * arguments, and the tests read the clip points and the rectangle back from that list.
 */
import type { RenderContext } from "@engine/2d";
import { Node } from "@engine/2d";
import { describe, expect, test } from "vitest";
import { PanelShape } from "./PanelShape";

/** A render context that records its calls. */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  const ctx = {
    alpha: 1,
    fillRect: (...a: unknown[]) => calls.push(["fillRect", ...a]),
    pushClipPolygon: (p: number[]) => calls.push(["clip", p]),
    popClip: () => calls.push(["pop"]),
  } as unknown as RenderContext;
  return { ctx, calls };
}

function shape(w: number, h: number, radius: number, anchor: [number, number] = [0.5, 0.5]) {
  const node = new Node("box");
  node.setContentSize(w, h);
  node.setAnchorPoint(anchor[0], anchor[1]);
  const s = node.addComponent(PanelShape);
  s.radius = radius;
  return { node, s };
}

describe("PanelShape", () => {
  // NaN falls back to 0 and a negative radius is raised to 0, so both take the plain branch
  // without a clip.
  test.each([
    [0, false],
    [-5, false],
    [Number.NaN, false],
    [20, true],
  ])("radius %s clips to a rounded outline: %s", (radius, clipped) => {
    const { node, s } = shape(200, 100, radius);
    const { ctx, calls } = recorder();
    s.render(ctx, node);
    expect(calls.map((c) => c[0])).toEqual(clipped ? ["clip", "fillRect", "pop"] : ["fillRect"]);
    expect(calls.find((c) => c[0] === "fillRect")).toEqual(["fillRect", -100, -50, 200, 100, 255, 255, 255, 255]);
  });

  // The corner is limited to half the shorter side: 500 gives min(500, 100, 50) = 50.
  test.each([
    [30, [0.5, 0.5], 30],
    [500, [0.5, 0.5], 50],
    [40, [0, 1], 40],
  ] as const)(
    "radius %s on a 200×100 box anchored %j keeps the outline in the box with corners of %s",
    (radius, anchor, used) => {
      const { node, s } = shape(200, 100, radius, [anchor[0], anchor[1]]);
      const { ctx, calls } = recorder();
      s.render(ctx, node);
      const pts = calls[0][1] as number[];
      const xs = pts.filter((_, i) => i % 2 === 0);
      const ys = pts.filter((_, i) => i % 2 === 1);
      const x0 = -anchor[0] * 200;
      const y0 = -anchor[1] * 100;
      // Room for rounding in the sine and cosine of the outline points.
      const eps = 1e-9;
      expect(Math.min(...xs)).toBeCloseTo(x0);
      expect(Math.max(...xs)).toBeCloseTo(x0 + 200);
      expect(Math.min(...ys)).toBeCloseTo(y0);
      expect(Math.max(...ys)).toBeCloseTo(y0 + 100);
      // the top edge starts `used` in from the right corner
      expect(pts[0]).toBeCloseTo(x0 + 200);
      // The first point lies at angle 0 of the top right corner, on the right edge: for radius 30,
      // y = -50 + 100 - 30 = 20.
      expect(pts[1]).toBeCloseTo(y0 + 100 - used);
      expect(xs.every((x) => x >= x0 - eps && x <= x0 + 200 + eps)).toBe(true);
    },
  );

  test("the outline is made again only when the box changes", () => {
    const { node, s } = shape(200, 100, 20);
    const a = recorder();
    s.render(a.ctx, node);
    s.render(a.ctx, node);
    // A rounded render makes three calls, so the clips are at 0, 3 and 6. `toBe` compares the
    // arrays themselves: the same one is passed again while the box is unchanged.
    expect(a.calls[0][1]).toBe(a.calls[3][1]);
    node.setContentSize(300, 100);
    s.render(a.ctx, node);
    expect(a.calls[6][1]).not.toBe(a.calls[0][1]);
    expect(Math.max(...(a.calls[6][1] as number[]).filter((_, i) => i % 2 === 0))).toBeCloseTo(150);
  });

  test("an empty box draws nothing", () => {
    const { node, s } = shape(0, 100, 10);
    const { ctx, calls } = recorder();
    s.render(ctx, node);
    expect(calls).toEqual([]);
  });
});
