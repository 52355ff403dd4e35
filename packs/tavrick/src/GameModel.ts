// The stacking game's scores and settings, alive for the page.
import type { StudioModel } from "@common/studio";
import type { MainGame } from "./MainGame";

export class GameModel implements StudioModel {
  static readonly _ins = new GameModel();
  mainScene = "MainGame";
  mainGame: MainGame | null = null;
  gameScore = 1;
  highScore = 0;
  standScore = 80;
  gameMaxScore = 200;
  lastScore = 0;
  failedCount = 0;
  testModel = false;
  DYOL = 0;
  WCOL = 0;
  gameHeight(): number {
    return this.mainGame?.gameHeight ?? 1920;
  }
}
