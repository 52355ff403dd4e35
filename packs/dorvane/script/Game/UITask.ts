// The task screen: the five daily tasks with progress and reward. A reached task is claimed with a tap
// (marked claimed at the tap, paid when the coins land); the first task, the ad task, pays its gold for
// every rewarded video watched from it.
import type { Image, Label, UINode } from "@engine/3d";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Setting } from "../../vurt/setting";
import { Task, TaskClass, TaskName, TaskProperty, type TaskRecord, TaskScene } from "../../vurt/task";
import { closeScene, coinHeap, nodeOf } from "./common";

const AD_TASK = TaskName["Watch the advertisement to get the gold coin"];
const FULL = 169;

export class UITask extends TaskScene {
  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override taskOnAwake(): void {
    ADManager.TAPoint(TaT.BtnShow, "Adtask");
    Setting.setBtnVinish();
  }

  override taskEventReg(): void {
    EventAdmin.reg(Task.EventType.getAward, this, (row: TaskRecord) => this.getAward(row));
    EventAdmin.reg(Task.EventType.adsGetAward_Every, this, (row: TaskRecord) => this.adsGetAward(row));
  }

  override taskList_Update(cell: UINode, index: number): void {
    const row = Task._TaskList?.array[index] as TaskRecord | undefined;
    if (!row) return;
    const name = cell.getChildByName("Name") as Label | null;
    if (name) name.text = row.name;
    const btn = cell.getChildByName("BtnGet") as Image | null;
    const bar = cell.getChildByName("ProgressBar");
    const pro = cell.getChildByName("ProNum") as Label | null;
    const award = cell.getChildByName("AwardNum") as Label | null;
    const skin = row.get === 1 ? "UI/Task/linqu.png" : row.get === -1 ? "UI/Task/yilingqu.png" : "UI/Task/jinxing.png";
    if (btn) btn.skin = skin;
    const cond = Number(row.condition) || 1;
    if (bar) bar.width = Math.max(0, Math.min(1, row.resCondition / cond)) * FULL;
    if (pro) pro.text = `${row.resCondition}/${row.condition}`;
    if (award) award.text = String(row.rewardNum);
    if (index === 0) {
      if (bar) bar.width = FULL;
      if (pro) pro.text = "1/1";
      if (btn) btn.skin = "UI/Task/adslingqu.png";
    }
  }

  /** A reached row: claimed at once, paid when the coins have landed. */
  getAward(row: TaskRecord): void {
    if (row.get !== 1) return;
    Task.setTaskProperty(TaskClass.everyday, row.name, TaskProperty.get, -1);
    coinHeap(() => {
      Gold.addGold(row.rewardNum);
      Task._TaskList?.refresh();
    });
  }

  /** The ad row: its gold for every rewarded video; the row itself does not change. */
  adsGetAward(_row: TaskRecord): void {
    ADManager.ShowReward(() => {
      ADManager.TAPoint(TaT.BtnClick, "Adtask");
      coinHeap(() => {
        Gold.addGold(Number(Task.getTaskProperty(TaskClass.everyday, AD_TASK, TaskProperty.rewardNum) ?? 0));
        Task._TaskList?.refresh();
      });
    }, this);
  }

  override vurtBtnClick(): void {
    const b = this.n("BtnBack");
    if (b) Click.on(Click.Type.largen, b, this, null, null, () => closeScene(this.self));
  }

  override taskOnDisable(): void {
    Setting.setBtnAppear();
  }
}
regScript("UITask", UITask);

/** A task cell's claim button; it reads the cell's row at the tap. */
export class UITask_GetAward extends Admin.Object {
  override vurtBtnClick(): void {
    const btn = this.self.getChildByName("BtnGet");
    if (btn) Click.on(Click.Type.largen, btn, this, null, null, () => this.up());
  }

  up(): void {
    const row = this.self.dataSource as TaskRecord | undefined;
    if (!row) return;
    if (row.name === AD_TASK) {
      EventAdmin.notify(Task.EventType.adsGetAward_Every, row);
      return;
    }
    if (row.get === 1) EventAdmin.notify(Task.EventType.getAward, row);
    else if (row.get === 0) console.log("任务没有完成");
    else if (row.get === -1) console.log("或者已经领取过！");
  }
}
regScript("UITask_GetAward", UITask_GetAward);
