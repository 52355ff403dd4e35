// Placeholder art of the scenes "Main" and "Game": every picture lives in the bundle "pictures", which the
// page loads before "main"; the scenes refer to them as "pictures:<path>".
import { assetRef, type CompSpec, comp } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

export const pictures: Record<string, PictureSource> = {};

/** A sprite of a picture in "pictures" (made on first use), sized by its node. */
export function art(
  path: string,
  size: [number, number],
  color?: string,
  shape: "rect" | "ellipse" = "rect",
): CompSpec {
  pictures[`${path}.png`] ??= color ? { w: size[0], h: size[1], color, shape } : { w: size[0], h: size[1], shape };
  return comp("Sprite", { _spriteFrame: assetRef(`pictures:${path}`, "spriteFrame"), _sizeMode: 0 });
}
