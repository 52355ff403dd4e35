// Development bundle "dev_316" of the 316 kit's family: the kit's demo in both packs, and in lullwick
// level 316_8 with its voices and kit sounds.
import type { NodeSpec } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { demo316Prefab, demo316Sounds } from "./demo316.prefabs";
import { lv316_8Prefab, lv316_8Sounds } from "./lv316_8.prefabs";

export function k316DevBundle(withLevel = true): BundleSource {
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = { dev_316_demo: demo316Prefab(pics) };
  if (withLevel) prefabs["316_lv_8"] = lv316_8Prefab(pics);
  return {
    name: "dev_316",
    prefabs,
    pictures: pics,
    sounds: { ...demo316Sounds(), ...(withLevel ? lv316_8Sounds() : {}) },
    dirs: ["sound"],
    dev: true,
  };
}
