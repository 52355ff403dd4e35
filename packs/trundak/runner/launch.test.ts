/*
 * Boots the whole runner once and looks at what it has reached: the scene on the stage, the
 * prefabs and piece lists held by RunnerDataMgr, the open page and the game state. endPage runs
 * after the test to close what bootRunner opened.
 */
import { loader, stage } from "@engine/3d";
import type * as THREE from "three";
import { afterEach, describe, expect, it } from "vitest";
import { AppMain } from "../qm/framework/AppMain";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerSceneCtrl } from "./RunnerSceneCtrl";
import { bootRunner, endPage } from "./runner.testkit";

afterEach(endPage);

describe("the runner's launch", () => {
  it("reaches the home page over the runner's scene, with the base prefabs from the cache at 3dres/Conventional/", async () => {
    const h = await bootRunner();
    const d = RunnerDataMgr.Instance;
    const scene = stage.scenes[0];
    expect(scene?.name).toBe("MainScene");
    expect(scene?.getComponent(RunnerSceneCtrl)).not.toBeNull();
    // The index in TralPrefabs is the piece type, from way0 to way21, so a prefab out of order
    // would fail here.
    expect(d.TralPrefabs.map((p) => p?.name)).toEqual(Array.from({ length: 22 }, (_, i) => `way${i}`));
    // Compared by identity: the list holds the loader's cached object itself, not a second load of
    // it.
    expect(d.TralPrefabs[5]).toBe(loader.getRes("3dres/Conventional/way5.lh"));
    expect(d.RolePrefabs.map((p) => p?.name)).toEqual(["Role1", "Role2", "Role3"]);
    expect((d.BeansPrefab as THREE.Object3D).name).toBe("Beans");
    expect(d.TralList.map((l) => l.length)).toEqual([15, 15, 15]);
    expect(h.inspect.pages()).toEqual(["HomePage"]);
    expect(AppMain.GameState).toBe(1);
  });
});
