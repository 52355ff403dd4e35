/*
 * Checks rectangle masks in three ways: the world box they leave visible, the clip calls they make
 * while drawing, and the points they hide from touches. Masks act on descendants, so the tests
 * hang a probe node below the mask and ask about that node. The scenes are small trees made by
 * `node`, under the scene of a headless engine that is renewed for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import type { Rect } from "../core/math";
import { Node } from "../core/node";
import { createHeadless, type Headless, tap } from "../headless";
import type { RenderContext } from "../render/context";
import { getClipRect, isPointClippedByMasks, Mask } from "./mask";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/**
 * Size and position default to 0 and the anchor to the centre. Scale and angle are left as the new
 * node has them unless given; a null parent leaves the node detached.
 */
function node(
  name: string,
  parent: Node | null,
  o: { x?: number; y?: number; w?: number; h?: number; ax?: number; ay?: number; s?: number; angle?: number } = {},
) {
  const nd = new Node(name);
  nd.setPosition(o.x ?? 0, o.y ?? 0);
  nd.setContentSize(o.w ?? 0, o.h ?? 0);
  nd.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  if (o.s !== undefined) nd.scale = o.s;
  if (o.angle !== undefined) nd.angle = o.angle;
  parent?.addChild(nd);
  return nd;
}

const rect = (r: Rect | null) => (r ? [r.x, r.y, r.width, r.height] : null);

describe("rect mask clip rectangle", () => {
  // Each case gives the parent's placement, the mask's and the expected world box as x, y, width,
  // height. With the parent at scale 2 the mask's centre lies at 100 + 2 × 10 = 120 and its width
  // is 400, so the box starts at 120 - 200 = -80. Under the quarter turn, width runs up and height
  // runs left, so 200 × 100 becomes 100 × 200.
  const cases: [string, Parameters<typeof node>[2], Parameters<typeof node>[2], number[]][] = [
    ["plain", { x: 100, y: 100 }, { w: 200, h: 100 }, [0, 50, 200, 100]],
    ["anchor at the lower-left", { x: 100, y: 100 }, { w: 200, h: 100, ax: 0, ay: 0 }, [100, 100, 200, 100]],
    ["parent scaled", { x: 100, y: 100, s: 2 }, { x: 10, w: 200, h: 100 }, [-80, 0, 400, 200]],
    ["parent turned a quarter", { x: 100, y: 100, angle: 90 }, { w: 200, h: 100, ax: 0, ay: 0 }, [0, 100, 100, 200]],
    ["anchor (1, 1) under a scaled parent", { s: 0.5 }, { w: 100, h: 100, ax: 1, ay: 1 }, [-50, -50, 50, 50]],
  ];
  it.each(cases)("%s", (_n, parentAt, maskAt, want) => {
    const p = node("p", director.getScene()!, parentAt);
    const m = node("m", p, maskAt);
    m.addComponent(Mask);
    const child = node("c", m);
    expect(rect(getClipRect(child))).toEqual(want);
  });

  // The box is computed from the node on each call. Anchor (0, 1) puts the upper-left corner at
  // the origin, so y runs from -20 to 0.
  it("follows the mask node's size and anchor when they change", () => {
    const m = node("m", director.getScene()!, { w: 100, h: 100 });
    m.addComponent(Mask);
    const c = node("c", m);
    m.setContentSize(40, 20);
    m.setAnchorPoint(0, 1);
    expect(rect(getClipRect(c))).toEqual([0, -20, 40, 20]);
  });

  // The outer mask spans x -50 to 50 and the inner one 10 to 70, so 10 to 50 remains. With the
  // outer one off, the inner's full 60 shows.
  it("nested masks intersect; a disabled mask clips nothing", () => {
    const outer = node("outer", director.getScene()!, { w: 100, h: 100 });
    const mo = outer.addComponent(Mask);
    const inner = node("inner", outer, { x: 40, w: 60, h: 20 });
    inner.addComponent(Mask);
    const c = node("c", inner);
    expect(rect(getClipRect(c))).toEqual([10, -10, 40, 20]);
    mo.enabled = false;
    expect(rect(getClipRect(c))).toEqual([10, -10, 60, 20]);
    // The walk starts at the node's parent, so a mask does not limit its own node.
    expect(getClipRect(outer)).toBeNull();
  });

  it("draws: clips from the node's rectangle before the children and restores after", () => {
    const m = node("m", director.getScene()!, { w: 80, h: 40, ax: 0.25, ay: 1 });
    const mask = m.addComponent(Mask);
    const calls: unknown[][] = [];
    const ctx = {
      pushClipRect: (...a: number[]) => calls.push(["push", ...a]),
      popClip: () => calls.push(["pop"]),
    } as unknown as RenderContext;
    mask.render(ctx, m);
    mask.postRender(ctx, m);
    expect(calls).toEqual([["push", -20, -40, 80, 40], ["pop"]]);
  });
});

describe("points outside a mask", () => {
  const pts: [string, number, number, boolean][] = [
    ["inside", 50, 50, false],
    ["on the left border", 0, 50, false],
    ["on the top-right corner", 100, 100, false],
    ["just outside the right border", 100.01, 50, true],
    ["below", 50, -1, true],
  ];
  it.each(pts)("%s (inclusive borders)", (_n, x, y, clipped) => {
    const m = node("m", director.getScene()!, { w: 100, h: 100, ax: 0, ay: 0 });
    m.addComponent(Mask);
    // The point is in world space and is tested against the mask's rectangle, so the offset of 500
    // between mask and probe has no effect.
    const deep = node("deep", node("mid", m, { x: 500 }));
    expect(isPointClippedByMasks(deep, { x, y })).toBe(clipped);
  });

  // Turned and doubled, the mask covers x -20 to 20 and y -100 to 100, which holds (0, 90) but not
  // (30, 0).
  it("follows rotation and scale of the mask", () => {
    const m = node("m", director.getScene()!, { x: 0, y: 0, w: 100, h: 20, angle: 90, s: 2 });
    m.addComponent(Mask);
    const c = node("c", m);
    expect(isPointClippedByMasks(c, { x: 0, y: 90 })).toBe(false);
    expect(isPointClippedByMasks(c, { x: 30, y: 0 })).toBe(true);
  });

  // The viewport spans y 540 to 740. The cells are centred at 640 (inside), 340 (outside) and,
  // added later, 940, so just the first may report a tap.
  it("a cell scrolled out of the viewport does not take a tap; one inside does", () => {
    const view = node("view", director.getScene()!, { x: 360, y: 640, w: 300, h: 200 });
    view.addComponent(Mask);
    const content = node("content", view);
    const inside = node("inside", content, { w: 100, h: 50 });
    const outside = node("outside", content, { y: -300, w: 100, h: 50 });
    const got: string[] = [];
    for (const c of [inside, outside]) c.on("touch-end", () => got.push(c.name));
    tap(h, outside);
    tap(h, inside);
    // a cell added at run time is clipped too
    const late = node("late", content, { y: 300, w: 100, h: 50 });
    late.on("touch-end", () => got.push("late"));
    tap(h, late);
    expect(got).toEqual(["inside"]);
  });
});
