// How a cleaning level reports its win: the level host's tick at (0, 0), then its result layer.
import { find } from "@engine/2d";
import type { Game } from "../shell/Game";

export function answerHost(): void {
  const game = find("Canvas/game")?.getComponent("Game") as Game | null | undefined;
  if (!game) {
    console.log("[level] no level host at Canvas/game: the win is not reported");
    return;
  }
  game.answerCrrect({ position: { x: 0, y: 0 }, show: true });
}
