// What the promotion boxes share: cloning a list's template per export entry, the panel manager's
// close, and the bottom ad.
import { instantiate, type Node } from "@engine/2d";
import { Global } from "./Global";
import type { PanelClass } from "./LayerPanel";
import { PanelMgr } from "./PanelMgr";
import { WechatApi } from "./WechatApi";

/** One clone of the content's template (its first child) per export entry; the template is hidden, or
 * destroyed with `drop`. Answers the clones. */
export function cloneList(content: Node | null, drop = false): Node[] {
  const template = content?.children[0];
  if (!content || !template) return [];
  const clones: Node[] = [];
  for (let i = 0; i < Global.exportInfo.length; i++) {
    const c = instantiate(template);
    c.active = true;
    content.addChild(c);
    clones.push(c);
  }
  if (drop) template.destroy();
  else template.active = false;
  return clones;
}

export function closeBox(panel: PanelClass, destroy = true): void {
  PanelMgr.INS?.closePanel(panel, destroy);
}

export const bottomAd = {
  show: () => WechatApi.bottomAdv.show(),
  hide: () => WechatApi.bottomAdv.hide(),
};
