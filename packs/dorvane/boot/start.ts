// The game's start-up, in its order: the promotion widgets' statics, the ad manager and the framework
// `vurt`, the game's modules, the game's start-up flag in the SDK's start-up list, the script paths, and
// last the engine's start, which opens the start scene.
import "./promo-open";
import { registerContent } from "../game/content";
import { Main, registerGameScripts } from "../game/game-config";
import { GameControl } from "../game/game-control";
import { GSene3D, GVariate } from "../game/global";
import { GAME_PICTURES } from "../game/pictures.data";
import { RecordManager } from "../game/record-manager";
import * as scripts from "../script/Game";
import { ADManager, buildVurt } from "../vurt";
import { addPictures } from "../vurt/picture";
import { queueInitFlag, registerPromo, setPromoStatics } from "./sdk";

export function startGame(): void {
  setPromoStatics();
  ADManager.shareContent = "Barber Shop 3D";
  buildVurt();
  GameControl._build();
  GVariate._build();
  GSene3D._build();
  RecordManager._build();
  addPictures(GAME_PICTURES);
  queueInitFlag();
  registerPromo();
  registerGameScripts(scripts);
  registerContent();
  Main();
}
