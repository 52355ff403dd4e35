// The hidden easter egg: five small tasks with their progress (GameData/EasterEgg/EasterEgg.json merged
// into its stored copy "EasterEgg_01"), the found flag "_easterEgg_01", its two events and the scene base
// of the easter-egg screen.
import { Admin } from "./admin";
import { type Row, stored } from "./stored";
import { Tools } from "./tools";

/**
 * The value doubles as the storage key: initEasterEgg passes it to the merge and setProperty saves
 * the list under it.
 */
export enum Classify {
  EasterEgg_01 = "EasterEgg_01",
}

export enum Name {
  assembly_1 = "assembly_1",
  assembly_2 = "assembly_2",
  assembly_3 = "assembly_3",
  assembly_4 = "assembly_4",
  assembly_5 = "assembly_5",
}

export enum Property {
  name = "name",
  explain = "explain",
  condition = "condition",
  resCondition = "resCondition",
  complete = "complete",
}

export enum EventType {
  trigger = "trigger",
  easterEggAds = "easterEggAds",
}

export enum rewardType {
  gold = "gold",
  diamond = "diamond",
  assembly = "assembly",
}

export interface EasterEggRecord extends Row {
  explain: string;
  condition: number;
  resCondition: number;
  complete: boolean;
}

export const EASTER_EGG_URL = "GameData/EasterEgg/EasterEgg.json";
const FOUND = "_easterEgg_01";

export const EasterEgg = {
  Classify,
  Name,
  Property,
  EventType,
  rewardType,
  _easterEgg_1Arr: [] as EasterEggRecord[],
  /** The found flag: any stored text but an empty one reads true. */
  _easterEgg_1: {
    get value(): boolean {
      const t = stored.text(FOUND);
      return t !== null && t !== "";
    },
    set value(v: boolean) {
      stored.write(FOUND, String(v));
    },
  },

  // Leaves the list empty, so lookups find no row until initEasterEgg fills it.
  _build(): void {
    EasterEgg._easterEgg_1Arr = [];
  },

  initEasterEgg(): void {
    EasterEgg._easterEgg_1Arr = Tools.dataCompare(EASTER_EGG_URL, Classify.EasterEgg_01, "name") as EasterEggRecord[];
  },

  // Hands out the live list, not a copy: setProperty changes the very row objects that doDetection
  // reads. Another key gets a new empty list.
  getClassify(classify: string): EasterEggRecord[] {
    return classify === Classify.EasterEgg_01 ? EasterEgg._easterEgg_1Arr : [];
  },

  // Null stands for both a missing row and a stored null, and both are logged. A field absent from
  // an existing row comes back as undefined.
  getProperty(classify: string, name: string, property: string): unknown {
    const row = EasterEgg.getClassify(classify).find((r) => r.name === name);
    const v = row ? row[property] : null;
    if (!row || v === null) {
      console.log(`${name}找不到属性:${property}`, v);
      return null;
    }
    return v;
  },

  getTaskProperty(classify: string, name: string, property: string): unknown {
    return EasterEgg.getProperty(classify, name, property);
  },

  // The live row is changed first, then the whole list is saved, so a call costs one full write. A
  // name without a row still saves the unchanged list; an unknown key saves nothing.
  setProperty(classify: string, name: string, property: string, value: unknown): void {
    const rows = EasterEgg.getClassify(classify);
    const row = rows.find((r) => r.name === name);
    if (row) (row as Record<string, unknown>)[property] = value;
    if (classify === Classify.EasterEgg_01) stored.writeCopy(classify, rows);
  },

  /** Advances a task by `number` (0 when missing: only tests it again); 1 complete, 0 not yet. */
  doDetection(classify: string, name: string, number?: number): number {
    const n = number || 0;
    const res = EasterEgg.getProperty(classify, name, Property.resCondition) as number;
    const condition = EasterEgg.getProperty(classify, name, Property.condition) as number;
    const row = EasterEgg.getClassify(classify).find((r) => r.name === name);
    // A name with no row reports 1, the same answer as a finished task.
    if (!row) {
      EasterEgg.setProperty(classify, name, Property.resCondition, null);
      return 1;
    }
    // A finished task returns before any arithmetic, so its progress stays where completion left
    // it.
    if (row.complete) return 1;
    // With condition 5 and progress 3, a step of 2 gives 5 <= 5 and completes. A step of 4 also
    // stores 5, since progress is capped at the condition; a step of 1 stores 4 and returns 0.
    if (condition <= res + n) {
      EasterEgg.setProperty(classify, name, Property.resCondition, condition);
      EasterEgg.setProperty(classify, name, Property.complete, true);
      console.log(row.complete);
      return 1;
    }
    EasterEgg.setProperty(classify, name, Property.resCondition, res + n);
    return 0;
  },

  // Compares progress with the condition and does not read the complete flag. An empty list counts
  // as all done, because every is true when there are no rows.
  detectAllTasks(classify: string): number {
    const all = EasterEgg.getClassify(classify).every((r) => r.condition <= r.resCondition);
    console.log(classify, all ? "完成了!" : "没有完成!");
    return all ? 1 : 0;
  },
};

/** The easter-egg screen's base; buttons bound at once unless the screen gives an opening time. */
export class EasterEggScene extends Admin.Scene {
  /**
   * The vurt overrides below forward to these empty hooks, so a subclass that overrides a vurt
   * method directly must call super or the matching hook no longer runs.
   */
  easterEggNodeDec(): void {}
  easterEggInitData(): void {}
  easterEggOnAwake(): void {}
  easterEggEventReg(): void {}
  easterEggOnEnable(): void {}
  easterEggOpenAin(): number {
    return 0;
  }
  easterEggBtnClick(): void {}
  easterEggOnUpdate(): void {}
  easterEggOnDisable(): void {}

  override vurtNodeDec(): void {
    this.easterEggNodeDec();
  }
  /**
   * Data comes first, so easterEggOnAwake can rely on what easterEggInitData prepared.
   */
  override vurtOnAwake(): void {
    this.easterEggInitData();
    this.easterEggOnAwake();
  }
  override vurtEventReg(): void {
    this.easterEggEventReg();
  }
  override vurtOnEnable(): void {
    this.easterEggOnEnable();
  }
  override vurtOpenAni(): number {
    return this.easterEggOpenAin();
  }
  override vurtBtnClick(): void {
    this.easterEggBtnClick();
  }
  override vurtOnUpdate(): void {
    this.easterEggOnUpdate();
  }
  override vurtOnDisable(): void {
    this.easterEggOnDisable();
  }
}
