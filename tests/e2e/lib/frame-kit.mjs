// Polling and tapping inside a game frame through its `__inspect` probe. `frameOf` returns the frame
// (tests open it in their `before`); `timeout` is how long `until` waits unless told otherwise.
import assert from "node:assert/strict";
import { sleep } from "./harness.mjs";

export function frameKit(frameOf, { timeout: defaultTimeout = 15_000 } = {}) {
  /** Polls `fn` in the frame until it answers something truthy. */
  async function until(fn, arg, what, timeout = defaultTimeout) {
    const ends = Date.now() + timeout;
    for (;;) {
      const v = await frameOf()
        .evaluate(fn, arg)
        .catch(() => null);
      if (v) return v;
      if (Date.now() > ends) throw new Error(`${what}: timed out`);
      await sleep(50);
    }
  }
  /** Runs `fn` in the frame once. */
  const evaluate = (fn, arg) => frameOf().evaluate(fn, arg);
  const find = (p) => frameOf().evaluate((q) => window.__inspect.find(q), p);
  /** The node's rectangle in page pixels (for the page's real pointer). */
  async function pageRect(path) {
    const r = (await find(path)).rect;
    const box = await (await frameOf().frameElement()).boundingBox();
    return { x: box.x + r.x, y: box.y + r.y, width: r.width, height: r.height };
  }
  /** The node's centre in page pixels, with its size. */
  async function pageCentre(path) {
    const r = await pageRect(path);
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width, height: r.height };
  }
  /** The node's label text, or null when it has none or is missing. */
  const text = (p) => frameOf().evaluate((q) => window.__inspect.find(q)?.text ?? null, p);
  const shown = (path) => until((p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`);
  /** Waits until the node is hidden or missing. */
  const gone = (path) => until((p) => !window.__inspect.find(p)?.activeInHierarchy, path, `${path} gone`);
  const scene = (name) => until((n) => window.__inspect?.scene() === n, name, `scene ${name}`);
  async function tap(path) {
    await shown(path);
    assert.equal(await frameOf().evaluate((p) => window.__inspect.tap(p), path), true, `tap ${path}`);
  }
  return { until, evaluate, find, pageRect, pageCentre, text, shown, gone, scene, tap };
}
