// The shop progression record: the goods rows grouped by role type (in the order given) and the number
// of level-unlock tiers reached, stored as decimal text under "ShopWitchItem" (0 when absent, empty,
// "NaN" or bad; written back at once). A second record built from the other source re-reads the tier.
import { wholeText } from "@common/stored/stored";
import { localStore } from "@engine/3d";
import type { StoreGoodsRecord } from "../qm/framework/localAnswers";
import { runnerStored } from "./stored";

export class GameShop {
  readonly ShopWitchItem = "ShopWitchItem";
  readonly ShopKey: readonly number[] = [0, 1, 2];
  readonly Shop = new Map<number, StoreGoodsRecord[]>();
  ShopWitch = 0;

  constructor(goods: readonly StoreGoodsRecord[] | null | undefined) {
    for (const k of this.ShopKey) this.Shop.set(k, []);
    const raw = runnerStored.raw(this.ShopWitchItem);
    this.ShopWitch =
      raw === null || raw === "" || raw === "NaN"
        ? 0
        : (runnerStored.text(this.ShopWitchItem, wholeText(0, Number.MAX_SAFE_INTEGER)) ?? 0);
    this.SetShopWitch();
    for (const row of Array.isArray(goods) ? goods : []) this.Shop.get(Number(row?.goods_type))?.push(row);
  }

  /** One more tier, stored at once. */
  AddShopSwitch(): void {
    this.ShopWitch++;
    this.SetShopWitch();
  }

  SetShopWitch(): void {
    localStore.setItem(this.ShopWitchItem, String(this.ShopWitch));
  }
}
