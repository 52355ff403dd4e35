// A container on a piece of furniture: its area (`containerNode`) takes taps and holds the things put
// inside, which show only while it is open. `containerType` says which things fit and how it opens.
import { Component, type Node, register } from "@engine/2d";

export class Container_311_1 extends Component {
  containerType = 0;
  isOpen = false;
  containerNode: Node | null = null;
  itemNodes: Node[] = [];
}

register("311_1_Container", Container_311_1, {
  props: { containerType: "number", isOpen: "boolean", containerNode: "node", itemNodes: ["node"] },
});
