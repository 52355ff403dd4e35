// The game's 3D content by the paths the loading scene loads: the scene and the ten level prefabs.
import { loader } from "@engine/3d";
import { LEVEL_PREFAB, SAMPLE_SCENE } from "../paths";
import { buildLevel } from "./level";
import { buildSampleScene } from "./scene";

export function registerContent(): void {
  loader.registerBuilder(SAMPLE_SCENE, buildSampleScene);
  for (let i = 1; i <= 10; i++) loader.registerBuilder(LEVEL_PREFAB(i), () => buildLevel(i));
}
