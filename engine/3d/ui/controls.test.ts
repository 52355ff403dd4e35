/*
 * Checks how page controls draw, size themselves and react to input, on the headless 3D harness
 * instead of a browser. Drawing tests call a node's `_draw` directly with a recording context and
 * compare what it was asked to draw, so no frame is needed for them. Tests of tweens, drags and
 * taps put nodes on the shared stage and move time by stepping the harness, which also moves the
 * fake page timers. The harness is built again before each test because the stage, loader and
 * tweens are shared module state. The window placer is shared as well, and its own group puts it
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { contrastOf } from "../../../tools/test/contrast";
import { loader, stage, timer, tweens } from "../core/layer";
import { CameraPicture, setWindowPlacer } from "../core/picture";
import { createHeadless3D, type Headless3D } from "../headless";
import { Box, Button, Clip, FontClip, Image, Label } from "./controls";
import { recordingContext } from "./draw-context.testkit";
import { type DrawContext, drawnUnder, FacadeDraw } from "./node";

/** What a node's own drawing asks of the 2D context. */
function drawCalls(n: Box): string[] {
  // Calls are kept as strings in the order made, so a comparison also checks the order, for
  // example that a clip is pushed before the fill it limits.
  const calls: string[] = [];
  // A live object, since the node switches the composite operation on it between calls. `fillRect`
  // reads it at the moment of the fill and names the operation only when it is not the default, so
  // a cut-out shows up as `destination-out`.
  const canvas = { globalCompositeOperation: "source-over" };
  const ctx: DrawContext = {
    alpha: 1,
    canvas,
    fillRect: (x, y, w, h) =>
      calls.push(
        `rect ${x},${y} ${w}×${h}${canvas.globalCompositeOperation === "source-over" ? "" : ` ${canvas.globalCompositeOperation}`}`,
      ),
    drawText: (t) => calls.push(`text ${t}`),
    drawImage: (_i, sx, sy, sw, sh, x, y, w, h) => calls.push(`image ${sx},${sy} ${sw}×${sh} → ${x},${y} ${w}×${h}`),
    pushClipRect: (x, y, w, h) => calls.push(`clip ${x},${y} ${w}×${h}`),
    popClip: () => calls.push("unclip"),
    getTransform: (out) => out.fill(0),
    pushLayer: () => void calls.push("layer"),
    popLayer: (mode) => calls.push(`unlayer ${mode}`),
  };
  n._draw(ctx, 0, 0, n.width, n.height);
  return calls;
}

let h: Headless3D;
beforeEach(() => {
  // Must come before the harness is used: a harness step calls `advanceTimersByTime`, which needs
  // vitest's fake timers to be in place.
  vi.useFakeTimers();
  h = createHeadless3D({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("controls", () => {
  it("an image under a mask draws only the mask's part (its height set by code)", () => {
    const img = new Image();
    // The drawing's y runs upwards from the bottom edge, so the top 50 of a 200 high image starts
    // at 200 − 50 = 150. With the mask at 120 it starts at 200 − 120 = 80.
    img.size(100, 200);
    img.skin = "ui/bar.png";
    const mask = new Box();
    mask.size(100, 50);
    img.mask = mask;
    // the picture's outer rectangle (the first fill) is the visible part: the top 50 of 200
    expect(drawCalls(img)[0]).toBe("rect 0,150 100×50");
    mask.height = 120;
    expect(drawCalls(img)[0]).toBe("rect 0,80 100×120");
    // An empty mask has to hide the image completely; it must not count as having no mask.
    mask.height = 0;
    expect(drawCalls(img)).toEqual([]);
  });

  it("a digit label keeps only the sheet's characters and sizes itself by them", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const d = new FontClip();
    d.value = 1205;
    // The number is kept as a string, and the label is four digits of 24 wide and 40 high.
    expect([d.value, d.width, d.height]).toEqual(["1205", 4 * 24, 40]);
    d.sheet = "0123456789x";
    d.value = "x3";
    expect(drawCalls(d)).toEqual(["text x", "text 3"]);
    // The sheet has no "a", so it is dropped with a warning. It is the only warning expected, as
    // "x" was added to the sheet before "x3" was set.
    d.value = "12a";
    expect(d.value).toBe("12");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a clip's index wraps within its frames", () => {
    const c = new Clip();
    // 4 × 2 gives 8 frames, indexes 0 to 7: 8 wraps to 0, −1 wraps to 7, and NaN falls back to 0.
    c.clipX = 4;
    c.clipY = 2;
    for (const [set, got] of [
      [3, 3],
      [8, 0],
      [-1, 7],
      [Number.NaN, 0],
    ]) {
      c.index = set;
      expect(c.index).toBe(got);
    }
  });

  it("a label with no width takes its text's size; with a width and word wrap it grows in height", () => {
    const l = new Label();
    l.fontSize = 20;
    l.text = "abcd";
    expect([l.width, l.height]).toEqual([l.node.width, l.node.height]);
    expect(l.width).toBeGreaterThan(0);
    const w = new Label();
    w.size(60, 0);
    w.wordWrap = true;
    w.text = "one two three four";
    expect(w.width).toBe(60);
    expect(w.height).toBeGreaterThan(30);
    // Converting this object to a string throws a TypeError, because its `toString` is not
    // callable. The label must survive that and still hold a string.
    w.text = { toString: 5 } as never;
    expect(typeof w.text).toBe("string");
  });

  it("a scale tween on a page node in ms; page timers move with the frames", () => {
    const b = new Box();
    stage.addChild(b);
    tweens.to(b, { scaleX: 2, scaleY: 2 }, 100);
    const page = vi.fn();
    setTimeout(page, 40);
    // 50 ms is three frames of 1000 / 60 ms, enough for the 40 ms timer. The tween joins the
    // running list at the end of its first frame, so only two frames move it: 33.3 of 100 ms, a
    // scale of about 1.33, hence the bound of 1.3.
    h.advance(50);
    expect(page).toHaveBeenCalledTimes(1);
    expect(b.scaleX).toBeGreaterThan(1.3);
    // 84 ms rounds to five more frames. The tween has then moved for seven, about 117 ms, so it
    // has ended exactly on its end values.
    h.advance(84);
    expect([b.scaleX, b.scaleY]).toEqual([2, 2]);
    expect(timer.deltaSeconds).toBeCloseTo(1 / 60, 5);
  });
});

/** The fills and texts a node draws, with their colours; texts with the fill last drawn under them. */
function drawnColours(n: Box): {
  fills: number[][];
  texts: { text: string; font: string; ink: number[]; on: number[] }[];
} {
  const fills: number[][] = [];
  const texts: { text: string; font: string; ink: number[]; on: number[] }[] = [];
  const ctx = recordingContext({
    fillRect: (_x, _y, _w, _h, r, g, b) => void fills.push([r, g, b]),
    drawText: (text, _x, _y, font, r, g, b) =>
      void texts.push({ text, font, ink: [r, g, b], on: fills[fills.length - 1] }),
  });
  n._draw(ctx, 0, 0, n.width, n.height);
  return { fills, texts };
}

describe("placeholder text", () => {
  const skins = Array.from({ length: 60 }, (_, i) => `ui/picture_${i}.png`);

  it("a placeholder's caption stands 4.5:1 from its fill, on every colour", () => {
    // Failures are gathered and compared once at the end, so a failing run lists the skins that
    // are too low with their ratios and does not stop at the first.
    const low: string[] = [];
    for (const skin of skins) {
      const img = new Image();
      img.size(200, 60);
      img.skin = skin;
      const { texts } = drawnColours(img);
      expect(texts.map((t) => t.text)).toEqual([skin.slice(3, -4)]);
      const k = contrastOf(texts[0].ink, texts[0].on);
      if (k < 4.5) low.push(`${skin} ${k.toFixed(2)}`);
    }
    expect(low).toEqual([]);
  });

  it("a button's label stands 4.5:1 from the placeholder under it, light labels and dark", () => {
    const low: string[] = [];
    for (const colour of ["#ffffff", "#333333", "#ffd21f", "#1f2a44", "#e53935"])
      for (const skin of skins) {
        const btn = new Button();
        btn.size(200, 80);
        btn.skin = skin;
        btn.label = "Start";
        btn.labelColors = colour;
        const { texts } = drawnColours(btn);
        // the label is the only text
        expect(texts.map((t) => t.text)).toEqual(["Start"]);
        const k = contrastOf(texts[0].ink, texts[0].on);
        if (k < 4.5) low.push(`${colour} on ${skin}: ${k.toFixed(2)}`);
      }
    expect(low).toEqual([]);
  });

  it("a caption is sized to its picture's width, and left out where 10 px would not fit", () => {
    const caption = (w: number, h: number) => {
      const img = new Image();
      img.size(w, h);
      img.skin = "Home/btn_sound_on.png";
      return drawnColours(img).texts.map((t) => `${t.text} ${t.font}`);
    };
    // 12 characters: 0.6 em each within the border
    expect(caption(300, 72)).toEqual(["btn_sound_on 24px sans-serif"]);
    // Twelve characters take 7.2 em. At 150 wide, 20 px needs 144 while 21 px would need 151.2. At
    // 300 wide the height decides instead: 24 px is a third of 72.
    expect(caption(150, 72)).toEqual(["btn_sound_on 20px sans-serif"]);
    expect(caption(100, 72)).toEqual(["btn_sound_on 13px sans-serif"]);
    expect(caption(78, 72)).toEqual(["btn_sound_on 10px sans-serif"]);
    // 10 px text needs 72, which is less than 76, but the border leaves too little room; 78 is
    // just enough.
    expect(caption(76, 72)).toEqual([]);
    // the height still bounds it
    expect(caption(300, 36)).toEqual(["btn_sound_on 12px sans-serif"]);
  });
});

describe("camera picture windows", () => {
  afterEach(() => setWindowPlacer(null));

  function showing(mask?: Box) {
    const pic = new CameraPicture(200, 100);
    const img = new Image();
    img.size(200, 100);
    img.texture = pic;
    if (mask) img.mask = mask;
    const placed: unknown[][] = [];
    // Installing the placer is left to the test, so one can also run with none set. The placer
    // records its arguments and gives the chosen answer.
    const place = (answer: boolean) =>
      setWindowPlacer((...a) => {
        placed.push(a);
        return answer;
      });
    return { pic, img, placed, place };
  }

  it("the image places a window with the page transform and cuts its rectangle out, under its mask", () => {
    const mask = new Box();
    mask.pos(50, 20);
    mask.size(100, 30);
    const { pic, img, placed, place } = showing(mask);
    place(true);
    // the mask's rectangle from the image's top-left (y down): x 50–150, y 20–50 of 200 × 100
    expect(drawCalls(img)).toEqual(["clip 50,50 100×30", "rect 0,0 200×100 destination-out", "unclip"]);
    expect(placed).toHaveLength(1);
    const [viewer, picture, , x, y, w, h, clip] = placed[0];
    expect([viewer, picture, x, y, w, h]).toEqual([img, pic, 0, 0, 200, 100]);
    // The clip is in fractions of the image with y upwards: 50/200, 50/100, 150/200 and 80/100.
    // The mask's 20–50 from the top is 50–80 from the bottom.
    expect(clip).toEqual([0.25, 0.5, 0.75, 0.8]);
  });

  it.each([
    ["no placer (no renderer)", null],
    ["the placer declines", false],
  ])("%s: nothing is cut out of the page", (_what, answer) => {
    const { img, placed, place } = showing();
    if (answer !== null) place(answer);
    expect(drawCalls(img)).toEqual([]);
    // A placer that declines was still asked once, which tells this case apart from having no
    // placer.
    expect(placed).toHaveLength(answer === null ? 0 : 1);
  });

  it("what the page drew under a window: the same list until a node drawn there changes or moves", () => {
    // an image showing a picture: the page's drawing is noted
    const { img } = showing();
    setWindowPlacer(() => true);
    const under = new Box();
    under.size(100, 100);
    under.bgColor = "#204060";
    const beside = new Box();
    beside.size(50, 50);
    beside.bgColor = "#604020";
    // one drawing of the page: each node's content noted (as the engine asks each frame), then drawn at its place
    const drawing = (at: number) => {
      h.step();
      for (const [b, x] of [
        [under, at],
        [beside, 500],
      ] as const) {
        const fd = b.node.getComponent(FacadeDraw)!;
        fd.contentChanged();
        const ctx = {
          alpha: 1,
          fillRect() {},
          // `set` returns undefined, so `?? out` hands back the filled array. The matrix flips y
          // and moves the node to `x`.
          getTransform: (out: Float64Array) => out.set([1, 0, 0, -1, x, 0]) ?? out,
        } as unknown as DrawContext;
        fd.render(ctx, b.node);
      }
      return drawnUnder(0, 0, 100, 100);
    };
    const first = drawing(0);
    expect(first.slice(0, 3)).toEqual([under, under._drawNote.rev, 1]);
    // This node is drawn at x 500, outside the 0–100 square asked about, so its new colour must
    // not alter the list.
    beside.bgColor = "#000000";
    expect(drawing(0)).toEqual(first);
    under.bgColor = "#ffffff";
    const changed = drawing(0);
    expect(changed).not.toEqual(first);
    expect(drawing(0)).toEqual(changed);
    expect(drawing(30)).not.toEqual(changed);
    // no picture shown anywhere: nothing is noted
    img.destroy();
    expect(drawing(0)).toEqual([]);
  });

  it("a mask beside the image: no window", () => {
    const mask = new Box();
    mask.pos(300, 0);
    mask.size(50, 50);
    const { img, placed, place } = showing(mask);
    place(true);
    expect(drawCalls(img)).toEqual([]);
    // The mask starts at x 300, beyond the 200 wide image. Nothing is visible, so the placer is
    // not even asked.
    expect(placed).toHaveLength(0);
  });
});

describe("picture sizes", () => {
  it("an image without a size takes its picture's size from the manifest, else 64 × 64; a set size wins", () => {
    loader.setPictureSizes({ "ui/logo.png": [240, 80] });
    const a = new Image();
    a.skin = "ui/logo.png";
    const b = new Image();
    b.skin = "ui/unknown.png";
    const c = new Image();
    // The size is set before the skin, so this also checks that a later skin does not overwrite
    // it.
    c.size(10, 10);
    c.skin = "ui/logo.png";
    expect([a.width, a.height, b.width, b.height, c.width, c.height]).toEqual([240, 80, 64, 64, 10, 10]);
  });

  it("a placeholder's caption is the manifest's where it gives one (none for \"\"), else the base name", () => {
    loader.setPictureSizes({ "ui/btn_snd.png": [200, 80, "Sound"], "ui/bar_fg.png": [200, 80, ""] });
    const texts = (skin: string) => {
      const img = new Image();
      img.size(200, 80);
      img.skin = skin;
      return drawnColours(img).texts.map((t) => t.text);
    };
    expect([texts("ui/btn_snd.png"), texts("ui/bar_fg.png"), texts("ui/logo.png")]).toEqual([["Sound"], [], ["logo"]]);
  });
});

describe("panel", () => {
  async function panelWithContent(inertia: boolean) {
    const { Panel } = await import("./lists");
    const p = new Panel();
    p.size(300, 400);
    p.vScrollBarSkin = "";
    p.vScrollBar!.isInertia = inertia;
    const tall = new Box();
    tall.size(300, 1000);
    p.addChild(tall);
    p.refreshScroll();
    stage.addChild(p);
    return p;
  }

  it.each([
    [false, 100],
    [true, 100],
  ])("a drag scrolls by the finger's travel (inertia %s), clamped to the content", async (inertia, travel) => {
    const p = await panelWithContent(inertia);
    // The scroll range is the content's height less the panel's: 1000 − 400 = 600.
    expect(p.vScrollBar!.max).toBe(600);
    h.pointer("down", 150, 300);
    h.step();
    // Ten moves of 10 px, a frame apart, take the finger from 300 up to 200. The value must equal
    // the full 100, so no part of the travel may be lost to a start threshold.
    for (let y = 290; y >= 300 - travel; y -= 10) {
      h.pointer("move", 150, y);
      h.step();
    }
    expect(p.vScrollBar!.value).toBe(travel);
    expect(p.content.y).toBe(-travel);
    h.pointer("up", 150, 300 - travel);
    h.step();
    h.advance(1000);
    // with inertia it goes on in the drag's direction after the release, then stops; without it stays
    if (inertia) expect(p.vScrollBar!.value).toBeGreaterThan(travel + 50);
    else expect(p.vScrollBar!.value).toBe(travel);
    // Any glide must be over within the 1000 ms already advanced; another 500 ms may not change
    // the value.
    const settled = p.vScrollBar!.value;
    h.advance(500);
    expect(p.vScrollBar!.value).toBe(settled);
    p.vScrollBar!.value = 5000;
    expect(p.vScrollBar!.value).toBe(600);
  });

  it("children outside the panel take no taps", async () => {
    const p = await panelWithContent(false);
    const below = p.getChildAt(0)!;
    const hit = vi.fn();
    below.on("mousedown", null, hit);
    await h.tapAt(150, 900); // on the content, outside the panel's 400 px
    expect(hit).not.toHaveBeenCalled();
    // The same listener does fire for a tap inside the panel, which shows that the first tap was
    // kept out by the panel's bounds and not by a listener that never works.
    await h.tapAt(150, 100);
    expect(hit).toHaveBeenCalledTimes(1);
  });
});
