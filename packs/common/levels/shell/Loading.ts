// The loading scene: merges the saved record, builds or repairs the saved progress lists against the
// level table, drops lapsed temporary unlocks, loads the shell's bundles and start-up assets, sets the
// sound switches and opens "main". The bar grows by a quarter per second while loading lasts.
import { Component, director, register, type Sprite } from "@engine/2d";
import { AssetManager } from "./AssetManager";
import { AudioManager } from "./AudioManager";
import {
  GameData,
  type HintProgress,
  isHintProgress,
  isLevelProgress,
  isTempUnlock,
  type LevelProgress,
  listOf,
  listsOf,
  readStored,
  savedModes,
  writeStored,
} from "./GameData";
import { weixinH5HGameAPI } from "./platform/weixinH5HGameAPI";
import { profile } from "./profile";

/** The first levels of every mode (five in velmora) start unlocked; every level of the development mode. */
const levelEntry = (i: number, mode: number): LevelProgress => ({
  id: i + 1,
  pass: false,
  unlock: i < profile().openAtStart || mode === profile().devMode,
});
const hintEntry = (): HintProgress => ({ hint: false, hint1: false, answer: false });

/** Pads stored per-mode lists to the table: missing modes, then missing levels of each mode. */
function padModes<T>(lists: T[][], entry: (i: number, mode: number) => T): T[][] {
  const table = profile().levels;
  const dev = profile().devMode;
  // the development mode is never saved: anything stored in its place starts afresh
  if (dev !== undefined) lists.length = Math.min(lists.length, dev);
  while (lists.length < table.length) lists.push([]);
  table.forEach((mode, m) => {
    const list = lists[m] as T[];
    for (let i = list.length; i < mode.length; i++) list.push(entry(i, m));
  });
  return lists;
}

/**
 * The saved progress lists read, repaired and written back (a first start builds them). A list that
 * cannot be read starts afresh in memory and is not written here: it stays stored until the game saves
 * that list in play.
 */
export function buildProgressLists(now = Date.now()): void {
  const levels = readStored("levelDate", listsOf(isLevelProgress));
  GameData.levelData = padModes(levels ?? [], levelEntry);
  if (levels !== null) writeStored("levelDate", savedModes(GameData.levelData));
  const hints = readStored("hintDate", listsOf(isHintProgress));
  GameData.hintData = padModes(hints ?? [], hintEntry);
  if (hints !== null) writeStored("hintDate", savedModes(GameData.hintData));

  const stored = readStored("popularHintData", listOf(isHintProgress));
  const popular = stored ?? [];
  while (popular.length < profile().popular.length) popular.push(hintEntry());
  GameData.popularHintData = popular;
  if (stored !== null) writeStored("popularHintData", popular);

  const unlocks = readStored("tempUnlockData", listOf(isTempUnlock));
  if (unlocks === undefined) {
    GameData.tempUnlockData = [];
    writeStored("tempUnlockData", []);
  } else if (unlocks === null) GameData.tempUnlockData = [];
  else {
    GameData.tempUnlockData = unlocks;
    GameData.dropLapsedUnlocks(now);
  }
}

export class Loading extends Component {
  fillSprite: Sprite | null = null;
  lbl_tips: Component | null = null;
  private loading = true;

  override onLoad(): void {
    if (this.fillSprite) this.fillSprite.fillRange = 0;
    GameData.onInit();
    if (profile().build === "velmora") weixinH5HGameAPI.getInstance().onInit(null);
    buildProgressLists();
    void this.load();
  }

  private async load(): Promise<void> {
    await AssetManager.loadBundle();
    await AssetManager.loadUIRes();
    director.preloadScene("main");
    AudioManager.musicSwitch = GameData.localData.musicSwitch;
    AudioManager.effectSwitch = GameData.localData.effectSwitch;
    this.loading = false;
    if (this.fillSprite?.isValid) this.fillSprite.fillRange = 1;
    director.loadScene("main");
  }

  override update(dt: number): void {
    if (this.loading && this.fillSprite) this.fillSprite.fillRange = Math.min(1, this.fillSprite.fillRange + 0.25 * dt);
  }
}
register("Loading", Loading, { props: { fillSprite: { comp: "Sprite" }, lbl_tips: { comp: "Label" } } });
