/*
 * Checks where a Widget puts its node by building small node trees in a headless engine, running
 * frames and reading position and size back. The first group tries margins, anchors and scale
 * against the parent's box; the second covers a target elsewhere in the tree and changes made
 * after the first alignment. Results are in the parent's space with its centre at 0, so a 400 ×
 * 300 parent spans -200 to 200 and -150 to 150.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/node";
import { view } from "../core/platform";
import { createHeadless, type Headless } from "../headless";
import { Widget } from "./widget";

let h: Headless;
// createHeadless puts a scene in place, which the `!` after director.getScene() relies on.
beforeEach(() => {
  h = createHeadless();
});

function box(name: string, w: number, hgt: number, parent: Node | null, ax = 0.5, ay = 0.5): Node {
  const nd = new Node(name);
  nd.setContentSize(w, hgt);
  nd.setAnchorPoint(ax, ay);
  parent?.addChild(nd);
  return nd;
}

/** A 400 × 300 parent (anchor 0.5) under the scene, and a 100 × 50 child with a widget. */
function setup(settings: Partial<Widget>, ax = 0.5, ay = 0.5) {
  const p = box("p", 400, 300, director.getScene()!);
  // The parent's own position must not show in the results: without a target the box is taken in
  // the parent's space, so 500 never enters the numbers.
  p.setPosition(500, 500);
  const c = box("c", 100, 50, p, ax, ay);
  const w = c.addComponent(Widget);
  // The settings arrive after addComponent, so an onEnable that has run by then saw the default
  // mode; an ALWAYS widget still joins the every-frame set at the end of its first alignment.
  Object.assign(w, settings);
  return { p, c, w };
}

describe("Widget margins", () => {
  // Columns: title, settings, expected [x, y, width, height], anchor x and y (0.5 when left out).
  // In the left and right stretch the edges lie at -200 + 10 = -190 and 200 - 20 = 180, so the
  // width is 370 and x is -190 + 185 = -5.
  const cases: [string, Partial<Widget>, [number, number, number, number], number?, number?][] = [
    ["left", { isAlignLeft: true, left: 10 }, [-140, 0, 100, 50]],
    ["right", { isAlignRight: true, right: 10 }, [140, 0, 100, 50]],
    ["top", { isAlignTop: true, top: 10 }, [0, 115, 100, 50]],
    ["bottom", { isAlignBottom: true, bottom: 10 }, [0, -115, 100, 50]],
    ["left and right stretch", { isAlignLeft: true, isAlignRight: true, left: 10, right: 20 }, [-5, 0, 370, 50]],
    ["top and bottom stretch", { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 100 }, [0, 50, 100, 200]],
    ["left as a fraction", { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false }, [-110, 0, 100, 50]],
    ["top as a fraction", { isAlignTop: true, top: 0.5, isAbsoluteTop: false }, [0, -25, 100, 50]],
    ["horizontal centre", { isAlignHorizontalCenter: true, horizontalCenter: 20 }, [20, 0, 100, 50]],
    [
      "horizontal centre as a fraction",
      { isAlignHorizontalCenter: true, horizontalCenter: -0.25, isAbsoluteHorizontalCenter: false },
      [-100, 0, 100, 50],
    ],
    ["vertical centre", { isAlignVerticalCenter: true, verticalCenter: -10 }, [0, -10, 100, 50]],
    ["left with anchor 0", { isAlignLeft: true, left: 10 }, [-190, 0, 100, 50], 0, 0.5],
    ["top with anchor 1", { isAlignTop: true, top: 10 }, [0, 140, 100, 50], 0.5, 1],
    ["stretch with anchor 0", { isAlignLeft: true, isAlignRight: true }, [-200, 0, 400, 50], 0, 0.5],
  ];
  it.each(cases)("%s", (_n, settings, [x, y, w, hgt], ax, ay) => {
    const { c } = setup(settings, ax, ay);
    h.step();
    expect([c.x, c.y, c.width, c.height]).toEqual([x, y, w, hgt]);
  });

  it("counts the node's scale, a mirrored node too", () => {
    const { c } = setup({ isAlignLeft: true, left: 0, isAlignTop: true, top: 0 });
    c.setScale(-2, 2); // 200 × 100 on screen, anchor mirrored
    h.step();
    expect([c.x, c.y]).toEqual([-100, 100]);
  });

  it("aligns in the frame's layout pass, not when added", () => {
    const { c } = setup({ isAlignLeft: true, left: 10 });
    c.x = 33;
    expect(c.x).toBe(33);
    h.step();
    expect(c.x).toBe(-140);
  });
});

describe("Widget target and run-time changes", () => {
  it("aligns to a named target's box mapped into the parent's space", () => {
    const canvas = box("Canvas", 720, 1280, director.getScene()!);
    canvas.setPosition(360, 640);
    const holder = box("holder", 100, 100, canvas);
    holder.setPosition(100, 200);
    holder.scale = 0.5;
    const c = box("c", 40, 40, holder);
    const w = c.addComponent(Widget);
    Object.assign(w, { target: canvas, isAlignLeft: true, left: 0, isAlignTop: true, top: 10 });
    h.step();
    // Canvas left edge is x = -360 in Canvas space, (-360 - 100) / 0.5 in holder space
    expect(c.x).toBe(-920 + 20);
    // The margin is in Canvas units, so the holder's 0.5 scale doubles it: 880 - 20 - 20 = 840,
    // the last 20 being half the node's height.
    expect(c.y).toBe((640 - 10 - 200) / 0.5 - 20);
    const world = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(world.x - 0.5 * 20).toBeCloseTo(0); // the left edge sits on the Canvas's left edge
  });

  it("added at run time with four edges 0 to Canvas, it covers the Canvas", () => {
    const canvas = box("Canvas", 720, 1280, director.getScene()!);
    canvas.setPosition(360, 640);
    const panel = box("panel", 10, 10, box("mid", 300, 300, canvas));
    const w = panel.addComponent(Widget);
    w.target = canvas;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    h.step();
    const r = panel.getBoundingBoxToWorld();
    expect([r.x, r.y, r.width, r.height]).toEqual([0, 0, 720, 1280]);
  });

  it("new margins apply with updateAlignment at once", () => {
    const { c, w } = setup({ isAlignTop: true, top: 10 });
    h.step();
    w.top = 50;
    h.steps(3);
    expect(c.y).toBe(115); // on-window-resize mode waits for a resize
    w.updateAlignment();
    expect(c.y).toBe(75);
  });

  it("a view resize aligns again", () => {
    const { c, w } = setup({ isAlignRight: true, right: 0 });
    h.step();
    w.right = 30;
    // Writing the margin marks nothing; the resize does, and the step then gives 200 - 30 - 50 =
    // 120.
    view.setFrameSize(800, 1280);
    h.step();
    expect(c.x).toBe(120);
  });

  it("ALWAYS follows every frame; turning an edge off keeps the last place", () => {
    const { p, c, w } = setup({ isAlignLeft: true, isAlignRight: true, alignMode: Widget.AlignMode.ALWAYS });
    h.step();
    p.width = 200;
    h.step();
    expect(c.width).toBe(200);
    w.isAlignRight = false;
    p.width = 100;
    h.step();
    // With only the left edge on, the width stays 200 while that edge still follows the parent,
    // now at -50.
    expect([c.x, c.width]).toEqual([-50 + 100, 200]);
  });

  it("ONCE aligns one time and then lets the node move", () => {
    const { c, w } = setup({ isAlignBottom: true, bottom: 0, alignMode: Widget.AlignMode.ONCE });
    h.step();
    expect(c.y).toBe(-125);
    // The layout pass disabled the widget, which also drops its resize listener, so the resize
    // below cannot undo c.y = 0.
    expect(w.enabled).toBe(false);
    c.y = 0;
    view.setFrameSize(800, 1280);
    h.steps(2);
    expect(c.y).toBe(0);
  });

  it("applied once and removed, it leaves the node free", () => {
    const { c, w } = setup({ isAlignTop: true, top: 0 });
    w.updateAlignment();
    // updateAlignment has already cleared the pending mark and removal ends the resize listening,
    // so neither later step moves the node.
    c.removeComponent(w);
    h.step();
    expect(c.y).toBe(125);
    c.y = 5;
    view.setFrameSize(800, 1280);
    h.step();
    expect(c.y).toBe(5);
  });
});
