// The treasure boxes after a won level: nine boxes on a 3 × 3 grid from GameData/VictoryBox/VictoryBox.json,
// a working copy for each showing of the box screen (all closed), the counters of opens (3 free, 6 more by
// video), and the box screen's scene base, which owns the grid's list. Nothing of it is stored.
import { Handler, type List, loader, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { isRows, type Row } from "./stored";
import { Tools } from "./tools";

export enum BoxProperty {
  name = "name",
  rewardType = "rewardType",
  rewardNum = "rewardNum",
  openState = "openState",
  ads = "ads",
  select = "select",
}

export enum EventType {
  openBox = "openBox",
}

export interface BoxRecord extends Row {
  rewardType: string;
  rewardNum: number;
  openState: boolean;
  ads: boolean;
  arrange: number;
}

export const VICTORY_BOX_URL = "GameData/VictoryBox/VictoryBox.json";

export const VictoryBox = {
  BoxProperty,
  EventType,
  _BoxArray: [] as BoxRecord[],
  _BoxList: null as List | null,
  _selectBox: null as string | null,
  _defaultOpenNum: 3,
  _adsMaxOpenNum: 6,
  _alreadyOpenNum: 0,
  _openVictoryBoxNum: 0,

  _build(): void {
    VictoryBox._BoxArray = [];
    VictoryBox._BoxList = null;
    VictoryBox._selectBox = null;
    VictoryBox._defaultOpenNum = 3;
    VictoryBox._adsMaxOpenNum = 6;
    VictoryBox._alreadyOpenNum = 0;
    VictoryBox._openVictoryBoxNum = 0;
  },

  getBoxProperty(name: string, property: string): unknown {
    const row = VictoryBox._BoxArray.find((r) => r.name === name);
    const v = row ? row[property] : null;
    if (!row || v === null || v === undefined) {
      console.log(name, "找不到属性:", property);
      return null;
    }
    return v;
  },

  setBoxProperty(name: string, property: string, value: unknown): void {
    const row = VictoryBox._BoxArray.find((r) => r.name === name);
    if (row) (row as Record<string, unknown>)[property] = value;
    const l = VictoryBox._BoxList;
    if (l && !l.destroyed) l.refresh();
  },
};

/** The box screen's base: its list `BoxList` of the nine boxes. */
export class VictoryBoxScene extends Admin.Scene {
  victoryBoxNodeDec(): void {}
  victoryBoxOnAwake(): void {}
  victoryBoxEventReg(): void {}
  victoryBoxOnEnable(): void {}
  victoryBoxBtnClick(): void {}
  victoryOnUpdate(): void {}
  victoryBoxOnDisable(): void {}
  boxList_Scelet(_index: number): void {}
  boxList_Update(_cell: UINode, _index: number): void {}

  override vurtNodeDec(): void {
    this.victoryBoxNodeDec();
  }

  override vurtOnAwake(): void {
    this.initData();
    this.victoryBoxOnAwake();
  }

  /** A fresh showing: a deep copy of the table (the cache's rows stay as shipped), the counters reset. */
  initData(): void {
    VictoryBox._BoxList = (this.self.BoxList as List | undefined) ?? null;
    const t = loader.getRes(VICTORY_BOX_URL) as { RECORDS?: unknown } | null;
    const rows = t && isRows(t.RECORDS) ? t.RECORDS : [];
    VictoryBox._BoxArray = Tools.objArray_Copy(rows) as BoxRecord[];
    VictoryBox._selectBox = null;
    VictoryBox._defaultOpenNum = 3;
    VictoryBox._openVictoryBoxNum++;
    VictoryBox._adsMaxOpenNum = 6;
    VictoryBox._alreadyOpenNum = 0;
  }

  override vurtEventReg(): void {
    this.victoryBoxEventReg();
  }

  override vurtOnEnable(): void {
    this.boxList_Create();
    this.victoryBoxOnEnable();
  }

  boxList_Create(): void {
    const list = VictoryBox._BoxList;
    if (!list) return;
    list.selectHandler = new Handler(this, this.boxList_Scelet);
    list.renderHandler = new Handler(this, this.boxList_Update);
    this.boxList_refresh();
  }

  boxList_refresh(): void {
    const list = VictoryBox._BoxList;
    if (!list) return;
    list.array = VictoryBox._BoxArray;
    list.refresh();
  }

  override vurtBtnClick(): void {
    this.victoryBoxBtnClick();
  }

  override vurtOnUpdate(): void {
    this.victoryOnUpdate();
  }

  override vurtOnDisable(): void {
    this.victoryBoxOnDisable();
  }
}
