/*
 * Checks the rectangle, matrix-box and colour value types against tables of inputs and expected
 * numbers. Boxes are compared as [x, y, width, height] arrays, and the transformed boxes are
 * recomputed here from their corners. Several cases also check what must stay unchanged: operands,
 * rejected colours and the named constants.
 */
import { describe, expect, it } from "vitest";
import { Color, mat23, Rect, transformRect } from "./math";

describe("Rect", () => {
  // The last two columns are the intersection (null when apart) and the union. For the first row,
  // x overlaps from max(0, 5) = 5 to min(10, 15) = 10 and y from 0 to 5, giving [5, 0, 5, 5].
  it.each([
    ["overlapping", new Rect(0, 0, 10, 10), new Rect(5, -5, 10, 10), [5, 0, 5, 5], [0, -5, 15, 15]],
    ["touching edges", new Rect(0, 0, 10, 10), new Rect(10, 0, 5, 5), [10, 0, 0, 5], [0, 0, 15, 10]],
    ["apart", new Rect(0, 0, 1, 1), new Rect(3, 4, 1, 1), null, [0, 0, 4, 5]],
    ["nested", new Rect(0, 0, 10, 10), new Rect(2, 3, 4, 5), [2, 3, 4, 5], [0, 0, 10, 10]],
  ])("%s: intersection and union", (_, a, b, inter, union) => {
    const box = (r: Rect | null) => (r ? [r.x, r.y, r.width, r.height] : null);
    // Copied as plain numbers, since comparing `a` with itself later could not reveal a change.
    const before = box(a);
    expect(a.intersects(b)).toBe(inter !== null);
    expect(b.intersects(a)).toBe(inter !== null);
    expect(box(a.intersection(b))).toEqual(inter);
    expect(box(a.union(b))).toEqual(union);
    expect(box(b.union(a))).toEqual(union);
    // union makes a new rectangle; unionSelf grows the one it is called on
    expect(box(a)).toEqual(before);
    const grown = a.clone();
    expect(grown.unionSelf(b)).toBe(grown);
    expect(box(grown)).toEqual(union);
  });

  it("fromMinMax holds both points in either order", () => {
    for (const [a, b] of [
      [
        { x: 5, y: -1 },
        { x: 2, y: 3 },
      ],
      [
        { x: 2, y: 3 },
        { x: 5, y: -1 },
      ],
    ]) {
      // The lower corner (2, -1) mixes both points, so x and y must be sorted separately.
      const r = Rect.fromMinMax(a, b);
      expect([r.x, r.y, r.width, r.height]).toEqual([2, -1, 3, 4]);
    }
  });

  it("contains its edges", () => {
    const r = new Rect(1, 2, 3, 4);
    // The far corner is (1 + 3, 2 + 4) = (4, 6) and still counts as inside.
    expect([r.contains({ x: 1, y: 2 }), r.contains({ x: 4, y: 6 }), r.contains({ x: 4.001, y: 3 })]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("transformRect", () => {
  /** The box by transforming every corner by hand. */
  function expected(m: Float64Array, x: number, y: number, w: number, h: number) {
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [px, py] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ]) {
      xs.push(m[0] * px + m[2] * py + m[4]);
      ys.push(m[1] * px + m[3] * py + m[5]);
    }
    // Extremes are taken over all corners because a mirror swaps sides: the "mirrored" row maps x
    // from -5..5 to 10..0, so its box starts at x = 0.
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
  }

  it.each([
    ["identity", [1, 0, 0, 1, 0, 0]],
    ["moved and scaled", [2, 0, 0, 3, 10, -20]],
    ["mirrored", [-1, 0, 0, -2, 5, 5]],
    ["rotated 30°", [Math.cos(0.5236), Math.sin(0.5236), -Math.sin(0.5236), Math.cos(0.5236), 7, 8]],
    ["sheared", [1, 0.5, 2, 1, 0, 0]],
  ])("%s: the axis-aligned box of all four corners", (_, values) => {
    const m = mat23();
    m.set(values);
    const out = transformRect(m, -5, -2, 10, 4, new Rect());
    const want = expected(m, -5, -2, 10, 4);
    // No tolerance is allowed, so `expected` must add its terms in the same order as
    // transformPoint.
    expect([out.x, out.y, out.width, out.height].map((v, i) => v - want[i])).toEqual([0, 0, 0, 0]);
  });
});

describe("Color", () => {
  it.each([
    ["#ff8000", [255, 128, 0, 255]],
    ["  0a141e28 ", [10, 20, 30, 40]],
    ["#FFFFFF00", [255, 255, 255, 0]],
  ])("parses %j", (text, want) => {
    // Starts with alpha 4, so a six-digit text must actively set it to 255.
    const c = new Color(1, 2, 3, 4);
    expect(c.parseHex(text)).toBe(true);
    expect([c.r, c.g, c.b, c.a]).toEqual(want);
  });

  // The number is cast past the type checker to reach parseHex's runtime type check.
  it.each(["#fff", "#ff80001", "#gg0000", "", 5 as unknown as string])("rejects %j and keeps its value", (text) => {
    const c = new Color(1, 2, 3, 4);
    expect(c.parseHex(text)).toBe(false);
    expect([c.r, c.g, c.b, c.a]).toEqual([1, 2, 3, 4]);
  });

  it("named colours are fresh copies", () => {
    const w = Color.WHITE;
    // Changes only this copy, because the getter builds a new Color on each read.
    w.r = 0;
    expect(Color.WHITE.equals(new Color(255, 255, 255, 255))).toBe(true);
    expect([Color.GRAY.toHEX(), Color.TRANSPARENT.toHEX(true), Color.YELLOW.toHEX()]).toEqual([
      "#7f7f7f",
      "#00000000",
      "#ffff00",
    ]);
  });
});
