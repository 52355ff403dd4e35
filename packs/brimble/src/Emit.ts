// The pack's event bus: one page-wide emitter keyed by `EventCode` numbers or texts; delivery is
// synchronous, in registration order, with the target as receiver.
export enum EventCode {
  GetConfigOver = 0,
  PanelMgrInitOK = 1,
  BannerBoxInitOver = 2,
  BannerOrGridInitOK = 3,
  GAME_BOX_UPDATE = 4,
}

export const EmitData = { CALLBACK_COLLISION: "callback_collision" } as const;

type Handler = (...args: any[]) => void;
type Key = EventCode | string;

export class EmitBase {
  /**
   * Each key holds its handlers in registration order; the pair of function and target identifies
   * a registration.
   */
  private handlers = new Map<Key, { fn: Handler; target: unknown }[]>();

  on(event: Key, fn: Handler, target?: unknown): void {
    const list = this.handlers.get(event) ?? [];
    // Registering the same function and target twice keeps one entry, so one emit calls it once.
    if (list.some((h) => h.fn === fn && h.target === target)) return;
    list.push({ fn, target });
    this.handlers.set(event, list);
  }

  /**
   * An omitted function or target matches everything, so `off(event)` alone empties that key.
   */
  off(event: Key, fn?: Handler, target?: unknown): void {
    const list = this.handlers.get(event);
    if (!list) return;
    this.handlers.set(
      event,
      list.filter((h) => !((fn === undefined || h.fn === fn) && (target === undefined || h.target === target))),
    );
  }

  /** Removes every handler of the target. */
  targetOff(target: unknown): void {
    for (const [k, list] of this.handlers)
      this.handlers.set(
        k,
        list.filter((h) => h.target !== target),
      );
  }

  emit(event: Key, ...args: unknown[]): void {
    // The copy fixes the receivers before the first call: a handler added during delivery waits
    // for the next emit, and one removed during it still runs this time. A handler that throws
    // stops the ones after it.
    for (const h of [...(this.handlers.get(event) ?? [])]) h.fn.apply(h.target, args);
  }

  clear(): void {
    this.handlers.clear();
  }
}

export class Emit extends EmitBase {
  private static _ins: Emit | null = null;
  static instance(): Emit {
    if (!Emit._ins) Emit._ins = new Emit();
    return Emit._ins;
  }
}
