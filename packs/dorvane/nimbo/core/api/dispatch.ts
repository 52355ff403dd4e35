// Dispatch to the components of one interface, in registration order, each call guarded.
import { type Interface, Manager } from "../component";
import { logCaught } from "../log";

type Kind<T> = abstract new (...args: any[]) => T;

/** Calls `call` on every component of the kind. */
export function each<T extends Interface>(kind: Kind<T>, call: (c: T) => unknown): void {
  for (const c of Manager.GetComponentsWithInit(kind)) {
    try {
      call(c);
    } catch (e) {
      logCaught(e);
    }
  }
}

/** The first answer that `accept` takes, asking no further component; else `fallback`. */
export function first<T extends Interface, R>(
  kind: Kind<T>,
  call: (c: T) => R,
  accept: (r: R) => boolean,
  fallback: R,
): R {
  for (const c of Manager.GetComponentsWithInit(kind)) {
    try {
      const r = call(c);
      if (accept(r)) return r;
    } catch (e) {
      logCaught(e);
    }
  }
  return fallback;
}

export const isTrue = (r: unknown) => r === true;
export const isSome = (r: unknown) => r !== null && r !== undefined;
