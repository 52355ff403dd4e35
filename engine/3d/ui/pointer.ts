// Pointer input of the layer. The 2D engine's touches (one finger: a second one is ignored with all its
// events) are turned into stage points (x right, y down, stage units) and hit-tested with the 2D hit test
// against the page nodes, topmost first (zOrder, then child order); a node with `mouseEnabled` false,
// inactive or hidden takes nothing, and a clipping node hides what lies outside it. The event runs the
// target's listeners and bubbles to its ancestors (`currentTarget` is the node whose listener runs;
// `stopPropagation()` ends the path), then reaches the stage's listeners unless stopped. Events:
// "mousedown", "mousemove", "mouseup", "click" (down and up under one node: the deepest node on both
// paths), "mouseover" / "mouseout" as the pointer crosses nodes. Leaving the stage counts as up.
import { hitTest, input } from "@engine/2d";
import { stage } from "../core/layer";
import { UINode } from "./node";

export class PointerEvent3D {
  type = "";
  target: UINode | null = null;
  currentTarget: UINode | null = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  stopped = false;

  stopPropagation(): void {
    this.stopped = true;
  }
}

/** Nodes whose own rectangle clips their subtree's input (panels, lists). */
export interface Clipping {
  readonly clipsInput: boolean;
}

function hit(n: UINode, wx: number, wy: number, sx: number, sy: number): UINode | null {
  if (!n.active || !n.visible || !n.mouseEnabled || n.destroyed) return null;
  const own = n.width > 0 && n.height > 0 && hitTest(n.node, wx, wy);
  if ((n as unknown as Clipping).clipsInput && !own) return null;
  const kids = n._children;
  // topmost first: higher zOrder, then later child
  const order = kids.map((_, i) => i).sort((a, b) => kids[b].zOrder - kids[a].zOrder || b - a);
  for (const i of order) {
    const r = hit(kids[i], wx, wy, sx, sy);
    if (r) return r;
  }
  return own ? n : null;
}

/** The topmost page node under a stage point, or null. */
export function hitAt(sx: number, sy: number): UINode | null {
  const wx = sx;
  const wy = stage.height - sy;
  const pages = stage.pages;
  for (let i = pages.length - 1; i >= 0; i--) {
    const p = pages[i];
    if (!(p instanceof UINode)) continue;
    const r = hit(p, wx, wy, sx, sy);
    if (r) return r;
  }
  return null;
}

function chain(n: UINode | null): UINode[] {
  const out: UINode[] = [];
  for (let c = n; c; c = c.parent) out.push(c);
  return out;
}

function dispatch(type: string, target: UINode | null, sx: number, sy: number, id: number): PointerEvent3D {
  const e = new PointerEvent3D();
  e.type = type;
  e.target = target;
  e.stageX = sx;
  e.stageY = sy;
  e.touchId = id;
  for (const n of chain(target)) {
    if (e.stopped) break;
    if (n.destroyed) continue;
    e.currentTarget = n;
    n.event(type, e);
  }
  if (!e.stopped) {
    e.currentTarget = null;
    stage.event(type, e);
  }
  return e;
}

interface PressState {
  id: number;
  down: UINode | null;
  over: UINode | null;
}

let press: PressState | null = null;

/** Feeds one pointer event in stage units (the 2D touch listener, or tests). */
export function pointerInput(kind: "down" | "move" | "up" | "cancel", sx: number, sy: number, id = 0): void {
  if (!Number.isFinite(sx) || !Number.isFinite(sy)) return;
  if (kind === "down") {
    if (press) return; // one finger
    stage.mouseX = sx;
    stage.mouseY = sy;
    const t = hitAt(sx, sy);
    press = { id, down: t, over: t };
    if (t) dispatch("mouseover", t, sx, sy, id);
    dispatch("mousedown", t, sx, sy, id);
    return;
  }
  if (!press || press.id !== id) return;
  stage.mouseX = sx;
  stage.mouseY = sy;
  const outside = sx < 0 || sy < 0 || sx > stage.width || sy > stage.height;
  if (kind === "move" && !outside) {
    const t = hitAt(sx, sy);
    if (t !== press.over) {
      if (press.over) dispatch("mouseout", press.over, sx, sy, id);
      press.over = t;
      if (t) dispatch("mouseover", t, sx, sy, id);
    }
    dispatch("mousemove", t, sx, sy, id);
    return;
  }
  // release, cancel, or a move off the stage (counts as a release there, without a click)
  const p = press;
  press = null;
  const t = kind === "up" && !outside ? hitAt(sx, sy) : null;
  if (p.over && p.over !== t) dispatch("mouseout", p.over, sx, sy, id);
  dispatch("mouseup", t ?? p.down, sx, sy, id);
  if (kind === "up" && !outside && t && p.down) {
    const downPath = chain(p.down);
    const common = chain(t).find((n) => downPath.includes(n));
    if (common) dispatch("click", common, sx, sy, id);
  }
}

/** Whether a finger is down. */
export function isPressed(): boolean {
  return press !== null;
}

let removeListener: (() => void) | null = null;

/** Listens to the 2D engine's touches (every touch, before any hit test of the 2D engine's own). */
export function attachPointer(): void {
  detachPointer();
  const toStage = (t: { getLocationX(): number; getLocationY(): number }) =>
    [t.getLocationX(), stage.height - t.getLocationY()] as const;
  removeListener = input.addTouchListener({
    onTouchBegan(t) {
      const [x, y] = toStage(t);
      pointerInput("down", x, y, t.getID());
      return true;
    },
    onTouchMoved(t) {
      const [x, y] = toStage(t);
      pointerInput("move", x, y, t.getID());
    },
    onTouchEnded(t) {
      const [x, y] = toStage(t);
      pointerInput("up", x, y, t.getID());
    },
    onTouchCancelled(t) {
      const [x, y] = toStage(t);
      pointerInput("cancel", x, y, t.getID());
    },
  });
}

export function detachPointer(): void {
  removeListener?.();
  removeListener = null;
  press = null;
}
