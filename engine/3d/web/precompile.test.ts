import * as THREE from "three";
import { describe, expect, it, vi } from "vitest";
import { WebGLSceneRenderer } from "./platform";

/** A three.js renderer stand-in with the extensions a browser has; records the compile calls. */
function renderer(extensions: string[]) {
  const calls: string[] = [];
  const gl = {
    shadowMap: { enabled: true, type: THREE.PCFShadowMap, autoUpdate: true, needsUpdate: false },
    localClippingEnabled: false,
    info: { autoReset: true },
    extensions: { has: (name: string) => extensions.includes(name), get: vi.fn() },
    compile: vi.fn((scene: THREE.Object3D) => {
      calls.push(`compile ${scene.name}`);
      return new Set();
    }),
    compileAsync: vi.fn((scene: THREE.Object3D) => {
      calls.push(`compileAsync ${scene.name}`);
      // Resolves with the scene, so the test's `toBeUndefined` also shows that `precompile` drops
      // this value.
      return Promise.resolve(scene);
    }),
  };
  return { sr: new WebGLSceneRenderer(gl as unknown as THREE.WebGLRenderer), gl, calls };
}

/**
 * The camera is required: `precompile` resolves without compiling when it finds none in the scene,
 * and the log would stay empty.
 */
function scene(): THREE.Scene {
  const s = new THREE.Scene();
  s.name = "Level";
  s.add(new THREE.PerspectiveCamera(), new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshLambertMaterial()));
  return s;
}

describe("preparing a scene's programs", () => {
  it.each([
    [["KHR_parallel_shader_compile"], "compileAsync Level"],
    [[], "compile Level"],
  ])("with the extensions %j: %s, and the promise resolves", async (extensions, call) => {
    const { sr, gl, calls } = renderer(extensions);
    await expect(sr.precompile(scene())).resolves.toBeUndefined();
    expect(calls).toEqual([call]);
    // asking three.js for a missing extension is what writes its warning
    expect(gl.extensions.get).not.toHaveBeenCalled();
  });
});
