// The camera rig ("MainCameraNode", its camera "Main Camera" and the camera's speed lines "speedup").
// The rig follows its target forward and up and down, a fifth of the way per frame and never along x;
// the views (home, race, flight, end of race, duel, duel end) tween the camera's local position and
// Euler angles to the values of the player's lane. When the duel-end view is reached the host is asked
// for an interstitial (a console line without the bridge object).
import { Ease, Script, timer, tweens } from "@engine/3d";
import * as THREE from "three";
import { RunnerDataMgr } from "./RunnerDataMgr";

const RAD = Math.PI / 180;
const tmp = new THREE.Vector3();

export class RunnerCameraCtrl extends Script {
  mCamera: THREE.Camera | null = null;
  mEffectSpeedUp: THREE.Object3D | null = null;
  /** the rig's world position at wake */
  readonly mHomePos = new THREE.Vector3();
  mTarget: THREE.Object3D | null = null;
  /** rig minus target (x 0), taken from the first target followed */
  readonly mOffset = new THREE.Vector3();
  mFollow = false;

  private get rig(): THREE.Object3D {
    return this.owner as THREE.Object3D;
  }

  override onAwake(): void {
    const rig = this.rig;
    this.mCamera = (rig.getChildByName("Main Camera") as THREE.Camera | null) ?? null;
    this.mEffectSpeedUp = this.mCamera?.getChildByName("speedup") ?? null;
    if (this.mEffectSpeedUp) this.mEffectSpeedUp.active = false;
    rig.getWorldPosition(this.mHomePos);
    const d = RunnerDataMgr.Instance;
    if (this.mCamera) {
      this.mCamera.position.copy(d.GetHomeCameraPosition());
      const a = d.GetHomeCameraAngle();
      this.mCamera.rotation.set(a.x * RAD, a.y * RAD, a.z * RAD);
    }
  }

  override onDestroy(): void {
    if (this.mCamera) {
      tweens.clearAll(this.mCamera.position);
      tweens.clearAll(this.mCamera.rotation);
    }
    tweens.clearAll(this.rig.position);
  }

  /** Follows `node` from now on (the offset is the one taken from the first node followed). */
  SetTarget(node: THREE.Object3D | null): void {
    if (!node) return;
    this.mTarget = node;
    if (this.mOffset.z === 0) {
      const rig = this.rig.getWorldPosition(tmp);
      const p = node.getWorldPosition(new THREE.Vector3());
      this.mOffset.set(0, rig.y - p.y, rig.z - p.z);
    }
    this.mFollow = true;
  }

  /** Home view, no target, the rig back home (each within one frame). */
  HomeCamera(): void {
    this.mTarget = null;
    const d = RunnerDataMgr.Instance;
    this.view(d.GetHomeCameraPosition(), d.GetHomeCameraAngle(), 1);
    const rig = this.rig;
    const local = rig.parent ? rig.parent.worldToLocal(this.mHomePos.clone()) : this.mHomePos.clone();
    tweens.to(rig.position, { x: local.x, y: local.y, z: local.z }, 1, Ease.linearNone, null, 0, true);
  }

  GameCamera(): void {
    const d = RunnerDataMgr.Instance;
    this.view(d.GetGameCameraPosition(), d.GetGameCameraAngle(), 300);
  }

  FlyCamera(): void {
    const d = RunnerDataMgr.Instance;
    this.view(d.GetFlyCameraPosition(), d.GetFlyCameraAngle(), 200);
  }

  EndCamera(): void {
    const d = RunnerDataMgr.Instance;
    this.view(d.GetWinCameraPosition(), d.GetWinCameraAngle(), 500);
  }

  /** The duel view over `ms`; following stops when it is reached. */
  StageCamera(ms: number): void {
    const d = RunnerDataMgr.Instance;
    this.view(d.GetStageCameraPosition(), d.GetStageCameraAngle(), ms, () => {
      this.mFollow = false;
    });
  }

  /** The duel-end view over 1000 ms, then an interstitial. */
  StageEndCamera(): void {
    const d = RunnerDataMgr.Instance;
    this.view(d.GetStageEndCameraPosition(), d.GetStageEndCameraAngle(), 1000, () => {
      console.log("完成镜头完毕");
      const bridge = (globalThis as { taloq?: { showInter?: () => void } }).taloq;
      if (bridge && typeof bridge.showInter === "function") bridge.showInter();
      else console.log("[trundak] taloq.showInter is missing; no interstitial");
    });
  }

  ShowEffectSpeedUp(): void {
    if (this.mEffectSpeedUp) this.mEffectSpeedUp.active = true;
  }

  HideEffectSpeedUp(): void {
    if (this.mEffectSpeedUp) this.mEffectSpeedUp.active = false;
  }

  private view(pos: THREE.Vector3, deg: THREE.Vector3, ms: number, done?: () => void): void {
    const cam = this.mCamera;
    if (!cam) return;
    tweens.to(cam.position, { x: pos.x, y: pos.y, z: pos.z }, ms, Ease.linearNone, done ?? null, 0, true);
    tweens.to(cam.rotation, { x: deg.x * RAD, y: deg.y * RAD, z: deg.z * RAD }, ms, Ease.linearNone, null, 0, true);
  }

  override onUpdate(): void {
    const target = this.mTarget;
    if (timer.delta > 1000 || !this.mFollow || !target) return;
    const rig = this.rig;
    const p = target.getWorldPosition(tmp);
    const goalY = p.y + this.mOffset.y;
    const goalZ = p.z + this.mOffset.z;
    const w = rig.getWorldPosition(new THREE.Vector3());
    w.y += 0.2 * (goalY - w.y);
    w.z += 0.2 * (goalZ - w.z);
    rig.setWorldPosition(w);
  }
}
