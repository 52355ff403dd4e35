/*
 * Copies three prefabs through the pool and compares material objects by identity, which pins down
 * the meshes of a copy that share the prefab's material and those that own one. The impact shader
 * and material are set up before the prefabs load, and each check then asks the pool for a new
 * copy.
 */
import { loader } from "@engine/3d";
import type * as THREE from "three";
import { afterEach, describe, expect, it } from "vitest";
import { registerRunnerResources } from "../res3d";
import { ImpactMaterial } from "./ImpactMaterial";
import { ImpactShaderInit } from "./ImpactShaderInit";
import { PrefabPool } from "./PrefabPool";
import { endPage, freshPage } from "./runner.testkit";

afterEach(endPage);

const prefab = (name: string) =>
  new Promise<THREE.Object3D>((done) => loader.load(`3dres/Conventional/${name}.lh`, (p: THREE.Object3D) => done(p)));
const materialOf = (root: THREE.Object3D, path: string) => (root.getChildByPath(path) as THREE.Mesh).material;

describe("copies of the prefabs", () => {
  it("plain meshes draw with the prefab's material; skins, the cushion's dent material and effects get their own", async () => {
    freshPage();
    ImpactShaderInit.init();
    ImpactMaterial.init();
    registerRunnerResources();
    const [beans, runner, cushion] = await Promise.all(["Beans", "Role1", "way20"].map(prefab));
    const cases: [THREE.Object3D, string, boolean][] = [
      [beans, "model", true],
      [cushion, "mod_Platform_Flat/base", true],
      [cushion, "mod_JumpingBaloon/balloons/balloon_main", false],
      [runner, "model/mod_character", false],
      [runner, "mad_prop_1/mad_prop_1_puff0", false],
    ];
    for (const [p, path, shared] of cases) {
      // Nothing is put back under the suffixed key, so the pool holds no idle node there and has
      // to copy the prefab.
      const copy = PrefabPool.GetPoolPrefab(`${p.name}-test`, p)!;
      const same = materialOf(copy, path) === materialOf(p, path);
      expect([p.name, path, same]).toEqual([p.name, path, shared]);
    }
  });
});
