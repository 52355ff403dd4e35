/*
 * Checks how queued touch, mouse and key records become events on nodes, on free touch listeners
 * and on systemEvent. Records wait until h.step() runs a frame, so a test queues input, steps, and
 * then compares a log written by the listeners. A touch is given at its start to the topmost node
 * listening for it, stays with that node until it ends or is cancelled, and passes through the
 * node's ancestors on the way. The tests fix who takes a touch, who else hears of it, and what
 * happens when nodes or listeners change while a finger is down.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless, type Headless, tap, touch } from "../headless";
import { director } from "./director";
import { type EventKeyboard, type EventMouse, type EventTouch, input, type Touch, type TouchListener } from "./input";
import { Node } from "./node";
import { systemEvent } from "./system-event";

let h: Headless;
let root: Node;

// Each test starts with a 720×1280 Canvas centred on (360, 640), so a box placed at (0, 0) inside
// it has its centre at that world point. The coordinates in the tests below rely on this.
beforeEach(() => {
  h = createHeadless();
  root = new Node("Canvas");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()!.addChild(root);
});

/** A w×h node at (x, y) in its parent. */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // Appended last, so among boxes of equal zIndex the one made later lies on top.
  parent.addChild(n);
  return n;
}

/**
 * All four phases are recorded together, so an unexpected cancel shows up in a log just as a
 * missing end does.
 */
const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

/** Records "node:type" for every touch event reaching the node's bubble listeners. */
function record(log: string[], ...nodes: Node[]): void {
  // These are bubble listeners, so when several nodes on one path are recorded, the inner node is
  // logged before its ancestors.
  for (const n of nodes) for (const t of TOUCH) n.on(t, () => log.push(`${n.name}:${t}`));
}

describe("release: touch-end over the node's own area, touch-cancel elsewhere", () => {
  // btn: 100×100 centred on the world point (360, 640) → world rect x 310..410, y 590..690
  const cases: [string, (btn: Node) => [number, number], string][] = [
    ["release at the centre", () => [360, 640], "touch-end"],
    ["release on the right edge", () => [410, 640], "touch-end"],
    ["release on the lower-left corner", () => [310, 590], "touch-end"],
    ["release just outside the right edge", () => [410.01, 640], "touch-cancel"],
    ["release far outside", () => [5, 5], "touch-cancel"],
    [
      "the node moved away; release where it was",
      (btn) => {
        // The button now covers x 610..710, so the spot where the touch began is outside it and
        // the release counts as a cancel.
        btn.x += 300;
        return [360, 640];
      },
      "touch-cancel",
    ],
    [
      "the node moved under the finger's new place",
      (btn) => {
        // Same shift as above, but the finger lifts at the new centre (660, 640). The area is the
        // one the node has at the release, not at the start.
        btn.x += 300;
        return [660, 640];
      },
      "touch-end",
    ],
  ];

  it.each(cases)("%s", (_what, release, expected) => {
    const btn = box("btn", root);
    const log: string[] = [];
    record(log, btn);
    const t = touch(btn);
    h.step();
    // Called after the frame that delivered the start, so the cases that move the button do it
    // while the button already holds the touch.
    const [x, y] = release(btn);
    t.end(x, y);
    h.step();
    expect(log).toEqual(["btn:touch-start", `btn:${expected}`]);
  });

  it("a touch the system interrupts is a cancel, even over the node", () => {
    const btn = box("btn", root);
    const log: string[] = [];
    record(log, btn);
    const t = touch(btn);
    h.step();
    // The finger has not left the centre. The cancel comes from the kind of record, not from a hit
    // test.
    t.cancel();
    h.step();
    expect(log).toEqual(["btn:touch-start", "btn:touch-cancel"]);
  });

  it("moves outside the node still reach it, and coming back before the release gives an end", () => {
    const btn = box("btn", root);
    const log: string[] = [];
    record(log, btn);
    const t = touch(btn);
    h.step();
    t.moveTo(700, 100);
    h.step();
    // Two records in one frame: the move back inside and the end are both delivered, in that
    // order. Leaving the node in between does not count against the release.
    t.moveTo(360, 650).end();
    h.step();
    expect(log).toEqual(["btn:touch-start", "btn:touch-move", "btn:touch-move", "btn:touch-end"]);
  });
});

describe("hit testing", () => {
  it("uses the content rectangle under rotation and scale (inverse world transform)", () => {
    // 100×40, scale 2 → 200×80, turned 90° → covers x 320..400, y 540..740 around (360, 640)
    const bar = box("bar", root, 0, 0, 100, 40);
    bar.scale = 2;
    bar.angle = 90;
    const hits: string[] = [];
    bar.on("touch-start", (e: EventTouch) => hits.push(`${e.getLocationX()},${e.getLocationY()}`));
    const points: [number, number][] = [
      [360, 735], // inside the turned bar
      [395, 545], // near its turned corner
      [450, 640], // inside the unturned box, outside the turned one
      [360, 745], // just beyond the turned end
    ];
    // Each point gets a whole touch of its own, with the finger lifted before the next point is
    // tried.
    for (const [x, y] of points) {
      const t = touch({ x, y });
      h.step();
      t.end();
      h.step();
    }
    // Unturned, the bar would cover x 260..460 and y 600..680: (450, 640) would hit and (360, 735)
    // would miss. The opposite result shows that the rotation is taken into account.
    expect(hits).toEqual(["360,735", "395,545"]);
  });

  it("mirrored nodes (negative scale) are hit on their content", () => {
    const n = box("m", root, 0, 0, 100, 100);
    // With the anchor at the left edge the content would reach from 360 to 460; the negative scale
    // flips it to the other side of the origin. So the tap at x 300 hits and the one at 400
    // misses.
    n.anchorX = 0;
    n.scaleX = -1; // content spans world x 260..360
    const log: string[] = [];
    record(log, n);
    tap(h, { x: 300, y: 640 });
    tap(h, { x: 400, y: 640 });
    expect(log).toEqual(["m:touch-start", "m:touch-end"]);
  });

  // Changes one of two boxes that lie exactly over each other. Without any change `above` wins,
  // being the later sibling.
  type Setup = (below: Node, above: Node) => void;
  const order: [string, Setup, string][] = [
    ["the later sibling is on top", () => {}, "above"],
    ["a node without touch listeners is no target", (_b, a) => a.targetOff(a), "below"],
    [
      "zIndex before sibling order",
      (b) => {
        b.zIndex = 1;
      },
      "below",
    ],
    [
      "an inactive node takes no touch",
      (_b, a) => {
        a.active = false;
      },
      "below",
    ],
    [
      "a node being destroyed takes no touch",
      (_b, a) => {
        a.destroy();
      },
      "below",
    ],
    [
      "opacity 0 still takes touches",
      (_b, a) => {
        // Transparency does not switch touches off; a node that must not react has to be inactive
        // or have no touch listeners.
        a.opacity = 0;
      },
      "above",
    ],
    [
      "a child is above its parent",
      (b, a) => {
        // At (0, 0) in `below` the child shares its parent's centre and size, so the two still
        // overlap fully and only their depth in the tree decides.
        a.removeFromParent();
        b.addChild(a);
        a.setPosition(0, 0);
      },
      "above",
    ],
  ];

  it.each(order)("%s", (_what, setup, winner) => {
    const below = box("below", root);
    const above = box("above", root);
    const got: string[] = [];
    // The touch also bubbles to ancestors, so in the parent and child case both listeners run.
    // Comparing e.target with the node keeps only the one that really took the touch.
    for (const n of [below, above]) n.on("touch-start", (e: EventTouch) => e.target === n && got.push(n.name), n);
    // Runs once the listeners are on, since one case has to take them off again.
    setup(below, above);
    tap(h, { x: 360, y: 640 });
    expect(got).toEqual([winner]);
  });
});

describe("capture to the start node", () => {
  it("moves and the release follow the node into a new parent; the new ancestors see them", () => {
    const a = box("a", root, -200, 0, 300, 300);
    const b = box("b", root, 200, 0, 300, 300);
    const item = box("item", a);
    const log: string[] = [];
    record(log, item);
    // The last argument makes these capture listeners, so a parent's entry comes before the item's
    // in the log.
    for (const p of [a, b]) for (const t of TOUCH) p.on(t, () => log.push(`${p.name}:${t}`), p, true);
    const t = touch(item);
    h.step();
    // The item changes parents between two frames. The start went through a, but the move and the
    // end go through b, so the ancestors must be looked up for each event and not remembered from
    // the start.
    item.setParent(b, true);
    t.moveBy(10, 0);
    h.step();
    t.end(t.x, t.y);
    h.step();
    expect(log).toEqual([
      "a:touch-start",
      "item:touch-start",
      "b:touch-move",
      "item:touch-move",
      "b:touch-end",
      "item:touch-end",
    ]);
  });

  it("a listener added to an ancestor during the touch gets the rest of it", () => {
    const item = box("item", root);
    const got: string[] = [];
    item.on("touch-start", () => {
      // Canvas had no touch listener when the finger went down. Listeners are therefore looked up
      // as each event is delivered, and one added during the start still gets the move and the
      // end.
      root.on("touch-move", () => got.push("move"));
      root.on("touch-end", () => got.push("end"));
    });
    const t = touch(item);
    h.step();
    t.moveBy(5, 0).end();
    h.step();
    expect(got).toEqual(["move", "end"]);
  });

  it("a node deactivated during the touch gets nothing more of it", () => {
    const item = box("item", root);
    const log: string[] = [];
    record(log, item, root);
    const t = touch(item);
    h.step();
    // Neither the item nor the Canvas hears the move or the end, although the Canvas is still
    // active: the events travel by way of the item, and no cancel is sent in their place.
    item.active = false;
    t.moveBy(5, 0).end();
    h.step();
    expect(log).toEqual(["item:touch-start", "Canvas:touch-start"]);
  });

  it("a capture listener can hand the touch to another node for the whole touch", () => {
    const tray = box("tray", root, 0, 0, 600, 200);
    const first = box("first", tray, -200, 0);
    const second = box("second", tray, 200, 0);
    const log: string[] = [];
    record(log, first, second, tray);
    // Runs in the capture phase, before any target listener, so `first` never sees the start. From
    // here on `second` stands as the target, and the tray gets its bubbled events from there.
    tray.on("touch-start", (e: EventTouch) => e.retarget(second), null, true);
    const t = touch(first);
    h.step();
    t.moveBy(3, 0);
    h.step();
    // The release is tested against the new target: `second` is centred on x 560, while the finger
    // began at 160 over `first`. Letting go there would give a cancel.
    t.end(second.convertToWorldSpaceAR({ x: 0, y: 0 }).x, 640);
    h.step();
    expect(log).toEqual([
      "second:touch-start",
      "tray:touch-start",
      "second:touch-move",
      "tray:touch-move",
      "second:touch-end",
      "tray:touch-end",
    ]);
  });
});

describe("bubbling and the capture phase", () => {
  it("a capture listener that hands the touch to its own target changes nothing", () => {
    const tray = box("tray", root, 0, 0, 600, 200);
    const item = box("item", tray);
    const log: string[] = [];
    record(log, item);
    // Handing the touch to the node that has it already must neither repeat the start nor lose the
    // end.
    tray.on("touch-start", (e: EventTouch) => e.retarget(item), null, true);
    tap(h, item);
    expect(log).toEqual(["item:touch-start", "item:touch-end"]);
  });

  it("runs ancestors' capture listeners root first, then the target, then bubbles with one event", () => {
    const panel = box("panel", root, 0, 0, 400, 400);
    const btn = box("btn", panel);
    const log: string[] = [];
    let seen: unknown;
    root.on("touch-start", () => log.push("Canvas capture"), null, true);
    panel.on("touch-start", () => log.push("panel capture"), null, true);
    btn.on("touch-start", (e: EventTouch & { showEffect?: boolean }) => {
      log.push("btn");
      // A field set by one listener can be read by the ancestors' listeners later, because the
      // same event object travels the whole path.
      e.showEffect = true;
    });
    panel.on("touch-start", () => log.push("panel bubble"));
    root.on("touch-start", (e: EventTouch & { showEffect?: boolean }) => {
      log.push("Canvas bubble");
      seen = e.showEffect;
    });
    tap(h, btn);
    expect(log).toEqual(["Canvas capture", "panel capture", "btn", "panel bubble", "Canvas bubble"]);
    expect(seen).toBe(true);
  });

  it("stopPropagation at the target keeps the ancestors out, the other listeners of the target run", () => {
    const btn = box("btn", root);
    const log: string[] = [];
    btn.on("touch-end", (e: EventTouch) => {
      log.push("first");
      e.stopPropagation();
    });
    btn.on("touch-end", () => log.push("second"));
    root.on("touch-end", () => log.push("root"));
    tap(h, btn);
    expect(log).toEqual(["first", "second"]);
  });

  it("the event's target is the node that took the touch; currentTarget the node whose listener runs", () => {
    const btn = box("btn", root);
    const seen: [unknown, unknown][] = [];
    // Empty but needed: without a touch listener the button would be no target, and the Canvas
    // itself would take the touch.
    btn.on("touch-start", () => {});
    root.on("touch-start", (e: EventTouch) => seen.push([e.target, e.currentTarget]));
    tap(h, btn);
    expect(seen).toEqual([[btn, root]]);
  });
});

describe("swallowing", () => {
  it("only the topmost target takes a touch; its ancestors still get it by bubbling", () => {
    const panel = box("panel", root, 0, 0, 400, 400);
    const under = box("under", panel);
    const blocker = box("blocker", panel, 0, 0, 400, 400);
    const log: string[] = [];
    record(log, under, blocker, panel);
    // `under` only supplies the world point. The blocker is a later sibling covering that point,
    // so it takes the touch, and the panel hears of it as the blocker's parent.
    tap(h, under);
    expect(log).toEqual(["blocker:touch-start", "panel:touch-start", "blocker:touch-end", "panel:touch-end"]);
  });

  it("a node that does not swallow lets the touch go on to the nodes below", () => {
    const under = box("under", root);
    const guide = box("guide", root);
    const log: string[] = [];
    record(log, under, guide);
    // Both nodes then hold the same touch to its end, and every phase reaches `guide` first
    // because it lies on top.
    input.setSwallowTouches(guide, false);
    tap(h, guide);
    expect(log).toEqual(["guide:touch-start", "under:touch-start", "guide:touch-end", "under:touch-end"]);
  });
});

describe("claiming at the start", () => {
  it("a start listener that answers false gets no move or end of that touch; other owners do", () => {
    const n = box("n", root);
    const a = { name: "a" };
    const b = { name: "b" };
    const log: string[] = [];
    for (const owner of [a, b]) {
      // The refusal goes by owner, not by node: returning false shuts out a's move and end
      // listeners, while undefined leaves b's in place.
      n.on("touch-start", () => (owner === a ? false : undefined), owner);
      n.on("touch-move", () => log.push(`${owner.name}:move`), owner);
      n.on("touch-end", () => log.push(`${owner.name}:end`), owner);
    }
    const t = touch(n);
    h.step();
    t.moveBy(1, 1).end();
    h.step();
    expect(log).toEqual(["b:move", "b:end"]);
    // the next touch is offered again
    n.off("touch-start");
    // With the start listeners removed nobody refuses, so a's end listener is heard again. A tap
    // has no move, which leaves two ends.
    log.length = 0;
    tap(h, n);
    expect(log).toEqual(["a:end", "b:end"]);
  });

  it("a touch listener sees touches anywhere and keeps only the ones it took", () => {
    const log: string[] = [];
    let take = false;
    input.addTouchListener({
      onTouchBegan: (t: Touch) => {
        log.push(`began ${t.id}`);
        // Read anew at each start: finger 1 is refused and gets neither move nor end, finger 2
        // comes after `take` turns true and gets both.
        return take;
      },
      onTouchMoved: (t: Touch) => log.push(`moved ${t.id}`),
      onTouchEnded: (t: Touch) => log.push(`ended ${t.id}`),
    });
    const t1 = touch({ x: 10, y: 10 }, 1);
    h.step();
    t1.moveBy(1, 0).end();
    h.step();
    take = true;
    const t2 = touch({ x: 10, y: 10 }, 2);
    h.step();
    t2.moveBy(1, 0).end();
    h.step();
    expect(log).toEqual(["began 1", "began 2", "moved 2", "ended 2"]);
  });
  it("node-bound touch listeners come in their node's place, node-less ones after the scene", () => {
    const below = box("below", root);
    const above = box("above", root);
    const log: string[] = [];
    for (const n of [below, above]) {
      n.on("touch-start", () => log.push(n.name));
      // Switched off so that the touch can pass through both nodes and reach the listeners behind
      // them.
      input.setSwallowTouches(n, false);
    }
    const listener = (name: string, swallowTouches: boolean): TouchListener => ({
      swallowTouches,
      // push returns the new length, and `void` turns that into undefined. A listener answering
      // undefined still gets the rest of the touch; refusing takes an explicit false.
      onTouchBegan: () => void log.push(`${name} began`),
      onTouchMoved: () => log.push(`${name} moved`),
      onTouchEnded: () => log.push(`${name} ended`),
      onTouchCancelled: () => log.push(`${name} cancelled`),
    });
    const removeFree = input.addTouchListener(listener("free", true));
    input.addTouchListener(listener("bound", false), below);
    // Stays silent during the first touch because `free`, added earlier, swallows it. It gets its
    // turn once `free` is removed.
    input.addTouchListener(listener("behind free", true));
    const t = touch(below);
    h.step();
    t.moveBy(1, 0);
    h.step();
    // no hit test for these listeners: a release anywhere is an end
    t.end(5, 5);
    h.step();
    // splice(0) returns the entries and empties the log in one go, so the second half of the test
    // starts from nothing.
    expect(log.splice(0)).toEqual([
      "above",
      "below",
      "bound began",
      "free began",
      "bound moved",
      "free moved",
      "bound ended",
      "free ended",
    ]);
    removeFree();
    touch(below).cancel();
    h.step();
    expect(log).toEqual([
      "above",
      "below",
      "bound began",
      "behind free began",
      "bound cancelled",
      "behind free cancelled",
    ]);
  });

  it("a touch listener removed during a touch gets nothing more of it", () => {
    const log: string[] = [];
    const remove = input.addTouchListener({
      // There is no onTouchBegan here, and the listener receives the move all the same: leaving
      // the start out does not refuse the touch.
      onTouchMoved: () => log.push("moved"),
      onTouchEnded: () => log.push("ended"),
    });
    const t = touch({ x: 10, y: 10 });
    h.step();
    t.moveBy(1, 0);
    h.step();
    remove();
    t.moveBy(1, 0).end();
    h.step();
    expect(log).toEqual(["moved"]);
  });
});

describe("several fingers", () => {
  it("with multi-touch on, each finger is its own touch; fields follow each one", () => {
    const left = box("left", root, -200, 0);
    const right = box("right", root, 200, 0);
    const seen: string[] = [];
    for (const n of [left, right]) {
      n.on("touch-start", (e: EventTouch) =>
        seen.push(`${n.name} start id=${e.getID()} touches=${e.getTouches().length} d=${e.getDelta().x}`),
      );
      n.on("touch-move", (e: EventTouch) =>
        seen.push(`${n.name} move prev=${e.getPreviousLocation().x} d=${e.getDelta().x},${e.getDelta().y}`),
      );
    }
    const a = touch(left, 1);
    touch(right, 2);
    // Both starts are handled in this one frame, but one after the other: `left` sees one finger
    // down and `right` sees two.
    h.step();
    // Only finger 1 moves, so only `left` reports a move. Its previous x is 160, the box's centre
    // (360 - 200).
    a.moveBy(7, -2);
    h.step();
    expect(seen).toEqual([
      "left start id=1 touches=1 d=0",
      "right start id=2 touches=2 d=0",
      "left move prev=160 d=7,-2",
    ]);
    expect(input.getTouches().map((t) => t.id)).toEqual([1, 2]);
  });

  it("a start for an id that is down cancels that touch before the new one", () => {
    const n = box("n", root);
    const log: string[] = [];
    record(log, n);
    // Queued by hand so that one id can start twice without an end, all within a single frame. The
    // second start finds id 7 still down and first cancels the old touch.
    for (const type of ["touch-start", "touch-start", "touch-end"]) input.queue({ type, id: 7, x: 360, y: 640 });
    h.step();
    expect(log).toEqual(["n:touch-start", "n:touch-cancel", "n:touch-start", "n:touch-end"]);
    expect(input.isTouchDown(7)).toBe(false);
  });

  it("with multi-touch off, a second finger is ignored, not queued; after the first lifts, a new one works", () => {
    input.setMultiTouch(false);
    const n = box("n", root, 0, 0, 600, 600);
    const log: string[] = [];
    for (const t of TOUCH) n.on(t, (e: EventTouch) => log.push(`${e.getID()}:${t}`));
    const a = touch(n, 1);
    const b = touch(n, 2);
    h.step();
    // Finger 2 was dropped at its start, so its move and end belong to no touch and leave no trace
    // in the log.
    b.moveBy(2, 2).end();
    a.end();
    h.step();
    // The new finger goes down after finger 1 has lifted, so it is accepted like a first one.
    const c = touch(n, 3);
    h.step();
    c.end();
    h.step();
    expect(log).toEqual(["1:touch-start", "1:touch-end", "3:touch-start", "3:touch-end"]);
  });
});

describe("mouse and keys", () => {
  it("mouse buttons and the wheel reach the topmost node listening for them, bubbling", () => {
    const n = box("n", root);
    const got: string[] = [];
    n.on("mouse-down", (e: EventMouse) => got.push(`down ${e.getButton()}`));
    // This listener sits on the Canvas but is reached by bubbling, so the event's target is still
    // n, the topmost node listening for the wheel.
    root.on("mouse-wheel", (e: EventMouse) => got.push(`wheel ${e.getScrollY()} on ${(e.target as Node).name}`));
    n.on("mouse-wheel", () => got.push("wheel n"));
    input.queue({ type: "mouse-down", x: 360, y: 640, button: 2 });
    input.queue({ type: "mouse-wheel", x: 360, y: 640, deltaY: 120 });
    h.step();
    expect(got).toEqual(["down 2", "wheel n", "wheel 120 on n"]);
  });

  it("the mouse entering and leaving a node raises mouse-enter and mouse-leave on it", () => {
    const n = box("n", root);
    const got: string[] = [];
    n.on("mouse-enter", () => got.push("enter"));
    n.on("mouse-leave", () => got.push("leave"));
    // The node covers x 310..410. 100 is outside, 350 enters, 360 is still inside and raises
    // nothing, and 600 leaves, all within one frame.
    for (const x of [100, 350, 360, 600]) input.queue({ type: "mouse-move", x, y: 640 });
    h.step();
    expect(got).toEqual(["enter", "leave"]);
  });

  it("key records become keydown / keyup on systemEvent", () => {
    const got: string[] = [];
    systemEvent.on("keydown", (e: EventKeyboard) => got.push(`down ${e.keyCode} ${e.key} ${e.isPressed}`));
    systemEvent.on("keyup", (e: EventKeyboard) => got.push(`up ${e.code}`));
    input.queue({ type: "key-down", keyCode: 32, key: " ", code: "Space" });
    input.queue({ type: "key-up", keyCode: 32, key: " ", code: "Space" });
    h.step();
    // The three spaces in a row are the key itself, a space, between the two separators of the
    // template.
    expect(got).toEqual(["down 32   true", "up Space"]);
  });
});

describe("removing every input listener", () => {
  it("ends all node input of the scene, touches under way included, and key listeners", () => {
    const n = box("n", root);
    const log: string[] = [];
    record(log, n);
    n.on("mouse-down", () => log.push("mouse"));
    systemEvent.on("keydown", () => log.push("key"));
    const t = touch(n);
    h.step();
    input.removeAllListeners();
    // The touch began before the listeners were removed, yet its end must not arrive. The later
    // tap shows that a new touch finds nobody either.
    t.end();
    input.queue({ type: "mouse-down", x: 360, y: 640 });
    input.queue({ type: "key-down", keyCode: 32 });
    h.step();
    tap(h, n);
    expect(log).toEqual(["n:touch-start"]);
  });
});

describe("bad records", () => {
  it("a record without a point is dropped with a console line", () => {
    // Silences the console and records the call. It is restored by hand at the end so that later
    // tests get the real console back.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = box("n", root);
    const log: string[] = [];
    record(log, n);
    // One bad coordinate is enough to drop the record, even though y is a proper number.
    input.queue({ type: "touch-start", id: 1, x: Number.NaN, y: 3 });
    h.step();
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("without a point"));
    warn.mockRestore();
  });

  it("a throwing handler is reported and the frame goes on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = box("n", root);
    n.on("touch-start", () => {
      throw new Error("boom");
    });
    const after: string[] = [];
    // The node whose start handler threw still gets its end, so the error neither stops the frame
    // nor loses the touch.
    n.on("touch-end", () => after.push("end"));
    tap(h, n);
    expect(after).toEqual(["end"]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("Node.EventType", () => {
  it("names each node event by its constant", () => {
    // Compares the whole table, so adding, renaming or dropping an event constant has to be
    // matched here.
    expect(Node.EventType).toEqual({
      TOUCH_START: "touch-start",
      TOUCH_MOVE: "touch-move",
      TOUCH_END: "touch-end",
      TOUCH_CANCEL: "touch-cancel",
      MOUSE_DOWN: "mouse-down",
      MOUSE_MOVE: "mouse-move",
      MOUSE_UP: "mouse-up",
      MOUSE_WHEEL: "mouse-wheel",
      MOUSE_ENTER: "mouse-enter",
      MOUSE_LEAVE: "mouse-leave",
      POSITION_CHANGED: "position-changed",
      SIZE_CHANGED: "size-changed",
      ANCHOR_CHANGED: "anchor-changed",
      CHILD_ADDED: "child-added",
      CHILD_REMOVED: "child-removed",
      GROUP_CHANGED: "group-changed",
    });
  });
});
