// The analytics module: reports are logged and sent nowhere.
export const UmengEvent = {
  startGame: "startGame",
  startLevel: "startLevel",
  endLevel: "endLevel",
  watchTip: "watchTip",
  addTime: "addTime",
  unLockLevel: "unLockLevel",
  addEnergy: "addEnergy",
  addInifteEnergy: "addInifteEnergy",
} as const;

/**
 * One shared instance, made at the first getInstance call. Its fields repeat the event names, so a
 * caller that holds the instance can pass um.unLockLevel without importing the table as well.
 */
export class UmengAnalysisManager {
  private static _inst: UmengAnalysisManager | null = null;
  static getInstance(): UmengAnalysisManager {
    UmengAnalysisManager._inst ??= new UmengAnalysisManager();
    return UmengAnalysisManager._inst;
  }
  startGame = UmengEvent.startGame;
  startLevel = UmengEvent.startLevel;
  endLevel = UmengEvent.endLevel;
  watchTip = UmengEvent.watchTip;
  addTime = UmengEvent.addTime;
  unLockLevel = UmengEvent.unLockLevel;
  addEnergy = UmengEvent.addEnergy;
  addInifteEnergy = UmengEvent.addInifteEnergy;

  setTrackEvent(event: string, params?: Record<string, unknown>): void {
    // Label, event and params are logged in this order; the game scene tests look for lines that
    // start with the label and the event name.
    console.log("统计:", event, params ?? {});
  }
}
