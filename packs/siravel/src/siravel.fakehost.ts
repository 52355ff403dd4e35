// A fake host function for the tests, installed before the bridge module loads.
export interface FakeHost {
  calls: unknown[][];
  videoFlag: string;
  intersFlag: string;
  dispatch: (text: string) => void;
}

/** One host for the test file; `callJava__` must exist before the bridge module loads. */
export const host: FakeHost = ((globalThis as { __siravelHost?: FakeHost }).__siravelHost ??= (() => {
  const h: FakeHost = { calls: [], videoFlag: "1", intersFlag: "1", dispatch: () => {} };
  (globalThis as { callJava__?: unknown }).callJava__ = (name: string, cb: unknown, ...args: unknown[]) => {
    if (name === "jsConsole") return;
    h.calls.push([name, ...args]);
    if (name === "webInit") h.dispatch = cb as (t: string) => void;
    if (name === "getVideoFlag") (cb as (a: string) => void)(h.videoFlag);
    if (name === "getIntersFlag") (cb as (a: string) => void)(h.intersFlag);
  };
  return h;
})());
