// A slot of the drag system, on the node that shows it filled: the icon id it accepts, whether it is
// filled, and its drop area (`triggerNode`, tested by its bounding box in world space).
import { Component, type Node, register } from "@engine/2d";

export class ComSlot_306 extends Component {
  id = 0;
  isOccupy = false;
  triggerNode: Node | null = null;
}

register("306_Com_Slot", ComSlot_306, { props: { id: "number", isOccupy: "boolean", triggerNode: "node" } });
