// The coin display every title, menu and mode scene carries, with its "+" button.
import { comp, type NodeSpec, n } from "@engine/2d";
import { type Art, button, call, label } from "./art";

/**
 * The "+" button calls the listener on the number label through the fixed path
 * "Canvas/coinBar/coinNum". Callers may choose the position, but must add the bar directly under a
 * node named Canvas, once per scene.
 */
export function coinBar(art: Art, pos: [number, number]): NodeSpec {
  return art.node("coinBar", "texture/common/coinBar", 240, 70, { pos }, [
    art.node("icon", "texture/common/coin", 56, 56, { pos: [-90, 0] }, [], { shape: "ellipse", color: "#ffd040" }),
    label("coinNum", "0", 32, { pos: [0, 0], components: [comp("coinNumListener")] }),
    n("btnAdd", {
      pos: [95, 0],
      size: [56, 56],
      components: [
        art.sprite("texture/common/add", 56, 56, { shape: "ellipse", color: "#60d060" }),
        button(call("Canvas/coinBar/coinNum", "coinNumListener", "btnAdd")),
      ],
    }),
  ]);
}
