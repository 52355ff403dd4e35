/*
 * Renders small node trees through CanvasRenderer into a fake 2D context and compares the logged
 * calls as strings. Each test builds nodes in a fresh scene, renders one or more frames, and reads
 * the log for position, order, colour and alpha. Local render components such as Box and Picture
 * stand at the drawing end, so the results depend on the renderer's transforms, clips and tints.
 * The tinting and layer tests also replace the global OffscreenCanvas with logging fakes, set
 * before each test and removed after it. Some logs and counters are shared between tests, so they
 * are emptied or compared as differences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Texture2D } from "../core/assets";
import { Component } from "../core/component";
import { director } from "../core/director";
import { game } from "../core/game";
import { Color } from "../core/math";
import { Node, Scene } from "../core/node";
import { markRenderDirty, RenderComponent, takeRenderDirty } from "../core/render";
import { resetEngine } from "../headless/index";
import type { RenderContext } from "../render/context";
import { type Surface, setSurfaceFactory } from "../render/stencil";
import { Camera } from "../ui/canvas";
import { Graphics } from "../ui/graphics";
import { Mask } from "../ui/mask";
import { toSpriteFrame } from "../ui/sprite";
import { CanvasRenderer, tintCacheSize } from "./canvas-renderer";
import { computeLayout } from "./coords";

/** A 2D context that records what reaches it. */
function recordingContext() {
  const calls: string[] = [];
  // Holds the values behind the accessors below, so that each drawing call can log the style in
  // force at that moment.
  const state = { globalAlpha: 1, fillStyle: "", font: "", textAlign: "", textBaseline: "" };
  let transform = [1, 0, 0, 1, 0, 0];
  const ctx = {
    canvas: { width: 720, height: 1280 },
    get globalAlpha() {
      return state.globalAlpha;
    },
    set globalAlpha(v: number) {
      state.globalAlpha = v;
    },
    get fillStyle() {
      return state.fillStyle;
    },
    set fillStyle(v: string) {
      state.fillStyle = v;
    },
    set font(v: string) {
      state.font = v;
    },
    set textAlign(v: string) {
      state.textAlign = v;
    },
    set textBaseline(v: string) {
      state.textBaseline = v;
    },
    // Replaces the whole matrix. The fake has no translate, rotate or scale, so a renderer that
    // called one of them would throw here.
    setTransform(...m: number[]) {
      transform = m;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      // the rectangle where it lands in canvas pixels, whatever mix of transform and coordinates got it there
      const [a, b, c, d, e, f] = transform;
      // Maps all four corners, since a rotated or mirrored rectangle swaps which corner is
      // leftmost or topmost. For a 20×10 box at (100, 100) turned by 90°, the corners span x
      // 95–105 and y 1170–1190, logged as "95,1170,10,20".
      const xs = [x, x + w].flatMap((px) => [y, y + h].map((py) => a * px + c * py + e));
      const ys = [x, x + w].flatMap((px) => [y, y + h].map((py) => b * px + d * py + f));
      // Rounds to three decimals, because the sine and cosine of 90° leave errors around 1e-16
      // that would break string comparison.
      const r = (v: number) => Math.round(v * 1000) / 1000;
      const x0 = Math.min(...xs);
      const y0 = Math.min(...ys);
      calls.push(
        `rect ${r(x0)},${r(y0)},${r(Math.max(...xs) - x0)},${r(Math.max(...ys) - y0)} ${state.fillStyle} α${state.globalAlpha}`,
      );
    },
    // Unlike fillRect, this logs the raw arguments and the matrix separately, so a test can tell a
    // picture placed directly in canvas pixels from one placed by a transform.
    drawImage(_img: unknown, ...r: number[]) {
      const [a, b, c, d, e, f] = transform.map((v) => Math.round(v * 1000) / 1000);
      calls.push(`image ${r.join(",")} m=${a},${b},${c},${d},${e},${f} α${state.globalAlpha}`);
    },
    fillText(t: string, x: number, y: number) {
      const [a, b, c, d, e, f] = transform.map((v) => Math.round(v * 1000) / 1000);
      calls.push(
        `text ${t} ${x},${y} m=${a},${b},${c},${d},${e},${f} ${state.font} ${state.textAlign} ${state.fillStyle} α${state.globalAlpha}`,
      );
    },
    clearRect: (...r: number[]) => calls.push(`clear ${r.join(",")}`),
    // save and restore are only logged; the fake does not bring back the earlier transform or
    // alpha. Expected values after a restore therefore hold only if the renderer sets that state
    // again itself.
    save: () => calls.push("save"),
    restore: () => calls.push("restore"),
    beginPath() {},
    // Logged as "clip-rect" to keep path rectangles apart from the "rect" entries that fillRect
    // makes.
    rect: (x: number, y: number, w: number, h: number) => calls.push(`clip-rect ${x},${y},${w},${h}`),
    clip: () => calls.push("clip"),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    closePath: () => calls.push("close"),
    // Rounding turns a full turn of 2π into 6.283.
    arc: (...a: number[]) => calls.push(`arc ${a.map((v) => Math.round(v * 1000) / 1000).join(",")}`),
    ellipse: (...a: number[]) => calls.push(`ellipse ${a.map((v) => Math.round(v * 1000) / 1000).join(",")}`),
    fill: () => calls.push(`fill ${state.fillStyle} m=${transform.join(",")}`),
    stroke() {
      // The renderer assigns strokeStyle and lineWidth as plain properties on the object. They are
      // not declared in the literal, hence the cast.
      const c = ctx as unknown as { strokeStyle: string; lineWidth: number };
      calls.push(`stroke ${c.strokeStyle} ${c.lineWidth}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/**
 * Fills the node's content rect in white. A colour is multiplied by the node's, so white lets the
 * node's own colour come out unchanged in the log.
 */
class Box extends RenderComponent {
  render(ctx: RenderContext, node: Node) {
    ctx.fillRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height, 255, 255, 255, 255);
  }
}
/**
 * Pushes its clip in render and pops it in postRender, so the clip spans whatever the node's
 * children draw in between. Clip below works the same way with a rectangle.
 */
class Triangle extends RenderComponent {
  render(ctx: RenderContext) {
    ctx.pushClipPolygon([0, 0, 10, 0, 0, 10]);
  }
  postRender(ctx: RenderContext) {
    ctx.popClip();
  }
}
class Clip extends RenderComponent {
  render(ctx: RenderContext, node: Node) {
    ctx.pushClipRect(0, 0, node.width, node.height);
  }
  postRender(ctx: RenderContext) {
    ctx.popClip();
  }
}

/**
 * Has no width or height, so anything that needs the picture's size must get it from the source
 * rect.
 */
const IMAGE = {} as CanvasImageSource;
/** Draws a picture's 4×2 source rect over the node's content rect. */
class Picture extends RenderComponent {
  render(ctx: RenderContext, node: Node) {
    // The y offset is fixed at −5, which covers the content rect only for nodes 10 units high with
    // a centred anchor. The nodes using it are set up that way.
    ctx.drawImage(IMAGE, 1, 2, 4, 2, -node.anchorX * node.width, -5, node.width, node.height);
  }
}
/** One line of text, 10 units right of the anchor. */
class Caption extends RenderComponent {
  render(ctx: RenderContext) {
    ctx.drawText("hi", 10, 0, "20px sans-serif", 255, 128, 0, 255, "left");
  }
}

/** Wrapping components that log their calls into `order`. */
const order: string[] = [];
class WrapA extends RenderComponent {
  render() {
    order.push("render A");
  }
  postRender() {
    order.push("post A");
  }
}
class WrapB extends WrapA {
  override render() {
    order.push("render B");
  }
  override postRender() {
    order.push("post B");
  }
}

/**
 * Adds a child with a Box. Missing values fall back to 10×10 at the origin, while zIndex and
 * opacity are set only when given; the check against undefined lets an opacity of 0 through.
 */
function box(name: string, parent: Node, opts: Partial<Record<"x" | "y" | "w" | "h" | "z" | "opacity", number>> = {}) {
  const n = new Node(name);
  n.setContentSize(opts.w ?? 10, opts.h ?? 10);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  if (opts.z !== undefined) n.zIndex = opts.z;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  n.addComponent(Box);
  parent.addChild(n);
  return n;
}

/**
 * The canvas is as large as the design, so one unit is one pixel: canvas x equals world x, and
 * canvas y is 1280 minus world y. The expected numbers below build on this.
 */
const layout = computeLayout(720, 1280, 720, 1280, "width");

describe("CanvasRenderer", () => {
  let scene: Scene;
  beforeEach(() => {
    // The director and other engine state are module-wide, so each test starts from a reset and
    // runs a scene of its own.
    resetEngine();
    scene = new Scene("S");
    director.runScene(scene);
  });

  // Renders the scene once with a new context and a new renderer, so anything reused between two
  // calls must live outside the renderer instance.
  function frame() {
    const { ctx, calls } = recordingContext();
    new CanvasRenderer(ctx).render(scene, layout, 1, 1);
    // Drops save, restore and the black background fill. Node colours are logged as rgb(…), so a
    // black box would not be dropped by mistake. Tests about clipping read the raw calls instead.
    return calls.filter((c) => c !== "save" && c !== "restore" && !c.startsWith("rect 0,0,720,1280 #000000"));
  }

  it("a Graphics draws its fills and strokes in order, each in its colour, until clear(); a lone rectangle is a box", () => {
    const n = new Node("g");
    n.setPosition(100, 200);
    scene.addChild(n);
    const g = n.addComponent(Graphics);
    // Each fill takes the colour set just before it, so the order of these steps decides which
    // shape gets which colour.
    const paint = (c: Color, draw: () => void) => {
      g.fillColor = c;
      draw();
      g.fill();
    };
    paint(new Color(255, 0, 0), () => g.rect(0, 0, 10, 20));
    paint(new Color(0, 255, 0), () => g.circle(5, 5, 3));
    paint(new Color(0, 0, 255), () => g.ellipse(5, 5, 4, 2));
    paint(new Color(255, 255, 0), () => {
      g.moveTo(0, 0);
      g.lineTo(10, 0);
      g.lineTo(0, 10);
    });
    g.strokeColor = new Color(0, 255, 255);
    g.lineWidth = 3;
    g.moveTo(1, 1);
    g.lineTo(2, 2);
    g.stroke();
    // Node space to canvas pixels: x moves by 100, y is flipped by −1 and starts at 1280 − 200 =
    // 1080. The path points themselves are logged in node space.
    const at = "m=1,0,0,-1,100,1080";
    expect(frame()).toEqual([
      // (100, 200) up to (110, 220): canvas y 1060–1080
      "rect 100,1060,10,20 rgb(255,0,0) α1",
      "arc 5,5,3,0,6.283",
      `fill rgb(0,255,0) ${at}`,
      "move 9,5",
      "ellipse 5,5,4,2,0,0,6.283",
      "close",
      `fill rgb(0,0,255) ${at}`,
      "move 0,0",
      "line 10,0",
      "line 0,10",
      `fill rgb(255,255,0) ${at}`,
      "move 1,1",
      "line 2,2",
      "stroke rgb(0,255,255) 3",
    ]);
    // Four fills and one stroke.
    expect(g.drawingCount).toBe(5);
    g.clear();
    paint(new Color(9, 9, 9), () => g.rect(1, 1, 2, 2));
    // This circle is traced but never filled, so it is neither drawn nor counted. The rectangle
    // before it lands at x 100 + 1 and at y 1280 − 200 − 3 = 1077.
    g.circle(0, 0, 1);
    expect(frame()).toEqual(["rect 101,1077,2,2 rgb(9,9,9) α1"]);
    expect(g.drawingCount).toBe(1);
  });

  it("maps world (y up) to canvas pixels (y down) at the node's world position", () => {
    box("a", scene, { x: 100, y: 200, w: 20, h: 10 });
    // world x 90–110, y 195–205; canvas y runs down from 1280
    expect(frame()).toEqual(["rect 90,1075,20,10 rgb(255,255,255) α1"]);
  });

  it("a rotated or mirrored node draws through its full transform (counter-clockwise angle)", () => {
    const n = box("r", scene, { x: 100, y: 100, w: 20, h: 10 });
    n.angle = 90;
    const m = box("m", scene, { x: 300, y: 100, w: 20, h: 10 });
    // The width doubles to 40 around x 300, giving 280 to 320. The negative sign must not produce
    // a negative width in the result.
    m.scaleX = -2;
    expect(frame().map((c) => c.split(" ")[1])).toEqual(["95,1170,10,20", "280,1175,40,10"]);
  });

  it("draws in zIndex order, ties in sibling order, parents before children", () => {
    const p = box("p", scene);
    box("c1", p, { x: 1 });
    box("c2", p, { x: 2, z: -1 });
    box("c3", p, { x: 3 });
    box("top", scene, { x: 9, z: 5 });
    box("low", scene, { x: 8, z: -5 });
    // The log carries no node names, so each box is recognised by its centre x. With a left edge
    // of −3 and a width of 10 the centre is 2, which is c2.
    const centres = frame().map((c) => {
      const [x, , w] = c.split(" ")[1].split(",").map(Number);
      return x + w / 2;
    });
    // low comes first and top last by zIndex. c2 with −1 goes before its siblings c1 and c3 but
    // still after its parent p, because zIndex orders siblings only.
    expect(centres).toEqual([8, 0, 2, 1, 3, 9]);
  });

  it("multiplies opacity down the tree; a node at opacity 0 and its subtree draw nothing", () => {
    const half = box("half", scene, { opacity: 128 });
    box("quarter", half, { opacity: 128 });
    const none = box("none", scene, { opacity: 0 });
    box("under-none", none);
    const out = frame();
    expect(out).toHaveLength(2);
    // The parent gives 128/255, about 0.502; its child multiplies that by the same factor to about
    // 0.252. The child of the invisible node has full opacity of its own and is still left out.
    expect(Number(/α([\d.]+)/.exec(out[0])![1])).toBeCloseTo(128 / 255, 5);
    expect(Number(/α([\d.]+)/.exec(out[1])![1])).toBeCloseTo((128 / 255) ** 2, 5);
  });

  it("inactive nodes and disabled components draw nothing", () => {
    box("off", scene).active = false;
    box("disabled", scene).getComponent(Box)!.enabled = false;
    expect(frame()).toEqual([]);
  });

  it("tints by the node colour, its alpha included; a colour with alpha 0 draws nothing", () => {
    box("t", scene).color = "#ff800033" as never;
    box("t2", scene).color = "#80ff40" as never;
    box("t3", scene).color = "#ffffff00" as never;
    // Only the last two words, colour and alpha, are compared. The alpha byte 33 is 51 of 255, so
    // 0.2. The third box is missing altogether, not drawn with alpha 0.
    expect(frame().map((c) => c.split(" ").slice(-2).join(" "))).toEqual(["rgb(255,128,0) α0.2", "rgb(128,255,64) α1"]);
  });

  it("a wrapping component's clip holds for the node's children and ends after them", () => {
    const { ctx, calls } = recordingContext();
    const m = new Node("mask");
    m.setContentSize(50, 50);
    m.addComponent(Clip);
    scene.addChild(m);
    box("inside", m);
    box("after", scene, { x: 5 });
    new CanvasRenderer(ctx).render(scene, layout, 1, 1);
    // Uses the raw calls because frame() would remove the save and restore that mark where the
    // clip starts and ends. "inside" must fall between them and "after" behind the restore.
    const seq = calls.filter((c) => !c.startsWith("rect 0,0,720,1280")).map((c) => c.split(" ")[0]);
    expect(seq).toEqual(["save", "clip-rect", "clip", "rect", "restore", "rect"]);
  });

  it("a polygon clip is traced in node space and ends after the children", () => {
    const { ctx, calls } = recordingContext();
    const t = new Node("tri");
    t.addComponent(Triangle);
    scene.addChild(t);
    box("inside", t);
    new CanvasRenderer(ctx).render(scene, layout, 1, 1);
    // Keeps two words per call, enough to see the path points. The 10×10 child centred on the
    // origin starts at x −5 and y 1280 − 5 = 1275.
    const seq = calls.filter((c) => !c.startsWith("rect 0,0,720,1280")).map((c) => c.split(" ").slice(0, 2).join(" "));
    expect(seq).toEqual([
      "save",
      "move 0,0",
      "line 10,0",
      "line 0,10",
      "close",
      "clip",
      "rect -5,1275,10,10",
      "restore",
    ]);
  });

  it("a wrapping component on a node skipped for opacity 0 neither pushes nor pops", () => {
    const { ctx, calls } = recordingContext();
    const outer = new Node("outer");
    outer.setContentSize(50, 50);
    outer.addComponent(Clip);
    scene.addChild(outer);
    const hidden = new Node("hidden");
    // The hidden node is skipped before its Clip renders, so its postRender must be skipped too.
    // An unpaired pop would end the outer clip before the sibling is drawn.
    hidden.opacity = 0;
    hidden.addComponent(Clip);
    outer.addChild(hidden);
    box("sibling", outer);
    new CanvasRenderer(ctx).render(scene, layout, 1, 1);
    const seq = calls.filter((c) => !c.startsWith("rect 0,0,720,1280")).map((c) => c.split(" ")[0]);
    expect(seq).toEqual(["save", "clip-rect", "clip", "rect", "restore"]);
  });

  it.each([
    [
      "plain node: pixels placed directly, identity transform",
      {},
      [
        "image 1,2,4,2,90,1075,20,10 m=1,0,0,1,0,0 α1",
        "text hi 0,0 m=1,0,0,1,110,1080 20px sans-serif left rgb(255,128,0) α1",
      ],
    ],
    [
      "rotated node: drawn upright through the node's transform",
      { angle: 90 },
      [
        "image 1,2,4,2,0,0,20,10 m=0,-1,1,0,95,1090 α1",
        "text hi 0,0 m=0,-1,1,0,100,1070 20px sans-serif left rgb(255,128,0) α1",
      ],
    ],
    [
      "mirrored node: the picture flips with it",
      { scaleX: -1 },
      [
        "image 1,2,4,2,0,0,20,10 m=-1,0,0,1,110,1075 α1",
        "text hi 0,0 m=-1,0,0,1,90,1080 20px sans-serif left rgb(255,128,0) α1",
      ],
    ],
  ])("pictures and text: %s", (_, props, want) => {
    const n = new Node("pic");
    n.setContentSize(20, 10);
    n.setPosition(100, 200);
    // Assigning angle or scaleX goes through the node's own properties, as a direct assignment
    // would.
    Object.assign(n, props);
    n.addComponent(Picture);
    n.addComponent(Caption);
    scene.addChild(n);
    // The picture's top left is (−10, 5) in node space. Unturned it lands at (90, 1075); turned by
    // 90° it becomes (−5, −10) around the node, so (95, 1090); mirrored it lands at (110, 1075).
    // The text's matrix keeps a positive y scale in the unturned case, since the flipped world
    // axis would otherwise turn the letters upside down.
    expect(frame()).toEqual(want);
  });

  it("a tinted node multiplies text colour and alpha by its colour", () => {
    const n = new Node("pic");
    n.setContentSize(20, 10);
    n.color = "#80ff4080" as never;
    n.opacity = 128;
    n.addComponent(Caption);
    scene.addChild(n);
    // 255·128/255, 128·255/255, 0·64/255; alpha 128/255 (opacity) × 128/255 (tint)
    const [text] = frame();
    // Each channel is scaled on its own: red falls to 128, green keeps its 128 and blue stays 0
    // whatever the tint.
    expect(text).toContain("rgb(128,128,0)");
    expect(Number(/α([\d.]+)/.exec(text)![1])).toBeCloseTo((128 / 255) ** 2, 5);
  });

  // a 20 × 10 upright picture on the 720 × 1280 canvas; its node's anchor is its centre
  it.each([
    ["inside", 100, 200, true],
    ["touching the left edge from outside", -10, 200, false],
    ["one unit over the left edge", -9, 200, true],
    ["past the right edge", 730, 200, false],
    ["one unit over the right edge", 729, 200, true],
    ["below the bottom", 100, -10, false],
    ["one unit over the bottom", 100, -4, true],
    ["above the top", 100, 1290, false],
    ["one unit over the top", 100, 1284, true],
  ] as const)("an upright picture %s is drawn: %s", (_, x, y, drawn) => {
    const n = new Node("pic");
    n.setContentSize(20, 10);
    n.setPosition(x, y);
    n.addComponent(Picture);
    scene.addChild(n);
    // The picture reaches 10 units to each side and 5 up and down. At x −10 it ends exactly at 0
    // and shows no pixel, so it is left out; at −9 it covers 0 to 1 and is drawn. At y 1284 it
    // starts at 1279, one unit below the top.
    expect(frame().filter((c) => c.startsWith("image")).length).toBe(drawn ? 1 : 0);
  });

  // At x −300 the picture is far outside on any angle, so this pins that the bounds check applies
  // to upright pictures alone.
  it("a turned picture off the canvas still goes to the canvas (only upright ones are left out)", () => {
    const n = new Node("pic");
    n.setContentSize(20, 10);
    n.setPosition(-300, 200);
    n.angle = 30;
    n.addComponent(Picture);
    scene.addChild(n);
    expect(frame().filter((c) => c.startsWith("image")).length).toBe(1);
  });

  describe("tinted pictures", () => {
    /** Offscreen canvases that log what is drawn on them. */
    const made: { size: string; ops: string[] }[] = [];
    // Offers only the few context members that tinting uses. Operations go into one list in call
    // order, because with compositing the order decides the result.
    class FakeOffscreen {
      readonly log: { size: string; ops: string[] };
      constructor(
        public width: number,
        public height: number,
      ) {
        this.log = { size: `${width}x${height}`, ops: [] };
        made.push(this.log);
      }
      /**
       * Each call returns a new context object, but all of them write to the same list of their
       * canvas.
       */
      getContext() {
        const ops = this.log.ops;
        return {
          drawImage: () => ops.push("image"),
          fillRect: (...r: number[]) => ops.push(`fill ${r.join(",")}`),
          set globalCompositeOperation(v: string) {
            ops.push(v);
          },
          set fillStyle(v: string) {
            ops.push(v);
          },
        };
      }
    }
    beforeEach(() => {
      // Emptied in place, since the fakes hold on to this same array.
      made.length = 0;
      vi.stubGlobal("OffscreenCanvas", FakeOffscreen);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it("a tinted node draws a copy multiplied by its colour, made once per picture and colour", () => {
      const n = new Node("pic");
      n.setContentSize(20, 10);
      n.color = "#ff8000" as never;
      n.addComponent(Picture);
      scene.addChild(n);
      const white = new Node("white");
      white.setContentSize(20, 10);
      white.addComponent(Picture);
      scene.addChild(white);
      frame();
      frame();
      // the picture has no size of its own: the copy takes the source rect's
      expect(made).toEqual([
        {
          size: "4x2",
          ops: ["copy", "image", "multiply", "rgb(255,128,0)", "fill 0,0,4,2", "destination-in", "image"],
        },
      ]);
      n.color = "#00ff00" as never;
      frame();
      // Index 3 is the fill colour in the operation list. Two entries mean the new colour got its
      // own copy.
      expect(made.map((m) => m.ops[3])).toEqual(["rgb(255,128,0)", "rgb(0,255,0)"]);
    });

    /** A node drawing a 4×2 picture with a content version, tinted `hex`. */
    function versioned(img: object, version: () => number, hex: string) {
      // The class is declared inside the function, so each node's component closes over its own
      // picture and version.
      class V extends RenderComponent {
        render(ctx: RenderContext, node: Node) {
          // The version is read at draw time through a function, so a test can change it between
          // frames without touching the node.
          ctx.drawImage(img as CanvasImageSource, 0, 0, 4, 2, 0, 0, node.width, node.height, version());
        }
      }
      const n = new Node(hex);
      n.setContentSize(4, 2);
      n.color = hex as never;
      n.addComponent(V);
      scene.addChild(n);
      return n;
    }

    it("a new content version makes the tinted copy again; an unchanged one reuses it", () => {
      let v = 0;
      versioned({ width: 4, height: 2 }, () => v, "#ff0000");
      frame();
      // Every frame() has its own renderer, so finding the copy again here shows that the cache is
      // shared between renderers.
      frame();
      expect(made).toHaveLength(1);
      expect(made[0].ops.filter((o) => o === "multiply")).toHaveLength(1);
      v = 1;
      frame();
      frame();
      // the same copy, drawn once more for the new content
      expect(made).toHaveLength(1);
      expect(made[0].ops.filter((o) => o === "multiply")).toHaveLength(2);
    });

    const tints = (count: number) => {
      const img = { width: 4, height: 2 };
      // Counts colours up from #000001; the 600th is #000258. All differ, so one picture needs as
      // many copies as there are nodes.
      for (let i = 0; i < count; i++) versioned(img, () => 0, `#${(i + 1).toString(16).padStart(6, "0")}`);
    };
    // Tinting a copy does one multiply, so this counts how often copies were painted, including
    // repaints of an existing canvas.
    const multiplies = () => made.reduce((k, m) => k + m.ops.filter((o) => o === "multiply").length, 0);

    it("a steady scene of 200 own tints makes no copy after its first frame", () => {
      tints(200);
      frame();
      // Both numbers are needed: a recycled canvas that is painted again would raise the
      // multiplies without adding a canvas.
      const before = [made.length, multiplies()];
      frame();
      frame();
      expect([made.length, multiplies()]).toEqual(before);
    });

    it("the cache keeps at most 512 copies; evicted copies of the same size serve again", () => {
      tints(600);
      frame();
      // 600 colours are 88 more than the cache holds, so copies are already evicted during the
      // first frame.
      expect(tintCacheSize()).toBe(512);
      const canvases = made.length;
      frame();
      expect(tintCacheSize()).toBe(512);
      // The second frame has to tint again the colours that were evicted, but it does so on
      // canvases of the same 4×2 size and creates none.
      expect(made.length).toBe(canvases);
    });
  });

  it.each([
    ["#000000", "rect 0,0,720,1280 #000000 α1"],
    ["#336699", "rect 0,0,720,1280 #336699 α1"],
    ["transparent", "clear 0,0,720,1280"],
    ["", "clear 0,0,720,1280"],
  ])("clear colour %j starts the frame with %s", (clear, first) => {
    const { ctx, calls } = recordingContext();
    const r = new CanvasRenderer(ctx);
    r.clearColor = clear;
    r.render(scene, layout, 1, 1);
    // The clear must be the very first call, before any save or transform that belongs to a node.
    // A transparent colour has to erase with clearRect, since filling with it would leave the
    // previous frame visible.
    expect(calls[0]).toBe(first);
  });

  it("the transform getter gives node → canvas pixels and the pixel ratio the view scale", () => {
    const n = box("a", scene, { x: 100, y: 200 });
    n.angle = 90;
    let seen: number[] = [];
    class Probe extends RenderComponent {
      render(ctx: RenderContext) {
        // Six matrix values followed by the pixel ratio, read while the node is being drawn.
        seen = [...ctx.getTransform(new Float64Array(6)), ctx.pixelRatio];
      }
    }
    n.addComponent(Probe);
    const { ctx } = recordingContext();
    // 360 css pixels for a 720 design, device pixel ratio 2: one design unit is one backing pixel
    new CanvasRenderer(ctx).render(scene, computeLayout(360, 640, 720, 1280, "width"), 2, 2);
    // Turned by 90°, the node's x axis points up on the canvas, hence (0, −1). The −0 is
    // deliberate: Math.round turns a tiny negative into −0, and toEqual tells it apart from 0. The
    // last 1 is the view scale 0.5 times the ratio 2.
    expect(seen.map((v) => Math.round(v * 1000) / 1000)).toEqual([0, -1, -1, -0, 100, 1080, 1]);
  });

  it("only enabled render components with a render method draw", () => {
    order.length = 0;
    class Plain extends Component {
      render() {
        order.push("plain");
      }
    }
    // Has a postRender but no render. Without a render there was nothing to wrap, so its
    // postRender must not run either.
    class PostOnly extends RenderComponent {
      postRender() {
        order.push("post only");
      }
    }
    const n = new Node("n");
    n.addComponent(Plain);
    n.addComponent(PostOnly);
    // WrapA would log both calls if it ran, so an empty order also proves that a disabled
    // component is skipped in both phases.
    n.addComponent(WrapA).enabled = false;
    scene.addChild(n);
    frame();
    expect(order).toEqual([]);
  });

  it("wrapping components run postRender after the children, last component first", () => {
    order.length = 0;
    const n = new Node("wrap");
    n.addComponent(WrapA);
    n.addComponent(WrapB);
    scene.addChild(n);
    box("child", n);
    const { ctx } = recordingContext();
    // the child's box (the frame's clear is the other fill)
    ctx.fillRect = (_x, _y, w) => void (w === 10 && order.push("child"));
    new CanvasRenderer(ctx).render(scene, layout, 1, 1);
    // The components nest like brackets: the last to open is the first to close. Clips and layers
    // depend on this, since a pop ends the latest push.
    expect(order).toEqual(["render A", "render B", "child", "post B", "post A"]);
  });

  it("device pixel ratio and letterboxing enter the view transform", () => {
    box("a", scene, { x: 0, y: 0 });
    const { ctx, calls } = recordingContext();
    // 1000×640 css, both → scale 0.5, offset x 320; ratio 2
    new CanvasRenderer(ctx).render(scene, computeLayout(1000, 640, 720, 1280, "both"), 2, 2);
    // world −5…5 → css x 317.5…322.5, y 637.5…642.5 → ×2
    expect(calls[1]).toBe("rect 635,1275,10,10 rgb(255,255,255) α1");
  });

  it("draws once per camera, in depth order, each its own groups at its own zoom", () => {
    // A group's position in this list is its bit in a camera's cullingMask: "default" is 0b01,
    // "UILayer" is 0b10.
    game.groupList = ["default", "UILayer"];
    box("world", scene, { x: 560, y: 640, w: 100, h: 100 });
    const ui = box("ui", scene, { x: 100, y: 100, w: 100, h: 100 });
    ui.group = "UILayer";
    const cam = (name: string, mask: number, depth: number, zoom: number) => {
      const n = new Node(name);
      n.setPosition(360, 640);
      const c = n.addComponent(Camera) as Camera;
      Object.assign(c, { cullingMask: mask, depth, zoomRatio: zoom });
      scene.addChild(n);
    };
    // The interface camera is added first but has the higher depth, so the expected order can only
    // come from depth.
    cam("UICamera", 0b10, 1, 1);
    cam("Main Camera", 0b01, 0, 0.5);
    const { ctx, calls } = recordingContext();
    new CanvasRenderer(ctx).render(scene, layout, 1, 1);
    // world box at (460, 640) half size, then the interface box unchanged (canvas y runs down)
    expect(calls.filter((c) => c.startsWith("rect") && !c.startsWith("rect 0,0,720,1280"))).toEqual([
      "rect 435,615,50,50 rgb(255,255,255) α1",
      "rect 50,1130,100,100 rgb(255,255,255) α1",
    ]);
  });

  describe("layers", () => {
    // Holds only the layers created during the current test. A layer taken from the pool was
    // logged when it was made and does not show up here again.
    const layers: { w: number; h: number; calls: string[] }[] = [];
    /** The calls of every fake layer made (pooled layers serve later tests too). */
    const allLayers: string[][] = [];
    // Wraps a full recording context, so drawing that is redirected into a layer can be checked
    // like drawing on the page.
    class FakeLayer {
      readonly rec = recordingContext();
      constructor(
        public width: number,
        public height: number,
      ) {
        layers.push({ w: width, h: height, calls: this.rec.calls });
        allLayers.push(this.rec.calls);
      }
      getContext() {
        return this.rec.ctx;
      }
    }
    beforeEach(() => {
      layers.length = 0;
      vi.stubGlobal("OffscreenCanvas", FakeLayer);
    });
    afterEach(() => vi.unstubAllGlobals());

    // Redirects the node's subtree into a layer over its content rect and puts it back on the page
    // in postRender. The mode given to popLayer applies to that one composite.
    class Layered extends RenderComponent {
      render(ctx: RenderContext, n: Node) {
        ctx.pushLayer(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
      }
      postRender(ctx: RenderContext) {
        ctx.popLayer("destination-out");
      }
    }

    it("draws the subtree into a pooled layer over the node's pixel box and composites it there", () => {
      const n = new Node("layered");
      n.setContentSize(50, 40);
      n.setPosition(100, 200);
      n.addComponent(Layered);
      scene.addChild(n);
      box("child", n);
      const { ctx, calls } = recordingContext();
      const r = new CanvasRenderer(ctx);
      // One renderer is used for all three frames, so the first frame's layer must be given back
      // and taken again.
      for (let i = 0; i < 3; i++) r.render(scene, layout, 1, 1);
      // one canvas for three frames, its sides rounded up to 64
      expect(layers.map((l) => [l.w, l.h])).toEqual([[64, 64]]);
      // the child lands in layer pixels: page (95, 1075) less the layer's corner (75, 1060)
      expect(layers[0].calls.filter((c) => c.startsWith("rect"))[0]).toBe("rect 20,15,10,10 rgb(255,255,255) α1");
      // Only the 50×40 part that the node needs is copied from the 64×64 layer, to its pixel box:
      // x 100 − 25 = 75, y 1280 − 220 = 1060.
      expect(calls.filter((c) => c.startsWith("image"))).toEqual(
        Array(3).fill("image 0,0,50,40,75,1060,50,40 m=1,0,0,1,0,0 α1"),
      );
      // The layer was composited with "destination-out". Left in force, that mode would make later
      // drawing erase the page instead of painting on it.
      expect((ctx as unknown as { globalCompositeOperation: string }).globalCompositeOperation).toBe("source-over");
    });

    it("a layer is cut to the viewport; one wholly outside composites nothing", () => {
      const n = new Node("edge");
      n.setContentSize(100, 100);
      n.setPosition(700, 50); // x 650–750, y 0–100: 70 × 100 pixels show
      n.addComponent(Layered);
      scene.addChild(n);
      const off = new Node("off");
      off.setContentSize(100, 100);
      off.setPosition(-500, 50);
      off.addComponent(Layered);
      scene.addChild(off);
      const { ctx, calls } = recordingContext();
      new CanvasRenderer(ctx).render(scene, layout, 1, 1);
      // x 650 to 750 is cut at 720, leaving 70 columns, and y 0 to 100 becomes 1180 to 1280. The
      // second node spans x −550 to −450 and adds no composite, though its push and pop still have
      // to pair up.
      expect(calls.filter((c) => c.startsWith("image"))).toEqual(["image 0,0,70,100,650,1180,70,100 m=1,0,0,1,0,0 α1"]);
    });

    describe("kept masked layers", () => {
      /** Counts its draws: a kept layer that stands for it does not draw it. */
      let drawn = 0;
      // Answers false to contentChanged because what it draws depends only on its node. The tests
      // below rely on the masked subtree being kept as long as nothing else changes.
      class Counted extends Box {
        override contentChanged() {
          return false;
        }
        override render(ctx: RenderContext, node: Node) {
          drawn++;
          super.render(ctx, node);
        }
      }
      /** holder → mask (an image stencil) → child (counted) and leaf (draws nothing); a sibling outside. */
      function maskScene() {
        const holder = new Node("holder");
        scene.addChild(holder);
        const maskNode = new Node("mask");
        maskNode.setContentSize(200, 200);
        maskNode.setPosition(360, 640);
        const picture = { width: 8, height: 8 };
        // Gives the texture a stand-alone picture object with a size, so the stencil needs no
        // loading.
        const texture = Object.assign(new Texture2D(), { image: picture, width: 8, height: 8 });
        const mask = maskNode.addComponent(Mask) as Mask;
        mask.type = Mask.Type.IMAGE_STENCIL;
        mask.spriteFrame = toSpriteFrame(texture);
        holder.addChild(maskNode);
        const child = new Node("child");
        child.setContentSize(50, 50);
        const counted = child.addComponent(Counted) as Counted;
        maskNode.addChild(child);
        const leaf = new Node("leaf");
        maskNode.addChild(leaf);
        const sibling = box("sibling", scene, { x: 100, y: 100 });
        const { ctx } = recordingContext();
        const r = new CanvasRenderer(ctx);
        // a layer drawn afresh is cleared first; a kept one is only composited
        const clears = () => allLayers.reduce((k, l) => k + l.filter((c) => c.startsWith("clear")).length, 0);
        const draw = () => {
          // The logs grow from test to test, so the frame's own clears are found as a difference.
          const before = clears();
          // Called before each render. The last case marks the scene dirty before this line and
          // still expects a redraw, so the renderer must notice the mark even after it was taken
          // here.
          takeRenderDirty();
          r.render(scene, layout, 1, 1);
          return clears() > before;
        };
        return { holder, maskNode, mask, texture, child, counted, leaf, sibling, draw };
      }
      type S = ReturnType<typeof maskScene>;

      // The third value says whether the change must invalidate the kept layer. The false rows
      // guard against redrawing too much: a node outside the mask, or one that draws nothing,
      // cannot alter the masked pixels. The true rows guard against showing an outdated layer.
      it.each<[string, (s: S) => void, boolean]>([
        ["nothing", () => {}, false],
        ["a node outside the mask moved", (s) => (s.sibling.x += 5), false],
        ["a child without drawing or children moved", (s) => (s.leaf.x += 5), false],
        ["the child moved", (s) => (s.child.x += 5), true],
        ["the child resized", (s) => s.child.setContentSize(60, 50), true],
        ["the child's opacity", (s) => (s.child.opacity = 100), true],
        ["the child's colour", (s) => (s.child.color = Color.fromHex("#ff0000")), true],
        ["the child's zIndex", (s) => (s.child.zIndex = 3), true],
        ["the child hidden", (s) => (s.child.active = false), true],
        ["the child's drawing switched off", (s) => (s.counted.enabled = false), true],
        ["a child added", (s) => box("new", s.maskNode), true],
        ["the child taken out", (s) => s.child.removeFromParent(), true],
        ["the mask moved", (s) => (s.maskNode.x += 5), true],
        ["the mask's parent moved", (s) => (s.holder.x += 5), true],
        ["the mask's parent's opacity", (s) => (s.holder.opacity = 128), true],
        ["the mask inverted", (s) => (s.mask.inverted = true), true],
        ["the mask's threshold", (s) => (s.mask.alphaThreshold = 0.5), true],
        ["the stencil picture redrawn", (s) => s.texture.markChanged(), true],
        ["a change the engine cannot see", () => markRenderDirty(), true],
      ])("after %s the masked subtree is drawn again: %s", (_what, change, again) => {
        const s = maskScene();
        expect(s.draw()).toBe(true);
        // An unchanged frame must reuse the layer first. Without this check a renderer that kept
        // nothing would pass every row that expects a redraw.
        expect(s.draw()).toBe(false);
        change(s);
        expect(s.draw()).toBe(again);
      });

      it("a kept layer is composited in place of the subtree, and a stencil's new stamps cut it again", () => {
        // Makes the surfaces used for the stencil fakes as well, so their drawing is logged in
        // layers next to that of the renderer.
        setSurfaceFactory((w, h) => new FakeLayer(w, h) as unknown as Surface);
        try {
          const maskNode = new Node("cut");
          maskNode.setContentSize(200, 200);
          maskNode.setPosition(360, 640);
          const mask = maskNode.addComponent(Mask) as Mask;
          mask.type = Mask.Type.GRAPHICS_STENCIL;
          // Inverted, so the stamped circles are holes in the masked content, not the part that
          // stays visible.
          mask.inverted = true;
          scene.addChild(maskNode);
          const child = new Node("child");
          child.setContentSize(50, 50);
          child.addComponent(Counted);
          maskNode.addChild(child);
          mask.graphics.circle(0, 0, 10);
          mask.graphics.fill();
          const { ctx, calls } = recordingContext();
          const r = new CanvasRenderer(ctx);
          // Shadows the outer frame() because this test needs one renderer and one context across
          // frames, and returns counts instead of calls.
          const frame = () => {
            calls.length = 0;
            // drawn is never reset and counts over all tests, so only the difference belongs to
            // this frame.
            const before = drawn;
            takeRenderDirty();
            r.render(scene, layout, 1, 1);
            return { drawn: drawn - before, composites: calls.filter((c) => c.startsWith("image")).length };
          };
          expect(frame()).toEqual({ drawn: 1, composites: 1 });
          // The child is not drawn again, yet one composite remains: the kept layer still has to
          // be put on the page in every frame.
          expect(frame()).toEqual({ drawn: 0, composites: 1 });
          const cuts = layers.reduce((k, l) => k + l.calls.filter((c) => c.startsWith("image")).length, 0);
          // Adds a stamp to the existing ones without a clear. The content under the mask is
          // unchanged, so a new cut is enough and the child stays undrawn.
          mask.graphics.circle(30, 0, 10);
          mask.graphics.fill();
          expect(frame()).toEqual({ drawn: 0, composites: 1 });
          // the kept drawing copied and cut again: two picture draws into the kept layer
          expect(layers.reduce((k, l) => k + l.calls.filter((c) => c.startsWith("image")).length, 0)).toBe(cuts + 2);
          // a clear: the subtree is drawn again
          mask.graphics.clear();
          mask.graphics.circle(0, 30, 10);
          mask.graphics.fill();
          // Clearing takes away holes that were already cut, so adding stamps to the earlier
          // result would not be enough.
          expect(frame().drawn).toBe(1);
        } finally {
          // Runs even when an expectation fails, so that the fake factory does not leak into later
          // tests.
          setSurfaceFactory(null);
        }
      });
    });
  });
});
