// Helpers of the slime game's browser roads: polling, taps, and a finger of pointer events on the canvas.
// Waits are counted in the frames the page draws, pauses in the game's own clock (frame-kit.mjs).
import assert from "node:assert/strict";
import { frameKit } from "./frame-kit.mjs";

/** Helpers bound to the game frame that `getFrame()` answers. */
export function plorrinRoad(getFrame) {
  const frame = { evaluate: (fn, arg) => getFrame().evaluate(fn, arg) };
  const { until, play, frames } = frameKit(getFrame, { timeout: 20_000 });
  const scene = (name) => until((s) => window.__inspect?.scene() === s, name, `scene ${name}`);
  const shown = (p) => until((q) => window.__inspect.find(q)?.activeInHierarchy, p, `${p} shown`);
  const hidden = (p) => until((q) => window.__inspect.find(q)?.activeInHierarchy === false, p, `${p} hidden`);
  const text = (p) => frame.evaluate((q) => window.__inspect.find(q)?.text, p);
  const stored = (k) => frame.evaluate((key) => localStorage.getItem(key), k);
  const tap = async (p) => {
    await shown(p);
    assert.equal(await frame.evaluate((q) => window.__inspect.tap(q), p), true, `tap ${p}`);
  };
  const step = (n) => until((k) => window.__plorrin?.curType === k, n, `step ${n}`, 30_000);

  /** A finger on the page: pointer events on the canvas along page points, one per animation frame. */
  async function finger(points, hold = false) {
    await frame.evaluate(
      async ({ pts, hold }) => {
        const canvas = document.getElementById("GameCanvas");
        const fire = (type, p) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: p.x,
              clientY: p.y,
              pointerId: 7,
              pointerType: "touch",
              isPrimary: true,
              bubbles: true,
            }),
          );
        const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
        fire("pointerdown", pts[0]);
        await nextFrame();
        for (const p of pts.slice(1)) {
          fire("pointermove", p);
          await nextFrame();
        }
        if (hold) return;
        fire("pointerup", pts.at(-1));
        await nextFrame();
      },
      { pts: points, hold },
    );
  }
  const lift = (p) =>
    frame.evaluate((q) => {
      const canvas = document.getElementById("GameCanvas");
      canvas.dispatchEvent(
        new PointerEvent("pointerup", {
          clientX: q.x,
          clientY: q.y,
          pointerId: 7,
          pointerType: "touch",
          isPrimary: true,
          bubbles: true,
        }),
      );
    }, p);
  const centre = async (path) => {
    const r = (await frame.evaluate((q) => window.__inspect.find(q), path)).rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  /** Drags the node at `from` onto the node at `to` in 20 moves. */
  async function dragOnto(from, to) {
    await shown(from);
    const a = await centre(from);
    const b = await centre(to);
    const pts = [a];
    for (let i = 1; i <= 20; i++) pts.push({ x: a.x + ((b.x - a.x) * i) / 20, y: a.y + ((b.y - a.y) * i) / 20 });
    await finger(pts);
  }
  /**
   * Takes the blender into the bowl and circles, one move a frame, until the game's clock has moved
   * `seconds` on (the stirring counts the game's time, so a slow page needs fewer moves), then lifts.
   */
  async function stirFor(tool, bowl, seconds) {
    const a = await centre(tool);
    const b = await centre(bowl);
    const pts = [a];
    for (let i = 1; i <= 15; i++) pts.push({ x: a.x + ((b.x - a.x) * i) / 15, y: a.y + ((b.y - 40 - a.y) * i) / 15 });
    await finger(pts, true);
    await frame.evaluate(
      async ({ b, seconds }) => {
        const canvas = document.getElementById("GameCanvas");
        const game = window.lume.game;
        const move = (type, i) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: b.x + Math.cos(i / 3) * 25,
              clientY: b.y - 40 + Math.sin(i / 3) * 15,
              pointerId: 7,
              pointerType: "touch",
              isPrimary: true,
              bubbles: true,
            }),
          );
        const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
        const ends = game.totalTime + seconds;
        // a paused game's clock stands still: at most the moves a page drawing 60 frames a second makes
        let i = 0;
        while (game.totalTime < ends && i < seconds * 60) {
          move("pointermove", i++);
          await nextFrame();
        }
        move("pointerup", i - 1);
        await nextFrame();
      },
      { b, seconds },
    );
  }
  return {
    until,
    play,
    frames,
    scene,
    shown,
    hidden,
    text,
    stored,
    tap,
    step,
    finger,
    lift,
    centre,
    dragOnto,
    stirFor,
  };
}
