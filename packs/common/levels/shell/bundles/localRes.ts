// The bundle "localRes": the level icons "SpriteFrame/<iconUrl>" of every record of the table, the
// finger-guide prefabs that level prefabs nest (velmora also keeps a "guide-move" without its component)
// and, when asked, further pictures by id and the gallery's pictures (drawn from their paths).
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { CorridorConfig } from "../CorridorConfig";
import type { Build, LevelRecord } from "../profile";
import { guidePrefabs } from "./guides";
import type { Pictures } from "./kit";

export interface LocalResOptions {
  /** The gallery's full pictures and thumbnails. */
  gallery?: boolean;
  /** More pictures "SpriteFrame/<id>". */
  extra?: string[];
}

export function localResBundle(
  levels: LevelRecord[][],
  build: Build = "velmora",
  o: LocalResOptions = {},
): BundleSource {
  const pictures: Pictures = {};
  for (const mode of levels)
    for (const r of mode) pictures[`SpriteFrame/${r.iconUrl}.png`] = { w: 220, h: 180, shape: "rect" };
  for (const id of o.extra ?? []) pictures[`SpriteFrame/${id}.png`] = { w: 220, h: 180, shape: "rect" };
  if (o.gallery) {
    for (const style of CorridorConfig.config)
      for (const p of style.list) {
        pictures[`SpriteFrame/${p.showUrl}.png`] = { w: 600, h: 780, shape: "rect" };
        pictures[`SpriteFrame/${p.corridorUrl}.png`] = { w: 180, h: 240, shape: "rect" };
      }
  }
  const prefabs = guidePrefabs(pictures, "localRes", build === "velmora");
  return { name: "localRes", pictures, prefabs };
}
