// The looping-sound member of the task-node scrub family: "cat_2" loops while the finger is down and
// every effect stops at release; tools go home to (0, −400); a completed step switches its mask off and
// plays nothing; each tool slides in from x = −2000, and only earlier task nodes are hidden.
import { register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { TASK_SCRUB_PROPS, TaskScrubLevel, type TaskScrubOptions, taskScrubRule } from "./TaskScrubLevel";

export class clean1 extends TaskScrubLevel {
  CAT_2 = "cat_2";
  protected readonly options: TaskScrubOptions = {
    stepSound: null,
    stopEffects: true,
    consoleLines: false,
    pageTimer: false,
    successChild: false,
    toolSound: "cat_2",
    homeY: -400,
    maskOff: true,
    slideIn: true,
  };
}
register("clean1", clean1, { props: TASK_SCRUB_PROPS });
addRule("clean1", taskScrubRule);
