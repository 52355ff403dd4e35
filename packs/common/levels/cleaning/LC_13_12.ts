// The makeover: the task-node scrub level with the sound "findword_success" per step, no console lines,
// no effect stop at release and the finale's effects on the component's scheduler.
import { register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { TASK_SCRUB_PROPS, TaskScrubLevel, type TaskScrubOptions, taskScrubRule } from "./TaskScrubLevel";

export const LC_13_12_OPTIONS: TaskScrubOptions = {
  stepSound: "findword_success",
  stopEffects: false,
  consoleLines: false,
  pageTimer: false,
  successChild: true,
};

export class LC_13_12 extends TaskScrubLevel {
  protected readonly options = LC_13_12_OPTIONS;
}
register("LC_13_12", LC_13_12, { props: TASK_SCRUB_PROPS });
addRule("LC_13_12", taskScrubRule);
