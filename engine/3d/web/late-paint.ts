// Placeholder textures painted at their first use or in the page's idle time, whichever comes first, not
// when they are made: a pack that asks for its textures at boot draws its first page without waiting for
// them. Three.js reads a texture's picture through its source's `data` when it uploads it (and every
// texture copied from it shares that source), so the source's `data` paints on its first read.

import { idleWork } from "../../2d/web/idle";

const waiting: (() => void)[] = [];

/** Leaves `paint` (which draws into `source.data`) until `source.data` is first read, or idle time. */
export function paintLate(source: { data: unknown }, paint: () => void): void {
  const data = source.data;
  let todo: (() => void) | null = paint;
  const settle = (v: unknown) =>
    Object.defineProperty(source, "data", { value: v, writable: true, configurable: true, enumerable: true });
  const run = () => {
    const p = todo;
    if (!p) return;
    todo = null;
    settle(data);
    try {
      p();
    } catch (err) {
      console.error("[lume3d] painting a placeholder texture failed:", err);
    }
  };
  Object.defineProperty(source, "data", {
    configurable: true,
    enumerable: true,
    get() {
      run();
      return data;
    },
    set(v: unknown) {
      todo = null;
      settle(v);
    },
  });
  waiting.push(run);
  paintWhenIdle();
}

/** Paints the waiting textures in idle time, as the page's placeholder pictures are. */
const paintWhenIdle = idleWork((more) => {
  while (waiting.length > 0 && more()) (waiting.shift() as () => void)();
  return waiting.length > 0;
});
