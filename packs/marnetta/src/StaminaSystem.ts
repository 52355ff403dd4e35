// Stamina on the sort scene: 999 at most by recovery, one point per 600 000 ms with catch-up across closed
// time; a video adds 2 without a cap. Nothing in the game spends it. Labels refresh every frame.
import { Component, director, instantiate, type Label, type Prefab, register } from "@engine/2d";
import { CtlPlatform } from "./CtlPlatform";
import { DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { isInt, isNum, isRecord, readJson, writeJson } from "./store";

/**
 * Keeps a point count and the time from which the next point is measured, both stored together
 * under `GameData`. Loading comes first, because the labels and the timer read that state. The
 * timer and `recoverStamina` then call each other until the maximum is reached. `start` registers
 * the component with `GameMgr`, through which the offer panel adds its points.
 */
export interface GameData {
  stamina: number;
  lastRecoveryTime: number;
}
/**
 * No upper bound is checked, since `increaseStamina` can push a valid count above the maximum.
 */
const isGameData = (v: unknown): v is GameData =>
  isRecord(v) && isInt(v.stamina) && v.stamina >= 0 && isNum(v.lastRecoveryTime);

const two = (v: number) => (v < 10 ? `0${v}` : `${v}`);
/**
 * Fractions of a second are dropped: 65 500 ms gives 01:05, and a full interval gives 10:00.
 */
export function mmss(ms: number): string {
  return `${two(Math.floor(ms / 60000))}:${two(Math.floor((ms % 60000) / 1000))}`;
}

export class StaminaSystem extends Component {
  recoveryInterval = 600000;
  maxStamina = 999;
  gameData: GameData = { stamina: 999, lastRecoveryTime: 0 };
  staminaLabel: Label | null = null;
  countdownLabel: Label | null = null;
  addPower: Prefab | null = null;

  override onLoad(): void {
    this.loadGameData();
    this.updateLabels();
    this.startRecoveryTimer();
  }

  override start(): void {
    GameMgr.getInstance().staminaSystem = this;
  }

  override onDestroy(): void {
    const mgr = GameMgr.getInstance();
    // Only its own registration is removed, so an instance registered later is not lost when this
    // one goes.
    if (mgr.staminaSystem === this) mgr.staminaSystem = null;
  }

  loadGameData(): void {
    const d = readJson("GameData", isGameData);
    this.gameData = d
      ? { stamina: d.stamina, lastRecoveryTime: d.lastRecoveryTime }
      : { stamina: 999, lastRecoveryTime: 0 };
  }

  saveGameData(): void {
    writeJson("GameData", this.gameData);
  }

  /**
   * Waits out only the rest of the interval: 4 minutes after the last point, 360 000 ms remain,
   * passed as 360 seconds. An overdue point is credited at once.
   */
  startRecoveryTimer(): void {
    if (this.gameData.stamina >= this.maxStamina) return;
    const remaining = this.recoveryInterval - (Date.now() - this.gameData.lastRecoveryTime);
    if (remaining > 0) this.scheduleOnce(this.recoverStamina, remaining / 1000);
    else this.recoverStamina();
  }

  recoverStamina(): void {
    const g = this.gameData;
    if (g.stamina >= this.maxStamina) return;
    const elapsed = Date.now() - g.lastRecoveryTime;
    if (elapsed >= this.recoveryInterval) {
      const n = Math.floor(elapsed / this.recoveryInterval);
      g.stamina = Math.min(this.maxStamina, g.stamina + n);
      // The time moves on by whole intervals, not to now, so a partial wait is kept. After 25
      // minutes, 2 points are added, the time advances 20 minutes and the other 5 count towards
      // the next point. It also leaves a positive wait, which stops the two methods from calling
      // each other endlessly.
      g.lastRecoveryTime += n * this.recoveryInterval;
      this.saveGameData();
      this.updateLabels();
    }
    this.startRecoveryTimer();
  }

  consumeStamina(): boolean {
    const g = this.gameData;
    if (g.stamina <= 0) return false;
    // At the maximum the stored time can be long past. Restarting it here keeps the spent point
    // from being repaid as catch-up.
    if (g.stamina === this.maxStamina) g.lastRecoveryTime = Date.now();
    g.stamina -= 1;
    this.saveGameData();
    this.updateLabels();
    return true;
  }

  increaseStamina(amount: number): void {
    // No cap applies: 999 plus 2 gives 1001, and recovery then adds nothing while the count is
    // that high.
    this.gameData.stamina += amount;
    this.saveGameData();
    this.updateLabels();
  }

  updateLabels(): void {
    const g = this.gameData;
    if (this.staminaLabel) this.staminaLabel.string = `${g.stamina}/${this.maxStamina}`;
    if (!this.countdownLabel) return;
    if (g.stamina >= this.maxStamina) {
      this.countdownLabel.string = "";
      return;
    }
    const t = this.recoveryInterval - (Date.now() - g.lastRecoveryTime);
    // An overdue time is wrapped into the running interval. The remainder keeps its minus sign, so
    // 30 s late gives 600 000 - 30 000 ms, shown as 09:30.
    this.countdownLabel.string = mmss(t > 0 ? t : this.recoveryInterval + (t % this.recoveryInterval));
  }

  override update(): void {
    this.updateLabels();
  }

  BtnAddPower(): void {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (this.addPower && canvas) canvas.addChild(instantiate(this.addPower));
  }
}
register("StaminaSystem", StaminaSystem, {
  props: { staminaLabel: { comp: "Label" }, countdownLabel: { comp: "Label" }, addPower: "prefab" },
});

/** The stamina offer: 2 points for a video (the game goes on), or decline back to the dress-up screen. */
export class Strength extends Component {
  BtnGet(): void {
    CtlPlatform.openRewardVideo(6, () => {
      // The points are added whether or not the panel still exists; only its removal depends on
      // that.
      GameMgr.getInstance().staminaSystem?.increaseStamina(2);
      if (this.isValid) this.node.destroy();
    });
  }

  BtnClose(): void {
    this.node.destroy();
    // Set before the scene loads, because the clothes list there builds itself in `start` only
    // when this flag is true.
    DataMgr.isInit = true;
    director.loadScene("main");
  }
}
register("Strength", Strength);
