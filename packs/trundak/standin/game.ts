// The stand-in game on the framework until the runner lands: `StandInAppMain` (the shipped
// configuration; at launch it shows the scene and goes home through the platform manager), the home
// page's script ("playBtn" → `GAME_PREPARE`) and the play page's ("winBtn": next level, `GAME_WIN`;
// "failBtn": `GAME_FAILED`). Each button answers its first tap.
import { type Button, type Label, loader, regClass, stage } from "@engine/3d";
import type * as THREE from "three";
import { PlatformMgr } from "../qm/adapter/PlatformMgr";
import { gameCfg } from "../qm/config/gameCfg";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import { ObjectPool } from "../qm/framework/utils";
import { MarvoView } from "../qm/framework/views";

export class StandInAppMain extends AppMain {
  scene: THREE.Object3D | null = null;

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
  }

  onLaunch(scene: THREE.Object3D | null): void {
    ObjectPool.ClearCache();
    if (scene) {
      this.scene = scene;
      stage.addChildAt(scene, 0);
    }
    PlatformMgr.enterGamePopup(() => stage.event(EventId.GAME_HOME));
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

export function registerStandInScripts(): void {
  regClass("script/standIn/HomePageUI", HomePageUI);
  regClass("script/standIn/GamePlayUI", GamePlayUI);
}
