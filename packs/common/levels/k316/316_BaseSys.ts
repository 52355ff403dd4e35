// The base of the 316 kit's systems: a component that is also an event target (events travel on an
// emitter of the system's own, not on its node) with the flag `interactable` that systems read before
// they take input or run their per-frame work. Subclasses need not call the base's hooks.
import { Component, EventTarget, type Listener, register } from "@engine/2d";

export class BaseSys_316 extends Component {
  interactable = true;
  private readonly events = new EventTarget();

  on<F extends Listener>(name: string, cb: F, target?: unknown): F {
    return this.events.on(name, cb, target);
  }

  off(name: string, cb?: Listener, target?: unknown): void {
    this.events.off(name, cb, target);
  }

  emit(name: string, ...args: unknown[]): void {
    this.events.emit(name, ...args);
  }
}

register("316_BaseSys", BaseSys_316, { props: { interactable: "boolean" } });
