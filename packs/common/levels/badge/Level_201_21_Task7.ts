// Badge task 7, cutting: the knife dropped on the badge turns the cutting effect for 3 s (looping
// sound); then the badge's mask is switched on, cutting away what lies outside its shape.
import { register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { showFrame } from "./Level_201_21";
import { BadgeToolTask } from "./Level_201_21_ToolTask";

export class Level_201_21_Task7 extends BadgeToolTask {
  protected override loopSound(): string {
    return "lv201_21_1";
  }

  protected override turned(): void {
    const l = this.level;
    l?.clip();
    showFrame(l?.moo1, l?.moo1sprite[1]);
    this.finish();
  }
}

register("Level_201_21_Task7", Level_201_21_Task7, {
  props: { tool: "node", startposX: "number", endposX: "number", rect: "node", action: "node" },
});

addRule("Level_201_21_Task7", (c) => {
  const t = c as Level_201_21_Task7;
  return (["tool", "rect", "action"] as const).filter((k) => !t[k]).map((k) => `no ${k}`);
});
