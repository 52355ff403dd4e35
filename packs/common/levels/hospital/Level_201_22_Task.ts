// A hospital scene: shows its steps one at a time (the root's guide goes once a later step shows);
// 1 s after its last step reports, the root moves on to the next scene.
import { Component, type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { HospitalStep } from "./HospitalStep";
import type { Level_201_22 } from "./Level_201_22";

export class Level_201_22_Task extends Component {
  level: Level_201_22 | null = null;
  task: Node | null = null;
  successnum = 0;

  override onLoad(): void {
    this.UpTask();
  }

  UpTask(): void {
    const steps = this.task?.children ?? [];
    if (this.successnum < steps.length) {
      const guide = this.level?.guide;
      if (this.successnum !== 0 && guide) guide.active = false;
      steps.forEach((s, i) => {
        s.active = i === this.successnum;
      });
      return;
    }
    this.scheduleOnce(() => {
      const l = this.level;
      if (!l) return;
      l.successnum++;
      l.PlayAction();
    }, 1);
  }
}

register("Level_201_22_Task", Level_201_22_Task, { props: { level: { comp: "Level_201_22" }, task: "node" } });

addRule("Level_201_22_Task", (c) => {
  const t = c as Level_201_22_Task;
  const out: string[] = [];
  if (!t.level) out.push("no level");
  const steps = t.task?.children ?? [];
  if (steps.length === 0) out.push("no steps");
  for (const s of steps) {
    if (!s.getComponent(HospitalStep)) out.push(`step ${s.name} has no step component`);
  }
  return out;
});
