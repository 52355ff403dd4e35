// A single more-games tile: shows one of the maker's other games at a time, wiggles, and moves on to
// the next game 0.5 s after a tap. Two seconds after it starts it decides once between the fetched list
// (when every picture has arrived) and the fallback list with its own pictures.
import { Component, type Node, register, Sprite, type SpriteFrame, tween } from "@engine/2d";
import type { MoreGameEntry } from "../connect/GameConnect";
import { App } from "../framework/App";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { loadRemoteJson, loadRemotePicture, randomSort } from "./remote";

/**
 * `texture` stays null until `GetImgUrl` fills it in; fallback entries get theirs at once and have
 * no `imgurl` set here.
 */
type Entry = MoreGameEntry & { imgurl?: string; texture: SpriteFrame | null };

/** The tile's `nature` text: "moregame@<app id>@<title>". */
export const natureOf = (e: { gameid: string; name: string }): string => `moregame@${e.gameid}@${e.name}`;

/** The fetched list when it is complete (every game of the remote list with its picture), else null. */
export function completeList<T extends { texture: unknown }>(fetched: T[], remoteCount: number): T[] | null {
  // One missing picture rejects the whole list: with 4 remote games and 3 pictures the result is
  // null. So is an empty list, which would otherwise pass as 0 of 0.
  const loaded = fetched.filter((e) => !!e.texture).length;
  return loaded === 0 || loaded < remoteCount ? null : fetched;
}

/** The fallback list with the panel's own pictures. */
export function fallbackList(sprites: SpriteFrame[]): Entry[] {
  // Pictures are paired with games by position, so the order of the sprites must match that of
  // `GetMoreGame`.
  return App.connect.GetMoreGame().map((e, i) => ({ ...e, texture: sprites[i] ?? null }));
}

export class GameModule extends Component {
  moregameSprite: SpriteFrame[] = [];
  gameScene: GameScene | null = null;
  AllGameInfo: Record<string, unknown> | null = null;
  fetched: Entry[] = [];
  /**
   * Length of the remote list, counting games that `GetMoreGame` skips. A skipped game therefore
   * keeps `completeList` from accepting the list.
   */
  MoregGames = 0;
  chosen: Entry[] = [];
  index = 0;
  tile: Node | null = null;

  initMoreGame(gameScene: GameScene): void {
    this.gameScene = gameScene;
    this.initLoadMoreGame();
  }

  initLoadMoreGame(): void {
    this.tile = this.node.getChildByPath("node_panel/othergame");
    if (!this.tile) return;
    if (App.connect.GetPlatForm() === 1) {
      this.tile.active = false;
      return;
    }
    this.tile.active = true;
    this.GetAllConfig();
    this.scheduleOnce(() => {
      if (!this.gameScene || !this.tile?.isValid) return;
      // This sorts `fetched` itself when it is chosen, although `GetImgUrl` writes into it by
      // index. That works because the list is chosen just when its pictures are in.
      this.chosen = (completeList(this.fetched, this.MoregGames) ?? fallbackList(this.moregameSprite)).sort(randomSort);
      this.index = 0;
      this.showEntry();
      const tile = this.tile;
      tile.on("touch-end", (e: unknown) => {
        GameUtils.playAudio("soundpress");
        this.moreGameToClick(e);
      });
      // A swing of 0.4 s followed by 2 s of rest, repeated.
      tween(tile)
        .repeatForever(
          tween(tile).to(0.1, { angle: -5 }).to(0.1, { angle: 0 }).to(0.1, { angle: 5 }).to(0.1, { angle: 0 }).delay(2),
        )
        .start();
    }, 2);
  }

  private showEntry(): void {
    const e = this.chosen[this.index];
    if (!e || !this.tile) return;
    const s = this.tile.getComponent(Sprite);
    // An entry without a picture leaves the previous one on the tile, but the tap target below
    // still changes.
    if (s && e.texture) s.spriteFrame = e.texture;
    (this.tile as Node & { nature?: string }).nature = natureOf(e);
  }

  /**
   * Runs before `GetMoreGame`, which looks up each id in the table loaded here. A failed load is
   * tried again after 5 s, unless the address is empty.
   */
  GetAllConfig(): void {
    const url = App.connect.GetMoregameConfig().alljsonUrl;
    loadRemoteJson(url).then(
      (data) => {
        this.AllGameInfo = (data ?? {}) as Record<string, unknown>;
        this.GetMoreGame();
      },
      () => {
        if (url) this.scheduleOnce(() => this.GetAllConfig(), 5);
      },
    );
  }

  GetMoreGame(): void {
    const cfg = App.connect.GetMoregameConfig();
    loadRemoteJson(cfg.jsonUrl).then(
      (data) => {
        const games = (data as { games?: unknown })?.games;
        const list = Array.isArray(games) ? games : [];
        this.MoregGames = list.length;
        for (const g of list) {
          const id = String((g as { id?: unknown })?.id ?? "");
          // The table gives a pair per id: the title, then the app id. A game lacking either one
          // is left out.
          const pair = this.AllGameInfo?.[id];
          if (!Array.isArray(pair) || !pair[0] || !pair[1]) continue;
          this.fetched.push({
            id,
            name: String(pair[0]),
            gameid: String(pair[1]),
            imgurl: `${cfg.imgUrl}gamebanner${id}.png`,
            texture: null,
          });
        }
        // Started once the list is filled, so each index stays valid while its picture loads.
        for (let i = 0; i < this.fetched.length; i++) this.GetImgUrl(i, this.fetched[i].imgurl ?? "");
      },
      () => {
        if (cfg.jsonUrl) this.scheduleOnce(() => this.GetMoreGame(), 5);
      },
    );
  }

  GetImgUrl(index: number, url: string): void {
    loadRemotePicture(url).then(
      (frame) => {
        if (this.fetched[index]) this.fetched[index].texture = frame;
      },
      () => {
        if (url) this.scheduleOnce(() => this.GetImgUrl(index, url), 1);
      },
    );
  }

  moreGameToClick(event: unknown): void {
    const target = (event as { currentTarget?: Node } | null)?.currentTarget ?? this.tile;
    const nature = String((target as (Node & { nature?: string }) | null)?.nature ?? "");
    if (nature.includes("moregame")) {
      // For "moregame@app1@Title" this gives gameid "app1" and name "Title"; the title is sent as
      // the score of the event when opening succeeded.
      const [, gameid, name] = nature.split("@");
      App.connect.OpenMoreGame(gameid).then(
        (ok) => {
          if (ok) App.connect.UploadEvent("moregame", { score: name });
        },
        () => {},
      );
    }
    // Moves on whether or not the game opened. The index wraps, so with 3 entries 2 is followed by
    // 0; the check for an empty list avoids a remainder by 0, which is NaN.
    this.scheduleOnce(() => {
      if (this.chosen.length === 0) return;
      this.index = (this.index + 1) % this.chosen.length;
      this.showEntry();
    }, 0.5);
  }

  randomSort = randomSort;
}
register("GameModule", GameModule, { props: { moregameSprite: ["spriteFrame"] } });
