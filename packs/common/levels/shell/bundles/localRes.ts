// The bundle "localRes": the level icons "SpriteFrame/<iconUrl>" of every record of the table and the
// finger-guide prefabs that level prefabs nest (velmora also keeps a "guide-move" without its component).
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { Build, LevelRecord } from "../profile";
import { guidePrefabs } from "./guides";
import type { Pictures } from "./kit";

export function localResBundle(levels: LevelRecord[][], build: Build = "velmora"): BundleSource {
  const pictures: Pictures = {};
  for (const mode of levels)
    for (const r of mode) pictures[`SpriteFrame/${r.iconUrl}.png`] = { w: 220, h: 180, shape: "rect" };
  const prefabs = guidePrefabs(pictures, "localRes", build === "velmora");
  return { name: "localRes", pictures, prefabs };
}
