// Helpers of siravel's browser roads: a finger of pointer events on the canvas that takes a tool over
// targets, the painting of a step's grid, tools waited for at rest, and the capture to the result page.
// Waits are counted in the frames the page draws, pauses in the game's own clock (frame-kit.mjs).
import assert from "node:assert/strict";
import { frameKit } from "./frame-kit.mjs";

/** The level layer. */
export const L = "Canvas/GamePre";

/** Helpers bound to the game frame that `getFrame()` answers. */
export function siravelRoad(getFrame) {
  const kit = frameKit(getFrame, { timeout: 20_000 });
  const { until, play, shown, tap } = kit;
  const evaluate = (fn, arg) => getFrame().evaluate(fn, arg);
  const gone = (p) => until((q) => window.__inspect.find(q) === null, p, `${p} gone`);

  /**
   * A finger through page points: `legs` are [nodePath, localX, localY] targets for a tool; each leg moves
   * the finger by the distance between the tool's point (`toolPath` + its local offset) and the target.
   */
  async function finger(toolPath, toolOffset, legs, movesPerLeg = 6) {
    return evaluate(
      async ({ toolPath, toolOffset, legs, movesPerLeg }) => {
        const lume = window.lume;
        const canvas = document.getElementById("GameCanvas");
        const r = canvas.getBoundingClientRect();
        const vis = lume.view.getVisibleSize();
        const k = r.width / vis.width;
        const toPage = (w) => ({ x: r.left + w.x * k, y: r.bottom - w.y * k });
        // paths may carry an index: "name[n]" is the n-th child of that name
        const node = (path) =>
          path.split("/").reduce((at, part) => {
            const m = /^(.*)\[(\d+)\]$/.exec(part);
            if (!at) return null;
            if (!m) return at.getChildByName(part);
            return at.children.filter((c) => c.name === m[1])[Number(m[2])] ?? null;
          }, lume.director.getScene());
        const world = (path, x, y) => node(path).convertToWorldSpaceAR(new lume.Vec2(x, y));
        const fire = (type, p) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: p.x,
              clientY: p.y,
              pointerId: 9,
              pointerType: "touch",
              isPrimary: true,
              button: 0,
              buttons: type === "pointerup" ? 0 : 1,
              bubbles: true,
              cancelable: true,
            }),
          );
        const frameDone = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
        let at = { x: r.left + r.width / 2, y: r.top + r.height * 0.72 };
        fire("pointerdown", at);
        await frameDone();
        for (const [path, lx, ly] of legs) {
          const tool = toPage(world(toolPath, toolOffset[0], toolOffset[1]));
          const goal = toPage(world(path, lx, ly));
          for (let i = 1; i <= movesPerLeg; i++) {
            at = { x: at.x + (goal.x - tool.x) / movesPerLeg, y: at.y + (goal.y - tool.y) / movesPerLeg };
            fire("pointermove", at);
            await frameDone();
          }
        }
        fire("pointerup", at);
        await frameDone();
        return true;
      },
      { toolPath, toolOffset, legs, movesPerLeg },
    );
  }

  /** A finger that takes `toolPath` over the centre of every cell of the current grid of `layerPath`. */
  async function paintCells(toolPath, layerPath, moves = 4) {
    const cells = await evaluate(() =>
      window.lume
        .find("Canvas")
        .getComponent("GameScene")
        .polygonPointsList.map((c) => [c.left + c.width / 2, c.bottom + c.height / 2]),
    );
    assert.ok(cells.length > 0, `a grid for ${layerPath}`);
    await finger(
      toolPath,
      [0, 0],
      cells.map(([x, y]) => [layerPath, x, y]),
      moves,
    );
  }

  /** Waits for the tool at `path` at rest (`usable`: the sponge, whose flag is up while it takes strokes). */
  const idle = (path, usable = false) =>
    until(
      ([p, u]) => {
        const t = window.lume.find(p);
        return t?.activeInHierarchy && (u ? t.userData.isWork === true : t.userData.isWork === false);
      },
      [path, usable],
      `${path} ready`,
    );

  /**
   * Keeps the tool now at `path` in the page, to be told later whether it has been sent back (busy, then
   * destroyed): the next tool takes the same path and is at rest again once it has arrived.
   */
  const holdTool = (path) =>
    evaluate((p) => {
      window.__heldTool = window.lume.find(p);
      return !!window.__heldTool;
    }, path);
  const heldToolSentBack = (what) =>
    until(
      () => {
        const t = window.__heldTool;
        return !t.isValid || t.userData.isWork === true;
      },
      null,
      what,
    );

  async function toResult() {
    await until((l) => window.lume.find(`${l}/UIBox/CaptureButton`).y > -500, L, "capture button up", 8000);
    await play(700);
    await tap(`${L}/UIBox/CaptureButton`);
    await shown("Canvas/ResultPre/btnshare");
    // the page slides in, the picture settles, then the next button rises to its place and takes taps
    await until(
      () => {
        const b = window.lume.find("Canvas/ResultPre/btnshare");
        return b && Math.abs(b.y - b.userData.initY) < 0.5;
      },
      null,
      "the next button up",
    );
  }

  return { ...kit, gone, finger, paintCells, idle, holdTool, heldToolSentBack, toResult };
}
