// The game's side of the channel SDK until the barber game lands: its start-up flag, set by a
// priority-100 entry of the SDK's start-up list.
import { Nimbo } from "@nimbo";

export const game = { isInit: false };

export function queueStartupFlag(): void {
  game.isInit = false;
  Nimbo.Common.PriorityInit.Add(100, () => {
    game.isInit = true;
  });
}
