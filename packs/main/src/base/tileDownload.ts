// A tile's download marks, shared by every tile class: the download badge and the spinner follow the
// queue's "PADS_ON_PAD_COMPLETED" and "PADS_ON_PAD_FAIL" for the tile's own pack.
import type { Node } from "@engine/2d";
import { GameDataManager } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { stopSpinner } from "./spinner";

export interface DownloadMarks {
  info: GameListEntry | null;
  downNode: Node | null;
  downLoadingNode: Node | null;
  /** The game can be launched now (or not): the tile's flag and its icon colour. */
  setLaunchable(on: boolean): void;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** Badge shown (or hidden), spinner stopped. */
function showBadge(tile: DownloadMarks, on: boolean): void {
  show(tile.downNode, on);
  stopSpinner(tile.downLoadingNode);
}

/** The pack `key` arrived: the tile's game is ready when it is that pack. */
export function packCompleted(tile: DownloadMarks, key: unknown): void {
  const info = tile.info;
  if (!info || key !== info.res) return;
  console.log("downPackCompleted");
  tile.setLaunchable(true);
  showBadge(tile, false);
  if (typeof info.id === "number") GameDataManager.getInstance().AddPadDownloadOkId(info.id);
}

/** The pack `key` failed: the tile shows the badge again when it is that pack. */
export function packFailed(tile: DownloadMarks, key: unknown): void {
  console.log("downPackFail", key, tile.info?.res);
  if (!tile.info || key !== tile.info.res) return;
  tile.setLaunchable(false);
  showBadge(tile, true);
}
