// The description of a pop-up of a 306 level: its key, whether the player may close it, its backdrop
// and its content.
import { Component, type Node, register } from "@engine/2d";

export class Popup_306 extends Component {
  id = 0;
  isCanClose = false;
  bg: Node | null = null;
  content: Node | null = null;
}

register("Popup_306", Popup_306, { props: { id: "number", isCanClose: "boolean", bg: "node", content: "node" } });
