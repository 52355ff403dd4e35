/*
 * Checks how sprites turn a frame, a fill setting or border insets into draw calls, and how a
 * progress bar drives its sprite. Drawing is tested without a canvas: a sprite renders into a
 * recording context, and the recorded source and target rectangles are compared with exact
 * numbers. Source rows count down from the picture's top while node rows count up from the bottom,
 * so vertical cases look flipped. The helpers add nodes to the scene made by the headless setup,
 * which therefore has to run before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, SpriteFrame, Texture2D } from "../core/assets";
import { comp, n, scene } from "../core/builders";
import { director } from "../core/director";
import { Rect, Size } from "../core/math";
import { Node } from "../core/node";
import { buildScene } from "../core/scene-data";
import { createHeadless, type Headless } from "../headless";
import type { RenderContext } from "../render/context";
import { ProgressBar } from "./progress-bar";
import { fillSpan, Sprite, toSpriteFrame } from "./sprite";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/** A 100 × 50 picture frame named "hero". */
function frame(): SpriteFrame {
  const img = { width: 100, height: 50 };
  return toSpriteFrame(img, "hero");
}

/**
 * CUSTOM is set before the size and the frame because the other size modes take the node's size
 * from the frame, which would turn the box into 100 × 50.
 */
function sprite(w = 200, hgt = 100): Sprite {
  const nd = new Node("s");
  director.getScene()!.addChild(nd);
  const s = nd.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  nd.setContentSize(w, hgt);
  s.spriteFrame = frame();
  return s;
}

type Draw = { img?: number[]; clip?: number[]; pop?: true };
/**
 * Records draws, clips and pops in one list, so a test can check their order as well as their
 * numbers. The first eight numbers after the image are kept: source x, y, width, height, then
 * target x, y, width, height. Only these members exist, so a render that called another context
 * method would throw.
 */
function ctx() {
  const calls: Draw[] = [];
  const c: Partial<RenderContext> = {
    alpha: 1,
    drawImage: (_i, ...a: number[]) => void calls.push({ img: a.slice(0, 8) }),
    pushClipPolygon: (p) => void calls.push({ clip: p }),
    popClip: () => void calls.push({ pop: true }),
  };
  return { c: c as RenderContext, calls };
}

describe("fill range sign rules", () => {
  // passes of 0.25 from -1 to 1: the drawn part is fillStart … fillStart + fillRange, either way round
  const range = [-1, -0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75, 1];
  // From 0 a negative range lies wholly outside the picture and collapses to [0, 0]; from 1 a
  // positive one collapses to [1, 1]. With r = -0.25, start 1 gives [0.75, 1].
  it.each(range)("fill range %s from start 0 and from start 1", (r) => {
    expect(fillSpan(0, r)).toEqual(r > 0 ? [0, r] : [0, 0]);
    expect(fillSpan(1, r)).toEqual(r < 0 ? [1 + r, 1] : [1, 1]);
  });

  it("a negative range from the middle fills backwards, clamped to the picture", () => {
    // The result runs from low to high even for a backward fill: 0.5 − 0.25 gives [0.25, 0.5], not
    // [0.5, 0.25].
    expect(fillSpan(0.5, -0.25)).toEqual([0.25, 0.5]);
    expect(fillSpan(0.5, -1)).toEqual([0, 0.5]);
    expect(fillSpan(0.5, 1)).toEqual([0.5, 1]);
  });

  it("the range is kept as set, never clamped to 0, and rises in passes back to 0", () => {
    const s = sprite();
    s.type = Sprite.Type.FILLED;
    s.fillStart = 1;
    s.fillRange = -1;
    const shown: number[] = [];
    // A setter that clamped negatives to 0 would skip this loop and leave the list empty. Steps of
    // 0.25 are exact in binary, so the range lands on exactly 0 after four passes; the widths are
    // 200 × 1, 0.75, 0.5 and 0.25.
    while (s.fillRange < 0) {
      const { c, calls } = ctx();
      s.render(c, s.node);
      shown.push(calls[0]?.img?.[6] ?? 0); // drawn width
      s.fillRange += 0.25;
    }
    expect(s.fillRange).toBe(0);
    expect(shown).toEqual([200, 150, 100, 50]);
  });
});

describe("filled sprite drawing", () => {
  it("horizontal: part of the picture into part of the box", () => {
    const s = sprite();
    Object.assign(s, {
      type: Sprite.Type.FILLED,
      fillType: Sprite.FillType.HORIZONTAL,
      fillStart: 1,
      fillRange: -0.25,
    });
    const { c, calls } = ctx();
    s.render(c, s.node);
    // source x 75..100 of the picture, drawn at x 50..100 of the node's box (-100..100)
    expect(calls).toEqual([{ img: [75, 0, 25, 50, 50, -50, 50, 100] }]);
  });

  it("vertical: the bottom of the box shows the bottom rows of the picture", () => {
    const s = sprite();
    // The fill covers the lowest 0.4: 20 of the picture's 50 rows, starting at row 30 from the
    // top, drawn 40 units high from the box's lower edge at -50.
    Object.assign(s, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.VERTICAL, fillStart: 0, fillRange: 0.4 });
    const { c, calls } = ctx();
    s.render(c, s.node);
    expect(calls).toEqual([{ img: [0, 30, 100, 20, -100, -50, 200, 40] }]);
  });

  it("an empty fill draws nothing", () => {
    const s = sprite();
    Object.assign(s, { type: Sprite.Type.FILLED, fillRange: 0 });
    const { c, calls } = ctx();
    s.render(c, s.node);
    expect(calls).toEqual([]);
  });

  const radial: [string, number, number][] = [
    ["positive: counter-clockwise", 0.25, Math.PI / 2],
    ["negative: clockwise", -0.25, -Math.PI / 2],
  ];
  // A range of 1 is a full turn, so ±0.25 ends at ±π/2.
  it.each(radial)("radial %s from the start angle about the centre", (_n, r, end) => {
    const s = sprite();
    Object.assign(s, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.RADIAL, fillStart: 0, fillRange: r });
    const { c, calls } = ctx();
    s.render(c, s.node);
    // The polygon is a flat x, y list that starts at the centre. Only the angles of its first and
    // last outer points are checked, which leaves the number of points and their distance open.
    // The whole picture must then be drawn before the clip is popped, or the clip would not shape
    // it or would stay active.
    const p = calls[0].clip!;
    expect(p.slice(0, 2)).toEqual([0, 0]);
    expect(Math.atan2(p[3], p[2])).toBeCloseTo(0);
    expect(Math.atan2(p[p.length - 1], p[p.length - 2])).toBeCloseTo(end);
    expect(calls.slice(1)).toEqual([{ img: [0, 0, 100, 50, -100, -50, 200, 100] }, { pop: true }]);
  });

  it("radial at ±1 draws the whole picture without a clip", () => {
    const s = sprite();
    Object.assign(s, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.RADIAL, fillRange: -1 });
    const { c, calls } = ctx();
    s.render(c, s.node);
    expect(calls).toEqual([{ img: [0, 0, 100, 50, -100, -50, 200, 100] }]);
  });
});

describe("sprite frames and size modes", () => {
  it("a frame from a plain picture carries its name, rect and size", () => {
    const f = frame();
    expect([f.name, f.rect, f.originalSize, f.texture?.width]).toEqual([
      "hero",
      new Rect(0, 0, 100, 50),
      new Size(100, 50),
      100,
    ]);
    // With no name passed, the frame takes the texture's own.
    const t = new Texture2D();
    t.name = "icon_3";
    t.width = t.height = 8;
    expect(toSpriteFrame(t).name).toBe("icon_3");
  });

  it("TRIMMED follows the frame's rect, RAW its original size, CUSTOM keeps the node's size", () => {
    const nd = new Node("s");
    director.getScene()!.addChild(nd);
    const s = nd.addComponent(Sprite);
    const f = frame();
    // The rect is made smaller than the 100 × 50 original so that TRIMMED and RAW give different
    // sizes. It is changed before the frame is assigned, since assigning is what sizes the node; a
    // change of mode alone then sizes it again.
    f.rect = new Rect(10, 5, 80, 40);
    s.spriteFrame = f;
    expect([nd.width, nd.height]).toEqual([80, 40]);
    s.sizeMode = Sprite.SizeMode.RAW;
    expect([nd.width, nd.height]).toEqual([100, 50]);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    nd.setContentSize(30, 30);
    s.spriteFrame = frame();
    expect([nd.width, nd.height]).toEqual([30, 30]);
  });

  it("clearing the frame draws nothing and keeps the node's size", () => {
    const s = sprite(60, 60);
    s.spriteFrame = null;
    const { c, calls } = ctx();
    s.render(c, s.node);
    expect(calls).toEqual([]);
    expect(s.node.width).toBe(60);
  });

  it("a frame set by scene data sizes the node at load", async () => {
    h.addBundle("b", { "pics/tile_07": { kind: "texture", width: 64, height: 32 } });
    const b = await h.loadBundle("b");
    // The frame is loaded first because buildScene is not awaited and has to find it by its path.
    await new Promise((r) => b.load("pics/tile_07", SpriteFrame, r));
    director.runScene(
      buildScene(scene("S", [n("t", { components: [comp("Sprite", { _spriteFrame: "pics/tile_07" })] })]), b),
    );
    const t = director.getScene()!.getChildByName("t")!;
    expect([t.width, t.height]).toEqual([64, 32]);
    expect(t.getComponent(Sprite)!.spriteFrame!.name).toBe("tile_07");
  });

  it("a texture released twice does not throw and its count stays at 0", () => {
    const t = frame().texture!;
    t.addRef();
    // This brings the count back to 0, so the second decRef and the release below are both surplus
    // and must not take it to -1.
    t.decRef();
    expect(() => t.decRef()).not.toThrow();
    expect(() => assetManager.releaseAsset(t)).not.toThrow();
    expect(t.refCount).toBe(0);
  });

  it("the grey state is a state of the sprite", () => {
    const s = sprite();
    s.setState(Sprite.State.GRAY);
    expect(s.getState()).toBe(Sprite.State.GRAY);
    const { c, calls } = ctx();
    s.render(c, s.node); // headless: no canvas for a grey copy, the picture itself is drawn
    expect(calls.length).toBe(1);
    s.setState(Sprite.State.NORMAL);
    expect(s.getState()).toBe(Sprite.State.NORMAL);
  });
});

describe("ProgressBar", () => {
  // The underscored fields are written before barSprite is assigned, so the bar already has its
  // mode, length and direction when the sprite arrives. The fill node sits at the root's origin
  // and spans -100 to 100 along its axis.
  function bar(mode: number, reverse = false, filled = false) {
    const root = new Node("bar");
    director.getScene()!.addChild(root);
    const b = new Node("fill");
    root.addChild(b);
    // the bar as authored: full length, centred
    if (mode === ProgressBar.Mode.VERTICAL) b.setContentSize(10, 200);
    else b.setContentSize(200, 20);
    const s = b.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    if (filled) s.type = Sprite.Type.FILLED;
    const p = root.addComponent(ProgressBar);
    Object.assign(p, { _mode: mode, _totalLength: 200, _reverse: reverse }); // as scene data writes them
    p.barSprite = s;
    return { p, b, s };
  }

  // Expected values are x, y, anchorX, anchorY, width, height. The anchor moves to the end where
  // filling starts and the position moves with it, so that end stays put: forward horizontal has
  // anchor 0 at x -100, reversed has anchor 1 at x 100, and both are 200 × 0.25 = 50 wide.
  const cases: [string, number, boolean, number[]][] = [
    ["horizontal", ProgressBar.Mode.HORIZONTAL, false, [-100, 0, 0, 0.5, 50, 20]],
    ["horizontal reversed", ProgressBar.Mode.HORIZONTAL, true, [100, 0, 1, 0.5, 50, 20]],
    ["vertical", ProgressBar.Mode.VERTICAL, false, [0, -100, 0.5, 0, 10, 50]],
    ["vertical reversed", ProgressBar.Mode.VERTICAL, true, [0, 100, 0.5, 1, 10, 50]],
  ];
  it.each(cases)("%s: anchor at the start, size = total length × progress", (_n, mode, reverse, want) => {
    const { p, b } = bar(mode, reverse);
    p.progress = 0.25;
    p.progress = 0.25; // no change, no second shift
    expect([b.x, b.y, b.anchorX, b.anchorY, b.width, b.height]).toEqual(want);
  });

  it("filled: the fill range follows progress, negated when reversed; progress is shown clamped", () => {
    const { p, s } = bar(ProgressBar.Mode.FILLED, true, true);
    p.totalLength = 1;
    p.progress = 0.5;
    expect(s.fillRange).toBe(-0.5);
    // The stored value keeps the excess, while the fill range stops at a full picture.
    p.progress = 1.5;
    expect(p.progress).toBe(1.5);
    expect(s.fillRange).toBe(-1);
  });

  it("warns and changes nothing when the sprite type does not fit the mode", () => {
    // console.warn is replaced by hand, so the finally block restores it even when a check fails;
    // otherwise later tests would lose their warnings.
    const warn: string[] = [];
    const orig = console.warn;
    console.warn = (m: string) => void warn.push(m);
    try {
      // The sprite is left non-FILLED here, so 0.7 must not reach fillRange. Afterwards both sides
      // are swapped, and the width must stay at 200.
      const { p, s, b } = bar(ProgressBar.Mode.FILLED);
      p.progress = 0.7;
      expect(s.fillRange).toBe(0);
      s.type = Sprite.Type.FILLED;
      p.mode = ProgressBar.Mode.HORIZONTAL;
      expect(b.width).toBe(200);
    } finally {
      console.warn = orig;
    }
    expect(warn).toContain("ProgressBar FILLED mode only works when barSprite's Type is FILLED!");
    expect(warn).toContain("ProgressBar non-FILLED mode only works when barSprite's Type is non-FILLED!");
  });

  it("a subclass replaces the resize step", () => {
    const seen: number[] = [];
    class MyBar extends ProgressBar {
      override _updateBarStatus(): void {
        super._updateBarStatus();
        seen.push(this.progress);
      }
    }
    const nd = new Node("b");
    director.getScene()!.addChild(nd);
    const p = nd.addComponent(MyBar);
    p.progress = 0.3;
    // Only the last entry is checked, because the step may also have run before progress was set.
    expect(seen.at(-1)).toBe(0.3);
  });
});

describe("sliced sprites", () => {
  /** The 100 × 50 frame with borders left 10, right 20, top 5, bottom 15. */
  function slicedSprite(w: number, hgt: number): Sprite {
    const s = sprite(w, hgt);
    // The insets leave a centre of 100 − 10 − 20 = 70 by 50 − 5 − 15 = 30 in the picture. In a 300
    // × 200 node the centre stretches to 270 × 180, and the top row starts at 200 − 5 = 195.
    Object.assign(s.spriteFrame!, { insetLeft: 10, insetRight: 20, insetTop: 5, insetBottom: 15 });
    s.type = Sprite.Type.SLICED;
    s.node.setAnchorPoint(0, 0);
    return s;
  }

  it("draws nine parts: corners at picture size, edges and centre stretched", () => {
    const s = slicedSprite(300, 200);
    const { c, calls } = ctx();
    s.render(c, s.node);
    // [sx, sy, sw, sh, x, y, w, h]; picture rows top down, node rows bottom up
    expect(calls.map((d) => d.img!.map((v) => v + 0))).toEqual([
      [0, 0, 10, 5, 0, 195, 10, 5],
      [10, 0, 70, 5, 10, 195, 270, 5],
      [80, 0, 20, 5, 280, 195, 20, 5],
      [0, 5, 10, 30, 0, 15, 10, 180],
      [10, 5, 70, 30, 10, 15, 270, 180],
      [80, 5, 20, 30, 280, 15, 20, 180],
      [0, 35, 10, 15, 0, 0, 10, 15],
      [10, 35, 70, 15, 10, 0, 270, 15],
      [80, 35, 20, 15, 280, 0, 20, 15],
    ]);
  });

  it("a node narrower than its two borders shrinks them in proportion and draws no centre column", () => {
    // The borders need 10 + 20 = 30 units but only 15 exist, so both are halved to 5 and 10, and
    // nothing is left for the centre.
    const s = slicedSprite(15, 200);
    const { c, calls } = ctx();
    s.render(c, s.node);
    // Target y 0 picks the bottom row. Adding 0 turns -0 into 0, which toEqual would treat as
    // different.
    const bottomRow = calls.map((d) => d.img!.map((v) => v + 0)).filter((d) => d[5] === 0);
    expect(bottomRow.map((d) => [d[0], d[4], d[6]])).toEqual([
      [0, 0, 5],
      [80, 5, 10],
    ]);
  });

  it("a frame without insets draws once, like a simple sprite", () => {
    const s = sprite(300, 200);
    s.type = Sprite.Type.SLICED;
    const { c, calls } = ctx();
    s.render(c, s.node);
    expect(calls.map((d) => d.img)).toEqual([[0, 0, 100, 50, -150, -100, 300, 200]]);
  });
});
