// The studio framework of the stacking and claw games. Each pack's script calls `installStudio` with its
// copy's settings; the components below register under their names when this module loads.
import { configureStudio, type StudioOptions } from "./config";
import { resetNetwork } from "./NetworkManager";
import { studioPage } from "./port";
import "./InitGame";
import "./OverUI";
import "./ResHolder";

export { ActionTools } from "./ActionTools";
export { AdManager, AdManager_H5, AdManager_WX, AdManager_ZJ } from "./AdManager";
export { AudioTools } from "./AudioTools";
export { configureStudio, isClaw, releaseType, type StudioOptions, studio, type Titles } from "./config";
export { EventData, EventManager } from "./EventManager";
export { GameCtrl, GameState } from "./GameCtrl";
export { InitGame } from "./InitGame";
export { LoadTools } from "./LoadTools";
export { type StudioModel, setStudioModel, studioModel } from "./model";
export { msgHttpUrl, NetworkManager, resetNetwork } from "./NetworkManager";
export { getBeatItScore, OverUI } from "./OverUI";
export { osType, PlatformManager, storedNumber } from "./PlatformManager";
export { PoolManager } from "./PoolManager";
export { type StudioPage, setStudioPage, studioPage } from "./port";
export { Quorin } from "./QuorinTools";
export { ResHolder } from "./ResHolder";
export { Tools } from "./Tools";
export { type UIConfig, UIManager } from "./UIManager";
export { WordsModel } from "./WordsModel";

/** The bridge object's interstitial, or the console line "展示插屏" without it. */
export function hostShowInter(): void {
  const taloq = studioPage().globals.taloq as { showInter?: () => unknown } | null | undefined;
  if (taloq) taloq.showInter?.();
  else console.log("展示插屏");
}

export function installStudio(o: StudioOptions): void {
  configureStudio(o);
  resetNetwork();
}
