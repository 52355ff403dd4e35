// Development bundle "dev_316" of the 316 kit's family: level 316_8 with its voices and kit sounds
// (lullwick).
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { lv316_8Prefab, lv316_8Sounds } from "./lv316_8.prefabs";

export function k316DevBundle(): BundleSource {
  const pics: Pictures = {};
  return {
    name: "dev_316",
    prefabs: { "316_lv_8": lv316_8Prefab(pics) },
    pictures: pics,
    sounds: lv316_8Sounds(),
    dirs: ["sound"],
    dev: true,
  };
}
