// The tap duel: each tap on the page wins the player a share of the tug bar; after each pause of
// `enemy_down_time` without a tap the rival pushes back; a full player share wins, a full rival share or
// the end of the countdown loses. The page ends the duel on the player's last runner (`win` or `fail`)
// and never closes itself.
import { type FontClip, type TimelineAnim, timer, type UINode } from "@engine/3d";
import { MarvoView } from "../../qm/framework/views";
import { DuelStageCtrl } from "../../runner/DuelStageCtrl";
import { RoleCtrl } from "../../runner/RoleCtrl";
import { RoleState } from "../../runner/RoleState";
import { RunnerCameraCtrl } from "../../runner/RunnerCameraCtrl";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";

/**
 * Taps, frame time and the one-second countdown all lead to onValueAdd or OpenLosePage, and from
 * there to PKEnd. The flag isPk gates each of these paths, so a duel is settled once and anything
 * that arrives later is ignored.
 */
export class DuelPageUI extends MarvoView {
  /**
   * The two shares of the bar: onValueAdd sets one and derives the other as 1 minus it, so they
   * keep adding up to 1.
   */
  playerIndex = 0.5;
  enemyIndex = 0.5;
  bgWidth = 0;
  /**
   * Milliseconds counted towards the rival's next push; each tap or push sets it back to 0.
   */
  enemyCutTime = 0;
  mdelta = 0;
  isPk = false;
  private pointBox: UINode | null = null;
  private timeBg: UINode | null = null;
  private time: FontClip | null = null;
  private background: UINode | null = null;
  private playerValue: UINode | null = null;
  private enemyValue: UINode | null = null;
  private point: TimelineAnim | null = null;
  private seconds = 0;

  override onAwake(): void {
    super.onAwake();
    this.pointBox = this.find("bottomUI/pointBox");
    this.timeBg = this.find("bottomUI/timeBg");
    this.time = this.find("bottomUI/timeBg/time") as FontClip | null;
    this.background = this.find("bottomUI/background");
    this.playerValue = this.find("bottomUI/background/playerValue");
    this.enemyValue = this.find("bottomUI/background/enemyValue");
    this.point = this.owner?.getAnimation?.("point") ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    const d = RunnerDataMgr.Instance;
    this.enemyCutTime = 0;
    // The left margin of the player's fill is taken off on both sides: a background 500 wide with
    // the fill at x 10 leaves 480 to share.
    this.bgWidth = (this.background?.width ?? 0) - 2 * (this.playerValue?.x ?? 0);
    this.playerIndex = this.enemyIndex = 0.5;
    this.seconds = d.GetStageDownTime();
    if (this.time) this.time.value = String(this.seconds);
    this.drawBar();
    this.owner?.on("mousedown", this, this.onViewClick);
    timer.loop(1000, this, this.onTimeCut);
    this.isPk = true;
    this.point?.play(0, true);
  }

  override onDisable(): void {
    super.onDisable();
    // PKEnd has already removed this listener and the countdown after a settled duel; this covers
    // a page that closes in the middle of one.
    this.owner?.off("mousedown", this, this.onViewClick);
    timer.clear(this, this.onTimeCut);
    this.point?.stop();
  }

  override onUpdate(): void {
    const dt = timer.delta;
    // A frame longer than a second is dropped whole, so a stall gives the rival nothing.
    if (dt > 1000 || !this.isPk) return;
    // Other frames count for 30 ms at most: a 100 ms frame adds 30, so at low frame rates the
    // rival pushes less often.
    this.mdelta = Math.min(dt, 30);
    this.enemyCutTime += this.mdelta;
    if (this.enemyCutTime >= 1000 * RunnerDataMgr.Instance.GetStageEnemyDownTime()) this.onValueAdd(1);
  }

  onViewClick(): void {
    if (this.isPk) this.onValueAdd(0);
  }

  onTimeCut(): void {
    // Starting from 10, the tenth tick reaches 0 and loses the duel.
    this.seconds -= 1;
    if (this.time) this.time.value = String(Math.max(0, this.seconds));
    if (this.seconds <= 0) this.OpenLosePage();
  }

  private get arena(): DuelStageCtrl | null {
    return RunnerDataMgr.Instance.GameStage?.getComponent(DuelStageCtrl) ?? null;
  }

  /**
   * The last entry of the player's lane, or null when the lane has no runners; the duel then ends
   * without a role state being set.
   */
  private get playerRunner(): RoleCtrl | null {
    const d = RunnerDataMgr.Instance;
    const list = d.RoleList[d.GetPlayerPositionSwitch()] ?? [];
    return list[list.length - 1]?.getComponent(RoleCtrl) ?? null;
  }

  private drawBar(): void {
    if (this.playerValue) this.playerValue.width = this.playerIndex * this.bgWidth;
    if (this.enemyValue) {
      // The rival's fill starts where the player's ends: with 480 to share and 0.6 for the player,
      // it starts 288 further right and is 192 wide.
      this.enemyValue.width = this.enemyIndex * this.bgWidth;
      if (this.playerValue) this.enemyValue.x = this.playerValue.x + this.playerValue.width;
    }
  }

  /**
   * Kind 0 is a tap, anything else the rival's push. With an add value of 0.05, a tap moves the
   * shares from 0.5 and 0.5 to 0.55 and 0.45.
   */
  onValueAdd(kind: number): void {
    if (!this.isPk) return;
    const d = RunnerDataMgr.Instance;
    if (kind === 0) {
      this.playerIndex = Math.min(1, this.playerIndex + d.GetStagePlayerDownAddValue());
      this.enemyIndex = 1 - this.playerIndex;
    } else {
      this.enemyIndex = Math.min(1, this.enemyIndex + d.GetStageEnemyDownAddValue());
      this.playerIndex = 1 - this.enemyIndex;
    }
    this.enemyCutTime = 0;
    this.drawBar();
    this.arena?.PKModelMove(this.playerIndex, this.enemyIndex, kind);
    // shares are summed in floating point: a hair under 1 counts as full
    if (this.playerIndex >= 1 - 1e-9) {
      // Clears isPk before the arena and the runner are told, so nothing they trigger can settle
      // the duel a second time.
      this.PKEnd();
      this.arena?.GameStagePkEnd();
      const r = this.playerRunner;
      if (r) r.SetState = RoleState.win;
    } else if (this.enemyIndex >= 1 - 1e-9) this.OpenLosePage();
  }

  /**
   * Reached from the countdown and from a full rival share; the guard lets only the first of them
   * through.
   */
  OpenLosePage(): void {
    if (!this.isPk) return;
    this.PKEnd();
    const r = this.playerRunner;
    if (r) r.SetState = RoleState.fail;
    this.arena?.EnemyWin();
  }

  PKEnd(): void {
    if (this.pointBox) this.pointBox.visible = false;
    this.point?.stop();
    this.isPk = false;
    if (this.timeBg) this.timeBg.visible = false;
    if (this.background) this.background.visible = false;
    this.owner?.off("mousedown", this, this.onViewClick);
    timer.clear(this, this.onTimeCut);
    RunnerDataMgr.Instance.GameCamera?.parent?.getComponent(RunnerCameraCtrl)?.StageEndCamera();
  }
}
