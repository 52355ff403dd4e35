// An event emitter with ids, priorities and once-listeners. Higher priority runs first; equal priorities
// in the order added. A handler that answers `CONST.break` stops the walk. Removing during an emit copies
// the list first, so the running emit goes on over the list it started with.

export const CONST = { break: Symbol("Emiter.break") };

type Handler = (this: unknown, data?: unknown) => unknown;

interface Entry {
  id: number;
  handler: Handler;
  receiver: unknown;
  priority: number;
  once: boolean;
}

export class Emiter {
  maps = new Map<string, Entry[]>();
  uid = 0;
  _duringEmit = false;

  add(name: string, handler: Handler, receiver: unknown = null, priority = 0, once = false): number {
    const id = this.uid++;
    const list = this.maps.get(name) ?? [];
    list.push({ id, handler, receiver, priority, once });
    // stable: equal priorities keep the order in which they were added
    const sorted = list.map((e, i) => [e, i] as const).sort((a, b) => b[0].priority - a[0].priority || a[1] - b[1]);
    for (let i = 0; i < sorted.length; i++) list[i] = sorted[i][0];
    this.maps.set(name, list);
    return id;
  }

  on(name: string, handler: Handler, receiver?: unknown, priority?: number): number {
    return this.add(name, handler, receiver, priority, false);
  }

  once(name: string, handler: Handler, receiver?: unknown, priority?: number): number {
    return this.add(name, handler, receiver, priority, true);
  }

  rm(id: number, name?: string): boolean {
    const names = name === undefined ? [...this.maps.keys()] : [name];
    for (const key of names) {
      const list = this.maps.get(key);
      if (!list) continue;
      const i = list.findIndex((e) => e.id === id);
      if (i < 0) continue;
      const next = this._duringEmit ? list.slice() : list;
      next.splice(i, 1);
      this.maps.set(key, next);
      return true;
    }
    return false;
  }

  rmall(name?: string): void {
    if (name === undefined) this.maps.clear();
    else this.maps.delete(name);
  }

  emit(name: string, data?: unknown): boolean {
    const list = this.maps.get(name);
    if (!list || list.length === 0) return false;
    const outer = this._duringEmit;
    this._duringEmit = true;
    try {
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (e.once) this.rm(e.id, name);
        if (e.handler.call(e.receiver, data) === CONST.break) break;
      }
    } finally {
      this._duringEmit = outer;
    }
    return true;
  }
}
