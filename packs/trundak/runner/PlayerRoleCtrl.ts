// The player's runner: a drag steers it sideways within its lane (−Δx × `mSpeedX` × `mDelty` / 10000 per
// move sample, in the running and flying states); inside a ramp flight's window a press released within
// 200 ms of frame time cuts the flight: a short hop and drop, then the hand-over with a distance graded
// by where it dropped against the cushion's "droppointNode" points. It cannot die.
import { Ease, stage, timer, tweens } from "@engine/3d";
import * as THREE from "three";
import { RoleCtrl } from "./RoleCtrl";
import { RoleState } from "./RoleState";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";

const STEERING: readonly number[] = [RoleState.fly, RoleState.move, RoleState.snap, RoleState.fall];

export class PlayerRoleCtrl extends RoleCtrl {
  readonly mouseDownPoint = new THREE.Vector2();
  readonly mouseMovePoint = new THREE.Vector2();
  isCanMove = false;
  playerFly = false;
  isMoveDown = false;
  /** ms of frame time the press that began inside the flight window has been held */
  cutTime = 0;

  override onAwake(): void {
    super.onAwake();
    this.mouseDownPoint.set(0, 0);
    this.mouseMovePoint.set(0, 0);
    this.isCanMove = false;
    this.playerFly = false;
    this.isMoveDown = false;
    this.cutTime = 0;
  }

  override onEnable(): void {
    super.onEnable();
    const n = this.mPrefab;
    n.on(RunnerEvent.PLAYER_FLY, this, this.OpenPlayerFly);
    n.on(RunnerEvent.PLAYER_REVIVE, this, this.PlayerRevive);
    n.on(RunnerEvent.PLAYER_FLY_END, this, this.PlayerFlyEnd);
    stage.on(RunnerEvent.CHANGE_SCENE_MODEL, this, this.ChangeTexture);
    this.OpenMouseEvent();
  }

  override onDisable(): void {
    super.onDisable();
    const n = this.mPrefab;
    n.off(RunnerEvent.PLAYER_FLY, this, this.OpenPlayerFly);
    n.off(RunnerEvent.PLAYER_REVIVE, this, this.PlayerRevive);
    n.off(RunnerEvent.PLAYER_FLY_END, this, this.PlayerFlyEnd);
    stage.off(RunnerEvent.CHANGE_SCENE_MODEL, this, this.ChangeTexture);
    this.HideMouseEvent();
  }

  override onUpdate(): void {
    super.onUpdate();
    if (this.isMoveDown) this.cutTime += timer.delta;
  }

  /** The runner of the player's lane cannot die: a hit at size 0 leaves it running at size 0. */
  override Die(): void {}

  OpenMouseEvent(): void {
    this.HideMouseEvent();
    stage.on("mousedown", this, this.onMouseDown);
    stage.on("mousemove", this, this.onMouseMove);
    stage.on("mouseup", this, this.onMouseUp);
    stage.on("mouseout", this, this.onMouseUp);
  }

  HideMouseEvent(): void {
    stage.off("mousedown", this, this.onMouseDown);
    stage.off("mousemove", this, this.onMouseMove);
    stage.off("mouseup", this, this.onMouseUp);
    stage.off("mouseout", this, this.onMouseUp);
  }

  onMouseDown(): void {
    this.mouseDownPoint.set(stage.mouseX, stage.mouseY);
    this.isCanMove = true;
    if (this.playerFly) {
      this.cutTime = 0;
      this.isMoveDown = true;
    }
  }

  onMouseMove(): void {
    if (!this.isCanMove) return;
    this.mouseMovePoint.set(stage.mouseX, stage.mouseY);
    const dx = this.mouseMovePoint.x - this.mouseDownPoint.x;
    if (STEERING.includes(this.mState)) {
      this.mPrefab.translateX((-dx * this.mSpeedX * this.mDelty) / 10000);
      this.clampX();
    }
    this.mouseDownPoint.copy(this.mouseMovePoint);
  }

  onMouseUp(): void {
    // frame times summed in floating point: 12 frames of 1000/60 ms are 200 ms
    if (this.isMoveDown && this.cutTime < 200 - 1e-6) {
      this.PlayerFlyEnd();
      this.PlayerFlyBreak();
    }
    this.isMoveDown = false;
    this.isCanMove = false;
  }

  /** The flight window opens (once per window): the race page shows its prompt. */
  OpenPlayerFly(): void {
    if (this.playerFly) return;
    this.playerFly = true;
    stage.event(RunnerEvent.PLAYER_FLY);
  }

  /** The flight window closes; a press still held can no longer cut the flight. */
  PlayerFlyEnd(): void {
    stage.event(RunnerEvent.PLAYER_FLY_END);
    this.isMoveDown = false;
    this.playerFly = false;
    this.cutTime = 0;
  }

  /** Ends the leg at once: hop 0.1 up and 0.2 back, drop to the landing height, hand over. */
  PlayerFlyBreak(): void {
    this.changeState(RoleState.await);
    const node = this.mPrefab;
    const pos = node.position;
    const downY = this.mFlyEndPos.y;
    tweens.to(pos, { y: pos.y + 0.1, z: pos.z - 0.2 }, 200, Ease.linearNone, () =>
      tweens.to(pos, { y: downY }, 200, Ease.expoOut),
    );
    const grade = this.dropGrade(pos.z);
    const d = RunnerDataMgr.Instance;
    const min = d.GetRoleFlyMinDis();
    this.Alternate(min + (Math.abs(d.GetRoleFlyMaxDis() - min) / 3) * grade);
  }

  /** 1 near a "point1", 2 near a "point2" (within 1 along z, first in child order), else 3; 0 without points. */
  private dropGrade(z: number): number {
    const group = this.mMapNode[this.mMapIndex]?.getChildByName("droppointNode");
    const points = group?.children ?? [];
    if (points.length === 0) return 0;
    const w = new THREE.Vector3();
    for (const p of points) {
      if (Math.abs(p.getWorldPosition(w).z - z) > 1) continue;
      if (p.name.includes("point1")) return 1;
      if (p.name.includes("point2")) return 2;
    }
    return 3;
  }

  /** Revived: size 4, the pose recomputed, running again, touch on. */
  PlayerRevive(): void {
    this.mHpCut = 4;
    this.RoleArse(1);
    this.changeState(RoleState.move);
    this.OpenMouseEvent();
  }
}
