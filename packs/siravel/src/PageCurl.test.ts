/*
 * Builds a page in a fresh headless engine, sets its turn angle and compares the vertex data that
 * `PageCurl` leaves in its buffers. Most cases go through `page` to make the component and `strip`
 * to turn its packed floats into rounded rows. Nothing is painted for the shape checks, because
 * `updateAngle` rebuilds the strip at once. Only the redraw cases step the engine and read its
 * dirty flag.
 */
import { director, Node, RenderTexture, takeRenderDirty } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import { PageCurl } from "./PageCurl";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/** The page strip: each vertex as [x, y, u, v, front]. */
function strip(p: PageCurl): number[][] {
  // Float 4 is left out because it holds packed colour bytes, not a number to compare. Rounding to
  // three decimals lets exact equality work despite 32-bit storage.
  const out: number[][] = [];
  for (let i = 0; i < p.verticesCount; i++) {
    const d = p.vData.subarray(6 * i, 6 * i + 6);
    out.push([d[0], d[1], d[2], d[3], d[5]].map((v) => Math.round(v * 1000) / 1000));
  }
  return out;
}

/**
 * The centred anchor puts the hinge's lower end at (−w/2, −hh/2), which is (−50, −25) by default.
 * The tests add these offsets back to measure from the hinge.
 */
function page(points: number, w = 100, hh = 50): PageCurl {
  const n = new Node("FacePage");
  n.setContentSize(w, hh);
  n.setAnchorPoint(0.5, 0.5);
  const p = n.addComponent(PageCurl) as PageCurl;
  p.pointsCount = points;
  director.getScene()!.addChild(n);
  return p;
}

describe("what redraws the page", () => {
  it.each([
    ["nothing", () => {}, false],
    ["a new angle", (p: PageCurl) => p.updateAngle(30), true],
    ["the same angle", (p: PageCurl) => p.updateAngle(0), false],
    ["a redrawn back picture", (p: PageCurl) => (p.textureList[1] as RenderTexture).markChanged(), true],
  ])("page: %s → %s", (_what, change, redraw) => {
    const p = page(4);
    p.textureList = [null, new RenderTexture().initWithSize(4, 4)];
    // Settles the set-up's own changes first, so the flag read after `change` reflects that change
    // alone.
    h.steps(2);
    takeRenderDirty();
    change(p);
    expect(takeRenderDirty()).toBe(redraw);
  });
});

describe("PageCurl", () => {
  it("sizes its buffers for N − 1 segments: 4 vertices of 6 floats and 6 indices each", () => {
    const p = page(5);
    p.updateAngle(30);
    expect([p.verticesCount, p.indicesCount, p.floatsPerVert, p.vData.length]).toEqual([16, 24, 6, 96]);
    // The second quad repeats the pattern 0, 1, 2, 1, 3, 2 shifted by its four vertices.
    expect([...p.iData.subarray(6, 12)]).toEqual([4, 5, 6, 5, 7, 6]);
    expect(p.getPointCount()).toBe(5);
  });

  it("flat at 0°: the strip covers the node's box with u from 0 to 1, all front", () => {
    const p = page(3);
    p.updateAngle(0);
    // the curve's midpoint lies at 7/8 of the width: B(0.5) = W·(1 − 0.5³)
    expect(strip(p)).toEqual([
      [-50, -25, 0, 1, 1],
      [37.5, -25, 0.875, 1, 1],
      [-50, 25, 0, 0, 1],
      [37.5, 25, 0.875, 0, 1],
      [37.5, -25, 0.875, 1, 1],
      [50, -25, 1, 1, 1],
      [37.5, 25, 0.875, 0, 1],
      [50, 25, 1, 0, 1],
    ]);
  });

  it("at 180°: the mirror image across the hinge, u still 0 at the hinge, all back", () => {
    const p = page(3);
    p.updateAngle(180);
    const s = strip(p);
    // Vertices 5 and 7 are the lower and upper far corners: the hinge at −50 less the full width
    // of 100.
    expect(s[5]).toEqual([-150, -25, 1, 1, 0]);
    expect(s[7]).toEqual([-150, 25, 1, 0, 0]);
    expect(s.every((v) => v[4] === 0)).toBe(true);
  });

  it("with N = 2, one quad of length W towards the curve's end", () => {
    const p = page(2);
    p.updateAngle(90);
    // at 90° the end lies at (0, W/4) from the hinge: straight up, W long
    const s = strip(p);
    // The only segment is also the last, so it is stretched from W/4 = 25 to 100: −25 + 100 = 75,
    // and the upper edge is 50 higher.
    expect(s[1].slice(0, 2)).toEqual([-50, 75]);
    expect(s[3].slice(0, 2)).toEqual([-50, 125]);
  });

  it("at 90° with ten points the far edge stops short of the curve's end, near (0.17 W, 0.23 W)", () => {
    const p = page(10);
    p.updateAngle(90);
    const last = strip(p)[4 * 8 + 1];
    // A precision of −0.5 allows a difference of about 1.58.
    expect(last[0] + 50).toBeCloseTo(17, -0.5);
    expect(last[1] + 25).toBeCloseTo(23, -0.5);
    expect(last[2]).toBeCloseTo(1, 6);
  });

  // a 500-wide page with 20 points: the curve sampled at t = k/19, the running length held just below W
  // (an excess is taken back 1.1-fold) and the last segment making up the rest
  it.each([
    [60, [362.9, 50.0], [361.5, 114.0], [324.0, 150.8]],
    [90, [280.5, 66.2], [90.9, 115.9], [87.7, 116.2]],
    [100, [200.1, 65.0], [-49.0, 116.0], [-52.4, 116.3]],
    [120, [81.0, 61.8], [-225.4, 113.3], [-230.5, 113.7]],
    [135, [21.1, 57.2], [-313.5, 108.1], [-318.1, 108.4]],
    [150, [-20.4, 47.9], [-386.3, 94.6], [-388.1, 94.7]],
    [170, [-57.8, 21.9], [-424.2, 45.0], [-470.1, 46.2]],
  ])("at %s°, points 10, 18 and 19 of the strip's lower edge from the hinge", (angle, p10, p18, p19) => {
    const p = page(20, 500, 50);
    p.updateAngle(angle);
    const s = strip(p);
    // Point i is the lower end vertex of segment i, counted from 1, so point 19 closes the strip.
    const point = (i: number) => [s[4 * (i - 1) + 1][0] + 250, s[4 * (i - 1) + 1][1] + 25];
    for (const [i, want] of [
      [10, p10],
      [18, p18],
      [19, p19],
    ] as const) {
      expect(point(i)[0]).toBeCloseTo(want[0], 0);
      expect(point(i)[1]).toBeCloseTo(want[1], 0);
    }
    expect(s[4 * 18 + 1][2]).toBeCloseTo(1, 6);
  });

  it.each([
    [0, "all front"],
    [90, "front then back"],
    [180, "all back"],
  ])("at %s° the quads show %s by their direction", (angle, _label) => {
    const p = page(10);
    p.updateAngle(angle);
    // One vertex per quad is enough, since its four vertices share the flag.
    const fronts = strip(p)
      .filter((_, i) => i % 4 === 0)
      .map((v) => v[4]);
    const want = angle === 0 ? [1] : angle === 180 ? [0] : [0, 1];
    expect([...new Set(fronts)].sort()).toEqual(want);
    if (angle === 90) expect(fronts[0]).toBe(1);
  });

  it("writes the node's colour and opacity into every vertex colour", () => {
    const p = page(3);
    p.node.color = "#102030" as never;
    p.node.opacity = 128;
    p.updateAngle(45);
    const bytes = new Uint8Array(p.vData.buffer);
    // The colour starts at byte 16 of each 24-byte vertex, in the order red, green, blue, alpha.
    for (let i = 0; i < p.verticesCount; i++)
      expect([...bytes.subarray(24 * i + 16, 24 * i + 20)]).toEqual([16, 32, 48, 128]);
  });

  it("fewer than 2 points draw nothing; a bad angle keeps the last", () => {
    const p = page(1);
    p.updateAngle(45);
    expect(p.iData.length).toBe(0);
    p.updateAngle(Number.NaN);
    // The angle is stored even when there are no segments to build.
    expect(p.angle).toBe(45);
    p.updateAngle(200);
    expect(p.angle).toBe(180);
  });
});
