/*
 * Drives a three-page view through drags, timed scrolls, jumps and re-ordering, and checks where
 * the pages end up in world space and which events are raised. The setup centres a 400-wide view
 * at x = 360, so a page is showing when its centre is at 360 and its neighbours stand 400 to
 * either side. Listeners record each event with the page index at that moment. Turns need time to
 * pass before their result is read, while jumps can be read at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/node";
import { createHeadless, drag, type Headless, touch } from "../headless";
import { PageView } from "./page-view";

let h: Headless;
let pv: PageView;
let content: Node;
let events: string[];

function node(name: string, parent: Node, w: number, hh: number): Node {
  const n = new Node(name);
  n.setContentSize(w, hh);
  parent.addChild(n);
  return n;
}

/** A 400×400 page view in the middle of the screen with pages "0", "1", "2". */
beforeEach(() => {
  h = createHeadless();
  const canvas = node("Canvas", director.getScene()!, 720, 1280);
  canvas.setPosition(360, 640);
  const view = node("pageView", canvas, 400, 400);
  const mask = node("view", view, 400, 400);
  content = node("content", mask, 400, 400);
  for (const name of ["0", "1", "2"]) node(name, content, 400, 400);
  pv = view.addComponent(PageView);
  pv.content = content;
  // The content is assigned after the component is added, so this step's `lateUpdate` lays the
  // pages out before a test reads them.
  h.step();
  events = [];
  for (const e of ["page-turned", "scroll-began", "scroll-ended"]) {
    view.on(e, () => events.push(`${e} ${pv.getCurrentPageIndex()}`));
  }
});

/** World x of each page's centre. */
const centres = () => content.children.map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).x);

describe("pages", () => {
  it("stand side by side in content order, the current one in the view", () => {
    expect(centres()).toEqual([360, 760, 1160]);
    pv.setCurrentPageIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(centres()).toEqual([-440, -40, 360]);
    // Page 2 rests at 2 × 400 = 800; the offset has the opposite sign because the content moves
    // left.
    expect(pv.getScrollOffset().x).toBe(-800);
    expect(events).toEqual([]);
  });

  it("follow a re-ordering of the content's children", () => {
    pv.setCurrentPageIndex(1);
    // The index stays 1 while the order becomes 2, 0, 1, so page "0" takes the place in the view.
    content.children[2].setSiblingIndex(0);
    h.step();
    expect(content.children.map((p) => p.name)).toEqual(["2", "0", "1"]);
    expect(centres()).toEqual([-40, 360, 760]);
  });

  it("can be added, inserted and removed", () => {
    const extra = new Node("3");
    extra.setContentSize(400, 400);
    pv.addPage(extra);
    const first = new Node("first");
    first.setContentSize(400, 400);
    pv.insertPage(first, 0);
    expect(pv.getPages().map((p) => p.name)).toEqual(["first", "0", "1", "2", "3"]);
    pv.setCurrentPageIndex(4);
    // Removing the current last page clamps the index from 4 to 3; removing the first then clamps
    // it to 2, which is still page "2".
    pv.removePage(extra);
    pv.removePageAtIndex(0);
    expect(pv.getPages().map((p) => p.name)).toEqual(["0", "1", "2"]);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(centres()[2]).toBe(360);
  });
});

describe("turning", () => {
  // Columns: name, drag distance in x, frames it takes, page reached, whether page-turned is
  // raised. 250 / 400 = 0.625 rounds to page 1; 100 / 400 = 0.25 rounds to 0, and so does 60 / 400
  // = 0.15, which turns by its speed alone.
  const swipes: [string, number, number, number, boolean][] = [
    ["a drag past half a page turns to the next", -250, 30, 1, true],
    ["a short slow drag falls back", -100, 30, 0, false],
    ["a short fast swipe turns", -60, 2, 1, true],
    ["a drag the other way at the first page stays", 250, 30, 0, false],
    ["a drag over two pages lands two pages on", -900, 30, 2, true],
  ];

  it.each(swipes)("%s", (_what, dx, frames, page, turned) => {
    drag(h, pv.node, dx, 0, frames);
    // Outlasts the 0.3 second turn that follows the release.
    h.advance(1000);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(centres()[page]).toBeCloseTo(360);
    expect(events.filter((e) => e.startsWith("page-turned"))).toEqual(turned ? [`page-turned ${page}`] : []);
    expect(events.at(-1)).toBe(`scroll-ended ${page}`);
  });

  it("a timed scroll to a page raises page-turned at its end", () => {
    pv.scrollToPage(2, 0.5);
    h.advance(250);
    // The index changes when the scroll starts, so scroll-began already reports 2 halfway through
    // the 0.5 seconds.
    expect(events).toEqual(["scroll-began 2"]);
    h.advance(300);
    expect(events).toEqual(["scroll-began 2", "page-turned 2", "scroll-ended 2"]);
  });

  it("a jump at once stops a running turn", () => {
    pv.scrollToPage(2, 0.5);
    h.advance(100);
    // The index is already 2 but the last rested page is still 0, so jumping back to 0 leaves no
    // page change to report.
    pv.setCurrentPageIndex(0);
    h.advance(600);
    expect(centres()[0]).toBe(360);
    expect(events.filter((e) => e.startsWith("page-turned"))).toEqual([]);
  });

  it("a looping view that re-orders its pages at each scroll end keeps showing the turned-to page", () => {
    // at load: last page to the front, then page 1 (the old first page) at once
    content.children[2].setSiblingIndex(0);
    // The order is now 2, 0, 1, so index 1 is page "0", with a neighbour on both sides.
    pv.setCurrentPageIndex(1);
    const cur = 1;
    pv.node.on("scroll-ended", () => {
      const i = pv.getCurrentPageIndex();
      if (i < cur) content.children[2].setSiblingIndex(0);
      else if (i > cur) content.children[0].setSiblingIndex(2);
      // Re-ordering moves the turned-to page back to index 1, and the jump brings it into view
      // without raising another scroll-ended, so the handler does not re-enter itself.
      pv.setCurrentPageIndex(1);
    });
    const shown = () => content.children.find((p) => Math.abs(p.convertToWorldSpaceAR({ x: 0, y: 0 }).x - 360) < 1e-6);
    expect(shown()?.name).toBe("0");
    // From rest at 400 this reaches 700, and 700 / 400 = 1.75 rounds to index 2, page "1". The
    // handler then moves page "2" to the end, giving 0, 1, 2.
    drag(h, pv.node, -300, 0, 20);
    h.advance(1000);
    expect(shown()?.name).toBe("1");
    drag(h, pv.node, -300, 0, 20);
    h.advance(1000);
    expect(shown()?.name).toBe("2");
    drag(h, pv.node, 300, 0, 20);
    h.advance(1000);
    expect(shown()?.name).toBe("1");
    expect(content.children.map((p) => p.name)).toEqual(["0", "1", "2"]);
  });

  it("a disabled view does not turn", () => {
    pv.enabled = false;
    const t = touch(pv.node);
    h.step();
    t.moveBy(-300, 0).end();
    h.step();
    h.advance(500);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(centres()[0]).toBe(360);
  });
});
