// The race scene: the script of the runner's 3D scene. On "GAME_SETOUT" it builds a race world when none
// stands (a road theme and decor, the level's road on every lane, the relay runners, the beans, the end
// arena; the home camera); on the framework's "GAME_START" it sets each lane's first runner running and
// ranks the lanes every frame; it answers pause, revive, guide and end; on "GAMECLEAR" and "REPLAY" it
// returns every runner, piece and bean to the pool. The shop node carries the showcase (`RoleShowcaseCtrl`).
import { CameraPicture, pages, Script, stage, timer } from "@engine/3d";
import * as THREE from "three";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import { UIService } from "../qm/framework/UIService";
import { AIRoleCtrl } from "./AIRoleCtrl";
import { BeanCtrl } from "./BeanCtrl";
import { CushionTralCtrl } from "./CushionTralCtrl";
import { DuelStageCtrl } from "./DuelStageCtrl";
import { PlayerRoleCtrl } from "./PlayerRoleCtrl";
import { PrefabPool } from "./PrefabPool";
import { RoleCtrl } from "./RoleCtrl";
import { RoleShowcaseCtrl } from "./RoleShowcaseCtrl";
import { RoleState } from "./RoleState";
import { RunnerCameraCtrl } from "./RunnerCameraCtrl";
import { leadingInt, RunnerDataMgr, type RunnerLevelRecord } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { TralCtrl } from "./TralCtrl";
import { Util3D } from "./Util3D";

/** The record index for the player's level: level − 1 within the table, beyond it one of rows 2 … n. */
export function levelIndex(level: unknown, rows: number, random = Math.random()): number {
  // An index of −1 finds no record, which `MapCreate` takes as the sign to build nothing.
  if (rows <= 0) return -1;
  const L = Math.floor(Number(level));
  // A missing or unreadable level becomes NaN and falls back to the first row, as does a level
  // below 1.
  if (!Number.isFinite(L) || L < 1) return 0;
  // Level 8 of a ten-row table gives index 7. Level 11 draws: random 0 gives 1, 0.5 gives round(5)
  // = 5, 0.99 gives round(8.92) = 9, so the first row is not repeated.
  const i = L <= rows ? L - 1 : Math.round(random * (rows - 2) + 1);
  // The clamp matters for a one-row table, where random 0 would give index 1.
  return Math.max(0, Math.min(rows - 1, i));
}

/** A relay runner's type at player level L after the lane's last runner of type `previous`. */
export function relayType(cycleType: number, level: number, previous: number): number {
  if (level <= 3) return 0;
  // Types 0 and 2 alternate whatever the cycle says; a runner after type 1 takes the cycle's type.
  if (level <= 5) return previous === 0 ? 2 : previous === 2 ? 0 : cycleType;
  return cycleType;
}

/**
 * Reads the digit at index 4 of the node name, so "Role3" gives type 2. Runner prefabs must keep a
 * one-digit number in that place.
 */
const typeOfRunner = (node: THREE.Object3D) => Number(node.name.charAt(4)) - 1;

/**
 * Race state is split between the lane-indexed lists of `RunnerDataMgr` and the `rankingList`
 * here. `RoleCutList[l]` holds the lane's current runner, or null once that lane has finished;
 * `rankingList` is the compact list rebuilt from it, so its positions are not lane numbers. The
 * ranking loop is registered under this object, and `timer.clearAll(this)` stops it during a
 * pause.
 */
export class RunnerSceneCtrl extends Script {
  mainScene!: THREE.Object3D;
  mapNode: THREE.Object3D | null = null;
  mainLight: THREE.Light | null = null;
  mainCameraNode: THREE.Object3D | null = null;
  mainCamera: THREE.Camera | null = null;
  levelSceneNode: THREE.Object3D | null = null;
  shopSceneNode: THREE.Object3D | null = null;
  shopCamera: THREE.Camera | null = null;
  stageSceneNode: THREE.Object3D | null = null;
  stageObj: DuelStageCtrl | null = null;
  /**
   * Index of the level row in use, counted from 0; it differs from the player's level number.
   */
  mainLevel = 0;
  /**
   * Current runners of the lanes still racing. Pausing and ending work from this list, so they
   * skip finished lanes.
   */
  rankingList: THREE.Object3D[] = [];
  /**
   * Decor groups in scene order, two for each road theme: theme i owns entries 2i and 2i + 1.
   * Reordering the children in the scene would pair themes with the wrong decor.
   */
  levelScene: THREE.Object3D[] = [];

  private get rig(): RunnerCameraCtrl | null {
    return this.mainCameraNode?.getComponent(RunnerCameraCtrl) ?? null;
  }

  /**
   * Looks the scene's parts up by node name, attaches their scripts and publishes the handles in
   * the data holder. A part that is absent stays null and the optional calls later pass over it.
   */
  override onAwake(): void {
    const scene = this.owner as THREE.Object3D;
    const d = RunnerDataMgr.Instance;
    this.mainScene = scene;
    this.mapNode = scene.getChildByName("MapNode");
    this.mainLight = scene.getChildByName("Directional Light") as THREE.Light | null;
    this.mainCameraNode = scene.getChildByName("MainCameraNode");
    this.mainCamera = (this.mainCameraNode?.getChildByName("Main Camera") as THREE.Camera | null) ?? null;
    this.levelSceneNode = scene.getChildByName("LevelSence");
    this.shopSceneNode = scene.getChildByName("Shop");
    this.shopCamera = (this.shopSceneNode?.getChildByName("Camera") as THREE.Camera | null) ?? null;
    this.stageSceneNode = scene.getChildByName("end");
    this.mainCameraNode?.addComponent(RunnerCameraCtrl);
    this.stageObj = this.stageSceneNode?.addComponent(DuelStageCtrl) ?? null;
    this.shopSceneNode?.addComponent(RoleShowcaseCtrl);
    this.mainLevel = 0;
    // The shop camera draws into its own 500 × 600 picture instead of the screen, and the alpha of
    // 0 in its clear colour leaves the area around the model transparent.
    if (this.shopCamera) {
      const picture = new CameraPicture(500, 600);
      this.shopCamera.renderTarget = picture;
      this.shopCamera.renderingOrder = 0;
      this.shopCamera.clearColor = new THREE.Vector4(0, 0, 0, 0);
      d.RenderTexture = picture;
    }
    d.GameScene = scene;
    d.GameCamera = this.mainCamera;
    d.GameStage = this.stageSceneNode;
    Util3D.EnableLightShadow(this.mainLight);
    // A copy of the child list, so the theme-to-decor indices hold even if the node's children
    // change later.
    this.levelScene = [...(this.levelSceneNode?.children ?? [])];
    for (const s of this.levelScene) s.active = false;
  }

  override onEnable(): void {
    stage.on(EventId.GAME_START, this, this.onGameStart);
    // Two different events share the member name GAME_PREPARE: the framework's one does nothing
    // here, while the runner's own one below builds the world.
    stage.on(EventId.GAME_PREPARE, this, this.onGamePlay);
    stage.on(RunnerEvent.GAME_PREPARE, this, this.onGamePrepare);
    stage.on(RunnerEvent.REPLAY, this, this.GameReplay);
    stage.on(RunnerEvent.PLAYER_DIE_PAUSE, this, this.GamePause);
    stage.on(RunnerEvent.GAME_GUIDE, this, this.GameGuide);
    stage.on(RunnerEvent.GAME_GUIDE_END, this, this.GameGuideEnd);
    stage.on(RunnerEvent.PLAYER_REVIVE, this, this.GameRevive);
    stage.on(RunnerEvent.GAMECLEAR, this, this.GameElmentClear);
    stage.on(RunnerEvent.GAME_END, this, this.GameEnd);
    stage.on(RunnerEvent.ROLE_ROAD_END, this, this.RoleRoadEnd);
  }

  /**
   * Mirrors `onEnable` line by line. A listener is removed by the same event, caller and method,
   * so one added there needs its pair here or it would fire twice after the script is enabled
   * again.
   */
  override onDisable(): void {
    stage.off(EventId.GAME_START, this, this.onGameStart);
    stage.off(EventId.GAME_PREPARE, this, this.onGamePlay);
    stage.off(RunnerEvent.GAME_PREPARE, this, this.onGamePrepare);
    stage.off(RunnerEvent.REPLAY, this, this.GameReplay);
    stage.off(RunnerEvent.PLAYER_DIE_PAUSE, this, this.GamePause);
    stage.off(RunnerEvent.GAME_GUIDE, this, this.GameGuide);
    stage.off(RunnerEvent.GAME_GUIDE_END, this, this.GameGuideEnd);
    stage.off(RunnerEvent.PLAYER_REVIVE, this, this.GameRevive);
    stage.off(RunnerEvent.GAMECLEAR, this, this.GameElmentClear);
    stage.off(RunnerEvent.GAME_END, this, this.GameEnd);
    stage.off(RunnerEvent.ROLE_ROAD_END, this, this.RoleRoadEnd);
  }

  /** The framework's "GAME_PREPARE" (the play view opens): nothing to do here. */
  onGamePlay(): void {}

  /** "GAME_SETOUT": a new race world when none stands. */
  onGamePrepare(): void {
    const d = RunnerDataMgr.Instance;
    // Standing beans or pieces on lane 0 count as a world, so a repeated request changes nothing.
    // `GameElmentClear` has to empty both lists before a new world can be built.
    if (d.BeansList.length > 0 || (d.TralList[0]?.length ?? 0) > 0) return;
    this.RandomScene();
    this.MapCreate();
    this.rig?.HomeCamera();
  }

  RandomInit(): void {
    for (const s of this.levelScene) s.active = false;
  }

  /** A road theme and one of its two decor variants; the scene's fog and ambient colours. */
  RandomScene(): void {
    const d = RunnerDataMgr.Instance;
    this.RandomInit();
    // One index picks from several parallel lists: road and obstacle materials, fog, ambient
    // colour and cushion picture. With three road materials, random 0.4 gives floor(1.2) = 1. A
    // new theme needs an entry at the same place in each of them.
    const i = Math.floor(Math.random() * d.RoadMatrials.length);
    d.GameRoadIndex = i;
    d.GameRoadCutMaterial = d.RoadMatrials[i] ?? null;
    d.GameObsCutMatrial = d.ObsMatrials[i] ?? null;
    d.GameFogCutColor = d.FogColor[i] ?? null;
    d.GameLightCutColor = d.LightColor[i] ?? null;
    d.GameCushionCutTexture = d.CushionTextures[i] ?? null;
    // Theme 1 shows group 2 when the second draw is above 0.5, else group 3.
    const decor = 100 * Math.random() > 50 ? this.levelScene[2 * i] : this.levelScene[2 * i + 1];
    if (decor) decor.active = true;
    const scene = this.mainScene as THREE.Scene;
    if (d.GameFogCutColor) scene.fogColor = d.GameFogCutColor;
    if (d.GameLightCutColor) scene.ambientColor = d.GameLightCutColor;
  }

  private get level(): number {
    // Gives NaN when there is no player record; `levelIndex` then picks the first row, and
    // `relayType` follows the plain cycle.
    return Number(AppMain.playerInfo?.level_id);
  }

  /** The level's road on every lane and each lane's first runner on its starting line. */
  MapCreate(): void {
    // Works lane by lane: lays the pieces end to end, then puts the first runner on the first
    // piece. `RoleCreate` must come last, because it reads the piece scripts and the starters made
    // here.
    const d = RunnerDataMgr.Instance;
    const rows = d.GameLevelCfg;
    const index = levelIndex(this.level, rows.length);
    const record: RunnerLevelRecord | undefined = rows[index];
    if (!record) {
      console.warn("[trundak] the level table is empty; no race world");
      return;
    }
    this.mainLevel = index;
    const entries = String(record.levelData ?? "").split(",");
    const lanes = d.GetRoadAmount();
    const interval = d.GetRoadInterval();
    const player = d.GetPlayerPositionSwitch();
    for (let l = 0; l < lanes; l++) {
      // The same array object stays in the holder and is also given to the lane's runners as their
      // map.
      const pieces = (d.TralList[l] ??= []);
      const runners = (d.RoleList[l] ??= []);
      let z = 0;
      let prev: TralCtrl | null = null;
      for (const entry of entries) {
        const type = leadingInt(entry);
        const node = PrefabPool.GetPoolPrefab(d.TralSings[type] ?? `way${type}`, d.TralPrefabs[type]);
        // An entry without a prefab is left out and z is not advanced, so the road closes up with
        // no gap.
        if (!node) continue;
        pieces.push(node);
        this.mapNode?.add(node);
        // Each piece starts where the previous one ends: with lengths of 6, z runs 0, 6, 12.
        if (prev) z += prev.GetLength();
        // With interval 4, lanes 0, 1 and 2 lie at x −4, 0 and 4. Cushions sit one unit higher
        // than other pieces.
        node.position.set((l - 1) * interval, type === 20 ? 1 : 0, z);
        // a still piece keeps the matrix made here
        node.updateMatrix();
        // The script is what knows the piece's length, so it has to be attached before the next
        // piece can be placed.
        prev = node.addComponent(type === 20 ? CushionTralCtrl : TralCtrl);
      }
      const first = pieces[0];
      // `RoleCutType` is a position in the lane's cycle, not a type: with cycle [2, 0, 1] and
      // position 1 the starter is of type 0.
      const type = d.RoleTypeDis[l]?.[d.RoleCutType[l] ?? 0] ?? 0;
      const runner = PrefabPool.GetPoolPrefab(d.RoleSings[type], d.RolePrefabs[type]);
      if (!first || !runner) continue;
      this.mainScene.add(runner);
      const ctrl: RoleCtrl | null = runner.addComponent<RoleCtrl>(l === player ? PlayerRoleCtrl : AIRoleCtrl);
      // Half of the first piece's length puts the runner at that piece's middle.
      const half = (first.getComponent(TralCtrl)?.GetLength() ?? 0) / 2;
      runner.position.set(first.position.x, first.position.y, first.position.z + half);
      if (ctrl) {
        ctrl.SetMapNode = pieces;
        // The camp is the lane number; `rivals` compares it with the player's lane.
        ctrl.SetCamp = l;
        ctrl.SetCutIndex = 0;
        if (l === player) ctrl.ChangeTexture();
      }
      // The starter must be entry 0: `onGameStart` takes it from there, and the relay runners are
      // appended after it in road order.
      runners.push(runner);
    }
    this.RoleCreate(record);
  }

  /** A waiting relay runner on every cushion, the beans of every piece, then the end arena. */
  RoleCreate(record: RunnerLevelRecord): void {
    const d = RunnerDataMgr.Instance;
    const counts = String(record.beansData ?? "").split(",");
    const level = this.level;
    const player = d.GetPlayerPositionSwitch();
    d.TralList.forEach((pieces, l) => {
      const cycle = d.RoleTypeDis[l] ?? [0, 1, 2];
      const runners = (d.RoleList[l] ??= []);
      // Begins at the starter's position in the cycle, so the first cushion gets the type after
      // it.
      let i = d.RoleCutType[l] ?? 0;
      pieces.forEach((piece, k) => {
        if (piece.getComponent(TralCtrl)?.GetType() === 20) {
          i = (i + 1) % cycle.length;
          const last = runners[runners.length - 1];
          // The previous type is read from the last runner added to the lane. If the lane has
          // none, the cycle's own type stands in for it.
          const type = relayType(cycle[i], level, last ? typeOfRunner(last) : cycle[i]);
          const runner = PrefabPool.GetPoolPrefab(d.RoleSings[type], d.RolePrefabs[type]);
          const swap = piece.getChildByName("roleSwapPos");
          if (runner) {
            this.mainScene.add(runner);
            // The swap point hangs under the piece while the runner hangs under the scene, so the
            // position is passed in world coordinates.
            if (swap) runner.setWorldPosition(swap.getWorldPosition(new THREE.Vector3()));
            const ctrl: RoleCtrl | null = runner.addComponent<RoleCtrl>(l === player ? PlayerRoleCtrl : AIRoleCtrl);
            if (ctrl) {
              ctrl.SetMapNode = pieces;
              ctrl.SetState = RoleState.await;
              ctrl.SetCutHp();
              if (l === player) ctrl.ChangeTexture();
            }
            piece.event(RunnerEvent.TRAL_6_CHANGE, [runner, 0]);
            runners.push(runner);
          }
        }
        const count = leadingInt(counts[k]);
        // A count that is missing, empty or 0 sends no event. Counts are matched to pieces by
        // position, so a short list leaves the last pieces without beans.
        if (Number.isFinite(count) && count !== 0) piece.event(RunnerEvent.TRAL_CREATE_BEANS, count);
      });
    });
    this.stageObj?.StartStage();
  }

  /** The race starts: the camera follows the player's first runner, every lane's first runner runs. */
  onGameStart(): void {
    console.log("开始游戏");
    const d = RunnerDataMgr.Instance;
    const first = d.RoleList[d.GetPlayerPositionSwitch()]?.[0];
    if (first) this.rig?.SetTarget(first);
    this.rig?.GameCamera();
    this.rankingList = [];
    d.RoleList.forEach((runners, l) => {
      const r = runners[0] ?? null;
      // Stored even when null, so the list stays indexed by lane.
      d.RoleCutList[l] = r;
      if (!r) return;
      // Filled here already, so a pause that arrives before the first ranking pass still finds the
      // rivals.
      this.rankingList.push(r);
      const ctrl = r.getComponent(RoleCtrl);
      if (ctrl) ctrl.SetState = RoleState.move;
    });
    timer.loop(1, this, this.GameUpdateRanking);
  }

  /** The lanes' current runners, farthest first (level runners in lane order), ranked after the finished. */
  GameUpdateRanking(): void {
    const d = RunnerDataMgr.Instance;
    const lanes = d.GetRoadAmount();
    this.rankingList = [];
    for (let l = 0; l < lanes; l++) {
      const r = d.RoleCutList[l];
      if (r) this.rankingList.push(r);
    }
    if (this.rankingList.length > 1) this.rankingList.sort((a, b) => b.position.z - a.position.z);
    // Null lanes count as finished. With three lanes and one done, the leader of the other two
    // gets 0 + 1 + 1 = 2.
    const finished = lanes - this.rankingList.length;
    this.rankingList.forEach((r, i) => {
      const ctrl = r.getComponent(RoleCtrl);
      if (ctrl) ctrl.SetRank = i + 1 + finished;
    });
  }

  RoleRoadEnd(lane: number): void {
    // Cleared before the new ranking, so the finished runner keeps the rank it had and the others
    // are numbered after it.
    RunnerDataMgr.Instance.RoleCutList[lane] = null;
    this.GameUpdateRanking();
  }

  private rivals(): RoleCtrl[] {
    const player = RunnerDataMgr.Instance.GetPlayerPositionSwitch();
    return this.rankingList
      .map((r) => r.getComponent(RoleCtrl))
      .filter((c): c is RoleCtrl => !!c && c.GetCamp !== player);
  }

  GamePause(): void {
    // Stopping the loop freezes the ranks while the race is held. The player's own state is not
    // touched here.
    timer.clearAll(this);
    for (const c of this.rivals()) c.SetState = RoleState.pause;
    console.log("================");
    const view = AppMain.appConfig?.viewMap?.resurrection;
    if (view) pages.open(view);
  }

  GameRevive(): void {
    const d = RunnerDataMgr.Instance;
    for (const c of this.rivals()) c.SetState = RoleState.pauseEnd;
    // The player's runner is not among the rivals, so it gets the revive as an event on its own
    // node. If its lane has no current runner, nothing is sent.
    d.RoleCutList[d.GetPlayerPositionSwitch()]?.event(RunnerEvent.PLAYER_REVIVE);
    timer.loop(1, this, this.GameUpdateRanking);
  }

  GameGuide(): void {
    timer.clearAll(this);
    // Walks the lane list rather than `rivals`, because the guide holds the player as well.
    for (const r of RunnerDataMgr.Instance.RoleCutList) {
      const c = r?.getComponent(RoleCtrl);
      if (c) c.SetState = RoleState.pause;
    }
  }

  GameGuideEnd(): void {
    // Resumes the rivals alone; the player's state is left as the guide set it.
    for (const c of this.rivals()) c.SetState = RoleState.pauseEnd;
    timer.loop(1, this, this.GameUpdateRanking);
  }

  GameEnd(): void {
    timer.clearAll(this);
    for (const r of this.rankingList) {
      const c = r.getComponent(RoleCtrl);
      if (c) c.SetState = RoleState.pause;
    }
  }

  /** "REPLAY": the world cleared, the play view hidden and the home view shown. */
  GameReplay(): void {
    // The clear comes first: a world still standing when the home view asks for the next one would
    // make `onGamePrepare` skip the build.
    this.GameElmentClear();
    UIService.hidePlaying();
    UIService.showHome();
  }

  /** Every runner, piece and bean back to the pool (lists emptied, last first). */
  GameElmentClear(): void {
    const d = RunnerDataMgr.Instance;
    this.rankingList = [];
    d.RoleList.forEach((runners, l) => {
      d.RoleCutList[l] = null;
      // Loops over a reversed copy, because entries leave the real list during the loop.
      for (const r of [...runners].reverse()) {
        const c = r.getComponent(RoleCtrl);
        if (c) c.Remove();
        else {
          r.removeFromParent();
          // A runner that has handed over has no controller to return it, so it is pooled here.
          // "Role2" goes under "role2", the key it is fetched by; another key would keep it from
          // being reused.
          PrefabPool.CollectObject(`role${r.name.charAt(4)}`, r);
        }
        Util3D.RemoveArrayKey(runners, r);
      }
      const pieces = d.TralList[l] ?? [];
      for (const p of [...pieces].reverse()) {
        p.getComponent(TralCtrl)?.Remove();
        p.removeFromParent();
        // The array is emptied in place, not replaced, so it remains the lane's list for the next
        // build.
        Util3D.RemoveArrayKey(pieces, p);
      }
    });
    // Also walks a copy. The list has to end up empty, since one bean left in it would count as a
    // standing world.
    for (const b of [...d.BeansList].reverse()) {
      b.removeFromParent();
      const c = b.getComponent(BeanCtrl);
      if (c) c.Remove();
      else Util3D.RemoveArrayKey(d.BeansList, b);
    }
  }
}
