// The dress-up drag system on the real engine: the order of its events per gesture, start rules per
// mode, registration, pooling, switching off, several fingers, and the two copies kept apart.
import { director, Node } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DragPair_327_44, DragPair_327_45, type DressDragCom, type DressDragSys } from "./DressDrag";

let h: Headless;
beforeEach(() => {
  // Timers are faked before the engine is created, and vi is handed to it, so that engine steps
  // and timers run on one clock.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The names rig() listens for. An event left out here would not show in a log, so a new one has to
 * be added before a test can check its order.
 */
const EVENTS = [
  "show_drag_node",
  "drag_node_start",
  "click_node",
  "drag_node_move",
  "drag_node_end",
  "drag_node_cancel",
  "hide_drag_node",
];

interface Rig {
  sys: DressDragSys;
  root: Node;
  item: Node;
  log: string[];
}

/** A 720 × 1280 root at the screen centre with the system and one 100 × 100 item at world (200, 400). */
function rig(dragType = 0, name = "DragSys_327_44", com = "DragCom_327_44"): Rig {
  const scene = director.getScene() as Node;
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  scene.addChild(root);
  const sys = root.addComponent(name) as DressDragSys;
  // 0 starts a drag on the press, 1 on a slide up out of the box, 2 after a press of 1 s.
  sys.dragType = dragType;
  const item = new Node("item");
  item.setContentSize(100, 100);
  // Relative to the root's centre: 360 − 160 = 200 and 640 − 240 = 400.
  item.setPosition(-160, -240);
  root.addChild(item);
  item.addComponent(com);
  // After this step the system handles the item without a registerDragNode call. The log begins
  // only afterwards, so the setup leaves no entries in it.
  h.step();
  const log: string[] = [];
  for (const ev of EVENTS) {
    // Were one of these events to bubble from the item, the root would log it as well, so the
    // expected orders also prove that system and node are told separately.
    root.on(ev, () => log.push(`sys:${ev}`));
    item.on(ev, () => log.push(`node:${ev}`));
  }
  return { sys, root, item, log };
}

const proxyOf = (r: Rig) => r.sys._dragComNodeMap.get(r.item.getComponent("DragCom_327_44") as DressDragCom) ?? null;

function hold(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) h.step(0.05);
}

describe("event order", () => {
  // A whole tap in click mode. Entries 0 to 3 belong to the press and 4 to 6 to the release, and
  // other cases cut the list there. The system hears of start and cancel before the node does.
  const TAP = [
    "sys:show_drag_node",
    "sys:drag_node_start",
    "node:drag_node_start",
    "sys:click_node",
    "sys:drag_node_cancel",
    "node:drag_node_cancel",
    "sys:hide_drag_node",
  ];
  const cases: { what: string; type: number; play: (r: Rig) => void; log: string[] }[] = [
    {
      what: "click mode tap",
      type: 0,
      play: () => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        f.end();
        h.step();
      },
      log: TAP,
    },
    {
      what: "click mode, released away",
      type: 0,
      play: () => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        f.moveTo(500, 900);
        h.step();
        f.end();
        h.step();
      },
      log: [
        ...TAP.slice(0, 4),
        "sys:drag_node_move",
        "node:drag_node_move",
        "sys:drag_node_end",
        "node:drag_node_end",
        "sys:hide_drag_node",
      ],
    },
    {
      what: "click mode, a long path back over the node",
      type: 0,
      // Where the gesture ends decides between end and cancel, not how far it went: (210, 410)
      // lies inside the item's box, 150 to 250 by 350 to 450. Each of the three moves gives one
      // pair of events.
      play: () => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        for (const [x, y] of [
          [600, 400],
          [600, 1000],
          [210, 410],
        ]) {
          f.moveTo(x, y);
          h.step();
        }
        f.end();
        h.step();
      },
      log: [
        ...TAP.slice(0, 4),
        ...Array.from({ length: 3 }, () => ["sys:drag_node_move", "node:drag_node_move"]).flat(),
        ...TAP.slice(4),
      ],
    },
    {
      what: "long press released over the node after 0.9 s",
      type: 2,
      // The click comes at once but the start waits for 1 s, so this release cancels a drag that
      // had not started. The last hold goes on to 1.4 s and proves that the pending start is gone.
      play: () => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        hold(0.9);
        f.end();
        h.step();
        hold(0.5);
      },
      log: [
        "sys:show_drag_node",
        "sys:click_node",
        "sys:drag_node_cancel",
        "node:drag_node_cancel",
        "sys:hide_drag_node",
      ],
    },
    {
      what: "long press released elsewhere after 0.9 s",
      type: 2,
      // Moves before the start are not reported, and a release away from the node brings no
      // further event; the checks after the case still find no proxy and a visible item.
      play: () => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        hold(0.9);
        f.moveTo(600, 1000);
        h.step();
        f.end();
        h.step();
        hold(0.5);
      },
      log: ["sys:show_drag_node", "sys:click_node"],
    },
    {
      what: "long press held 1 s, released elsewhere",
      type: 2,
      play: () => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        hold(1.05);
        f.moveTo(600, 1000);
        h.step();
        f.end();
        h.step();
      },
      log: [
        "sys:show_drag_node",
        "sys:click_node",
        "sys:drag_node_start",
        "node:drag_node_start",
        "sys:drag_node_move",
        "node:drag_node_move",
        "sys:drag_node_end",
        "node:drag_node_end",
        "sys:hide_drag_node",
      ],
    },
    {
      what: "the node switched off mid-drag",
      type: 0,
      play: (r) => {
        touch({ x: 200, y: 400 });
        h.step();
        r.item.active = false;
        h.step();
      },
      log: [...TAP.slice(0, 4), "sys:hide_drag_node"],
    },
    {
      what: "the system switched off mid-drag, then the release",
      type: 0,
      // Switching off closes the drag with the hide event alone, so the later move and release add
      // nothing to the log.
      play: (r) => {
        const f = touch({ x: 200, y: 400 });
        h.step();
        r.sys.active = false;
        f.moveTo(600, 1000);
        h.step();
        f.end();
        h.step();
      },
      log: [...TAP.slice(0, 4), "sys:hide_drag_node"],
    },
  ];
  it.each(cases)("$what", ({ type, play, log }) => {
    const r = rig(type);
    play(r);
    expect(r.log).toEqual(log);
    // Checked after each case: however the gesture finishes, the node is visible again and holds
    // no proxy.
    expect(r.item.opacity).toBe(255);
    expect(proxyOf(r)).toBeNull();
  });

  it("listeners of the end see the proxy where the finger left it and the node invisible", () => {
    const r = rig(0);
    const seen: number[][] = [];
    // The state is recorded inside the listener because afterwards the item is made visible again
    // and the proxy is let go.
    r.item.on("drag_node_end", (n: Node, p: Node) => {
      const w = p.convertToWorldSpaceAR({ x: 0, y: 0 });
      seen.push([Math.round(w.x), Math.round(w.y), n.opacity, p.opacity, p.parent === r.root ? 1 : 0]);
    });
    const f = touch({ x: 200, y: 400 });
    h.step();
    // Two thirds of (300, 600) is (200, 400), which takes the proxy from (200, 400) to (400, 800).
    f.moveBy(300, 600);
    h.step();
    f.end();
    h.step();
    // 2/3 of the finger's way
    expect(seen).toEqual([[400, 800, 0, 255, 1]]);
  });

  it("destroying a dragged node unregisters it through the bubbling event", () => {
    const r = rig(0);
    touch({ x: 200, y: 400 });
    h.step();
    const com = r.item.getComponent("DragCom_327_44") as DressDragCom;
    r.item.destroy();
    h.step();
    expect(r.sys._dragComNodeMap.has(com)).toBe(false);
    expect(r.sys.draggingCom).toEqual([]);
    expect(r.log.at(-1)).toBe("sys:hide_drag_node");
  });
});

describe("start rules", () => {
  // press and slide return functions because h exists only once beforeEach has run, while the
  // table below is built earlier.
  const press = (seconds: number) => () => {
    touch({ x: 200, y: 400 });
    h.step();
    hold(seconds);
  };
  // The proxy covers two thirds of the way: 90 up becomes 60, beyond the box's half height of 50,
  // while 60 up becomes 40 and stays inside.
  const slide = (dx: number, dy: number) => () => {
    const f = touch({ x: 200, y: 400 });
    h.step();
    f.moveBy(dx, dy);
    h.step();
  };
  it.each([
    ["slide up out of the box starts", 1, slide(0, 90), true],
    ["slide up that keeps the proxy in the box does not", 1, slide(0, 60), false],
    ["slide sideways never starts", 1, slide(400, 0), false],
    ["slide down never starts", 1, slide(0, -400), false],
    ["long press of 0.95 s does not start", 2, press(0.95), false],
    ["long press of 1 s starts", 2, press(1.05), true],
  ] as const)("%s", (_, type, play, started) => {
    const r = rig(type);
    play();
    expect(r.log.includes("sys:drag_node_start")).toBe(started);
    expect(r.item.opacity).toBe(started ? 0 : 255);
  });

  it("a release anywhere cancels every pending long press, another finger's too", () => {
    const r = rig(2);
    const other = new Node("other");
    other.setContentSize(100, 100);
    other.setPosition(160, -240);
    r.root.addChild(other);
    r.sys.registerDragNode(other);
    h.step();
    touch({ x: 200, y: 400 });
    const b = touch({ x: 520, y: 400 });
    h.step();
    hold(0.5);
    b.end();
    h.step();
    // The first finger has now been down for 1.3 s; had the release dropped only its own press,
    // the item would have started at 1 s.
    hold(0.8);
    expect(r.log.includes("sys:drag_node_start")).toBe(false);
  });
});

describe("registration and proxies", () => {
  it("registering twice leaves one set of handlers, and ends a drag without an end or cancel", () => {
    const r = rig(0);
    r.sys.registerDragNode(r.item);
    r.sys.registerDragNode(r.item);
    const f = touch({ x: 200, y: 400 });
    h.step();
    // Emptied in place, because the listeners write to this same array.
    r.log.length = 0;
    r.sys.registerDragNode(r.item);
    expect(r.log).toEqual(["sys:hide_drag_node"]);
    expect(r.item.opacity).toBe(255);
    f.end();
    h.step();
    r.log.length = 0;
    const g = touch({ x: 200, y: 400 });
    h.step();
    g.end();
    h.step();
    // Handlers left over from an earlier registration would show a proxy more than once for this
    // single touch.
    expect(r.log.filter((e) => e === "sys:show_drag_node")).toHaveLength(1);
  });

  it("a node registered while hidden gets its template when first shown", () => {
    const r = rig(0);
    const late = new Node("late");
    late.setContentSize(100, 100);
    late.setScale(2, 1);
    late.active = false;
    r.root.addChild(late);
    r.sys.registerDragNode(late);
    const com = late.getComponent("DragCom_327_44") as DressDragCom;
    expect(com.dragNode).toBeNull();
    late.active = true;
    h.step();
    // The template is 1.1 times the node's own scale on each axis: 2 gives 2.2 and 1 gives 1.1. It
    // carries no drag component, so a proxy made from it does not become a drag node itself.
    expect([com.dragNode?.scaleX, com.dragNode?.scaleY]).toEqual([2.2, 1.1]);
    expect(com.dragNode?.getComponent("DragCom_327_44")).toBeNull();
    touch({ x: 360, y: 640 });
    h.step();
    expect(r.sys.draggingCom).toEqual([com]);
  });

  it("proxies are pooled: the next touch takes the same one", () => {
    const r = rig(0);
    const proxies = new Set<Node>();
    r.root.on("show_drag_node", (_: Node, p: Node) => proxies.add(p));
    for (let i = 0; i < 3; i++) {
      const f = touch({ x: 200, y: 400 });
      h.step();
      f.end();
      h.step();
    }
    // The set counts distinct nodes, so one entry after three touches means the proxy was given
    // back before the next touch asked for one.
    expect(proxies.size).toBe(1);
  });

  it("two fingers drag two nodes, each with its own proxy", () => {
    const r = rig(0);
    const other = new Node("other");
    other.setContentSize(100, 100);
    other.setPosition(160, -240);
    r.root.addChild(other);
    r.sys.registerDragNode(other);
    h.step();
    const a = touch({ x: 200, y: 400 });
    const b = touch({ x: 520, y: 400 });
    h.step();
    expect(r.sys.draggingCom).toHaveLength(2);
    a.moveTo(100, 1000);
    b.end();
    h.step();
    expect(r.sys.draggingCom.map((c) => c.node.name)).toEqual(["item"]);
    a.end();
    h.step();
    // The second finger was released over its own node, which is a cancel; only the first ended
    // away from its node.
    expect(r.log.filter((e) => e.startsWith("sys:drag_node_end"))).toHaveLength(1);
  });

  it("a system ignores nodes carrying the other copy's component", () => {
    expect(DragPair_327_44.Com).not.toBe(DragPair_327_45.Com);
    const r = rig(0, "DragSys_327_44", "DragCom_327_45");
    touch({ x: 200, y: 400 });
    h.step();
    // The touch is inside the item's box, so the empty log comes from the foreign component and
    // not from a miss.
    expect(r.log).toEqual([]);
  });
});
