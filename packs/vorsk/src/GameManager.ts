// The game's page-wide flag: false until the loading notice has ended once in this page.
export class GameManager {
  private static _inst: GameManager | null = null;
  static getInstance(): GameManager {
    GameManager._inst ??= new GameManager();
    return GameManager._inst;
  }
  static reset(): void {
    GameManager._inst = null;
  }

  isEntered = false;
}
