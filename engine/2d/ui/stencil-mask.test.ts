// Stencil, ellipse and inverted masks: what they keep, what they draw, what touches they let through.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Texture2D } from "../core/assets";
import { director } from "../core/director";
import { Color } from "../core/math";
import { Node } from "../core/node";
import { createHeadless, type Headless, tap } from "../headless";
import type { LayerCut, RenderContext } from "../render/context";
import { type Surface, setSurfaceFactory } from "../render/stencil";
import { Graphics } from "./graphics";
import { isPointClippedByMasks, Mask, sampleCoverage } from "./mask";
import { Sprite, toSpriteFrame } from "./sprite";

/**
 * Rebuilt before each test, so scenes and masks do not carry over; the touch tests pass it to tap.
 */
let h: Headless;
beforeEach(() => {
  h = createHeadless();
});
// Some tests install fake bitmaps through a factory shared by the whole module, so it is reset
// here; otherwise the next test would stamp into the previous test's records.
afterEach(() => setSurfaceFactory(null));

/**
 * Builds the mask at (360, 640) with its type and inversion set before the node joins the scene.
 * Its local space has the origin at the centre, so the default 200 × 100 size spans x −100 … 100
 * and y −50 … 50, and the stamps and probes below use those coordinates.
 */
function maskNode(type: number, inverted: boolean, w = 200, hgt = 100) {
  const n = new Node("mask");
  n.setContentSize(w, hgt);
  n.setPosition(360, 640);
  const m = n.addComponent(Mask);
  m.type = type;
  m.inverted = inverted;
  director.getScene()!.addChild(n);
  return { n, m };
}

/** What a mask asks of the renderer around its children. */
function drawCalls(m: Mask): string[] {
  const calls: string[] = [];
  // Makes a recorder that appends the call's name and its non-object arguments, so a clip of four
  // zeros reads "clip 0,0,0,0". A call without numbers or booleans leaves the bare name, as in
  // "pop-clip".
  const log =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push(
        `${name}${a.filter((v) => typeof v === "number" || typeof v === "boolean").length ? ` ${a.filter((v) => typeof v !== "object").join(",")}` : ""}`,
      );
  const ctx = {
    pushClipRect: log("clip"),
    pushClipPath: (_p: unknown, inv: boolean) => calls.push(`clip-path${inv ? " inverted" : ""}`),
    popClip: log("pop-clip"),
    // the layer's pop applies the cut it was pushed with
    pushLayer: (...a: unknown[]) => void calls.push(`layer ${(a[4] as LayerCut | undefined)?.mode}`),
    popLayer: () => calls.push("pop-layer"),
  } as unknown as RenderContext;
  // A mask that is disabled, or sits under an inactive node, yields an empty list here without
  // being rendered.
  if (!m.enabledInHierarchy) return calls;
  // render opens the clip or layer and postRender closes it. Running them back to back with no
  // children between puts the push and its matching pop side by side in the list.
  m.render(ctx, m.node);
  m.postRender(ctx, m.node);
  return calls;
}

/** Bitmaps that record how often they were stamped into and what was copied into them. */
function fakeSurfaces() {
  // Holds one record per bitmap in creation order: the length tells how many were made, and the
  // last entry is the newest.
  const made: { w: number; h: number; fills: number; strokes: number; copies: number }[] = [];
  setSurfaceFactory((w, hh) => {
    const rec = { w, h: hh, fills: 0, strokes: 0, copies: 0 };
    made.push(rec);
    const noop = () => {};
    const ctx = {
      setTransform: noop,
      beginPath: noop,
      moveTo: noop,
      lineTo: noop,
      arc: noop,
      ellipse: noop,
      rect: noop,
      closePath: noop,
      quadraticCurveTo: noop,
      bezierCurveTo: noop,
      clearRect: noop,
      fill: () => rec.fills++,
      stroke: () => rec.strokes++,
      drawImage: () => rec.copies++,
    };
    // getContext hands back the same object on each call, so the counts add up over the bitmap's
    // whole life however often the context is fetched.
    return { width: w, height: hh, getContext: () => ctx } as unknown as Surface;
  });
  return made;
}

const { RECT, ELLIPSE, IMAGE_STENCIL, GRAPHICS_STENCIL } = Mask.Type;

describe("graphics stencil accumulation", () => {
  // each step acts on a fresh normal and a fresh inverted mask; "at" are probe points in the mask's space
  type Step = (x: { n: Node; m: Mask }) => void;
  // The line is 20 wide with round caps, so it covers 10 units either side and reaches x = ±60.
  // The probe (−55, 5) is about 7.1 from the end (−50, 0), inside the cap; (0, 30) lies 20 beyond
  // the band.
  const stroke: Step = ({ m }) => {
    const g = m.graphics;
    g.lineWidth = 20;
    g.lineCap = Graphics.LineCap.ROUND;
    g.moveTo(-50, 0);
    g.lineTo(50, 0);
    g.stroke();
  };
  // "drawn" is whether the two probes on the stroke are covered after the steps, "clips" whether
  // the mask is still enabled in the hierarchy. The two vary independently: disabling stops the
  // clipping but keeps the stamps, while clear() drops the stamps and leaves the mask clipping.
  const cases: [string, Step[], { drawn: boolean; clips: boolean }][] = [
    ["empty", [], { drawn: false, clips: true }],
    ["one stroke", [stroke], { drawn: true, clips: true }],
    ["one stroke, mask disabled", [stroke, ({ m }) => (m.enabled = false)], { drawn: true, clips: false }],
    [
      "one stroke, disabled and enabled again",
      [stroke, ({ m }) => (m.enabled = false), ({ m }) => (m.enabled = true)],
      { drawn: true, clips: true },
    ],
    ["one stroke, then resized", [stroke, ({ n }) => n.setContentSize(20, 10)], { drawn: true, clips: true }],
    [
      "one stroke, then re-parented",
      [
        stroke,
        ({ n }) => {
          const other = new Node("other");
          director.getScene()!.addChild(other);
          n.setParent(other);
        },
      ],
      { drawn: true, clips: true },
    ],
    [
      "one stroke, node off and on",
      [stroke, ({ n }) => (n.active = false), ({ n }) => (n.active = true)],
      { drawn: true, clips: true },
    ],
    ["one stroke, then the game's clear()", [stroke, ({ m }) => m.graphics.clear()], { drawn: false, clips: true }],
  ];
  it.each(cases)("%s", (_name, steps, want) => {
    // The expected coverage is the same for both, because covers() reports what was stamped;
    // inversion only changes how that is used when drawing.
    for (const inverted of [false, true]) {
      const x = maskNode(GRAPHICS_STENCIL, inverted);
      for (const s of steps) s(x);
      const s = x.m.stencil;
      // on the stroke, near its round cap, and away from it
      expect([s.covers(0, 0), s.covers(-55, 5), s.covers(0, 30)]).toEqual([want.drawn, want.drawn, false]);
      expect(x.m.enabledInHierarchy).toBe(want.clips);
    }
  });

  it.each([
    ["normal, empty: nothing shows", false, false, ["clip 0,0,0,0", "pop-clip"]],
    ["inverted, empty: everything shows", true, false, []],
    ["normal with a stamp: a layer kept where stamped", false, true, ["layer destination-in", "pop-layer"]],
    ["inverted with a stamp: a layer cut where stamped", true, true, ["layer destination-out", "pop-layer"]],
  ])("draws %s", (_n, inverted, stamped, want) => {
    // Installed before the mask is built, so that a stamp finds a bitmap to go into and the mask
    // draws through a layer.
    fakeSurfaces();
    const { m } = maskNode(GRAPHICS_STENCIL, inverted);
    if (stamped) {
      m.graphics.circle(0, 0, 10);
      m.graphics.fill();
    }
    // An empty normal mask needs a zero-sized clip to hide its children, while an empty inverted
    // one hides nothing and so makes no calls at all.
    expect(drawCalls(m)).toEqual(want);
  });

  it("stamps each fill or stroke once into one bitmap, grown (content kept) for stamps beyond it", () => {
    const made = fakeSurfaces();
    const { m } = maskNode(GRAPHICS_STENCIL, false);
    const g = m.graphics;
    // The circles reach from x = −5 to 54, well inside the node's ±100, so none of them should
    // force a larger bitmap.
    for (let i = 0; i < 50; i++) {
      g.circle(i, 0, 5);
      g.fill();
    }
    g.moveTo(0, 0);
    g.lineTo(40, 0);
    g.stroke();
    expect(made).toHaveLength(1);
    // Exactly 50 fills and one stroke show that earlier stamps are not replayed when a new one
    // arrives.
    expect([made[0].fills, made[0].strokes]).toEqual([50, 1]);
    // far outside the node: a larger bitmap takes the old one's pixels
    g.circle(1000, 0, 5);
    g.fill();
    expect(made).toHaveLength(2);
    // The larger bitmap gets the old content through a single drawImage and then only the new
    // circle; a replay of the history would show more than one fill.
    expect([made[1].copies, made[1].fills]).toEqual([1, 1]);
    // The node's left edge is at −100 and the new circle reaches x = 1005, so a bitmap holding
    // both has to be about 1100 wide or more.
    expect(made[1].w).toBeGreaterThanOrEqual(1100);
  });

  it("a fully transparent stroke cuts as much as an opaque one", () => {
    const { m } = maskNode(GRAPHICS_STENCIL, true);
    const g = m.graphics;
    // Alpha 0 would leave no visible paint, so coverage must come from the shape of the stroke and
    // not from its colour.
    g.strokeColor = new Color(0, 0, 0, 0);
    g.lineWidth = 10;
    g.moveTo(0, 0);
    g.lineTo(30, 0);
    g.stroke();
    expect(m.stencil.covers(15, 0)).toBe(true);
  });

  it("a line after a fill starts at the pen, where the last path left it", () => {
    const { m } = maskNode(GRAPHICS_STENCIL, false);
    const g = m.graphics;
    g.lineWidth = 4;
    g.moveTo(-60, 20);
    g.circle(-60, 20, 6);
    g.fill();
    g.moveTo(-60, 20);
    g.lineTo(60, 20);
    g.stroke();
    // A 4 wide line at y = 20 covers y 18 … 22, so (0, 20) is in and (0, 23) is out. The circle
    // ends at x = −54, so only the stroke can cover the first probe.
    expect([m.stencil.covers(0, 20), m.stencil.covers(0, 23)]).toEqual([true, false]);
  });

  it("removing the mask component unclips at once; children added at run time sit under it", () => {
    const { n, m } = maskNode(GRAPHICS_STENCIL, false);
    const late = new Node("stamp");
    late.setContentSize(10, 10);
    late.on("touch-end", () => {});
    n.addChild(late);
    late.setPosition(150, 0); // outside the mask's rectangle
    expect(isPointClippedByMasks(late, late.getWorldPosition())).toBe(true);
    // The child is neither moved nor re-parented, so the changed answer below can only come from
    // the mask having gone.
    n.removeComponent(m);
    expect(isPointClippedByMasks(late, late.getWorldPosition())).toBe(false);
  });
});

/** Bitmaps that keep what was painted as pixel boxes (each fill or stroke paints its path's box, a stroke
 * grown by its width) and take boxes out where a clear covers them whole. */
function boxSurfaces() {
  // Left, top, right and bottom in bitmap pixels, after the context's transform.
  type Box = [number, number, number, number];
  const made: { w: number; h: number; painted: Box[]; cleared: number }[] = [];
  setSurfaceFactory((w, hh) => {
    const rec = { w, h: hh, painted: [] as Box[], cleared: 0 };
    made.push(rec);
    // The current transform in canvas order (a, b, c, d, e, f), starting as the identity;
    // setTransform replaces it, and it applies to points as they are added to the path.
    let t = [1, 0, 0, 1, 0, 0];
    let path: number[][] = [];
    const at = (x: number, y: number) => [t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
    // Records two opposite corners of a shape's box; a plain point has radius 0. Which corner is
    // which does not matter, even under a flipped axis, because paint takes the minimum and
    // maximum over the path.
    const add = (x: number, y: number, rx = 0, ry = rx) => path.push(at(x - rx, y - ry), at(x + rx, y + ry));
    const paint = (pad: number) => {
      const xs = path.map((p) => p[0]);
      const ys = path.map((p) => p[1]);
      rec.painted.push([Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad]);
    };
    const ctx = {
      lineWidth: 1,
      setTransform: (...m: number[]) => (t = m),
      beginPath: () => (path = []),
      moveTo: add,
      lineTo: add,
      arc: (x: number, y: number, r: number) => add(x, y, r),
      ellipse: (x: number, y: number, rx: number, ry: number) => add(x, y, rx, ry),
      rect: (x: number, y: number, rw: number, rh: number) => {
        add(x, y);
        add(x + rw, y + rh);
      },
      closePath: () => {},
      fill: () => paint(0),
      stroke: () => paint(ctx.lineWidth / 2),
      drawImage: () => {},
      clearRect: (x: number, y: number, cw: number, ch: number) => {
        // Sums the area asked for, so overlapping clears count twice; a rectangle with a negative
        // side adds nothing.
        rec.cleared += Math.max(0, cw) * Math.max(0, ch);
        // A box goes only when one clear rectangle contains it whole. A clear that is a little too
        // small leaves the box in the list, and the test sees it as a stamp that was missed.
        rec.painted = rec.painted.filter((b) => !(b[0] >= x && b[1] >= y && b[2] <= x + cw && b[3] <= y + ch));
      },
    };
    return { width: w, height: hh, getContext: () => ctx } as unknown as Surface;
  });
  return made;
}

describe("graphics stencil clear", () => {
  const circle = (g: Graphics, x: number, y: number, r: number) => {
    g.circle(x, y, r);
    g.fill();
  };
  const line = (g: Graphics, x0: number, y0: number, x1: number, y1: number, w: number) => {
    g.lineWidth = w;
    g.lineCap = Graphics.LineCap.SQUARE;
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
    g.stroke();
  };
  it.each<[string, (g: Graphics) => void]>([
    ["a lens in a corner", (g) => circle(g, 80, 40, 10)],
    [
      "two lenses far apart",
      (g) => {
        circle(g, -90, -40, 8);
        circle(g, 90, 40, 8);
      },
    ],
    ["a wide stroke to the edge", (g) => line(g, -100, 0, 100, 50, 30)],
    [
      "a stamp beyond the node, after which the bitmap grew",
      (g) => {
        circle(g, 0, 0, 10);
        circle(g, 600, 300, 20);
      },
    ],
  ])("takes out everything stamped, and only around it: %s", (_n, draw) => {
    const made = boxSurfaces();
    // The large node gives the area limit below its meaning: the wide stroke's box is about 230 ×
    // 80 units, a small part of 720 × 1280 but more than half of a 200 × 100 node.
    const { m } = maskNode(GRAPHICS_STENCIL, false, 720, 1280);
    // The later rounds check that stamps made after a clear are tracked afresh, and that a bitmap
    // which has already grown is still cleared properly.
    for (let round = 0; round < 3; round++) {
      draw(m.graphics);
      // Read after drawing, because the stamp beyond the node replaces the bitmap with a larger
      // one and the newest is the one in use.
      const bitmap = made[made.length - 1];
      expect(bitmap.painted.length).toBeGreaterThan(0);
      // Starts the count again so that only the clear() below is measured, not earlier rounds.
      bitmap.cleared = 0;
      m.graphics.clear();
      expect(bitmap.painted).toEqual([]);
      expect(bitmap.cleared).toBeGreaterThan(0);
      // Wiping the whole bitmap would also empty the list above; this limit is what requires the
      // clear to stay near the stamps.
      expect(bitmap.cleared).toBeLessThan((bitmap.w * bitmap.h) / 2);
    }
  });

  it("a clear with nothing stamped since the last clears nothing", () => {
    const made = boxSurfaces();
    const { m } = maskNode(GRAPHICS_STENCIL, false, 720, 1280);
    circle(m.graphics, 0, 0, 10);
    m.graphics.clear();
    // Forgets the first clear, which had a circle to remove, so that any area counted afterwards
    // comes from the second.
    made[0].cleared = 0;
    m.graphics.clear();
    expect(made[0].cleared).toBe(0);
  });
});

describe("coverage sampling", () => {
  it("counts the grid points under a known stamp pattern", () => {
    // a 200 × 100 mask, 10 × 5 grid: cell centres at x = -90, -70, … 90 and y = -40, -20, 0, 20, 40
    const { m } = maskNode(GRAPHICS_STENCIL, true);
    const g = m.graphics;
    // The right edge at x = 0 falls midway between the cell centres −10 and 10, so no sample sits
    // on the border.
    g.rect(-100, -50, 100, 100); // the left half: 5 columns
    g.fill();
    g.circle(50, 0, 1); // holds the point (50, 0) only
    g.fill();
    const c = sampleCoverage(m, { cols: 10, rows: 5 });
    // Five columns of five rows give 25 points and the small circle adds one: 26 of 50, a ratio of
    // 0.52.
    expect([c.covered, c.total]).toEqual([26, 50]);
    expect(c.ratio).toBeCloseTo(0.52, 10);
  });

  it("a swept round-capped stroke covers its band and caps, and nothing beyond them", () => {
    const { m } = maskNode(GRAPHICS_STENCIL, false);
    const g = m.graphics;
    g.lineWidth = 20;
    g.lineCap = Graphics.LineCap.ROUND;
    g.moveTo(-40, 0);
    g.lineTo(40, 0);
    g.stroke();
    // The band is 10 either side and the caps are circles of radius 10 about (±40, 0). (49, 3) is
    // about 9.5 from the cap's centre and inside; (47, 8) is about 10.6 away and outside, though a
    // square cap would hold it.
    const pts = [
      { x: 0, y: 9.9 },
      { x: 0, y: 10.1 },
      { x: -49.9, y: 0 },
      { x: 49, y: 3 },
      { x: -50.1, y: 0 },
      { x: 47, y: 8 },
    ];
    expect(pts.map((p) => m.stencil.covers(p.x, p.y))).toEqual([true, false, true, true, false, false]);
    expect(sampleCoverage(m, pts)).toEqual({ covered: 3, total: 6, ratio: 0.5 });
  });

  it.each([
    ["butt", 0, [true, false]],
    ["square", 2, [true, true]],
  ])("%s caps end at the line's end / w/2 past it", (_n, cap, want) => {
    const { m } = maskNode(GRAPHICS_STENCIL, false);
    const g = m.graphics;
    g.lineWidth = 20;
    g.lineCap = cap as number;
    g.moveTo(-40, 0);
    g.lineTo(40, 0);
    g.stroke();
    // The line ends at x = 40 and half its width is 10, so x = 45 is past a butt end but within a
    // square cap, which reaches 50.
    expect([m.stencil.covers(39, 0), m.stencil.covers(45, 0)]).toEqual(want);
  });

  it("an empty stencil covers nothing; clear() empties it", () => {
    const { m } = maskNode(GRAPHICS_STENCIL, false);
    expect(sampleCoverage(m, { cols: 4, rows: 4 }).covered).toBe(0);
    m.graphics.rect(-100, -50, 200, 100);
    m.graphics.fill();
    expect(sampleCoverage(m, { cols: 4, rows: 4 }).covered).toBe(16);
    m.graphics.clear();
    expect(sampleCoverage(m, { cols: 4, rows: 4 }).covered).toBe(0);
  });
});

describe("input through masks", () => {
  // a 200 × 100 mask at (360, 640): rectangle x 260–460, y 590–690
  const at: [string, number, number][] = [
    ["centre", 360, 640],
    ["rect corner (inside the rectangle, outside the ellipse)", 262, 592],
    ["right border", 460, 640],
    ["just outside the right border", 460.5, 640],
    ["top of the ellipse", 360, 690],
  ];
  // Points on the border count as inside. The corner point is offset (−98, −48), and 0.98² + 0.96²
  // ≈ 1.88 exceeds 1, so the ellipse excludes it. Inverting swaps the answers for the rectangle
  // and ellipse but not for the graphics stencil.
  const want: Record<string, boolean[]> = {
    // whether each point reaches the content
    rect: [true, true, true, false, true],
    "rect inverted": [false, false, false, true, false],
    ellipse: [true, false, true, false, true],
    "ellipse inverted": [false, true, false, true, false],
    "image stencil": [true, true, true, false, true],
    "graphics stencil": [true, true, true, false, true],
    "graphics stencil inverted": [true, true, true, false, true],
  };
  const types: Record<string, [number, boolean]> = {
    rect: [RECT, false],
    "rect inverted": [RECT, true],
    ellipse: [ELLIPSE, false],
    "ellipse inverted": [ELLIPSE, true],
    "image stencil": [IMAGE_STENCIL, false],
    "graphics stencil": [GRAPHICS_STENCIL, false],
    "graphics stencil inverted": [GRAPHICS_STENCIL, true],
  };
  it.each(Object.keys(want))("%s", (name) => {
    const [type, inverted] = types[name];
    const { n, m } = maskNode(type, inverted);
    if (type === GRAPHICS_STENCIL) {
      // a stamp in one corner only: stencil masks take touches over the whole rectangle anyway
      m.graphics.circle(-90, -40, 5);
      m.graphics.fill();
    }
    // Centred on the mask and far larger than it, so all five points lie on the content and a
    // missed touch can only be due to the mask.
    const big = new Node("content");
    big.setContentSize(1000, 1000);
    n.addChild(big);
    const got = at.map(([, x, y]) => {
      let hit = false;
      const fn = () => (hit = true);
      // A new flag and listener for each point, removed after the tap, keep one point's hit from
      // counting for the next.
      big.on("touch-end", fn);
      tap(h, { x, y });
      big.off("touch-end", fn);
      return hit;
    });
    expect(got).toEqual(want[name]);
  });
});

describe("image stencil", () => {
  it("takes the mask's own picture, else its child \"sprite\"'s, over that child's rectangle", () => {
    fakeSurfaces();
    const { n, m } = maskNode(IMAGE_STENCIL, false);
    const seen: number[][] = [];
    const ctx = {
      pushLayer: (...a: unknown[]) => {
        const c = a[4] as LayerCut;
        // Logs two entries per layer, first its rectangle and then the cut's rectangle with its
        // threshold, so the test can require the two to agree.
        seen.push(a.slice(0, 4) as number[], [c.x, c.y, c.w, c.h, c.threshold as number]);
      },
      popLayer: () => {},
      pushClipRect: (...a: number[]) => seen.push(["clip", ...a] as never),
      popClip: () => {},
    } as unknown as RenderContext;
    // neither: nothing shows
    m.render(ctx, n);
    m.postRender(ctx, n);
    // splice(0) returns the log and empties it, so each stage is compared with its own calls only.
    expect(seen.splice(0)).toEqual([["clip", 0, 0, 0, 0]]);
    const child = new Node("sprite");
    child.setContentSize(50, 40);
    child.setPosition(20, 10);
    const tex = Object.assign(new Texture2D(), { image: { width: 5, height: 4 }, width: 5, height: 4 });
    const sp = child.addComponent(Sprite);
    // Must come before the frame is set: in the default TRIMMED mode, setting the frame would
    // resize the child from 50 × 40 to the picture's 5 × 4.
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    sp.spriteFrame = toSpriteFrame(tex);
    n.addChild(child);
    m.render(ctx, n);
    m.postRender(ctx, n);
    // the child's rect in the mask's space, threshold 0.1
    expect(seen.splice(0)).toEqual([
      [-5, -10, 50, 40],
      [-5, -10, 50, 40, 0.1],
    ]);
    // The child still has its picture, so the change to the mask's full 200 × 100 rectangle shows
    // that the mask's own frame takes precedence.
    m.spriteFrame = toSpriteFrame(tex);
    m.alphaThreshold = 0.5;
    m.render(ctx, n);
    m.postRender(ctx, n);
    expect(seen.splice(0)).toEqual([
      [-100, -50, 200, 100],
      [-100, -50, 200, 100, 0.5],
    ]);
  });
});
