// The 306 drag system on the headless engine: the 75-unit pull-up, drops on slots, the spin-back, the
// row's layout and scrolling, and the events on the system's node.
import { director, Layout, Node, ScrollView } from "@engine/2d";
import { createHeadless, type Headless, type TouchHandle, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import "./index";
import { ComSlot_306 } from "./306_Com_Slot";
import { DragSys_306 } from "./306_DragSys";
import { Icon_306 } from "./Icon_306";

afterEach(() => {
  vi.restoreAllMocks();
});

interface Rig {
  h: Headless;
  sys: DragSys_306;
  icons: Icon_306[];
  slots: ComSlot_306[];
  row: Node;
  view: Node;
  events: string[];
}

/** sys → layer → view (scrolls) → row (lays out) → icons; slots at the top, each with its drop area. */
function rig(iconIds: number[], slotSpecs: { id: number; at: [number, number] }[]): Rig {
  const h = createHeadless();
  const sysNode = new Node("sys");
  sysNode.setContentSize(720, 1280);
  sysNode.setPosition(360, 640);
  sysNode.active = false;
  director.getScene()?.addChild(sysNode);
  const layer = new Node("layer");
  layer.setContentSize(720, 1280);
  sysNode.addChild(layer);
  const view = new Node("view");
  view.setContentSize(300, 120);
  view.anchorX = 0;
  view.setPosition(-150, -500);
  layer.addChild(view);
  const row = new Node("row");
  row.anchorX = 0;
  row.setContentSize(0, 120);
  view.addChild(row);
  const icons = iconIds.map((id) => {
    const n = new Node(`icon_${id}`);
    n.setContentSize(100, 100);
    const pic = new Node("sprite");
    pic.setContentSize(80, 80);
    n.addChild(pic);
    n.addChild(new Node("title"));
    row.addChild(n);
    const icon = n.addComponent(Icon_306) as Icon_306;
    icon.id = id;
    return icon;
  });
  const layout = row.addComponent(Layout) as Layout;
  Object.assign(layout, { _type: Layout.Type.HORIZONTAL, _resizeMode: Layout.ResizeMode.CONTAINER });
  const scroll = view.addComponent(ScrollView) as ScrollView;
  Object.assign(scroll, { content: row, vertical: false, inertia: false, elastic: false });
  const slots = slotSpecs.map((o, i) => {
    const n = new Node(`slot_${i}`);
    n.setPosition(o.at[0], o.at[1]);
    n.setContentSize(120, 120);
    const area = new Node("area");
    area.setContentSize(120, 120);
    n.addChild(area);
    sysNode.addChild(n);
    const slot = n.addComponent(ComSlot_306) as ComSlot_306;
    Object.assign(slot, { id: o.id, triggerNode: area });
    return slot;
  });
  const sys = sysNode.addComponent(DragSys_306) as DragSys_306;
  const events: string[] = [];
  for (const ev of Object.values(DragSys_306.EventType)) {
    sysNode.on(ev, (icon: Icon_306, list?: ComSlot_306[]) =>
      events.push(list ? `${ev} ${icon.id} [${list.map((s) => s.node.name)}]` : `${ev} ${icon.id}`),
    );
  }
  sysNode.active = true;
  h.step();
  return { h, sys, icons, slots, row, view, events };
}

const pic = (icon: Icon_306) => icon.node.getChildByName("sprite") as Node;

/** Down on the icon, straight up far enough to start a drag. */
function pullUp(r: Rig, icon: Icon_306): TouchHandle {
  const t = touch(icon.node);
  r.h.step();
  t.moveBy(0, 80);
  r.h.step();
  return t;
}

/** Moves the finger so that the dragged picture's origin reaches a world point. */
function bring(r: Rig, t: TouchHandle, icon: Icon_306, to: { x: number; y: number }): void {
  const at = pic(icon).convertToWorldSpaceAR({ x: 0, y: 0 });
  t.moveBy(((to.x - at.x) * 3) / 2, ((to.y - at.y) * 3) / 2);
  r.h.step();
}

const slotWorld = (s: ComSlot_306) => s.node.convertToWorldSpaceAR({ x: 0, y: 0 });

describe("306_DragSys", () => {
  it("hides the slots at load", () => {
    const r = rig([1], [{ id: 1, at: [0, 300] }]);
    expect(r.slots[0].node.active).toBe(false);
  });

  it.each([
    ["exactly 75 up", false, [[0, 75]]],
    [
      "75 in two moves",
      false,
      [
        [0, 40],
        [0, 35],
      ],
    ],
    [
      "76 in two moves",
      true,
      [
        [0, 40],
        [0, 36],
      ],
    ],
    [
      "down 20 first, then 95 up",
      false,
      [
        [0, -20],
        [0, 95],
      ],
    ],
    [
      "down 20 first, then 96 up",
      true,
      [
        [0, -20],
        [0, 96],
      ],
    ],
    [
      "a sideways swipe",
      false,
      [
        [-60, 0],
        [-60, 0],
        [-60, 0],
      ],
    ],
  ] as const)("%s: a drag starts: %s", (_, starts, moves) => {
    const r = rig([1, 2, 3, 4, 5], []);
    const t = touch(r.icons[0].node);
    r.h.step();
    for (const [dx, dy] of moves) {
      t.moveBy(dx, dy);
      r.h.step();
    }
    expect(r.events.includes("DRAG_START 1")).toBe(starts);
    if (starts) {
      // the picture jumps under the finger; the icon now lies on the drag layer
      const at = pic(r.icons[0]).convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(t.x), Math.round(t.y)]);
      expect(r.icons[0].node.parent?.name).toBe("layer");
      expect(r.icons[0].node.getChildByName("title")?.active).toBe(false);
    }
    t.end();
    r.h.step();
  });

  it("a sideways swipe scrolls the row", () => {
    const r = rig([1, 2, 3, 4, 5], []);
    const t = touch(r.icons[1].node);
    r.h.step();
    for (let i = 0; i < 4; i++) {
      t.moveBy(-30, 0);
      r.h.step();
    }
    t.end();
    r.h.step();
    expect(r.row.x).toBeLessThan(0);
    expect(r.events).toEqual([]);
  });

  it("the picture follows at two thirds of the finger's movement, with DRAG_MOVE", () => {
    const r = rig([1], []);
    const t = pullUp(r, r.icons[0]);
    const before = pic(r.icons[0]).convertToWorldSpaceAR({ x: 0, y: 0 });
    t.moveBy(90, 30);
    r.h.step();
    const after = pic(r.icons[0]).convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(after.x - before.x).toBeCloseTo(60);
    expect(after.y - before.y).toBeCloseTo(20);
    expect(r.events).toEqual(["DRAG_START 1", "DRAG_MOVE 1"]);
  });

  it("a drop inside two free slots of its id fills both; the last icon placed gives DRAG_ALL_SUCCESS", () => {
    const r = rig(
      [1],
      [
        { id: 1, at: [0, 300] },
        { id: 1, at: [40, 300] },
        { id: 2, at: [20, 300] },
      ],
    );
    const icon = r.icons[0];
    const t = pullUp(r, icon);
    bring(r, t, icon, { x: slotWorld(r.slots[0]).x + 20, y: slotWorld(r.slots[0]).y });
    t.end();
    r.h.step();
    expect(r.events.slice(-2)).toEqual(["DRAG_SUCCESS 1 [slot_0,slot_1]", "DRAG_ALL_SUCCESS 1"]);
    expect(r.slots.map((s) => [s.isOccupy, s.node.active])).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    // the placed icon stays hidden on the drag layer; the picture is at rest; the row scrolls again
    expect([icon.node.active, icon.node.parent?.name]).toEqual([false, "layer"]);
    expect([pic(icon).x, pic(icon).y, pic(icon).scale]).toEqual([0, 0, 1]);
    expect(r.sys.curIcon).toBeNull();
    expect((r.view.getComponent(ScrollView) as ScrollView).enabled).toBe(true);
  });

  it("a miss spins home in 0.7 s, back at its index with its title; the row lays out and scrolls again", () => {
    const r = rig([1, 2, 3], [{ id: 2, at: [0, 300] }]);
    const icon = r.icons[1];
    const homeWorld = icon.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const t = pullUp(r, icon);
    expect((r.row.getComponent(Layout) as Layout).enabled).toBe(false);
    expect((r.view.getComponent(ScrollView) as ScrollView).enabled).toBe(false);
    bring(r, t, icon, { x: 200, y: 900 });
    t.end();
    r.h.step();
    expect(r.events.slice(-1)).toEqual(["DRAG_FAIL 2"]);
    r.h.advance(250);
    expect(pic(icon).scale).toBeCloseTo(0.75, 1);
    // a touch on another icon while one returns starts nothing
    const other = touch(r.icons[0].node);
    r.h.step();
    other.moveBy(0, 100);
    r.h.step();
    other.end();
    r.h.step();
    r.h.advance(350);
    expect(r.events.includes("DRAG_END 2")).toBe(false);
    r.h.advance(150);
    expect(r.events.slice(-1)).toEqual(["DRAG_END 2"]);
    expect(r.events.filter((e) => e.startsWith("DRAG_START"))).toEqual(["DRAG_START 2"]);
    const back = icon.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([icon.node.parent, icon.node.getSiblingIndex()]).toEqual([r.row, 1]);
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([Math.round(homeWorld.x), Math.round(homeWorld.y)]);
    expect(icon.node.getChildByName("title")?.active).toBe(true);
    expect([pic(icon).x, pic(icon).y, pic(icon).angle, pic(icon).scale]).toEqual([0, 0, 0, 1]);
    expect((r.row.getComponent(Layout) as Layout).enabled).toBe(true);
    expect((r.view.getComponent(ScrollView) as ScrollView).enabled).toBe(true);
    expect(r.slots[0].isOccupy).toBe(false);
  });

  it.each([
    ["a slot of another id", 5, false],
    ["a filled slot", 1, true],
  ] as const)("a drop on %s is a miss", (_, slotId, filled) => {
    const r = rig([1], [{ id: slotId, at: [0, 300] }]);
    r.slots[0].isOccupy = filled;
    const t = pullUp(r, r.icons[0]);
    bring(r, t, r.icons[0], slotWorld(r.slots[0]));
    t.end();
    r.h.step();
    expect(r.events.slice(-1)).toEqual(["DRAG_FAIL 1"]);
  });

  it("a cancelled touch drops like a release", () => {
    const r = rig([1], [{ id: 1, at: [0, 300] }]);
    const t = pullUp(r, r.icons[0]);
    bring(r, t, r.icons[0], slotWorld(r.slots[0]));
    t.cancel();
    r.h.step();
    expect(r.events.slice(-2)).toEqual(["DRAG_SUCCESS 1 [slot_0]", "DRAG_ALL_SUCCESS 1"]);
  });

  it("isCanDrag turned off during a drag lets it finish; no new drag starts", () => {
    const r = rig([1, 2], [{ id: 1, at: [0, 300] }]);
    const t = pullUp(r, r.icons[0]);
    r.sys.isCanDrag = false;
    bring(r, t, r.icons[0], slotWorld(r.slots[0]));
    t.end();
    r.h.step();
    expect(r.events.filter((e) => e.startsWith("DRAG_SUCCESS"))).toEqual(["DRAG_SUCCESS 1 [slot_0]"]);
    pullUp(r, r.icons[1]).end();
    r.h.step();
    expect(r.events.filter((e) => e.startsWith("DRAG_START"))).toEqual(["DRAG_START 1"]);
  });

  it("placed icons count, not hidden ones: with an icon hidden by other means, the other's drop is not all", () => {
    const r = rig(
      [1, 2],
      [
        { id: 1, at: [0, 300] },
        { id: 2, at: [200, 300] },
      ],
    );
    r.icons[1].node.active = false;
    const t = pullUp(r, r.icons[0]);
    bring(r, t, r.icons[0], slotWorld(r.slots[0]));
    t.end();
    r.h.step();
    expect(r.events.slice(-1)).toEqual(["DRAG_SUCCESS 1 [slot_0]"]);
    r.icons[1].node.active = true;
    r.h.step();
    const u = pullUp(r, r.icons[1]);
    bring(r, u, r.icons[1], slotWorld(r.slots[1]));
    u.end();
    r.h.step();
    expect(r.events.slice(-2)).toEqual(["DRAG_SUCCESS 2 [slot_1]", "DRAG_ALL_SUCCESS 2"]);
  });

  it("a system without icons logs a content error at load", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    rig([], []);
    expect(error.mock.calls.join(" ")).toMatch(/content error: no icon/);
  });
});
