/*
 * Registers a plain SpendItem under this level's own component name, with the shared properties.
 */
import { register } from "@engine/2d";
import { ITEM_PROPS, SpendItem } from "./SpendItem";

export class lv509_9_item extends SpendItem {}
register("lv509_9_item", lv509_9_item, { props: ITEM_PROPS });
