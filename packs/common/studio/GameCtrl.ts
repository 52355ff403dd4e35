// Round control: the round state and the touch lock; the claw copy also keeps the level, the triples
// left in it and the sound switch.
import { PoolManager } from "./PoolManager";

export const GameState = { Defualt: 0, Start: 1, Pause: 2, Over: 3 } as const;

export class GameCtrl {
  static readonly _ins = new GameCtrl();
  gameState: number | undefined = undefined;
  boolTouch = false;
  level = 1;
  count = 0;
  isPlayMusic = true;
  /** Resets the game data's score fields at the start of a round (set by each game's model). */
  resetScores: () => void = () => {};

  initGame(): void {
    this.gameState = GameState.Defualt;
    this.boolTouch = false;
    this.resetScores();
  }

  overGame(): void {
    this.gameState = GameState.Over;
    this.boolTouch = false;
    PoolManager.clearAllPool();
  }
}
