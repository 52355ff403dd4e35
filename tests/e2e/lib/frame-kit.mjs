// Polling and tapping inside a game frame through its `__inspect` probe. `frameOf` returns the frame
// (tests open it in their `before`); `timeout` is how long `until` waits unless told otherwise, counted in
// the frames the page draws (frameBudget), so a slow machine gets the game progress a fast one gets.
import assert from "node:assert/strict";
import { frameBudget, framesIn, sleep } from "./harness.mjs";

export function frameKit(frameOf, { timeout: defaultTimeout = 15_000 } = {}) {
  /** Polls `fn` in the frame until it answers something truthy. */
  async function until(fn, arg, what, timeout = defaultTimeout) {
    const over = await frameBudget(frameOf().page(), timeout);
    for (;;) {
      const v = await frameOf()
        .evaluate(fn, arg)
        .catch(() => null);
      if (v) return v;
      if (await over()) throw new Error(`${what}: timed out`);
      await sleep(50);
    }
  }
  /** Waits until the frame has drawn `n` more animation frames. */
  const frames = (n) => framesIn(frameOf(), n);
  /**
   * From now on (this frame included) the page tries `fn(arg)` at every animation frame and keeps its first
   * truthy answer under `key`, which `first(key)` waits for: a state that lasts a moment is recorded from
   * before the action that brings it, however late the test side looks. A new record of a key replaces the
   * last one.
   */
  const recordFirst = (key, fn, arg = null) =>
    frameOf().evaluate(`(() => {
      const fn = (${String(fn)});
      const arg = ${JSON.stringify(arg)};
      const key = ${JSON.stringify(key)};
      const rec = { value: null };
      window.__first = { ...window.__first, [key]: rec };
      const tick = () => {
        if (window.__first[key] !== rec) return;
        try {
          rec.value = fn(arg) || null;
        } catch {
          rec.value = null;
        }
        if (!rec.value) requestAnimationFrame(tick);
      };
      tick();
    })()`);
  /** The first answer `recordFirst(key, …)` recorded, once there is one. */
  const first = (key, timeout) => until((k) => window.__first?.[k]?.value, key, `${key} recorded`, timeout);
  /** Waits until the game's own clock (the engine's running time) has moved `ms` on. */
  async function play(ms) {
    const start = await frameOf().evaluate(() => window.lume.game.totalTime);
    await until((end) => window.lume.game.totalTime >= end, start + ms / 1000, `${ms} ms of play`, ms + 15_000);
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
  /** The node's centre in the frame's pixels. */
  async function centre(path) {
    const r = (await find(path)).rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }
  /**
   * A pointer drag of the node's centre onto the centre of `to` over `ms`, `reach` times as far (a drop
   * just past the target), then a few frames for the game to take the drop.
   */
  async function dragOnto(path, to, { ms = 250, reach = 1 } = {}) {
    await shown(path);
    const a = await centre(path);
    const b = await centre(to);
    const ok = await frameOf().evaluate(
      ([p, dx, dy, ms]) => window.__inspect.drag(p, dx, dy, ms),
      [path, (b.x - a.x) * reach, (b.y - a.y) * reach, ms],
    );
    assert.equal(ok, true, `drag ${path}`);
    await frames(6);
  }
  /** The node's label text, or null when it has none or is missing. */
  const text = (p) => frameOf().evaluate((q) => window.__inspect.find(q)?.text ?? null, p);
  const shown = (path) => until((p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`);
  /** Waits until the node is hidden or missing. */
  const gone = (path) => until((p) => !window.__inspect.find(p)?.activeInHierarchy, path, `${path} gone`);
  /** Waits for the running scene `name`, then for its first frame: its scripts start there, and a tap
   * before then meets the nodes as the scene file left them. */
  async function scene(name) {
    await until((n) => window.__inspect?.scene() === n, name, `scene ${name}`);
    await frameOf()
      .evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
      .catch(() => {});
  }
  async function tap(path) {
    await shown(path);
    assert.equal(await frameOf().evaluate((p) => window.__inspect.tap(p), path), true, `tap ${path}`);
  }
  /** How many pixels of the middle band of the node's picture differ from its fill: 0 when the picture
   * draws no caption, some hundreds when it does (null without a drawn picture). `path` is a node path or
   * `{named}`, the first shown node of that name. */
  const captionInk = (path) =>
    frameOf().evaluate((p) => {
      const named = (n) => {
        if (n.name === p.named && n.activeInHierarchy) return n;
        for (const c of n.children) {
          const f = named(c);
          if (f) return f;
        }
        return null;
      };
      const node = typeof p === "string" ? window.lume.find(p) : named(window.lume.director.getScene());
      const img = node?.getComponent("Sprite")?.spriteFrame?.texture?.image;
      if (!img?.width) return null;
      const [w, h] = [img.width, img.height];
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const g = c.getContext("2d");
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, w, h).data;
      const at = (x, y) => 4 * (Math.floor(y) * w + Math.floor(x));
      // the fill, between the border and the caption
      const f = at(w / 2, h * 0.18);
      let ink = 0;
      for (let y = Math.floor(h * 0.3); y < h * 0.7; y++)
        for (let x = Math.floor(w * 0.12); x < w * 0.88; x++) {
          const i = at(x, y);
          if (Math.abs(px[i] - px[f]) + Math.abs(px[i + 1] - px[f + 1]) + Math.abs(px[i + 2] - px[f + 2]) > 90) ink++;
        }
      return ink;
    }, path);
  return {
    until,
    frames,
    recordFirst,
    first,
    play,
    evaluate,
    find,
    centre,
    pageRect,
    pageCentre,
    dragOnto,
    text,
    shown,
    gone,
    scene,
    tap,
    captionInk,
  };
}
