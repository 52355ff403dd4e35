// The script of one runner (a "Role1"…"Role3" node: the model with its two-layer animator and skinned
// mesh "mod_character", and the children "mad_prop_1", "flydown", "Arse", "ef_win…", "zhangyi…"). It runs
// forward, tracks its road pieces, climbs ramps and flies to the next cushion, hands the lane over to
// the runner waiting there, grows on beans and shrinks on obstacles, speeds up at its largest size, and
// at the finish wins, gives up or (the player's lane) walks into the end arena. Frames longer than
// 1000 ms are skipped; frames longer than 50 ms count as 30. Its timers belong to `mTimer`, so that
// removing the script leaves the hand-over and duel timers running.
import {
  type Animator,
  animatorOf,
  type BoxCollider,
  Ease,
  localStore,
  pageName,
  pages,
  Script,
  setMainTexture,
  stage,
  timer,
  tweens,
  worldToViewport,
} from "@engine/3d";
import * as THREE from "three";
import { DeviceService } from "../qm/adapter/sdk";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import { BeanCtrl } from "./BeanCtrl";
import { DuelStageCtrl } from "./DuelStageCtrl";
import { PrefabPool } from "./PrefabPool";
import { RoleState } from "./RoleState";
import { RunnerAudioMgr } from "./RunnerAudioMgr";
import { RunnerCameraCtrl } from "./RunnerCameraCtrl";
import { RunnerDataMgr, type RunnerRoleRecord } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { TralCtrl } from "./TralCtrl";
import { Util3D } from "./Util3D";

const NO_STEP: readonly number[] = [RoleState.await, RoleState.pause, RoleState.win, RoleState.fail, RoleState.pk];
const NO_MOVE: readonly number[] = [RoleState.ide, RoleState.die, RoleState.bruise];
const NO_CONTACT: readonly number[] = [
  RoleState.die,
  RoleState.win,
  RoleState.fail,
  RoleState.pk,
  RoleState.ide,
  RoleState.pause,
];
const SIZE_FIELDS = [
  "beansNum_XS",
  "beansNum_S",
  "beansNum_M",
  "beansNum_L",
  "beansNum_XL",
  "beansNum_XXL",
  "beansNum_speedup",
];

const v = new THREE.Vector3();
const w = new THREE.Vector3();
/** How far behind the player's runner a passed piece's end must be before it is hidden (units). */
const LEFT_BEHIND = 10;

function worldZ(node: THREE.Object3D | null | undefined): number {
  return node ? node.getWorldPosition(w).z : 0;
}

/**
 * The step from `from` to `z` reached the mark at `at`: it ends within 0.1 of it, or it passed over that
 * window whole (a slow frame's longer step).
 */
function reached(from: number, z: number, at: number): boolean {
  return Math.abs(z - at) < 0.1 || (from <= at - 0.1 && z >= at + 0.1);
}

function restart(nodes: THREE.Object3D[]): void {
  for (const n of nodes) {
    n.active = false;
    n.active = true;
  }
}

export class RoleCtrl extends Script {
  /** the caller of this runner's timers */
  readonly mTimer = {};
  mMapNode: THREE.Object3D[] = [];
  /** Where the road's progress runs from and to. */
  private mRoadEnds: { first: THREE.Object3D; last: THREE.Object3D; s0: number; s1: number } | null = null;
  mCutIndex = 0;
  mAssLevelData: number[] = [];
  mSnapDisData: number[] = [];
  mEffectWin: THREE.Object3D[] = [];
  mEffectStep: THREE.Object3D[] = [];
  readonly mFlyStartPos = new THREE.Vector3();
  readonly mFlyEndPos = new THREE.Vector3();
  mPrefab!: THREE.Object3D;
  mModel: THREE.Object3D | null = null;
  mModelSprite3D: THREE.Mesh | null = null;
  mAni: Animator | null = null;
  mArseObj: THREE.Object3D | null = null;
  mEffectProp: THREE.Object3D | null = null;
  mEffectFlydown: THREE.Object3D | null = null;
  readonly mPosition = new THREE.Vector3();
  readonly mRotation = new THREE.Euler();
  mType = 1;
  mFlyHeight = 0;
  mStartFlyY = 0;
  mFlyDis = 0;
  mFlyYDis = 0;
  mSpeedZ = 4;
  mSpeedX = 3;
  mSpeedY = 0;
  mHpCut = 2;
  mHpMax = 0;
  mDelty = 0;
  mCamp = 0;
  mIndex = -1;
  mMapIndex = 0;
  mLeftAstrict = 0;
  mRightAstrict = 0;
  mAssLevel = 0;
  mAssAniTime = 0;
  mAssAniCutTime = 0;
  mCutAresType = 0;
  mValue = 0.05;
  mAssAni = false;
  beansSpeedUp = 0;
  startMoveSpeed = 0;
  speedUp = 0;
  speedUpTime = 0;
  speedCutTime = 0;
  mRage = false;
  mIsFly = false;
  /** The runner's z before this frame's step. */
  private mStepFrom = 0;
  mRank = 0;
  mState: number = RoleState.ide;
  mCutState: number = RoleState.ide;
  stageScr: DuelStageCtrl | null = null;

  // ---- set-up (scene controller, hand-over) ----

  set SetRank(place: number) {
    this.mRank = place;
  }

  set SetFlyDis(distance: number) {
    this.startHop(distance);
  }

  set SetCamp(lane: number) {
    this.takeLane(lane);
  }

  set SetMapIndex(index: number) {
    this.mMapIndex = index;
  }

  set SetCutIndex(index: number) {
    this.mCutIndex = index;
  }

  set SetMapNode(pieces: THREE.Object3D[]) {
    this.mMapNode = pieces;
    this.mRoadEnds = null;
    this.UpdateMoveRestrict();
  }

  get GetCamp(): number {
    return this.mCamp;
  }

  get GetPrefab(): THREE.Object3D {
    return this.mPrefab;
  }

  set SetState(state: number) {
    this.changeState(state);
  }

  /** A waiting runner's starting size: 2 or 3 at random. */
  SetCutHp(): void {
    this.mHpCut = Math.floor(2 * Math.random() + 2);
    this.RoleArse();
  }

  protected get isPlayer(): boolean {
    return this.mCamp === RunnerDataMgr.Instance.GetPlayerPositionSwitch();
  }

  override onAwake(): void {
    const node = this.owner as THREE.Object3D;
    const d = RunnerDataMgr.Instance;
    this.mPrefab = node;
    this.mModel = node.children[0] ?? null;
    this.mAni = animatorOf(this.mModel);
    this.mModelSprite3D = (this.mModel?.children.find((c) => c.name.includes("mod_character")) as THREE.Mesh) ?? null;
    this.mArseObj = node.getChildByName("Arse");
    this.mEffectProp = node.getChildByName("mad_prop_1");
    this.mEffectFlydown = node.getChildByName("flydown");
    this.mEffectWin = node.children.filter((c) => c.name.includes("ef_win"));
    this.mEffectStep = node.children.filter((c) => c.name.includes("zhangyi"));
    for (const e of [this.mEffectProp, this.mEffectFlydown, ...this.mEffectWin, ...this.mEffectStep])
      if (e) e.active = false;
    this.mPosition.copy(node.position);
    this.mRotation.copy(node.rotation);
    this.mType = Number(node.name.charAt(4)) || 1;
    this.mSnapDisData = d.GetRoleSnapDis();
    this.mFlyHeight = d.GetRoleFlyHeight();
    this.mHpCut = 2;
    this.mSpeedZ = 4;
    this.mSpeedX = d.GetPlayerMoveSpeed();
    this.stageScr = d.GameStage?.getComponent(DuelStageCtrl) ?? null;
    this.changeState(RoleState.ide);
  }

  override onEnable(): void {
    if (this.mEffectProp) this.mEffectProp.active = false;
    if (this.mEffectFlydown) this.mEffectFlydown.active = false;
    this.mPrefab.on(RunnerEvent.PLAYER_RECOVER, this, this.Revert);
  }

  override onDisable(): void {
    this.mPrefab.off(RunnerEvent.PLAYER_RECOVER, this, this.Revert);
  }

  /** Plays the "zhangyi" step effects from the start. */
  ShowEffectStep(): void {
    restart(this.mEffectStep);
  }

  /** Back to the rotation it had at wake. */
  RestorePrefab(): void {
    this.mPrefab.rotation.copy(this.mRotation);
  }

  ShowEffectWin(): void {
    restart(this.mEffectWin);
  }

  /** The sideways bounds from the current piece's lane edges, less a quarter of the body's width. */
  UpdateMoveRestrict(): void {
    const piece = this.mMapNode[this.mMapIndex];
    if (!piece) return;
    const width = Util3D.GetBoundBoxSize(this.mModelSprite3D, true)?.width ?? 0;
    const left = piece.getChildByName("leftPos")?.getWorldPosition(v).x ?? 0;
    const right = piece.getChildByName("rightPos")?.getWorldPosition(v).x ?? 0;
    this.mLeftAstrict = left - width / 4;
    this.mRightAstrict = right + width / 4;
    this.clampX();
  }

  protected clampX(): void {
    const p = this.mPrefab.position;
    if (p.x < this.mRightAstrict) p.x = this.mRightAstrict;
    else if (p.x > this.mLeftAstrict) p.x = this.mLeftAstrict;
  }

  // ---- lane and size tables ----

  private takeLane(lane: number): void {
    const d = RunnerDataMgr.Instance;
    this.mCamp = lane;
    const idx = (d.RoleTypeDis[lane] ?? []).indexOf(this.mType - 1);
    this.mIndex = idx;
    d.RoleCutType[lane] = idx;
    localStore.setItem(`roleCutType${lane}`, String(idx));
    if (this.mAssLevelData.length > 0) return;
    const rows = d.GetRoleData();
    const row: Partial<RunnerRoleRecord> = (this.isPlayer ? rows[0] : rows[1]) ?? {};
    SIZE_FIELDS.forEach((f, i) => {
      const n = Number(row[f]);
      if (i === 0 ? Number.isFinite(n) : n) this.mAssLevelData.push(n);
    });
    if (Number(row.beansNum_speedup)) this.beansSpeedUp = Number(row.beansNum_speedup);
    const own = (base: string) => Number(this.isPlayer ? row[`${base}_role0${lane + 1}`] : row[base]) || 0;
    if (Number(row.startmovespeed)) this.startMoveSpeed = own("startmovespeed");
    if (Number(row.speedup)) this.speedUp = own("speedup");
    if (Number(row.speeduptime)) this.speedUpTime = own("speeduptime");
    this.mSpeedZ = this.startMoveSpeed;
    this.mHpMax = this.beansSpeedUp;
    this.mCutAresType = 0;
    this.RoleArse();
  }

  // ---- states ----

  protected changeState(state: number): void {
    if (this.mState !== RoleState.pause) this.mCutState = this.mState;
    this.mState = state;
    const ani = this.mAni;
    const play = (name: string, speed = 1) => {
      if (!ani) return;
      ani.play(name);
      ani.speed = speed;
    };
    switch (state) {
      case RoleState.ide:
        play("idle", 1.25);
        break;
      case RoleState.move:
        play(this.mRage ? "run" : "move");
        break;
      case RoleState.fly:
        play("jump");
        break;
      case RoleState.bruise:
        play("traped", 0.75);
        this.Bruise();
        break;
      case RoleState.await:
        play("await");
        break;
      case RoleState.snap:
        play("rushidle");
        break;
      case RoleState.fall:
        play("roll");
        break;
      case RoleState.die:
        play("die");
        break;
      case RoleState.pause:
        if (ani) ani.speed = 0;
        break;
      case RoleState.pauseEnd:
        this.mState = this.mCutState;
        if (ani) ani.speed = 1;
        break;
      case RoleState.win:
        play("win");
        if (this.isPlayer) this.ShowEffectWin();
        timer.once(1667, this.mTimer, () => {
          this.changeState(RoleState.ide);
          if (!this.isPlayer) return;
          timer.once(1000, this.mTimer, () => {
            const map = AppMain.appConfig?.viewMap ?? {};
            const view = RunnerDataMgr.Instance.GetIsSwitch() ? map.win : map.pushShop;
            if (view) pages.open(view, { closeOthers: true });
          });
        });
        break;
      case RoleState.fail:
        play("fail");
        timer.once(1467, this.mTimer, () => {
          if (!this.isPlayer) return;
          timer.once(1000, this.mTimer, () => {
            stage.event(EventId.GAME_FAILED);
            const duel = AppMain.appConfig?.viewMap?.duel;
            if (duel) pages.close(pageName(duel));
            this.RestorePrefab();
            stage.event(RunnerEvent.GAMECLEAR);
          });
        });
        break;
      case RoleState.pk:
        this.walkToDuel();
        break;
    }
  }

  /** The player's last runner walks to the arena's player point, turns to face the rival, and the duel opens. */
  private walkToDuel(): void {
    const ani = this.mAni;
    if (ani) {
      if (ani.getCurrentAnimatorPlayState(0)?.name !== "move") ani.play("move");
      ani.speed = 1;
    }
    const node = this.mPrefab;
    const to = this.stageScr?.GetPlayerPoint() ?? node.position.clone();
    const d = RunnerDataMgr.Instance;
    tweens.to(node.position, { x: to.x, z: to.z }, 2000, Ease.linearNone, () => {
      this.CameraAni(5);
      tweens.to(node.rotation, { y: node.rotation.y + Math.PI }, d.GetStageCutTime(), Ease.linearNone, () => {
        this.mAni?.play("idle");
        const duel = AppMain.appConfig?.viewMap?.duel;
        if (duel) pages.open(duel, { closeOthers: true });
        this.stageScr?.CreatePK();
      });
    });
  }

  // ---- the frame ----

  override onUpdate(): void {
    const dt = timer.delta;
    if (dt > 1000 || NO_STEP.includes(this.mState)) return;
    this.mDelty = dt > 50 ? 30 : dt;
    this.mStepFrom = this.mPrefab.position.z;
    if (this.mRage) {
      this.speedCutTime += this.mDelty / 1000;
      if (this.speedCutTime >= this.speedUpTime) this.HideRage();
    }
    if (!NO_MOVE.includes(this.mState)) this.Move();
    if (this.mState === RoleState.fly || this.mState === RoleState.snap) this.Fly();
    if (this.mAssAni) this.ArseAniEnd();
    const play = this.mAni?.getCurrentAnimatorPlayState(0);
    const finished = (name: string) => play?.name === name && play.normalizedTime >= 1;
    if (this.mState === RoleState.snap && finished("rushidle")) this.mAni?.play("rush");
    else if (this.mState === RoleState.fall && finished("roll")) this.changeState(RoleState.move);
    else if (this.mState === RoleState.bruise && finished("traped")) this.changeState(RoleState.move);
    if (this.isPlayer) this.UpdateRoad();
  }

  /** Progress along the lane's road, 0 at the starting line and 1 at the finish's "destination". */
  RoadScale(): void {
    const first = this.mMapNode[0];
    const last = this.mMapNode[this.mMapNode.length - 1];
    if (!first || !last) return;
    // the road stands still through a race: its ends are read once for it
    let ends = this.mRoadEnds;
    if (ends?.first !== first || ends.last !== last) {
      const s0 = worldZ(first) + (first.getComponent(TralCtrl)?.GetLength() ?? 0) / 2;
      ends = this.mRoadEnds = { first, last, s0, s1: worldZ(last.getChildByName("destination")) };
    }
    const { s0, s1 } = ends;
    const span = Math.abs(s0 - s1);
    const progress = span > 0 ? Math.min(1, Math.abs(this.mPrefab.position.z - s0) / span) : 1;
    stage.event(RunnerEvent.UPDATE_ROAD, [progress, this.mCamp]);
  }

  Move(): void {
    const node = this.mPrefab;
    node.translateY(this.mSpeedY);
    node.translateZ((this.mSpeedZ * this.mDelty) / 1000);
    this.RoadScale();
    this.CutTralType();
    const last = this.mMapNode.length - 1;
    if (this.mMapIndex >= last) return;
    const piece = this.mMapNode[this.mMapIndex];
    if (node.position.z >= worldZ(piece?.getChildByName("endPos"))) {
      this.mMapIndex++;
      const stop = this.mMapIndex === last ? last : Math.max(0, this.mMapIndex - 2);
      this.mMapNode[stop]?.event(RunnerEvent.PAUSE_TRAP);
    }
  }

  /**
   * Shows the pieces less than 50 ahead of this runner on every lane, hides the others; the arena too.
   * A piece two or more behind its lane's runner (any piece of a lane whose race is over) that ends more
   * than `LEFT_BEHIND` behind this runner is out of reach and out of sight (the camera follows this
   * runner about 7 units back and looks ahead): it is hidden, so the frame's walks and the contact
   * pass leave it.
   */
  UpdateRoad(): void {
    const d = RunnerDataMgr.Instance;
    const z = this.mPrefab.position.z;
    d.TralList.forEach((lane, l) => {
      for (let i = this.mMapIndex; i < lane.length; i++) {
        const piece = lane[i];
        piece.active = piece.position.z - z < 50;
      }
      const cut = d.RoleCutList[l];
      const reached = cut ? (cut.getComponent(RoleCtrl)?.mMapIndex ?? 0) - 1 : lane.length;
      // the hidden ones are the lane's first pieces: the walk down stops at the first of them
      for (let i = Math.min(reached, this.mMapIndex) - 1; i >= 0 && lane[i].active; i--)
        if (worldZ(lane[i].getChildByName("endPos")) < z - LEFT_BEHIND) lane[i].active = false;
    });
    if (d.GameStage && this.stageScr) {
      if (worldZ(d.GameStage) - z >= 50) this.stageScr.HideStage();
      else this.stageScr.ShowStage();
    }
  }

  /** The ramp's climb and take-off; the finish's destination and middle. */
  CutTralType(): void {
    const piece = this.mMapNode[this.mMapIndex];
    const type = piece?.getComponent(TralCtrl)?.GetType();
    const node = this.mPrefab;
    const z = node.position.z;
    if (type === 19) {
      const foot = piece.getChildByName("UphillPoint")?.getWorldPosition(new THREE.Vector3());
      const top = piece.getChildByName("UphillEndPoint")?.getWorldPosition(new THREE.Vector3());
      if (!foot || !top) return;
      if (Math.floor(z - foot.z) <= 0.1) {
        if (this.mSpeedY !== 0) return;
        const step = (this.mSpeedZ * this.mDelty) / 1000;
        const run = Math.abs(top.z - foot.z);
        if (step > 0 && run > 0) this.mSpeedY = (top.y - foot.y) / (run / step);
      } else if (z >= top.z) {
        this.mSpeedY = 0;
        if (this.mStartFlyY === 0 && this.mState !== RoleState.fly) this.takeOff();
      }
    } else if (type === 21) {
      const dest = piece.getChildByName("destination");
      const a = piece.getComponent(TralCtrl)?.GetLength() ?? 0;
      if (dest && reached(this.mStepFrom, z, worldZ(dest))) {
        if (this.isPlayer) RunnerDataMgr.Instance.GamePlayerCutRank = this.mRank;
        stage.event(RunnerEvent.ROLE_ROAD_END, [this.mCamp]);
      } else if (z >= worldZ(piece) + a / 2) {
        this.HideRage();
        if (this.isPlayer) this.changeState(RoleState.pk);
        else this.changeState(this.mRank === 1 ? RoleState.win : RoleState.fail);
      }
    }
  }

  private takeOff(): void {
    const node = this.mPrefab;
    const landing = this.mMapNode[this.mMapIndex + 1]?.getChildByName("flyEndPos");
    if (!landing) return;
    const end = landing.getWorldPosition(new THREE.Vector3());
    this.mStartFlyY = node.position.y;
    this.mFlyYDis = end.y - node.position.y;
    this.mFlyDis = Math.abs(end.z - node.position.z);
    this.mFlyHeight = RunnerDataMgr.Instance.GetRoleFlyHeight();
    this.mMapIndex++;
    this.changeState(RoleState.fly);
    if (this.isPlayer) {
      this.CameraAni(1);
      RunnerAudioMgr.Instance.PlayEffectAudio(RunnerDataMgr.Instance.PlayerMusic[this.mType - 1]?.[3] ?? "");
    }
    this.mFlyEndPos.copy(end);
    this.mFlyStartPos.copy(node.position);
  }

  /** Height of the flight curve at z: a parabola from the take-off to the landing, H above the line mid-way. */
  jumpFormula(z: number): number {
    const d = z - this.mFlyStartPos.z;
    const D = this.mFlyDis;
    if (!(D > 0)) return this.mStartFlyY + this.mFlyYDis;
    const H = this.mFlyHeight;
    return (-(d - D) * d * H) / (D / 2) ** 2 + this.mStartFlyY + (1 - Math.abs(d - D) / D) * this.mFlyYDis;
  }

  Fly(): void {
    const node = this.mPrefab;
    node.position.y = this.jumpFormula(node.position.z);
    const z = node.position.z;
    if (this.mState === RoleState.fly) {
      if (this.mAni && this.startMoveSpeed > 0) this.mAni.speed = this.mSpeedZ / this.startMoveSpeed;
      if (this.isPlayer) {
        const piece = this.mMapNode[this.mMapIndex];
        const start = piece?.getChildByName("flyStart");
        const end = piece?.getChildByName("flyEnd");
        if (!this.mIsFly && start && reached(this.mStepFrom, z, worldZ(start))) {
          this.mIsFly = true;
          node.event(RunnerEvent.PLAYER_FLY);
        } else if (this.mIsFly && end && reached(this.mStepFrom, z, worldZ(end))) {
          this.mIsFly = false;
          node.event(RunnerEvent.PLAYER_FLY_END);
        }
      }
    } else this.mSpeedZ += 0.1;
    if (z < this.mFlyEndPos.z) return;
    if (this.mState === RoleState.fly) {
      const data = this.mSnapDisData;
      const first = data[0] ?? 0;
      const lastV = data[data.length - 1] ?? first;
      const levels = this.mAssLevelData.length || 1;
      this.Alternate(first + (this.mAssLevel / levels) * (lastV - first));
    } else if (this.mState === RoleState.snap) {
      if (node.position.y < this.mFlyEndPos.y) node.position.y = this.mFlyEndPos.y;
      this.changeState(RoleState.fall);
      this.mSpeedZ = this.startMoveSpeed;
      // the hop is over: the next ramp may launch this runner
      this.FlyEnd();
    }
  }

  /** A camera cue to the rig: 0 race, 1 flight, 2 end of race, 3/4 speed lines on/off, 5 duel, 6 duel end. */
  CameraAni(kind = 0): void {
    const rig = RunnerDataMgr.Instance.GameCamera?.parent?.getComponent(RunnerCameraCtrl);
    if (!rig) return;
    if (kind === 0) rig.GameCamera();
    else if (kind === 1) rig.FlyCamera();
    else if (kind === 2) rig.EndCamera();
    else if (kind === 3) rig.ShowEffectSpeedUp();
    else if (kind === 4) rig.HideEffectSpeedUp();
    else if (kind === 5) rig.StageCamera(RunnerDataMgr.Instance.GetStageCutTime());
    else if (kind === 6) rig.StageEndCamera();
  }

  FlyEnd(): void {
    this.mFlyYDis = 0;
    this.mFlyDis = 0;
    this.mStartFlyY = 0;
  }

  /** Where "Arse" is on the screen (device pixels of the main camera's view). */
  protected arseOnScreen(): { x: number; y: number } {
    const cam = RunnerDataMgr.Instance.GameCamera;
    if (!cam || !this.mArseObj) return { x: 0, y: 0 };
    const p = worldToViewport(cam, this.mArseObj.getWorldPosition(new THREE.Vector3()));
    return { x: p.x, y: p.y };
  }

  /** Ends this runner's leg on the cushion: the lane's next runner takes over and flies `distance`. */
  Alternate(distance = RunnerDataMgr.Instance.GetRoleFlyMinDis()): void {
    const d = RunnerDataMgr.Instance;
    this.changeState(RoleState.await);
    if (this.mEffectFlydown) restart([this.mEffectFlydown]);
    if (this.isPlayer) {
      stage.event(RunnerEvent.ASAR_FLY_END_SHOW, [this.arseOnScreen(), this.mAssLevel]);
      this.CameraAni(0);
    }
    this.mIsFly = false;
    this.FlyEnd();
    const lane = this.mCamp;
    const runners = d.RoleList[lane] ?? [];
    const next = runners[Math.min(this.mCutIndex + 1, runners.length - 1)];
    const ctrl = next && next !== this.mPrefab ? next.getComponent(RoleCtrl) : null;
    if (ctrl) {
      ctrl.SetCamp = lane;
      ctrl.SetCutIndex = this.mCutIndex + 1;
      ctrl.SetMapIndex = this.mMapIndex;
      ctrl.SetFlyDis = distance;
      d.RoleCutList[lane] = next;
    }
    this.mMapNode[this.mMapIndex]?.event(RunnerEvent.TRAL_6_CHANGE, [this.mPrefab, 0]);
    stage.event(RunnerEvent.UPDATE_RANKING);
    if (this.mRage) this.HideRage();
    this.destroy();
  }

  /** The hand-over hop of the runner taking over (after `role_cut_time`: `snap`). */
  private startHop(distance: number): void {
    const d = RunnerDataMgr.Instance;
    const node = this.mPrefab;
    timer.once(d.GetRoleCutTime(), this.mTimer, () => {
      this.changeState(RoleState.snap);
      if (this.isPlayer) d.GameCamera?.parent?.getComponent(RunnerCameraCtrl)?.SetTarget(node);
    });
    if (this.isPlayer) RunnerAudioMgr.Instance.PlayEffectAudio("fly");
    this.mFlyDis = distance;
    this.mFlyYDis = -node.position.y;
    this.mFlyHeight = distance / d.GetRoleFlyHeight();
    this.mStartFlyY = node.position.y;
    this.mFlyStartPos.copy(node.position);
    this.mFlyEndPos.set(node.position.x, 0, node.position.z + distance);
    this.mMapNode[this.mMapIndex]?.event(RunnerEvent.TRAL_6_CHANGE, [node, 1]);
    this.mMapIndex++;
    if (this.isPlayer && this.mAssLevelData.length > 0)
      stage.event(RunnerEvent.PLAYER_UPDATE_HIPLINE, [(this.mAssLevel + 1) / this.mAssLevelData.length]);
  }

  // ---- size ----

  /** A bean reached the runner: one size more (at most the largest), the speed-up at the largest. */
  Revert(): void {
    if (this.isPlayer) {
      RunnerAudioMgr.Instance.PlayEffectAudio("getBeans");
      DeviceService.VibrateShort();
      stage.event(RunnerEvent.UPDATE_HIPLINE, [this.arseOnScreen(), 1]);
    }
    this.mHpCut = Math.min(this.mHpMax, this.mHpCut + 1);
    this.RoleArse();
    if (this.mHpCut >= this.beansSpeedUp) this.OpenRage();
  }

  /** The hit step: timers cancelled, the hit effect for 1000 ms, one size less (never below 0). */
  Bruise(): void {
    timer.clearAll(this.mTimer);
    if (this.isPlayer) {
      RunnerAudioMgr.Instance.PlayEffectAudio(RunnerDataMgr.Instance.PlayerMusic[this.mType - 1]?.[1] ?? "");
      stage.event(RunnerEvent.UPDATE_HIPLINE, [this.arseOnScreen(), 0]);
    }
    this.mHpCut--;
    const fx = this.mEffectProp;
    if (fx && !fx.active) {
      fx.active = true;
      timer.once(1000, this.mTimer, () => {
        fx.active = false;
      });
    }
    if (this.mHpCut < 0) {
      this.mHpCut = 0;
      if (this.isPlayer) this.Die();
    }
    this.RoleArse();
  }

  /** The size level for the size, the pose's target, and the report of the player's lane. */
  RoleArse(_grow?: number): void {
    const data = this.mAssLevelData;
    let level = 0;
    for (let i = 0; i < data.length; i++) {
      if (data[i] > this.mHpCut) break;
      level = i;
    }
    this.mAssLevel = level;
    const t = this.mHpMax > 0 ? this.mHpCut / this.mHpMax : this.mHpCut > 0 ? 1 : 0;
    this.mAssAniTime = Math.max(0, Math.min(1, t));
    if (this.isPlayer && data.length > 0)
      stage.event(RunnerEvent.PLAYER_UPDATE_HIPLINE, [(this.mAssLevel + 1) / data.length]);
    this.mCutAresType = this.mAssAniCutTime < this.mAssAniTime ? 1 : 0;
    this.RoleArseAni();
  }

  RoleArseAni(): void {
    this.mValue = this.mCutAresType === 1 ? 0.01 : -0.01;
    this.mAssAni = true;
  }

  /** One hundredth of the pose's range per frame towards its target. */
  ArseAniEnd(): void {
    const t = Math.max(0, Math.min(1, this.mAssAniCutTime + this.mValue));
    this.mAni?.play("assbigger", 1, t);
    this.mAssAniCutTime = t;
    if ((this.mCutAresType === 1 && t >= this.mAssAniTime) || (this.mCutAresType === 0 && t <= this.mAssAniTime))
      this.mAssAni = false;
  }

  OpenRage(): void {
    if (this.mRage) return;
    this.speedCutTime = 0;
    this.mRage = true;
    this.mSpeedZ = this.speedUp;
    this.mAni?.play("run");
    if (this.isPlayer) {
      this.CameraAni(3);
      RunnerAudioMgr.Instance.PlayEffectAudio("speedup");
    }
  }

  /** The speed-up ends: normal speed, and the size falls to the threshold two levels below. */
  HideRage(): void {
    if (!this.mRage) return;
    this.speedCutTime = 0;
    this.mRage = false;
    this.mSpeedZ = this.startMoveSpeed;
    const drop = this.mAssLevelData[Math.max(0, this.mAssLevel - 2)];
    if (drop !== undefined) this.mHpCut = drop;
    this.RoleArse();
    if (this.mAni?.getCurrentAnimatorPlayState(0)?.name === "run") this.changeState(RoleState.move);
    if (this.isPlayer) this.CameraAni(4);
  }

  Die(): void {
    this.changeState(RoleState.die);
    if (this.isPlayer)
      RunnerAudioMgr.Instance.PlayEffectAudio(RunnerDataMgr.Instance.PlayerMusic[this.mType - 1]?.[0] ?? "");
  }

  /** The equipped skin of this runner's type on its skinned mesh. */
  ChangeTexture(): void {
    const d = RunnerDataMgr.Instance;
    const t = this.mType - 1;
    const tex = d.RoleTexture[t]?.[d.PlayerBag?.bagCurrentEquipment[t] ?? 0];
    if (tex && this.mModelSprite3D) setMainTexture(this.mModelSprite3D, tex);
  }

  // ---- contacts ----

  override onTriggerEnter(other: BoxCollider): void {
    if (NO_CONTACT.includes(this.mState)) return;
    const node = other?.owner as THREE.Object3D | undefined;
    if (!node) return;
    const parent = node.parent;
    if (parent?.name.includes("Beans")) {
      parent.getComponent(BeanCtrl)?.Touch(this.mArseObj);
      return;
    }
    if (this.mState === RoleState.fly || this.mState === RoleState.snap) return;
    if (this.isPlayer) DeviceService.VibrateLong();
    this.changeState(RoleState.bruise);
    node.event(RunnerEvent.HIDE_COLLIDER);
  }

  /** End of the race: timers and tweens stopped, the script gone, the node back in the pool. */
  Remove(): void {
    const d = RunnerDataMgr.Instance;
    const node = this.mPrefab;
    timer.clearAll(this.mTimer);
    tweens.clearAll(node.position);
    tweens.clearAll(node.rotation);
    this.destroy();
    node.removeFromParent();
    PrefabPool.CollectObject(d.RoleSings[this.mType - 1] ?? `role${this.mType}`, node);
    Util3D.RemoveArrayKey(d.RoleList[this.mCamp], node);
  }
}
