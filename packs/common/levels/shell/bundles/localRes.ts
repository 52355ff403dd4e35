// The bundle "localRes": the level icons "SpriteFrame/<iconUrl>" of every record of the table, and,
// when asked, further pictures by id and the gallery's pictures (drawn from their paths).
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { CorridorConfig } from "../CorridorConfig";
import type { LevelRecord } from "../profile";

export interface LocalResOptions {
  /** The gallery's full pictures and thumbnails. */
  gallery?: boolean;
  /** More pictures "SpriteFrame/<id>". */
  extra?: string[];
}

export function localResBundle(levels: LevelRecord[][], o: LocalResOptions = {}): BundleSource {
  const pictures: BundleSource["pictures"] = {};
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
  return { name: "localRes", pictures };
}
