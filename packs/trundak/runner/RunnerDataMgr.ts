// The runner's one data holder (`Instance`, made on first access). Every tuning value is a getter over
// the framework's settings record `gameSetting`: the record's key wins when it passes the getter's test,
// else the built-in default or the data file. Test "set": present and not null, false, 0 or "". Test
// "present": present and not null (0 is used). Nothing is cached here; the level table is taken once per
// launch into `GameLevelCfg`. The holder also keeps the lists the race fills: prefabs, theme resources,
// the pieces and runners of each lane, the live beans and handles on the scene. It reads no storage.
import { type CameraPicture, loader } from "@engine/3d";
import * as THREE from "three";
import type { RunnerCameraConfig, Triple } from "../data/cameraCfg";
import type { RunnerResourceConfig } from "../data/resourcesCfg";
import { AppMain } from "../qm/framework/AppMain";
import type { StoreGoodsRecord } from "../qm/framework/localAnswers";
import type { GameShop } from "./GameShop";
import type { PlayerBag } from "./PlayerBag";

export interface RunnerLevelRecord {
  level: number;
  /** road piece types 0..21, comma-separated, first piece first */
  levelData: string;
  /** bean counts, comma-separated, the n-th for the n-th piece */
  beansData: string;
}

export interface RunnerRoleRecord {
  role?: string;
  beansNum_XS: number;
  beansNum_S: number;
  beansNum_M: number;
  beansNum_L: number;
  beansNum_XL: number;
  beansNum_XXL: number;
  beansNum_speedup: number;
  startmovespeed: number;
  speedup: number;
  speeduptime: number;
  [key: string]: unknown;
}

export const LEVEL_FILE = "config/levelCfg.json";
export const ROLE_FILE = "config/roleCfg.json";
export const CAMERA_FILE = "config/cameraCfg.json";
export const RESOURCES_FILE = "config/resourcesCfg.json";

const DUEL_DEFAULTS = {
  stage_down_time: 3,
  player_down_add: 0.2,
  enemy_down_add: 0.1,
  enemy_down_time: 0.5,
  stage_cut_time: 1,
  player_down_dis: 6,
  enemy_down_dis: 3,
};

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== "";
}

function settings(): Record<string, unknown> {
  const s = AppMain.gameSetting;
  return s && typeof s === "object" ? s : {};
}

/** The setting when it passes "set", else the fallback. */
function setOr<T>(key: string, fallback: T): T {
  const v = settings()[key];
  return isSet(v) ? (v as T) : fallback;
}

/** The setting when it passes "present", else the fallback. */
function presentOr<T>(key: string, fallback: T): T {
  const v = settings()[key];
  return v !== undefined && v !== null ? (v as T) : fallback;
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function triple(v: unknown): Triple {
  const t = Array.isArray(v) ? v : [];
  return [num(t[0], 0), num(t[1], 0), num(t[2], 0)];
}

const position = (t: Triple) => new THREE.Vector3(-t[0], t[1], t[2]);
const angle = (t: Triple) => new THREE.Vector3(-t[0], t[1] + 180, t[2]);

/** The whole number at the start of a list entry ("0.0" → 0, "" → NaN). */
export function leadingInt(entry: unknown): number {
  return Number.parseInt(String(entry ?? "").trim(), 10);
}

export class RunnerDataMgr {
  private static _instance: RunnerDataMgr | null = null;

  static get Instance(): RunnerDataMgr {
    RunnerDataMgr._instance ??= new RunnerDataMgr();
    return RunnerDataMgr._instance;
  }

  /** Test support: the next access makes a new holder (a page has one for its life). */
  static reset(): void {
    RunnerDataMgr._instance = null;
  }

  readonly resUrl = "3dres/Conventional/";
  readonly TralSings: readonly string[] = Array.from({ length: 22 }, (_, i) => `way${i}`);
  readonly RoleSings: readonly string[] = ["role1", "role2", "role3"];
  readonly BeansSing = "Beans";
  readonly FogColor: readonly THREE.Vector3[] = [
    new THREE.Vector3(0.44, 0.75, 1),
    new THREE.Vector3(0.78, 0.94, 1),
    new THREE.Vector3(0.61, 0.9, 1),
  ];
  readonly LightColor: readonly THREE.Vector3[] = [
    new THREE.Vector3(0.69, 0.65, 0.78),
    new THREE.Vector3(0.53, 0.49, 0.49),
    new THREE.Vector3(0.56, 0.43, 0.53),
  ];

  TralPrefabs: (THREE.Object3D | null)[] = [];
  RolePrefabs: (THREE.Object3D | null)[] = [];
  BeansPrefab: THREE.Object3D | null = null;
  RoadMatrials: THREE.Material[] = [];
  ObsMatrials: THREE.Material[] = [];
  CushionTextures: THREE.Texture[] = [];
  RoleTexture: THREE.Texture[][] = [];
  PlayerMusic: string[][] = [];
  RoleTypeDis: number[][] = [];
  RoleCutType: number[] = [];
  TralList: THREE.Object3D[][] = [];
  RoleList: THREE.Object3D[][] = [];
  RoleCutList: (THREE.Object3D | null)[] = [];
  BeansList: THREE.Object3D[] = [];

  GameShop: GameShop | null = null;
  PlayerBag: PlayerBag | null = null;
  GameGoodsCfg: StoreGoodsRecord[] | null = null;
  GameLevelCfg: RunnerLevelRecord[] = [];
  GameResCfg: RunnerResourceConfig | null = null;
  GameCameraCfg: RunnerCameraConfig | null = null;
  GameRoadIndex = 0;
  GameRoadCutMaterial: THREE.Material | null = null;
  GameObsCutMatrial: THREE.Material | null = null;
  GameFogCutColor: THREE.Vector3 | null = null;
  GameLightCutColor: THREE.Vector3 | null = null;
  GameCushionCutTexture: THREE.Texture | null = null;
  RenderTexture: CameraPicture | null = null;
  GameScene: THREE.Object3D | null = null;
  GameCamera: THREE.Camera | null = null;
  GameStage: THREE.Object3D | null = null;
  GuidePointerAmount = 0;
  /** the player's place when its last runner reached the finish (1 first) */
  GamePlayerCutRank = 0;

  // ---- scalar and list settings ----

  GetRoleFlyHeight(): number {
    return num(setOr("role_fly_height", 2), 2);
  }
  GetLevelWinAward(): number {
    return num(setOr("level_win_award", 15), 15);
  }
  GetRoleFlyMinDis(): number {
    return num(setOr("role_fly_min_dis", 5), 5);
  }
  GetRoleFlyMaxDis(): number {
    return num(setOr("role_fly_max_dis", 11), 11);
  }
  GetPlayerMoveSpeed(): number {
    return num(setOr("player_mouse_move_speed", 3), 3);
  }
  /** ms before the next relay runner takes over */
  GetRoleCutTime(): number {
    return num(setOr("role_cut_time", 100), 100);
  }
  GetPlayerPositionSwitch(): number {
    return num(presentOr("player_position_switch", 0), 0);
  }
  GetRoadInterval(): number {
    return num(presentOr("road_interval", 4), 4);
  }
  GetShopStarAddAmount(): number {
    return num(presentOr("shop_star_add_amount", 100), 100);
  }
  GetRoleSnapDis(): number[] {
    const v = setOr<unknown>("role_snap_dis", [1, 10]);
    return Array.isArray(v) ? v.map((x) => num(x, 0)) : [1, 10];
  }
  GetShopLock(): number[] {
    const v = setOr<unknown>("shop_lock", [0, 4, 10]);
    return Array.isArray(v) ? v.map((x) => num(x, 0)) : [0, 4, 10];
  }
  GetRoadAmount(): number {
    return num(setOr("road_amount", 1), 1);
  }
  /** the role table: the settings' `role_table`, else "config/roleCfg.json" */
  GetRoleData(): RunnerRoleRecord[] {
    const v = setOr<unknown>("role_table", null) ?? loader.getRes(ROLE_FILE);
    return Array.isArray(v) ? (v as RunnerRoleRecord[]) : [];
  }
  /**
   * The level table: the settings' `level_table`, else "config/levelCfg.json"; a file row whose bean list
   * does not match its pieces is used as it is, with one warning for the file.
   */
  GetLevelData(): RunnerLevelRecord[] {
    const own = setOr<unknown>("level_table", null);
    if (own !== null) return Array.isArray(own) ? (own as RunnerLevelRecord[]) : [];
    const file = loader.getRes(LEVEL_FILE);
    const rows = Array.isArray(file) ? (file as RunnerLevelRecord[]) : [];
    const odd = rows
      .map((r, i) => [
        i + 1,
        String(r?.levelData ?? "").split(",").length,
        String(r?.beansData ?? "").split(",").length,
      ])
      .filter(([, p, b]) => p !== b);
    if (odd.length > 0)
      console.warn(
        `[trundak] ${LEVEL_FILE}: bean counts do not match the pieces in rows ${odd
          .map(([r, p, b]) => `${r} (${p} pieces, ${b} counts)`)
          .join(", ")}; used as they are`,
      );
    return rows;
  }
  /** true once the shop's unlock stage reaches the last entry of `shop_lock` */
  GetIsSwitch(): boolean {
    return (this.GameShop?.ShopWitch ?? 0) >= this.GetShopLock().length - 1;
  }

  // ---- duel settings (one group, tested as a whole) ----

  private duel(member: keyof typeof DUEL_DEFAULTS): number {
    const group = setOr<unknown>("stage_view_data", null);
    if (group && typeof group === "object" && member in group)
      return num((group as Record<string, unknown>)[member], DUEL_DEFAULTS[member]);
    return DUEL_DEFAULTS[member];
  }
  GetStageDownTime(): number {
    return this.duel("stage_down_time");
  }
  GetStagePlayerDownAddValue(): number {
    return this.duel("player_down_add");
  }
  GetStageEnemyDownAddValue(): number {
    return this.duel("enemy_down_add");
  }
  GetStageEnemyDownTime(): number {
    return this.duel("enemy_down_time");
  }
  /** ms (the member is in seconds) */
  GetStageCutTime(): number {
    return this.duel("stage_cut_time") * 1000;
  }
  GetStagePlayerDis(): number {
    return this.duel("player_down_dis");
  }
  GetStageEnemyDis(): number {
    return this.duel("enemy_down_dis");
  }

  // ---- camera views ----

  /** The player's lane's triple of a lane-indexed camera key (settings first, then the camera file). */
  private laneTriple(key: string, fileKey = key): Triple {
    const fromSettings = setOr<unknown>(key, null);
    const file = (this.GameCameraCfg ?? loader.getRes(CAMERA_FILE)) as Record<string, unknown> | null;
    const list = fromSettings ?? file?.[fileKey];
    return triple(Array.isArray(list) ? list[this.GetPlayerPositionSwitch()] : null);
  }

  /** A duel key's [{position}, {angel}] triple, else the camera file's lane-indexed duel key. */
  private duelTriple(key: string, member: "position" | "angel", fileKey: string): Triple {
    const v = setOr<unknown>(key, null);
    if (Array.isArray(v)) {
      const rec = v.find((r) => r && typeof r === "object" && member in r) as Record<string, unknown> | undefined;
      return triple(rec?.[member]);
    }
    return this.laneTriple(fileKey);
  }

  GetHomeCameraPosition(): THREE.Vector3 {
    return position(this.laneTriple("home_camera_position"));
  }
  GetHomeCameraAngle(): THREE.Vector3 {
    return angle(this.laneTriple("home_camera_angle"));
  }
  GetGameCameraPosition(): THREE.Vector3 {
    return position(this.laneTriple("game_camera_position"));
  }
  GetGameCameraAngle(): THREE.Vector3 {
    return angle(this.laneTriple("game_camera_angle"));
  }
  GetFlyCameraPosition(): THREE.Vector3 {
    return position(this.laneTriple("fly_camera_position"));
  }
  GetFlyCameraAngle(): THREE.Vector3 {
    return angle(this.laneTriple("fly_camera_angle"));
  }
  GetWinCameraPosition(): THREE.Vector3 {
    return position(this.laneTriple("win_camera_position"));
  }
  GetWinCameraAngle(): THREE.Vector3 {
    return angle(this.laneTriple("win_camera_angle"));
  }
  GetStageCameraPosition(): THREE.Vector3 {
    return position(this.duelTriple("stage_camera_position_angel", "position", "stage_camera_position"));
  }
  GetStageCameraAngle(): THREE.Vector3 {
    return angle(this.duelTriple("stage_camera_position_angel", "angel", "stage_camera_angel"));
  }
  GetStageEndCameraPosition(): THREE.Vector3 {
    return position(this.duelTriple("stage_end_camera_position_angle", "position", "stage_camera_position"));
  }
  GetStageEndCameraAngle(): THREE.Vector3 {
    return angle(this.duelTriple("stage_end_camera_position_angle", "angel", "stage_camera_angel"));
  }
}
