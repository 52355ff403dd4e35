// What the promotion boxes share: the panel manager's close and the bottom ad (their lists: boxList.ts).
import type { PanelClass } from "./LayerPanel";
import { PanelMgr } from "./PanelMgr";
import { WechatApi } from "./WechatApi";

export function closeBox(panel: PanelClass, destroy = true): void {
  PanelMgr.INS?.closePanel(panel, destroy);
}

export const bottomAd = {
  show: () => WechatApi.bottomAdv.show(),
  hide: () => WechatApi.bottomAdv.hide(),
};
