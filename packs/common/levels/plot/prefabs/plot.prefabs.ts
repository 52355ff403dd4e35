// Development bundle "dev_516" of lullwick: the plot and feeding levels of the 516 series, and the
// sound folder with every voice and effect they name.
import type { NodeSpec } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import type { Pictures } from "../../shell/bundles/kit";
import { feedingPrefab } from "./feeding.prefabs";

export const PLOT_BUNDLE = "dev_516";
export const PLOT_SOUNDS = ["lv516_4_1", "lv516_4_2", "lv516_4_3", "lv_106_err"];

export function plotBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const prefabs: Record<string, NodeSpec> = { lv516_4: feedingPrefab(pics, data) };
  return {
    name: PLOT_BUNDLE,
    dev: true,
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(PLOT_SOUNDS.map((s) => [`sound/${s}`, { duration: 0.6 }])),
    dirs: ["sound"],
  };
}
