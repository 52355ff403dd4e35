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

function record(type: InputType, time: number): InputRecord {
  return { type, id: 0, x: 0, y: 0, button: 0, deltaX: 0, deltaY: 0, key: "", code: "", keyCode: 0, time };
}

/** Maps pointer ids to touch ids: the lowest free id for a new pointer, freed at its release. */
export class TouchIds {
  private _$$byPointer = new Map<number, number>();
  private used = new Set<number>();

  acquire(pointerId: number): number {
    const had = this._$$byPointer.get(pointerId);
    if (had !== undefined) return had;
    let id = 0;
    while (this.used.has(id)) id++;
    this.used.add(id);
    this._$$byPointer.set(pointerId, id);
    return id;
  }
  get(pointerId: number): number | undefined {
    return this._$$byPointer.get(pointerId);
  }
  release(pointerId: number): number | undefined {
    const id = this._$$byPointer.get(pointerId);
    if (id === undefined) return undefined;
    this._$$byPointer.delete(pointerId);
    this.used.delete(id);
    return id;
  }
  clear(): void {
    this._$$byPointer.clear();
    this.used.clear();
  }
  get size(): number {
    return this._$$byPointer.size;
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
  private readonly pt: XY = { x: 0, y: 0 };
  private readonly last: XY = { x: 0, y: 0 };

  constructor(private readonly sink: InputSink) {}

  handle(ev: PointerLike, layout: ViewLayout, canvasLeft: number, canvasTop: number): void {
    const w = cssToWorld(layout, ev.clientX - canvasLeft, ev.clientY - canvasTop, this.pt);
    this.last.x = w.x;
    this.last.y = w.y;
    const mouse = ev.pointerType === "mouse";
    const t = ev.timeStamp;
    switch (ev.type) {
      case "pointerdown": {
        if (mouse) {
          this.emit("mouse-down", 0, w, ev.button, t);
          if (ev.button !== 0 || this._$$mouseDown) return;
          this._$$mouseDown = true;
        }
        this.emit("touch-start", this.ids.acquire(ev.pointerId), w, 0, t);
        return;
      }
      case "pointermove": {
        if (mouse) this.emit("mouse-move", 0, w, Math.max(ev.button, 0), t);
        const id = this.ids.get(ev.pointerId);
        if (id !== undefined) this.emit("touch-move", id, w, 0, t);
        return;
      }
      case "pointerup":
      case "pointercancel": {
        if (mouse) {
          if (ev.type === "pointerup") this.emit("mouse-up", 0, w, ev.button, t);
          if (ev.type === "pointerup" && ev.button !== 0) return;
          this._$$mouseDown = false;
        }
        const id = this.ids.release(ev.pointerId);
        if (id !== undefined) this.emit(ev.type === "pointerup" ? "touch-end" : "touch-cancel", id, w, 0, t);
        return;
      }
    }
  }

  /** Ends every open touch (the page lost focus or was hidden). */
  cancelAll(time: number): void {
    this._$$mouseDown = false;
    for (const pointer of this.ids.pointers()) {
      const r = record("touch-cancel", time);
      r.id = this.ids.release(pointer)!;
      r.x = this.last.x;
      r.y = this.last.y;
      this.sink(r);
    }
  }

  private emit(type: InputType, id: number, w: XY, button: number, time: number): void {
    const r = record(type, time);
    r.id = id;
    r.x = w.x;
    r.y = w.y;
    r.button = button;
    this.sink(r);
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
    const w = cssToWorld(opts.layout(), ev.clientX - r.left, ev.clientY - r.top);
    const rec = record("mouse-wheel", ev.timeStamp);
    rec.x = w.x;
    rec.y = w.y;
    rec.deltaX = ev.deltaX;
    rec.deltaY = ev.deltaY;
    sink(rec);
  };
  const onKey = (ev: Event) => {
    const k = ev as KeyboardEvent;
    const rec = record(k.type === "keydown" ? "key-down" : "key-up", k.timeStamp);
    rec.key = k.key;
    rec.code = k.code;
    rec.keyCode = k.keyCode;
    sink(rec);
  };
  const onBlur = () => mapper.cancelAll(performance.now());
  const pointerTypes = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;
  for (const t of pointerTypes) canvas.addEventListener(t, onPointer);
  canvas.addEventListener("wheel", onWheel, { passive: true });
  keyTarget.addEventListener("keydown", onKey);
  keyTarget.addEventListener("keyup", onKey);
  window.addEventListener("blur", onBlur);
  return {
    mapper,
    detach() {
      for (const t of pointerTypes) canvas.removeEventListener(t, onPointer);
      canvas.removeEventListener("wheel", onWheel);
      keyTarget.removeEventListener("keydown", onKey);
      keyTarget.removeEventListener("keyup", onKey);
      window.removeEventListener("blur", onBlur);
    },
  };
}
