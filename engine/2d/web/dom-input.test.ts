/*
 * Feeds pointer events to the mapper directly, then real DOM events through the attached
 * listeners, and compares the records that reach the sink. The mapper tests need no DOM: plain
 * objects stand in for events, and most results are flattened to short strings so that order, ids
 * and positions are checked together. The last test runs against a stubbed window and a bare event
 * target as canvas.
 */
import { describe, expect, it, vi } from "vitest";
import { computeLayout } from "./coords";
import { attachDomInput, type InputRecord, type PointerLike, PointerMapper } from "./dom-input";

// a 360×640 canvas at client (20, 10), design 720×1280 fit width: 2 world units per CSS pixel
const layout = computeLayout(360, 640, 720, 1280, "width");
/**
 * With this corner, client (20, 650) is css (0, 640), the canvas's lower-left corner and so world
 * (0, 0); many tests below start there.
 */
const LEFT = 20;
const TOP = 10;

function ev(type: string, pointerId: number, cx: number, cy: number, pointerType = "touch", button = 0): PointerLike {
  return { type, pointerId, pointerType, button, clientX: cx, clientY: cy, timeStamp: 1 };
}

/**
 * Each call makes its own mapper, so touch ids start again at 0. The button is printed for mouse
 * records only.
 */
function run(events: PointerLike[]) {
  const out: InputRecord[] = [];
  const m = new PointerMapper((r) => out.push(r));
  for (const e of events) m.handle(e, layout, LEFT, TOP);
  return out.map((r) => `${r.type}#${r.id}@${r.x},${r.y}${r.type.startsWith("mouse") ? `b${r.button}` : ""}`);
}

describe("PointerMapper", () => {
  // Client (200, 330) is css (180, 320), and (640 − 320) / 0.5 gives world y 640.
  it("converts client pixels to world units with y up, relative to the canvas corner", () => {
    expect(run([ev("pointerdown", 7, 20, 650), ev("pointerup", 7, 200, 330)])).toEqual([
      "touch-start#0@0,0",
      "touch-end#0@360,640",
    ]);
  });

  // A move carries button −1, which the record reports as 0. Moves before the press and after the
  // release give no touch record, because the pointer holds no touch id then.
  it("the main mouse button acts as touch 0 and mouse records pass through", () => {
    expect(
      run([
        ev("pointermove", 1, 20, 650, "mouse", -1),
        ev("pointerdown", 1, 20, 650, "mouse", 0),
        ev("pointermove", 1, 30, 650, "mouse", -1),
        ev("pointerup", 1, 30, 650, "mouse", 0),
        ev("pointermove", 1, 40, 650, "mouse", -1),
      ]),
    ).toEqual([
      "mouse-move#0@0,0b0",
      "mouse-down#0@0,0b0",
      "touch-start#0@0,0",
      "mouse-move#0@20,0b0",
      "touch-move#0@20,0",
      "mouse-up#0@20,0b0",
      "touch-end#0@20,0",
      "mouse-move#0@40,0b0",
    ]);
  });

  it("secondary mouse buttons give mouse records only", () => {
    expect(run([ev("pointerdown", 1, 20, 650, "mouse", 2), ev("pointerup", 1, 20, 650, "mouse", 2)])).toEqual([
      "mouse-down#0@0,0b2",
      "mouse-up#0@0,0b2",
    ]);
  });

  // Pointer 11 frees id 0, so 13 takes it while 12 keeps 1. The last move of 12 gives nothing,
  // since its cancel released the id.
  it("touches get the lowest free id, reused after release; a cancel ends a touch as cancel", () => {
    expect(
      run([
        ev("pointerdown", 11, 20, 650),
        ev("pointerdown", 12, 21, 650),
        ev("pointerup", 11, 20, 650),
        ev("pointerdown", 13, 22, 650),
        ev("pointercancel", 12, 21, 650),
        ev("pointermove", 12, 25, 650),
      ]),
    ).toEqual(["touch-start#0@0,0", "touch-start#1@2,0", "touch-end#0@0,0", "touch-start#0@4,0", "touch-cancel#1@2,0"]);
  });

  it("cancelAll ends open touches as cancels", () => {
    const out: InputRecord[] = [];
    const m = new PointerMapper((r) => out.push(r));
    m.handle(ev("pointerdown", 5, 20, 650), layout, LEFT, TOP);
    m.handle(ev("pointerdown", 6, 40, 650), layout, LEFT, TOP);
    m.cancelAll(2);
    // The first two records are the touch starts.
    expect(out.slice(2).map((r) => `${r.type}#${r.id}`)).toEqual(["touch-cancel#0", "touch-cancel#1"]);
    m.handle(ev("pointerup", 5, 20, 650), layout, LEFT, TOP);
    // The late release of pointer 5 finds no id, so the count stays at two starts and two cancels.
    expect(out).toHaveLength(4);
  });
});

describe("attachDomInput", () => {
  /** A DOM event with the given fields. */
  function dom(type: string, fields: object = {}): Event {
    return Object.assign(new Event(type, { cancelable: true }), fields);
  }

  it("turns canvas pointers, the wheel, keys and blur into records, and detach stops them all", () => {
    const win = new EventTarget();
    // The stub must be in place before attaching, which reads the global window for the blur
    // listener and as the default key target.
    vi.stubGlobal("window", win);
    const canvas = Object.assign(new EventTarget(), {
      style: { touchAction: "" },
      setPointerCapture: vi.fn(),
      // No height is needed here: the wheel handler uses it only for deltas counted in pages.
      getBoundingClientRect: () => ({ left: LEFT, top: TOP }),
    });
    const out: InputRecord[] = [];
    const { detach } = attachDomInput({
      canvas: canvas as unknown as HTMLCanvasElement,
      layout: () => layout,
      sink: (r) => out.push(r),
    });
    // This touch is never released, so the blur at the end of the list has one to cancel. It does
    // so at (360, 640), the last pointer position; the wheel event in between converts into a
    // point of its own and leaves that one alone.
    const pointer = { pointerId: 3, pointerType: "touch", button: 0, clientX: 200, clientY: 330 };
    const events: [EventTarget, Event][] = [
      [canvas, dom("pointerdown", pointer)],
      [canvas, dom("wheel", { clientX: 20, clientY: 650, deltaX: 0, deltaY: 120 })],
      [win, dom("keydown", { key: "a", code: "KeyA", keyCode: 65 })],
      [win, dom("keyup", { key: "a", code: "KeyA", keyCode: 65 })],
      [win, dom("blur")],
    ];
    for (const [target, e] of events) target.dispatchEvent(e);
    expect(canvas.style.touchAction).toBe("none");
    expect(canvas.setPointerCapture).toHaveBeenCalledWith(3);
    expect(events[0][1].defaultPrevented).toBe(true);
    expect(out.map((r) => `${r.type}#${r.id}@${r.x},${r.y} ${r.deltaY} ${r.key}${r.code}${r.keyCode}`)).toEqual([
      "touch-start#0@360,640 0 0",
      "mouse-wheel#0@0,0 120 0",
      "key-down#0@0,0 0 aKeyA65",
      "key-up#0@0,0 0 aKeyA65",
      "touch-cancel#0@360,640 0 0",
    ]);
    detach();
    // Empties the same array the sink still pushes to, so a listener left attached would show up
    // below.
    out.length = 0;
    for (const [target, e] of events) target.dispatchEvent(dom(e.type, e));
    canvas.dispatchEvent(dom("pointerdown", pointer));
    expect(out).toEqual([]);
    vi.unstubAllGlobals();
  });
});
