/*
 * Registers SpendMove unchanged for this level, with its level property bound to
 * lv509_9_LevelCtrl.
 */
import { register } from "@engine/2d";
import { MOVE_PROPS, SpendMove } from "./SpendMove";

export class lv509_9_move extends SpendMove {}
register("lv509_9_move", lv509_9_move, { props: { ...MOVE_PROPS, level: { comp: "lv509_9_LevelCtrl" } } });
