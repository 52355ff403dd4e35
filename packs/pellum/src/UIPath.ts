// The game's bundles and its screen table: bundle, prefab path and layer of each screen.
import { UILayer } from "./UILayer";

export const BundleName = { START: "start", HALL: "hall", GAME: "game" } as const;

export interface UIRow {
  bundle: string;
  path: string;
  layer: UILayer;
}

export const UIPath = {
  Bg: { bundle: BundleName.START, path: "prefabs/start/bg", layer: UILayer.BACKGROUND },
  LoadindUI: { bundle: BundleName.START, path: "prefabs/start/loading", layer: UILayer.LOADING },
  HomeUI: { bundle: BundleName.HALL, path: "prefabs/ui/home/home", layer: UILayer.MAIN_MENU },
  GameUI: { bundle: BundleName.GAME, path: "prefabs/game/game", layer: UILayer.GAME },
  WinUI: { bundle: BundleName.GAME, path: "prefabs/ui/uiWin", layer: UILayer.DIALOG },
  LoseUI: { bundle: BundleName.GAME, path: "prefabs/ui/uiLose", layer: UILayer.DIALOG },
  // the bundle holds no such prefab: showing it is logged and never attaches
  TitleUI: { bundle: BundleName.GAME, path: "prefabs/game/title/title", layer: UILayer.DIALOG },
} satisfies Record<string, UIRow>;

/** The marks a screen carries on its node. */
export const UIInfoKey = {
  BundleName: "custom_BundleName",
  UIPath: "custom_uiPath",
  ID: "custom_id",
} as const;
