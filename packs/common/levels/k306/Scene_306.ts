// A scene of a 306 level, on the scene's root node: its key, whether it shows at load, its own icon bar
// (may be empty) and the title shown while it is current (empty leaves the title as it is).
import { Component, type Node, register } from "@engine/2d";

export class Scene_306 extends Component {
  id = 0;
  isEnable = false;
  icons: Node | null = null;
  title = "";
}

register("Scene_306", Scene_306, {
  props: { id: "number", isEnable: "boolean", icons: "node", title: "string" },
});
