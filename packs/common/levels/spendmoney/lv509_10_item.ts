/*
 * Registers SpendItem's unchanged behaviour under this level's own component name.
 */
import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

export class lv509_10_item extends SpendItem {}
register("lv509_10_item", lv509_10_item, { props: ITEM_PROPS });
