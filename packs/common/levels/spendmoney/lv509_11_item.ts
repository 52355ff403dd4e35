/*
 * Registers a purchasable item whose behaviour comes entirely from SpendItem.
 */
import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

export class lv509_11_item extends SpendItem {}
register("lv509_11_item", lv509_11_item, { props: ITEM_PROPS });
