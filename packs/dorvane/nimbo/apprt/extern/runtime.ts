// The mini-game runtimes' global objects, looked up through the page port at every use; no wrapper keeps one.
import { type PageGlobal, port } from "../../core/port";

/** Whether the page defines the global, whatever its value. */
export function exists(name: PageGlobal): boolean {
  return port().env.global(name) !== undefined;
}

/** The runtime's global object; a wrapper member used without it fails as an unresolved global would. */
export function need(name: PageGlobal): any {
  const g = port().env.global(name);
  if (g === undefined) throw new ReferenceError(`${name} is not defined`);
  return g;
}

/** Whether the runtime object offers the function (a creator's test). */
export function offers(name: PageGlobal, fn: string): boolean {
  const f = need(name)[fn];
  return f !== undefined && f !== null;
}

export type Listener = (result: any) => void;
