/*
 * Checks the names, colours, sizes, shapes and captions of placeholder pictures without a real
 * canvas. The drawing cases hand `drawPlaceholder` a canvas factory whose context is a Proxy: its
 * get trap answers method calls and its set trap sees assigned styles. What they record follows
 * the order of calls in `drawPlaceholder`, so moving its fill, stripe or caption steps changes the
 * expected values here.
 */
import { describe, expect, it } from "vitest";
import { captionSize, drawPlaceholder, frameName, placeholderColor, placeholderSize } from "./placeholder";

describe("placeholder pictures", () => {
  // The last extension goes (a.b.c.png gives a.b.c), a name made of a leading dot and text stays
  // whole, and a query after "?" is dropped along with the extension.
  it.each([
    ["images/hall/tile_bg.png", "tile_bg"],
    ["icon/copper_kite_icon.webp", "copper_kite_icon"],
    ["textures/ef_01", "ef_01"],
    ["a.b.c.png", "a.b.c"],
    [".hidden", ".hidden"],
    ["http://h/w3/icon/x_icon.webp?v=3", "x_icon"],
  ])("frame name of %s is %s", (path, name) => {
    expect(frameName(path)).toBe(name);
  });

  it("colour is stable per path and differs between neighbouring paths", () => {
    expect(placeholderColor("images/a.png")).toBe(placeholderColor("images/a.png"));
    expect(placeholderColor("images/a.png")).toMatch(/^#[0-9a-f]{6}$/);
    // A Set drops repeats, so size 5 means no two of these paths share a colour, even those that
    // differ in their last character alone.
    const seen = new Set(["dirt_1", "dirt_2", "clean_1", "clean_2", "foam"].map((p) => placeholderColor(p)));
    expect(seen.size).toBe(5);
  });

  // Sizes come out as whole pixels of at least 1: 10.6 becomes 11, and 0.2 becomes 1 rather than
  // 0. A negative, NaN or absent side falls back to 100.
  it.each([
    [
      { w: 64, h: 32 },
      { w: 64, h: 32 },
    ],
    [
      { w: 10.6, h: 0.2 },
      { w: 11, h: 1 },
    ],
    [
      { w: -5, h: Number.NaN },
      { w: 100, h: 100 },
    ],
    [undefined, { w: 100, h: 100 }],
  ])("size %j → %j", (spec, want) => {
    expect(placeholderSize(spec as never)).toEqual(want);
  });

  /** Draws the placeholder on a canvas that logs its path and fill. */
  function drawn(spec: Parameters<typeof drawPlaceholder>[1]) {
    const log: string[] = [];
    const ctx = new Proxy(
      {},
      {
        // Every property read gives a function, so calls such as `save` or `clip` work and are
        // ignored; path calls alone are logged. `closePath` has no arguments, hence the trailing
        // space in "closePath ".
        get:
          (_, k: string) =>
          (...args: unknown[]) => {
            if (["moveTo", "lineTo", "closePath", "rect", "ellipse"].includes(k)) log.push(`${k} ${args.join(",")}`);
          },
        set: (_, k: string, v) => {
          // Only the first fill style is kept: that is the picture's fill, while the caption's ink
          // is assigned later and would hide it.
          if (k === "fillStyle" && !log.some((l) => l.startsWith("fill"))) log.push(`fill ${v}`);
          // A set trap that does not return true makes the assignment throw in module code.
          return true;
        },
      },
    );
    drawPlaceholder("images/x.png", spec, (w, h) => ({ width: w, height: h, getContext: () => ctx }) as never);
    return log;
  }

  // With y up in a picture 20 high, the point 5,15 lands at 20 - 15 = 5. Two points are four
  // numbers, below the six a polygon needs, so the rectangle is drawn. The hexagon starts at angle
  // 0, the middle of the right edge: 10 + 10 = 20, 5.
  it.each([
    [
      "a polygon, its y flipped to the canvas",
      { w: 10, h: 20, shape: { polygon: [0, 0, 10, 0, 5, 15] }, color: "#112233" },
      ["moveTo 0,20", "lineTo 10,20", "lineTo 5,5", "closePath ", "fill #112233"],
    ],
    ["an ellipse", { w: 10, h: 20, shape: "ellipse" as const }, [`ellipse 5,10,5,10,0,0,${Math.PI * 2}`]],
    ["a polygon of two points: the rectangle", { w: 10, h: 20, shape: { polygon: [0, 0, 10, 0] } }, ["rect 0,0,10,20"]],
    [
      "the polygon hint: a hexagon in the box",
      { w: 20, h: 10, shape: "polygon" as const },
      ["moveTo 20,5", "lineTo 15,9.330127018922193"],
    ],
  ])("shape: %s", (_, spec, path) => {
    const log = drawn(spec);
    // Comparing just the start of the log lets a row list as few calls as it cares about, as the
    // hexagon does with two of its points.
    expect(log.slice(0, path.length)).toEqual(path);
    if (!("color" in spec)) expect(log.at(-1)).toBe(`fill ${placeholderColor("images/x.png")}`);
  });

  it("layer hints: dirty, clean, bare and painted each get their own hue and striped fill", () => {
    const fills = (layer: string) => {
      const styles: string[] = [];
      let rects = 0;
      const ctx = new Proxy(
        {},
        {
          // Counts rectangles: one for the base fill and one per stripe. For 100 × 100 the stripes
          // run from -141.4 to 141.4 in steps of 24, which makes 12, so 13 in all.
          get: (_, k: string) => (k === "fillRect" ? () => rects++ : () => {}),
          set: (_, k: string, v) => {
            if (k === "fillStyle") styles.push(String(v));
            return true;
          },
        },
      );
      drawPlaceholder(
        "images/x.png",
        { w: 100, h: 100, layer } as never,
        (w, h) => ({ width: w, height: h, getContext: () => ctx }) as never,
      );
      // Styles arrive in drawing order: base, then stripes. Without a known layer the second one
      // would be the caption's ink.
      return { base: styles[0], stripes: styles[1], rects };
    };
    const all = ["dirty", "clean", "bare", "painted"].map(fills);
    // The path is the same for all four, so different base colours can come from the layer hint
    // alone.
    expect(new Set(all.map((f) => f.base)).size).toBe(4);
    expect(all[0].base).toBe("#7a5230");
    // the base fill plus stripes across the whole picture
    for (const f of all) expect(f.rects).toBeGreaterThan(5);
    expect(fills("none").rects).toBe(1);
  });
});

describe("placeholder captions", () => {
  /** The texts a placeholder draws: [text, y, fill style]. */
  function texts(spec: Parameters<typeof drawPlaceholder>[1]) {
    const out: [string, number, string][] = [];
    let style = "";
    const ctx = new Proxy(
      {},
      {
        get: (_, k: string) =>
          k === "fillText" ? (t: string, _x: number, y: number) => out.push([t, y, style]) : () => {},
        // Remembers the latest fill style, so each text is logged with the ink in force when it is
        // drawn.
        set: (_, k: string, v) => {
          if (k === "fillStyle") style = String(v);
          return true;
        },
      },
    );
    drawPlaceholder("images/btn_ok.png", spec, (w, h) => ({ width: w, height: h, getContext: () => ctx }) as never);
    return out;
  }

  it.each([
    ["no caption given: the base name, in white", { w: 200, h: 100 }, [["btn_ok", 50, "#fff"]]],
    ["the recipe's caption and ink", { w: 200, h: 100, caption: "shelf", ink: "#000000" }, [["shelf", 50, "#000000"]]],
    ["an empty caption draws none", { w: 200, h: 100, caption: "" }, []],
    ["a bad ink is white", { w: 200, h: 100, caption: "x", ink: "black" }, [["x", 50, "#fff"]]],
    // 200 × 100 with two lines: size min(28, 100 / 7) = 14, lines 1.2 sizes apart around the middle
    [
      "two lines around the middle",
      { w: 200, h: 100, caption: "toy box:\nteddy", ink: "#000000" },
      [
        ["toy box:", 50 - 8.4, "#000000"],
        ["teddy", 50 + 8.4, "#000000"],
      ],
    ],
  ])("%s", (_what, spec, want) => {
    // Rounded to hundredths so that floating-point noise in the line offsets (14 × 1.2 / 2 = 8.4)
    // does not fail the comparison.
    const got = texts(spec as never);
    expect(got.map(([t, y, s]) => [t, Math.round(y * 100) / 100, s])).toEqual(want);
  });

  // Different limits decide the size: the wide picture stops at 28, the one 60 px high is held to
  // 15, and in the last row the longest line bounds the width, not the whole text.
  it.each([
    ["a long name on a small picture", 40, 20, "arrow_right", 10],
    ["a short name on a wide picture", 400, 200, "tab", 28],
    ["height bound", 300, 60, "tab_on", 15],
    ["two lines share the height", 200, 100, "toy box:\nteddy", 14],
    ["the longest line bounds the width", 150, 300, "shelf:\nbook, lamp", 24],
  ])("%s: %s×%s %s → %s px", (_what, w, h, caption, size) => {
    expect(captionSize(w, h, caption)).toBe(size);
  });
});
