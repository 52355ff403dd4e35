/*
 * Checks where a layout puts children and what sizes it gives them or their container, on a
 * headless engine built anew before each test. `setup` hangs a container with equal children under
 * the current scene; settings then take effect in the layout pass of `h.step()`, or at once
 * through `updateLayout()`. Expected numbers are measured from the container's anchor, here its
 * centre, to the child's anchor: a 50-wide child flush with the left edge of a 300-wide row has x
 * = -150 + 25 = -125.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { comp, n, scene } from "../core/builders";
import { director } from "../core/director";
import { Node } from "../core/node";
import { buildScene } from "../core/scene-data";
import { createHeadless, type Headless } from "../headless";
import { Label } from "./label";
import { Layout } from "./layout";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

const { HORIZONTAL, VERTICAL, GRID } = Layout.Type;

function box(name: string, w: number, hgt: number, parent?: Node): Node {
  const nd = new Node(name);
  nd.setContentSize(w, hgt);
  parent?.addChild(nd);
  return nd;
}

/** A container (anchor 0.5) with `count` children of w × h under the scene, and its layout. */
function setup(settings: Partial<Layout>, size: [number, number], count: number, child: [number, number] = [50, 20]) {
  // The container goes under the scene first and gets its children before the layout, so the first
  // run finds the whole row. That run waits for a step, which lets a test still change children
  // after `setup`.
  const c = box("c", size[0], size[1], director.getScene()!);
  const kids = Array.from({ length: count }, (_, i) => box(`k${i}`, child[0], child[1], c));
  const l = c.addComponent(Layout);
  Object.assign(l, settings);
  return { c, kids, l };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout rows and columns", () => {
  // In the first row the left edge is -150, so x starts at -150 + 10 + 25 = -115 and grows by 50 +
  // 5. With spacing -10 the step shrinks to 40. Right to left mirrors this from the right edge:
  // 150 - 10 - 25 = 115, then down by 55.
  const rows: [string, Partial<Layout>, number[]][] = [
    ["left to right with padding and spacing", { type: HORIZONTAL, paddingLeft: 10, spacingX: 5 }, [-115, -60, -5]],
    ["negative spacing overlaps", { type: HORIZONTAL, paddingLeft: 10, spacingX: -10 }, [-115, -75, -35]],
    [
      "right to left from the right padding",
      {
        type: HORIZONTAL,
        paddingRight: 10,
        spacingX: 5,
        horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT,
      },
      [115, 60, 5],
    ],
  ];
  it.each(rows)("horizontal, %s", (_n, settings, want) => {
    const { kids } = setup(settings, [300, 100], 3);
    h.step();
    expect(xs(kids)).toEqual(want);
    expect(ys(kids)).toEqual([0, 0, 0]); // the cross axis is left alone
  });

  // Y points up, so the default top to bottom order starts at 150 - 10 - 10 = 130 and falls by 20
  // + 5. Bottom to top starts at -150 + 4 + 10 = -136 and rises by 20 + 6.
  const columns: [string, Partial<Layout>, number[]][] = [
    ["top to bottom", { type: VERTICAL, paddingTop: 10, spacingY: 5 }, [130, 105, 80]],
    ["negative spacing", { type: VERTICAL, paddingTop: 10, spacingY: -5 }, [130, 115, 100]],
    [
      "bottom to top",
      { type: VERTICAL, paddingBottom: 4, spacingY: 6, verticalDirection: Layout.VerticalDirection.BOTTOM_TO_TOP },
      [-136, -110, -84],
    ],
  ];
  it.each(columns)("vertical, %s", (_n, settings, want) => {
    const { kids } = setup(settings, [100, 300], 3);
    h.step();
    expect(ys(kids)).toEqual(want);
  });

  // The hidden child takes no slot, so the third one moves up into the second position, -60,
  // instead of -5.
  it("skips inactive children and leaves them where they are", () => {
    const { kids } = setup({ type: HORIZONTAL, paddingLeft: 10, spacingX: 5 }, [300, 100], 3);
    kids[1].active = false;
    kids[1].x = 999;
    h.step();
    expect(xs(kids)).toEqual([-115, 999, -60]);
  });

  // The doubled child fills -150 to -50 with its centre at -100. The mirrored one fills the next
  // 50 units, and its anchor 0 counts as 1 - 0 = 1, so its x is the right end of that span, 0.
  it("counts child scale and mirrored children", () => {
    const { kids } = setup({ type: HORIZONTAL }, [300, 100], 2);
    kids[0].scale = 2; // 100 wide
    kids[1].anchorX = 0;
    kids[1].scaleX = -1; // mirrored: its anchor is its right edge now
    h.step();
    expect(xs(kids)).toEqual([-100, 0]);
  });

  // The inner width 220 - 20, less two gaps of 10, leaves 180, or 60 a child. The child at scale 2
  // gets a width of 30, which still takes up 60, so the centres stay evenly spaced.
  it("sizes the children to the container (resize children)", () => {
    const { kids } = setup(
      { type: HORIZONTAL, resizeMode: Layout.ResizeMode.CHILDREN, paddingLeft: 10, paddingRight: 10, spacingX: 10 },
      [220, 50],
      3,
    );
    kids[2].scale = 2;
    h.step();
    expect(kids.map((k) => k.width)).toEqual([60, 60, 30]);
    expect(xs(kids)).toEqual([-70, 0, 70]);
  });
});

describe("Layout container size", () => {
  it("is set in the frame's layout pass, not before", () => {
    // The container becomes 10 + 3 × 50 + 2 × 5 + 20 = 190 wide. Children are placed after that
    // resize, so x counts from the new left edge: -95 + 10 + 25 = -60.
    const { c, kids } = setup(
      { type: HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [0, 40],
      3,
    );
    expect(c.width).toBe(0);
    h.step();
    expect(c.width).toBe(190);
    expect(xs(kids)).toEqual([-60, -5, 50]);
  });

  it("vertical: paddings, spacing, and only shown children", () => {
    // Three shown children give 5 + 3 × 20 + 2 × 10 + 5 = 90; the fourth adds neither its height
    // nor a gap.
    const { c, kids } = setup(
      { type: VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingTop: 5, paddingBottom: 5, spacingY: 10 },
      [100, 0],
      4,
    );
    kids[3].active = false;
    h.step();
    expect(c.height).toBe(90);
    expect(ys(kids.slice(0, 3))).toEqual([30, 0, -30]);
  });

  // The new height reaches the layout through the child's size event, while hiding and adding are
  // found by comparing the shown children with those of the last run. Heights go 60 + 20 = 80,
  // then 80 + 20 = 100, then 40 + 10 + 20 = 70, then 70 + 10 + 30 = 110.
  it("follows a child that changes size and one that is hidden, within the same frame", () => {
    const { c, kids } = setup({ type: VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 10 }, [100, 0], 3);
    h.step();
    expect(c.height).toBe(80);
    kids[0].height = 40;
    h.step();
    expect(c.height).toBe(100);
    kids[1].active = false;
    h.step();
    expect(c.height).toBe(70);
    c.addChild(box("late", 10, 30));
    h.step();
    expect(c.height).toBe(110);
  });

  // Setting the string resizes the label's node at once, and that size event marks the row for its
  // next pass. The label starts at -200 + 50 and its x is its centre, hence half its width is
  // added.
  it("a label child's new text flows the row in the next pass", () => {
    const { kids } = setup({ type: HORIZONTAL, spacingX: 0 }, [400, 40], 1);
    const t = new Node("t");
    kids[0].parent!.addChild(t);
    const lbl = t.addComponent(Label);
    lbl.fontSize = 10;
    lbl.string = "abcd"; // 24 wide
    h.step();
    expect(t.x).toBe(-200 + 50 + 12);
    lbl.string = "abcdefgh"; // 48 wide
    h.step();
    expect(t.x).toBe(-200 + 50 + 24);
  });
});

describe("Layout grid", () => {
  // Three children and two gaps take 170; a fourth would end at 180 + 50 = 230, past 200, so it
  // wraps. Two rows make the height 5 + 50 + 10 + 50 + 5 = 120.
  it("fills rows left to right, wraps at the width, stacks rows downwards", () => {
    const { c, kids } = setup(
      {
        type: GRID,
        resizeMode: Layout.ResizeMode.CONTAINER,
        spacingX: 10,
        spacingY: 10,
        paddingTop: 5,
        paddingBottom: 5,
      },
      [200, 0],
      5,
      [50, 50],
    );
    h.step();
    expect(c.height).toBe(120);
    expect(xs(kids)).toEqual([-75, -15, 45, -75, -15]);
    expect(ys(kids)).toEqual([30, 30, 30, -30, -30]);
  });

  // Two 50-high children fill the height of 100 exactly and still share a column. The third starts
  // a new column at 40 - 10 = 30, so the width is 30 + 40 = 70.
  it("with a vertical start axis fills columns and grows the width", () => {
    const { c, kids } = setup(
      { type: GRID, startAxis: Layout.AxisDirection.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: -10 },
      [0, 100],
      3,
      [40, 50],
    );
    h.step();
    expect(c.width).toBe(70);
    expect(ys(kids)).toEqual([25, -25, 25]);
    expect(xs(kids)).toEqual([-15, -15, 15]);
  });

  // A grid takes child sizes from `cellSize` and does not divide up the container as a row does.
  it("sizes children to the cell size", () => {
    const { kids } = setup(
      { type: GRID, resizeMode: Layout.ResizeMode.CHILDREN, cellSize: { width: 30, height: 20 } as Layout["cellSize"] },
      [100, 100],
      2,
    );
    h.step();
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [30, 20],
      [30, 20],
    ]);
  });
});

describe("Layout switched off, on demand, and at rest", () => {
  // Once disabled, the layout ignores the added child and the width stays 2 × 50. `updateLayout`
  // does not ask whether the component is enabled, so it counts three children and puts the first
  // at -75 + 25 = -50.
  it("a disabled layout leaves children in place; updateLayout applies it anyway", () => {
    const { c, kids, l } = setup({ type: HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER }, [0, 40], 2);
    h.step();
    l.enabled = false;
    kids[0].x = 500;
    c.addChild(box("new", 50, 20));
    h.step();
    expect(kids[0].x).toBe(500);
    expect(c.width).toBe(100);
    l.updateLayout();
    expect(c.width).toBe(150);
    expect(kids[0].x).toBe(-50);
  });

  it("updateLayout places the children at once", () => {
    const { kids, l } = setup({ type: VERTICAL }, [100, 100], 2);
    l.updateLayout();
    expect(ys(kids)).toEqual([40, 20]);
  });

  it("does nothing in frames where nothing changed", () => {
    const { kids } = setup({ type: HORIZONTAL, spacingX: 3 }, [300, 40], 3);
    h.step();
    let moves = 0;
    for (const k of kids) k.on("position-changed", () => moves++);
    // This move is the test's own, so the count restarts after it; a layout run in the five frames
    // would pull the child back from 77.
    kids[0].x = 77; // a layout does not watch positions
    moves = 0;
    h.steps(5);
    expect(moves).toBe(0);
    expect(kids[0].x).toBe(77);
  });

  // The type is given by name and the resize mode by number (1 is CONTAINER), both written to the
  // stored fields. The width is 10 + 4 + 20 = 34, and the second centre is -17 + 14 + 10 = 7.
  it("lays out a layout from scene data in the first frame", () => {
    director.runScene(
      buildScene(
        scene("S", [
          n(
            "row",
            { size: [0, 10], components: [comp("Layout", { _type: "HORIZONTAL", _resizeMode: 1, _spacingX: 4 })] },
            [n("a", { size: [10, 10] }), n("b", { size: [20, 10] })],
          ),
        ]),
      ),
    );
    h.step();
    const row = director.getScene()!.getChildByName("row")!;
    expect(row.width).toBe(34);
    expect(row.children.map((k) => k.x)).toEqual([-12, 7]);
  });
});
