// The game's side of the channel SDK until the barber game lands: the promotion scripts and the game's
// open button registered under "Nimbo/Promo/script/<Class>", the widgets' statics, and the game's
// start-up flag, set by a priority-100 entry of the SDK's start-up list.
import { Nimbo } from "@nimbo";
import { P106, P201, P202, P204, P205, registerPromoScripts } from "../nimbo/promo";
import { PromoOpen } from "./promo-open";

export const game = { isInit: false };

export function setUpSdk(): void {
  registerPromoScripts({ PromoOpen });
  P201.style = "P201";
  P201.promoList = null;
  P202.style = "P202";
  P204.style = "P204";
  P205.style = "P205";
  P106.style = "P106";
  game.isInit = false;
  Nimbo.Common.PriorityInit.Add(100, () => {
    game.isInit = true;
  });
}
