/*
 * Checks the canvas layout and the point conversions built on it. A table drives the main test:
 * each row computes a layout, compares the visible world size, then sends every listed point from
 * CSS to world and back, so the two conversions must be exact inverses. The remaining tests cover
 * a canvas without area and the backing-store transform at several pixel ratios.
 */
import { describe, expect, it } from "vitest";
import { backingSize, computeLayout, cssToWorld, type FitMode, worldToBacking, worldToCss } from "./coords";

describe("computeLayout and DOM → engine conversion", () => {
  // canvas css size, design, fit → [css point] → expected world point
  const cases: Array<{
    name: string;
    css: [number, number];
    design: [number, number];
    fit: FitMode;
    visible: [number, number];
    /**
     * Each entry is [css point, world point]. In the centred rows a point may lie on a border: at
     * scale 0.5 the side border is (1000 − 720 × 0.5) / 2 = 320 CSS pixels, so css x 0 gives world
     * x −640, outside the design but still convertible.
     */
    points: Array<[[number, number], [number, number]]>;
  }> = [
    {
      name: "fit width on a taller screen: extra height shows, origin at the lower-left",
      css: [360, 800],
      design: [720, 1280],
      fit: "width",
      visible: [720, 1600],
      points: [
        [
          [0, 800],
          [0, 0],
        ],
        [
          [360, 0],
          [720, 1600],
        ],
        [
          [180, 400],
          [360, 800],
        ],
      ],
    },
    {
      name: "fit height on a wider screen: extra width shows",
      css: [1000, 640],
      design: [720, 1280],
      fit: "height",
      visible: [2000, 1280],
      points: [
        [
          [0, 640],
          [0, 0],
        ],
        [
          [1000, 0],
          [2000, 1280],
        ],
      ],
    },
    {
      name: "both on a wider screen: centred with side borders",
      css: [1000, 640],
      design: [720, 1280],
      fit: "both",
      visible: [720, 1280],
      points: [
        [
          [320, 640],
          [0, 0],
        ],
        [
          [680, 0],
          [720, 1280],
        ],
        [
          [500, 320],
          [360, 640],
        ],
        [
          [0, 640],
          [-640, 0],
        ],
      ],
    },
    {
      name: "none stretches each axis on its own",
      css: [360, 800],
      design: [720, 1280],
      fit: "none",
      visible: [720, 1280],
      points: [
        [
          [0, 800],
          [0, 0],
        ],
        [
          [360, 0],
          [720, 1280],
        ],
        [
          [90, 200],
          [180, 960],
        ],
      ],
    },
    {
      name: "both on a taller screen: borders top and bottom",
      css: [360, 1000],
      design: [720, 1280],
      fit: "both",
      visible: [720, 1280],
      points: [
        [
          [0, 820],
          [0, 0],
        ],
        [
          [360, 180],
          [720, 1280],
        ],
      ],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const l = computeLayout(c.css[0], c.css[1], c.design[0], c.design[1], c.fit);
      expect(l.visibleWidth).toBeCloseTo(c.visible[0], 6);
      expect(l.visibleHeight).toBeCloseTo(c.visible[1], 6);
      for (const [[cx, cy], [wx, wy]] of c.points) {
        const w = cssToWorld(l, cx, cy);
        expect(w.x).toBeCloseTo(wx, 6);
        expect(w.y).toBeCloseTo(wy, 6);
        const back = worldToCss(l, wx, wy);
        expect(back.x).toBeCloseTo(cx, 6);
        expect(back.y).toBeCloseTo(cy, 6);
      }
    });
  }

  it("a canvas with no area (hidden frame) maps 1:1 to the design instead of dividing by zero", () => {
    const l = computeLayout(0, 0, 720, 1280, "width");
    expect([l.scaleX, l.scaleY]).toEqual([1, 1]);
    // The layout takes the design's 1280 as its CSS height, so y is (1280 − 1270) / 1 = 10.
    const w = cssToWorld(l, 10, 1270);
    expect([w.x, w.y]).toEqual([10, 10]);
  });

  it("device pixel ratio changes only the backing store, not the CSS ↔ world mapping", () => {
    const l = computeLayout(360, 640, 720, 1280, "width");
    for (const dpr of [1, 2, 2.625, 3]) {
      const b = backingSize(360, 640, dpr);
      expect(b.width).toBe(Math.round(360 * dpr));
      // The ratios come from the rounded store size, not from dpr, so the world's edges meet the
      // store's edges even where rounding moved them. At dpr 2 the x scale is 0.5 × 2 = 1, and 720
      // units reach pixel 720.
      const m = worldToBacking(l, b.width / 360, b.height / 640, []);
      // world (720, 1280) is the backing store's top-right corner; world (0,0) its bottom-left
      expect(m[0] * 720 + m[4]).toBeCloseTo(b.width, 6);
      expect(m[3] * 1280 + m[5]).toBeCloseTo(0, 6);
      expect(m[5]).toBeCloseTo(b.height, 6);
      // a pointer at css (90, 160) lands on the same world point at any ratio
      const w = cssToWorld(l, 90, 160);
      // The scale is 0.5, so x = 90 / 0.5 and y = (640 − 160) / 0.5; dpr enters neither.
      expect([w.x, w.y]).toEqual([180, 960]);
    }
    // A ratio that is not a positive finite number counts as 1.
    expect(backingSize(100, 100, Number.NaN)).toEqual({ width: 100, height: 100 });
  });
});
