/*
 * Checks the point-list geometry and the world-space output of PolygonCollider against results
 * worked out by hand. The shared outlines feed tables of cases, first for a point in a polygon,
 * then for rectangles and polygons against the square. Those parts need only plain points, while
 * the last builds a parent and child node to see offset and transforms combine. Boundary cases are
 * listed beside near misses, because touching must count as a hit throughout.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../headless";
import { Node, PolygonCollider, pointInPolygon, polygonsIntersect, Rect, rectPolygonIntersect, v2 } from "../index";

/**
 * Pairs up a flat x, y list, so pts(0, 0, 10, 10) gives two points; an odd last number would be
 * dropped.
 */
const pts = (...xy: number[]) => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

const square = pts(0, 0, 10, 0, 10, 10, 0, 10);
// a five-pointed star drawn in one stroke: its centre pentagon is covered twice
const star = pts(0, 10, 5.88, -8.09, -9.51, 3.09, 9.51, 3.09, -5.88, -8.09);
// two squares drawn as one outline that crosses itself (a figure of eight)
const bowtie = pts(0, 0, 10, 10, 10, 0, 0, 10);

describe("pointInPolygon (even-odd, edges and vertices inside)", () => {
  it.each([
    ["centre of a square", square, 5, 5, true],
    ["bottom edge", square, 5, 0, true],
    ["left edge", square, 0, 5, true],
    ["top edge", square, 5, 10, true],
    ["right edge", square, 10, 5, true],
    ["lower-left vertex", square, 0, 0, true],
    ["upper-right vertex", square, 10, 10, true],
    ["just outside the right edge", square, 10.001, 5, false],
    ["level with a vertex, outside", square, -1, 10, false],
    ["level with the bottom edge, outside", square, 11, 0, false],
    ["a star's point", star, 0, 9, true],
    ["a star's centre (covered twice)", star, 0, 0, false],
    ["outside the star, between two points", star, 0, -7, false],
    ["a lobe of the figure of eight", bowtie, 2, 5, true],
    ["the figure of eight's crossing point", bowtie, 5, 5, true],
    ["between the lobes", bowtie, 5, 8, false],
  ])("%s", (_, poly, x, y, inside) => {
    expect(pointInPolygon({ x, y }, poly)).toBe(inside);
  });

  it("a polygon of fewer than three points holds only its own segment", () => {
    expect(pointInPolygon({ x: 5, y: 5 }, pts(0, 0, 10, 10))).toBe(true);
    // Both edges are the same segment run in opposite directions. Each crosses y = 6 at x = 6,
    // right of the point, so the two toggles cancel and leave it outside.
    expect(pointInPolygon({ x: 5, y: 6 }, pts(0, 0, 10, 10))).toBe(false);
    expect(pointInPolygon({ x: 0, y: 0 }, [])).toBe(false);
  });
});

describe("overlap tests (touching counts)", () => {
  it.each([
    ["apart", new Rect(11, 0, 5, 5), false],
    ["touching the right edge", new Rect(10, 2, 5, 5), true],
    ["touching a corner only", new Rect(10, 10, 5, 5), true],
    ["crossing an edge", new Rect(8, 2, 5, 5), true],
    ["inside the polygon", new Rect(2, 2, 1, 1), true],
    ["holding the whole polygon", new Rect(-5, -5, 30, 30), true],
  ])("rect and square: %s", (_, r, hit) => {
    // The last two rows have no edges that meet, so they depend on the fallback that tests one
    // corner of each shape against the other.
    expect(rectPolygonIntersect(r, square)).toBe(hit);
  });

  it("a rect beside a concave polygon's notch does not hit it, one inside the arm does", () => {
    const ell = pts(0, 0, 20, 0, 20, 5, 5, 5, 5, 20, 0, 20);
    // This rect lies within the outline's bounding box (0 to 20 on both axes), so a bounds check
    // alone would wrongly report a hit.
    expect(rectPolygonIntersect(new Rect(10, 10, 5, 5), ell)).toBe(false);
    expect(rectPolygonIntersect(new Rect(1, 10, 2, 2), ell)).toBe(true);
  });

  it.each([
    ["shared edge", pts(10, 0, 20, 0, 20, 10, 10, 10), true],
    ["shared vertex", pts(10, 10, 20, 10, 20, 20), true],
    ["edges crossing", pts(5, 5, 15, 5, 15, 15), true],
    ["one inside the other", pts(2, 2, 3, 2, 3, 3), true],
    ["apart", pts(10.5, 0, 20, 0, 20, 10), false],
  ])("polygon and square: %s", (_, other, hit) => {
    expect(polygonsIntersect(square, other)).toBe(hit);
    // Swapping the arguments swaps which containment test finds a nested shape, so both orders
    // must agree.
    expect(polygonsIntersect(other, square)).toBe(hit);
  });
});

describe("PolygonCollider world points and bounds", () => {
  it("follows parent rotation, scale and mirroring, with the offset in the node's space", () => {
    createHeadless();
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scaleX = -2;
    const child = new Node("child");
    child.setPosition(10, 0);
    parent.addChild(child);
    const poly = child.addComponent(PolygonCollider);
    poly.points = [v2(0, 0), v2(10, 0), v2(0, 5)];
    poly.offset = v2(1, 0);
    // the parent maps (x, y) to (100 − y, 50 − 2x): mirrored and doubled along x, then turned 90° CCW
    const world = poly.getWorldPoints().map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);
    // First point: offset 1 plus child x 10 gives (11, 0), which maps to (100, 50 − 22) = (100,
    // 28).
    expect(world).toEqual([
      [100, 28],
      [100, 8],
      [95, 28],
    ]);
    const b = poly.getWorldBounds();
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([95, 8, 5, 20]);
  });
});
