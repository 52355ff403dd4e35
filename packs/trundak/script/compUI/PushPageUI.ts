// The skin-progress page after a won duel while skins remain locked: the next skin's picture fills by one
// level's share of its stage (`shop_lock`) over 2 s; at the stage's last level the stage advances and the
// skin is added to the first runner type's owned skins. Continue (or close) opens the award page.
import { Ease, type Image, pages, type TimelineAnim, tweens, type UINode } from "@engine/3d";
import { AppMain } from "../../qm/framework/AppMain";
import { MarvoView } from "../../qm/framework/views";
import { BtnTween } from "../../runner/BtnTween";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";

/** Full height of the skin picture's mask. */
const MASK_H = 524;

/**
 * Turns a share of the stage into a mask height: 1/3 gives 174.67, and shares below 0 or above 1
 * are clamped to 0 and 524. A span of 0 or a missing threshold makes the share infinite or NaN,
 * which gives 0.
 */
const maskHeight = (share: number) => (Number.isFinite(share) ? Math.min(MASK_H, Math.max(0, share * MASK_H)) : 0);

export class PushPageUI extends MarvoView {
  private closeBtn: UINode | null = null;
  private bg: Image | null = null;
  private icon: Image | null = null;
  private mask: UINode | null = null;
  private aniBox: UINode | null = null;
  private okBtn: UINode | null = null;
  private changeBtn: UINode | null = null;
  private circulation: TimelineAnim | null = null;

  override onAwake(): void {
    super.onAwake();
    this.closeBtn = this.find("topUI/closeBtn");
    this.bg = this.find("middleUI/bg") as Image | null;
    this.icon = this.find("middleUI/icon") as Image | null;
    this.mask = this.find("middleUI/mask");
    // The mask uncovers the picture, so the progress is shown by changing only the mask's height.
    if (this.icon && this.mask) this.icon.mask = this.mask;
    this.aniBox = this.find("middleUI/aniBox");
    this.okBtn = this.find("bottomUI/okBtn");
    this.changeBtn = this.find("bottomUI/changeBtn");
    this.circulation = this.owner?.getAnimation?.("circulation") ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    for (const n of [this.aniBox, this.okBtn, this.changeBtn]) if (n) n.visible = false;
    this.iconInit();
    this.okBtn?.on("click", this, this.onCloseBtnClick);
    this.closeBtn?.on("click", this, this.onCloseBtnClick);
  }

  override onDisable(): void {
    super.onDisable();
    this.okBtn?.off("click", this, this.onCloseBtnClick);
    this.closeBtn?.off("click", this, this.onCloseBtnClick);
    this.circulation?.stop();
    // The fill's completion handler shows the button and advances the stage, so it must not
    // outlive the page.
    if (this.mask) tweens.clearAll(this.mask);
  }

  /**
   * Stage w runs from level L[w] up to L[w + 1], and lv is the level just won, not yet raised.
   * With L[0] = 1 and L[1] = 4, winning level 1 fills from 0 to 1/3, and winning level 3 fills
   * from 2/3 to 1 and unlocks.
   */
  iconInit(): void {
    const d = RunnerDataMgr.Instance;
    const shop = d.GameShop;
    const w = shop?.ShopWitch ?? 0;
    const L = d.GetShopLock();
    const lv = Number(AppMain.playerInfo.level_id) || 1;
    if (this.bg) this.bg.skin = `reword/skin${w + 1}_1.png`;
    if (this.icon) this.icon.skin = `reword/skin${w + 1}_2.png`;
    const span = L[w + 1] - L[w];
    const mask = this.mask;
    if (!mask) return;
    mask.height = maskHeight((lv - L[w]) / span);
    tweens.to(mask, { height: maskHeight((lv + 1 - L[w]) / span) }, 2000, Ease.sineOut, () => {
      if (this.okBtn) this.okBtn.visible = true;
      // Written as a negated comparison so that a missing next threshold also ends here: comparing
      // with undefined is false.
      if (!(lv + 1 >= L[w + 1])) return;
      shop?.AddShopSwitch();
      if (this.aniBox) this.aniBox.visible = true;
      this.circulation?.play(0, true);
      // Runs after AddShopSwitch, so ShopWitch is already the new stage, which is also the id of
      // the skin unlocked: from stage 0, skin 1.
      d.PlayerBag?.AddBagGoods(0, shop?.ShopWitch ?? w + 1);
    });
  }

  onCloseBtnClick(): void {
    this.close();
  }

  close(): void {
    // Input goes off for the whole page before the button's tween, so a second click cannot open
    // the award page twice.
    if (this.owner) this.owner.mouseEnabled = false;
    BtnTween.ClickBtnTweenTo(this.okBtn, 0.8, 1, this, () => {
      const win = AppMain.appConfig?.viewMap?.win;
      if (win) pages.open(win, { closeOthers: true });
    });
  }
}
