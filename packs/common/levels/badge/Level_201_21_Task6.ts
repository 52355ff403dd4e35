// Badge task 6, ironing: the iron dropped on the badge turns the two ironing effects for 3 s (looping
// iron sound), then the film overlay shows its ironed picture.
import { type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { showFrame } from "./Level_201_21";
import { BadgeToolTask } from "./Level_201_21_ToolTask";

export class Level_201_21_Task6 extends BadgeToolTask {
  action1: Node | null = null;

  protected override effects(): Node[] {
    return [this.action, this.action1].filter((a): a is Node => a !== null);
  }

  protected override loopSound(): string {
    return "lv201_21_5";
  }

  protected override turned(): void {
    const l = this.level;
    showFrame(l?.moo1, l?.moo1sprite[1]);
    this.finish();
  }
}

register("Level_201_21_Task6", Level_201_21_Task6, {
  props: { tool: "node", startposX: "number", endposX: "number", rect: "node", action: "node", action1: "node" },
});

addRule("Level_201_21_Task6", (c) => {
  const t = c as Level_201_21_Task6;
  return (["tool", "rect", "action", "action1"] as const).filter((k) => !t[k]).map((k) => `no ${k}`);
});
