// The bundle "localRes": the level icons "SpriteFrame/<iconUrl>" of every record of the table.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import type { LevelRecord } from "../profile";

export function localResBundle(levels: LevelRecord[][]): BundleSource {
  const pictures: BundleSource["pictures"] = {};
  for (const mode of levels)
    for (const r of mode) pictures[`SpriteFrame/${r.iconUrl}.png`] = { w: 220, h: 180, shape: "rect" };
  return { name: "localRes", pictures };
}
