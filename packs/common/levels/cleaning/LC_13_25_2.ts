// Lip care: the task-node scrub level with the sound "correctTitle" per step, console lines, every
// effect stopped at release and the finale's effects shown on a page timer.
import { register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { TASK_SCRUB_PROPS, TaskScrubLevel, type TaskScrubOptions, taskScrubRule } from "./TaskScrubLevel";

export class LC_13_25_2 extends TaskScrubLevel {
  protected readonly options: TaskScrubOptions = {
    stepSound: "correctTitle",
    stopEffects: true,
    consoleLines: true,
    pageTimer: true,
    successChild: true,
  };
}
register("LC_13_25_2", LC_13_25_2, { props: TASK_SCRUB_PROPS });
addRule("LC_13_25_2", taskScrubRule);
