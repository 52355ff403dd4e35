// The start-up list: entries by priority, run once on the first timer turn after the load.
import { clock } from "./clock";
import { logCaught } from "./log";

interface Entry {
  priority: number;
  fn: () => unknown;
}

const entries: Entry[] = [];
let ran = false;
let running: Entry[] | null = null;

function run(): void {
  if (ran) return;
  ran = true;
  // a stable sort keeps the queue order among equal priorities
  running = [...entries].sort((a, b) => a.priority - b.priority);
  for (let i = 0; i < running.length; i++) {
    try {
      running[i].fn();
    } catch (e) {
      logCaught(e);
    }
  }
  running = null;
}

export const PriorityInit = {
  Add(priority: number, fn: () => unknown): void {
    const e = { priority: Number(priority), fn };
    entries.push(e);
    // added during the walk: runs at its end, whatever its priority
    running?.push(e);
  },
};

export function startPriorityInit(): void {
  clock.after(0, run);
}
