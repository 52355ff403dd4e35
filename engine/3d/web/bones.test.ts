/*
 * Checks the direct upload of bone textures against three.js's own `Skeleton.update`, without a
 * graphics context. A fake renderer logs the calls it gets and lets a test plant the record
 * three.js would keep of a texture. Real three.js skeletons are then updated through
 * `directBoneUpdate`. The tests compare the matrices, the logged calls and the texture's version,
 * which moves only when the upload is left to three.js.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { directBoneUpdate, sendDataTexture } from "./bones";

// WebGL 2 constants the sends use
const GL = {
  TEXTURE_2D: 0x0de1,
  TEXTURE0: 0x84c0,
  UNPACK_FLIP_Y_WEBGL: 0x9240,
  UNPACK_PREMULTIPLY_ALPHA_WEBGL: 0x9241,
  UNPACK_ALIGNMENT: 0x0cf5,
  RGBA: 0x1908,
  FLOAT: 0x1406,
};

/** A renderer-like record that logs its context's calls; `made` holds what it keeps of sent textures. */
function fakeRenderer() {
  const calls: unknown[][] = [];
  // Tests fill this to pretend three.js has already sent a texture at a given version.
  const made = new Map<unknown, { __webglTexture?: object; __version?: number }>();
  const ctx = {
    ...GL,
    pixelStorei: (...a: unknown[]) => calls.push(["pixelStorei", ...a]),
    texSubImage2D: (...a: unknown[]) => calls.push(["texSubImage2D", ...a]),
  };
  const gl = {
    properties: {
      get(o: unknown) {
        let p = made.get(o);
        // A texture nobody planted gets an empty record, so `sendDataTexture` finds no
        // `__webglTexture` and returns false.
        if (!p) made.set(o, (p = {}));
        return p;
      },
    },
    getContext: () => ctx,
    state: { bindTexture: (...a: unknown[]) => calls.push(["bindTexture", ...a]) },
    capabilities: { maxTextures: 16 },
  };
  return { gl: gl as unknown as THREE.WebGLRenderer, calls, made };
}

/** A three-bone chain posed away from its bind pose, with its bone texture. */
function posedSkeleton() {
  const root = new THREE.Bone();
  const hip = new THREE.Bone();
  const spine = new THREE.Bone();
  root.add(hip);
  hip.add(spine);
  hip.position.set(0, 1, 0);
  spine.position.set(0, 0.5, 0);
  // The `Skeleton` constructor takes its bone inverses from the current world matrices, so these
  // must be up to date before it runs.
  root.updateMatrixWorld(true);
  const sk = new THREE.Skeleton([root, hip, spine]);
  sk.computeBoneTexture();
  root.position.set(2, 0, -1);
  hip.rotation.set(0.3, 0, 0.8);
  spine.scale.set(1, 1.5, 1);
  // `update` reads `matrixWorld` only, so the new pose has no effect until this call.
  root.updateMatrixWorld(true);
  return sk;
}

describe("bone textures sent directly", () => {
  it("makes the bone matrices three.js's update makes, a missing bone as the identity", () => {
    const { gl } = fakeRenderer();
    const ours = posedSkeleton();
    const theirs = posedSkeleton();
    // The spine's bind position is y = 1 + 0.5 = 1.5. With its bone missing, identity times the
    // inverse leaves a plain shift of -1.5 in y.
    ours.bones[2] = undefined as unknown as THREE.Bone;
    theirs.bones[2] = undefined as unknown as THREE.Bone;
    // The returned function works on `this`, so it has to be called with the skeleton.
    directBoneUpdate(gl, () => true).call(ours);
    theirs.update();
    expect(Array.from(ours.boneMatrices!)).toEqual(Array.from(theirs.boneMatrices!));
    // a posed skeleton's matrices are not its bind pose's
    expect(Array.from(ours.boneMatrices!.slice(0, 16))).not.toEqual(new THREE.Matrix4().toArray());
  });

  it("sends a texture three.js made at its version: its pixels on the last unit, the version kept", () => {
    const { gl, calls, made } = fakeRenderer();
    const sk = posedSkeleton();
    const tex = sk.boneTexture!;
    const handle = {};
    // Both conditions for a direct send: a graphics texture exists, and its recorded version
    // equals the texture's.
    made.set(tex, { __webglTexture: handle, __version: tex.version });
    const version = tex.version;
    directBoneUpdate(gl, () => true).call(sk);
    expect(tex.version).toBe(version);
    // With 16 units the last is TEXTURE0 + 15. Three bones need 12 RGBA texels, four a matrix,
    // which three.js rounds up to a 4 by 4 texture. The order counts too: the bind and the pixel
    // store settings must precede the upload they apply to.
    expect(calls).toEqual([
      ["bindTexture", 0x0de1, handle, 0x84c0 + 15],
      ["pixelStorei", 0x9240, false],
      ["pixelStorei", 0x9241, false],
      ["pixelStorei", 0x0cf5, tex.unpackAlignment],
      ["texSubImage2D", 0x0de1, 0, 0, 0, 4, 4, 0x1908, 0x1406, sk.boneMatrices],
    ]);
  });

  it.each([
    ["not made yet", (_t: THREE.DataTexture) => undefined, true],
    [
      "changed since three.js sent it",
      (t: THREE.DataTexture) => ({ __webglTexture: {}, __version: t.version - 1 }),
      true,
    ],
    ["made, while switched off", (t: THREE.DataTexture) => ({ __webglTexture: {}, __version: t.version }), false],
  ])("leaves a texture %s to three.js: its version moves, nothing is sent", (_what, kept, direct) => {
    const { gl, calls, made } = fakeRenderer();
    const sk = posedSkeleton();
    const tex = sk.boneTexture!;
    // Setting `needsUpdate` adds one to the version, so the record made next with `version - 1` is
    // one behind.
    tex.needsUpdate = true;
    const p = kept(tex);
    if (p) made.set(tex, p);
    // Read after the bump above, so the expected + 1 comes from the skeleton's update alone.
    const version = tex.version;
    directBoneUpdate(gl, () => direct).call(sk);
    expect(tex.version).toBe(version + 1);
    expect(calls).toEqual([]);
  });

  it("sends no other kind of texture", () => {
    const { gl, calls, made } = fakeRenderer();
    const bytes = new THREE.DataTexture(new Uint8Array(64), 4, 4, THREE.RGBAFormat, THREE.UnsignedByteType);
    const red = new THREE.DataTexture(new Float32Array(16), 4, 4, THREE.RedFormat, THREE.FloatType);
    // Both records are current, so only the texture's kind can cause the refusal: `bytes` fails on
    // its type, `red` on its format.
    for (const t of [bytes, red]) made.set(t, { __webglTexture: {}, __version: t.version });
    expect(sendDataTexture(gl, bytes)).toBe(false);
    expect(sendDataTexture(gl, red)).toBe(false);
    expect(calls).toEqual([]);
  });
});
