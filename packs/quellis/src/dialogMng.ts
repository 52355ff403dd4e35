// The dialog manager: opens dialogs by name under the scene's "Canvas/dialogMng", makes each dialog's ad
// calls, and opens the sign-in dialog.
import { Component, director, find, instantiate, type Node, type Prefab, register, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { RES } from "./resMng";

export class dialogMng extends Component {
  dialogSignPrefab: Prefab | null = null;

  override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    systemEvent.on(EV.dialog, this.createDialog, this);
    systemEvent.on(EV.showSign, this.showSign, this);
  }

  /**
   * Looked up on each call because a persistent manager outlives the scene whose canvas holds the
   * dialogs.
   */
  private holder(): Node | null {
    return find("Canvas/dialogMng");
  }

  /**
   * The holder is fetched inside the callback, so the dialog lands in the scene that is current
   * when the prefab arrives. A missing prefab or holder opens nothing and makes no ad calls. Names
   * not listed below open without ads.
   */
  createDialog(name: string): void {
    RES?.getPrefab("bundlePrefab", `dialog/${name}`, (prefab) => {
      const holder = this.holder();
      if (!prefab || !holder) return;
      const dialog = instantiate(prefab);
      holder.addChild(dialog);
      if (name === "免费金币") {
        AD.showBanner();
        AD.chaPing();
      } else if (name === "暂停" || name === "结算") {
        AD.showBanner();
        AD.chaPing(true);
      } else if (name === "匹配") {
        const pipei = dialog.getComponent("dialogPiPei") as { reset(m: boolean): void } | null;
        // In "menuScene" the match dialog is reset with true and shows no ads; in other scenes it
        // gets false, a banner and a panel interstitial.
        if (director.getScene()?.name === "menuScene") pipei?.reset(true);
        else {
          pipei?.reset(false);
          AD.showBanner();
          AD.chaPing(true);
        }
      }
    });
  }

  /**
   * Uses the prefab assigned to the component, so the dialog opens at once without a bundle load.
   */
  showSign(auto?: boolean): void {
    const holder = this.holder();
    if (!this.dialogSignPrefab || !holder) return;
    const dialog = instantiate(this.dialogSignPrefab);
    holder.addChild(dialog);
    const sign = dialog.getComponent("dialogSign") as { reset(auto?: boolean): void } | null;
    // Turns an omitted `auto` into a plain false.
    sign?.reset(auto === true);
    AD.chaPing();
    AD.showBanner();
  }
}
register("dialogMng", dialogMng, { props: { dialogSignPrefab: "prefab" } });
