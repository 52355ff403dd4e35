/*
 * Checks an outline's convex pieces by count, convexity, winding and size, and by whether their
 * areas add up to the whole. It does not fix which cuts are chosen, so another valid split of the
 * same count would pass.
 */
import { describe, expect, it } from "vitest";
import { convexPieces, isConvex, signedArea2 } from "./decompose";

const pts = (...xy: number[]) => {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};

describe("convex pieces of an outline", () => {
  it.each([
    ["a square stays one piece", pts(0, 0, 10, 0, 10, 10, 0, 10), 1, 200],
    ["a clockwise square comes back counter-clockwise", pts(0, 0, 0, 10, 10, 10, 10, 0), 1, 200],
    ["an L splits in two", pts(0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20), 2, 600],
    ["a U splits in three", pts(-60, -50, 60, -50, 60, 50, 20, 50, 20, -10, -20, -10, -20, 50, -60, 50), 3, 19200],
    ["collinear points give nothing", pts(0, 0, 10, 0, 20, 0), 0, 0],
    ["two points give nothing", pts(0, 0, 10, 0), 0, 0],
  ])("%s", (_name, outline, count, area2) => {
    const pieces = convexPieces(outline);
    expect(pieces.length).toBe(count);
    for (const p of pieces) {
      expect(isConvex(p)).toBe(true);
      expect(signedArea2(p)).toBeGreaterThan(0);
      expect(p.length).toBeLessThanOrEqual(8);
    }
    // A lost piece changes this sum: the L is 20 × 10 plus 10 × 10 = 300, doubled to 600.
    expect(pieces.reduce((s, p) => s + signedArea2(p), 0)).toBeCloseTo(area2, 6);
  });

  it("a twelve-point circle is cut to pieces of at most eight points", () => {
    const circle = Array.from({ length: 12 }, (_, i) => ({
      x: Math.cos((i * Math.PI) / 6),
      y: Math.sin((i * Math.PI) / 6),
    }));
    const pieces = convexPieces(circle, 8);
    // One cut adds two vertices, so twelve points become fourteen over two pieces, such as 8 and
    // 6.
    expect(pieces.length).toBe(2);
    expect(pieces.every((p) => p.length <= 8 && isConvex(p))).toBe(true);
  });
});
