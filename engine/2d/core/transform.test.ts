/*
 * Pins down how nodes place themselves and their children: conversions between world and local
 * spaces, cached world matrices, re-parenting, bounding boxes, child order, change events and the
 * 3D angle fields. A fresh headless engine is made before each test, so the scene that director
 * returns starts without nodes left by an earlier test. Nodes come from the local node() helper,
 * from plain constructors or from instantiated data trees. Expected values are worked out by hand
 * from position, angle, scale, size and anchor, and compared exactly wherever rounding cannot
 * enter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless } from "../headless";
import { n } from "./builders";
import { Component } from "./component";
import { director } from "./director";
import { Color, Rect, Vec2 } from "./math";
import { Node } from "./node";
import { instantiate } from "./scene-data";

beforeEach(() => {
  createHeadless();
});

function node(
  name: string,
  o: Partial<Record<"x" | "y" | "angle" | "scaleX" | "scaleY" | "w" | "h" | "ax" | "ay", number>> = {},
) {
  const nd = new Node(name);
  nd.setPosition(o.x ?? 0, o.y ?? 0);
  nd.angle = o.angle ?? 0;
  // scaleY falls back to scaleX before 1, so { scaleX: 2 } is a uniform scale of 2. A mirrored
  // node therefore has to pass scaleY: 1 next to scaleX: -1, or both axes would flip.
  nd.setScale(o.scaleX ?? 1, o.scaleY ?? o.scaleX ?? 1);
  nd.setContentSize(o.w ?? 0, o.h ?? 0);
  nd.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  return nd;
}

const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  // Nine digits means a difference below 0.5e-9, enough to absorb the rounding of sines and
  // cosines.
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
};

describe("world and local spaces", () => {
  // Each row is a name and a chain of nodes from the outermost to the innermost; the test nests
  // every node in the one before it.
  const chains: [string, Parameters<typeof node>[1][]][] = [
    [
      "plain offsets",
      [
        { x: 100, y: 50 },
        { x: 10, y: -5 },
      ],
    ],
    [
      "rotation and uniform scale",
      [
        { x: 360, y: 640, angle: 30, scaleX: 2 },
        { x: 20, y: 10, angle: -75, scaleX: 0.5 },
      ],
    ],
    [
      "mirrored parent (negative scaleX)",
      [
        { x: 10, y: 20, scaleX: -1, scaleY: 1 },
        { x: 5, y: 5, angle: 45 },
      ],
    ],
    [
      "negative scale on both axes and odd angles",
      [
        { angle: 190, scaleX: -2, scaleY: 3 },
        { x: -7, y: 3, angle: 13, scaleX: 1.5, scaleY: -0.25 },
      ],
    ],
  ];

  it.each(chains)("%s: world ↔ local round trips through AR and plain variants", (_name, specs) => {
    let parent: Node = director.getScene()!;
    const nodes: Node[] = [];
    for (const [i, s] of specs.entries()) {
      // The size and the off-centre anchor are the same for each node and unequal on the two axes,
      // so a swapped axis or a missed anchor offset shows up in the checks below.
      const nd = node(`n${i}`, { ...s, w: 40, h: 20, ax: 0.25, ay: 0.75 });
      parent.addChild(nd);
      nodes.push(nd);
      parent = nd;
    }
    const leaf = nodes[nodes.length - 1];
    for (const p of [new Vec2(0, 0), new Vec2(3, -8), new Vec2(-100, 42)]) {
      close(leaf.convertToNodeSpaceAR(leaf.convertToWorldSpaceAR(p)), p);
      close(leaf.convertToNodeSpace(leaf.convertToWorldSpace(p)), p);
      // AR and plain differ by anchor × size
      const ar = leaf.convertToNodeSpaceAR(p);
      const plain = leaf.convertToNodeSpace(p);
      // Plain local space starts at the corner of the box and AR space at the anchor. The
      // difference is 0.25 × 40 = 10 and 0.75 × 20 = 15 for any point, however the chain is turned
      // or scaled, because both are measured in the leaf's own units.
      close(new Vec2(plain.x - ar.x, plain.y - ar.y), new Vec2(0.25 * 40, 0.75 * 20));
    }
    // the anchor point of the leaf is at its world position
    close(leaf.convertToWorldSpaceAR(Vec2.ZERO), leaf.getWorldPosition());
    // its own position maps back through the parent
    close(nodes[nodes.length - 2].convertToNodeSpaceAR(leaf.getWorldPosition()), leaf.position);
  });

  it("a counter-clockwise angle turns +x towards +y; rotation is the clockwise alias", () => {
    const p = node("p", { angle: 90 });
    const c = node("c", { x: 10 });
    p.addChild(c);
    close(c.getWorldPosition(), new Vec2(0, 10));
    // rotation has the opposite sign of angle: writing 90 stores an angle of -90, and the child at
    // local (10, 0) swings from (0, 10) to (0, -10).
    p.rotation = 90;
    expect(p.angle).toBe(-90);
    close(c.getWorldPosition(), new Vec2(0, -10));
  });

  it.each([
    [0, 1, 0],
    [90, 0, 1],
    [180, -1, 0],
    [270, 0, -1],
    [-90, 0, -1],
    [-180, -1, 0],
    [-270, 0, 1],
    [450, 0, 1],
    [-630, 0, 1],
    [3600, 1, 0],
  ])("a turn of %s° has the exact matrix (cos %s, sin %s)", (angle, c, s) => {
    const nd = node("n", { angle });
    // The matrix order is cos, sin, -sin, cos, x, y. toEqual allows no rounding, and
    // Math.cos(Math.PI / 2) is about 6e-17 rather than 0, so quarter turns need exact values.
    // Whole turns drop out first: 450° and -630° both give the matrix of 90°.
    expect(Array.from(nd.worldMatrix)).toEqual([c, s, -s, c, 0, 0]);
  });

  it("other angles use the real sine and cosine", () => {
    const nd = node("n", { angle: 30 });
    const m = nd.worldMatrix;
    expect(m[0]).toBeCloseTo(Math.sqrt(3) / 2, 12);
    expect(m[1]).toBeCloseTo(0.5, 12);
  });

  it("world matrices follow ancestor changes (cached, recomputed when dirty)", () => {
    const a = node("a");
    const b = node("b", { x: 5 });
    const c = node("c", { x: 1 });
    a.addChild(b);
    b.addChild(c);
    // Reading the position before each change fills the cached matrices, so a change that failed
    // to mark its descendants dirty would return the old number on the next read.
    close(c.getWorldPosition(), new Vec2(6, 0));
    a.x = 100;
    close(c.getWorldPosition(), new Vec2(106, 0));
    b.scale = 2;
    // Only c's offset is scaled by b: 100 + 5 + 2 × 1 = 107.
    close(c.getWorldPosition(), new Vec2(107, 0));
    a.angle = 180;
    // The half turn of a mirrors the offset of 7 below it: 100 - 7 = 93.
    close(c.getWorldPosition(), new Vec2(93, 0));
  });
});

describe("re-parenting", () => {
  // A rotated child under a non-uniformly scaled parent has a skew, which node fields cannot hold:
  // the non-uniform case keeps the child unrotated.
  it.each([
    [
      "rotated and scaled parents",
      { x: 100, y: 80, angle: 30, scaleX: 2 },
      { x: -40, y: 10, angle: -50, scaleX: 0.5 },
      15,
    ],
    ["a mirrored new parent", { x: 10 }, { x: 300, y: 300, scaleX: -1, scaleY: 1, angle: 20 }, 15],
    ["non-uniform scale", { scaleX: 2, scaleY: 3 }, { scaleX: 0.5, scaleY: 0.25, x: 7 }, 0],
  ])("keeping the world transform under %s", (_name, from, to, angle) => {
    const scene = director.getScene()!;
    const a = node("a", from);
    const b = node("b", to);
    scene.addChild(a);
    scene.addChild(b);
    const t = node("t", { x: 12, y: -3, angle, scaleX: 1.5, scaleY: 1.5, w: 30, h: 10 });
    a.addChild(t);
    const before = t.getBoundingBoxToWorld();
    // The box alone cannot tell a node from its mirror image, so one corner is followed as well:
    // (30, 10) in plain local space is the corner opposite the origin of the 30 × 10 box.
    const corner = t.convertToWorldSpace(new Vec2(30, 10));
    // The second argument keeps the world transform, so the local position, angle and scale are
    // recomputed for b.
    t.setParent(b, true);
    expect(t.parent).toBe(b);
    const after = t.getBoundingBoxToWorld();
    for (const k of ["x", "y", "width", "height"] as const) expect(after[k]).toBeCloseTo(before[k], 6);
    close(t.convertToWorldSpace(new Vec2(30, 10)), corner);
  });

  it("keeping the local transform moves the node with its new parent", () => {
    const scene = director.getScene()!;
    const a = node("a", { x: 100 });
    const b = node("b", { x: 500 });
    scene.addChild(a);
    scene.addChild(b);
    const t = node("t", { x: 5 });
    a.addChild(t);
    // Without the second argument the local fields stay, so x is still 5 and the world position
    // becomes 500 + 5.
    t.setParent(b);
    expect(t.x).toBe(5);
    close(t.getWorldPosition(), new Vec2(505, 0));
  });

  it("moving between two active parents runs no disable/enable; detaching and re-attaching keeps the node", () => {
    const scene = director.getScene()!;
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    const t = new Node("t");
    a.addChild(t);
    let toggles = 0;
    t.addComponent(
      class extends Component {
        override onDisable() {
          toggles++;
        }
      },
    );
    // Both parents are active, so the node never stops being active in the hierarchy and onDisable
    // must not run.
    t.setParent(b, true);
    expect(toggles).toBe(0);
    t.removeFromParent();
    // Detaching makes the node inactive in the hierarchy and runs onDisable once, but does not
    // destroy it, which is why it can be added again below.
    expect(t.isValid && !t.activeInHierarchy).toBe(true);
    expect(toggles).toBe(1);
    a.addChild(t);
    expect(t.activeInHierarchy).toBe(true);
  });

  it("refuses to put a node under its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    const err = console.error;
    console.error = () => {};
    // The refusal must not throw. Neither link changes: a keeps no parent and b stays under a, so
    // no cycle can form.
    b.addChild(a);
    console.error = err;
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
  });
});

describe("boxes", () => {
  it("own box is in the parent's space without children; world box adds active descendants only", () => {
    const root = instantiate(
      n("root", { pos: [100, 100], size: [20, 20], angle: 90, scale: 2 }, [
        n("far", { pos: [100, 0], size: [10, 10] }),
        n("off", { pos: [-500, 0], size: [10, 10], active: false }, [n("deep", { size: [10, 10] })]),
        n("parent-of-active", { pos: [0, -30], size: [0, 0] }, [n("kid", { pos: [0, -10], size: [4, 4] })]),
      ]),
    );
    director.getScene()!.addChild(root);
    // The size of 20 scaled by 2 gives 40 around the centre (100, 100), hence 80 to 120 on both
    // axes.
    expect(root.getBoundingBox()).toEqual(new Rect(80, 80, 40, 40));
    const world = root.getBoundingBoxToWorld();
    // far: local (100, 0) → rotated 90° and scaled 2 → (100, 300), box 20×20
    // kid: local (0, -40) → (180, 100), box 8×8
    expect(world).toEqual(new Rect(80, 80, 104, 230));
  });

  it("the world box holds a middle node's box and its child's, and leaves out nodes being destroyed", () => {
    const root = instantiate(
      n("root", { size: [10, 10] }, [
        n("mid", { pos: [100, -50], size: [10, 10] }, [n("leaf", { pos: [0, 100], size: [10, 10] })]),
        n("gone", { pos: [-100, 0], size: [10, 10] }),
      ]),
    );
    director.getScene()!.addChild(root);
    // No frame runs between destroy() and the read, so the node must be left out from the moment
    // it is marked for destruction.
    root.getChildByName("gone")!.destroy();
    // On x the box goes from the root's -5 to 105; on y from the bottom of mid at -55 to the top
    // of leaf at 55. Counting the destroyed node would move the left edge to -105.
    expect(root.getBoundingBoxToWorld()).toEqual(new Rect(-5, -55, 110, 110));
  });

  it("contains includes the edges; boxes that only touch intersect", () => {
    const r = new Rect(0, 0, 10, 10);
    for (const p of [new Vec2(0, 0), new Vec2(10, 10), new Vec2(10, 0), new Vec2(5, 10)])
      expect(r.contains(p)).toBe(true);
    expect(r.contains(new Vec2(10.0001, 5))).toBe(false);
    expect(r.intersects(new Rect(10, 10, 5, 5))).toBe(true);
    expect(r.intersects(new Rect(10.0001, 0, 5, 5))).toBe(false);
  });
});

describe("node fields and change events", () => {
  // Each row is an event, a change, and a second write of values already held, sometimes through
  // another setter. A single count also shows that setPosition(1, 2), which changes both axes,
  // emits once.
  it.each([
    ["position-changed", (nd: Node) => nd.setPosition(1, 2), (nd: Node) => nd.setPosition(1, 2)],
    ["position-changed", (nd: Node) => (nd.x = 3), (nd: Node) => (nd.x = 3)],
    ["size-changed", (nd: Node) => nd.setContentSize(10, 20), (nd: Node) => (nd.width = 10)],
    ["size-changed", (nd: Node) => (nd.height = 7), (nd: Node) => nd.setContentSize(nd.width, 7)],
    ["anchor-changed", (nd: Node) => nd.setAnchorPoint(0, 1), (nd: Node) => (nd.anchorX = 0)],
  ])("%s fires once for a programmatic change, not for a write of the same value", (type, change, same) => {
    const nd = new Node("x");
    let count = 0;
    nd.on(type, () => count++);
    change(nd);
    same(nd);
    expect(count).toBe(1);
  });

  it("opacity is clamped and cascades multiplicatively; colours parse hex", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.opacity = 300;
    expect(p.opacity).toBe(255);
    p.opacity = 127.5;
    c.opacity = 51;
    // Half of the parent's range times the child's own opacity: 127.5 / 255 × 51 = 25.5.
    expect(c.effectiveOpacity).toBeCloseTo(25.5);
    c.color = "#102030";
    expect(c.color).toEqual(new Color(16, 32, 48, 255));
    c.color = new Color(1, 2, 3, 4);
    // The getter returns a copy, so editing it does not reach the node; a colour has to be
    // assigned back to take effect.
    const copy = c.color;
    copy.r = 99;
    expect(c.color.r).toBe(1);
    expect(Color.fromHex("#0a0b0c80")).toEqual(new Color(10, 11, 12, 128));
  });

  it("paths: exact names, first match, inactive nodes found, from the running scene", () => {
    const scene = director.getScene()!;
    // Two siblings share a name. Only the button under the first, inactive one has a size, so a
    // width of 1 proves that the first match was taken.
    scene.addChild(
      instantiate(
        n("Canvas", {}, [
          n("SlimeMode", { active: false }, [n("btn", { size: [1, 1] })]),
          n("SlimeMode", {}, [n("btn")]),
        ]),
      ),
    );
    expect(Node.find("Canvas/SlimeMode/btn")!.width).toBe(1);
    expect(Node.find("/Canvas/SlimeMode/btn")!.width).toBe(1);
    expect(Node.find("Canvas/slimeMode/btn")).toBeNull();
    expect(Node.find("Canvas/SlimeMode/btn/none")).toBeNull();
    const canvas = Node.find("Canvas")!;
    // The path starts below the scene, so it can be passed back to Node.find.
    expect(canvas.getChildByPath("SlimeMode/btn")!.getPath()).toBe("Canvas/SlimeMode/btn");
    expect(director.getCanvas()).toBe(canvas);
  });

  it("sibling index moves a node among its siblings", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((x) => new Node(x));
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    c.setSiblingIndex(0);
    expect(p.children.map((x) => x.name)).toEqual(["c", "a", "b"]);
    // An index past the end is clamped to the last place.
    a.siblingIndex = 99;
    expect(p.children.map((x) => x.name)).toEqual(["c", "b", "a"]);
    expect(b.siblingIndex).toBe(1);
    p.insertChild(new Node("d"), 1);
    expect(p.children.map((x) => x.name)).toEqual(["c", "d", "b", "a"]);
  });

  // A finite index is truncated and clamped: 1.9 becomes 1 and -5 becomes 0. Any non-finite index,
  // negative infinity included, moves the child to the end.
  it.each([
    [0, "bac"],
    [1.9, "abc"],
    [-5, "bac"],
    [99, "acb"],
    [Number.NaN, "acb"],
    [Number.POSITIVE_INFINITY, "acb"],
    [Number.NEGATIVE_INFINITY, "acb"],
  ])("setSiblingIndex(%s) on the middle child gives %s", (index, order) => {
    const p = new Node("p");
    for (const x of "abc") p.addChild(new Node(x));
    p.children[1].setSiblingIndex(index);
    expect(p.children.map((x) => x.name).join("")).toBe(order);
  });

  // The rules differ from setSiblingIndex: a negative index appends, and NaN inserts at the front.
  // 1.7 is truncated to 1.
  it.each([
    [-1, "abcd"],
    [0, "dabc"],
    [1.7, "adbc"],
    [3, "abcd"],
    [99, "abcd"],
    [Number.NaN, "dabc"],
  ])("insertChild at %s gives %s", (index, order) => {
    const p = new Node("p");
    for (const x of "abc") p.addChild(new Node(x));
    p.insertChild(new Node("d"), index);
    expect(p.children.map((x) => x.name).join("")).toBe(order);
  });

  it("rejects non-numbers for transform fields with a log and keeps the old value", () => {
    const nd = new Node("x");
    nd.x = 4;
    const warn = console.warn;
    const lines: unknown[] = [];
    console.warn = (...a: unknown[]) => lines.push(a);
    nd.x = Number.NaN;
    // The cast gets a string past the type checker, as untyped data could at run time.
    nd.width = "wide" as unknown as number;
    console.warn = warn;
    expect(nd.x).toBe(4);
    expect(nd.width).toBe(0);
    expect(lines.length).toBe(2);
  });
});

describe("3D node fields", () => {
  it("euler z is the node's angle; x and y are kept as set and leave the drawn transform alone", () => {
    const nd = new Node("n");
    nd.is3DNode = true;
    nd.eulerAngles = { x: 27.4, y: -27.4, z: 0 };
    expect(nd.eulerAngles).toEqual({ x: 27.4, y: -27.4, z: 0 });
    // Adding 0 turns -0 into 0: the -sin entry of an unturned node can be -0, which toEqual does
    // not accept as 0.
    expect(Array.from(nd.worldMatrix).map((v) => v + 0)).toEqual([1, 0, 0, 1, 0, 0]);
    nd.angle = 30;
    expect(nd.eulerAngles.z).toBe(30);
    nd.eulerAngles = { x: 0, y: 0, z: 90 };
    expect(nd.angle).toBe(90);
  });

  it("a non-finite angle is refused with a console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const nd = new Node("n");
    nd.eulerAngles = { x: 10, y: 20, z: 0 };
    nd.eulerAngles = { x: Number.NaN, y: 5, z: 0 };
    // Only the NaN part is refused. x keeps its 10 while y from the same assignment is taken, and
    // one line is logged for the whole write.
    expect(nd.eulerAngles).toEqual({ x: 10, y: 5, z: 0 });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
