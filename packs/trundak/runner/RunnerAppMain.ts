// The runner's application main on the framework's `AppMain`. Beside the framework's launch it loads the
// runner's sounds' names, theme materials and pictures and skin pictures; at the launch's end it readies
// the lanes, the bag and the tables, puts the 3D scene at the bottom of the stage with the race scene
// script, has the first race world built ("GAME_SETOUT") and goes home. The shop record comes from the
// store reply when that is the first reply, else from "config/goodCfg.json".

import { whole } from "@common/stored/stored";
import { loader, localStore, precompile3D, stage } from "@engine/3d";
import type * as THREE from "three";
import type { RunnerResourceConfig } from "../data/resourcesCfg";
import { PlatformMgr } from "../qm/adapter/PlatformMgr";
import { gameCfg } from "../qm/config/gameCfg";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import type { StoreGoodsRecord } from "../qm/framework/localAnswers";
import { UIService } from "../qm/framework/UIService";
import { ObjectPool } from "../qm/framework/utils";
import { WebService } from "../qm/framework/WebService";
import { GameShop } from "./GameShop";
import { PlayerBag } from "./PlayerBag";
import { CAMERA_FILE, RESOURCES_FILE, RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { RunnerSceneCtrl } from "./RunnerSceneCtrl";
import { runnerStored } from "./stored";

export const GOODS_FILE = "config/goodCfg.json";
/** The home view's page script. */
export const HOME_VIEW_SCRIPT = "script/compUI/HomePageUI";

const SCENES = "3dres/Conventional/Assets/Scenes/";
const CUSHION_TEXTURES = [`${SCENES}Textures/tex_JumpingBaloon.jpg`, `${SCENES}Textures/tex_JumpingBaloon_yellow.jpg`];
const ROAD_MATERIALS = ["mad_road_coffee", "mad_road_violet", "mad_road_yellow"].map(
  (n) => `${SCENES}Materials/${n}.lmat`,
);
const OBS_PINK = `${SCENES}Materials/mad_prop_pink.lmat`;
const OBS_2 = `${SCENES}Materials/mad_prop_2.lmat`;
const SKIN = (type: number, skin: number) => `${SCENES}Textures/tex_character_${type}_${skin}.png`;
const VOICES = ["girl", "man", "littlegirl"];
/** The scene and the prefabs whose shader programs are made while the loading page shows. */
const AHEAD = ["MainScene.ls", "way1.lh", "way20.lh", "Beans.lh", "Role1.lh"].map((n) => `3dres/Conventional/${n}`);
const RESOURCE_DEFAULTS: RunnerResourceConfig = { TralUrl: "way", RoleUrl: "Role", BeansUrl: "Beans" };

/** A stored count or index: a present, non-empty text parsed as JSON and checked; else `fallback`. */
function storedWhole(key: string, max: number, fallback = 0): number {
  const raw = runnerStored.raw(key);
  if (raw === null || raw === "") return fallback;
  return runnerStored.json(key, whole(0, max)) ?? fallback;
}

export class RunnerAppMain extends AppMain {
  sceneLogic: RunnerSceneCtrl | null = null;

  override onAwake(): void {
    super.onAwake();
    // the files of the launch are read beside the configuration, so each step finds its file at hand
    loader.load([
      "config/platformCfg.json",
      "view/comm/LoadingPage.json",
      "view/comm/HomePage.json",
      ...gameCfg().configList,
      GOODS_FILE,
    ]);
    this.init();
    // one pointer at a time: the layer takes one finger
    UIService.viewScript.home = HOME_VIEW_SCRIPT;
    stage.once(EventId.LAUNCH_COMPLETED, this, this.onGameLaunchReady);
  }

  /** The race's programs are asked for first, so the graphics process compiles them while the loads run. */
  protected override startLoading(): void {
    this.precompile();
    super.startLoading();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.sceneLogic = null;
  }

  /** The launch is complete: the lanes and records, the scene with its race script, the first world, home. */
  onGameLaunchReady(scene: THREE.Object3D | null): void {
    ObjectPool.ClearCache();
    this.start();
    if (scene) {
      stage.addChildAt(scene, 0);
      this.sceneLogic = scene.addComponent(RunnerSceneCtrl);
    }
    stage.event(RunnerEvent.GAME_PREPARE);
    PlatformMgr.enterGamePopup(() => stage.event(EventId.GAME_HOME));
  }

  override onNetXHRResponse(result: number, path: string, args: unknown, reply: any): void {
    super.onNetXHRResponse(result, path, args, reply);
    const d = RunnerDataMgr.Instance;
    if (d.GameShop) return;
    if (path === WebService.WebApiMap?.requestStoreCFG && result === 1) {
      d.GameGoodsCfg = Array.isArray(reply?.data) ? (reply.data as StoreGoodsRecord[]) : [];
      d.GameShop = new GameShop(d.GameGoodsCfg);
      return;
    }
    loader.load(GOODS_FILE, (rows: unknown) => {
      d.GameGoodsCfg = Array.isArray(rows) ? (rows as StoreGoodsRecord[]) : [];
      d.GameShop = new GameShop(d.GameGoodsCfg);
    });
  }

  /** Lanes and their relay cycles, the bag, the level table, the configurations and the prefabs. */
  start(): void {
    const d = RunnerDataMgr.Instance;
    const lanes = d.GetRoadAmount();
    for (let l = 0; l < lanes; l++) {
      d.TralList[l] ??= [];
      d.RoleList[l] ??= [];
    }
    for (let l = 0; l < lanes; l++) {
      d.RoleTypeDis[l] ??= [0, 1, 2];
      if (!d.RoleCutType[l]) d.RoleCutType[l] = storedWhole(`roleCutType${l}`, d.RoleTypeDis[l].length - 1);
      localStore.setItem(`roleCutType${l}`, String(d.RoleCutType[l]));
    }
    d.PlayerBag = new PlayerBag();
    d.GameLevelCfg = d.GetLevelData();
    d.GameRoadIndex = 0;
    d.GameResCfg = this.resources();
    d.GameCameraCfg = loader.getRes(CAMERA_FILE);
    const res = d.GameResCfg;
    d.TralPrefabs = d.TralSings.map((_, n) => loader.getRes(`${d.resUrl}${res.TralUrl}${n}.lh`));
    d.RolePrefabs = [1, 2, 3].map((n) => loader.getRes(`${d.resUrl}${res.RoleUrl}${n}.lh`));
    d.BeansPrefab = loader.getRes(`${d.resUrl}${res.BeansUrl}.lh`);
  }

  /** "config/resourcesCfg.json", its prefixes checked (a bad one: one line, the shipped prefix). */
  private resources(): RunnerResourceConfig {
    const file = loader.getRes(RESOURCES_FILE) as Record<string, unknown> | null;
    const out = { ...RESOURCE_DEFAULTS };
    for (const k of Object.keys(out) as (keyof RunnerResourceConfig)[]) {
      const v = file?.[k];
      if (typeof v === "string" && /^[A-Za-z0-9_]+$/.test(v)) out[k] = v;
      else console.warn(`[trundak] ${RESOURCES_FILE}: "${k}" missing or not a name; "${out[k]}" used`);
    }
    return out;
  }

  /**
   * Has the shader programs of the race made once the loading page shows: the scene's prefab holding a
   * road piece, a cushion, a bean and a runner (their materials under the scene's light and fog) while its
   * programs are asked for, the pieces given back at once. The launch's own loads then find these
   * resources in the cache.
   */
  private precompile(): void {
    loader.load(AHEAD, (res: unknown) => {
      const [scene, ...parts] = (Array.isArray(res) ? res : []) as (THREE.Object3D | null)[];
      if (!scene) return;
      const held = parts.filter((p): p is THREE.Object3D => !!p && !p.parent);
      for (const p of held) scene.add(p);
      try {
        void precompile3D(scene);
      } finally {
        for (const p of held) scene.remove(p);
      }
    });
  }

  /** The runner's preloads (each list filled as its loads complete). */
  init(): void {
    const d = RunnerDataMgr.Instance;
    d.PlayerMusic = VOICES.map((v) => [`${v}_die`, `${v}_traped`, `${v}_fail`, `${v}_jump`]);
    d.GuidePointerAmount = storedWhole("GuidePointerAmount", Number.MAX_SAFE_INTEGER);
    localStore.setItem("GuidePointerAmount", String(d.GuidePointerAmount));
    loader.load(
      CUSHION_TEXTURES,
      (res: unknown) => {
        const [plain, yellow] = (Array.isArray(res) ? res : []) as (THREE.Texture | null)[];
        for (const t of [yellow, yellow, plain]) if (t) d.CushionTextures.push(t);
      },
      null,
      "texture",
    );
    const chain = (paths: string[], each: (m: THREE.Material) => void): void => {
      const [first, ...rest] = paths;
      if (!first) return;
      loader.load(first, (m: unknown) => {
        if (m) each(m as THREE.Material);
        chain(rest, each);
      });
    };
    chain(ROAD_MATERIALS, (m) => d.RoadMatrials.push(m));
    loader.load(OBS_PINK, (pink: unknown) => {
      if (pink) d.ObsMatrials.push(pink as THREE.Material, pink as THREE.Material);
      loader.load(OBS_2, (m: unknown) => {
        if (m) d.ObsMatrials.push(m as THREE.Material);
      });
    });
    const skins = [1, 2, 3].flatMap((t) => [1, 2, 3].map((s) => SKIN(t, s)));
    loader.load(
      skins,
      (res: unknown) => {
        const list = (Array.isArray(res) ? res : []) as (THREE.Texture | null)[];
        d.RoleTexture = [0, 1, 2].map((t) => list.slice(t * 3, t * 3 + 3).filter((x): x is THREE.Texture => !!x));
      },
      null,
      "texture",
    );
  }

  override onViewClosed(name?: string, node?: unknown): void {
    super.onViewClosed(name, node);
    console.log(`${name} closed`);
  }

  override onViewOpened(name?: string, node?: unknown): void {
    super.onViewOpened(name, node);
    console.log(`${name} opened`);
  }
}
