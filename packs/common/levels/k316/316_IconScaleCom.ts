// An icon that shows large: the slot's picture `icon` and `title`, and the large picture `scaleTarget`
// (made on first use when empty, showing `scaleImg` when set) that flies when the icon is found and
// that the icon-drag system drags, at `scaleSize` while large and `lastSize` at rest.
import { type Label, type Node, register, type Sprite, type SpriteFrame } from "@engine/2d";
import { com_316 } from "./316_EcsMag";
import { IconCom_316 } from "./316_IconCom";

export class IconScaleCom_316 extends IconCom_316 {
  icon: Sprite | null = null;
  title: Label | null = null;
  scaleTarget: Node | null = null;
  scaleImg: SpriteFrame | null = null;
  scaleSize = 1;
  lastSize = 1;
}
com_316(IconScaleCom_316);
register("316_IconScaleCom", IconScaleCom_316, {
  requires: ["316_SpotCom"],
  props: {
    icon: { comp: "Sprite" },
    title: { comp: "Label" },
    scaleTarget: "node",
    scaleImg: "spriteFrame",
    scaleSize: "number",
    lastSize: "number",
  },
});
