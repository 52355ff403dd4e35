// A movable piece of the room level: its kind, drawing priority and the container kind it fits, and
// where it came from in the tray (recorded when its tray group is shown).
import { Component, type Node, register, Vec2 } from "@engine/2d";
import { EItemState, EItemType } from "./311_1_Config";
import type { Container_311_1 } from "./311_1_Container";

export class Item_311_1 extends Component {
  state: number = EItemState.None;
  type: number = EItemType.None;
  priority = 1;
  containerType = 0;

  originIndex = 0;
  originParent: Node | null = null;
  originPosition = new Vec2();
  originScale = new Vec2(1, 1);
  /** @internal The tray drawing order (restored with the rest). */
  originZ = 0;
  targetParent: Node | null = null;
  container: Container_311_1 | null = null;
  isInContainer = false;
}

register("311_1_Item", Item_311_1, {
  props: { state: "number", type: "number", priority: "number", containerType: "number" },
});
