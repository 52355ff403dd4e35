// The player's daily tasks: five rows of GameData/Task/everydayTask.json with progress and a gold reward.
// At start-up the rows go back to the shipped table when the local date differs from the one of the last
// reset (stored at once, date and rows), else the stored rows continue; game events advance them, and
// the task screen pays a reached row and marks it claimed. Rows are changed in place and stored whole.
import { Handler, type List, type Tab, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { todayText } from "./port";
import { type Row, stored } from "./stored";
import { shippedRows, Tools } from "./tools";

export enum TaskProperty {
  name = "name",
  explain = "explain",
  taskType = "taskType",
  condition = "condition",
  resCondition = "resCondition",
  rewardType = "rewardType",
  rewardNum = "rewardNum",
  arrange = "arrange",
  time = "time",
  get = "get",
}

export enum TaskClass {
  everyday = "Task_Everyday",
  perpetual = "Task_Perpetual",
}

export enum EventType {
  getAward = "getAward",
  adsGetAward_Every = "adsGetAward_Every",
  useSkins = "useSkins",
  victory = "victory",
  adsTime = "adsTime",
  victoryBox = "victoryBox",
}

export enum TaskType {
  ads = "ads",
  victory = "victory",
  useSkins = "useSkins",
  treasureBox = "treasureBox",
}

export enum TaskName {
  "Watch the advertisement to get the gold coin" = "Watch advertisements to get gold coins",
  每日服务10位客人 = "Serve 10 guests per day",
  每日观看两个广告 = "Watch two ads a day",
  每日使用5种皮肤 = "Use 5 skin daily",
  每日开启10个宝箱 = "Turn on 10 treasure chests daily",
}

export interface TaskRecord extends Row {
  explain: string;
  taskType: string;
  condition: number;
  resCondition: number;
  rewardType: string;
  rewardNum: number;
  arrange: number;
  time: number;
  get: number;
}

export const EVERYDAY_URL = "GameData/Task/everydayTask.json";
const DAY_KEY = "Task_todayData";

function refreshList(): void {
  const l = Task._TaskList;
  if (l && !l.destroyed) l.refresh();
}

export const Task = {
  TaskProperty,
  TaskClass,
  EventType,
  TaskType,
  TaskName,
  everydayTask: [] as TaskRecord[],
  perpetualTask: [] as TaskRecord[],
  TaskClassArr: [] as TaskRecord[][],
  _TaskList: null as List | null,
  _TaskTap: null as Tab | null,
  /** The local date of the last daily reset ("YYYY-MM-DD"), or none. */
  todayData: {
    get date(): string | null {
      return stored.day(DAY_KEY);
    },
    set date(v: string) {
      stored.write(DAY_KEY, String(v));
    },
  },

  _build(): void {
    Task.everydayTask = [];
    Task.perpetualTask = [];
    Task.TaskClassArr = [];
    Task._TaskList = null;
    Task._TaskTap = null;
  },

  getTaskClassArr(ClassName: string): TaskRecord[] {
    if (ClassName === TaskClass.everyday) return Task.everydayTask;
    if (ClassName === TaskClass.perpetual) return Task.perpetualTask;
    return [];
  },

  getTaskProperty(ClassName: string, name: string, property: string): unknown {
    const row = Task.getTaskClassArr(ClassName).find((r) => r.name === name);
    const v = row ? row[property] : null;
    if (!row || v === null) {
      console.log(name, "找不到属性:", property, v);
      return null;
    }
    return v;
  },

  setTaskProperty(ClassName: string, name: string, property: string, value: unknown): void {
    const rows = Task.getTaskClassArr(ClassName);
    const row = rows.find((r) => r.name === name);
    if (row) (row as Record<string, unknown>)[property] = value;
    if (ClassName === TaskClass.everyday || ClassName === TaskClass.perpetual) stored.writeCopy(ClassName, rows);
    refreshList();
  },

  /** Advances a row by `number` (1 when absent or 0): 1 reached, 0 advanced, -1 claimed already. */
  doDetectionTask(calssName: string, name: string, number?: number): number {
    const n = number || 1;
    const res = Task.getTaskProperty(calssName, name, TaskProperty.resCondition) as number;
    const condition = Task.getTaskProperty(calssName, name, TaskProperty.condition) as number;
    const get = Task.getTaskProperty(calssName, name, TaskProperty.get);
    if (get === -1) return -1;
    if (condition <= res + n) {
      Task.setTaskProperty(calssName, name, TaskProperty.resCondition, condition);
      Task.setTaskProperty(calssName, name, TaskProperty.get, 1);
      refreshList();
      return 1;
    }
    Task.setTaskProperty(calssName, name, TaskProperty.resCondition, res + n);
    refreshList();
    return 0;
  },

  /** The daily reset, once at start-up after the tables have loaded. */
  initTask(): void {
    const today = todayText();
    if (Task.todayData.date !== today) {
      Task.everydayTask = (shippedRows(EVERYDAY_URL) ?? []).map((r) => ({ ...r })) as TaskRecord[];
      console.log("不是同一天,每日任务重制!");
      Task.todayData.date = today;
      stored.writeCopy(TaskClass.everyday, Task.everydayTask);
    } else {
      Task.everydayTask = Tools.dataCompare(EVERYDAY_URL, TaskClass.everyday, "name") as TaskRecord[];
      console.log("是同一天!,继续每日任务");
    }
  },
};

/** The task screen's base: its list `TaskList` (and a tab bar `TaskTap`, which the game's screen has not). */
export class TaskScene extends Admin.Scene {
  taskNodeDec(): void {}
  taskOnAwake(): void {}
  taskEventReg(): void {}
  taskOnEnable(): void {}
  taskOnDisable(): void {}
  taskTap_Select(_index: number): void {}
  taskList_Scelet(_index: number): void {}
  taskList_Update(_cell: UINode, _index: number): void {}

  override vurtNodeDec(): void {
    this.taskNodeDec();
  }

  override vurtOnAwake(): void {
    this.initData();
    this.taskOnAwake();
  }

  initData(): void {
    Task._TaskTap = (this.self.TaskTap as Tab | undefined) ?? null;
    Task._TaskList = (this.self.TaskList as List | undefined) ?? null;
    Task.TaskClassArr = [Task.everydayTask];
  }

  override vurtEventReg(): void {
    this.taskEventReg();
  }

  override vurtOnEnable(): void {
    this.taskTap_Create();
    this.taskList_Create();
    this.taskOnEnable();
  }

  /** Puts its select handler on the list, which `taskList_Create` replaces at once. */
  taskTap_Create(): void {
    const list = Task._TaskList;
    if (list) list.selectHandler = new Handler(this, this.taskTap_Select);
  }

  taskList_Create(): void {
    const list = Task._TaskList;
    if (!list) return;
    list.vScrollBarSkin = "";
    list.selectHandler = new Handler(this, this.taskList_Scelet);
    list.renderHandler = new Handler(this, this.taskList_Update);
    this.taskList_refresh();
  }

  taskList_refresh(): void {
    const list = Task._TaskList;
    if (!list || Task.TaskClassArr.length === 0) return;
    list.array = Task.TaskClassArr[0];
    list.refresh();
  }

  override vurtOnDisable(): void {
    this.taskOnDisable();
  }
}
