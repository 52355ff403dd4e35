// The engine configuration the game starts with, the table of its script paths, and the start-up
// routine that starts the layer with that configuration and opens the start scene once.
import { init3D, pages, regClass } from "@engine/3d";

export const GameConfig = {
  width: 720,
  height: 1280,
  scaleMode: "fixedwidth",
  screenMode: "vertical",
  alignV: "top",
  alignH: "left",
  startScene: "Scene/UISubpackages.scene",
  sceneRoot: "",
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,
};

/** The screen and cell scripts page files name by "script/Game/<Class>". */
export const GAME_SCRIPTS = [
  "UIADSHint",
  "UICheckIn",
  "UIDefeated",
  "UIEasterEgg",
  "UILoding",
  "UIOperation",
  "UIResurgence",
  "UISet",
  "UIShare",
  "UIShop_Goods",
  "UIShop",
  "UISKin_Goods",
  "UISkin",
  "UISkinTry",
  "UISkinXD",
  "UIStart",
  "UISubpackages",
  "UITask_GetAward",
  "UITask",
  "UIVictory",
  "UIVictoryBox_Cell",
  "UIVictoryBox",
];

/** Registers each class under its path. */
export function registerGameScripts(classes: Record<string, unknown>): void {
  for (const name of GAME_SCRIPTS) {
    const C = classes[name];
    if (C) regClass(`script/Game/${name}`, C);
    else console.warn(`[dorvane] no script class "${name}"`);
  }
  if (classes.GameUI) regClass("script/GameUI", classes.GameUI);
}

/** Starts the layer with the configuration and opens the start scene. */
export function Main(): void {
  const c = GameConfig;
  init3D(c.width, c.height, { scaleMode: c.scaleMode, screenMode: c.screenMode, alignV: c.alignV, alignH: c.alignH });
  pages.open(c.sceneRoot + c.startScene);
}
