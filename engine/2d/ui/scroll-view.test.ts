/*
 * Checks ScrollView and ScrollBar on small node trees, driven by simulated touches and a clock
 * that the tests move by hand. Helpers build a vertical or a horizontal list whose content starts
 * at offset zero, and each test then scrolls it by call or by finger. Results are read from the
 * scroll offset, the content's position and the recorded events. Timed scrolls, glides and bounces
 * move only as `h.step` or `h.advance` runs frames, so a test must advance the clock before it
 * reads their result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Vec2 } from "../core/math";
import { Node } from "../core/node";
import { createHeadless, drag, type Headless, tap, touch } from "../headless";
import { Button } from "./button";
import { Mask } from "./mask";
import { ScrollBar, ScrollView } from "./scroll-view";

let h: Headless;
let canvas: Node;
beforeEach(() => {
  h = createHeadless();
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  // Puts the canvas centre at world (360, 640). The world coordinates used in the touch tests are
  // counted from this point.
  canvas.setPosition(360, 640);
  director.getScene()!.addChild(canvas);
});

/**
 * Makes a sized child. `x` and `y` are in the parent's space, and the anchor stays at its default,
 * so callers that need an edge anchor set it afterwards.
 */
function node(name: string, parent: Node, w: number, hh: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, hh);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

interface List {
  sv: ScrollView;
  list: Node;
  view: Node;
  content: Node;
  cells: Node[];
  events: string[];
}

/** A 400×600 vertical list in the middle of the screen: view (masked) → content 400×2000, twenty
 * 100-high cells with buttons, the content's top on the view's top. */
function vertical(): List {
  const list = node("list", canvas, 400, 600);
  const view = node("view", list, 400, 600);
  view.addComponent(Mask);
  // The view is 600 high around its centre, so its top is at y = 300. With the content's anchor on
  // its top edge, that position is offset zero.
  const content = node("content", view, 400, 2000, 0, 300);
  content.anchorY = 1;
  const cells: Node[] = [];
  for (let i = 0; i < 20; i++) {
    // Cell centres count down from the content's top: cell 0 covers 0 to −100, cell 1 covers −100
    // to −200. Cells 0 to 5 fill the view at the start.
    const c = node(`cell${i}`, content, 400, 100, 0, -50 - 100 * i);
    c.addComponent(Button);
    cells.push(c);
  }
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const events: string[] = [];
  // Just the two end points of a scroll are recorded, so tests can show that a whole gesture
  // raises each of them once.
  for (const e of ["scroll-began", "scroll-ended"]) list.on(e, () => events.push(e));
  return { sv, list, view, content, cells, events };
}

/** A 400×200 horizontal list: content 2000 wide, its left edge on the view's left edge. */
function horizontal(): List {
  const list = node("list", canvas, 400, 200);
  const view = node("view", list, 400, 200);
  // −200 is the left edge of the 400-wide view, where the content's left edge starts. This list
  // has no mask and no cells, and its `events` array is not connected to anything.
  const content = node("content", view, 2000, 200, -200, 0);
  content.anchorX = 0;
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  return { sv, list, view, content, cells: [], events: [] };
}

/**
 * Rounds to thousandths so that floating-point error does not break exact comparisons.
 */
const round = (v: Vec2) => [Math.round(v.x * 1000) / 1000, Math.round(v.y * 1000) / 1000];

describe("offsets", () => {
  it("vertical: the offset grows as the content moves up; the largest is content − view", () => {
    const { sv, content } = vertical();
    expect(round(sv.getScrollOffset())).toEqual([0, 0]);
    expect(round(sv.getMaxScrollOffset())).toEqual([0, 1400]);
    sv.scrollToOffset(new Vec2(0, 500));
    // The content starts at y = 300 and moves up by the offset: 300 + 500 = 800. The largest
    // offset is 2000 − 600 = 1400.
    expect(content.y).toBe(800);
    expect(round(sv.getScrollOffset())).toEqual([0, 500]);
  });

  it("horizontal: the offset is the content's own shift (≤ 0); a stored one scrolls back with −x", () => {
    const { sv, content } = horizontal();
    expect(round(sv.getMaxScrollOffset())).toEqual([1600, 0]);
    sv.scrollToOffset(new Vec2(300, 0));
    expect(content.x).toBe(-500);
    const stored = sv.getScrollOffset().x;
    // `scrollToOffset` takes a positive distance to the right, while `getScrollOffset` returns the
    // content's shift, which is negative: the content goes from −200 to −500. Code that stores an
    // offset and restores it must therefore flip the sign of x but not of y.
    expect(stored).toBe(-300);
    sv.scrollToLeft();
    sv.scrollToOffset(new Vec2(-stored, 0));
    expect(content.x).toBe(-500);
  });

  const ends: [string, (sv: ScrollView) => void, number][] = [
    ["beyond the largest offset", (sv) => sv.scrollToOffset(new Vec2(0, 99999)), 1400],
    ["below zero", (sv) => sv.scrollToOffset(new Vec2(0, -50)), 0],
    ["bottom", (sv) => sv.scrollToBottom(), 1400],
    ["top", (sv) => sv.scrollToTop(), 0],
    ["half way down", (sv) => sv.scrollToPercentVertical(0.5), 700],
  ];
  it.each(ends)("%s", (_what, act, y) => {
    const { sv } = vertical();
    // Starts away from both ends, so that the cases that expect 0 also have to move the content.
    sv.scrollToOffset(new Vec2(0, 300));
    act(sv);
    expect(sv.getScrollOffset().y).toBe(y);
  });

  it("an axis that does not scroll stays where it is", () => {
    const { sv, content } = vertical();
    content.x = 37;
    sv.scrollToOffset(new Vec2(500, 200));
    sv.scrollToRight(0.2);
    // Runs past the 0.2 s scroll, so a sideways move made by a later frame would show up as well.
    h.advance(500);
    expect(content.x).toBe(37);
  });

  it("horizontal fractions and ends", () => {
    const { sv } = horizontal();
    sv.scrollToPercentHorizontal(0.25);
    expect(sv.getScrollOffset().x).toBe(-400);
    sv.scrollToRight();
    expect(sv.getScrollOffset().x).toBe(-1600);
  });
});

describe("content placement", () => {
  // view anchor, content anchor, content scale: the content's edges meet the view's at both ends
  const cases: [string, [number, number], [number, number], number][] = [
    ["centred view and content", [0.5, 0.5], [0.5, 0.5], 1],
    ["view from its top left, content from its bottom right", [0, 1], [1, 0], 1],
    ["scaled content", [0.5, 0.5], [0.25, 0.75], 2],
    ["view from its bottom left, scaled content", [0, 0], [0.5, 1], 1.5],
  ];
  // The content starts at an arbitrary (13, −7), so the right place has to be worked out from the
  // anchors, sizes and scale. The component sits on the 720×1280 canvas, yet the limits follow the
  // content's parent: in the scaled case 400 × 2 − 300 = 500 and 500 × 2 − 200 = 800.
  it.each(cases)("%s", (_what, va, ca, scale) => {
    const view = node("view", canvas, 300, 200);
    view.setAnchorPoint(va[0], va[1]);
    const content = node("content", view, 400, 500, 13, -7);
    content.setAnchorPoint(ca[0], ca[1]);
    content.scale = scale;
    const sv = canvas.addComponent(ScrollView);
    sv.content = content;
    // The view's left and top edges in its own space, which is also the space of the content's
    // bounding box. A centred 300×200 view gives −150 and 100.
    const left = 0 - va[0] * 300;
    const top = (1 - va[1]) * 200;
    const max = sv.getMaxScrollOffset();
    expect([max.x, max.y]).toEqual([400 * scale - 300, 500 * scale - 200]);

    sv.scrollToOffset(new Vec2(0, 0));
    let b = content.getBoundingBox();
    expect([b.x, b.y + b.height]).toEqual([left, top]);
    expect(round(sv.getScrollOffset())).toEqual([0, 0]);

    sv.scrollToRight();
    sv.scrollToBottom();
    b = content.getBoundingBox();
    expect([b.x + b.width, b.y]).toEqual([left + 300, top - 200]);
    expect(round(sv.getScrollOffset())).toEqual([-max.x, max.y]);
  });
});

describe("timed scrolls", () => {
  it("get there in t seconds, between the two on the way, and raise began / ended once", () => {
    const { sv, events } = vertical();
    const scrolled: number[] = [];
    sv.node.on("scrolling", () => scrolled.push(sv.getScrollOffset().y));
    sv.scrollToOffset(new Vec2(0, 400), 0.5);
    // The call only starts the scroll; nothing has moved until frames run.
    expect(sv.getScrollOffset().y).toBe(0);
    h.advance(250);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(400);
    expect(sv.isAutoScrolling()).toBe(true);
    h.advance(300);
    expect(sv.getScrollOffset().y).toBe(400);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
    expect(scrolled.length).toBeGreaterThan(10);
    // The last "scrolling" event comes when the content is already at its target, so a listener
    // that follows the offset does not end up a frame behind.
    expect(scrolled.at(-1)).toBe(400);
  });

  it("a later scroll replaces an earlier one", () => {
    const { sv, events } = vertical();
    sv.scrollToOffset(new Vec2(0, 1000), 1);
    h.advance(200);
    sv.scrollToOffset(new Vec2(0, 100), 0.2);
    // Long enough for the first scroll to have finished too, so it would be seen if it were still
    // running. The single pair of events shows that the replacement counts as part of the same
    // scroll.
    h.advance(1500);
    expect(sv.getScrollOffset().y).toBe(100);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("a jump at once (t = 0) one frame later leaves the running scroll going to its end", () => {
    const { sv } = vertical();
    sv.scrollToOffset(new Vec2(0, 0));
    sv.scrollToOffset(new Vec2(0, 600), 0.4);
    h.step();
    // The jump takes effect at once, but the running scroll keeps its target of 600 and takes over
    // again in the following frames.
    sv.scrollToOffset(new Vec2(0, 0));
    expect(sv.getScrollOffset().y).toBe(0);
    h.advance(500);
    expect(sv.getScrollOffset().y).toBe(600);
  });

  it("stopAutoScroll stops where the content is", () => {
    const { sv } = vertical();
    sv.scrollToBottom(1);
    h.advance(300);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().y;
    // Waits beyond the original one-second duration, to show that the scroll does not resume.
    h.advance(1000);
    expect(sv.getScrollOffset().y).toBe(at);
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(1400);
  });
});

describe("touches", () => {
  it("a tap on a cell clicks it and scrolls nothing; a little jitter still taps", () => {
    const { sv, cells } = vertical();
    let clicks = 0;
    cells[1].on("click", () => clicks++);
    tap(h, cells[1]);
    const t = touch(cells[1]);
    h.step();
    // This jitter is about 5.8 units long, under the 8 that separate a tap from a drag, so the
    // cell still gets its click.
    t.moveBy(3, 5);
    h.step();
    t.end();
    h.step();
    expect(clicks).toBe(2);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a drag that begins on a cell scrolls the list with the finger, ends (not cancels) the cell's touch and does not click", () => {
    const { sv, cells, events } = vertical();
    let clicks = 0;
    cells[2].on("click", () => clicks++);
    const seen: string[] = [];
    for (const e of ["touch-start", "touch-end", "touch-cancel"]) cells[2].on(e, () => seen.push(e));
    // Without inertia the content stays where the finger leaves it, so the final offset and events
    // do not depend on a glide.
    sv.inertia = false;
    const t = touch(cells[2]);
    h.step();
    for (let i = 0; i < 10; i++) {
      t.moveBy(0, 20);
      h.step();
      expect(sv.isScrolling()).toBe(true);
    }
    // Ten moves of 20 give the full 200: the first move passes the tap distance in one go, and
    // none of it is lost.
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
    t.end();
    h.step();
    expect(clicks).toBe(0);
    expect(seen).toEqual(["touch-start", "touch-end"]);
    expect(sv.isScrolling()).toBe(false);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("a flick glides on after the release, within the bounds, and comes to rest", () => {
    const { sv, events } = vertical();
    drag(h, sv.node, 0, 300, 5);
    const at = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(true);
    h.advance(3000);
    const rest = sv.getScrollOffset().y;
    expect(rest).toBeGreaterThan(at + 50);
    expect(rest).toBeLessThanOrEqual(1400);
    expect(sv.isAutoScrolling()).toBe(false);
    // The drag and the glide after it form one scroll; "scroll-ended" is not raised a second time
    // when the content comes to rest.
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("pulled past the top it follows at half speed, then bounces back", () => {
    const { sv } = vertical();
    const t = touch(sv.node);
    h.step();
    t.moveBy(0, -10); // the first 8 units are a tap's
    h.step();
    t.moveBy(0, -100);
    h.step();
    // Once the drag has begun the first 10 units count as well: (10 + 100) / 2 = 55, negative
    // because the content is below its top position.
    expect(sv.getScrollOffset().y).toBeCloseTo(-55);
    t.end();
    h.step();
    h.advance(1000);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("without elastic, a drag stops at the bound", () => {
    const { sv } = vertical();
    sv.elastic = false;
    drag(h, sv.node, 0, -200, 4);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a disabled view leaves the cell's touch alone; a view enabled mid-touch ignores the rest of it", () => {
    const { sv, cells } = vertical();
    const seen: string[] = [];
    for (const e of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) cells[0].on(e, () => seen.push(e));
    // Switches the view off from the cell's own touch-start, when the touch has begun but no drag
    // has.
    cells[0].on("touch-start", () => {
      sv.enabled = false;
    });
    const t = touch(cells[0]);
    h.step();
    t.moveBy(0, 100);
    h.step();
    sv.enabled = true;
    t.moveBy(0, 100);
    h.step();
    // Releases at the centre of cell 0, world y 640 + 300 − 50 = 890, so the cell's touch finishes
    // on the cell itself.
    t.end(360, 890);
    h.step();
    expect(sv.getScrollOffset().y).toBe(0);
    expect(seen).toEqual(["touch-start", "touch-move", "touch-move", "touch-end"]);
  });

  it("a drag whose cell leaves the tree mid-way still ends: the view bounces back inside", () => {
    const { sv, cells } = vertical();
    const t = touch(cells[0]);
    h.step();
    t.moveBy(0, -20);
    h.step();
    t.moveBy(0, -100);
    h.step();
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    // Removes the node the touch began on while the content is pulled past its top. The view must
    // still learn of the release, or it would stay out of bounds and keep reporting that it is
    // scrolling.
    cells[0].removeFromParent();
    t.end();
    h.advance(1000);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("switching an axis off during a touch stops that axis", () => {
    const { sv, content } = horizontal();
    const cell = node("cell", content, 100, 100, 50, 0);
    // Vertical scrolling is already off in this list, so after this handler neither axis may move;
    // with the axis on, the drag of −300 would have scrolled the list.
    cell.on("touch-start", () => {
      sv.horizontal = false;
    });
    drag(h, cell, -300, 0, 5);
    expect(sv.getScrollOffset().x).toBe(0);
  });

  it("cells scrolled out of the masked view take no touch", () => {
    const { sv, cells } = vertical();
    sv.scrollToOffset(new Vec2(0, 1000));
    let clicks = 0;
    cells[5].on("click", () => clicks++);
    // cell 5 now lies above the view (its centre at world y 640 + 300 + 1000 - 550)
    tap(h, { x: 360, y: 1390 });
    expect(clicks).toBe(0);
    // Cell 11 has its centre at world y 640 + 300 + 1000 − 1150 = 790, inside the view's 340 to
    // 940. This tap comes before the listener is added and is not counted; the one after it gives
    // the single click.
    tap(h, cells[11]);
    cells[11].on("click", () => clicks++);
    tap(h, cells[11]);
    expect(clicks).toBe(1);
  });
});

describe("ScrollBar", () => {
  it("places its handle along the track by the offset", () => {
    const { sv, list } = horizontal();
    const bar = node("scrollBar", list, 400, 20, -200, -120);
    bar.anchorX = 0;
    const handle = node("bar", bar, 100, 20);
    handle.anchorX = 0;
    // No line here passes the handle to the component, which has to find it by itself.
    const sb = bar.addComponent(ScrollBar);
    sv.horizontalScrollBar = sb;
    sv.scrollToPercentHorizontal(0.5);
    // A 100-wide handle on a 400-wide track can travel 300, so half way is 150. Both anchors are
    // on the left edge, which makes `handle.x` the distance from the start of the track.
    expect(handle.x).toBe(150);
    sv.scrollToRight();
    expect(handle.x).toBe(300);
  });
});
