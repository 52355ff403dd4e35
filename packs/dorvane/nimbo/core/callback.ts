// Callback records by event kind, their registry by guid, and the native side's callback path:
// `ExternCallback` only queues; a 500 ms pump runs the queued calls, oldest first.
import { Action, type Fn } from "./action";
import { clock } from "./clock";
import { type Event, eventByName } from "./define";
import { Guid } from "./guid";
import { log, masked, textOf } from "./log";

export class CallbackInfo {
  callbacks = new Map<Event, Action>();

  /** The delegate of `key`; a new, unstored empty one when there is none. */
  Get(key: Event): Action {
    return this.callbacks.get(key) ?? new Action();
  }

  Set(key: Event, value: Fn | Action): this {
    this.callbacks.set(key, value instanceof Action ? value : new Action(value));
    return this;
  }

  /** Grows the key's delegate; clones that share the delegate see the addition. */
  Add(key: Event, value: Fn | Action): this {
    const action = this.Get(key);
    action.Add(value);
    this.callbacks.set(key, action);
    return this;
  }

  Clone(): CallbackInfo {
    const c = new CallbackInfo();
    c.callbacks = new Map(this.callbacks);
    return c;
  }

  Run(key: Event, ...args: unknown[]): void {
    this.Get(key).Invoke(...args);
  }
}

const registered = new Map<string, CallbackInfo>();

export const CallbackManager = {
  callbacks: registered,
  Set(cbi: CallbackInfo): string {
    const guid = Guid.New();
    registered.set(guid, cbi);
    return guid;
  },
  Get(guid: string): CallbackInfo {
    return registered.get(guid) ?? new CallbackInfo();
  },
};

const queue: [string, string, string][] = [];

/** The page function the native side calls back with. */
export function ExternCallback(guid: unknown, key: unknown, json: unknown): void {
  const g = textOf(guid);
  const k = textOf(key);
  const j = typeof json === "string" ? json : textOf(json);
  log(`ExternCallback = ${g} - ${k} - ${masked(j)}`);
  queue.push([g, k, j]);
}

/** One pump tick: every queued call, oldest first. */
export function pumpCallbacks(): void {
  while (queue.length > 0) {
    const [guid, key, json] = queue.shift() as [string, string, string];
    const event = eventByName(key);
    if (event === undefined) continue;
    CallbackManager.Get(guid).Run(event, json);
  }
}

export function startCallbackPump(): void {
  clock.every(500, pumpCallbacks);
}
