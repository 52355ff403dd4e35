// The queue between the page's DOM input and the frame: records (already in world coordinates) wait
// here until the frame's input step hands them, in arrival order, to the engine's touch/mouse/key
// dispatcher. DOM-free, so synthetic input in tests can use it too.
import type { InputRecord } from "./dom-input";

export type InputDispatcher = (rec: InputRecord) => void;

export class InputQueue {
  private items: InputRecord[] = [];
  private spare: InputRecord[] = [];
  private dispatcher: InputDispatcher | null = null;
  /** Records dropped because no dispatcher was set (logged once). */
  private warned = false;
  /** Upper bound of queued records (a stalled page must not grow without end). */
  limit = 1024;

  push(rec: InputRecord): void {
    if (this.items.length >= this.limit) {
      // keep the newest input: moves are what piles up, and the oldest ones matter least
      this.items.shift();
    }
    this.items.push(rec);
  }

  get length(): number {
    return this.items.length;
  }

  setDispatcher(fn: InputDispatcher | null): void {
    this.dispatcher = fn;
  }

  getDispatcher(): InputDispatcher | null {
    return this.dispatcher;
  }

  /** Runs in the frame's input step: every queued record, in order. Records queued by a handler wait
   * for the next frame. */
  drain(): void {
    if (this.items.length === 0) return;
    const batch = this.items;
    this.items = this.spare;
    this.spare = batch;
    const d = this.dispatcher;
    if (!d && !this.warned) {
      this.warned = true;
      console.warn("[lume] input arrived but no input dispatcher is set; dropped");
    }
    if (d) {
      for (let i = 0; i < batch.length; i++) {
        try {
          d(batch[i]);
        } catch (err) {
          console.error(`[lume] input handler failed on ${batch[i].type}:`, err);
        }
      }
    }
    batch.length = 0;
  }

  clear(): void {
    this.items.length = 0;
  }
}
