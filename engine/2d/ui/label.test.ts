/*
 * Checks Label's measuring, wrapping, overflow modes and drawing without a real canvas. Text
 * widths come from the approximate measurer unless a test installs its own, which is why the
 * expected sizes are exact numbers. Layout is read back from the node's size and the label's lines
 * right after a property is set, and drawing is checked by rendering into a recording context.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { comp, n, scene } from "../core/builders";
import { director } from "../core/director";
import { Node } from "../core/node";
import { buildScene } from "../core/scene-data";
import { setTextMeasurer, type TextMeasurer } from "../core/text";
import { createHeadless, type Headless } from "../headless";
import type { RenderContext } from "../render/context";
import { Label } from "./label";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});
// The measurer is set globally, so one installed by a test must be removed before the next test
// measures text.
afterEach(() => setTextMeasurer(null));

/**
 * The size goes on after the props, so an overflow mode that keeps the box or its width is already
 * in force when the size arrives. The text is still empty here, and each test sets it afterwards.
 */
function label(props: Partial<Pick<Label, "fontSize" | "lineHeight" | "overflow">> = {}, size?: [number, number]) {
  const nd = new Node("lbl");
  director.getScene()!.addChild(nd);
  const l = nd.addComponent(Label);
  Object.assign(l, props);
  if (size) nd.setContentSize(size[0], size[1]);
  return l;
}

/** Records drawText calls. */
function textCtx() {
  // Clip calls go into the same list as the text, so their order relative to the lines can be
  // checked. The cast hides that the context has just these few members: a render that called
  // another method would throw.
  const calls: { text: string; x: number; y: number; font: string; align: string }[] = [];
  const ctx = {
    alpha: 1,
    drawText: (
      text: string,
      x: number,
      y: number,
      font: string,
      _r: number,
      _g: number,
      _b: number,
      _a: number,
      align: string,
    ) => calls.push({ text, x, y, font, align }),
    pushClipRect: () => calls.push({ text: "<clip>", x: 0, y: 0, font: "", align: "" }),
    popClip: () => calls.push({ text: "</clip>", x: 0, y: 0, font: "", align: "" }),
  } as unknown as RenderContext;
  return { ctx, calls };
}

describe("Label measured size", () => {
  // approximate measure: 0.6 × font size per Latin character, 1 × per CJK character
  const cases: [string, unknown, number, number][] = [
    ["Latin", "Hello", 120, 40],
    ["CJK", "你好", 80, 40],
    ["Korean and kana", "한글かな", 160, 40],
    ["mixed", "a你b", 88, 40],
    ["a number is shown as text", 123, 72, 40],
    ["line breaks", "ab\ncde", 72, 80],
    ["empty text keeps one line", "", 0, 40],
  ];
  // At font size 40 a Latin character is 24 wide and a CJK one 40, so "a你b" gives 24 + 40 + 24 =
  // 88. With a line break the widest line counts: "cde" is 72, and two lines of 40 make 80. No
  // frame is stepped between setting the text and reading the size.
  it.each(cases)("%s: the node takes the text's size in the call that set it", (_n, text, w, hgt) => {
    const l = label({ fontSize: 40, lineHeight: 40 });
    l.string = text;
    expect([l.node.width, l.node.height]).toEqual([w, hgt]);
  });

  it("follows font size and line height changes at once", () => {
    const l = label();
    l.string = "abcd";
    l.fontSize = 20;
    expect(l.node.width).toBeCloseTo(48);
    l.lineHeight = 30;
    expect(l.node.height).toBe(30);
  });

  it("uses the installed measurer", () => {
    // Any other family measures 0, so a width of 3 × 10 = 30 shows that the label passed its own
    // family and size.
    setTextMeasurer({ measure: (t, size, family) => (family === "font1" ? t.length * size : 0) });
    const l = label({ fontSize: 10 });
    l.fontFamily = "font1";
    l.string = "abc";
    expect(l.node.width).toBe(30);
  });

  it("measures text set by scene data when it loads", () => {
    director.runScene(
      buildScene(scene("S", [n("t", { components: [comp("Label", { _string: "Hi", _fontSize: 20 })] })])),
    );
    const t = director.getScene()!.getChildByName("t")!;
    // Two characters of 12 make 24. The data gives no line height, so the 40 is the label's
    // default and does not follow the font size.
    expect([t.width, t.height]).toEqual([24, 40]);
    expect(t.getComponent(Label)!.string).toBe("Hi");
  });

  it("measures nothing while nothing changes", () => {
    let calls = 0;
    const counting: TextMeasurer = {
      measure: (t, s) => {
        calls++;
        return t.length * s;
      },
    };
    setTextMeasurer(counting);
    const l = label();
    l.string = "steady";
    // The first assignment has to measure, so the count restarts here; after that neither an equal
    // string nor five idle frames may add to it.
    calls = 0;
    l.string = "steady";
    h.steps(5);
    expect(calls).toBe(0);
  });
});

describe("Label wrapping and overflow", () => {
  // At font size 20 a Latin character is 12 wide and a CJK one 20. "aaa bbb" takes 84 of 100,
  // while adding " ccc" would need 132. Two CJK characters take 40 of 50, and four letters take
  // 48, so a fifth goes to the next line.
  const wraps: [string, string, number, string[]][] = [
    ["at spaces", "aaa bbb ccc", 100, ["aaa bbb", "ccc"]],
    ["between CJK characters", "一二三四五", 50, ["一二", "三四", "五"]],
    ["a long word between characters", "abcdefghij", 50, ["abcd", "efgh", "ij"]],
    ["line breaks kept", "ab\ncd ef", 200, ["ab", "cd ef"]],
  ];
  it.each(wraps)("RESIZE_HEIGHT wraps %s and sets the height", (_n, text, width, lines) => {
    const l = label({ fontSize: 20, lineHeight: 25, overflow: Label.Overflow.RESIZE_HEIGHT }, [width, 10]);
    l.string = text;
    expect(l._$lines).toEqual(lines);
    expect(l.node.width).toBe(width);
    expect(l.node.height).toBe(lines.length * 25);
  });

  it("RESIZE_HEIGHT wraps again when the width changes", () => {
    const l = label({ fontSize: 20, lineHeight: 20, overflow: Label.Overflow.RESIZE_HEIGHT }, [100, 0]);
    l.string = "aaa bbb ccc";
    // The full text needs 132, so it breaks at 100 and fits at 200. The height must shrink back to
    // one line without the string being set again.
    l.node.width = 200;
    expect(l._$lines).toEqual(["aaa bbb ccc"]);
    expect(l.node.height).toBe(20);
  });

  it("NONE never wraps and CLAMP keeps the box and clips", () => {
    const none = label({ fontSize: 20 }, [50, 50]);
    none.string = "aaa bbb";
    expect(none._$lines).toEqual(["aaa bbb"]);
    const clamp = label({ fontSize: 20, overflow: Label.Overflow.CLAMP }, [50, 30]);
    clamp.string = "aaa bbb ccc";
    expect([clamp.node.width, clamp.node.height]).toEqual([50, 30]);
    const { ctx, calls } = textCtx();
    clamp.render(ctx, clamp.node);
    // "aaa bbb" is 84 wide in a box of 50, so each word gets its own line. All three are drawn
    // though the box is just 30 high; the clip pair around them does the cutting.
    expect(calls.map((c) => c.text)).toEqual(["<clip>", "aaa", "bbb", "ccc", "</clip>"]);
  });

  it("SHRINK lowers the font size until the text fits the box", () => {
    const l = label({ fontSize: 40, lineHeight: 40, overflow: Label.Overflow.SHRINK }, [120, 40]);
    // Without wrapping the text cannot fit by breaking into lines, so the font size has to give
    // way. Ten characters at 0.6 fit 120 at size 20 or below.
    l.enableWrapText = false;
    l.string = "abcdefghij"; // 240 wide at 40
    expect(l._$actualFontSize).toBeLessThanOrEqual(20);
    expect(l._$actualFontSize * 0.6 * 10).toBeLessThanOrEqual(120);
    expect([l.node.width, l.node.height]).toEqual([120, 40]);
  });
});

describe("Label drawing", () => {
  const aligns: [string, number, number, string, number][] = [
    ["left, top", Label.HorizontalAlign.LEFT, Label.VerticalAlign.TOP, "left", -100],
    ["centre, centre", Label.HorizontalAlign.CENTER, Label.VerticalAlign.CENTER, "center", 0],
    ["right, bottom", Label.HorizontalAlign.RIGHT, Label.VerticalAlign.BOTTOM, "right", 100],
  ];
  it.each(aligns)("%s places the lines in the node's box", (_n, ha, va, align, x) => {
    const l = label({ fontSize: 20, lineHeight: 20, overflow: Label.Overflow.CLAMP }, [200, 100]);
    l.horizontalAlign = ha;
    l.verticalAlign = va;
    l.string = "a\nb";
    const { ctx, calls } = textCtx();
    l.render(ctx, l.node);
    const lines = calls.filter((c) => !c.text.includes("clip"));
    // The box runs from -50 to 50 and y is the middle of a 20-high line. From the top the first
    // line is at 50 - 10 = 40; at the bottom two lines start at -50 + 40 - 10 = -20; centred, the
    // 40-high block starts at 20, which gives 10.
    const firstY = va === Label.VerticalAlign.TOP ? 40 : va === Label.VerticalAlign.BOTTOM ? -20 : 10;
    expect(lines.map((c) => [c.text, c.x, c.y, c.align])).toEqual([
      ["a", x, firstY, align],
      ["b", x, firstY - 20, align],
    ]);
    expect(lines[0].font).toBe("20px Arial");
  });
});
