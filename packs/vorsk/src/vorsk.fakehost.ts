// A fake host function for vorsk's tests, installed before the bridge module loads.
export interface FakeHost {
  calls: unknown[][];
  videoFlag: string;
  dispatch: (text: string) => void;
}

/**
 * Kept on globalThis, so evaluating this module again returns the same host with its recorded
 * calls.
 */
export const host: FakeHost = ((globalThis as { __vorskHost?: FakeHost }).__vorskHost ??= (() => {
  const h: FakeHost = { calls: [], videoFlag: "1", dispatch: () => {} };
  (globalThis as { callJava__?: unknown }).callJava__ = (name: string, cb: unknown, ...args: unknown[]) => {
    if (name === "jsConsole") return;
    h.calls.push([name, ...args]);
    // Until webInit hands over its callback, `dispatch` does nothing.
    if (name === "webInit") h.dispatch = cb as (t: string) => void;
    // Flag requests are answered before the call returns.
    if (name === "getVideoFlag" || name === "getIntersFlag") (cb as (a: string) => void)(h.videoFlag);
  };
  return h;
})());
