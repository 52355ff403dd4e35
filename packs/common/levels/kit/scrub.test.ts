// The scrub core: grid order, the even-odd filter, strict and inclusive hit boxes, goals and bars,
// the stamp clock on the wall clock.
import { describe, expect, it } from "vitest";
import { boxContains, buildGrid, containsPoint, rectToPoints, ScrubCoverage, StampClock } from "./scrub";

/**
 * Shared by the edge cases of containsPoint and, shifted 500 to the right, by the empty-grid case.
 */
const square = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];

describe("grid", () => {
  // 100 / 25 gives four columns, x = -50 to 25; the right edge at 50 is left out because i stays
  // below 4. 60 / 25 = 2.4 gives three rows, at 30, 5 and -20.
  it("100 × 60 at 25 gives 12 points, column by column, top to bottom", () => {
    const g = buildGrid(100, 60, 25).map((p) => `${p.x},${p.y}`);
    expect(g).toEqual([
      "-50,30",
      "-50,5",
      "-50,-20",
      "-25,30",
      "-25,5",
      "-25,-20",
      "0,30",
      "0,5",
      "0,-20",
      "25,30",
      "25,5",
      "25,-20",
    ]);
  });

  it("keeps only the points inside the polygon", () => {
    const tri = [
      { x: -60, y: -40 },
      { x: 60, y: -40 },
      { x: -60, y: 40 },
    ];
    const g = buildGrid(100, 60, 25, tri);
    // `every` also holds for an empty list, so the length checks below are needed to show that
    // some points stay and some go.
    expect(g.every((p) => containsPoint(p.x, p.y, tri))).toBe(true);
    expect(g.length).toBeLessThan(12);
    expect(g.length).toBeGreaterThan(0);
  });
});

// The half-open rule gives the lower and left edges to the square and the upper and right ones
// not. At (10, 5) the right edge crosses at x = 10, which is not greater than 10, so nothing
// toggles.
describe("containsPoint on the square (0,0)-(10,10)", () => {
  it.each([
    [5, 0, true],
    [0, 5, true],
    [5, 10, false],
    [10, 5, false],
    [5, 5, true],
    [-1, 5, false],
    [11, 5, false],
  ])("(%d, %d) → %s", (x, y, inside) => {
    expect(containsPoint(x, y, square)).toBe(inside);
  });
});

describe("hit boxes", () => {
  it.each([
    [{ x: 10, y: 0 }, false],
    [{ x: 0, y: 5 }, false],
    [{ x: -10, y: 0 }, false],
    [{ x: 9.99, y: 4.99 }, true],
  ])("strict box of half-extents 10 × 5: %o → %s", (p, hit) => {
    expect(rectToPoints(p, { x: 0, y: 0 }, 10, 5)).toBe(hit);
  });

  it("the inclusive box keeps its edges", () => {
    const b = { x: 0, y: 0, width: 10, height: 5 };
    expect(boxContains(b, { x: 10, y: 5 })).toBe(true);
    expect(boxContains(b, { x: 10.01, y: 5 })).toBe(false);
  });
});

/** A step of n points in one row at x = 0, 1, 2, …, covered one at a time. */
function row(
  n: number,
  goal?: ConstructorParameters<typeof ScrubCoverage>[0],
  bar?: ConstructorParameters<typeof ScrubCoverage>[1],
) {
  // The grid is centred, so x starts at -n / 2; coverUpTo adds n / 2 back to get the index and
  // covers the first `count` points.
  const s = new ScrubCoverage(goal, bar).build(n, 1, 1);
  const coverUpTo = (count: number) => s.cover((p) => p.x + n / 2 < count);
  return { s, coverUpTo };
}

describe("goals and bars", () => {
  // The goal is strict while the bar fills at equality: 90 of 100 gives 90 / 90 = 1 but is not
  // done. With 12 points the target is 10.8, so 10 falls short and 11 passes.
  it.each([
    // points, k, covered, bar, done
    [100, 9, 90, 1, false],
    [100, 9, 91, 1, true],
    [12, 9, 10, 10 / 10.8, false],
    [12, 9, 11, 1, true],
    [12, 9, 0, 0, false],
  ])("%d points at %d tenths, %d covered: bar %d, done %s", (n, k, covered, bar, done) => {
    const { s, coverUpTo } = row(n, { tenths: k }, { tenths: k });
    coverUpTo(covered);
    expect(s.cleamposnum).toBe(covered);
    expect(s.progress()).toBeCloseTo(bar, 9);
    expect(s.done()).toBe(done);
  });

  // The bar here uses the whole count and ignores the goal: with at most 2 left, 8 of 10 is done
  // while the bar shows 0.8.
  it.each([
    [{ all: true } as const, 9, false],
    [{ all: true } as const, 10, true],
    [{ atMost: 2 } as const, 7, false],
    [{ atMost: 2 } as const, 8, true],
  ])("%o with %d of 10", (goal, covered, done) => {
    const { s, coverUpTo } = row(10, goal, { total: true });
    coverUpTo(covered);
    expect(s.done()).toBe(done);
    expect(s.progress()).toBeCloseTo(covered / 10, 9);
  });

  it("a point is counted once; the list keeps its length", () => {
    const { s } = row(10);
    // The row's x runs from -5 to 4, and the strict box of 2 takes -1, 0 and 1. A second pass
    // finds those entries null and counts nothing.
    expect(s.coverBox({ x: 0, y: 0 }, 2, 2)).toBe(3);
    expect(s.coverBox({ x: 0, y: 0 }, 2, 2)).toBe(0);
    expect(s.cleamposnum).toBe(3);
    expect(s.cleanpos.length).toBe(10);
    expect(s.cleanpos.filter((p) => p === null).length).toBe(3);
  });

  it("an empty grid logs one line and counts as done", () => {
    const lines: string[] = [];
    const log = console.log;
    console.log = (...a: unknown[]) => void lines.push(a.join(" "));
    try {
      // The grid's x ends at 40 and the shifted square begins at 500, so the polygon rejects every
      // point.
      const s = new ScrubCoverage().build(
        100,
        100,
        10,
        square.map((p) => ({ x: p.x + 500, y: p.y })),
        "lv step 2",
      );
      expect(s.total).toBe(0);
      expect(s.done()).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console replaced for
      // later tests.
      console.log = log;
    }
    expect(lines).toEqual(["[scrub] lv step 2: no sample point; done at release"]);
  });
});

describe("stamp clock", () => {
  // The injected clock makes the limit exact: 199 ms is too early, 200 ms is due. A refused call
  // does not restart the period; the accepted one at 1200 does, so 1300 is refused and 1400
  // accepted.
  it("stamps no earlier than the period after the touch, then once per period", () => {
    let now = 1000;
    const c = new StampClock(0.2, () => now);
    c.touch();
    expect(c.due()).toBe(false);
    now += 199;
    expect(c.due()).toBe(false);
    now += 1;
    expect(c.due()).toBe(true);
    now += 100;
    expect(c.due()).toBe(false);
    now += 100;
    expect(c.due()).toBe(true);
  });
});
