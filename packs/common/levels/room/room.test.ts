// The room level on its shipped prefabs: both rooms furnished and filled to SUCCESS_LAYER by scripted
// finger, and the rules of overlap, containers, the tip, the tray and the finish button.
import { instantiate, type Node, type NodeSpec, PolygonCollider, v2 } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import { fitTray } from "./311_1_BoxLimit";
import type { Container_311_1 } from "./311_1_Container";
import type { Item_311_1 } from "./311_1_Item";
import type { ItemSys_311_1 } from "./311_1_ItemSys";
import "./index";
import type { LvCtrl_311_1 } from "./311_1_LvCtrl";
import { roomBundle } from "./prefabs/room.prefabs";

// room() replaces trigger on the ListenerManager that getInstance() hands to every caller, so the
// spy has to be undone here or it would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type XY = [number, number];

interface Room {
  r: LevelRun;
  sys: ItemSys_311_1;
  ctrl: LvCtrl_311_1;
  /**
   * One reading of clock.t for each SUCCESS_LAYER that passes the bus, so the length is the number
   * of reports.
   */
  wins: number[];
  /**
   * Held in an object so that the bus spy, run() and the tests share one value. It advances in
   * run() alone; a bare h.step() leaves it where it was.
   */
  clock: { t: number };
  run(seconds: number): void;
  /** An item node by name, wherever it is now. */
  node(name: string): Node;
  item(name: string): Item_311_1;
  /** Drags the item so that its anchor lands on the scene point (the root's frame), then lifts. */
  put(name: string, at: XY, opts?: { hold?: boolean }): ReturnType<typeof touch>;
  container(name: string): Container_311_1;
  tipShown(): boolean;
}

/**
 * Depth first, with the root itself included, and the first match wins. The whole tree is searched
 * because an item changes parent between the tray, the room and a container.
 */
function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

/**
 * Starts the prefab and wraps its components in the helpers the tests use. The spy on the bus
 * records and then passes the event on, so the level behaves as it would without it.
 */
async function room(prefab = "311_lv1_1"): Promise<Room> {
  const r = await startLevel(roomBundle(), prefab);
  const sys = r.root.getComponent("311_1_ItemSys") as ItemSys_311_1;
  const ctrl = r.root.getComponent("311_1_LvCtrl") as LvCtrl_311_1;
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Taken before the spy goes in and bound to the bus: calling bus.trigger from inside the mock
  // would call the mock again without end.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    return real(ev, ...a);
  });
  const h = r.run.h;
  const g: Room = {
    r,
    sys,
    ctrl,
    wins,
    clock,
    run(seconds) {
      // Summed steps of 0.05 can end a hair below the target, and the small margin keeps that from
      // adding one more step: run(0.6) makes 12 steps, not 13.
      for (let t = 0; t < seconds - 1e-9; t += 0.05) {
        h.step(0.05);
        clock.t += 0.05;
      }
    },
    node: (name) => find(r.root, name) as Node,
    item: (name) => g.node(name).getComponent("311_1_Item") as Item_311_1,
    // Presses the item, measures where it is after the press, and moves the finger by the distance
    // still missing. With `hold` the returned touch is still down, and the caller has to end it.
    put(name, at, opts = {}) {
      const n = g.node(name);
      const f = touch(n);
      h.step();
      // the tray item jumped 65 px up; the item follows at 2/3 of the finger
      const from = n.convertToWorldSpaceAR(v2(0, 0));
      // Both ends are compared in world space, since the item's parent may be the tray, the room
      // or a container, each with its own frame and scale.
      const to = r.root.convertToWorldSpaceAR(v2(at[0], at[1]));
      // To carry the item 100 px the finger must travel 150, because 150 × 2/3 = 100.
      f.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
      g.run(0.15);
      if (!opts.hold) {
        f.end();
        // The release is handled in this step, so state and parent can be read as soon as put()
        // returns.
        h.step();
      }
      return f;
    },
    container: (name) => g.node(name).getComponent("311_1_Container") as Container_311_1,
    tipShown: () => {
      // A tip on its way out is still active, so its opacity is checked too. The limit of 150 lies
      // below the 191 of a freshly renewed tip.
      const tip = r.root.getChildByName("tip") as Node;
      // each frame's tip has begun its fade by the end of that frame (a 0.05 s step: 191)
      return tip.active && tip.opacity > 150;
    },
  };
  // Lets the opening of the level settle before anything is touched. The clock therefore stands
  // near 0.6, not 0, when a test receives the room.
  g.run(0.6);
  return g;
}

/** Where every piece stands and every thing goes, in the root's frame (containers by their area). */
const PLANS: Record<string, { furniture: [string, XY][]; things: [string, XY | string][] }> = {
  "311_lv1_1": {
    furniture: [
      ["wardrobe", [-240, -40]],
      ["bed", [20, -110]],
      ["desk", [250, -100]],
      ["rug", [20, 60]],
      ["window", [60, 330]],
      ["painting", [230, 330]],
    ],
    things: [
      ["shirt", "cupboard"],
      ["bag", "cupboard"],
      ["socks", "drawer"],
      ["shoes", "drawer"],
      ["teddy", [100, 0]],
      ["ball", [-100, 250]],
    ],
  },
  "311_lv1_2": {
    furniture: [
      ["fridge", [-250, -50]],
      ["stove", [0, -120]],
      ["table", [230, -120]],
      ["mat", [0, 60]],
      ["cupboard", [0, 330]],
      ["clock", [230, 330]],
    ],
    things: [
      ["cake", "door"],
      ["cake2", "door"],
      ["bottle", "shelf"],
      ["bottle2", "shelf"],
      ["pot", "oven"],
      ["kettle", [150, 40]],
    ],
  },
};

/** The scene point of a container's area, shifted by `dx`. */
function areaPoint(g: Room, container: string, dx: number): XY {
  // The shift is applied in the area's own frame and the result carried through world space into
  // the root's frame, which is the frame put() expects.
  const area = g.container(container).containerNode as Node;
  const p = g.r.root.convertToNodeSpaceAR(area.convertToWorldSpaceAR(v2(dx, 0)));
  return [p.x, p.y];
}

/**
 * Places the pieces in the order of the plan and checks each at once. State 3 is a placed piece
 * and 4 a locked one; the final piece completes the set and so may already read 4.
 */
function furnish(g: Room, prefab: string): void {
  for (const [name, at] of PLANS[prefab].furniture) {
    g.put(name, at);
    // the last one is locked at once with the rest
    expect([3, 4], name).toContain(g.item(name).state);
  }
}

describe("play-through", () => {
  it.each(["311_lv1_1", "311_lv1_2"])(
    "%s: furniture placed, locked, the small things in their containers and the room, Finish, SUCCESS_LAYER",
    async (prefab) => {
      const g = await room(prefab);
      const result = g.r.root.getComponent("LevelCtrl_CommonResult") as unknown as { onGameSucc(): void };
      // A spy without an implementation still calls the real method, so the success event can
      // follow from it.
      const succ = vi.spyOn(result, "onGameSucc");
      furnish(g, prefab);
      expect(g.ctrl._curStage).toBe(1);
      // The pieces placed earlier read 3 at that time; completing the set has moved them to 4 as
      // well.
      for (const [name] of PLANS[prefab].furniture) expect(g.item(name).state).toBe(4);
      g.run(0.6);
      // A second tap would close a container again, so each one is tapped only before its first
      // thing.
      const opened = new Set<string>();
      let k = 0;
      for (const [name, where] of PLANS[prefab].things) {
        if (typeof where === "string") {
          if (!opened.has(where)) {
            tap(g.r.run.h, g.container(where).containerNode as Node);
            opened.add(where);
            g.run(0.25);
          }
          // Things of one container lie side by side: in the first room the shirt goes to −45 and
          // the bag to +45, then the socks to −45 and the shoes to +45. Free things do not advance
          // k.
          g.put(name, areaPoint(g, where, k++ % 2 === 0 ? -45 : 45));
          expect(g.item(name).isInContainer, name).toBe(true);
          expect(g.container(where).itemNodes).toContain(g.node(name));
        } else {
          g.put(name, where);
          // A thing with plain coordinates belongs to no container and hangs directly under the
          // room node.
          expect(g.node(name).parent?.name).toBe("room");
        }
        expect(g.item(name).state, name).toBe(3);
      }
      g.run(0.6);
      const btn = g.ctrl.btnFinish as Node;
      expect([btn.active, btn.scale]).toEqual([true, 1]);
      // closing a container hides what is inside
      const first = [...opened][0];
      tap(g.r.run.h, g.container(first).containerNode as Node);
      expect(g.container(first).itemNodes.every((n) => !n.active)).toBe(true);
      tap(g.r.run.h, btn);
      // The second tap checks that Finish counts once: both the call and the event are expected a
      // single time below.
      tap(g.r.run.h, btn);
      g.clock.t = 0;
      g.run(1.4);
      expect(succ).toHaveBeenCalledTimes(1);
      expect(g.wins).toHaveLength(1);
    },
  );
});

describe("placing furniture", () => {
  it("an overlap of exactly the limit is allowed, one pixel row more is refused and goes back to the tray", async () => {
    const g = await room("311_lv1_1");
    // The bed is 260 wide, so with its centre at x 0 its right edge lies at 130, the number the
    // desk positions are built on.
    g.put("bed", [0, -110]);
    // desk 150 × 110 (the smaller): 20 % is 3300 px²; the bed's right edge is at x 130
    // a 30 px wide, 110 px high overlap is exactly 3300
    g.put("desk", [130 + 75 - 30, -110]);
    expect(g.item("desk").state).toBe(3);
    // The desk's centre is now at 174 and its left edge at 99, so the overlap is 31 × 110 = 3410
    // px², above the 3300 allowed.
    g.put("desk", [130 + 75 - 31, -110]);
    const desk = g.item("desk");
    expect(desk.state).toBe(0);
    expect(g.node("desk").parent?.name).toBe("item_1");
    // Being refused restores the whole tray look: parent, position and the reduced scale, not just
    // the state.
    expect([g.node("desk").x, g.node("desk").y]).toEqual([desk.originPosition.x, desk.originPosition.y]);
    expect(g.node("desk").scale).toBeCloseTo(desk.originScale.x);
  });

  it.each([
    ["a rug over a bed (decoration with big)", "bed", [0, -110], "rug", [0, -110], 3],
    ["a bed over a desk (big with small)", "desk", [0, -110], "bed", [0, -110], 0],
    ["a window over a painting (wall with wall)", "painting", [0, 330], "window", [0, 330], 0],
    ["a painting over the wardrobe's top (wall with big)", "wardrobe", [0, 60], "painting", [0, 220], 0],
  ] as [string, string, XY, string, XY, number][])("%s: state %s", async (_, a, at, b, bt, state) => {
    const g = await room("311_lv1_1");
    g.put(a, at);
    // The first piece has to be accepted, or the second would be judged against an empty spot and
    // the row would prove nothing.
    expect(g.item(a).state).toBe(3);
    g.put(b, bt);
    expect(g.item(b).state).toBe(state);
  });

  // The two small triangles sit in opposite corners, the bed's at the lower left and the desk's at
  // the upper right. The boxes still overlap by 145 × 110 px, far beyond the area limit, so
  // acceptance can only come from the outlines.
  it("when both pieces carry outlines that do not meet, any box overlap is allowed", async () => {
    const g = await room("311_lv1_1");
    for (const [name, pts] of [
      ["bed", [v2(-130, -80), v2(-120, -80), v2(-130, -70)]],
      ["desk", [v2(65, 45), v2(75, 55), v2(65, 55)]],
    ] as const) {
      const c = g.node(name).addComponent(PolygonCollider) as PolygonCollider;
      // The table is `as const`, which makes the point lists readonly; the spread gives the
      // collider an array of its own.
      c.points = [...pts];
    }
    g.put("bed", [0, -110]);
    g.put("desk", [60, -110]);
    expect(g.item("desk").state).toBe(3);
  });

  it("a piece goes to its own area: wall pieces on the wall, floor pieces on the floor; outside the room back", async () => {
    const g = await room("311_lv1_1");
    g.put("window", [0, -100]);
    expect(g.item("window").state).toBe(0);
    g.put("bed", [0, 330]);
    expect(g.item("bed").state).toBe(0);
    // At y 560 the bed is above the wall as well, so this checks the room's border and not the
    // choice between wall and floor.
    g.put("bed", [0, 560]);
    expect(g.item("bed").state).toBe(0);
  });

  it("a placed piece dragged onto a refused spot goes back to the tray, not to its last spot", async () => {
    const g = await room("311_lv1_1");
    g.put("bed", [0, -110]);
    g.put("desk", [250, -100]);
    // The desk has been accepted at (250, -100) before this, so the refusal now has two places it
    // could return to; the tray is the expected one.
    g.put("desk", [0, -110]);
    expect(g.item("desk").state).toBe(0);
    expect(g.node("desk").parent?.name).toBe("item_1");
  });

  it("one item at a time; a tap lifts a tray item 65 px and a refused spot puts it back", async () => {
    const g = await room("311_lv1_1");
    const bed = g.node("bed");
    const y = bed.y;
    const a = touch(bed);
    g.r.run.h.step();
    expect(bed.y).toBe(y + 65);
    // The first finger still holds the bed, so this press must leave the desk in state 0.
    const b = touch(g.node("desk"));
    g.r.run.h.step();
    expect(g.item("desk").state).toBe(0);
    // The ignored finger lifts first, while the bed is still held, and then the holding one.
    b.end();
    a.end();
    g.r.run.h.step();
    // still over the tray: not in the room, back at its place
    expect([g.item("bed").state, bed.y]).toEqual([0, y]);
  });
});

describe("the tip", () => {
  it("shows while the held piece is off the tray over a refused spot, never while it touches the tray", async () => {
    const g = await room("311_lv1_1");
    // The finger stays down because the tip belongs to a drag in progress.
    const f = g.put("bed", [0, -200], { hold: true });
    // its box still meets the tray (y −310 at the top)
    expect(g.tipShown()).toBe(false);
    // 600 px of finger move the bed by 400, from y −200 to 200.
    f.moveBy(0, 600);
    g.run(0.1);
    // now over the wall: refused
    expect(g.tipShown()).toBe(true);
    expect(g.r.root.getChildByPath("tip/Label")?.getComponent("Label")).toMatchObject({ string: "Can't put it here" });
    // Moves the bed back by 200 to y 0, over free floor, where it may be placed and the tip has to
    // go.
    f.moveBy(0, -300);
    g.run(0.1);
    const tip = g.r.root.getChildByName("tip") as Node;
    // Checked in two stages: after 0.1 s the tip is fading, and after 0.2 s more it is switched
    // off altogether.
    expect(tip.opacity).toBeLessThan(255);
    g.run(0.2);
    expect(tip.active).toBe(false);
    f.end();
    g.r.run.h.step();
  });
});

describe("containers", () => {
  // Gives a room with all furniture locked and the small things still in the tray, which is where
  // containers begin to react.
  async function stage2(): Promise<Room> {
    const g = await room("311_lv1_1");
    furnish(g, "311_lv1_1");
    g.run(0.6);
    return g;
  }

  it("containers are inert in stage 0", async () => {
    const g = await room("311_lv1_1");
    // One placed piece out of six leaves the stage at 0, so the cupboard is in the room but must
    // ignore the tap.
    g.put("wardrobe", [-240, -40]);
    tap(g.r.run.h, g.container("cupboard").containerNode as Node);
    expect(g.container("cupboard").isOpen).toBe(false);
  });

  it("a closed container takes nothing; an open one takes its own kind only", async () => {
    const s = await stage2();
    // The drop itself is valid, so the shirt is not sent back to the tray; it simply lies in the
    // room in front of the closed cupboard.
    s.put("shirt", areaPoint(s, "cupboard", 0));
    expect([s.item("shirt").isInContainer, s.node("shirt").parent?.name]).toEqual([false, "room"]);
    // Moves the shirt off the cupboard first, so that the tap lands on the container and not on
    // the thing lying over it.
    s.put("shirt", [100, 0]);
    tap(s.r.run.h, s.container("cupboard").containerNode as Node);
    expect(s.container("cupboard").isOpen).toBe(true);
    expect(s.node("cupboard").getChildByName("open")?.active).toBe(true);
    expect(s.node("cupboard").getChildByName("close")?.active).toBe(false);
    // socks fit drawers only
    s.put("socks", areaPoint(s, "cupboard", 30));
    expect(s.item("socks").isInContainer).toBe(false);
    s.put("shirt", areaPoint(s, "cupboard", -40));
    expect(s.item("shirt").isInContainer).toBe(true);
  });

  it("the drawer slides to (-2, 72) and back to (0, 83) in 0.2 s", async () => {
    const g = await stage2();
    const front = g.node("drawer").getChildByName("open") as Node;
    tap(g.r.run.h, g.container("drawer").containerNode as Node);
    g.run(0.25);
    expect([front.x, front.y]).toEqual([-2, 72]);
    // The sliding front takes the closing tap itself; the opening tap went to the container's
    // area.
    tap(g.r.run.h, front);
    g.run(0.25);
    expect([front.x, front.y]).toEqual([0, 83]);
  });

  it("a thing inside a closed container is hidden; taking it out of one cannot go straight into another", async () => {
    const g = await stage2();
    tap(g.r.run.h, g.container("cupboard").containerNode as Node);
    g.put("shirt", areaPoint(g, "cupboard", 0));
    expect(g.item("shirt").isInContainer).toBe(true);
    // taps on the cupboard beside the shirt
    const beside = () => (g.container("cupboard").containerNode as Node).convertToWorldSpaceAR(v2(0, 80));
    tap(g.r.run.h, beside());
    // activeInHierarchy holds whether the thing itself or a parent of it is switched off.
    expect(g.node("shirt").activeInHierarchy).toBe(false);
    tap(g.r.run.h, beside());
    expect(g.node("shirt").activeInHierarchy).toBe(true);
    // a drag on the shirt does not toggle the cupboard
    g.put("shirt", areaPoint(g, "cupboard", 30));
    expect([g.container("cupboard").isOpen, g.item("shirt").isInContainer]).toEqual([true, true]);
    // out over the room and back in the same drag: it lands in the room
    const f = g.put("shirt", [100, 0], { hold: true });
    const back = g.r.root.convertToWorldSpaceAR(v2(...areaPoint(g, "cupboard", 0)));
    const now = g.node("shirt").convertToWorldSpaceAR(v2(0, 0));
    // Same 3/2 rule as in put(), but on the touch already in progress: a new put() would begin a
    // second drag, and this case is about a single one.
    f.moveBy(((back.x - now.x) * 3) / 2, ((back.y - now.y) * 3) / 2);
    g.run(0.1);
    f.end();
    g.r.run.h.step();
    expect([g.item("shirt").isInContainer, g.node("shirt").parent?.name]).toEqual([false, "room"]);
    // Leaving a container also has to drop the node from its list, or closing the cupboard would
    // hide a shirt that lies in the room.
    expect(g.container("cupboard").itemNodes).not.toContain(g.node("shirt"));
    // from the room it can go in again
    g.put("shirt", areaPoint(g, "cupboard", 0));
    expect(g.item("shirt").isInContainer).toBe(true);
  });

  it("the finish button stays once shown; a piece back in the tray then still lets Finish report", async () => {
    const g = await stage2();
    // Things meant for a container are all laid at (-60, 100) in the room instead. The button
    // still appears, so it asks for things to be placed, not to be stored.
    for (const [name, where] of PLANS["311_lv1_1"].things) g.put(name, typeof where === "string" ? [-60, 100] : where);
    g.run(0.6);
    expect(g.ctrl.btnFinish?.active).toBe(true);
    g.put("ball", [0, 560]);
    expect(g.item("ball").state).toBe(0);
    expect(g.ctrl.btnFinish?.active).toBe(true);
    tap(g.r.run.h, g.ctrl.btnFinish as Node);
    g.run(1.4);
    expect(g.wins).toHaveLength(1);
  });

  it("locked furniture takes no touches and never blocks", async () => {
    const g = await stage2();
    const bed = g.node("bed");
    // Copies the two numbers, since the node's own x and y would follow any movement and the
    // comparison would hold by itself.
    const at = [bed.x, bed.y];
    const f = touch(bed);
    g.r.run.h.step();
    f.moveBy(100, 100);
    g.r.run.h.step();
    f.end();
    g.r.run.h.step();
    expect([bed.x, bed.y]).toEqual(at);
    // Dropped on the centre of the locked bed, a full overlap, and still accepted.
    g.put("teddy", [20, -110]);
    expect(g.item("teddy").state).toBe(3);
  });
});

describe("tray fitting and prefab rules", () => {
  it("sorts largest first, scales the tallest to 168 px, pulls children inside (right before left)", () => {
    const fit = fitTray({ w: 300, h: 200 }, [
      { w: 50, h: 50, x: 0, y: 0 },
      { w: 100, h: 336, x: 140, y: 0 },
      { w: 400, h: 40, x: 0, y: -95 },
    ]);
    // The numbers are input indices. By area the second box would lead with 33600 against 16000,
    // so the order here is not by area; width and longer side both give 2, 1, 0.
    expect(fit.order).toEqual([2, 1, 0]);
    expect(fit.scale).toBe(0.5);
    // Positions stay in input order. The second box is 50 wide after scaling, so its centre stops
    // at 150 − 25 = 125; the third is 20 high and stops at −100 + 10 = −90.
    expect(fit.pos).toEqual([
      [0, 0],
      [125, 0],
      [0, -90],
    ]);
  });

  it.each(["311_lv1_1", "311_lv1_2"])("%s has no problem", (prefab) => {
    // No level is started here, so the test sets up the headless engine itself before building
    // nodes.
    createHeadless();
    expect(validatePrefab(instantiate(roomBundle().prefabs?.[prefab] as NodeSpec))).toEqual([]);
  });
});
