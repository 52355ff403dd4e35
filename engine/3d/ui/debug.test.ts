/*
 * Checks what the panel shows and when it watches frames, with fixed renderer figures and no real
 * rendering. A recording port takes the platform's place: the test pushes frame times in through
 * it and reads the shown lines back. Once the port is attached, switching a flag on shows lines at
 * once, but the frame figures stay dashes until half a second of frames has passed. The last test
 * goes through the harness and the shared panel instead.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type RenderFigures, setSceneRenderer, stage } from "../core/layer";
import { createHeadless3D, type Headless3D } from "../headless";
import { DebugPanel, type DebugPort, debugPanel } from "./debug";
import { page, pages, ui } from "./pages";

const FIGURES: RenderFigures = { calls: 31, triangles: 12400, geometries: 40, textures: 12, programs: 9 };

/** A port whose frames the test gives (time, script ms); records what is shown. */
function testPort() {
  const watchers: ((now: number, ms: number) => void)[] = [];
  const shown: (readonly string[] | null)[] = [];
  const port: DebugPort = {
    watchFrames: vi.fn((fn) => {
      watchers.push(fn);
      return () => watchers.splice(watchers.indexOf(fn), 1);
    }),
    // Copies the lines so the record cannot change later; null is kept as it is, the sign that the
    // panel was hidden.
    show: (lines) => shown.push(lines && [...lines]),
  };
  const frames = (n: number, every: number, ms: number, from = 0) => {
    // Gives n + 1 frames, so n intervals: the first frame a panel sees only starts its period.
    for (let i = 0; i <= n; i++) for (const w of [...watchers]) w(from + i * every, ms);
  };
  return { port, watchers, shown, frames, last: () => shown.at(-1) };
}

let h: Headless3D;
beforeEach(() => {
  h = createHeadless3D();
  setSceneRenderer({ render() {}, figures: () => FIGURES });
  stage.addChild(new THREE.Scene());
});

describe("the statistics overlay and the debug panel", () => {
  it("the overlay shows frames a second and script ms per frame of the last half second, and the renderer's draw calls and triangles", () => {
    const panel = new DebugPanel();
    const t = testPort();
    panel.attach(t.port);
    panel.stat = true;
    expect(t.last()).toEqual(["FPS -", "frame - ms", "draw calls 31", "triangles 12400"]);
    // 20 ms apart: 24 frames make 480 ms, not yet half a second
    t.frames(24, 20, 4);
    expect(t.last()).toEqual(["FPS -", "frame - ms", "draw calls 31", "triangles 12400"]);
    // The frame at 500 ms closes the period: 25 counted frames in 500 ms make 50.0 a second, and
    // 100 ms of script over 25 frames makes 4.00.
    t.frames(1, 20, 4, 500);
    expect(t.last()).toEqual(["FPS 50.0", "frame 4.00 ms", "draw calls 31", "triangles 12400"]);
  });

  it("the debug panel adds what the renderer holds and the open pages", async () => {
    h.addPage("view/Home.json", page("Home", ui("Box", "Home", { width: 750, height: 1334 })));
    pages.open("view/Home.scene");
    await h.settle();
    await h.settle();
    const panel = new DebugPanel();
    const t = testPort();
    panel.attach(t.port);
    panel.debug = true;
    expect(t.last()).toEqual([
      "FPS -",
      "frame - ms",
      "draw calls 31",
      "triangles 12400",
      "geometries 40, textures 12",
      "programs 9",
      "pages Home",
    ]);
  });

  it("is off by default and watches no frame while off; switched off it hides and stops watching", () => {
    const panel = new DebugPanel();
    const t = testPort();
    panel.attach(t.port);
    expect([panel.debug, panel.stat]).toEqual([false, false]);
    expect(t.port.watchFrames).not.toHaveBeenCalled();
    expect(t.shown).toEqual([]);
    panel.stat = true;
    panel.debug = true;
    // The second flag finds the watch already running and must not add another.
    expect(t.port.watchFrames).toHaveBeenCalledTimes(1);
    panel.stat = false;
    expect(t.last()).toHaveLength(7);
    panel.debug = false;
    expect(t.last()).toBeNull();
    expect(t.watchers).toHaveLength(0);
  });

  it("without a 3D scene or a renderer's figures its draw figures read '-'", () => {
    stage.reset();
    const panel = new DebugPanel();
    const t = testPort();
    panel.attach(t.port);
    panel.stat = true;
    expect(t.last()).toEqual(["FPS -", "frame - ms", "draw calls -", "triangles -"]);
  });

  it("in the harness it follows the frames: 60 frames a second after half a second of them", () => {
    expect(h.debugLines).toBeNull();
    debugPanel.stat = true;
    // The first frame only starts the count; the other 30, at 1/60 s, fill the 500 ms period.
    h.steps(31);
    expect(h.debugLines?.[0]).toBe("FPS 60.0");
    expect(h.debugLines?.slice(2)).toEqual(["draw calls 31", "triangles 12400"]);
  });
});
