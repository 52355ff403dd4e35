/*
 * Registers SpendMove's prop drag with its level reference bound to lv509_14_LevelCtrl.
 */
import { register } from "@engine/2d";
import { MOVE_PROPS, SpendMove } from "./SpendMove";

export class lv509_14_move extends SpendMove {}
register("lv509_14_move", lv509_14_move, { props: { ...MOVE_PROPS, level: { comp: "lv509_14_LevelCtrl" } } });
