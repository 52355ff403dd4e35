// The promotion scripts, registered with the engine's script registry under "Nimbo/Promo/script/<Class>".
import { regClass } from "@engine/3d";
import { ButtonScale, PromoItem } from "./promo-item";
import { P106, P201, P202, P204, P205 } from "./widgets";

export { Behaviour } from "./behaviour";
export { ButtonScale, PromoItem } from "./promo-item";
export { P106, P201, P202, P204, P205 } from "./widgets";

export const PROMO_SCRIPTS = { ButtonScale, PromoItem, P201, P202, P204, P205, P106 };

/**
 * The key becomes the last part of the registered path, so renaming a key changes the path.
 * PROMO_SCRIPTS is spread last, so an extra with the same name is replaced by the class here.
 */
export function registerPromoScripts(extra: Record<string, unknown> = {}): void {
  for (const [name, Cls] of Object.entries({ ...extra, ...PROMO_SCRIPTS })) regClass(`Nimbo/Promo/script/${name}`, Cls);
}
