// The resource loader of the loading screen: four lists of paths (2D pictures, 3D scenes, 3D prefabs,
// JSON files) loaded strictly one at a time in that order of kinds, counted, and announced on the hub:
// "loding" (load the next item), "progress" (one item finished, loaded or not), "complete" (all
// finished, once). `LodeScene` turns the announcements into the loading screen's hooks.
import { loader, type ResKind } from "@engine/3d";
import { Admin } from "./admin";
import { EventAdmin } from "./event-admin";

export enum LodingType {
  complete = "complete",
  loding = "loding",
  progress = "progress",
}

const KINDS: [word: string, kind: ResKind | undefined][] = [
  ["2D资源", undefined],
  ["3D场景", "scene3d"],
  ["3D预设体", "prefab3d"],
  ["数据表", "json"],
];

/** Which of the four lists a list is (for its kind word and loader kind). */
function kindOf(list: string[]): [string, ResKind | undefined] {
  const i = [
    Loding.lodingList_2D,
    Loding.lodingList_3DScene,
    Loding.lodingList_3DPrefab,
    Loding.lodingList_Json,
  ].indexOf(list);
  return KINDS[Math.max(0, i)];
}

function before(index: number): number {
  let n = 0;
  for (let i = 0; i < index; i++) n += Loding.loadOrder[i].length;
  return n;
}

let progressValue = 0;

export const Loding = {
  LodingType,
  lodingList_2D: [] as string[],
  lodingList_3DScene: [] as string[],
  lodingList_3DPrefab: [] as string[],
  lodingList_Json: [] as string[],
  loadOrder: [] as string[][],
  loadOrderIndex: 0,
  sumProgress: 0,
  /** Items finished; writing `value` drives the loader. */
  currentProgress: {
    get value(): number {
      return progressValue;
    },
    set value(v: number) {
      progressValue = v;
      if (v >= Loding.sumProgress) {
        console.log("当前进度条进度为:", v / Loding.sumProgress);
        console.log("进度条停止!");
        console.log("所有资源加载完成!此时所有资源可通过 loader.getRes(url) 按路径获取");
        EventAdmin.notify(LodingType.complete);
        return;
      }
      if (v === before(Loding.loadOrderIndex + 1)) Loding.loadOrderIndex++;
      EventAdmin.notify(LodingType.loding);
    },
  },

  _build(): void {
    Loding.lodingList_2D = [];
    Loding.lodingList_3DScene = [];
    Loding.lodingList_3DPrefab = [];
    Loding.lodingList_Json = [];
    Loding.loadOrder = [];
    Loding.loadOrderIndex = 0;
    Loding.sumProgress = 0;
    progressValue = 0;
  },

  /** Asks for the next item; its answer (resource or not) announces "progress". */
  lodingRule(): void {
    if (Loding.loadOrder.length === 0) {
      console.log("没有加载项");
      return;
    }
    const list = Loding.loadOrder[Loding.loadOrderIndex];
    if (!list) return;
    const index = progressValue - before(Loding.loadOrderIndex);
    const path = list[index];
    const [word, kind] = kindOf(list);
    loader.load(
      path,
      (res: unknown) => {
        if (res !== null && res !== undefined) {
          console.log(word, path, "加载完成!", "数组下标为:", index);
        } else {
          console.log("XXXXXXXXXXX", word, path, "加载失败!不会停止加载进程!", "数组下标为:", index, "XXXXXXXXXXX");
        }
        EventAdmin.notify(LodingType.progress);
      },
      null,
      kind,
    );
  },
};

/** The loading screen's base: fills the lists on awake, loads on enable, hooks per item and at the end. */
export class LodeScene extends Admin.Scene {
  /** Fills the lists (the loading screen's awake). */
  lodingResList(): void {}
  /** After each finished item but the last, once the next has been asked for. */
  lodingPhaseComplete(): void {}
  lodingComplete(): void {}
  vurtInterior(): void {}
  lodingTaskEventReg(): void {}

  override vurtOnAwake(): void {
    this.lodingResList();
  }

  override vurtEventReg(): void {
    EventAdmin.reg(LodingType.loding, this, () => Loding.lodingRule());
    EventAdmin.reg(LodingType.complete, this, () => {
      this.lodingComplete();
      this.vurtInterior();
      this.lodingTaskEventReg();
    });
    EventAdmin.reg(LodingType.progress, this, () => {
      Loding.currentProgress.value++;
      if (Loding.currentProgress.value < Loding.sumProgress) {
        console.log("当前进度条进度为:", Loding.currentProgress.value / Loding.sumProgress);
        this.lodingPhaseComplete();
      }
    });
  }

  override vurtOnEnable(): void {
    Loding.loadOrder = [
      Loding.lodingList_2D,
      Loding.lodingList_3DScene,
      Loding.lodingList_3DPrefab,
      Loding.lodingList_Json,
    ];
    for (const l of Loding.loadOrder) Loding.sumProgress += l.length;
    Loding.loadOrder = Loding.loadOrder.filter((l) => l.length > 0);
    Loding.loadOrderIndex = 0;
    EventAdmin.notify(LodingType.loding);
  }
}
