// The play screen over the 3D level: the finger drives the current tool (the razor during the hair task,
// the shaving tool during a beard task), the task counters count down from the tools' events and report
// a task reached at their thresholds, one progress bar per task fills, and the next-step button leads to
// the next task or, after the last, to the skin screen. A face-line touch leads to the revive offer.
import { buildPage, type Image, loader, type PointerEvent3D, stage, type UINode } from "@engine/3d";
import * as THREE from "three";
import { GameControl, levelSlot } from "../../game/game-control";
import { faceTowards } from "../../game/game-main3d";
import { BEARD_PARTS, GEnum, GSene3D, GVariate, TaskType } from "../../game/global";
import { RecordManager } from "../../game/record-manager";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { EventAdmin } from "../../vurt/event-admin";
import { Picture } from "../../vurt/picture";
import { Shop } from "../../vurt/shop";
import { Task } from "../../vurt/task";
import { type RayHit, Tools } from "../../vurt/tools";
import { closeScene, nodeOf, show } from "./common";

export const TASK_PROGRESS = "Prefab/TaskProgress.prefab";

/** Strands that may remain uncut per level slot (1 to 10). */
export const HAIR_THRESHOLD = [10, 10, 10, 10, 20, 10, 20, 10, 26, 28];
/**
 * Also the limit `btnLastUp` checks when it moves on to the next task.
 */
const BEARD_THRESHOLD = 10;
/** A strand counts as cut below this length (its vertical scale). */
const CUT_LENGTH = 0.19;

/** A task counter: what is left, the count at opening, armed until it reports its task reached. */
export class TaskCounter {
  private _value = 0;
  sum = 0;
  switch = true;

  constructor(
    readonly task: string,
    readonly threshold: number,
  ) {}

  get value(): number {
    return this._value;
  }

  /**
   * Stores the value before notifying, because `progressDisplay` reads it back. With threshold 10,
   * a fall from 12 to 11 reports progress only, 10 reports the task reached as well, and 9 reports
   * progress only. An opening count already at or below the threshold reports at once.
   */
  set value(v: number) {
    this._value = v;
    if (this.switch && v <= this.threshold) {
      // Disarmed before the notification, so a listener that changes the value again cannot cause
      // a second report.
      this.switch = false;
      console.log("任务完成了!");
      EventAdmin.notify(EventAdmin.EventType.taskReach);
    }
    EventAdmin.notify(GEnum.EventType.taskProgress);
  }
}

/** The length monitor a strand carries while the play screen is open. */
export interface HairLen {
  switch: boolean;
  setValue(v: number): void;
}

type Node3D = THREE.Object3D;

/**
 * Holds field names rather than counters, because `vurtOnAwake` replaces the hair counter and a
 * stored reference would go stale.
 */
const COUNTER_FIELD: Record<string, string> = {
  HairParent: "_HairParentNum",
  LeftBeard: "_leftBeardNum",
  RightBeard: "_rightBeardNum",
  MiddleBeard: "_middleBeardNum",
  UpRightBeard: "_upRightBeardNum",
  UpLeftBeard: "_upLeftBeardNum",
};

/**
 * Returns a new vector each time, so callers may change it in place with `sub` and `add`.
 */
function world(o: Node3D): THREE.Vector3 {
  return o.getWorldPosition(new THREE.Vector3());
}

export class UIOperation extends Admin.Scene {
  /** The task bar's item (set by the scene file). */
  TaskProgress: string = TASK_PROGRESS;
  /**
   * The 10 is provisional: `vurtOnAwake` puts in a counter with the threshold of the level's slot.
   */
  _HairParentNum = new TaskCounter(TaskType.HairParent, 10);
  _leftBeardNum = new TaskCounter(TaskType.LeftBeard, BEARD_THRESHOLD);
  _rightBeardNum = new TaskCounter(TaskType.RightBeard, BEARD_THRESHOLD);
  _middleBeardNum = new TaskCounter(TaskType.MiddleBeard, BEARD_THRESHOLD);
  _upRightBeardNum = new TaskCounter(TaskType.UpRightBeard, BEARD_THRESHOLD);
  _upLeftBeardNum = new TaskCounter(TaskType.UpLeftBeard, BEARD_THRESHOLD);
  /** The counters of the level's tasks, in task order. */
  _numZoder: TaskCounter[] = [];
  /**
   * Null while no finger is down; `razorMove` then takes the current position as the last one,
   * which makes the step zero.
   */
  touchPosX: number | null = null;
  touchPosY: number | null = null;
  moveSwitch = false;
  /** Set when the last task's button opens the skin screen. */
  leaving = false;
  Rocker: UINode | null = null;
  TaskBar: UINode | null = null;
  BtnLast: UINode | null = null;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  /**
   * Gives null for an undefined task, as when the task index lies past the array, and for a name
   * without a counter.
   */
  counterOf(task: string | undefined): TaskCounter | null {
    const f = task ? COUNTER_FIELD[task] : undefined;
    return f ? ((this as unknown as Record<string, TaskCounter>)[f] ?? null) : null;
  }

  private currentTask(): string | undefined {
    return GVariate._taskArr[GVariate._taskNum];
  }

  override vurtNodeDec(): void {
    this.Rocker = this.n("Rocker");
    this.TaskBar = this.n("TaskBar");
    this.BtnLast = this.n("BtnLast");
  }

  override vurtOnAwake(): void {
    GVariate._taskNum = 0;
    Admin._gameStart = true;
    // Must happen before `createTaskContent`, whose strand monitors hold on to the counter they
    // find. Slots start at 1 and the table at 0, so slot 5 reads index 4, a threshold of 20.
    this._HairParentNum = new TaskCounter(
      TaskType.HairParent,
      HAIR_THRESHOLD[levelSlot(GameControl._gameLevel.value) - 1],
    );
    this.createProgress();
    EventAdmin.notify(Task.EventType.useSkins);
    RecordManager.startAutoRecord();
    ADManager.TAPoint(TaT.LevelStart, `level${GameControl._gameLevel.value}`);
    Dialog.createVoluntarilyDialogue(150, 334, "UIOperation", 0, 1000, this.self);
  }

  override vurtEventReg(): void {
    EventAdmin.reg(EventAdmin.EventType.closeOperation, this, () => closeScene(this.self));
    EventAdmin.reg(EventAdmin.EventType.taskReach, this, () => {
      if (!Admin._gameStart) return;
      show([this.BtnLast], true);
      EventAdmin.notify(GEnum.EventType.taskDialog);
    });
    // Clearing `_gameStart` makes a repeated defeat return early and also stops drags and the
    // next-step button.
    EventAdmin.reg(EventAdmin.EventType.defeated, this, () => {
      if (!Admin._gameStart) return;
      Admin._openScene(Admin.SceneName.UIDefeated);
      Admin._gameStart = false;
    });
    EventAdmin.reg(EventAdmin.EventType.resurgence, this, () => Admin._openScene(Admin.SceneName.UIResurgence));
    for (const part of BEARD_PARTS)
      EventAdmin.reg(part, this, () => {
        // Each event of a beard part takes one off its counter, and the setter does the reporting.
        // Hair has no such event here; its strand monitors count instead.
        const c = this.counterOf(part);
        if (c) c.value = c.value - 1;
      });
    EventAdmin.reg(GEnum.EventType.taskProgress, this, () => this.progressDisplay());
    EventAdmin.reg(GEnum.EventType.taskDialog, this, () =>
      Dialog.createVoluntarilyDialogue(150, 334, "UIOperation_Task", 0, 1000, this.self),
    );
  }

  override vurtOnEnable(): void {
    // Hidden before the counters are armed: a task that opens with few children, say 8 against a
    // threshold of 10, reports reached at once and may show the button again.
    show([this.BtnLast], false);
    this.createTaskContent();
    this.mainCameraMove();
    stage.on("mousedown", this, this.onDown);
    stage.on("mousemove", this, this.onMove);
    stage.on("mouseup", this, this.onUp);
  }

  /** One progress item per task in `TaskBar`, centred on the stage; every fill starts hidden. */
  createProgress(): void {
    const bar = this.TaskBar;
    if (!bar) return;
    const data = loader.getRes(this.TaskProgress);
    if (!data) {
      // An item file not yet loaded is fetched and the method runs again; the extra
      // `progressDisplay` then draws progress made while no bar existed.
      loader.load(
        this.TaskProgress,
        (d: unknown) => {
          if (d && !this.self.destroyed) {
            this.createProgress();
            this.progressDisplay();
          }
        },
        null,
        "json",
      );
      return;
    }
    // Clearing first keeps a repeated call from doubling the items. They go in by task order
    // because `progressDisplay` finds its item by the task index.
    bar.removeChildren();
    const tasks = GVariate._taskArr;
    tasks.forEach((_t, i) => {
      const item = buildPage(data, this.TaskProgress);
      if (!item) return;
      bar.addChild(item);
      item.pos(i * 100, 0);
      const fill = item.getChildByName("Bar") as Image | null;
      if (!fill) return;
      fill.width = 80;
      const mask = new Picture();
      mask.skin = "Frame/UI/ui_orthogon_black.png";
      // The mask is 100 wide at x -100, so its right edge sits at 0 and nothing of the 80 px fill
      // shows.
      mask.size(fill.width + 20, 25);
      mask.x = -100;
      fill.mask = mask;
    });
    bar.width = tasks.length * 100;
    // The pivot in the middle centres the row: three tasks give width 300 and pivot 150, placed at
    // half the stage width.
    bar.pivotX = bar.width / 2;
    bar.x = stage.width / 2;
  }

  /** Arms the counters, task by task, from the children of each task node. */
  createTaskContent(): void {
    this._numZoder = [];
    for (const task of GVariate._taskArr) {
      const c = this.counterOf(task);
      const node = GSene3D[task as keyof typeof GSene3D] as Node3D | null;
      if (!c) continue;
      // A missing task node counts as zero children, which leaves `sum` at 0 and the bar
      // untouched.
      const n = node ? node.children.length : 0;
      c.value = n;
      c.sum = n;
      if (task === TaskType.HairParent && node) this.monitorHiarLen(node);
      this._numZoder.push(c);
    }
  }

  /** Every strand gets a length monitor: the first report below 0.19 counts it as cut, once. */
  monitorHiarLen(hair: Node3D): void {
    // The monitors keep this counter object, so they must be made anew whenever the hair counter
    // is replaced.
    const counter = this._HairParentNum;
    for (const strand of hair.children) {
      const m: HairLen = {
        switch: true,
        setValue(v: number) {
          // A length of exactly 0.19 does not count, 0.18 does. The negated test also turns away
          // NaN, and a strand already counted is ignored however its length changes later.
          if (!m.switch || !(v < CUT_LENGTH)) return;
          m.switch = false;
          counter.value = counter.value - 1;
        },
      };
      (strand as Node3D & { HairLen?: HairLen }).HairLen = m;
    }
  }

  /** The current task's bar shows the share done. */
  progressDisplay(): void {
    const item = this.TaskBar?.getChildAt(GVariate._taskNum);
    const fill = item?.getChildByName("Bar") as Image | null;
    const mask = fill?.mask;
    const c = this.counterOf(this.currentTask());
    // A `sum` of 0 ends here, since the next line divides by it.
    if (!fill || !mask || !c?.sum) return;
    // With 40 strands, 30 left, a fill of 80 and a mask of 100, x is 10 * 80 / 40 - 100 = -80, so
    // 20 px show. At none left x is -20 and the mask's right edge reaches 80, the full bar. The
    // cap at 0 holds when the count goes below zero.
    mask.x = Math.min(0, ((c.sum - c.value) * fill.width) / c.sum - mask.width);
  }

  mainCameraMove(): void {
    EventAdmin.notify(GEnum.EventType.cameraMove, this.currentTask());
  }

  /** The camera that renders and casts touch rays: the rig's child `MainCamera`. */
  private camera(): THREE.Camera | null {
    const rig = GSene3D.MainCamera;
    return (rig?.getChildByName("MainCamera") as THREE.Camera | undefined) ?? null;
  }

  /**
   * Null when the camera or the scene root is missing, which callers treat like a ray that hit
   * nothing.
   */
  private ray(point: { x: number; y: number }, name: string): RayHit | null {
    const cam = this.camera();
    const root = GSene3D.GameMain3D;
    if (!cam || !root) return null;
    return Tools.rayScanning(cam, root, point, name) as RayHit | null;
  }

  onDown(e: PointerEvent3D): void {
    // The drag is recorded before the ray test, so the razor can be dragged even where the touch
    // hits nothing.
    this.moveSwitch = true;
    this.touchPosX = e.stageX;
    this.touchPosY = e.stageY;
    const hit = this.ray({ x: e.stageX, y: e.stageY }, "TouchScreen");
    const { HeadSimulate, Headcollision, knife } = GSene3D;
    if (!hit || !HeadSimulate || !Headcollision || !knife) return;
    // Stores the knife's offset from the touch in the position of `HeadSimulate`, for `knifeMove`
    // to undo. On one axis, with `Headcollision` at 5, the knife at 3 and the hit at 1,
    // `HeadSimulate` goes to 5 - 3 + 1 = 3.
    HeadSimulate.setWorldPosition(world(Headcollision).sub(world(knife)).add(hit.point));
  }

  onMove(e: PointerEvent3D): void {
    if (!Admin._gameStart || !this.moveSwitch) return;
    const task = this.currentTask();
    if (task === TaskType.HairParent) this.razorMove(e);
    else if ((BEARD_PARTS as readonly string[]).includes(task ?? "")) this.knifeMove(e);
  }

  onUp(): void {
    this.moveSwitch = false;
    this.touchPosX = null;
    this.touchPosY = null;
  }

  razorMove(e: PointerEvent3D): void {
    const prop = Shop._currentProp.name;
    // The flag lives on the scene node and lets the line for the current prop appear once per
    // screen. It is set even when no prop is named, so only the first such move can speak.
    if (!this.self.RazorNnm && prop !== "xiandanren") {
      this.self.RazorNnm = true;
      if (prop) Dialog.createVoluntarilyDialogue(150, 334, prop, 0, 2000, this.self);
    }
    // The step is measured from the previous event, which is why the stored position is updated
    // only after both differences are taken.
    const dx = e.stageX - (this.touchPosX ?? e.stageX);
    const dy = e.stageY - (this.touchPosY ?? e.stageY);
    if (this.Rocker) this.Rocker.pos(this.Rocker.x + dx, this.Rocker.y + dy);
    this.touchPosX = e.stageX;
    this.touchPosY = e.stageY;
    const razor = GSene3D.Razor;
    if (!razor) return;
    // Screen and razor axes run opposite ways: a drag of 10 px to the right lowers x by 0.1.
    razor.position.x -= 0.01 * dx;
    razor.position.y -= 0.01 * dy;
    if (GSene3D.razorFPos) Tools.maximumDistanceLimi_3D(GSene3D.razorFPos, razor, 1.5);
  }

  knifeMove(e: PointerEvent3D): void {
    const other = Shop._currentOther.name;
    if (!this.self.KnifeNnm && other !== "tulongdao") {
      this.self.KnifeNnm = true;
      if (other) Dialog.createVoluntarilyDialogue(150, 334, other, 0, 2000, this.self);
    }
    this.touchPosX = e.stageX;
    this.touchPosY = e.stageY;
    const hit = this.ray({ x: e.stageX, y: e.stageY }, "HeadSimulate");
    const { HeadSimulate, Headcollision, knife, HingeUp, HingeDown, HingeMiddle } = GSene3D;
    if (!hit || !HeadSimulate || !Headcollision || !knife) return;
    // Reverses the placing done in `onDown`: with `HeadSimulate` at 3 and `Headcollision` at 5, a
    // hit at 1.5 puts the knife at 5 - (3 - 1.5) = 3.5. The knife moves by the 0.5 that the hit
    // moved from 1, so it does not jump to the finger.
    knife.setWorldPosition(world(Headcollision).sub(world(HeadSimulate).sub(hit.point)));
    // Read after the move, because the new height chooses the hinge to face. With `HingeUp` at 2
    // and `HingeDown` at 0, a height of 2.3 faces the upper and -0.1 the lower one.
    const y = world(knife).y;
    let target: Node3D | null = null;
    if (HingeUp && y >= world(HingeUp).y) target = HingeUp;
    else if (HingeDown && y <= world(HingeDown).y) target = HingeDown;
    else if (HingeMiddle) {
      const m = world(HingeMiddle);
      // Between the two, the middle hinge is first brought to the knife's height, keeping its own
      // x and z, so that the knife faces it level.
      HingeMiddle.setWorldPosition(new THREE.Vector3(m.x, y, m.z));
      target = HingeMiddle;
    }
    if (target) faceTowards(knife, world(target));
  }

  override vurtBtnClick(): void {
    const last = this.BtnLast;
    if (last) Click.on(Click.Type.largen, last, this, null, null, (e: PointerEvent3D) => this.btnLastUp(e));
    const recover = this.n("BtnRecover");
    if (recover)
      Click.on(Click.Type.largen, recover, this, null, null, () =>
        EventAdmin.notify(GEnum.EventType.knifeAndBladeRecover, this.currentTask()),
      );
  }

  /** The next step; nothing while play is off (a failure is pending or no level is on). */
  btnLastUp(e?: PointerEvent3D): void {
    e?.stopPropagation();
    if (!Admin._gameStart || this.leaving) return;
    show([this.BtnLast], false);
    // Ends the drag here as well, since the stopped release event may not reach `onUp` on the
    // stage.
    this.moveSwitch = false;
    // With three tasks, indices 0 and 1 move on and 2 opens the skin screen; an empty task list
    // opens it too.
    if (GVariate._taskNum >= GVariate._taskArr.length - 1) {
      this.leaving = true;
      Admin._openScene(Admin.SceneName.UISkin, undefined, this.self);
      return;
    }
    // Raised before the calls below, which all look up the current task through this index.
    GVariate._taskNum++;
    this.mainCameraMove();
    EventAdmin.notify(GEnum.EventType.taskProgress);
    const c = this.counterOf(this.currentTask());
    // The new task may have spent its one report while an earlier task was current, and the button
    // was hidden above, so the report is repeated to offer the next step again.
    if (c && c.value <= BEARD_THRESHOLD) EventAdmin.notify(EventAdmin.EventType.taskReach);
  }

  /**
   * The listeners sit on the stage, not on this scene, so they have to be taken off with the same
   * caller and methods that `vurtOnEnable` passed.
   */
  override vurtOnDisable(): void {
    stage.off("mousedown", this, this.onDown);
    stage.off("mousemove", this, this.onMove);
    stage.off("mouseup", this, this.onUp);
  }
}
regScript("UIOperation", UIOperation);
