// Registers the runner's placeholder 3D content as builders of its paths under "3dres/Conventional/":
// the 26 base prefabs ("way0" … "way21", "Role1" … "Role3", "Beans"), the scene "MainScene" and the
// theme materials. Pictures (cushion and skin textures) are the loader's placeholders of their paths.
import { loader } from "@engine/3d";
import * as THREE from "three";
import { buildPiece } from "./road.prefabs";
import { buildBeans, buildRunner } from "./runners.prefabs";
import { buildMainScene } from "./scene.prefabs";

const ROOT = "3dres/Conventional/";
const MATERIALS = `${ROOT}Assets/Scenes/Materials/`;

/** The theme materials: three road colours and two obstacle colours. */
export const MATERIAL_COLORS: Record<string, number> = {
  mad_road_coffee: 0xc8956a,
  mad_road_violet: 0xa98ad6,
  mad_road_yellow: 0xf0cf62,
  mad_prop_pink: 0xf27fa6,
  mad_prop_2: 0x5aa9e6,
};

export function registerRunnerResources(): void {
  for (let n = 0; n < 22; n++) loader.registerBuilder(`${ROOT}way${n}.lh`, () => buildPiece(n));
  for (const t of [1, 2, 3]) loader.registerBuilder(`${ROOT}Role${t}.lh`, () => buildRunner(t));
  loader.registerBuilder(`${ROOT}Beans.lh`, buildBeans);
  loader.registerBuilder(`${ROOT}MainScene.ls`, buildMainScene);
  for (const [name, color] of Object.entries(MATERIAL_COLORS))
    loader.registerBuilder(`${MATERIALS}${name}.lmat`, () => {
      const m = new THREE.MeshLambertMaterial({ color });
      m.name = name;
      return m;
    });
}
