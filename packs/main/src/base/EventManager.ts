// The hall's own static event bus: per-frame before-draw events and the engine's show and hide events.
// Emission walks a copy of the name's entries, so handlers added or removed during an emission count
// from the next one; entries whose target is a destroyed node or component are dropped when met.
import { Component, Node } from "@engine/2d";

export type BusHandler = (...args: any[]) => void;

export interface BusEntry {
  func: BusHandler;
  target: unknown;
  /** The target is an engine node or component (its liveness is checked on emission). */
  isCCClass: boolean;
}

const isEngineObject = (t: unknown): boolean => t instanceof Node || t instanceof Component;

export class EventManager {
  /** Entries per event name, in the order they were added. */
  static handle: Record<string, BusEntry[]> = {};

  /** Adds a handler, unless the same handler and target are already there. */
  static on(name: string, func: BusHandler, target?: unknown): void {
    if (typeof func !== "function") {
      console.warn(`EventManager.on(${JSON.stringify(name)}): the handler is not a function`);
      return;
    }
    let list = EventManager.handle[name];
    if (!list) {
      list = [];
      EventManager.handle[name] = list;
    }
    if (list.some((e) => e.func === func && e.target === target)) return;
    list.push({ func, target, isCCClass: isEngineObject(target) });
  }

  /** Removes the first entry of the name with this handler (and this target, when one is given). */
  static off(name: string, func: BusHandler, target?: unknown): void {
    const list = EventManager.handle[name];
    if (!list) return;
    const i = list.findIndex((e) => e.func === func && (target === undefined || e.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  /** Removes every entry of the target, under every name. */
  static offByTarget(target: unknown): void {
    for (const name of Object.keys(EventManager.handle)) {
      const list = EventManager.handle[name];
      for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) list.splice(i, 1);
    }
  }

  static emit(name: string, ...args: unknown[]): void {
    const list = EventManager.handle[name];
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.isCCClass && !(e.target as { isValid: boolean }).isValid) {
        EventManager.offByTarget(e.target);
        continue;
      }
      e.func.apply(e.target, args);
    }
  }
}
