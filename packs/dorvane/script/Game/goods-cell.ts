// A goods cell of the shop and skin lists: `Board`, `Select`, `Pic`, and `NoHave` (with `Dec` and `Icon`)
// over goods not owned, drawn by the good's way of getting.
import type { FontClip, Image, Label, UINode } from "@engine/3d";
import type { GoodsRecord } from "../../vurt/shop";
import { show } from "./common";

/** `Dec`'s text of a good not owned, by its way (none: the way shows nothing of its own). */
function decText(r: GoodsRecord): string | null {
  switch (r.getway) {
    case "ads":
      return `${r.resCondition}/${r.condition}`;
    case "adsXD":
      return "Qualified access";
    case "easterEgg":
      return "Egg capture";
    case "ineedwin":
      return `Lv.${r.resCondition}/${r.condition}`;
    case "gold":
      return "Gold drawing";
    default:
      return null;
  }
}

export function drawGoodsCell(cell: UINode, r: GoodsRecord, picture: string, picked: boolean): void {
  const select = cell.getChildByName("Select");
  show([select], false);
  const pic = cell.getChildByName("Pic") as Image | null;
  if (pic) pic.skin = picture;
  show([select], picked);
  const noHave = cell.getChildByName("NoHave");
  const board = cell.getChildByName("Board") as Image | null;
  show([noHave], true);
  if (r.have === true) {
    show([noHave], false);
    if (board) board.skin = "UI/Common/kuang1.png";
    return;
  }
  if (board) board.skin = "UI/Common/kuang2.png";
  const dec = noHave?.getChildByName("Dec") as Label | null;
  const icon = noHave?.getChildByName("Icon") ?? null;
  const text = decText(r);
  show([icon], r.getway === "ads");
  if (!dec || text === null) return;
  dec.text = text;
  if (r.getway === "ads") {
    dec.x = 88;
    dec.fontSize = 30;
  } else {
    dec.x = (noHave?.width ?? 0) / 2;
    dec.fontSize = 23;
  }
}

export type { FontClip };
