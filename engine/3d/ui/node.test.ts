/*
 * Checks the page nodes' conversions, refusal of bad numbers, activation and tree calls against
 * the 2D node behind them. Each test starts with a new headless set-up and builds its nodes
 * through `boxAt`, which attaches them to the stage or a parent, so the expected points are in
 * stage units with y down.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { stage } from "../core/layer";
import { createHeadless3D } from "../headless";
import { Box } from "./controls";
import type { UINode } from "./node";

beforeEach(() => {
  createHeadless3D({ design: [750, 1334] });
});

/**
 * Size and pivot are set as pairs: giving one of the two leaves the other at 0, and giving neither
 * skips the call. A null parent puts the box directly on the stage.
 */
function boxAt(
  parent: UINode | null,
  props: Partial<Record<"x" | "y" | "width" | "height" | "pivotX" | "pivotY" | "rotation" | "scaleX", number>>,
): Box {
  const b = new Box();
  if (props.width !== undefined || props.height !== undefined) b.size(props.width ?? 0, props.height ?? 0);
  if (props.pivotX !== undefined || props.pivotY !== undefined) b.pivot(props.pivotX ?? 0, props.pivotY ?? 0);
  b.pos(props.x ?? 0, props.y ?? 0);
  if (props.rotation !== undefined) b.rotation = props.rotation;
  if (props.scaleX !== undefined) b.scale(props.scaleX, props.scaleX);
  if (parent) parent.addChild(b);
  else stage.addChild(b);
  return b;
}

describe("facade conversions", () => {
  // a node's local point → stage point, and back
  it.each([
    ["top-left pivot: x/y place the top-left", { x: 100, y: 200, width: 50, height: 20 }, [0, 0], [100, 200]],
    ["y grows downwards", { x: 100, y: 200, width: 50, height: 20 }, [10, 15], [110, 215]],
    [
      "a pixel pivot is the point x/y place",
      { x: 100, y: 200, width: 50, height: 20, pivotX: 25, pivotY: 10 },
      [25, 10],
      [100, 200],
    ],
    [
      "rotation is clockwise around the pivot",
      { x: 100, y: 200, width: 50, height: 20, pivotX: 0, pivotY: 0, rotation: 90 },
      [10, 0],
      [100, 210],
    ],
    [
      "scale around the pivot",
      { x: 100, y: 200, width: 50, height: 20, pivotX: 25, pivotY: 10, scaleX: 2 },
      [35, 10],
      [120, 200],
    ],
    ["a pivot on a zero-size node", { x: 100, y: 200, pivotX: 30, pivotY: 40 }, [30, 40], [100, 200]],
  ])("%s", (_, props, local, global) => {
    const b = boxAt(null, props);
    // In the scale row the local point is 10 right of the pivot, so scale 2 puts it 20 right of x
    // 100, at 120.
    const g = b.localToGlobal({ x: local[0], y: local[1] });
    expect(g.x).toBeCloseTo(global[0]);
    expect(g.y).toBeCloseTo(global[1]);
    // Converts the computed point rather than the table's, so this proves the two calls undo each
    // other.
    const back = b.globalToLocal(g);
    expect(back.x).toBeCloseTo(local[0]);
    expect(back.y).toBeCloseTo(local[1]);
  });

  it("children sit from the parent's top-left whatever its pivot, also after size changes and at size zero", () => {
    // The parent's top-left is at 300 - 100 = 200 and 400 - 50 = 350; the child's 20, 30 then
    // gives 220, 380.
    const parent = boxAt(null, { x: 300, y: 400, width: 200, height: 100, pivotX: 100, pivotY: 50 });
    const child = boxAt(parent, { x: 20, y: 30, width: 10, height: 10 });
    const at = () => child.localToGlobal({ x: 0, y: 0 });
    expect(at()).toEqual({ x: 220, y: 380 });
    parent.size(400, 300); // the pivot stays 100, 50 in pixels
    expect(at()).toEqual({ x: 220, y: 380 });
    // At zero size the anchor fraction can't hold the pivot, but children are placed from the
    // stored pixel pivot and stay put.
    parent.size(0, 0);
    expect(at()).toEqual({ x: 220, y: 380 });
    expect([parent.pivotX, parent.pivotY]).toEqual([100, 50]);
  });

  it("alpha 0–1 is the 2D opacity 0–255; rotation and zOrder pass through", () => {
    const b = boxAt(null, { width: 10, height: 10 });
    b.alpha = 0.5;
    expect(b.node.opacity).toBeCloseTo(127.5, 0);
    b.alpha = 2;
    // The setter clamps 2 to 1 before multiplying by 255.
    expect(b.alpha).toBe(1);
    b.rotation = 30;
    // The 2D angle runs counter-clockwise, hence the sign.
    expect(b.node.angle).toBe(-30);
    b.zOrder = 5;
    expect(b.node.zIndex).toBe(5);
  });

  it("a bad number is refused with a console line", () => {
    const b = boxAt(null, { x: 5 });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    b.x = Number.NaN;
    b.alpha = "x" as never;
    expect(b.x).toBe(5);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("visible only hides; active also turns the scripts off", () => {
    const b = boxAt(null, {});
    b.visible = false;
    // The 2D node is inactive in both cases, so only `activeInHierarchy` tells hiding from
    // deactivating.
    expect([b.node.active, b.activeInHierarchy]).toEqual([false, true]);
    b.visible = true;
    b.active = false;
    expect([b.node.active, b.activeInHierarchy]).toEqual([false, false]);
  });

  it("tree calls: getChildAt, getChildByName, addChildAt, removeSelf, destroy", () => {
    const p = boxAt(null, {});
    const a = new Box();
    a.name = "a";
    const b = new Box();
    b.name = "b";
    p.addChild(a);
    p.addChildAt(b, 0);
    expect([p.getChildAt(0), p.getChildByName("a"), p.numChildren]).toEqual([b, a, 2]);
    b.removeSelf();
    expect([b.parent, p.numChildren, b.destroyed]).toEqual([null, 1, false]);
    p.destroy();
    // `b` was detached earlier, so destroying `p` reaches only `a`.
    expect([p.destroyed, a.destroyed, stage.pages.includes(p)]).toEqual([true, true, false]);
  });
});
