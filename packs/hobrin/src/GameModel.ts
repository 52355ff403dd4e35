// The claw game's score and settings, alive for the page, and one slot record of the row.
import type { StudioModel } from "@common/studio";
import type { Node } from "@engine/2d";
import type { MainGame } from "./MainGame";

/** One slot of the row: the animal lying in it, the slot's anchor, its kind (0 when empty), a search mark. */
export interface Fish {
  fish: Node | null;
  grid: Node;
  type: number;
  isVisit: boolean;
}

export class GameModel implements StudioModel {
  static readonly _ins = new GameModel();
  mianScene = "MainGame";
  mainGame: MainGame | null = null;
  gameScore = 1;
  standScore = 10;
  gameMaxScore = 30;
  // read by the shared game-over screen only in the stacking game
  highScore = 0;
  lastScore = 0;
  WCOL = 0;
  get mainScene(): string {
    return this.mianScene;
  }
  gameHeight(): number {
    return this.mainGame?.gameHeight ?? 1280;
  }
}
