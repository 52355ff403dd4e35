// The game's side of the channel SDK: the promotion scripts and the game's open button registered under
// "Nimbo/Promo/script/<Class>", the widgets' statics, and the game's start-up flag, set by a priority-100
// entry of the SDK's start-up list. The boot runs the three steps at their places in its order.
import { Nimbo } from "@nimbo";
import { P106, P201, P202, P204, P205, registerPromoScripts } from "../nimbo/promo";
import { PromoOpen } from "./promo-open";

export const game = { isInit: false };

/** The widgets' statics: each class's style is its own name; `P201`'s shared list is none. */
export function setPromoStatics(): void {
  P201.style = "P201";
  P201.promoList = null;
  P202.style = "P202";
  P204.style = "P204";
  P205.style = "P205";
  P106.style = "P106";
}

/** `isInit` false now, true from the SDK's start-up pass. */
export function queueInitFlag(): void {
  game.isInit = false;
  Nimbo.Common.PriorityInit.Add(100, () => {
    game.isInit = true;
  });
}

export function registerPromo(): void {
  registerPromoScripts({ PromoOpen });
}

/** The three steps at once. */
export function setUpSdk(): void {
  registerPromo();
  setPromoStatics();
  queueInitFlag();
}
