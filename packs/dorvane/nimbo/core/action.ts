// A multicast delegate: an ordered list of functions, each called in turn with errors caught per function.
import { logCaught } from "./log";

export type Fn = (...args: any[]) => unknown;

export class Action {
  private invocationList: (Fn | undefined)[] = [];

  /** Holds the function arguments; any other argument, an `Action` among them, is ignored. */
  constructor(...fns: unknown[]) {
    for (const f of fns) if (typeof f === "function") this.invocationList.push(f as Fn);
  }

  GetInvocationList(): (Fn | undefined)[] {
    return this.invocationList;
  }

  Add(f: Fn | Action | null | undefined): this {
    if (f === null || f === undefined) return this;
    if (f instanceof Action) this.invocationList.push(...f.invocationList);
    else this.invocationList.push(f);
    return this;
  }

  Remove(f: Fn | Action | null | undefined): this {
    if (f === null || f === undefined) return this;
    for (const g of f instanceof Action ? [...f.invocationList] : [f]) {
      const at = this.invocationList.indexOf(g);
      if (at >= 0) this.invocationList.splice(at, 1);
    }
    return this;
  }

  Clear(): void {
    this.invocationList = [];
  }

  Invoke(...args: unknown[]): void {
    // functions added during the walk are walked too
    const list = this.invocationList;
    for (let i = 0; i < list.length; i++) {
      const f = list[i];
      if (typeof f !== "function") continue;
      try {
        f(...args);
      } catch (e) {
        logCaught(e);
      }
    }
  }
}
