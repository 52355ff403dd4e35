// The node events of the step-task kit: bubbling reports from tasks to the level controller, direct
// events on a tool (or a target) that its effect components hear.
import { EventCustom, type Node } from "@engine/2d";

export const QUIB = {
  COMPONE: "QUIB_CLEAN_COMPONE",
  PROGRESSBAR: "QUIB_CLEAN_PROGRESSBAR",
  SPLASH: "QUIB_CLEAN_SPLASH",
  XX: "QUIB_XX",
  DD: "QUIB_dd",
  TOOL_MOVE_START: "QUIB_TOOL_MOVE_START",
  TOOL_MOVING: "QUIB_TOOL_MOVING",
  TOOL_WORKING: "QUIB_TOOL_WORKING",
  TOOL_MOVE_END: "QUIB_TOOL_MOVE_END",
  PLAYANI: "QUIB_PLAYANI",
  STOPANI: "QUIB_STOPANI",
  ONRESET: "QUIB_ONRESET",
  MOVETOOL_COMPONE: "TASK_MOVETOOL_COMPONE",
} as const;

/** A bubbling event from `node` up through its ancestors (also from an inactive node). */
export function bubble(node: Node, type: string, detail?: unknown): void {
  node.dispatchEvent(new EventCustom(type, true, detail));
}
