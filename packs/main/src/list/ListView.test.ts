/*
 * Checks ListView's cell arithmetic, its choice of visible cells and its reuse of nodes, on a
 * headless engine with a fake clock. makeList builds a mask, a scroll view and a tile template,
 * and initialize then lays out position records that hold no nodes yet. Nodes appear on the next
 * h.step(), when the list's frame work runs, so tests step before they look at a node and after
 * each change they want shown. Records, content size and the nodes of moved cells change at once.
 * Item.inits and the console spies are shared state, renewed before each test.
 */
import { Component, director, Node, register, ScrollView } from "@engine/2d";
import { createHeadless, drag, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EngineManager } from "../base/EngineManager";
import { EventManager } from "../base/EventManager";
import { type ListItem, ListView, type ListViewOptions } from "./ListView";

/** Where a recycled node is parked on the scroll axis. */
const PARK_POS = 40000;

import { PoolTool } from "./PoolTool";

/**
 * Stands in for a real list item: each init call is logged in the static list, so a test can tell
 * which cells were initialised, with what data, and how often. Tests clear the list midway to
 * count only later calls.
 */
class Item extends Component implements ListItem {
  static inits: [string, unknown, number][] = [];
  data: unknown = null;
  index = -1;
  init(data: unknown, index: number): void {
    this.data = data;
    this.index = index;
    Item.inits.push([this.node.uuid, data, index]);
  }
}
register("ListViewTestItem", Item);

/**
 * With the default spacing of 30 one row takes 130. Leading edges run 0, -130, … -910 and the next
 * would be -1040, so a mask 1000 high shows eight cells; most index lists below follow from that.
 */
const TILE_W = 200;
const TILE_H = 100;
const MASK_W = 720;
const MASK_H = 1000;

interface Setup {
  horizontal?: boolean;
  n?: number;
  spacing?: number;
  options?: ListViewOptions;
  tile?: [number, number];
  tileAnchor?: [number, number];
  maskAnchor?: [number, number];
  scaleNum?: number;
}

let h: Headless;

beforeEach(() => {
  // Vitest's fake timers replace Date as well. ListView takes a parked node's deadline from
  // Date.now(), so h.advance can pass the 10 s without real waiting.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
  EventManager.handle = {};
  EngineManager.init();
  Item.inits = [];
  // Every initialize goes through clearAll, which warns, and a new template name is logged, so
  // both channels are silenced. The log spy also serves the setIconSacle test.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives a list that is laid out but has no nodes until the first step. The order matters: onLoad
 * reads scrollView and mask, so both are set before the view joins the scene, and scaleNum must be
 * set before initialize, which scales the template.
 */
function makeList(s: Setup = {}) {
  const horizontal = !!s.horizontal;
  const view = new Node("view");
  // The sides swap for a sideways list, so the window is 1000 long on the scroll axis in both
  // directions.
  view.setContentSize(horizontal ? MASK_H : MASK_W, horizontal ? MASK_W : MASK_H);
  view.setAnchorPoint(...(s.maskAnchor ?? [0.5, 0.5]));
  view.setPosition(360, 640);
  const content = new Node("content");
  // The anchor sits on the edge the list grows from: the left for a sideways list, the top for a
  // vertical one. Cell positions count from there.
  if (horizontal) content.setAnchorPoint(0, 0.5);
  else content.setAnchorPoint(0.5, 1);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  const list = view.addComponent(ListView);
  list.scrollView = scroll;
  list.mask = view;
  if (s.scaleNum) list.scaleNum = s.scaleNum;
  director.getScene()!.addChild(view);

  const template = new Node("tile");
  const [tw, th] = s.tile ?? [TILE_W, TILE_H];
  template.setContentSize(tw, th);
  template.setAnchorPoint(...(s.tileAnchor ?? [0.5, 0.5]));
  // initItem looks this component up on each item node, so the template has to carry it before the
  // pool hands out nodes.
  template.addComponent(Item);
  const pool = PoolTool.getInstance(template);
  const data = Array.from({ length: s.n ?? 0 }, (_, i) => `d${i}`);
  list.initialize(data, pool, Item, s.spacing ?? 30, s.options ?? {});
  return { view, content, list, pool, data, template };
}

// + 0 folds 0 into 0
const tops = (list: ListView) => list.posList.map((c) => c.top + 0);
const cols = (list: ListView) => list.posList.map((c) => c.col);
/** Indexes of cells that hold a node. */
const withNodes = (list: ListView) => list.posList.flatMap((c, i) => (c.node ? [i] : []));
/**
 * Both axes are checked because a sideways list parks its nodes on x and a vertical one on y.
 */
const parkedCount = (content: Node) => content.children.filter((c) => c.y === PARK_POS || c.x === PARK_POS).length;

describe("layout", () => {
  // tops follow: start + topSpace before the first row, then one pitch (size + spacing) per row
  const cases = [
    { name: "1 column", cols: 1, n: 4, spacing: 30, colSpace: 0, start: 0, topSpace: 0 },
    { name: "2 columns", cols: 2, n: 5, spacing: 30, colSpace: 20, start: 10, topSpace: 5 },
    { name: "3 columns, negative gaps", cols: 3, n: 7, spacing: -50, colSpace: -30, start: 0, topSpace: 40 },
    { name: "2 columns, row gap -30", cols: 2, n: 4, spacing: -30, colSpace: 0, start: 12, topSpace: 0 },
  ];
  // Negative gaps make rows overlap but follow the same sum. With three columns, spacing -50 and
  // topSpace 40, the first row is at -40, the next at -40 - 100 + 50 = -90, and the third at -140.
  test.each(cases)("vertical, $name: columns, tops, node positions", (c) => {
    const { list, content } = makeList({
      n: c.n,
      spacing: c.spacing,
      options: { col: c.cols, colSpace: c.colSpace, start: c.start, topSpace: c.topSpace },
    });
    const row = (i: number) => Math.floor(i / c.cols);
    expect(cols(list)).toEqual(Array.from({ length: c.n }, (_, i) => i % c.cols));
    expect(tops(list)).toEqual(
      Array.from({ length: c.n }, (_, i) => 0 - (c.start + c.topSpace + row(i) * (TILE_H + c.spacing)) + 0),
    );
    // content's origin on the mask's upper edge
    expect(content.y).toBe(MASK_H / 2);
    h.step();
    for (let i = 0; i < c.n; i++) {
      const node = list.posList[i].node!;
      expect(node.y).toBe(list.posList[i].top - TILE_H / 2);
      // With a single column the list never writes the cross-axis coordinate, so x is checked only
      // from two columns up.
      if (c.cols > 1) {
        // column 0 touches the mask's left edge; then one pitch (width + column gap) per column
        expect(node.x).toBe(-MASK_W / 2 + TILE_W / 2 + (i % c.cols) * (TILE_W + c.colSpace));
      }
    }
  });

  // One pitch is 200 + 10 = 210 along x, and the first edge is at 4 + 2 = 6. Cell 3 is in column
  // 1, which here means the second row: y is 360 - 50 - 106 = 204.
  test("sideways, two rows: leading edges grow to the right, rows from the mask's top edge down", () => {
    const { list, content } = makeList({
      horizontal: true,
      n: 5,
      spacing: 10,
      options: { col: 2, colSpace: 6, start: 4, topSpace: 2 },
    });
    expect(content.x).toBe(-MASK_H / 2);
    expect(cols(list)).toEqual([0, 1, 0, 1, 0]);
    expect(tops(list)).toEqual([6, 6, 6 + 210, 6 + 210, 6 + 420]);
    h.step();
    const n3 = list.posList[3].node!;
    expect(n3.x).toBe(6 + 210 + TILE_W / 2);
    expect(n3.y).toBe(MASK_W / 2 - TILE_H / 2 - (TILE_H + 6));
  });

  // With the anchor at the tile's bottom the offset is the full height, so cell 1 has its top at
  // -130 and its node at -230. getItemCellInfo gives the offset unsigned; addItem applies the
  // direction.
  test("anchors other than the centre: the offset runs from the leading edge to the anchor", () => {
    const { list } = makeList({ n: 2, tileAnchor: [0, 0] });
    h.step();
    expect(list.posList[1].node!.y).toBe(-130 - TILE_H);
    expect(list.getItemCellInfo(0)).toEqual({ size: TILE_H, offset: TILE_H });
  });

  const sizes = [
    { name: "empty", n: 0, start: 7, topSpace: 11, endSpace: 13, want: 31 },
    // rows 3: leading edge of the last row at -(7 + 11 + 2·130); + its height; + the three spaces again
    { name: "three rows", n: 3, start: 7, topSpace: 11, endSpace: 13, want: 7 + 11 + 260 + 100 + 31 },
    { name: "no spaces", n: 1, start: 0, topSpace: 0, endSpace: 0, want: 100 },
  ];
  // The last cell's top already holds start and topSpace, and updateContentSize adds them again
  // with endSpace. For three rows that top is -278, giving 278 + 100 + 31 = 409. An empty list has
  // only the spaces, 31.
  test.each(sizes)("content size ($name) counts start and topSpace twice", (c) => {
    const { content } = makeList({ n: c.n, options: { start: c.start, topSpace: c.topSpace, endSpace: c.endSpace } });
    expect(content.height).toBe(c.want);
  });

  test("sideways content width counts the spaces twice too", () => {
    const { content } = makeList({
      horizontal: true,
      n: 2,
      spacing: 10,
      options: { start: 3, topSpace: 4, endSpace: 5 },
    });
    // The last leading edge is 7 + 210 = 217; its width of 200 and the spaces 3 + 4 + 5 = 12 make
    // 429.
    expect(content.width).toBe(7 + 210 + 200 + 12);
  });

  // The list remembers scaled templates by name, so the second build leaves the size at 100 by 50.
  // The column gap comes in unscaled with every call, so 40 becomes 20 both times.
  test("a second initialize with the same template does not scale it again; the column gap scales each time", () => {
    const { list, pool, template } = makeList({ n: 4, scaleNum: 0.5, options: { col: 2, colSpace: 40 } });
    const scaleNode = new Node("scaleNode");
    expect(template.width).toBe(100);
    expect(template.height).toBe(50);
    expect(list._colSpace).toBe(20);
    expect(list.colSize).toBe(100 + 20);
    // Added after the first build, this child would get scale 0.5 if the template were scaled
    // again; staying at 1 shows that the whole scaling step was skipped.
    template.addChild(scaleNode);
    list.initialize(["a", "b"], pool, Item, 30, { col: 2, colSpace: 40 });
    expect(template.width).toBe(100);
    expect(scaleNode.scale).toBe(1);
    expect(list._colSpace).toBe(20);
    expect(tops(list)).toEqual([0, 0]);
  });

  test("a template's child scaleNode takes the scale factor on the first layout", () => {
    const view = new Node("v");
    director.getScene()!.addChild(view);
    const template = new Node("other");
    template.setContentSize(10, 10);
    const sn = new Node("scaleNode");
    template.addChild(sn);
    const list = view.addComponent(ListView);
    list.scaleNum = 2;
    // This list has no scroll view, so the content node has to come through the options; without
    // one initialize stops before the layout.
    list.initialize([], PoolTool.getInstance(template), Item, 0, { content: new Node("c") });
    expect(sn.scale).toBe(2);
    expect(template.width).toBe(20);
  });
  test("setIconSacle takes the list node's width over 1590 as the template scale and logs it", () => {
    const node = new Node("list");
    node.setContentSize(795, 100);
    director.getScene()!.addChild(node);
    const list = node.addComponent(ListView);
    // This sets only the factor, 795 / 1590 = 0.5. A template takes it on at a later initialize,
    // if its name has not been scaled yet.
    list.setIconSacle();
    expect(list.scaleNum).toBe(0.5);
    expect(console.log).toHaveBeenCalledWith("缩放大小", 0.5);
  });
});

describe("insert and remove", () => {
  // In a one-column list every later cell wraps to the next row, so each moves by a full pitch of
  // 130. The moved nodes are placed inside addItem, before any frame; only the new cell waits for
  // a step to get its node.
  test("inserting at 1 of three cells puts the new one second and moves the old second and third a row on", () => {
    const { list, content } = makeList({ n: 3 });
    h.step();
    const old = list.posList.map((c) => c.node);
    list.addItem(1, false, "new");
    expect(list.dataList).toEqual(["d0", "new", "d1", "d2"]);
    expect(tops(list)).toEqual([0, -130, -260, -390]);
    expect(list.posList[1].node).toBeNull();
    expect([list.posList[2].node, list.posList[3].node]).toEqual([old[1], old[2]]);
    expect(old[1]!.y).toBe(-260 - 50);
    expect(old[2]!.y).toBe(-390 - 50);
    expect(content.height).toBe(490);
    h.step();
    // Only the inserted cell gets an init here; nodes that moved with their cells are repositioned
    // without one.
    expect(Item.inits.at(-1)?.slice(1)).toEqual(["new", 1]);
    expect(list.posList[1].node!.y).toBe(-130 - 50);
  });

  // Moving up is the reverse wrap: the column drops below 0, returns to the last column, and the
  // top gains one pitch. The removed cell's node stays a child of the content, so it can be reused
  // without the pool.
  test("removing the first of three cells moves the others up one pitch in order and parks its node", () => {
    const { list, content } = makeList({ n: 3 });
    h.step();
    const [n0, n1, n2] = list.posList.map((c) => c.node);
    expect(list.removeItem(0)).toBe("d0");
    expect(list.dataList).toEqual(["d1", "d2"]);
    expect(tops(list)).toEqual([0, -130]);
    expect(list.posList.map((c) => c.node)).toEqual([n1, n2]);
    expect([n1!.y, n2!.y]).toEqual([-50, -180]);
    expect(n0!.y).toBe(PARK_POS);
    expect(n0!.parent).toBe(content);
    expect(list.totalNum).toBe(2);
  });

  // Old cell 1 leaves column 1 for column 0 a row down, while old cell 2 only changes column and
  // keeps its top of -130. Skipping the refresh still moves the nodes; it leaves out the content
  // size and the next redraw.
  test("in two columns an insertion shifts later cells one slot, wrapping the last column to the next row", () => {
    const { list } = makeList({ n: 4, options: { col: 2 } });
    h.step();
    list.addItem(1, true, "x");
    expect(cols(list)).toEqual([0, 1, 0, 1, 0]);
    expect(tops(list)).toEqual([0, 0, -130, -130, -260]);
    const moved = list.posList[2].node!;
    expect([moved.x, moved.y]).toEqual([-360 + 100, -130 - 50]);
    list.removeItem(0, true);
    expect(cols(list)).toEqual([0, 1, 0, 1]);
    expect(tops(list)).toEqual([0, 0, -130, -130]);
    expect(list.dataList).toEqual(["x", "d1", "d2", "d3"]);
  });

  // No frame runs between the two insertions, so a cell without a node lies in the middle of the
  // shift. It must be passed over alone, without ending the loop for the cells behind it.
  test("nodes after a cell without one are still moved with their cells", () => {
    const { list } = makeList({ n: 4 });
    h.step();
    list.addItem(2, true, "a");
    list.addItem(1, true, "b");
    // cell 3 ("a") has no node yet; cells 4 and 5 still do and sit where their records say
    for (const i of [4, 5]) expect(list.posList[i].node!.y).toBe(list.posList[i].top - 50);
  });

  test("pushItem appends; bad indexes are logged and clamped or refused", () => {
    const { list } = makeList({ n: 2 });
    list.pushItem("z");
    expect(list.dataList).toEqual(["d0", "d1", "z"]);
    expect(tops(list)).toEqual([0, -130, -260]);
    // Index 99 is clamped to the current length, 3, so the entry is appended. Removal never
    // clamps: a bad index returns before any count or list changes, which leaves 2 + 2 = 4 cells.
    list.addItem(99, true, "end");
    expect(list.dataList.at(-1)).toBe("end");
    expect(list.removeItem(7)).toBeUndefined();
    expect(list.removeItem(-1)).toBeUndefined();
    expect(list.totalNum).toBe(4);
  });
});

describe("visibility", () => {
  // mask 1000 high, centred: borders -500 and 500; content's origin on the upper border
  const edges = [
    { top: 0, size: 100, want: true, why: "leading edge on the upper border" },
    { top: -1000, size: 100, want: true, why: "leading edge on the lower border" },
    { top: -1000.01, size: 100, want: false, why: "just below the lower border" },
    { top: 100, size: 100, want: true, why: "far edge on the upper border" },
    { top: 100.01, size: 100, want: false, why: "just above the upper border" },
    { top: 100, size: 1200, want: false, why: "larger than the mask, both edges outside" },
    { top: -400, size: 100, want: true, why: "inside" },
  ];
  // Only the two edges are tested, not what lies between. A cell of 1200 at top 100 has edges at
  // 600 and -600, so it counts as out of view although it covers the window; cells have to be
  // smaller than the mask.
  test.each(edges)("$why", ({ top, size, want }) => {
    const { list } = makeList({ n: 0 });
    expect(list.getPositionInView(top, size)).toBe(want);
  });

  test("the point is mapped through content and mask transforms (scaled content, anchored mask)", () => {
    const { list, content, view } = makeList({ n: 0, maskAnchor: [0.5, 0] });
    // borders 0 and 1000; the content's origin moved to 1000 by initialize
    expect([list.bottomBorder + 0, list.topBorder]).toEqual([0, 1000]);
    content.scale = 2;
    expect(list.getPositionInView(-500, 10)).toBe(true); // 1000 - 1000 = 0: the lower border
    expect(list.getPositionInView(-500.01, 10)).toBe(false);
    // The borders follow the mask's size-changed event directly, so no step is needed before
    // reading them.
    view.setContentSize(720, 500);
    expect(list.topBorder).toBe(500);
  });

  test("only cells in the window have nodes; a scroll parks the ones that left, under the content", () => {
    const { list, content } = makeList({ n: 20 });
    h.step();
    expect(withNodes(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(content.childrenCount).toBe(8);
    // Cell 0 now spans 630 to 530, above the border at 500, while cell 8 enters at 630 - 1040 =
    // -410. Moving the content is enough to mark the view dirty.
    content.y += 130;
    h.step();
    expect(withNodes(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(content.childrenCount).toBe(8);
    // the node of cell 0 went to cell 8 at once: it was the only parked one
    expect(parkedCount(content)).toBe(0);
    content.y += 390;
    h.step();
    expect(withNodes(list)).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test("a mask that grows shows more cells", () => {
    const { list, view } = makeList({ n: 20 });
    h.step();
    // A size change moves the borders and marks the view dirty but leaves the content in place;
    // only initialize aligns the content with the border.
    view.setContentSize(MASK_W, 1400);
    h.step();
    // borders now ±700, content still at 500: leading edges down to -1200
    expect(withNodes(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe("parking", () => {
  test("a cell scrolled out and back within 10 s, with no other node parked, gets its own node back", () => {
    // eight cells, all in the window; a scroll of 101 takes cell 0 out and brings nothing in
    const { list, content } = makeList({ n: 8 });
    h.step();
    const n0 = list.posList[0].node!;
    // The far edge of cell 0 moves from 400 to 501, just past the border. A step of 100 would
    // leave it on the border, which still counts as visible.
    content.y += 101;
    h.step();
    expect(withNodes(list)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([n0.parent, n0.y]).toEqual([content, PARK_POS]);
    h.advance(5_000);
    content.y -= 101;
    h.step();
    expect(list.posList[0].node).toBe(n0);
    expect(n0.y).toBe(-50);
    expect(content.childrenCount).toBe(8);
    expect(list._removeList).toEqual([]);
  });

  // The frame work first walks all cells, parking those that left and noting those that need a
  // node, and only then hands nodes out. All eight are therefore parked before the first is taken,
  // and none has to come from the pool.
  test("several parked nodes: the oldest parked is taken first; the pool is untouched", () => {
    const { list, content, pool } = makeList({ n: 30 });
    h.step();
    const first = list.posList.slice(0, 8).map((c) => c.node!);
    // jump far: cells 0..7 are parked in order, cells 16..23 get nodes from the oldest parked on
    content.y += 16 * 130;
    h.step();
    expect(list.posList.slice(16, 24).map((c) => c.node)).toEqual(first);
    expect(pool.pool.size()).toBe(0);
  });

  test("a parked node that nobody needed goes to the pool after 10 s, not before", () => {
    const { list, content, pool } = makeList({ n: 5 });
    h.step();
    const n0 = list.posList[0].node!;
    list.removeItem(0);
    h.step();
    expect(n0.y).toBe(PARK_POS);
    // The deadline is 10 000 ms after parking and must be passed, not just reached. These two
    // advances land on either side of it. The sweep runs every frame, even when the view is not
    // dirty.
    h.advance(9_900);
    expect(n0.parent).toBe(content);
    expect(pool.pool.size()).toBe(0);
    h.advance(200);
    expect(n0.parent).toBeNull();
    expect(pool.pool.size()).toBe(1);
    expect(list._removeList).toEqual([]);
    // the next node the list needs comes from the pool
    list.pushItem("again");
    h.step();
    expect(list.posList[4].node).toBe(n0);
  });

  test("dead nodes are skipped: a destroyed parked node is not reused, a cell's dead node is replaced", () => {
    const { list, content } = makeList({ n: 8 });
    h.step();
    const n0 = list.posList[0].node!;
    content.y += 101;
    h.step();
    // The next frame drops the dead node from the parked list, so the returning cell 0 finds
    // nothing parked and takes a node from the pool.
    n0.destroy();
    h.step();
    content.y -= 101;
    h.step();
    const again = list.posList[0].node!;
    expect(again.isValid).toBe(true);
    expect(again).not.toBe(n0);
    expect(list._removeList).toEqual([]);
    list.posList[3].node!.destroy();
    h.step();
    // Dead nodes in cells are looked for only while the view is dirty, and destroying a node does
    // not mark it, so the refresh is what gets cell 3 a new one.
    list.refreshView();
    h.step();
    expect(list.posList[3].node?.isValid).toBe(true);
    expect(list.posList[3].node!.y).toBe(-390 - 50);
  });

  test("sortList re-initialises visible cells; refreshView does not", () => {
    const { list } = makeList({ n: 20 });
    h.step();
    Item.inits = [];
    list.refreshView();
    h.step();
    expect(Item.inits).toEqual([]);
    // The entry is changed in place, which the list does not notice. sortList makes the next frame
    // call init again on every visible cell, eight here, without replacing their nodes.
    list.dataList[2] = "changed";
    list.sortList();
    h.step();
    expect(Item.inits.map(([, d, i]) => [d, i])).toContainEqual(["changed", 2]);
    expect(Item.inits).toHaveLength(8);
  });

  test("clearAll sends shown and parked nodes to the pool", () => {
    const { list, content, pool } = makeList({ n: 5 });
    h.step();
    list.removeItem(0);
    h.step();
    expect(parkedCount(content)).toBe(1);
    // Four shown nodes and one parked node are all children of the content, so all five go back.
    // The parked list is emptied too; otherwise the sweep could put the same node into the pool a
    // second time.
    list.clearAll();
    expect(content.childrenCount).toBe(0);
    expect(pool.pool.size()).toBe(5);
    expect(list.posList).toEqual([]);
    expect(list._removeList).toEqual([]);
  });

  test("a disabled list does no frame work; enabled again, it catches up", () => {
    const { list, content } = makeList({ n: 20 });
    h.step();
    list.enabled = false;
    content.y += 130;
    h.step();
    expect(withNodes(list)[0]).toBe(0);
    list.enabled = true;
    // Enabling puts the listeners back but does not mark the view dirty, and the move made while
    // disabled went unheard. This small move triggers the redraw, which then works from the full
    // offset of 130.5.
    content.y += 0.5;
    h.step();
    expect(withNodes(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test("dragging the scroll view: exactly the cells in the window hold nodes, the rest are parked", () => {
    const { list, content, view } = makeList({ n: 60 });
    h.step();
    drag(h, view, 0, 1500, 10);
    // The wait lets the scroll come to rest and stays below the 10 s parking time, so nodes parked
    // during it are still under the content for the check below.
    h.advance(3000);
    expect(content.y).toBeGreaterThan(1000);
    // The resting position depends on the scroll view, so the expected cells are worked out from
    // the list's own visibility test and not written as fixed indexes.
    const inView = list.posList.flatMap((c, i) => (list.getPositionInView(c.top, c.size) ? [i] : []));
    expect(inView.length).toBeGreaterThan(5);
    expect(withNodes(list)).toEqual(inView);
    const shown = new Set(list.posList.map((c) => c.node).filter(Boolean));
    // A child of the content that no cell holds must be at the parking position; anywhere else it
    // would be a stray tile left in view.
    for (const child of content.children) if (!shown.has(child)) expect(child.y).toBe(PARK_POS);
    for (const i of inView) expect(list.posList[i].node!.y).toBe(list.posList[i].top - 50);
  });
});
