// Test support: a fake host function, installed before the bridge module loads; it records calls and
// answers the video and interstitial flags.
export interface FakeHost {
  calls: unknown[][];
  videoFlag: string;
  intersFlag: string;
  dispatch: (text: string) => void;
}

export const host: FakeHost = ((globalThis as { __quellisHost?: FakeHost }).__quellisHost ??= (() => {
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

/** The host's answer to the pending ad of `adType`. */
export function adResult(adType: "reward" | "inters", eventType: "onAdReward" | "onAdClose" | "onAdFailed"): void {
  host.dispatch(JSON.stringify({ name: "OnAdResult", jsCall: JSON.stringify({ adType, eventType }) }));
}

/** Names of the calls made since the last clear. */
export function callNames(): string[] {
  return host.calls.map((c) => String(c[0]));
}
