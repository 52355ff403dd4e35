/*
 * Registers a plain SpendItem under this level's own component name, with the shared properties.
 */
import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

export class lv509_15_item extends SpendItem {}
register("lv509_15_item", lv509_15_item, { props: ITEM_PROPS });
