/*
 * Checks the size that RichText gives its node and the draw calls it makes. The size tests set
 * text or layout properties and read the node straight away, with no frame stepped, since layout
 * runs inside the setters. The drawing tests call `render` directly with a recording context and
 * compare the runs it receives. Widths come from the fixed headless measurer, so expected numbers
 * can be worked out by hand; one test installs its own measurer, which is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { comp, n } from "../core/builders";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { canvasMeasurer, setTextMeasurer } from "../core/text";
import { createHeadless } from "../headless";
import type { RenderContext } from "../render/context";
import { RichText } from "./rich-text";

beforeEach(() => {
  createHeadless();
});
// The measurer is shared by the whole module, so one left installed would change the widths that
// later tests expect.
afterEach(() => setTextMeasurer(null));

/**
 * Adds the component to a node already in the scene, then assigns the properties. The three
 * accepted here are watched, so assigning one lays the text out again.
 */
function rich(props: Partial<Pick<RichText, "maxWidth" | "fontSize" | "lineHeight">> = {}) {
  const nd = new Node("rt");
  director.getScene()!.addChild(nd);
  const r = nd.addComponent(RichText);
  Object.assign(r, props);
  return r;
}

function draws(r: RichText) {
  const calls: { text: string; x: number; y: number; font: string; rgba: number[] }[] = [];
  const rects: number[][] = [];
  // Has just the two methods that RichText's `render` calls; if it starts to use another one, add
  // it here or the drawing tests throw.
  const ctx = {
    alpha: 1,
    drawText: (text: string, x: number, y: number, font: string, r: number, g: number, b: number, a: number) =>
      calls.push({ text, x, y, font, rgba: [r, g, b, a] }),
    fillRect: (...a: number[]) => rects.push(a),
  } as unknown as RenderContext;
  r.render(ctx, r.node);
  return { calls, rects };
}

describe("RichText size after setting the text", () => {
  // headless measure: 0.6 × font size per Latin character, 1 × per CJK character
  const cases: [string, number, string, number, number][] = [
    ["one line, no max width", 0, "Hello", 120, 40],
    ["tags take no room", 0, "<color=#ff0000>He</color>llo", 120, 40],
    ["a bigger span widens and heightens its line", 0, "ab<size=80>c</size>", 96, 80],
    ["<br/> breaks", 0, "ab<br/>cde", 72, 80],
    ["\\n breaks", 0, "ab\ncde", 72, 80],
    ["words wrap at the max width, the width is the max width", 200, "aaa bbb ccc", 200, 80],
    ["CJK wraps between characters", 100, "你好世界", 100, 80],
    ["a long word breaks between characters", 100, "abcdefgh", 100, 80],
    ["empty text keeps one line", 0, "", 0, 40],
    ["an unknown tag is shown as text", 0, "<x>", 72, 40],
  ];
  // For example, the bigger span gives 2 × 24 + 48 = 96 wide and 40 × 80 / 40 = 80 high. With a
  // limit of 200, "aaa bbb " takes 192, so "ccc" moves to a second line. With a limit of 100, four
  // 24-unit letters or two 40-unit CJK characters fit on a line.
  it.each(cases)("%s", (_n, maxWidth, text, w, hgt) => {
    const r = rich({ maxWidth, fontSize: 40, lineHeight: 40 });
    r.string = text;
    expect([r.node.width, r.node.height]).toEqual([w, hgt]);
  });

  it("changing the max width, font size or line height lays the text out again at once", () => {
    const r = rich({ fontSize: 40, lineHeight: 40 });
    r.string = "aaa bbb";
    expect(r.node.height).toBe(40);
    // "aaa " takes 96 of the 100 units, so "bbb" wraps. The width becomes the limit itself, not
    // the 72 units of the widest line.
    r.maxWidth = 100;
    expect([r.node.width, r.node.height]).toEqual([100, 80]);
    r.fontSize = 20;
    r.lineHeight = 30;
    expect(r.node.height).toBe(30); // 7 characters × 12 = 84 fit in 100
  });

  it("bold and italic spans are measured in their own font", () => {
    const fonts: string[] = [];
    // a canvas-like measurer: 1 unit per character in a bold font, 0.5 otherwise
    setTextMeasurer(
      canvasMeasurer({
        font: "",
        measureText(t: string) {
          // Reads the font through `this`, as a canvas context does, so the font must be set on
          // this same object before each measurement.
          fonts.push(this.font);
          return { width: t.length * (this.font.includes("bold") ? 1 : 0.5) };
        },
      }),
    );
    const r = rich({ fontSize: 40 });
    r.string = "<b>ab</b><i>cd</i>";
    // Two bold characters at 1 plus two italic ones at 0.5.
    expect(r.node.width).toBe(3);
    expect(new Set(fonts)).toEqual(new Set(["bold 40px Arial", "italic 40px Arial"]));
    // the same texts again are not measured again; the same text in another font is
    const asked = fonts.length;
    r.string = "<i>cd</i><b>ab</b>";
    expect(r.node.width).toBe(3);
    // Swapping the spans asks for the same text and font pairs, so no new measurement is made; a
    // cache keyed by text alone would fail the "ab" check that follows.
    expect(fonts.length).toBe(asked);
    r.string = "<i>ab</i>";
    expect([r.node.width, fonts.slice(asked)]).toEqual([1, ["italic 40px Arial"]]);
  });

  it("scene data sets the stored fields and the node is sized at load", () => {
    // The underscored fields are filled directly, past the setters that would lay the text out, so
    // the size has to come from `onLoad`. Seven characters at 12 units make 84, which fits in 150
    // on one line.
    const root = instantiate(
      n("rt", {
        components: [comp("RichText", { _string: "<b>abc</b> def", _maxWidth: 150, _fontSize: 20, _lineHeight: 25 })],
      }),
    );
    director.getScene()!.addChild(root);
    expect(root.getComponent(RichText)!.string).toBe("<b>abc</b> def");
    expect([root.width, root.height]).toEqual([150, 25]);
  });
});

describe("RichText drawing", () => {
  it("spans carry their colour, size and weight; plain text is white under the node's tint", () => {
    const r = rich({ fontSize: 40, lineHeight: 40 });
    r.string = "a<color=#0000ff>1</color><size=20><b>c</b></size>";
    const { calls } = draws(r);
    expect(calls.map((c) => [c.text, c.font, c.rgba])).toEqual([
      ["a", "40px Arial", [255, 255, 255, 255]],
      ["1", "40px Arial", [0, 0, 255, 255]],
      ["c", "bold 20px Arial", [255, 255, 255, 255]],
    ]);
    // runs follow each other on the line: 24 units per 40-px character
    expect(calls.map((c) => c.x - calls[0].x)).toEqual([0, 24, 48]);
  });

  it("nested tags close back to the outer style", () => {
    const r = rich();
    r.string = "<color=#ff0000>a<size=20>b</size>c</color>d";
    const { calls } = draws(r);
    // Red and blue are enough to tell the span's red (255, 0) from the default white (255, 255).
    expect(calls.map((c) => [c.text, c.font, c.rgba[0], c.rgba[2]])).toEqual([
      ["a", "40px Arial", 255, 0],
      ["b", "20px Arial", 255, 0],
      ["c", "40px Arial", 255, 0],
      ["d", "40px Arial", 255, 255],
    ]);
  });

  it("a bad colour keeps the outer colour", () => {
    const r = rich();
    // A colour name is not in the #RRGGBB form, so the tag opens a span that changes nothing, and
    // its closing tag still has a partner.
    r.string = "<color=blue>a</color>";
    expect(draws(r).calls[0].rgba).toEqual([255, 255, 255, 255]);
  });

  it("lines stack from the top of the box; alignment moves each line in the box", () => {
    const r = rich({ fontSize: 40, lineHeight: 50 });
    r.string = "ab<br/>c";
    r.node.setAnchorPoint(0, 0);
    const { calls } = draws(r);
    // Two lines of 50 make the box 100 high, and with the anchor at the bottom left its top is at
    // 100. Text is drawn at the middle of its line: 75, then 25.
    expect(calls.map((c) => [c.text, c.x, c.y])).toEqual([
      ["ab", 0, 75],
      ["c", 0, 25],
    ]);
    // Alignment is applied while drawing, so no new layout is needed. The box is 48 wide and "c"
    // is 24, hence the shift of 12.
    r.horizontalAlign = RichText.HorizontalAlign.CENTER;
    expect(draws(r).calls.map((c) => c.x)).toEqual([0, 12]);
  });

  it("wrapped lines drop the blank at the break", () => {
    const r = rich({ maxWidth: 100, fontSize: 40, lineHeight: 40 });
    r.string = "ab cd";
    // The blank stays in the first run's text, hence `trimEnd`; what matters is that "cd" starts
    // at the left edge. Adding 50 undoes the centred anchor of the 100-wide box.
    expect(draws(r).calls.map((c) => [c.text.trimEnd(), c.x + 50])).toEqual([
      ["ab", 0],
      ["cd", 0],
    ]);
  });

  it("underlined spans draw a line under the text", () => {
    const r = rich();
    r.string = "<u>ab</u>c";
    expect(draws(r).rects).toHaveLength(1);
    // The third argument is the width: two characters of 24, without the "c" that follows the
    // span.
    expect(draws(r).rects[0][2]).toBe(48);
  });
});
