// The hall skin "makeup": its scene, the tile prefab `item`, the hall's dialogs and the button sound.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { dialogPrefabs } from "../../src/panel/prefabs";
import { ITEM_PICTURES, itemPrefab } from "./item";
import { makeupScene, SCENE_PICTURES } from "./scene";

const source: BundleSource = {
  name: "makeup",
  scenes: [makeupScene()],
  prefabs: { "prefabs/item": itemPrefab(), ...dialogPrefabs() },
  pictures: { ...ITEM_PICTURES, ...SCENE_PICTURES },
  sounds: { "sound/button": { duration: 0.08 } },
};

export default source;
