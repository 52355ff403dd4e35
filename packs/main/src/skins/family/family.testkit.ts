// Test support for the family's skins: their bundles by name, the paths of their tab buttons, the panel
// and list of a booted skin, and the game list every test starts from.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import board from "../../../bundles/board/index";
import drawing from "../../../bundles/drawing/index";
import drawing2 from "../../../bundles/drawing2/index";
import io_game from "../../../bundles/io_game/index";
import music from "../../../bundles/music/index";
import runner from "../../../bundles/runner/index";
import tictactoe from "../../../bundles/tictactoe/index";
import type { MainPanelBase } from "../../base/MainPanelBase";
import type { GameListEntry } from "../../data/GameListEntry";
import { ListView } from "../../list/ListView";
import { bootSkin, type SkinKit } from "../common/skin.testkit";
import "./index";
import type { FamilySkin } from "./skinTable";

export const PANEL = "Canvas/MainPanel";

export const SOURCES: Record<FamilySkin, BundleSource> = {
  tictactoe,
  board,
  io_game,
  runner,
  music,
  drawing,
  drawing2,
};

/** The skins' tab buttons (the one-page skins have none). */
export const TABS: Partial<Record<FamilySkin, { all: string; my: string }>> = {
  tictactoe: { all: `${PANEL}/tapArea/btnAllGame`, my: `${PANEL}/tapArea/btnMyGame` },
  board: { all: `${PANEL}/tapArea/btnAllGame`, my: `${PANEL}/tapArea/btnMyGame` },
  io_game: { all: `${PANEL}/topArea/btnAllGame`, my: `${PANEL}/topArea/btnMyGame` },
  drawing2: { all: `${PANEL}/tapArea/btn_allgame`, my: `${PANEL}/tapArea/btn_mygame` },
};

/**
 * Four installed games: by `sort` C, A, B, D; by the "us" column B, D, A, C; the remote order of the
 * tests is D, C, A, B.
 */
export const GAMES: GameListEntry[] = [
  { id: 1, res: "alpha", name: "A", msg: "PUZZLE", src: null, sort: 2, sort_us: 3 },
  { id: 2, res: "bravo", name: "B", msg: "PUZZLE", src: null, sort: 3, sort_us: 1 },
  { id: 3, res: "charlie", name: "C", msg: "PUZZLE", src: null, sort: 1, sort_us: 4 },
  { id: 4, res: "delta", name: "D", msg: "PUZZLE", src: null, sort: 4, sort_us: 2 },
];
export const REMOTE_SORT = "0,4,3,1,2";

/** The package id of the XiaoMi store build. */
export const XIAOMI = "com.lumehall.games.mi";

export function boot(skin: FamilySkin, opts: Parameters<typeof bootSkin>[1] = {}): Promise<SkinKit> {
  return bootSkin(SOURCES[skin], { list: GAMES, ...opts });
}

export function listView(k: SkinKit): ListView {
  return k.node(`${PANEL}/list`).getComponent(ListView)!;
}

export function panel<T extends MainPanelBase = MainPanelBase>(k: SkinKit): T {
  return k.node(PANEL).getComponents("MainPanelBase")[0] as unknown as T;
}

/** The entries the list was built with, synthetic tiles included. */
export function built(k: SkinKit): GameListEntry[] {
  return listView(k).dataList as GameListEntry[];
}

/** Names and kinds of the built list: games by name, synthetic tiles by `src`. */
export function shape(k: SkinKit): string[] {
  return built(k).map((e) => (e.src === "push" || e.src === "gam" || e.src === "more" ? `<${e.src}>` : String(e.name)));
}

/** Delivers the host's remote configuration and lets the list rebuild. */
export async function deliverRemote(k: SkinKit, remote: Record<string, unknown>): Promise<void> {
  k.taloq.remoteText = JSON.stringify(remote);
  k.taloq.remoteCallback?.();
  await k.run(2);
}
