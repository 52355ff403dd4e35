/*
 * Checks that unchanging page drawings are made once on a canvas of their own and then laid on the
 * page as pictures. Fake canvases are collected in `made` in the order they are created, so a
 * drawing's index there identifies it and the list's length tells how many times something was
 * really drawn. Page contexts record what reaches the page: an "image" or "bitmap" entry means a
 * kept drawing was laid, a "rect" or "text" entry means the control drew directly. The cache is
 * shared module state, so it is emptied around each test by setting the canvas maker.
 */
import { setTextMeasurer } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless3D } from "../headless";
import { Button, FontClip, Image, Label } from "./controls";
import { keptDrawings, setDrawingCanvasMaker } from "./drawn-pictures";
import type { DrawContext } from "./node";

/** A canvas whose 2D context notes its fills and texts (in its own pixels, colours as "rgb(r,g,b)"). */
interface FakeCanvas {
  width: number;
  height: number;
  /**
   * What was drawn on this canvas, in order. Width and height above can be written because letting
   * a drawing go sets them to 0, which tests read as its pixels being released.
   */
  draws: string[];
  getContext(kind: string): unknown;
}

let made: FakeCanvas[] = [];

function fakeCanvas(w: number, h: number): FakeCanvas {
  const draws: string[] = [];
  // The x and y scale last set. Fills and text positions are multiplied by it, so the notes are in
  // canvas pixels while the drawing code works in units; the font is noted as it was set,
  // unscaled.
  let k = [1, 1];
  const g = {
    fillStyle: "",
    font: "",
    textAlign: "",
    textBaseline: "",
    setTransform: (a: number, _b: number, _c: number, d: number) => {
      k = [a, d];
    },
    fillRect: (x: number, y: number, rw: number, rh: number) =>
      draws.push(`rect ${x * k[0]},${y * k[1]} ${rw * k[0]}×${rh * k[1]} ${g.fillStyle}`),
    fillText: (t: string, x: number, y: number) =>
      draws.push(`text ${t} at ${x * k[0]},${y * k[1]} ${g.font} ${g.textAlign} ${g.textBaseline} ${g.fillStyle}`),
  };
  // The same context is returned on every request, so all drawing on this canvas ends in one list.
  const c = { width: w, height: h, draws, getContext: () => g };
  // Registered at creation, so even a canvas whose drawing is later dropped keeps its index.
  made.push(c);
  return c;
}

/**
 * Page colours come as three numbers and canvas colours as a string; this gives both the same
 * form, so the two lists can be compared directly.
 */
const rgb = (r: number, g: number, b: number) => `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`;

/** A page context at `scale` page pixels a unit that notes fills, texts and pictures. */
function pageContext(scale = 1) {
  const calls: string[] = [];
  const ctx: DrawContext = {
    alpha: 1,
    canvas: { globalCompositeOperation: "source-over" },
    fillRect: (x, y, w, h, r, g, b) => calls.push(`rect ${x},${y} ${w}×${h} ${rgb(r, g, b)}`),
    drawText: (t, x, y, font, r, g, b, _a, align) =>
      calls.push(`text ${t} at ${x},${y} ${font} ${align} middle ${rgb(r, g, b)}`),
    drawImage: (img, sx, sy, sw, sh, x, y, w, h) => {
      // A fake bitmap knows the canvas it came from, so both kinds of picture are named by that
      // canvas's index: "bitmap 0" and "image 0" show the same drawing.
      const of = (img as unknown as Partial<FakeBitmap>).bitmapOf;
      const what = of ? `bitmap ${made.indexOf(of)}` : `image ${made.indexOf(img as unknown as FakeCanvas)}`;
      calls.push(`${what} ${sx},${sy} ${sw}×${sh} → ${x},${y} ${w}×${h}`);
    },
    pushClipRect: () => {},
    popClip: () => {},
    getTransform: (out) => {
      // A page with y up has a negative y scale. `drawKept` takes the length of each axis, so the
      // sign does not matter, but a scale of 0 makes it refuse to keep the drawing.
      out.set([scale, 0, 0, -scale, 0, 0]);
      return out;
    },
    pushLayer: () => undefined,
    popLayer: () => {},
  };
  return { ctx, calls };
}

/**
 * No picture is loaded for the skin, so the control draws its placeholder, with a caption taken
 * from the file name.
 */
function picture(skin: string, w: number, h: number): Image {
  const img = new Image();
  img.size(w, h);
  img.skin = skin;
  return img;
}

interface FakeBitmap {
  bitmapOf: FakeCanvas;
  closed: boolean;
  close(): void;
}

/** Bitmaps asked of the browser, each answered when its `answer` is called. */
let asked: { canvas: FakeCanvas; answer: () => FakeBitmap }[] = [];

function fakeBitmaps(): void {
  // Bitmap requests stay open until the test answers them, which lets it draw before, between and
  // after the answers. The promise's function runs at once, so a request is in `asked` as soon as
  // the draw returns.
  vi.stubGlobal("createImageBitmap", (canvas: FakeCanvas) => {
    return new Promise<FakeBitmap>((resolve) => {
      asked.push({
        canvas,
        answer: () => {
          // `close` only sets a flag, and the bitmap is also handed back to the test, which can
          // then see whether its drawing released it.
          const b: FakeBitmap = { bitmapOf: canvas, closed: false, close: () => (b.closed = true) };
          resolve(b);
          return b;
        },
      });
    });
  });
}

/** Lets the answered bitmaps' handlers run. */
async function settle(): Promise<void> {
  // Awaiting resolved promises needs no timer, so this works under the fake timers. A few turns
  // are more than the single `then` handler in `drawKept` needs.
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

beforeEach(() => {
  // The fake timers have to be in place before the harness is created, as it is given them.
  vi.useFakeTimers();
  createHeadless3D({ timers: vi });
  made = [];
  asked = [];
  // Setting the maker also drops the drawings kept so far, so counts start from zero, and with
  // `made` emptied above the first canvas has index 0.
  setDrawingCanvasMaker(fakeCanvas as never);
});
afterEach(() => {
  // Lets go of what the test kept; with no maker, later drawings go straight to the page.
  setDrawingCanvasMaker(null);
  setTextMeasurer(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("kept drawings", () => {
  it("a placeholder is drawn once onto its own canvas, then laid on the page at its rectangle each frame", () => {
    const img = picture("Home/btn_sound_on.png", 150, 72);
    const page = pageContext();
    img._draw(page.ctx, 10, 20, 150, 72);
    // The same key, size and scale find the kept drawing, so a second canvas here would mean the
    // lookup failed.
    img._draw(page.ctx, 10, 20, 150, 72);
    expect(made).toHaveLength(1);
    expect([made[0].width, made[0].height]).toEqual([150, 72]);
    expect(page.calls).toEqual(["image 0 0,0 150×72 → 10,20 150×72", "image 0 0,0 150×72 → 10,20 150×72"]);
  });

  it("the kept drawing has the fills and caption the page would get, for every size", () => {
    // the page's drawing has y up from the lower-left corner, the canvas's y down: a symmetric picture
    // at (0, 0) is the same list
    for (const [w, h] of [
      [300, 72],
      [150, 72],
      [78, 72],
      [76, 72],
      [300, 36],
      [40, 12],
      [8, 8],
    ]) {
      for (const skin of ["Home/btn_sound_on.png", "Game/hand.png", "ui/picture_7.png"]) {
        const img = picture(skin, w, h);
        // Without a maker `drawKept` returns false, and the control's own fallback writes to the
        // page: this is the list the canvas has to match.
        setDrawingCanvasMaker(null);
        const direct = pageContext();
        img._draw(direct.ctx, 0, 0, w, h);
        setDrawingCanvasMaker(fakeCanvas as never);
        // Emptied for each combination, so that `made[0]` is the canvas of this skin and size.
        made = [];
        // At scale 1 the canvas has one pixel a unit, so its notes can equal the page's without
        // conversion.
        img._draw(pageContext().ctx, 0, 0, w, h);
        expect(made[0].draws, `${skin} ${w}×${h}`).toEqual(direct.calls);
      }
    }
  });

  it("is kept at the node's scale, in steps: a slight pulse shares it, a doubled scale has its own", () => {
    const img = picture("Game/hand.png", 120, 140);
    img._draw(pageContext(1).ctx, 0, 0, 120, 140);
    // A scale of 1.1 is rounded up to 2^(1/4), about 1.189: 120 × 1.189 = 142.7 and 140 × 1.189 =
    // 166.5, each rounded up to whole pixels, give 143×167.
    img._draw(pageContext(1.1).ctx, 0, 0, 120, 140);
    expect(made.map((c) => `${c.width}×${c.height}`)).toEqual(["120×140", "143×167"]);
    img._draw(pageContext(1.15).ctx, 0, 0, 120, 140);
    img._draw(pageContext(2.625).ctx, 0, 0, 120, 140);
    // 2^(1/4) steps up: 1.1 and 1.15 → 1.189…, 2.625 → 2.828…
    expect(made.map((c) => `${c.width}×${c.height}`)).toEqual(["120×140", "143×167", "340×396"]);
    // never the step below: 1.22 is not shown from the 1.189 drawing
    img._draw(pageContext(1.22).ctx, 0, 0, 120, 140);
    // 1.22 lies just above the first step, so it takes the second, 2^(2/4) or about 1.414: 169.7
    // and 198.0 round up to 170×198.
    expect(made.map((c) => `${c.width}×${c.height}`)[3]).toBe("170×198");
    const page = pageContext(2.625);
    img._draw(page.ctx, 5, 6, 120, 140);
    // the picture's pixels into the node's rectangle
    expect(page.calls).toEqual(["image 2 0,0 340×396 → 5,6 120×140"]);
  });

  it("another caption, colour or size is another drawing; at most 96 are kept, the least recently drawn going", () => {
    const a = picture("a/one.png", 100, 50);
    const page = pageContext();
    a._draw(page.ctx, 0, 0, 100, 50);
    // With the first picture these make 96, the most that may be kept. At 5000 pixels each they
    // stay far below the pixel limit, so the count alone decides here.
    for (let i = 0; i < 95; i++) picture(`b/p${i}.png`, 100, 50)._draw(page.ctx, 0, 0, 100, 50);
    expect(keptDrawings()).toBe(96);
    // drawn again: the most recent now
    a._draw(page.ctx, 0, 0, 100, 50);
    expect(made).toHaveLength(96);
    // The 97th drawing pushes one out. The first picture was the oldest made but has just been
    // drawn again, so b/p0 is now the least recently used.
    picture("c/new.png", 100, 50)._draw(page.ctx, 0, 0, 100, 50);
    expect(keptDrawings()).toBe(96);
    a._draw(page.ctx, 0, 0, 100, 50);
    // Still 97: the first picture was found again, not redrawn.
    expect(made).toHaveLength(97);
    // b/p0 went
    picture("b/p0.png", 100, 50)._draw(page.ctx, 0, 0, 100, 50);
    expect(made).toHaveLength(98);
    // the same skin at another size
    a._draw(page.ctx, 0, 0, 100, 60);
    expect(made).toHaveLength(99);
  });

  it("keeps at most about 4 million pixels in all: an older drawing goes, and gives its pixels back", () => {
    const page = pageContext();
    // One million pixels each is just under the limit for a single drawing (1,048,576), and four
    // together stay under the total of 4,194,304.
    for (let i = 0; i < 4; i++) picture(`big/p${i}.png`, 1000, 1000)._draw(page.ctx, 0, 0, 1000, 1000);
    expect(keptDrawings()).toBe(4);
    picture("big/p4.png", 1000, 1000)._draw(page.ctx, 0, 0, 1000, 1000);
    expect(keptDrawings()).toBe(4);
    // The fifth would bring the total to 5,000,000, so the first goes; its width of 0 shows that
    // its canvas was emptied and not merely forgotten.
    expect(made.map((c) => c.width)).toEqual([0, 1000, 1000, 1000, 1000]);
  });

  it("a picture too big to keep, or a context that cannot say its scale, is drawn on the page", () => {
    const big = picture("bg/huge.png", 1200, 1000);
    const page = pageContext(1);
    big._draw(page.ctx, 0, 0, 1200, 1000);
    // 1200 × 1000 is 1,200,000 pixels, over the limit for one drawing. The size is checked before
    // the maker is called, so no canvas is created just to be thrown away.
    expect(made).toHaveLength(0);
    expect(page.calls[0]).toMatch(/^rect 0,0 1200×1000 /);
    expect(page.calls.some((c) => c.startsWith("text huge"))).toBe(true);
    // A scale of 0 gives no size to draw at, so the placeholder's own calls reach the page.
    const flat = pageContext(0);
    picture("a/one.png", 100, 50)._draw(flat.ctx, 0, 0, 100, 50);
    expect(made).toHaveLength(0);
    expect(flat.calls).toHaveLength(3);
  });

  it("where no canvas can be made for drawings, a button's label is drawn on the page over its picture", () => {
    setDrawingCanvasMaker(null);
    const btn = new Button();
    btn.size(200, 80);
    btn.skin = "Home/btn_start.png";
    btn.label = "Start";
    const page = pageContext();
    btn._draw(page.ctx, 0, 0, 200, 80);
    // The label comes last, which puts it on top of the picture.
    expect(page.calls.map((c) => c.split(" at ")[0]).slice(-1)).toEqual(["text Start"]);
    expect(page.calls.at(-1)).toContain("at 100,40 24px sans-serif center");
  });

  it("a label's canvas is as wide as the page's text measurer says, with a quarter of the size spare each side", () => {
    const btn = new Button();
    btn.size(200, 80);
    btn.skin = "Home/btn_start.png";
    btn.label = "Start";
    btn.labelSize = 20;
    // without a canvas measurer, 0.6 of the size a character: 60 wide
    btn._draw(pageContext().ctx, 0, 0, 200, 80);
    // Answers 0 for any other family, so a wrong family would show up as a canvas only 10 wide.
    setTextMeasurer({ measure: (t, size, family) => (family === "sans-serif" ? t.length * size : 0) });
    btn.label = "Go";
    btn._draw(pageContext().ctx, 0, 0, 200, 80);
    // The first canvas is the button's picture and is skipped. "Start" is 60 + 10 = 70 wide; "Go"
    // is now 2 × 20 + 10 = 50. Both are 1.5 × 20 = 30 high.
    expect(made.slice(1).map((c) => `${c.width}×${c.height}`)).toEqual(["70×30", "50×30"]);
  });

  it("a button's label is drawn once onto a canvas of its own, centred on the button, then laid as a picture", () => {
    setTextMeasurer({ measure: (t, size) => (size / 2) * t.length });
    const btn = new Button();
    btn.size(200, 80);
    btn.skin = "Game/btn_replay.png";
    btn.label = "Replay";
    btn.labelSize = 30;
    btn.labelColors = "#14202c";
    const page = pageContext();
    btn._draw(page.ctx, 10, 0, 200, 80);
    btn._draw(page.ctx, 10, 0, 200, 80);
    // "Replay" at 30 px is 90 wide here, with a quarter of the size spare each side
    expect(made.map((c) => `${c.width}×${c.height}`)).toEqual(["200×80", "105×45"]);
    expect(made[1].draws).toEqual(["text Replay at 52.5,22.5 30px sans-serif center middle rgb(20,32,44)"]);
    // The button spans 10 to 210, so its centre is (110, 40); taking off half of 105×45 gives
    // 57.5, 17.5.
    const label = "image 1 0,0 105×45 → 57.5,17.5 105×45";
    expect(page.calls).toEqual(["image 0 0,0 200×80 → 10,0 200×80", label, "image 0 0,0 200×80 → 10,0 200×80", label]);
    expect(page.calls.some((c) => c.startsWith("text"))).toBe(false);
    // another text or colour is another drawing
    btn.label = "Next";
    btn._draw(page.ctx, 10, 0, 200, 80);
    btn.labelColors = "#ffffff";
    btn._draw(page.ctx, 10, 0, 200, 80);
    // (the new colour also moves the picture's fill under it, another drawing)
    const texts = made.slice(2).flatMap((c) => c.draws.filter((d) => d.startsWith("text")));
    expect(texts.map((d) => `${d.split(" at ")[0]} ${d.split(" ").pop()}`)).toEqual([
      "text Next rgb(20,32,44)",
      "text Next rgb(255,255,255)",
    ]);
  });

  const aligns: [string, string, number][] = [
    ["left", "top", 1],
    ["center", "top", 0],
    ["right", "top", -1],
    ["left", "middle", 1],
    ["center", "middle", 0],
    ["right", "bottom", -1],
    ["center", "bottom", 0],
  ];
  // The number in each row points from the text's anchor to its middle: 1 when the text starts at
  // the anchor, -1 when it ends there, 0 when it is centred on it.
  it.each(aligns)(
    "a one-line label aligned %s, %s is laid as a kept drawing where the page would write it",
    (align, valign, side) => {
      setTextMeasurer({ measure: (t, size) => (size / 2) * t.length });
      const make = () => {
        const l = new Label();
        l.size(300, 60);
        l.fontSize = 20;
        l.color = "#ffcc00";
        l.align = align;
        l.valign = valign;
        l.text = "Stars";
        return l;
      };
      // on the page (no canvas for drawings): where the text goes
      setDrawingCanvasMaker(null);
      const onPage = pageContext();
      const a = make();
      a.label.render(onPage.ctx as never, a.node);
      // Reads the position back from the page's own call, so the expected place follows the
      // label's layout instead of being computed a second time here. The leading gap skips the
      // whole match.
      const [, x, y] = /^text Stars at ([-\d.]+),([-\d.]+) 20px /.exec(onPage.calls.at(-1)!)!.map(Number);
      // `made` needs no reset: nothing was created while there was no maker, so the next canvas is
      // index 0.
      setDrawingCanvasMaker(fakeCanvas as never);
      const page = pageContext();
      const b = make();
      b.label.render(page.ctx as never, b.node);
      b.label.render(page.ctx as never, b.node);
      // "Stars" 50 wide; its drawing 60 × 30, centred on the line's middle, starting where the page's text starts
      const cx = x + (side * 50) / 2;
      const laid = `image 0 0,0 60×30 → ${cx - 30},${y - 15} 60×30`;
      expect(page.calls).toEqual([laid, laid]);
      expect(made).toHaveLength(1);
      expect(made[0].draws).toEqual(["text Stars at 30,15 20px Arial center middle rgb(255,204,0)"]);
    },
  );

  it("a button's label and a label's line are measured once per text and size, not at every drawing", () => {
    const asked: string[] = [];
    setTextMeasurer({
      measure: (t, size) => {
        asked.push(`${t} ${size}`);
        return (size / 2) * t.length;
      },
    });
    const btn = new Button();
    btn.size(200, 80);
    btn.label = "Go";
    const l = new Label();
    l.size(200, 40);
    l.text = "Stars";
    const page = pageContext();
    // Drops whatever was measured during set-up, so the list covers the drawing and the changes
    // that follow.
    asked.length = 0;
    for (let i = 0; i < 3; i++) {
      btn._draw(page.ctx, 0, 0, 200, 80);
      l.label.render(page.ctx as never, l.node);
    }
    btn.labelSize = 30;
    btn._draw(page.ctx, 0, 0, 200, 80);
    l.text = "More";
    l.label.render(page.ctx as never, l.node);
    // Three rounds of drawing add one entry per control, and a new size or text adds one more.
    expect(asked).toEqual(["Go 24", "Stars 20", "Go 30", "More 20"]);
  });

  const onThePage: [string, (l: Label) => void][] = [
    ["wraps", (l) => (l.wordWrap = true)],
    ["has two lines", (l) => (l.text = "Two\nlines")],
    ["is wider than its clamped width", (l) => (l.text = "A much longer text than fits")],
    ["is taller than its clamped height", (l) => (l.fontSize = 50)],
    ["has a colour with its own alpha", (l) => (l.color = "#ffcc0080")],
  ];
  // Each row changes one thing about a label that would otherwise be kept: 28 characters at 10
  // units make 280, over the width of 200, and a size of 50 exceeds the height of 40.
  // `drawKeptText` takes a colour without alpha, so a translucent one has to go to the page.
  it.each(onThePage)("a label that %s is written on the page, not kept", (_, change) => {
    setTextMeasurer({ measure: (t, size) => (size / 2) * t.length });
    const l = new Label();
    l.size(200, 40);
    l.fontSize = 20;
    l.text = "Stars";
    change(l);
    const page = pageContext();
    l.label.render(page.ctx as never, l.node);
    // `every` is true of an empty list, so this makes sure that something was written at all.
    expect(page.calls.length).toBeGreaterThan(0);
    expect(page.calls.every((c) => c.startsWith("text "))).toBe(true);
    expect(made).toEqual([]);
  });

  it("a kept drawing is laid from its bitmap once the browser has made it, and the canvas let go", async () => {
    fakeBitmaps();
    const img = picture("Game/hand.png", 120, 140);
    const page = pageContext();
    img._draw(page.ctx, 0, 0, 120, 140);
    expect(asked.map((a) => made.indexOf(a.canvas))).toEqual([0]);
    // not made yet: the canvas is laid
    img._draw(page.ctx, 0, 0, 120, 140);
    asked[0].answer();
    await settle();
    img._draw(page.ctx, 0, 0, 120, 140);
    expect(page.calls).toEqual([
      "image 0 0,0 120×140 → 0,0 120×140",
      "image 0 0,0 120×140 → 0,0 120×140",
      "bitmap 0 0,0 120×140 → 0,0 120×140",
    ]);
    // The canvas gives up its pixels once the bitmap replaces it. The count below stays at 1
    // because the same kept drawing goes on, with another image.
    expect(made[0].width).toBe(0);
    expect(made).toHaveLength(1);
  });

  it("a bitmap goes with its drawing: closed when the drawing is let go, or when it comes after", async () => {
    fakeBitmaps();
    const page = pageContext();
    for (let i = 0; i < 4; i++) picture(`big/p${i}.png`, 1000, 1000)._draw(page.ctx, 0, 0, 1000, 1000);
    // Requests are listed in drawing order, so `asked[0]` belongs to p0.
    const first = asked[0].answer();
    await settle();
    // p4 pushes p0 out (about 4 million pixels in all), whose bitmap was made
    picture("big/p4.png", 1000, 1000)._draw(page.ctx, 0, 0, 1000, 1000);
    expect(first.closed).toBe(true);
    // p5 pushes p1 out before its bitmap came: the late bitmap is closed, not laid
    picture("big/p5.png", 1000, 1000)._draw(page.ctx, 0, 0, 1000, 1000);
    // p1 is already out of the cache when its bitmap arrives, so nothing else would close it; the
    // handler sees that the drawing is no longer live and does so itself.
    const late = asked[1].answer();
    await settle();
    expect(late.closed).toBe(true);
    expect(keptDrawings()).toBe(4);
    // a kept one's bitmap stays open until the platform's canvases go
    const kept = asked[2].answer();
    await settle();
    expect(kept.closed).toBe(false);
    // Changing the maker lets every kept drawing go, which has to close its bitmap too.
    setDrawingCanvasMaker(null);
    expect(kept.closed).toBe(true);
  });

  // each control drawn twice, changed, drawn twice: the change shows in a second drawing, made once
  type Drawn = { draw: () => void; change: () => void };
  // Returns a function that builds the control, so it is created inside the running test, after
  // `beforeEach`, and not while the table of cases is put together.
  const label = (change: (l: Label) => void) => (): Drawn => {
    const l = new Label();
    l.size(200, 40);
    l.text = "Stars";
    return { draw: () => l.label.render(pageContext().ctx as never, l.node), change: () => change(l) };
  };
  const button = (change: (b: Button) => void) => (): Drawn => {
    const b = new Button();
    b.size(200, 80);
    // No skin is set, so the label is the one thing this button puts on a canvas and the count
    // stays at one per version.
    b.label = "Go";
    return { draw: () => b._draw(pageContext().ctx, 0, 0, 200, 80), change: () => change(b) };
  };
  /** An image or digit label drawn at a height `change` may set. */
  const sized =
    (make: () => Image | FontClip, h0: number, change: (c: Image | FontClip) => number | undefined) => (): Drawn => {
      const c = make();
      let h = h0;
      // A change that returns a number sets a new height; one that returns undefined, as the
      // `void` cases below do, keeps the old. The width is read at each draw because a digit
      // label's width follows its value.
      return { draw: () => c._draw(pageContext().ctx, 0, 0, c.width, h), change: () => (h = change(c) ?? h) };
    };
  const digits = () => {
    const d = new FontClip();
    d.size(0, 40);
    d.value = "12";
    return d;
  };
  // Expected positions are the middle of the new canvas. "Coins" at 20 is 50 + 10 = 60 wide and 30
  // high, so 30,15; at size 30 "Stars" is 75 + 15 = 90 by 45, so 45,22.5.
  const changes: [string, () => Drawn, string][] = [
    [
      "a label's text",
      label((l) => (l.text = "Coins")),
      "text Coins at 30,15 20px Arial center middle rgb(255,255,255)",
    ],
    [
      "a label's colour",
      label((l) => (l.color = "#ffcc00")),
      "text Stars at 30,15 20px Arial center middle rgb(255,204,0)",
    ],
    [
      "a label's font size",
      label((l) => (l.fontSize = 30)),
      "text Stars at 45,22.5 30px Arial center middle rgb(255,255,255)",
    ],
    [
      "a button's label",
      button((b) => (b.label = "Stop")),
      "text Stop at 30,18 24px sans-serif center middle rgb(255,255,255)",
    ],
    [
      "a button's label colour",
      button((b) => (b.labelColors = "#000000")),
      "text Go at 18,18 24px sans-serif center middle rgb(0,0,0)",
    ],
    [
      "an image's skin",
      sized(
        () => picture("a/one.png", 100, 50),
        50,
        (c) => void ((c as Image).skin = "a/two.png"),
      ),
      "text two at 50,25",
    ],
    [
      "an image's height, which sizes its caption",
      sized(
        () => picture("a/one.png", 100, 50),
        50,
        () => 30,
      ),
      "text one at 50,15 10px sans-serif",
    ],
    [
      "a digit label's value",
      sized(digits, 40, (c) => void ((c as FontClip).value = "7")),
      "text 7 at 12,20 bold 36px sans-serif",
    ],
    ["a digit label's height", sized(digits, 40, () => 20), "text 1 at 6,10 bold 18px sans-serif"],
  ];
  it.each(changes)("%s changed is drawn anew once, then laid as it is", (_, make, drawn) => {
    setTextMeasurer({ measure: (t, size) => (size / 2) * t.length });
    const c = make();
    c.draw();
    c.draw();
    // One canvas after two draws: the drawing is reused before the change, so the second canvas
    // below is due to the change alone.
    expect(made).toHaveLength(1);
    c.change();
    c.draw();
    c.draw();
    expect(made).toHaveLength(2);
    // Compares by part, because some rows give just the start of the entry.
    expect(made[1].draws.find((d) => d.startsWith("text "))).toContain(drawn);
  });

  it("digits are drawn once per value, a new value makes its own", () => {
    const d = new FontClip();
    d.size(0, 40);
    d.value = "12";
    const page = pageContext();
    d._draw(page.ctx, 0, 0, d.width, 40);
    d._draw(page.ctx, 0, 0, d.width, 40);
    expect(made).toHaveLength(1);
    expect(made[0].draws.map((s) => s.split(" at ")[0])).toEqual(["text 1", "text 2"]);
    // At height 40 a digit takes 24 units, so the second is centred at 24 + 12 = 36, and both
    // share one 48×40 canvas.
    expect(made[0].draws[1]).toContain("at 36,20 bold 36px sans-serif center middle");
    expect(page.calls).toEqual(["image 0 0,0 48×40 → 0,0 48×40", "image 0 0,0 48×40 → 0,0 48×40"]);
    d.value = "3";
    d._draw(page.ctx, 0, 0, d.width, 40);
    expect(made).toHaveLength(2);
    expect(made[1].draws.map((s) => s.split(" at ")[0])).toEqual(["text 3"]);
  });
});
