// The bundle "localRes": the level icons "SpriteFrame/<iconUrl>" of every record of the table, the
// finger-guide prefabs that level prefabs nest (velmora also keeps a "guide-move" without its component),
// the fault ring "quan" with its clip "quan_show" (velmora also keeps a whole fault target "fault")
// and, when asked, further pictures by id and the gallery's pictures (drawn from their paths).
import { comp, type NodeSpec, n } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { CorridorConfig } from "../CorridorConfig";
import type { Build, LevelRecord } from "../profile";
import { guidePrefabs } from "./guides";
import { type Pictures, sprite } from "./kit";

/** The ring drawn round a found fault: a radially filled picture, with an animation of `clipPath`. */
export function faultRing(pics: Pictures, clipPath?: string): NodeSpec {
  const ring = sprite(pics, "fault/quan", [140, 140], "#e03030", "ellipse");
  ring.props = { ...ring.props, type: 3, fillType: 2, fillRange: 0 };
  return n("quan", { size: [140, 140], components: clipPath ? [ring, animation([clipPath])] : [ring] });
}

/** "quan_show": the ring's fill range from 0 to whole in 0.4 s. */
export const quanShow = (): DataSource =>
  clipAsset(
    clip("quan_show", 0.4, {
      tracks: [
        track("Sprite.fillRange", [
          [0, 0],
          [0.4, 1],
        ]),
      ],
    }),
  );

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
  prefabs.quan = faultRing(pictures);
  if (build === "velmora")
    prefabs.fault = n("fault", { size: [140, 140], components: [comp("Fault1")] }, [faultRing(pictures, "quan_show")]);
  return { name: "localRes", pictures, prefabs, data: { quan_show: quanShow() } };
}
