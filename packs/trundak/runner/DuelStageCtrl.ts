// The end arena ("end": its "model" holds "startPos", "PlayerPoint" and the rival "enemy"). Each race it
// is placed beyond the finish of the player's lane, the rival back at its start in "idle"; the duel moves
// the pair along z by the bar's tilt; the rival hides after a won duel and plays "win" after a lost one.
import { animatorOf, Script } from "@engine/3d";
import * as THREE from "three";
import { RoleCtrl } from "./RoleCtrl";
import { RunnerDataMgr } from "./RunnerDataMgr";

export class DuelStageCtrl extends Script {
  mModel: THREE.Object3D | null = null;
  mEnemy: THREE.Object3D | null = null;
  /** |z of the model's "startPos" − z of the arena node| at wake */
  mLeadIn = 0;
  readonly mEnemyHome = new THREE.Vector3();
  mEnemySteps: THREE.Object3D[] = [];
  readonly mPlayerPoint = new THREE.Vector3();
  mRole: THREE.Object3D | null = null;
  readonly mRoleStart = new THREE.Vector3();
  readonly mEnemyStart = new THREE.Vector3();

  private get node(): THREE.Object3D {
    return this.owner as THREE.Object3D;
  }

  override onAwake(): void {
    const n = this.node;
    this.mModel = n.getChildByName("model");
    const start = this.mModel?.getChildByName("startPos");
    if (start)
      this.mLeadIn = Math.abs(
        start.getWorldPosition(new THREE.Vector3()).z - n.getWorldPosition(new THREE.Vector3()).z,
      );
    this.mEnemy = this.mModel?.getChildByName("enemy") ?? null;
    if (this.mEnemy) this.mEnemyHome.copy(this.mEnemy.position);
    this.mEnemySteps = this.mEnemy?.children.filter((c) => c.name.includes("zhangyi")) ?? [];
    for (const s of this.mEnemySteps) s.active = false;
    this.HideStage();
  }

  /** Places the arena beyond the finish of the player's lane and resets the rival. */
  StartStage(): void {
    const d = RunnerDataMgr.Instance;
    const lane = d.TralList[d.GetPlayerPositionSwitch()] ?? [];
    const finish = lane[lane.length - 1];
    const start = finish?.getChildByName("startPos");
    const end = finish?.getChildByName("endPos");
    const n = this.node;
    if (start && end) {
      const length = Math.abs(end.position.z - start.position.z);
      const s = start.getWorldPosition(new THREE.Vector3());
      const w = n.getWorldPosition(new THREE.Vector3());
      n.setWorldPosition(new THREE.Vector3(s.x, w.y, s.z + length + this.mLeadIn));
    }
    this.mModel?.getChildByName("PlayerPoint")?.getWorldPosition(this.mPlayerPoint);
    const enemy = this.mEnemy;
    if (enemy) {
      enemy.position.copy(this.mEnemyHome);
      animatorOf(enemy.children[0])?.play("idle");
      enemy.active = true;
    }
  }

  ShowStage(): void {
    if (this.mModel) this.mModel.active = true;
  }

  HideStage(): void {
    if (this.mModel) this.mModel.active = false;
  }

  GetPlayerPoint(): THREE.Vector3 {
    return this.mPlayerPoint.clone();
  }

  /** The duel begins: the player's last runner and the rival as they stand now. */
  CreatePK(): void {
    const d = RunnerDataMgr.Instance;
    const list = d.RoleList[d.GetPlayerPositionSwitch()] ?? [];
    this.mRole = list[list.length - 1] ?? null;
    this.mRole?.getWorldPosition(this.mRoleStart);
    this.mEnemy?.getWorldPosition(this.mEnemyStart);
  }

  /** The pair moves along z by the bar's tilt p − e (kind 0: after a tap, 1: after a rival push). */
  PKModelMove(p: number, e: number, kind: number): void {
    const d = RunnerDataMgr.Instance;
    let offset: number;
    if (kind === 0) {
      offset = (p - e) * d.GetStagePlayerDis() * d.GetStagePlayerDownAddValue();
      for (const s of this.mEnemySteps) {
        s.active = false;
        s.active = true;
      }
    } else if (kind === 1) {
      offset = (p - e) * d.GetStageEnemyDis() * d.GetStageEnemyDownAddValue();
      this.mRole?.getComponent(RoleCtrl)?.ShowEffectStep();
    } else {
      console.error("类型错误");
      return;
    }
    const move = (node: THREE.Object3D | null, from: THREE.Vector3) => {
      if (!node) return;
      const w = node.getWorldPosition(new THREE.Vector3());
      w.z = from.z + offset;
      node.setWorldPosition(w);
    };
    move(this.mRole, this.mRoleStart);
    move(this.mEnemy, this.mEnemyStart);
  }

  GameStagePkEnd(): void {
    if (this.mEnemy) this.mEnemy.active = false;
  }

  EnemyWin(): void {
    animatorOf(this.mEnemy?.children[0])?.play("win");
  }
}
