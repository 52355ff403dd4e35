// The pack's data tables by the path the game loads them from (the build writes each to that path).
import { DIALOG } from "./dialog.data";
import { GAME_LEVEL } from "./level.data";
import { CHECK_IN, EASTER_EGG, EVERYDAY_TASK, PERPETUAL_TASK, VICTORY_BOX } from "./meta.data";
import { SHOP_OTHER, SHOP_PROPS, SHOP_SKIN } from "./shop.data";

export const GAME_DATA: Record<string, { RECORDS: Record<string, unknown>[] }> = {
  "GameData/Shop/Other.json": SHOP_OTHER,
  "GameData/Shop/Props.json": SHOP_PROPS,
  "GameData/Shop/Skin.json": SHOP_SKIN,
  "GameData/Task/everydayTask.json": EVERYDAY_TASK,
  "GameData/Task/perpetualTask.json": PERPETUAL_TASK,
  "GameData/CheckIn/CheckIn.json": CHECK_IN,
  "GameData/VictoryBox/VictoryBox.json": VICTORY_BOX,
  "GameData/EasterEgg/EasterEgg.json": EASTER_EGG,
  "GameData/Dialog/Dialog.json": DIALOG,
  "GameData/Game/GameLevel.json": GAME_LEVEL,
};
