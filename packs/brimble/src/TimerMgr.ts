// The one-second stamina timer: refills stamina by whole steps (keeping the part of a step already
// elapsed), zeroes the count at the cap, and resets the day's exported list at a new local day.
import { CacheMgr } from "./CacheMgr";
import { Emit, EventCode } from "./Emit";
import { Global } from "./Global";
import { Tools } from "./Tools";

export class TimerMgr {
  static ins: TimerMgr | null = null;
  /** The open stamina bar's countdown, while one exists. */
  static countdown: ((minutes: number, seconds: number) => void) | null = null;
  private id: ReturnType<typeof setInterval> | null = null;

  /** Starts the page's timer once. */
  static start(): TimerMgr {
    if (!TimerMgr.ins) {
      TimerMgr.ins = new TimerMgr();
      TimerMgr.ins.id = setInterval(() => TimerMgr.ins?.update(), 1000);
    }
    return TimerMgr.ins;
  }

  static stop(): void {
    if (TimerMgr.ins?.id != null) clearInterval(TimerMgr.ins.id);
    TimerMgr.ins = null;
  }

  update(): void {
    const now = Date.now();
    const info = Global.config.gameInfo;
    const max = info.maxStamina;
    if (CacheMgr.stamina >= max) CacheMgr.lastTimeLogin = 0;
    else if (CacheMgr.lastTimeLogin !== 0) {
      const period = 60000 * info.autoAddStaminaTime;
      const e = now - CacheMgr.lastTimeLogin;
      const k = Math.floor(Math.floor(e / 60000) / info.autoAddStaminaTime);
      const r = e % period;
      if (k >= 1) {
        CacheMgr.stamina = CacheMgr.stamina + k * info.autoAddStaminaNum;
        CacheMgr.lastTimeLogin = now - r;
      }
      TimerMgr.countdown?.(Math.floor((period - r) / 60000), Math.floor(((period - r) % 60000) / 1000));
    } else CacheMgr.lastTimeLogin = now;
    const day = Tools.date_getTimeNum(new Date(now));
    console.log("dataNu8m....", day);
    if (day !== CacheMgr.exportTime) {
      console.log("重置导出.......");
      CacheMgr.earlyExport = [];
      Emit.instance().emit(EventCode.GAME_BOX_UPDATE);
      CacheMgr.exportTime = day;
    }
  }
}
