// Synthetic touches for tests. They go through the same queue and input step as the platform's input:
// a record queued here is dispatched in the next frame's input step.
//
//   const t = touch(button);        // finger down on the node's centre (queued)
//   h.step();                        // touch-start dispatched
//   t.moveBy(0, 40); h.step();
//   t.end(); h.step();               // touch-end or touch-cancel, by where the finger is
//   tap(h, button);                  // down, one frame, up, one frame
//   drag(h, list, 0, 300, 10);       // down, 10 moves over 10 frames, up
//   dragPath(h, [tool, {x: 300, y: 500}, target]);   // down on the first point, through the others, up

import { game } from "../core/game";
import { input, nodeCentre } from "../core/input";
import type { XY } from "../core/math";
import { Node } from "../core/node";

let nextId = 100;

export interface Stepper {
  step(dt?: number): void;
}

export class TouchHandle {
  x: number;
  y: number;
  constructor(
    readonly id: number,
    at: XY,
  ) {
    this.x = at.x;
    this.y = at.y;
    input.queue({ type: "touch-start", id, x: this.x, y: this.y });
  }
  moveTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    input.queue({ type: "touch-move", id: this.id, x, y });
    return this;
  }
  moveBy(dx: number, dy: number): this {
    return this.moveTo(this.x + dx, this.y + dy);
  }
  /** Lifts the finger (here, or at x, y). */
  end(x = this.x, y = this.y): this {
    this.x = x;
    this.y = y;
    input.queue({ type: "touch-end", id: this.id, x, y });
    return this;
  }
  /** The system interrupts the touch. */
  cancel(): this {
    input.queue({ type: "touch-cancel", id: this.id, x: this.x, y: this.y });
    return this;
  }
}

function pointOf(target: Node | XY): XY {
  if (target instanceof Node) return nodeCentre(target);
  return { x: target.x, y: target.y };
}

/** Puts a finger down on a node's content centre or at a world point (queued for the next frame). */
export function touch(target: Node | XY, id: number = nextId++): TouchHandle {
  return new TouchHandle(id, pointOf(target));
}

const frame: Stepper = { step: (dt?: number) => game.step(dt) };

/** Down, one frame, up, one frame. */
export function tap(h: Stepper | null, target: Node | XY): TouchHandle {
  const s = h ?? frame;
  const t = touch(target);
  s.step();
  t.end();
  s.step();
  return t;
}

/** Down, `frames` moves of equal length over as many frames, up, one frame. */
export function drag(h: Stepper | null, target: Node | XY, dx: number, dy: number, frames = 10): TouchHandle {
  const s = h ?? frame;
  const t = touch(target);
  s.step();
  const n = Math.max(1, Math.floor(frames));
  for (let i = 0; i < n; i++) {
    t.moveBy(dx / n, dy / n);
    s.step();
  }
  t.end();
  s.step();
  return t;
}

export interface DragPathOptions {
  /** Moves (one a frame) along each leg between two points; default 1. */
  movesPerLeg?: number;
  /** Where the finger lifts (default: the last point); a node means its centre. */
  releaseAt?: Node | XY;
  /** The system interrupts the touch instead of a release. */
  interrupt?: boolean;
}

/** Presses on the first point, moves through the others (evenly split legs, one move a frame), then lifts
 * (or is interrupted), one frame after each step. Points may be nodes (their centres, read when the finger
 * gets there) or world points. Whether the release ends or cancels the touch follows the input rule: a
 * release outside the node the touch began on cancels it. */
export function dragPath(h: Stepper | null, path: (Node | XY)[], opts: DragPathOptions = {}): TouchHandle {
  if (!path.length) throw new Error("dragPath: the path needs at least one point");
  const s = h ?? frame;
  const t = touch(path[0]);
  s.step();
  const per = Math.max(1, Math.floor(opts.movesPerLeg ?? 1));
  for (let i = 1; i < path.length; i++) {
    const to = pointOf(path[i]);
    const fx = t.x;
    const fy = t.y;
    for (let k = 1; k <= per; k++) {
      t.moveTo(fx + ((to.x - fx) * k) / per, fy + ((to.y - fy) * k) / per);
      s.step();
    }
  }
  if (opts.interrupt) t.cancel();
  else if (opts.releaseAt) {
    const at = pointOf(opts.releaseAt);
    t.moveTo(at.x, at.y);
    s.step();
    t.end();
  } else t.end();
  s.step();
  return t;
}
