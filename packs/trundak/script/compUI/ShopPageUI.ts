// The skin shop: one tab per runner type with its three skins, the showcase's live picture of the type's
// model, the stars, the star top-up for a watched video, the arrows between tabs and close (back home).
// A skin is bought with stars (`buy_type` 2) or unlocked by a watched video (`buy_type` 3); a position
// not yet reached by the skin stages (`ShopWitch`) only tells its level. Star changes are saved.
import { type FontClip, Handler, type Image, type Label, type List, pages, stage, type UINode } from "@engine/3d";
import { AppMain } from "../../qm/framework/AppMain";
import type { StoreGoodsRecord } from "../../qm/framework/localAnswers";
import { UIService } from "../../qm/framework/UIService";
import { MarvoView } from "../../qm/framework/views";
import { BtnTween } from "../../runner/BtnTween";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { RunnerEvent } from "../../runner/RunnerEvent";
import { showRewardedVideo } from "./video";

/**
 * Must agree with the three icon rows built in initIconArray; the right arrow and the clamp in
 * turnTab rely on it.
 */
const TABS = 3;
const SKINS = 3;

/**
 * shopIndex ties the page together: it is the tab, the key of the shop's rows and the model type
 * sent to the showcase. Cells are drawn from the bag, the shop and the stage each time, so after a
 * change of goods it is enough to redraw the two cells concerned.
 */
export class ShopPageUI extends MarvoView {
  shopIndex = 0;
  shopIconArray: string[][] = [];
  private leftBtn: UINode | null = null;
  private rightBtn: UINode | null = null;
  private roleRender: Image | null = null;
  private starLab: FontClip | null = null;
  private closeBtn: UINode | null = null;
  private starAddBtn: UINode | null = null;
  private starAddAmount: Label | null = null;
  private shopList: List | null = null;

  override onAwake(): void {
    super.onAwake();
    this.leftBtn = this.find("topUI/leftBtn");
    this.rightBtn = this.find("topUI/rightBtn");
    this.roleRender = this.find("topUI/roleRender") as Image | null;
    this.starLab = this.find("topUI/starImg/starLab") as FontClip | null;
    this.closeBtn = this.find("bottomUI/closeBtn");
    this.starAddBtn = this.find("bottomUI/starAddBtn");
    this.starAddAmount = this.find("bottomUI/starAddBtn/starAddAmount") as Label | null;
    this.shopList = this.find("bottomUI/shopList") as List | null;
    this.initIconArray();
  }

  override onEnable(): void {
    super.onEnable();
    this.closeBtn?.on("click", this, this.onCloseBtnClick);
    this.starAddBtn?.on("click", this, this.onStarAddBtnClick);
    this.leftBtn?.on("click", this, this.onLeftBtnClick);
    this.rightBtn?.on("click", this, this.onRightBtnClick);
  }

  override onDisable(): void {
    super.onDisable();
    // Each off repeats the caller and method given to on in onEnable; the two lists have to stay
    // in step.
    this.closeBtn?.off("click", this, this.onCloseBtnClick);
    this.starAddBtn?.off("click", this, this.onStarAddBtnClick);
    this.leftBtn?.off("click", this, this.onLeftBtnClick);
    this.rightBtn?.off("click", this, this.onRightBtnClick);
  }

  /**
   * Runs once, from onAwake. The render handler is set before updateListShow gives the list its
   * data, so that the first cells are already drawn by updateListElment.
   */
  initIconArray(): void {
    const d = RunnerDataMgr.Instance;
    if (this.starAddAmount) this.starAddAmount.text = `+${d.GetShopStarAddAmount()}`;
    if (this.roleRender) this.roleRender.texture = d.RenderTexture;
    this.shopIndex = 0;
    // Only the first skin has an icon of its own per type; the second and third icons are shared
    // by the three tabs.
    this.shopIconArray = [1, 2, 3].map((t) => [
      `shop/icon/icon_1_${t}.png`,
      "shop/icon/icon_2.png",
      "shop/icon/icon_4.png",
    ]);
    if (this.shopList) {
      this.shopList.renderHandler = Handler.create(this, this.updateListElment as never, null, false);
    }
    this.UpdateGoldLab();
    this.updateBtnShow();
    this.updateListShow();
  }

  private get stars(): number {
    // A missing or unreadable gold value counts as 0 stars.
    return Number(AppMain.playerInfo.gold) || 0;
  }

  UpdateGoldLab(): void {
    if (this.starLab) this.starLab.value = String(this.stars);
  }

  updateBtnShow(): void {
    if (this.leftBtn) this.leftBtn.visible = this.shopIndex > 0;
    if (this.rightBtn) this.rightBtn.visible = this.shopIndex < TABS - 1;
    // Sent on opening as well as on each tab change, so the showcase model follows the tab from
    // the start.
    stage.event(RunnerEvent.CHANGE_MODEL_TYPE, this.shopIndex);
  }

  updateListShow(): void {
    // The numbers are only placeholders for the cells; handing over a new array makes the list
    // draw them again for the current tab.
    if (this.shopList) this.shopList.array = Array.from({ length: SKINS }, (_, i) => i);
  }

  private row(e: number): StoreGoodsRecord | undefined {
    return RunnerDataMgr.Instance.GameShop?.Shop.get(this.shopIndex)?.[e];
  }

  private locked(e: number): boolean {
    // The stage is compared with the position and applies to the three tabs alike: at stage 0 only
    // position 0 is open, at stage 1 positions 0 and 1.
    return (RunnerDataMgr.Instance.GameShop?.ShopWitch ?? 0) < e;
  }

  /** Draws cell e: its icon, and by the skin's state the padlock, the price or free button, the frame. */
  updateListElment(cell: UINode, e: number): void {
    const part = (n: string) => cell.getChildByName(n);
    const show = (n: string, on: boolean) => {
      const p = part(n);
      if (p) p.visible = on;
    };
    const icons = this.shopIconArray[this.shopIndex] ?? [];
    // A cell is drawn many times over, so its old listener is removed first; otherwise one click
    // would run CellClick several times.
    cell.off("click", this, this.CellClick);
    const row = this.row(e);
    // Without an icon or a shop row the cell is emptied and stays without a click listener.
    if (!(e < icons.length) || !row) {
      for (const n of ["icon", "freeBtn", "goldBtn", "lock", "equip"]) show(n, false);
      return;
    }
    cell.on("click", this, this.CellClick, [e]);
    show("icon", true);
    const icon = part("icon") as Image | null;
    if (icon) icon.skin = icons[e];
    const bag = RunnerDataMgr.Instance.PlayerBag;
    // Use is asked by tab and position, ownership below by the row's type and id, so a row's
    // goods_type has to equal its tab and its goods_id its position.
    const worn = !!bag?.GoodsInUse(this.shopIndex, e);
    // The order of the cases matters: the stage lock wins over ownership, and ownership over the
    // price. Mind the node names: "equip" is what a locked skin shows, while "lock" marks the skin
    // in use.
    if (this.locked(e)) {
      for (const n of ["freeBtn", "goldBtn", "lock"]) show(n, false);
      show("equip", true);
    } else if (bag?.GoodsInBag(row.goods_type, row.goods_id)) {
      for (const n of ["freeBtn", "goldBtn", "equip"]) show(n, false);
      show("lock", worn);
    } else {
      show("equip", false);
      show("lock", worn);
      show("freeBtn", row.buy_type === 3);
      show("goldBtn", row.buy_type === 2);
      const price = cell.getChildByName("goldBtn")?.getChildByName("goldAmount") as Label | null;
      if (price) price.text = String(row.gold);
    }
  }

  private redraw(e: number): void {
    const cell = this.shopList?.getCell(e);
    if (cell) this.updateListElment(cell, e);
  }

  private setInput(on: boolean): void {
    if (this.owner) this.owner.mouseEnabled = on;
  }

  /**
   * Goes through the same cases in the same order as the drawing: locked, owned, bought with
   * stars, unlocked by video. A skin already in use ignores the click.
   */
  CellClick(e: number): void {
    const row = this.row(e);
    const d = RunnerDataMgr.Instance;
    const bag = d.PlayerBag;
    if (!row || !bag) return;
    const type = row.goods_type;
    const id = row.goods_id;
    if (this.locked(e)) {
      // The threshold is the level reached by winning the one before, hence the minus one: a
      // threshold of 4 reads "Unlock after Level 3", the win at which the progress page unlocks
      // it.
      UIService.showToast(`Unlock after Level ${d.GetShopLock()[e] - 1}`);
      return;
    }
    if (bag.GoodsInBag(type, id)) {
      if (bag.GoodsInUse(type, id)) return;
      // Read before ChangeGoods overwrites it; the id of the skin taken off serves as the index of
      // the cell to redraw.
      const before = bag.bagCurrentEquipment[type];
      bag.ChangeGoods(type, id);
      this.redraw(before);
      this.redraw(e);
      return;
    }
    if (row.buy_type === 2) {
      // Having exactly the price is enough: 100 stars buy a skin for 100 and leave 0. The reduced
      // balance is saved before the skin is handed over.
      if (this.stars >= row.gold) {
        AppMain.playerInfo.gold = this.stars - row.gold;
        AppMain.saveLocalPlayerInfo();
        this.FreeShopGoods(type, id, e);
        this.UpdateGoldLab();
      } else UIService.showToast("Coins Are Not Enough");
      return;
    }
    if (row.buy_type === 3) {
      // Input stays off until the video has answered, so no second one can be asked for meanwhile.
      this.setInput(false);
      showRewardedVideo((watched) => {
        // The answer comes later, when the page may be gone; nothing is granted or redrawn then.
        if (this.destroyed) return;
        if (watched) {
          UIService.showToast("Unlock");
          this.FreeShopGoods(type, id, e);
        }
        this.setInput(true);
      });
    }
  }

  /**
   * Hands over a skin and puts it on at once, for star purchases as well as for videos. The
   * previous skin is noted first, because after ChangeGoods the bag names the new one and the old
   * cell would keep its mark.
   */
  FreeShopGoods(type: number, id: number, e: number): void {
    const bag = RunnerDataMgr.Instance.PlayerBag;
    if (!bag) return;
    const before = bag.bagCurrentEquipment[type];
    bag.AddBagGoods(type, id);
    bag.ChangeGoods(type, id);
    this.redraw(e);
    this.redraw(before);
  }

  onStarAddBtnClick(): void {
    this.setInput(false);
    showRewardedVideo((watched) => {
      if (this.destroyed) return;
      if (watched) {
        const amount = RunnerDataMgr.Instance.GetShopStarAddAmount();
        UIService.showToast(`Star +${amount}`);
        // The balance is read when the answer comes, not when the button was clicked, so the
        // amount is added to the current stars.
        AppMain.playerInfo.gold = this.stars + amount;
        AppMain.saveLocalPlayerInfo();
        this.UpdateGoldLab();
      }
      this.setInput(true);
    });
  }

  /**
   * Input is off while the arrow is tweened, so one click moves one tab. The index is clamped to 0
   * to 2.
   */
  private turnTab(btn: UINode | null, step: number, scale: number): void {
    this.setInput(false);
    BtnTween.ClickBtnTweenTo(btn, 0.8 * scale, scale, this, () => {
      this.setInput(true);
      this.shopIndex = Math.max(0, Math.min(TABS - 1, this.shopIndex + step));
      this.updateBtnShow();
      this.updateListShow();
    });
  }

  onLeftBtnClick(): void {
    this.turnTab(this.leftBtn, -1, 1);
  }

  onRightBtnClick(): void {
    // The negative scale goes through to the tween, -0.8 and back to -1, so this arrow stays
    // mirrored instead of flipping over.
    this.turnTab(this.rightBtn, 1, -1);
  }

  /** Back home: the home view opened again (the one under the shop replaced), the shop closed. */
  onCloseBtnClick(): void {
    // Input is not turned on again, since the page ends here. Home is opened before the other
    // pages are closed, and the shop itself goes last.
    this.setInput(false);
    BtnTween.ClickBtnTweenTo(this.closeBtn, 0.8, 1, this, () => {
      UIService.showHome();
      for (const p of pages.list()) if (p !== this.owner && p.name !== "HomePage") pages.close(p);
      if (this.owner) pages.close(this.owner);
    });
  }
}
