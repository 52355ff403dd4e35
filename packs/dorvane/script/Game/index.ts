// The game's screen and cell scripts by class name (each module registers its class under its name).
import { Admin, regScript } from "../../vurt/admin";

export { UIADSHint } from "./UIADSHint";
export { UICheckIn } from "./UICheckIn";
export { UIDefeated } from "./UIDefeated";
export { UIEasterEgg } from "./UIEasterEgg";
export { UILoding } from "./UILoding";
export { UIOperation } from "./UIOperation";
export { UIResurgence } from "./UIResurgence";
export { UISet } from "./UISet";
export { UIShare } from "./UIShare";
export { UIShop, UIShop_Goods } from "./UIShop";
export { UISKin_Goods, UISkin } from "./UISkin";
export { UISkinTry } from "./UISkinTry";
export { UISkinXD } from "./UISkinXD";
export { UIStart } from "./UIStart";
export { UISubpackages } from "./UISubpackages";
export { UITask, UITask_GetAward } from "./UITask";
export { UIVictory } from "./UIVictory";
export { UIVictoryBox, UIVictoryBox_Cell } from "./UIVictoryBox";

/** The script of the pack's test scene, which the game never opens. */
export class GameUI extends Admin.Scene {}
regScript("GameUI", GameUI);
