// The same level component as `LC_13_12` under its second name.
import { register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { LC_13_12_OPTIONS } from "./LC_13_12";
import { TASK_SCRUB_PROPS, TaskScrubLevel, taskScrubRule } from "./TaskScrubLevel";

export class LC_13_11 extends TaskScrubLevel {
  protected readonly options = LC_13_12_OPTIONS;
}
register("LC_13_11", LC_13_11, { props: TASK_SCRUB_PROPS });
addRule("LC_13_11", taskScrubRule);
