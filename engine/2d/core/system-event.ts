// The global event target and the host hook. The host raises its events in a page only through
// `window.__hostEvent(name, ...args)`, which emits `name` with `args` on `systemEvent`.

import { EventTarget } from "./event";

export const systemEvent = new EventTarget();

export type HostEventFn = (name: string, ...args: unknown[]) => void;

/** Defines `__hostEvent` on a window-like object. A name that is not a text is logged and dropped. */
export function installHostHook(win: { __hostEvent?: HostEventFn }): void {
  win.__hostEvent = (name: string, ...args: unknown[]) => {
    if (typeof name !== "string" || !name) {
      console.warn(`[lume] __hostEvent: bad event name ${JSON.stringify(name)}, dropped`);
      return;
    }
    systemEvent.emit(name, ...args);
  };
}

const g = globalThis as { window?: { __hostEvent?: HostEventFn } };
if (typeof g.window === "object" && g.window) installHostHook(g.window);
