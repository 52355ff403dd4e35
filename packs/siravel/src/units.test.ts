// The painting grid, the capture crop, the peel fade, the page curve, the gallery height and the small
// services (list helpers, emitter, store, pause arbiter, ads) on their own.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { game, memoryStorage, Node, storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { iframeSdk } from "../sdk/iframeSDK";
import { cropClamped } from "./Capture";
import { Extension } from "./Extension";
import { CONST, Emiter } from "./framework/Emiter";
import { Storager } from "./framework/Storager";
import { galleryHeight } from "./GameShowPage";
import { GameUtils } from "./GameUtils";
import { buildGrid, coverage, markCells } from "./MaskGrid";
import type { PageCurl } from "./PageCurl";
import { pauseArbiter } from "./PauseArbiter";
import { adResult, host } from "./siravel.testkit";
import { peelFadeStep } from "./steps/StepFacePack";

// Spies on `Math.random` and `console.log` must not reach the next test, and `flush` below needs
// the real `setTimeout`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("coverage grid", () => {
  // use, width, height, cell, row start, column start, cells
  it.each([
    ["brows", 120, 45, 50, 0, 0, 3],
    ["eye shadow", 140, 45, 40, 0, 0, 8],
    ["eyeline", 140, 10, 30, -20, 0, 5],
    ["lips (150 × 80 mouth)", 120, 50, 30, -10, 0, 8],
    ["face pack, water, foundation", 550, 600, 120, 0, 0, 25],
  ])("%s: %i × %i, cells of %i, row start %i, column start %i: %i cells", (_use, w, hgt, cell, row, col, n) => {
    // Rows and columns are stepped from their start while below the height or width, so a part
    // cell counts as a whole one. 550 / 120 gives 5 columns and 600 / 120 gives 5 rows, 25 cells;
    // 140 / 40 and 45 / 40 give 4 × 2 = 8.
    expect(buildGrid(w, hgt, cell, row, col)).toHaveLength(n);
  });

  it("the eyeline band runs from 25 below to 5 above the origin, 70 left to 80 right", () => {
    // Cells are placed relative to the middle of the area. The row start −20 less half the height,
    // 5, gives −25, and a 30 high cell ends at 5. Columns start at 0, 30, 60, 90 and 120, less 70,
    // so the last runs from 50 to 80.
    const g = buildGrid(140, 10, 30, -20);
    expect(Math.min(...g.map((c) => c.bottom))).toBe(-25);
    expect(Math.max(...g.map((c) => c.bottom + c.height))).toBe(5);
    expect(Math.min(...g.map((c) => c.left))).toBe(-70);
    expect(Math.max(...g.map((c) => c.left + c.width))).toBe(80);
  });

  it("the eye-shadow grid's upper row reaches 35 above the area: only the top band marks it", () => {
    // The rows run from −22.5 to 17.5 and from 17.5 to 57.5, while the area itself ends at 22.5.
    // Thus y = 10 hits the lower row and y = 20 the upper one; the first hit stays, as marks add
    // up.
    const g = buildGrid(140, 45, 40);
    markCells(g, { x: -50, y: 10 }, null);
    expect(g.filter((c) => c.isHit).map((c) => c.bottom)).toEqual([-22.5]);
    markCells(g, { x: -50, y: 20 }, null);
    expect(g.filter((c) => c.isHit).map((c) => c.bottom)).toEqual([-22.5, 17.5]);
  });

  it("a first point on a cell edge marks nothing; a segment touching an edge marks both sides", () => {
    const g = buildGrid(550, 600, 120);
    // x = −155 is the edge between the first two columns
    markCells(g, { x: -155, y: 0 }, null);
    expect(coverage(g)).toBe(0);
    // Column edges lie at −275, −155 and so on, row edges at −300, −180, −60 and 60. Both ends are
    // inside the row from −60 to 60, so the touched edge marks one cell on each side, two in all.
    markCells(g, { x: -155, y: 10 }, { x: -155, y: 0 });
    expect(g.filter((c) => c.isHit)).toHaveLength(2);
    // a segment ending exactly on a corner touches the four cells around it
    const h = buildGrid(550, 600, 120);
    markCells(h, { x: -155, y: -180 }, { x: -200, y: -250 });
    expect(h.filter((c) => c.isHit)).toHaveLength(4);
  });

  // With 25 cells each one is worth 4, so a limit of 90 is missed with 22 cells and passed with
  // 23.
  it.each([
    [22, 88],
    [23, 92],
    [25, 100],
    [0, 0],
  ])("%i of 25 cells measure %i", (hit, pct) => {
    const g = buildGrid(550, 600, 120);
    for (const c of g.slice(0, hit)) c.isHit = true;
    expect(coverage(g)).toBe(pct);
  });

  it("7 of the 8 eye-shadow cells measure 88", () => {
    const g = buildGrid(140, 45, 40);
    // 7 / 8 is 87.5, so the result is a whole number that is not cut down to 87. Hits are set by
    // hand to test `coverage` apart from `markCells`.
    for (const c of g.slice(0, 7)) c.isHit = true;
    expect(coverage(g)).toBe(88);
  });
});

describe("capture crop", () => {
  /** A w × h buffer, read bottom row first, whose pixel (x, row) holds [x, row, 7, 255]. */
  const buffer = (w: number, h: number) => {
    const px = new Uint8Array(w * h * 4);
    // Each pixel carries its own column and row, so a wrong offset or a flipped row shows up
    // directly in the value read back.
    for (let r = 0; r < h; r++) for (let x = 0; x < w; x++) px.set([x, r, 7, 255], 4 * (r * w + x));
    return px;
  };
  // Here `w` is the width of the cropped picture, not of the buffer, and `y` counts its rows from
  // the top.
  const at = (out: Uint8Array, w: number, x: number, y: number) => [
    ...out.subarray(4 * (y * w + x), 4 * (y * w + x) + 4),
  ];

  it("an off-centre box comes out upright: its top row is the buffer's highest row of the box", () => {
    // The box starts at column 2, row 1 and is 3 × 4. Its highest buffer row is 1 + 4 − 1 = 4,
    // which becomes output row 0; output pixel (2, 3) is column 4 of buffer row 1.
    const out = cropClamped(buffer(10, 8), 10, 8, 2, 1, 3, 4);
    expect(at(out, 3, 0, 0)).toEqual([2, 4, 7, 255]);
    expect(at(out, 3, 2, 3)).toEqual([4, 1, 7, 255]);
  });

  it("parts outside the buffer stay transparent and no row wraps", () => {
    const out = cropClamped(buffer(10, 8), 10, 8, 8, 6, 4, 4);
    // columns 8, 9 and rows 6, 7 are inside; the rest is empty
    expect(at(out, 4, 0, 2)).toEqual([8, 7, 7, 255]);
    expect(at(out, 4, 1, 3)).toEqual([9, 6, 7, 255]);
    // Output column 2 is buffer column 10, one past the edge. Plain index arithmetic would give 6
    // · 10 + 10 = 70, the first pixel of row 7, which is the wrapping ruled out here.
    expect(at(out, 4, 2, 3)).toEqual([0, 0, 0, 0]);
    expect(at(out, 4, 0, 0)).toEqual([0, 0, 0, 0]);
    expect(cropClamped(buffer(10, 8), 10, 8, 20, 20, 3, 3).every((v) => v === 0)).toBe(true);
    // From −5 a 3 wide box ends at −3, so it misses the buffer altogether, as the one starting at
    // 20 does on the other side.
    expect(cropClamped(buffer(10, 8), 10, 8, -5, -5, 3, 3).every((v) => v === 0)).toBe(true);
  });
});

describe("peel fade", () => {
  // The angles cover the limits of the formula below: at 180° no ticks are left to divide by, and
  // at 200° their number would be negative. A dt of 0 stands for a frame in which no time passed.
  it.each([
    [90, 1 / 60],
    [179, 1 / 60],
    [180, 1 / 60],
    [120, 0],
    [200, 1 / 60],
  ])("at %i° with dt %f the fade step is finite and never negative", (angle, dt) => {
    const f = peelFadeStep(angle, dt);
    expect(Number.isFinite(f)).toBe(true);
    expect(f).toBeGreaterThanOrEqual(0);
  });
  it("from 90° at 60 frames a second the page fades out over the 30 ticks to 180°", () => {
    // (180 − 90) / (dt · 180) = 30 ticks, 2·255 / 30 each
    expect(peelFadeStep(90, 1 / 60)).toBeCloseTo(17, 5);
  });
});

describe("page curve", () => {
  const W = 550;
  const H = 600;
  // Anchor 0.5 puts the hinge at (−W/2, −H/2); anchor 0 puts it at the origin, so the ends can be
  // read as plain fractions of W. The component is added by its registered name, as `PageCurl` is
  // imported here just as a type.
  const page = (n: number, anchor = 0.5) => {
    createHeadless();
    const node = new Node("FacePage");
    node.setContentSize(W, H);
    node.setAnchorPoint(anchor, anchor);
    const c = node.addComponent("bezier-render") as unknown as PageCurl;
    c.pointsCount = n;
    return c;
  };
  /** Per segment: the lower start and end (x, y) and the two u values. */
  const lower = (c: PageCurl) => {
    const out: { ax: number; ay: number; bx: number; by: number; u0: number; u1: number }[] = [];
    for (let k = 0; k < c.verticesCount / 4; k++) {
      // A vertex takes 6 floats and a segment 4 vertices, so segment k starts at 24k. Its first
      // two vertices are the lower start and end: x, y and u at 0, 1, 2 and at 6, 7, 8.
      const o = 6 * 4 * k;
      const d = c.vData;
      out.push({ ax: d[o], ay: d[o + 1], bx: d[o + 6], by: d[o + 7], u0: d[o + 2], u1: d[o + 8] });
    }
    return out;
  };
  const length = (segs: ReturnType<typeof lower>) => segs.reduce((s, q) => s + Math.hypot(q.bx - q.ax, q.by - q.ay), 0);

  it("N = 2 is one quad from the hinge, W long, towards the curve's end", () => {
    const c = page(2);
    c.updateAngle(90);
    const [q] = lower(c);
    expect(c.verticesCount).toBe(4);
    expect([q.ax, q.ay]).toEqual([-W / 2, -H / 2]);
    // the end at 90° is (0, W/4): straight up from the hinge
    expect(q.bx).toBeCloseTo(-W / 2, 6);
    // The curve's end gives just the direction; the quad is stretched to the full width W, not
    // left at W/4.
    expect(q.by).toBeCloseTo(-H / 2 + W, 6);
  });

  it("at 0° the strip covers the box; at 180° its mirror across the hinge; u runs 0 to 1", () => {
    const c = page(12);
    c.updateAngle(0);
    let s = lower(c);
    expect(s[0].ax).toBeCloseTo(-W / 2);
    expect(s[s.length - 1].bx).toBeCloseTo(W / 2);
    expect(s.every((q) => Math.abs(q.ay + H / 2) < 1e-6)).toBe(true);
    expect([s[0].u0, s[s.length - 1].u1]).toEqual([0, 1]);
    c.updateAngle(180);
    s = lower(c);
    // The hinge is at −275 and the page is 550 wide, so the far edge moves from 275 to −825 while
    // the hinge stays.
    expect(s[s.length - 1].bx).toBeCloseTo(-W / 2 - W);
    expect(s[s.length - 1].u1).toBeCloseTo(1, 6);
    // a turned-over page shows its back
    expect(c.vData[5]).toBe(0);
  });

  it("at 90° with ten or more points the far edge lies near (0.17 W, 0.23 W), not at (0, W/4)", () => {
    for (const n of [10, 24]) {
      const c = page(n, 0);
      c.updateAngle(90);
      const s = lower(c);
      const end = s[s.length - 1];
      // One digit of precision allows an error of 0.05. The x value is what tells the two cases
      // apart: 0 would fail here, while a y of 0.25 would still pass.
      expect(end.bx / W).toBeCloseTo(0.17, 1);
      expect(end.by / W).toBeCloseTo(0.23, 1);
    }
  });

  it("over a sweep the strip is W long and its last u is 1", () => {
    // One component takes all 13 angles in turn, so vertices left over from an earlier angle would
    // show up as a wrong length or last u.
    const c = page(16, 0);
    for (let a = 0; a <= 180; a += 15) {
      c.updateAngle(a);
      const s = lower(c);
      expect(length(s)).toBeCloseTo(W, 3);
      expect(s[s.length - 1].u1).toBeCloseTo(1, 6);
    }
  });

  it("fewer than 2 points draw nothing", () => {
    const c = page(1);
    c.updateAngle(45);
    expect(c.verticesCount).toBe(0);
    // The count is kept as set, not raised to a drawable 2.
    expect(c.getPointCount()).toBe(1);
  });
});

describe("gallery height", () => {
  // Two positions share a row. The first row takes 325 and each further one 330, so 5 positions
  // make 3 rows: 325 + 2 · 330 = 985. No positions give 0.
  it.each([
    [0, 0],
    [1, 325],
    [2, 325],
    [3, 655],
    [5, 985],
  ])("%i positions: %i", (n, hgt) => {
    expect(galleryHeight(n)).toBe(hgt);
  });
});

describe("list helpers", () => {
  it("randInt includes both bounds", () => {
    const seen = new Set<number>();
    // The two mocked values are the ends of what `Math.random` can return: 0 must give the lower
    // bound 1, and a value just under 1 the upper bound 6.
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValue(0.5);
    seen.add(Extension.randInt(1, 6));
    seen.add(Extension.randInt(1, 6));
    expect([...seen]).toEqual([1, 6]);
  });
  it("days changes at local midnight; sorton false is descending, true ascending", () => {
    expect(Extension.days(new Date(2026, 5, 10, 23, 59))).toBe(Extension.days(new Date(2026, 5, 10, 0, 0)));
    // The two times are one minute apart, yet the day number rises by one, so it follows the local
    // calendar and not the hours passed.
    expect(Extension.days(new Date(2026, 5, 11, 0, 0)) - Extension.days(new Date(2026, 5, 10, 23, 59))).toBe(1);
    const list = [{ s: 2 }, { s: 9 }, { s: 5 }];
    expect(Extension.sorton(list, "s", false).map((e) => e.s)).toEqual([9, 5, 2]);
    expect(Extension.sorton(list, "s", true).map((e) => e.s)).toEqual([2, 5, 9]);
  });
});

describe("emitter", () => {
  it("higher priority first, equal ones in order; break stops the rest; once runs once", () => {
    const e = new Emiter();
    const seen: string[] = [];
    // `void` drops the number that `push` returns, so these listeners return nothing that could
    // count as a break.
    e.on("x", () => void seen.push("a"));
    e.on("x", () => void seen.push("b"), null, 5);
    e.once("x", () => void seen.push("c"));
    e.on("x", () => void seen.push("d"), null, 5);
    e.emit("x");
    e.emit("x");
    // The first emit gives b, d (priority 5, in order of adding), then a, c; the second gives b,
    // d, a, because c was added with `once`.
    expect(seen).toEqual(["b", "d", "a", "c", "b", "d", "a"]);
    const f = new Emiter();
    const got: number[] = [];
    f.on("y", () => {
      got.push(1);
      return CONST.break;
    });
    f.on("y", () => void got.push(2));
    f.emit("y");
    expect(got).toEqual([1]);
    expect(f.emit("none")).toBe(false);
  });
});

describe("store", () => {
  it("clear removes only its own name spaces' keys", () => {
    storage.setBackend(memoryStorage());
    // Both foreign keys are written straight to the backend, past `Storager`, so no name space of
    // its own covers them.
    storage.setItem("other_pack_key", "keep");
    storage.setItem("global", "keep");
    const s = new Storager("siravelTest");
    s.set("a", 1);
    s.set("b", { x: 1 });
    Storager.clear();
    expect(storage.getItem("siravelTest_a")).toBeNull();
    expect(storage.getItem("siravelTest_b")).toBeNull();
    expect(storage.getItem("other_pack_key")).toBe("keep");
    expect(storage.getItem("global")).toBe("keep");
  });
  it('clear takes a name space\'s keys by their "<name>_" start: a longer name that begins alike stays', () => {
    storage.setBackend(memoryStorage());
    const s = new Storager("siravelNs");
    s.set("data", 1);
    // Both keys begin with "siravelNs" but not with "siravelNs_", so a prefix test without the
    // underscore would delete them.
    storage.setItem("siravelNsOther_data", "keep");
    storage.setItem("siravelNsdata", "keep");
    expect(storage.getItem("siravelNs_data")).toBe("1");
    Storager.clear();
    expect(storage.getItem("siravelNs_data")).toBeNull();
    expect(storage.getItem("siravelNsOther_data")).toBe("keep");
    expect(storage.getItem("siravelNsdata")).toBe("keep");
  });
  it("bad JSON and empty values fall back to the default", () => {
    storage.setBackend(memoryStorage());
    const s = new Storager("siravelJson");
    storage.setItem("siravelJson_k", "{oops");
    expect(s.json("k", { d: 1 })).toEqual({ d: 1 });
    expect(s.get("missing", "dflt")).toBe("dflt");
  });
});

describe("pause arbiter", () => {
  beforeEach(() => {
    createHeadless();
    // The arbiter is one shared object, so a pause left by one case would carry over into the
    // next.
    pauseArbiter.reset();
  });
  const client = () => ({ pause: () => {}, resume: () => {} });
  it.each([
    ["host pause, host resume", ["hp", "hr"], [true, false]],
    ["hidden, shown", ["h", "s"], [true, false]],
    ["host pause, hidden, shown: still paused", ["hp", "h", "s"], [true, true, true]],
    ["hidden, host pause, host resume: still paused", ["h", "hp", "hr"], [true, true, true]],
    ["host pause, hidden, host resume, shown", ["hp", "h", "hr", "s"], [true, true, true, false]],
  ])("%s", (_name, steps, paused) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const c = client();
    // The client's own methods do nothing, so a change in `game.isPaused()` after `c.pause()`
    // comes from what `install` did to the client.
    pauseArbiter.install(c);
    const got: boolean[] = [];
    for (const s of steps) {
      if (s === "hp") c.pause();
      if (s === "hr") c.resume();
      if (s === "h") pauseArbiter.setHidden(true);
      if (s === "s") pauseArbiter.setHidden(false);
      got.push(game.isPaused());
    }
    expect(got).toEqual(paused);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, so pending `then` steps have run
 * when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("rewarded video through ShowADNow", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Clearing the flag makes `init` run afresh for each test. The recorded calls are emptied
    // after it, so the list starts with the test's own.
    iframeSdk._initFlag = false;
    iframeSdk.init();
    host.calls.length = 0;
  });
  it.each([
    ["onAdReward", true],
    ["onAdClose", false],
    ["onAdFailed", false],
  ] as const)("%s settles: %s", async (event, settles) => {
    host.videoFlag = "1";
    let done = false;
    // Not awaited, because in two of the three cases the promise stays pending. The first flush
    // lets the request get under way before the host's answer is sent.
    void GameUtils.ShowADNow(0).then(() => {
      done = true;
    });
    await flush();
    adResult("reward", event);
    await flush();
    expect(done).toBe(settles);
  });
  it("no video: the host's toast, nothing settles; an interstitial settles at once", async () => {
    host.videoFlag = "0";
    let done = false;
    void GameUtils.ShowADNow(0).then(() => {
      done = true;
    });
    await flush();
    expect(host.calls.map((c) => c[0])).toEqual(["getVideoFlag", "showNoVideoToast"]);
    expect(done).toBe(false);
    host.videoFlag = "1";
    await expect(GameUtils.ShowADNow(1)).resolves.toBe(true);
  });
});
