/*
 * Drives scrollByWheel against real nodes in a headless scene and reads the result back from the
 * views' scroll offsets. A fresh canvas centred at (360, 640) is built before each test, so
 * pointer positions are world points worked out from the nested sizes and positions. The last
 * table checks the conversion of wheel deltas to pixels on its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/node";
import { createHeadless } from "../headless";
import { ScrollView } from "../ui/scroll-view";
import { wheelPixels } from "./dom-input";
import { scrollByWheel } from "./wheel";

let canvas: Node;
beforeEach(() => {
  createHeadless();
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  director.getScene()!.addChild(canvas);
});

function node(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A 400×600 vertical list centred on the screen (world 160…560 × 340…940), content 2000 high. */
function vertical(parent = canvas): ScrollView {
  const list = node("list", parent, 400, 600);
  const view = node("view", list, 400, 600);
  // Anchored at its top edge with y 300, the content starts flush with the top of the 600-high
  // view, leaving 2000 − 600 = 1400 to scroll.
  const content = node("content", view, 400, 2000, 0, 300);
  content.anchorY = 1;
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  return sv;
}

const scene = () => director.getScene();

describe("wheel scrolling", () => {
  it("a wheel over a list scrolls it by the wheel's distance, within its bounds", () => {
    const sv = vertical();
    expect(scrollByWheel(scene(), 360, 640, 0, 120)).toBe(true);
    expect(sv.getScrollOffset().y).toBe(120);
    scrollByWheel(scene(), 360, 640, 0, -50);
    expect(sv.getScrollOffset().y).toBe(70);
    // From 70, a move of 5000 is clamped to 1400; the further 10 then changes nothing, so the call
    // returns false.
    scrollByWheel(scene(), 360, 640, 0, 5000);
    expect(sv.getScrollOffset().y).toBe(1400);
    expect(scrollByWheel(scene(), 360, 640, 0, 10)).toBe(false);
  });

  it("a wheel beside the list, or over an inactive or disabled one, scrolls nothing", () => {
    const sv = vertical();
    expect(scrollByWheel(scene(), 100, 640, 0, 120)).toBe(false);
    sv.enabled = false;
    expect(scrollByWheel(scene(), 360, 640, 0, 120)).toBe(false);
    sv.enabled = true;
    sv.node.active = false;
    expect(scrollByWheel(scene(), 360, 640, 0, 120)).toBe(false);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a sideways-only view takes the vertical wheel sideways; an inner view that cannot move leaves it to the outer", () => {
    const outer = vertical();
    // The content's top is at world y 940, so the row spans 740 to 940 and (360, 840) lies over
    // both views. Parents are visited before children, so an inner view that can move overwrites
    // the outer one as target.
    const row = node("row", outer.content!, 400, 200, 0, -100);
    const view = node("view", row, 400, 200);
    const content = node("content", view, 2000, 200, -200, 0);
    content.anchorX = 0;
    const inner = row.addComponent(ScrollView);
    inner.content = content;
    inner.vertical = false;
    expect(scrollByWheel(scene(), 360, 840, 0, 100)).toBe(true);
    // The x offset is the content's shift, so 100 scrolled sideways reads as -100.
    expect([inner.getScrollOffset().x, outer.getScrollOffset().y]).toEqual([-100, 0]);
    // a vertical view inside a vertical list that has no room to move: the list scrolls
    content.setContentSize(400, 200);
    expect(scrollByWheel(scene(), 360, 840, 0, 100)).toBe(true);
    expect(outer.getScrollOffset().y).toBe(100);
  });

  // The modes are the DOM's deltaMode values: 3 lines at 16 pixels give 48, and one page is the
  // 800 passed in.
  it.each([
    [3, 0, 3],
    [3, 1, 48],
    [1, 2, 800],
    [Number.NaN, 0, 0],
  ])("a delta of %s in mode %s is %s CSS pixels", (delta, mode, px) => {
    expect(wheelPixels(delta, mode, 800)).toBe(px);
  });
});
