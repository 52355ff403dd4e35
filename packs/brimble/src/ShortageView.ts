// The shortage screen (its bundle is not shipped): a watched rewarded video adds `addInfo[kind]`; an
// action that waited runs when the field then holds its price, which is taken first.
import { type Node, register, Sprite } from "@engine/2d";
import { CacheMgr } from "./CacheMgr";
import { Constant } from "./Constant";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { LoadMgr } from "./LoadMgr";
import { PanelMgr } from "./PanelMgr";
import { Tools, toolRefs } from "./Tools";

/**
 * Each value is also the name of a `CacheMgr` field, a key of `addInfo` and a folder in the sprite
 * path, so a new kind needs all three.
 */
export type Kind = "gold" | "diamond" | "stamina";

export class ShortageView extends LayerPanel {
  static override getUrl() {
    return { bundle: "shortageView", name: "shortageView" };
  }
  kind: Kind = "gold";
  action: (() => void) | null = null;
  price = 0;

  /**
   * Missing parameters fall back to gold, no waiting action and price 0. An error while filling
   * the screen is logged and does not reach the manager.
   */
  override show(param?: { type?: Kind; callBack?: () => void; price?: number }): void {
    try {
      this.kind = param?.type ?? "gold";
      this.action = param?.callBack ?? null;
      this.price = param?.price ?? 0;
      for (const name of ["image", "skip", "button"]) {
        const node = this.getNode(name);
        if (node) node.active = false;
        this.replaceSprite(node, this.kind);
      }
      const add = this.getNode("add_num")?.getComponent("Label" as never) as { string: string } | null;
      if (add) add.string = `+${Global.config.addInfo[this.kind]}`;
      this.onTouch(this.getNode("skip"), () => PanelMgr.INS?.closePanel(ShortageView));
      this.onTouch(this.getNode("button"), () => {
        void Tools.handleVideo(Constant.VIDEO_TYPE.GET_GOLD).then(() => this.reward());
      });
    } catch (e) {
      GameLogMgr.error("home show error ", e);
    }
  }

  /**
   * With 30 gold, 100 added and a price of 80, the field becomes 130, the price leaves 50, and the
   * action runs. Without a waiting action no price is taken.
   */
  private reward(): void {
    const k = this.kind;
    CacheMgr[k] = CacheMgr[k] + (Global.config.addInfo[k] ?? 0);
    const action = this.action;
    // Closed before the action runs, so the action may open this screen again without being
    // refused as already open.
    PanelMgr.INS?.closePanel(ShortageView);
    if (action && CacheMgr[k] >= this.price) {
      CacheMgr[k] = CacheMgr[k] - this.price;
      action();
    }
  }

  replaceSprite(node: Node | null, kind: Kind | null): void {
    if (!node || !kind) return;
    const s = node.getComponent(Sprite);
    // For gold and the node "skip" the path is "view/shortage/gold/skip". A failed load is
    // ignored.
    if (s) LoadMgr.loadSprite(s, `view/shortage/${kind}/${node.name}`).catch(() => {});
  }

  override hide(): void {}
}
register("ShortageView", ShortageView);
// Set when this module loads; `Tools` gets the class through this reference.
toolRefs.shortage = ShortageView;
