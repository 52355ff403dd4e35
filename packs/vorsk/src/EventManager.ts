// The game's own event bus: listeners by name, newest first; the arguments reach a listener as one list.
type Callback = (args: unknown[]) => void;
/**
 * One registration on the bus. The callback and target together identify it within its event, so
 * one method can listen for several objects, and off must be given the same pair that on received.
 */
interface Entry {
  name: string;
  callback: Callback;
  target: unknown;
}

const fnName = (cb: Callback) => cb.name || "anonymous";

export class EventManager {
  private static _inst: EventManager | null = null;
  static getInstance(): EventManager {
    EventManager._inst ??= new EventManager();
    return EventManager._inst;
  }
  static reset(): void {
    EventManager._inst = null;
  }

  eventList = new Map<string, Entry[]>();

  on(name: string, callback: Callback, target: unknown): void {
    let list = this.eventList.get(name);
    if (!list) this.eventList.set(name, (list = []));
    if (list.some((e) => e.callback === callback && e.target === target)) {
      console.log("事件：" + name + " 已经注册：" + fnName(callback));
      return;
    }
    list.push({ name, callback, target });
    console.log("事件：" + name + " 注册：" + fnName(callback) + "成功！");
  }

  off(name: string, callback: Callback, target: unknown): void {
    const list = this.eventList.get(name);
    if (!list) return;
    // Walks from the end because splice shifts the later entries down, which would make a forward
    // loop skip one.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].callback === callback && list[i].target === target) {
        list.splice(i, 1);
        console.log("事件：" + name + " 注销：" + fnName(callback) + "成功！");
      }
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.eventList.get(name);
    if (!list) return;
    // the entries at the moment of sending, newest first
    for (const e of [...list].reverse()) {
      // An entry registered without a target stays in the list but is never called.
      if (!e.callback || !e.target) continue;
      if (!list.includes(e)) continue; // removed during this emit
      // The target becomes "this" in the listener, so methods can be registered unbound. emit("x",
      // 1, 2) calls the listener with [1, 2], and an emit without arguments passes an empty array.
      e.callback.call(e.target, args);
      console.log("事件：" + name + " 发送消息成功！");
    }
  }
}
