/*
 * These tests pin down two pieces that go together: a twin that reads through to a base material,
 * and the test for whether a caster can use the common depth material. The twin cases change the
 * base after the twin exists, so a twin that copied values at creation would fail them. The depth
 * cases are a table of material parameters, each built into a standard material and checked with
 * local clipping on or off. No renderer is needed, since everything is checked on the material
 * objects.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import "../core/layer";
import { Material3D, registerShader } from "../core/materials";
import { sharedDepth, twinMaterial } from "./variants";

describe("twinMaterial", () => {
  it("reads the base's values as they stand, and a change of program on either reaches it", () => {
    const tex = new THREE.Texture();
    const base = new THREE.MeshLambertMaterial({ color: 0x336699 });
    const twin = twinMaterial(base);
    expect(twin.color.getHex()).toBe(0x336699);
    base.color.set(0xff0000);
    base.map = tex;
    base.side = THREE.DoubleSide;
    expect([twin.color.getHex(), twin.map, twin.side]).toEqual([0xff0000, tex, THREE.DoubleSide]);
    const v = twin.version;
    base.needsUpdate = true;
    // The twin's version is the base's plus an offset of its own, still 0 here, so the base's step
    // from v to v + 1 shows through.
    expect(twin.version).toBe(v + 1);
    // three.js asks the twin alone for a new program (a shadow kind changed): the base is not asked
    twin.needsUpdate = true;
    // Raising the twin from v + 1 to v + 2 stores an offset of 1 and leaves the base at v + 1.
    expect([twin.version, base.version]).toEqual([v + 2, v + 1]);
    base.needsUpdate = true;
    expect(twin.version).toBe(v + 3);
  });

  it("shares a shader material's uniforms and takes its flag to send them, without clearing it", () => {
    registerShader({
      name: "twinTest",
      uniforms: { u_k: { kind: "float", period: "material" } },
      passes: [{ name: "p", vertex: "void main() {}", fragment: "void main() {}" }],
    });
    const base = new Material3D("twinTest");
    const twin = twinMaterial(base);
    base.setNumber("u_k", 0.5);
    expect(twin.getNumber("u_k")).toBe(0.5);
    base.uniformsNeedUpdate = true;
    expect(twin.uniformsNeedUpdate).toBe(true);
    // The twin's setter ignores the write, so the base still has its flag when its own draw comes.
    twin.uniformsNeedUpdate = false;
    expect(base.uniformsNeedUpdate).toBe(true);
  });

  it("keeps its own listeners and uuid: freeing one frees only that one's program and shadow variant", () => {
    const base = new THREE.MeshLambertMaterial();
    expect(twinMaterial(base).uuid).not.toBe(base.uuid);
    const heard: string[] = [];
    base.addEventListener("dispose", () => heard.push("base"));
    const twin = twinMaterial(base);
    twin.addEventListener("dispose", () => heard.push("twin"));
    twin.dispose();
    expect(heard).toEqual(["twin"]);
    base.dispose();
    expect(heard).toEqual(["twin", "base"]);
  });
});

describe("sharedDepth", () => {
  const tex = new THREE.Texture();
  it.each([
    ["plain", {}, false, true],
    ["a map without alpha test", { map: tex }, false, true],
    ["a map with alpha test", { map: tex, alphaTest: 0.5 }, false, false],
    ["an alpha map with alpha test", { alphaMap: tex, alphaTest: 0.5 }, false, false],
    ["alpha to coverage", { alphaToCoverage: true }, false, false],
    ["a displacement map", { displacementMap: tex }, false, false],
    ["a displacement map scaled by 0", { displacementMap: tex, displacementScale: 0 }, false, true],
    ["clipped shadows, local clipping on", { clipShadows: true, clippingPlanes: [new THREE.Plane()] }, true, false],
    ["clipped shadows, local clipping off", { clipShadows: true, clippingPlanes: [new THREE.Plane()] }, false, true],
  ])("%s", (_name, params, clip, shared) => {
    expect(sharedDepth(new THREE.MeshStandardMaterial(params), clip)).toBe(shared);
  });
});
