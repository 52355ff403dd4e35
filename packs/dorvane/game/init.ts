// The data initialisation, once per page when the loader has put the tables into the cache: the platform
// kind, the goods tables and the three starting tools where none is picked, no decorations, the daily
// reset of the tasks and the task and easter-egg rules on the hub (owned by the task module, so they
// outlive this script), the easter-egg list, and the ad-shield manager.
import { Admin, regScript } from "../vurt/admin";
import { EasterEgg } from "../vurt/easter-egg";
import { EventAdmin } from "../vurt/event-admin";
import { Shop } from "../vurt/shop";
import { Skin } from "../vurt/skin";
import { Task, TaskClass, TaskName, TaskProperty } from "../vurt/task";
import { GameControl, PlatformType } from "./game-control";
import { ZJADMgr } from "./zj-ad-mgr";

const EVERYDAY = TaskClass.everyday;

/** The hub rules of the daily tasks and the easter egg (owner: the task module). */
export function registerTaskRules(): void {
  EventAdmin.reg(Task.EventType.useSkins, Task, () => {
    const used = Shop.setUseSkinType();
    const name = TaskName.每日使用5种皮肤;
    const res = Number(Task.getTaskProperty(EVERYDAY, name, TaskProperty.resCondition) ?? 0);
    if (used > res) Task.doDetectionTask(EVERYDAY, name, used - res);
  });
  EventAdmin.reg(Task.EventType.victory, Task, () => Task.doDetectionTask(EVERYDAY, TaskName.每日服务10位客人, 1));
  EventAdmin.reg(Task.EventType.adsTime, Task, () => Task.doDetectionTask(EVERYDAY, TaskName.每日观看两个广告, 1));
  EventAdmin.reg(Task.EventType.victoryBox, Task, () => Task.doDetectionTask(EVERYDAY, TaskName.每日开启10个宝箱, 1));
}

export class Init extends Admin.Scene {
  override vurtOnAwake(): void {
    console.log("开始初始化");
    GameControl._platform = PlatformType.Bytedance;
    Shop.initShop();
    if (!Shop._currentOther.name) Shop._currentOther.name = "tixudao";
    if (!Shop._currentProp.name) Shop._currentProp.name = "jiandao";
    if (!Shop._currentSkin.name) Shop._currentSkin.name = "anquanmao";
    Skin._currentEye.name = null;
    Skin._currentHead.name = null;
    Task.initTask();
    registerTaskRules();
    EasterEgg.initEasterEgg();
    EventAdmin.reg(EasterEgg.EventType.easterEggAds, Task, () =>
      EasterEgg.doDetection(EasterEgg.Classify.EasterEgg_01, EasterEgg.Name.assembly_3, 1),
    );
    new ZJADMgr();
  }

  override vurtOpenAni(): number {
    return 0;
  }
}
regScript("Init", Init);
