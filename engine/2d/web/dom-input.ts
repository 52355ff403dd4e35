// DOM pointer and keyboard events → engine input records, converted once here into world coordinates
// (design units, y up, origin lower-left). Touch pointers become touches with small reused ids; the mouse
// becomes touch 0 while its main button is down, and also reports plain mouse records. The records go
// to the core's input queue; the page-wide single-touch switch is the core's.
import { cssToWorld, type ViewLayout, type XY } from "./coords";

export type InputType =
  | "touch-start"
  | "touch-move"
  | "touch-end"
  | "touch-cancel"
  | "mouse-down"
  | "mouse-move"
  | "mouse-up"
  | "mouse-wheel"
  | "key-down"
  | "key-up";

export interface InputRecord {
  type: InputType;
  /** Touch id (0, 1, … reused after release); 0 for mouse and keys. */
  id: number;
  /** World position (touch and mouse). */
  x: number;
  y: number;
  /** Mouse button (0 main, 1 middle, 2 secondary). */
  button: number;
  /** Wheel deltas. */
  deltaX: number;
  deltaY: number;
  /** Keyboard. */
  key: string;
  code: string;
  keyCode: number;
  /** Event time, ms (performance clock). */
  time: number;
}

export type InputSink = (rec: InputRecord) => void;

/** A DOM wheel delta in CSS pixels (lines and pages converted). */
export function wheelPixels(delta: number, mode: number, pageHeight: number): number {
  if (!Number.isFinite(delta)) return 0;
  return mode === 1 ? delta * 16 : mode === 2 ? delta * pageHeight : delta;
}

function record(type: InputType, time: number, fields: Partial<InputRecord>): InputRecord {
  return { type, id: 0, x: 0, y: 0, button: 0, deltaX: 0, deltaY: 0, key: "", code: "", keyCode: 0, time, ...fields };
}

/** Maps pointer ids to touch ids: the lowest free id for a new pointer, freed at its release. */
export class TouchIds {
  private _$$byPointer = new Map<number, number>();

  acquire(pointerId: number): number {
    let id = this._$$byPointer.get(pointerId);
    if (id === undefined) {
      const used = [...this._$$byPointer.values()];
      for (id = 0; used.includes(id); id++);
      this._$$byPointer.set(pointerId, id);
    }
    return id;
  }
  get(pointerId: number): number | undefined {
    return this._$$byPointer.get(pointerId);
  }
  release(pointerId: number): number | undefined {
    const id = this._$$byPointer.get(pointerId);
    this._$$byPointer.delete(pointerId);
    return id;
  }
  pointers(): number[] {
    return [...this._$$byPointer.keys()];
  }
}

export interface PointerLike {
  type: string;
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

/**
 * The pure part of pointer handling: one DOM pointer event (client CSS pixels) → 0–2 records.
 * `canvasLeft/Top` is the canvas's client-rect corner.
 */
export class PointerMapper {
  readonly ids = new TouchIds();
  private _$$mouseDown = false;
  /** World point of the latest pointer event. */
  private readonly last: XY = { x: 0, y: 0 };

  constructor(private readonly sink: InputSink) {}

  handle(ev: PointerLike, layout: ViewLayout, canvasLeft: number, canvasTop: number): void {
    const { x, y } = cssToWorld(layout, ev.clientX - canvasLeft, ev.clientY - canvasTop, this.last);
    // a touch record needs a touch id: none for a pointer that is not down
    const emit = (type: InputType, id: number | undefined, button = 0) => {
      if (id !== undefined) this.sink(record(type, ev.timeStamp, { id, x, y, button }));
    };
    const mouse = ev.pointerType === "mouse";
    switch (ev.type) {
      case "pointerdown": {
        if (mouse) {
          emit("mouse-down", 0, ev.button);
          if (ev.button !== 0 || this._$$mouseDown) return;
          this._$$mouseDown = true;
        }
        emit("touch-start", this.ids.acquire(ev.pointerId));
        return;
      }
      case "pointermove": {
        if (mouse) emit("mouse-move", 0, Math.max(ev.button, 0));
        emit("touch-move", this.ids.get(ev.pointerId));
        return;
      }
      case "pointerup":
      case "pointercancel": {
        const up = ev.type === "pointerup";
        if (mouse) {
          if (up) emit("mouse-up", 0, ev.button);
          if (up && ev.button !== 0) return;
          this._$$mouseDown = false;
        }
        emit(up ? "touch-end" : "touch-cancel", this.ids.release(ev.pointerId));
        return;
      }
    }
  }

  /** Ends every open touch (the page lost focus or was hidden). */
  cancelAll(time: number): void {
    this._$$mouseDown = false;
    for (const pointer of this.ids.pointers()) {
      this.sink(record("touch-cancel", time, { id: this.ids.release(pointer), ...this.last }));
    }
  }
}

export interface DomInputOptions {
  canvas: HTMLCanvasElement;
  layout: () => ViewLayout;
  sink: InputSink;
  keyTarget?: Window | HTMLElement;
}

/** Listens on the canvas and the window; returns the mapper (for settings) and a detach function. */
export function attachDomInput(opts: DomInputOptions): { mapper: PointerMapper; detach: () => void } {
  const { canvas, sink } = opts;
  const mapper = new PointerMapper(sink);
  const keyTarget = opts.keyTarget ?? window;
  canvas.style.touchAction = "none";
  const onPointer = (ev: PointerEvent) => {
    if (ev.type === "pointerdown") {
      try {
        canvas.setPointerCapture(ev.pointerId);
      } catch {
        // synthetic pointers cannot be captured; their events still arrive on the canvas
      }
    }
    const r = canvas.getBoundingClientRect();
    mapper.handle(ev, opts.layout(), r.left, r.top);
    if (ev.cancelable && ev.pointerType !== "mouse") ev.preventDefault();
  };
  const onWheel = (ev: WheelEvent) => {
    const r = canvas.getBoundingClientRect();
    const at = cssToWorld(opts.layout(), ev.clientX - r.left, ev.clientY - r.top);
    const px = (d: number) => wheelPixels(d, ev.deltaMode, r.height);
    sink(record("mouse-wheel", ev.timeStamp, { ...at, deltaX: px(ev.deltaX), deltaY: px(ev.deltaY) }));
  };
  const onKey = ({ type, timeStamp, key, code, keyCode }: KeyboardEvent) =>
    sink(record(type === "keydown" ? "key-down" : "key-up", timeStamp, { key, code, keyCode }));
  // target, event, listener, options
  const listeners: [EventTarget, string, (ev: never) => void, AddEventListenerOptions?][] = [
    [canvas, "pointerdown", onPointer],
    [canvas, "pointermove", onPointer],
    [canvas, "pointerup", onPointer],
    [canvas, "pointercancel", onPointer],
    [canvas, "wheel", onWheel, { passive: true }],
    [keyTarget, "keydown", onKey],
    [keyTarget, "keyup", onKey],
    [window, "blur", () => mapper.cancelAll(performance.now())],
  ];
  for (const [target, type, fn, options] of listeners) target.addEventListener(type, fn as EventListener, options);
  return {
    mapper,
    detach() {
      for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
    },
  };
}
