// The frame's layout pass (step 10): widgets that asked to align (parents first), then layouts that
// changed (deepest first), repeated while one pass made more work. Nothing runs for unchanged nodes.

import { game } from "../core/game";
import { engine } from "../core/internal";
import type { Node } from "../core/node";

export interface UiJob {
  node: Node;
  /** Applies the job (alignment or layout); `pass` is true inside the frame's pass. */
  _$apply(pass: boolean): void;
}

/** Something that looks at the tree after it changed shape (a layout compares its shown children). */
export interface TreeWatcher {
  _$treeChanged(): void;
}

const widgets = new Set<UiJob>();
const layouts = new Set<UiJob>();
/** Widgets aligned every frame. */
export const always = new Set<UiJob>();
export const watchers = new Set<TreeWatcher>();
let seen = -1;

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function drain(set: Set<UiJob>, sign: number): void {
  if (!set.size) return;
  const list = [...set].map((j) => [depth(j.node), j] as const).sort((a, b) => sign * (a[0] - b[0]));
  set.clear();
  for (const [, j] of list) j._$apply(true);
}

/** Runs the pass (the frame calls it; tests may too). */
export function runUiPass(): void {
  for (const w of always) widgets.add(w);
  for (let round = 0; round < 8; round++) {
    if (seen !== engine.treeVersion) {
      seen = engine.treeVersion;
      for (const w of watchers) w._$treeChanged();
    }
    if (!widgets.size && !layouts.size) return;
    drain(widgets, 1);
    drain(layouts, -1);
  }
}

type Hooks = { _$$systems?: Record<string, { fn: unknown }[] | undefined> };
let added = false;

/** Makes sure the pass is registered in the frame (an engine reset drops registrations). */
export function hook(): void {
  const list = (game as unknown as Hooks)._$$systems?.layout;
  if (list ? !list.some((h) => h.fn === runUiPass) : !added) {
    added = true;
    game.addSystem("layout", runUiPass);
  }
}

export function markWidget(j: UiJob): void {
  hook();
  widgets.add(j);
}

export function markLayout(j: UiJob): void {
  hook();
  layouts.add(j);
}

export function unmark(j: UiJob): void {
  widgets.delete(j);
  layouts.delete(j);
}

/** Defines accessors `k` over stored fields `_k` (which scene data writes) that call `this[fn]()` after
 * each change. */
export function watched(cls: Function, keys: string[], fn: string): void {
  for (const k of keys) {
    const f = "_" + k;
    Object.defineProperty(cls.prototype, k, {
      get(this: Record<string, unknown>) {
        return this[f];
      },
      set(this: Record<string, any>, v: unknown) {
        if (this[f] === v) return;
        this[f] = v;
        this[fn]();
      },
      configurable: true,
    });
  }
}
