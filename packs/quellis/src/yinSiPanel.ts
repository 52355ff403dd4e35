// The privacy panel of the title: its dialog, the stored agreement under `key_yinSi`, and the channel's
// permission check once agreed.
import { Component, type Node, register, Sprite, type SpriteFrame, storage, systemEvent } from "@engine/2d";
import { AD } from "./AD";
import { AD_android, AD_huaWei } from "./channels";
import { EV } from "./events";
import { G } from "./globals";
import { settings } from "./settings";
import { quellisStored } from "./Tools";

/** The agreement is stored: the value under `key` is 1 (another text counts as not, with one line). */
export function privacyAgreed(key: string): boolean {
  // Number() decides, so "1" and "1.0" both count as agreed, while "0", "true" or other text makes
  // the callback return undefined and the result false.
  return quellisStored.text(key, (v) => (Number(v) === 1 ? v : undefined)) !== undefined;
}

export class yinSiPanel extends Component {
  dialogYinSi: Node | null = null;
  zhuTiCfg: string[] = [];
  zhuTiName = "主体名称";
  key = settings.privacyKey;
  btnAgree1: Node | null = null;
  btnNotAgree: Node | null = null;
  btnClose1: Node | null = null;
  sprQQ: SpriteFrame | null = null;
  yinSiSpr: Node | null = null;

  /**
   * The storage key is built here first, because resetBtn reads G.key_yinSi each time it runs. The
   * key joins the channel name, a fixed middle part and this.key, so changing one of them leaves
   * an earlier agreement under the old key and the player is asked again.
   */
  override onLoad(): void {
    G.key_yinSi = `${AD.chanelName1}keyYinSi2${this.key}`;
    G.showYinSi = false;
    if (this.dialogYinSi) this.dialogYinSi.active = false;
    AD.hadAgreenYinSi = false;
    if (AD.chanelName1 === "QQ" && this.sprQQ) {
      const spr = this.yinSiSpr?.getComponent(Sprite);
      if (spr) spr.spriteFrame = this.sprQQ;
    }
    systemEvent.on(
      EV.showPrivacy,
      () => {
        if (this.dialogYinSi) this.dialogYinSi.active = false;
        this.resetBtn();
      },
      this,
    );
  }

  override onEnable(): void {
    this.resetBtn();
  }

  override start(): void {
    if (G.showYinSi) this.checkPermission();
  }

  /**
   * Rereads storage instead of trusting G.showYinSi, then shows either the close button or the
   * agree and disagree pair, never both.
   */
  resetBtn(): void {
    G.showYinSi = privacyAgreed(G.key_yinSi);
    if (this.btnClose1) this.btnClose1.active = G.showYinSi;
    if (this.btnAgree1) this.btnAgree1.active = !G.showYinSi;
    if (this.btnNotAgree) this.btnNotAgree.active = !G.showYinSi;
  }

  /**
   * Reached from start when an agreement was already stored, and from btnDialog right after a new
   * one. Channels other than the two tested here get just the flag.
   */
  checkPermission(): void {
    AD.hadAgreenYinSi = true;
    if (AD.chanelName1 === "android") AD_android.checkPermission();
    if (AD.chanelName1 === "huaWei") AD_huaWei.ready = true;
  }

  btnCallBack(): void {
    if (this.dialogYinSi) this.dialogYinSi.active = true;
    this.resetBtn();
  }

  /** The dialog's buttons: agree stores the agreement; disagree and close only close. */
  btnDialog(_e: unknown, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    if (data === "同意") {
      // Store before resetBtn: it reads the key back, and would otherwise leave the agree button
      // showing.
      storage.setItem(G.key_yinSi, "1");
      this.resetBtn();
      this.checkPermission();
    }
    if (this.dialogYinSi) this.dialogYinSi.active = false;
  }
}
register("yinSiPanel", yinSiPanel, {
  props: {
    dialogYinSi: "node",
    zhuTiCfg: ["string"],
    zhuTiName: "string",
    key: "string",
    btnAgree1: "node",
    btnNotAgree: "node",
    btnClose1: "node",
    sprQQ: "spriteFrame",
    yinSiSpr: "node",
  },
});
