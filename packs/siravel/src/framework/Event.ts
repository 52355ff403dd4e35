// A plain event registry of (handler, receiver) pairs by name; nothing in the game uses it.
import { Singleton } from "./Singleton";

type Handler = (...values: unknown[]) => void;

export class Event extends Singleton {
  static override instance: unknown;
  eventList = new Map<string, { handler: Handler; receiver: unknown; once?: boolean }[]>();

  on(name: string, handler: Handler, receiver: unknown = null): void {
    const list = this.eventList.get(name) ?? [];
    // A pair is the same only when both handler and receiver match, so adding it twice still gives
    // one call per `emit`, while one handler with two receivers is kept as two entries.
    if (list.some((p) => p.handler === handler && p.receiver === receiver)) return;
    list.push({ handler, receiver });
    this.eventList.set(name, list);
  }

  once(name: string, handler: Handler, receiver: unknown = null): void {
    this.on(name, handler, receiver);
    const p = this.eventList.get(name)?.find((q) => q.handler === handler && q.receiver === receiver);
    // The flag goes on whichever entry `on` left in place, so a pair already registered for good
    // becomes one-shot too.
    if (p) p.once = true;
  }

  off(name: string, handler: Handler, receiver: unknown = null): void {
    const list = this.eventList.get(name);
    if (!list) return;
    const rest = list.filter((p) => !(p.handler === handler && p.receiver === receiver));
    // The filtered copy replaces the stored array, and a name with no pairs left is dropped, so
    // `getEventNames` lists only names that still have handlers.
    if (rest.length) this.eventList.set(name, rest);
    else this.eventList.delete(name);
  }

  emit(name: string, ...values: unknown[]): void {
    const list = this.eventList.get(name);
    if (!list) return;
    // Handlers may call `on` for the same name, which pushes into the live array; the copy keeps
    // such additions out of the current round.
    for (const p of list.slice()) {
      // Removed before the call, so a one-shot handler that emits the same name again does not run
      // itself a second time.
      if (p.once) this.off(name, p.handler, p.receiver);
      p.handler.apply(p.receiver, values);
    }
  }

  getEventNames(): string[] {
    return [...this.eventList.keys()];
  }

  eventNames(): string[] {
    return this.getEventNames();
  }
}
