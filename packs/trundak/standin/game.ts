// The stand-in game on the framework until the runner lands: `StandInAppMain` (the shipped
// configuration; at launch it shows the scene — the runner running on its cushion, the turning bar, the
// showcase camera drawing into a 500 × 600 picture — and goes home through the platform manager), the
// home page's script ("playBtn" → `GAME_PREPARE`; "slimBtn" / "wideBtn" pose the runner's "assbigger" at
// 0 / 1; "shopBtn" opens "StandInShop", whose "roleRender" shows the showcase picture), and the play
// page's ("winBtn": next level, `GAME_WIN`; "failBtn": `GAME_FAILED`). Each play-road button answers its
// first tap.
import {
  animatorOf,
  type BoxCollider,
  type Button,
  CameraPicture,
  findPath,
  type Image,
  type Label,
  loader,
  pages,
  precompile3D,
  regClass,
  Script,
  stage,
  timer,
  type UINode,
} from "@engine/3d";
import * as THREE from "three";
import { PlatformMgr } from "../qm/adapter/PlatformMgr";
import { gameCfg } from "../qm/config/gameCfg";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import { ObjectPool } from "../qm/framework/utils";
import { MarvoView } from "../qm/framework/views";
import { MAIN_SCENE, StandInTurn } from "./scene";

/** The stand-in shop page's file. */
export const SHOP_PAGE = "view/game/StandInShop.scene";

/** The runner: each time a box meets its own it flashes white for 150 ms and shows its hit effect for 1 s. */
export class StandInRunner extends Script {
  flashes = 0;
  override onTriggerEnter(_other: BoxCollider): void {
    this.flashes++;
    this.glow(0.85);
    timer.once(150, this, () => this.glow(0));
    const fx = (this.owner as THREE.Object3D).getChildByName("mad_prop_1");
    if (fx) {
      fx.active = false;
      fx.active = true;
      timer.once(1000, this, () => (fx.active = false));
    }
  }
  private glow(v: number): void {
    const mesh = (this.owner as THREE.Object3D).getObjectByName("mod_character") as THREE.Mesh | undefined;
    (mesh?.material as THREE.MeshLambertMaterial | undefined)?.emissive.setScalar(v);
  }
}

export class StandInAppMain extends AppMain {
  scene: THREE.Object3D | null = null;
  /** The showcase camera's picture (the shop page draws it). */
  static RenderTexture: CameraPicture | null = null;

  override onAwake(): void {
    stage.once(EventId.LAUNCH_COMPLETED, this, this.onLaunch);
    // the configuration is asked for first: every step waits for it
    super.onAwake();
    // read the files of the launch beside it (the platform configuration, the loading and home pages, the
    // data files), so each step finds its file at hand and home opens with the scene's first frame
    loader.load([
      "config/platformCfg.json",
      "view/comm/LoadingPage.json",
      "view/comm/HomePage.json",
      ...gameCfg().configList,
    ]);
    // and have the scene's shader programs made while the loading page shows
    loader.load(MAIN_SCENE, (scene: THREE.Object3D | null) => void precompile3D(scene));
  }

  onLaunch(scene: THREE.Object3D | null): void {
    ObjectPool.ClearCache();
    if (scene) {
      this.scene = scene;
      stage.addChildAt(scene, 0);
      StandInAppMain.dress(scene);
    }
    PlatformMgr.enterGamePopup(() => stage.event(EventId.GAME_HOME));
  }

  /** The scene's scripts and the showcase picture, as the race scene's own script will set them. */
  static dress(scene: THREE.Object3D): void {
    const player = scene.getChildByName("Player");
    player?.addComponent(StandInRunner);
    animatorOf(player?.getChildByName("model"))?.play("run");
    scene.getChildByName("mod_Obstacle_1")?.addComponent(StandInTurn);
    const role = scene.getChildByPath("Shop/RoleBase/Role1");
    const turn = role?.addComponent(StandInTurn);
    if (turn) turn.speed = 60;
    const show = animatorOf(role?.getChildByName("model"));
    show?.play("idle");
    show?.play("assbigger", 1, 0);
    const cam = scene.getChildByPath("Shop/Camera") as THREE.Camera | null;
    if (cam) {
      cam.renderTarget = new CameraPicture(500, 600);
      cam.renderingOrder = 0;
      cam.clearColor = new THREE.Vector4(0, 0, 0, 0);
      StandInAppMain.RenderTexture = cam.renderTarget;
    }
  }
}

/** A page script whose buttons act once per opening. */
class OnceButtons extends MarvoView {
  private acted = false;
  protected once(fn: () => void): () => void {
    return () => {
      if (this.acted) return;
      this.acted = true;
      fn();
    };
  }
  protected label(name: string, text: string): void {
    const l = this.find(name) as Label | null;
    if (l) l.text = text;
  }
  protected button(name: string): Button | null {
    return this.find(name) as Button | null;
  }
}

export class HomePageUI extends OnceButtons {
  override onAwake(): void {
    this.button("playBtn")?.on(
      "click",
      this,
      this.once(() => stage.event(EventId.GAME_PREPARE)),
    );
    this.button("slimBtn")?.on("click", this, () => this.pose(0));
    this.button("wideBtn")?.on("click", this, () => this.pose(1));
    this.button("shopBtn")?.on("click", this, () => pages.open(SHOP_PAGE));
  }
  /** The runner's size pose on layer 1. */
  private pose(t: number): void {
    const scene = stage.scenes[0];
    animatorOf(scene?.getChildByPath("Player/model"))?.play("assbigger", 1, t);
  }
  override onEnable(): void {
    const info = AppMain.playerInfo;
    this.label("level", `Level ${info.level_id ?? 1}`);
    this.label("gold", `Stars ${info.gold ?? 0}`);
  }
}

export class GamePlayUI extends OnceButtons {
  override onAwake(): void {
    this.button("winBtn")?.on(
      "click",
      this,
      this.once(() => {
        AppMain.playerInfo.level_id = Number(AppMain.playerInfo.level_id ?? 1) + 1;
        AppMain.saveLocalPlayerInfo();
        stage.event(EventId.GAME_WIN);
      }),
    );
    this.button("failBtn")?.on(
      "click",
      this,
      this.once(() => stage.event(EventId.GAME_FAILED)),
    );
    this.label("level", `Level ${AppMain.playerInfo.level_id ?? 1}`);
  }
  /** the round starts once the page is up */
  override onStart(): void {
    stage.event(EventId.GAME_START);
  }
}

/** The stand-in shop: "roleRender" draws the showcase picture; "closeBtn" closes the page. */
export class StandInShopUI extends Script {
  override onAwake(): void {
    const root = this.owner as UINode;
    const img = findPath(root, "roleRender") as Image | null;
    if (img) img.texture = StandInAppMain.RenderTexture;
    (findPath(root, "closeBtn") as Button | null)?.on("click", this, () => pages.close(root));
  }
}

export function registerStandInScripts(): void {
  regClass("script/standIn/HomePageUI", HomePageUI);
  regClass("script/standIn/GamePlayUI", GamePlayUI);
  regClass("script/standIn/StandInShopUI", StandInShopUI);
}
