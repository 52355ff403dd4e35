/*
 * Counts the frames a recording renderer receives, to pin down when `draw3D` draws, clears or does
 * nothing, and when a renderer set up through a maker is really made. Scenes go on and off the
 * shared `stage`, and the harness steps the frames.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { getSceneRenderer, precompile3D, type SceneRenderer, setSceneRendererMaker, stage } from "./layer";

let h: Headless3D;
beforeEach(() => {
  h = createHeadless3D();
});

/**
 * Works by difference, so frames drawn earlier in a test do not count.
 */
const drawsOver = (n: number) => {
  const before = h.renderer.frames.length;
  for (let i = 0; i < n; i++) h.step();
  return h.renderer.frames.length - before;
};

function scene(): THREE.Scene {
  const s = new THREE.Scene();
  const cam = new THREE.PerspectiveCamera(55, 1, 0.1, 100);
  cam.name = "Main Camera";
  s.add(cam);
  return s;
}

describe("the 3D canvas without a scene", () => {
  // The first empty frame sets `drewEmpty` and the next three return early: one draw in four.
  // Drawing a scene resets the flag, which is why its removal brings one more clear.
  it("is cleared once while the stage has no 3D scene, drawn every frame while it has one, cleared once after", () => {
    expect(drawsOver(4)).toBe(1);
    expect(h.renderer.lastFrame()!.cameras).toEqual([]);
    const s = scene();
    stage.addChildAt(s, 0);
    expect(drawsOver(3)).toBe(3);
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    stage.removeChild(s);
    expect(drawsOver(3)).toBe(1);
    expect(h.renderer.lastFrame()!.cameras).toEqual([]);
  });

  it("is drawn again with a scene after rendering was off and on", () => {
    h.step();
    stage.renderingEnabled = false;
    const s = scene();
    stage.addChildAt(s, 0);
    expect(drawsOver(2)).toBe(0);
    stage.renderingEnabled = true;
    expect(drawsOver(2)).toBe(2);
  });
});

describe("a renderer made at its first need", () => {
  /** A maker of the recorder (or of nothing), counting its calls. */
  function lateRecorder(made: SceneRenderer | null = h.renderer) {
    const calls = { made: 0, precompiled: 0 };
    // `render` is bound because it is called as a method of this new object, not of the recorder.
    // With null given, the maker itself returns null.
    const r = made && {
      render: made.render.bind(made),
      precompile: async () => {
        calls.precompiled++;
      },
    };
    // Setting a maker also drops the current renderer, so the next need is a first one.
    setSceneRendererMaker(() => {
      calls.made++;
      return r;
    });
    return calls;
  }

  // With no scene, `draw3D` looks only at a renderer already made, so the maker is not called.
  it("is not made while the stage has no 3D scene, then made once with the first scene and draws it", () => {
    const calls = lateRecorder();
    expect(drawsOver(4)).toBe(0);
    expect(calls.made).toBe(0);
    stage.addChildAt(scene(), 0);
    expect(drawsOver(3)).toBe(3);
    expect(calls.made).toBe(1);
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
  });

  it("is made to prepare a scene's programs, or when asked for", async () => {
    const calls = lateRecorder();
    await precompile3D(scene());
    expect([calls.made, calls.precompiled]).toEqual([1, 1]);
    const other = lateRecorder();
    expect(getSceneRenderer()).not.toBeNull();
    expect(getSceneRenderer()).not.toBeNull();
    expect(other.made).toBe(1);
  });

  // `getSceneRenderer` forgets the maker before calling it, so a null result is not retried: three
  // frames and one direct request make one call.
  it("that cannot be made is tried once, and the frames go on without drawing", () => {
    const calls = lateRecorder(null);
    stage.addChildAt(scene(), 0);
    expect(drawsOver(3)).toBe(0);
    expect(getSceneRenderer()).toBeNull();
    expect(calls.made).toBe(1);
  });
});
