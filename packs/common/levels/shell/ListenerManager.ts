// The shell's publish-and-subscribe bus. Listeners are kept per event and per caller (the object that
// owns them); a trigger takes a snapshot of the listeners, drops the once ones before any runs, then
// calls each with its caller as receiver and its bound arguments before the trigger's.
import { HashMap } from "./HashMap";

export type Listener = (...args: any[]) => void;

interface Entry {
  listener: Listener;
  args: unknown[];
  once: boolean;
}

type CallerTable = HashMap<object, Entry[]>;

export class ListenerManager {
  private static instance: ListenerManager | null = null;
  private readonly events = new HashMap<string, CallerTable>();

  static getInstance(): ListenerManager {
    if (!ListenerManager.instance) ListenerManager.instance = new ListenerManager();
    return ListenerManager.instance;
  }

  register(event: string, caller: object, listener: Listener, ...args: unknown[]): void {
    this.addListener(event, caller, listener, false, ...args);
  }

  registerOnce(event: string, caller: object, listener: Listener, ...args: unknown[]): void {
    this.addListener(event, caller, listener, true, ...args);
  }

  addListener(event: string, caller: object, listener: Listener, once: boolean, ...args: unknown[]): void {
    if (!event || !caller || typeof listener !== "function") {
      console.error("[ListenerManager] a registration needs an event, a caller and a listener", event);
      return;
    }
    const found = this.find(event, caller, listener);
    if (found) {
      found.once = once;
      console.error("Listener is already exist!");
      return;
    }
    this.listOf(event, caller).push({ listener, args, once });
  }

  /** The entry of exactly this listener, or null (missing tables are created, trigger drops them). */
  private find(event: string, caller: object, listener: Listener): Entry | null {
    if (!event || !caller || !listener) return null;
    return this.listOf(event, caller).find((e) => e.listener === listener) ?? null;
  }

  has(event: string, caller: object, listener: Listener): boolean {
    return this.find(event, caller, listener) !== null;
  }

  private listOf(event: string, caller: object): Entry[] {
    let callers = this.events.get(event);
    if (!callers) {
      callers = new HashMap();
      this.events.set(event, callers);
    }
    let list = callers.get(caller);
    if (!list) {
      list = [];
      callers.set(caller, list);
    }
    return list;
  }

  trigger(event: string, ...args: unknown[]): boolean {
    if (!event) return false;
    const callers = this.events.get(event);
    if (!callers) return false;
    const delivery: { caller: object; entry: Entry }[] = [];
    callers.forEach((list, caller) => {
      for (const entry of list) delivery.push({ caller, entry });
      const kept = list.filter((e) => !e.once);
      if (kept.length === 0) callers.delete(caller);
      else if (kept.length !== list.length) callers.set(caller, kept);
    });
    if (callers.size() === 0) this.events.delete(event);
    for (const { caller, entry } of delivery) entry.listener.call(caller, ...entry.args, ...args);
    return delivery.length > 0;
  }

  removeByCaller(caller: object): void {
    this.events.forEach((callers, event) => {
      callers.delete(caller);
      if (callers.size() === 0) this.events.delete(event);
    });
  }

  /** Drops the listeners of one caller for one event (other callers keep theirs). */
  removeBy(event: string, caller: object): void {
    const callers = this.events.get(event);
    if (!callers) return;
    callers.delete(caller);
    if (callers.size() === 0) this.events.delete(event);
  }

  removeAll(): void {
    this.events.clear();
  }

  /** Test support: a fresh bus. */
  static reset(): void {
    ListenerManager.instance = null;
  }
}
