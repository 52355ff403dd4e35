// Page points: the scene base reports its class name when its script awakes ("open") and when it is
// disabled ("close"); seven screens have a page id, the others send nothing.
import { ADManager, TaT } from "./ad-manager";

export enum scenePointType {
  open = "open",
  close = "close",
}

const PAGE_IDS: Record<string, string> = {
  UILoding: "UIPreload",
  UIStart: "mianpage",
  UIVictory: "successpage",
  UIDefeated: "failpage",
  UIResurgence: "revivepage",
  UISkinXD: "limmitpage",
  UIShare: "sharepage",
};

export const Varlo = {
  scenePointType,

  scenePrintPoint(sceneName: string, type: scenePointType | string): void {
    const id = Object.hasOwn(PAGE_IDS, sceneName) ? PAGE_IDS[sceneName] : undefined;
    if (!id) return;
    if (type === scenePointType.open) ADManager.TAPoint(TaT.PageEnter, id);
    else if (type === scenePointType.close) ADManager.TAPoint(TaT.PageLeave, id);
  },
};
