// Development bundle "dev_306" of the find-and-break kit's family: the kit's demo, with placeholder
// clips for the sounds it plays, in both packs.
import type { NodeSpec } from "@engine/2d";
import { type BundleSource, soundsFrom } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { demo306Prefab } from "./demo306.prefabs";

export function k306DevBundle(): BundleSource {
  const pics: Pictures = {};
  const prefabs: Record<string, NodeSpec> = { dev_306_demo: demo306Prefab(pics) };
  return {
    name: "dev_306",
    prefabs,
    pictures: pics,
    sounds: soundsFrom(["sound/lv306_1_1", "sound/lv306_1_3", "sound/lv306_16_2"]),
    dirs: ["sound"],
    dev: true,
  };
}
