// The seven-day check-in: once a day (the local date differs from the one of the last claim) the player
// claims the next day of the cycle and its gold from GameData/CheckIn/CheckIn.json; the seventh claim
// starts the cycle again. The claimed days live in the stored copy "Chek_7Days", the day count and the
// date of the last claim in "Check_checkInNum" and "Check_lastCheckDate".
import { Handler, type List, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { todayText } from "./port";
import { badStored, type Row, stored } from "./stored";
import { Tools } from "./tools";

export enum CheckClass {
  chek_7Days = "Chek_7Days",
  chek_15Days = "Chek_15Days",
  chek_30Days = "Chek_30Days",
}

export enum CheckProPerty {
  name = "name",
  rewardType = "rewardType",
  rewardNum = "rewardNum",
  checkInState = "checkInState",
  arrange = "arrange",
}

export enum EventType {
  removeCheckBtn = "removeCheckBtn",
}

export interface CheckInRecord extends Row {
  rewardType: string;
  rewardNum: number;
  openState: boolean;
  checkInState?: boolean;
  arrange: number;
}

export const CHECK_IN_URL = "GameData/CheckIn/CheckIn.json";
const LAST = "Check_lastCheckDate";
const COUNT = "Check_checkInNum";

function refreshList(): void {
  const l = CheckIn._checkList;
  if (l && !l.destroyed) l.refresh();
}

export const CheckIn = {
  CheckClass,
  CheckProPerty,
  EventType,
  /** The local date of the last claim ("YYYY-MM-DD"), or none. */
  _lastCheckDate: {
    get date(): string | null {
      return stored.day(LAST);
    },
    set date(v: string) {
      stored.write(LAST, String(v));
    },
  },
  /** Days claimed in the current cycle (0 to 6 between claims). */
  _checkInNum: {
    get number(): number {
      const n = stored.number(COUNT, 0, 0) ?? 0;
      if (!Number.isInteger(n) || n < 0 || n > 6) {
        badStored(COUNT, "is not a day count of 0 to 6");
        return 0;
      }
      return n;
    },
    set number(v: number) {
      stored.write(COUNT, String(v));
    },
  },
  _checkArray: [] as CheckInRecord[],
  _checkList: null as List | null,

  _build(): void {
    CheckIn._checkArray = [];
    CheckIn._checkList = null;
  },

  /** Opens the check-in screen unless today has been claimed. */
  openCheckIn(): void {
    if (CheckIn._lastCheckDate.date !== todayText()) {
      console.log("没有签到过,弹出签到页面!");
      Admin._openScene(Admin.SceneName.UICheckIn);
    } else console.log("签到过了,今日不可以再签到");
  },

  /**
   * Records today's claim (the next day of the cycle) and returns its gold; a second claim on the same
   * day is refused (0, nothing changes).
   */
  todayCheckIn_7Days(): number {
    const today = todayText();
    if (CheckIn._lastCheckDate.date === today) {
      console.log("签到过了,今日不可以再签到");
      return 0;
    }
    CheckIn._lastCheckDate.date = today;
    const n = CheckIn._checkInNum.number + 1;
    CheckIn._checkInNum.number = n;
    CheckIn.setCheckProperty(CheckClass.chek_7Days, `day${n}`, CheckProPerty.checkInState, true);
    const gold = CheckIn.getCheckProperty(`day${n}`, CheckProPerty.rewardNum);
    if (n === 7) {
      CheckIn._checkInNum.number = 0;
      stored.remove(CheckClass.chek_7Days);
    }
    return typeof gold === "number" ? gold : 0;
  },

  getCheckProperty(name: string, property: string): unknown {
    const row = CheckIn._checkArray.find((r) => r.name === name);
    const v = row ? row[property] : null;
    if (!row || v === null) {
      console.log(name, "找不到属性:", property, v);
      return null;
    }
    return v;
  },

  setCheckProperty(className: string, name: string, property: string, value: unknown): void {
    const row = CheckIn._checkArray.find((r) => r.name === name);
    if (row) (row as Record<string, unknown>)[property] = value;
    if (Object.values(CheckClass).includes(className as CheckClass)) stored.writeCopy(className, CheckIn._checkArray);
    refreshList();
  },
};

/** The check-in screen's base: its list `CheckList` of the seven days. */
export class CheckInScene extends Admin.Scene {
  checkInNodeDec(): void {}
  checkInOnAwake(): void {}
  checkInEventReg(): void {}
  checkInOnEnable(): void {}
  checkInBtnClick(): void {}
  checkInOnUpdate(): void {}
  checkInOnDisable(): void {}
  checkList_Scelet(_index: number): void {}
  checkList_Update(_cell: UINode, _index: number): void {}

  override vurtNodeDec(): void {
    this.checkInNodeDec();
  }

  override vurtOnAwake(): void {
    this.initData();
    this.checkInOnAwake();
  }

  initData(): void {
    CheckIn._checkList = (this.self.CheckList as List | undefined) ?? null;
    CheckIn._checkArray = Tools.dataCompare(CHECK_IN_URL, CheckClass.chek_7Days, "name") as CheckInRecord[];
  }

  override vurtEventReg(): void {
    this.checkInEventReg();
  }

  override vurtOnEnable(): void {
    this.checkList_Create();
    this.checkInOnEnable();
  }

  checkList_Create(): void {
    const list = CheckIn._checkList;
    if (!list) return;
    list.selectHandler = new Handler(this, this.checkList_Scelet);
    list.renderHandler = new Handler(this, this.checkList_Update);
    this.checkList_refresh();
  }

  checkList_refresh(): void {
    const list = CheckIn._checkList;
    if (!list) return;
    list.array = CheckIn._checkArray;
    list.refresh();
  }

  override vurtBtnClick(): void {
    this.checkInBtnClick();
  }

  override vurtOnUpdate(): void {
    this.checkInOnUpdate();
  }

  override vurtOnDisable(): void {
    this.checkInOnDisable();
  }
}
