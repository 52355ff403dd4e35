// The game's one event hub. Event names are texts, so members of different enumerations with the same
// text name one event. Listeners run synchronously inside `notify`, in registration order; a list is
// spread as the listener's arguments (a list of one record passes that record), any other value is the
// one argument. Every registration has an owner; `offCaller` ends all of an owner's.
import { Dispatcher, type Listener } from "@engine/3d";

export enum EventType {
  taskReach = "taskReach",
  defeated = "defeated",
  scene3DRefresh = "Scene3DRefresh",
  scene3DResurgence = "scene3DResurgence",
  operationRefresh = "operationRefresh",
  resurgence = "resurgence",
  closeOperation = "closeOperation",
}

function check(caller: unknown): void {
  if (caller === null || caller === undefined) console.error("事件的执行域必须存在!");
}

export const EventAdmin = {
  EventType,
  dispatcher: new Dispatcher(),

  /** Sets up the hub's one dispatcher (the framework's build). */
  _build(): void {
    EventAdmin.dispatcher = new Dispatcher();
  },

  reg(type: unknown, caller: unknown, listener: Listener): void {
    check(caller);
    EventAdmin.dispatcher.on(String(type), caller ?? null, listener);
  },

  regOnce(type: unknown, caller: unknown, listener: Listener): void {
    check(caller);
    EventAdmin.dispatcher.once(String(type), caller ?? null, listener);
  },

  notify(type: unknown, args?: unknown): void {
    EventAdmin.dispatcher.event(String(type), args);
  },

  off(type: unknown, caller: unknown, listener: Listener): void {
    if (typeof listener !== "function") return;
    EventAdmin.dispatcher.off(String(type), caller ?? null, listener);
  },

  offAll(type: unknown): void {
    EventAdmin.dispatcher.offAll(String(type));
  },

  offCaller(caller: unknown): void {
    EventAdmin.dispatcher.offAllCaller(caller);
  },
};
