// The drawing skin's tile: its background and title background take a colour by the tile's place.
import { Color, register } from "@engine/2d";
import { iconItemProps } from "../../base/iconItemBase";
import type { GameListEntry } from "../../data/GameListEntry";
import { SkinIconItem } from "../family/SkinIconItem";

/** Colours by the entry's number modulo 4: yellow, cyan, green, pink. */
export const DRAWING_COLORS: readonly [number, number, number][] = [
  [255, 223, 84],
  [115, 253, 255],
  [185, 242, 85],
  [255, 147, 183],
];

/** The colour of a tile number; a number that is not a whole number counts as 0 (with a console line). */
export function drawingColor(listNumber: unknown): Color {
  let n = 0;
  if (typeof listNumber === "number" && Number.isInteger(listNumber)) n = listNumber;
  else console.warn("[hall] drawing tile: listNumber is no whole number; colour 0 used", listNumber);
  const [r, g, b] = DRAWING_COLORS[((n % 4) + 4) % 4];
  return new Color(r, g, b, 255);
}

export class drawingIconItem extends SkinIconItem {
  protected readonly skin = "drawing";

  override setBorderColor(listNumber: GameListEntry["listNumber"]): void {
    const color = drawingColor(listNumber);
    for (const name of ["game_bg", "titleBg"]) {
      const child = this.node.getChildByName(name);
      if (child) child.color = color;
    }
  }
}

register("drawingIconItem", drawingIconItem, { props: iconItemProps() });
