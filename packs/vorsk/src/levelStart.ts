// The card rule for starting a level: a life is spent when the count is above 0, none while lives are
// unlimited; at 0 lives the level does not start and `lackEvent` is sent instead.
import { director } from "@engine/2d";
import { EventManager } from "./EventManager";
import { type LevelData, LocalStorageManager } from "./LocalStorageManager";

export function startLevel(rec: LevelData, lackEvent: "lifeNotEnough" | "lifeNotEnough2"): boolean {
  const store = LocalStorageManager.getInstance();
  if (!store.spendLifeForStart()) {
    EventManager.getInstance().emit(lackEvent);
    return false;
  }
  store.curLevelData = rec;
  director.loadScene("Game");
  return true;
}
