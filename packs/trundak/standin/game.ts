// The stand-in pages that drive a round of the runner until its own pages come: the home page's script
// (each opening raises "GAME_SETOUT", so a world for the player's level stands; "playBtn" → `GAME_PREPARE`;
// "shopBtn" opens "StandInShop", whose "roleRender" shows the showcase camera's picture) and the play
// page's ("GAME_START" once the page is up: the race runs; "winBtn": next level saved, `GAME_WIN`, the
// player's last runner turned back, "GAMECLEAR"; "failBtn": `GAME_FAILED`, the runner turned back,
// "GAMECLEAR"). Each play-road button answers its first tap. The stand-in shop shows the showcase's
// live picture.
import {
  type Button,
  findPath,
  type Image,
  type Label,
  pages,
  regClass,
  Script,
  stage,
  timer,
  type UINode,
} from "@engine/3d";
import type * as THREE from "three";
import { AppMain } from "../qm/framework/AppMain";
import { EventId } from "../qm/framework/EventId";
import { MarvoView } from "../qm/framework/views";
import { RoleCtrl } from "../runner/RoleCtrl";
import { RunnerDataMgr } from "../runner/RunnerDataMgr";
import { RunnerEvent } from "../runner/RunnerEvent";

/** The stand-in shop page's file. */
export const SHOP_PAGE = "view/game/StandInShop.scene";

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
    this.button("shopBtn")?.on("click", this, () => pages.open(SHOP_PAGE));
  }
  override onEnable(): void {
    stage.event(RunnerEvent.GAME_PREPARE);
    const info = AppMain.playerInfo;
    this.label("level", `Level ${info.level_id ?? 1}`);
    this.label("gold", `Stars ${info.gold ?? 0}`);
  }
}

/** The player's last runner turned back to its start rotation, then every runner, piece and bean cleared. */
function endRace(): void {
  const d = RunnerDataMgr.Instance;
  const lane = d.RoleList[d.GetPlayerPositionSwitch()] ?? [];
  lane[lane.length - 1]?.getComponent(RoleCtrl)?.RestorePrefab();
  stage.event(RunnerEvent.GAMECLEAR);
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
        endRace();
      }),
    );
    this.button("failBtn")?.on(
      "click",
      this,
      this.once(() => {
        stage.event(EventId.GAME_FAILED);
        endRace();
      }),
    );
    this.label("level", `Level ${AppMain.playerInfo.level_id ?? 1}`);
  }
  /** the race starts once the page is up */
  override onStart(): void {
    stage.event(EventId.GAME_START);
  }
}

/**
 * The stand-in shop: "roleRender" draws the showcase picture of the first runner model under
 * "Shop/RoleBase" (the others hidden), turning 60° a second while the page is open; "closeBtn" closes it.
 */
export class StandInShopUI extends Script {
  private base: THREE.Object3D | null = null;

  override onAwake(): void {
    const root = this.owner as UINode;
    const img = findPath(root, "roleRender") as Image | null;
    if (img) img.texture = RunnerDataMgr.Instance.RenderTexture;
    (findPath(root, "closeBtn") as Button | null)?.on("click", this, () => pages.close(root));
    this.base = RunnerDataMgr.Instance.GameScene?.getChildByPath("Shop/RoleBase") ?? null;
    this.base?.children.forEach((m, i) => {
      m.active = i === 0;
    });
  }

  override onUpdate(): void {
    if (this.base) this.base.rotation.y += (Math.PI / 3) * (timer.delta / 1000);
  }
}

export function registerStandInScripts(): void {
  regClass("script/standIn/HomePageUI", HomePageUI);
  regClass("script/standIn/GamePlayUI", GamePlayUI);
  regClass("script/standIn/StandInShopUI", StandInShopUI);
}
