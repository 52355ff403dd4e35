// The shop: the goods of the three classes in three tabs. An owned good becomes the class's pick; "ads"
// goods advance one step per rewarded video; the buy button sells the tab's cheapest gold good not owned
// (by `getOder`) for gold; a video gives 500 gold. Only the stored picks and goods change.
import type { FontClip, Image, Tab, UINode } from "@engine/3d";
import { GameControl } from "../../game/game-control";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { PalyAudio } from "../../vurt/paly-audio";
import { Setting } from "../../vurt/setting";
import { GoodsClass, type GoodsRecord, Shop, ShopScene } from "../../vurt/shop";
import { Tools } from "../../vurt/tools";
import { closeScene, coinHeap, nodeOf } from "./common";
import { drawGoodsCell } from "./goods-cell";

/** Tabs in order: class, picture folder. */
const TABS: [GoodsClass, string][] = [
  [GoodsClass.Other, "UI/Shop/Other/"],
  [GoodsClass.Props, "UI/Shop/Props/"],
  [GoodsClass.Skin, "UI/Shop/Skin/"],
];

/**
 * Reported together as shown each time the shop awakes, whichever tab is open. An id that
 * `CLICK_POINTS` also holds must be spelled the same in both, or the shows and clicks of one
 * button no longer pair up.
 */
const SHOW_POINTS = [
  "ADrewardbt_skin",
  "closeword_skin",
  "Adcoinget",
  "Adxiangsu_get",
  "Adjiguangjjian_get",
  "Admyworld_get",
  "Adcat_get",
  "Adstar_get",
  "Adanquan_get",
  "Advarlo_get",
  "Adiron_get",
  "Adhama_get",
  "ADyuan_ge",
  "ADjiemao1_get",
  "ADjiemao2_get",
];

/** The click point of a video good's reward. */
const CLICK_POINTS: Record<string, string> = {
  xiangsudao: "Adxiangsu_get",
  yingguangbang: "Adjiguangjjian_get",
  maomaozi: "Adcat_get",
  xingxingyanjing: "Adstar_get",
  yanshemao: "Advarlo_get",
  yanshemao_gangtie: "Adiron_get",
  hamajing: "Adhama_get",
  yuanyanjing: "ADyuan_ge",
  jiemao_01: "ADjiemao1_get",
  jiemao_02: "ADjiemao2_get",
};

/**
 * Returns the pick object held by `Shop`, not a copy of its name, so `sceletDisplay` can change
 * the stored pick by assigning to `.name`. A class that is neither Other nor Props falls to the
 * skin pick.
 */
function pickOf(c: GoodsClass) {
  return c === GoodsClass.Other ? Shop._currentOther : c === GoodsClass.Props ? Shop._currentProp : Shop._currentSkin;
}

/** The level good of the decoration table follows the level reached. */
export function levelGoodUpdate(): void {
  // For this good `condition` is a level, not a number of videos. With a condition of 5, level 3
  // stores 3 as the progress and level 5 sets `have`. Nothing here takes `have` away again.
  const cond = Number(Shop.getGoodsProperty(GoodsClass.Skin, "xiaochoumao", Shop.GoodsProperty.condition));
  const level = GameControl._gameLevel.value;
  if (level >= cond) Shop.setGoodsProperty(GoodsClass.Skin, "xiaochoumao", Shop.GoodsProperty.have, true);
  else Shop.setGoodsProperty(GoodsClass.Skin, "xiaochoumao", Shop.GoodsProperty.resCondition, level);
}

/**
 * Keeps no fields of its own: goods, picks and the list live in `Shop`, the money in `Gold`, and
 * the class in use is worked out from the selected tab. A change is therefore written to `Shop`
 * first and then made visible by a refresh of the list.
 */
export class UIShop extends ShopScene {
  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  /** The tab shown now (read at every action). */
  private tab(): number {
    // A missing tab control, or an index outside `TABS` such as -1, counts as the first tab.
    const i = (this.n("MyTap") as Tab | null)?.selectedIndex ?? 0;
    return i >= 0 && i < TABS.length ? i : 0;
  }

  private cls(): GoodsClass {
    return TABS[this.tab()][0];
  }

  override shopOnAwake(): void {
    for (const id of SHOW_POINTS) ADManager.TAPoint(TaT.BtnShow, id);
    Gold.goldAppear();
    Setting.setBtnVinish();
    // Must keep the order of `TABS`: `myTap_Select` uses one index for both, so a different order
    // would show goods of one class with the folder and pick of another.
    Shop.goodsClassArr = [Shop.allOther, Shop.allProps, Shop.allSkin];
    // The result is not used, so the lists rely on being sorted in place. `sceletDisplay` later
    // takes `arrange` as the position in the list.
    for (const t of Shop.goodsClassArr) Tools.objPropertySort(t, "arrange");
    // The defaults come before `display`, which draws nothing for an empty name.
    if (!Shop._currentSkin.name) Shop._currentSkin.name = "anquanmao";
    if (!Shop._currentProp.name) Shop._currentProp.name = "jiandao";
    if (!Shop._currentOther.name) Shop._currentOther.name = "tixudao";
    this.display(GoodsClass.Other, Shop._currentOther.name);
    levelGoodUpdate();
    this.buyPriceDisplay();
  }

  /**
   * An empty name leaves the last picture standing. The class must be one of those in `TABS`,
   * otherwise the lookup of the folder throws.
   */
  private display(c: GoodsClass, name: string | null | undefined): void {
    const d = this.n("Dispaly") as Image | null;
    const folder = TABS.find((t) => t[0] === c)![1];
    if (d && name) d.skin = `${folder}${name}.png`;
  }

  override shopEventReg(): void {
    EventAdmin.reg(Shop.EventType.select, this, (r: GoodsRecord) => this.onSelect(r));
    Shop._ShopList?.refresh();
  }

  override myTap_Select(index: number): void {
    PalyAudio.playSound();
    const list = Shop._ShopList;
    const i = index >= 0 && index < TABS.length ? index : 0;
    // The new goods go in before the refresh, because `myList_Update` reads its record from this
    // array by cell index.
    if (list) list.array = Shop.goodsClassArr[i] ?? [];
    this.display(TABS[i][0], pickOf(TABS[i][0]).name);
    list?.refresh();
    this.buyPriceDisplay();
  }

  override myList_Update(cell: UINode, index: number): void {
    const r = Shop._ShopList?.array[index] as GoodsRecord | undefined;
    if (!r) return;
    const [c, folder] = TABS[this.tab()];
    drawGoodsCell(cell, r, `${folder}${r.name}.png`, r.name === pickOf(c).name);
  }

  /** The cheapest gold good not owned of the tab's class, sorted by `getOder`. */
  private goldGoods(c: GoodsClass): GoodsRecord[] {
    // Entry 0 is the good on sale and entry 1 the one that follows it; `btnBuyUp` and
    // `buyPriceDisplay` both rely on this order.
    return Tools.objPropertySort(Shop.getwayGoldArr(c, false), "getOder");
  }

  buyPriceDisplay(): void {
    const list = this.goldGoods(this.cls());
    const price = this.n("BuyPrice") as FontClip | null;
    // With nothing left to buy, the label keeps its last price.
    if (list.length && price) price.value = String(list[0].condition);
  }

  onSelect(r: GoodsRecord): void {
    // Read before the video starts and handed on to its callback, so the step counts for the class
    // that was tapped even if the tab has changed by then.
    const c = this.cls();
    if (r.have === true) {
      this.sceletDisplay(r, false, c);
      return;
    }
    switch (r.getway) {
      case "ads":
        ADManager.ShowReward(() => {
          if (this.self.destroyed) return;
          this.adsAcquisition(r, c);
          const id = CLICK_POINTS[r.name];
          if (id) ADManager.TAPoint(TaT.BtnClick, id);
        }, this);
        break;
      case "adsXD":
        Dialog.createHint_Middle(Dialog.HintContent["Please go to the skin limited interface to get!"]);
        break;
      case "ineedwin":
        Dialog.createHint_Middle(Dialog.HintContent["You can get it through the corresponding level!"]);
        break;
      case "gold":
        Dialog.createHint_Middle(Dialog.HintContent["Click the gold coin draw button to buy!"]);
        break;
    }
  }

  /** One video step of a good of class `c` (the class of the tab the tap was on). */
  adsAcquisition(r: GoodsRecord, c: GoodsClass = this.cls()): void {
    const cond = Number(Shop.getGoodsProperty(c, r.name, Shop.GoodsProperty.condition));
    // The finished video is counted in before the comparison. With a condition of 3, stored
    // progress 1 becomes 2 and the good stays locked; stored progress 2 becomes 3, so it is owned
    // and picked at once.
    const res = Number(Shop.getGoodsProperty(c, r.name, Shop.GoodsProperty.resCondition)) + 1;
    Shop.setGoodsProperty(c, r.name, Shop.GoodsProperty.resCondition, res);
    if (cond <= res) {
      Shop.setGoodsProperty(c, r.name, Shop.GoodsProperty.have, true);
      this.sceletDisplay(r, false, c);
    }
    Shop._ShopList?.refresh();
  }

  sceletDisplay(r: GoodsRecord, scrollTo: boolean, c: GoodsClass = this.cls()): void {
    pickOf(c).name = r.name;
    // The pick is stored in any case, but the large picture changes only while the tab of that
    // class is showing.
    if (c === this.cls()) this.display(c, r.name);
    // `arrange` counts from 1 and the list from 0: a good with `arrange` 4 is at index 3.
    if (scrollTo) Shop._ShopList?.scrollTo(r.arrange - 1);
    Shop._ShopList?.refresh();
  }

  override vurtBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    on("BtnBuy", () => this.btnBuyUp());
    on("BtnGetGold", () => this.btnGetGold());
    on("BtnBack", () => this.btnBackUp());
  }

  btnBuyUp(): void {
    ADManager.TAPoint(TaT.BtnShow, "Adcoinget");
    const c = this.cls();
    const list = this.goldGoods(c);
    if (list.length === 0) {
      Dialog.createHint_Middle(Dialog.HintContent["There is no skin that can be purchased!"]);
      return;
    }
    const price = Number(list[0].condition);
    // Gold equal to the price is enough: 300 gold buys a good at 300 and leaves 0.
    if (Gold._goldNum < price) Dialog.createHint_Middle(Dialog.HintContent["The gold coins are not enough!"]);
    else {
      Dialog.createHint_Middle(Dialog.HintContent["Congratulations to get new skin!"]);
      Shop.setGoodsProperty(c, list[0].name, Shop.GoodsProperty.have, true);
      this.sceletDisplay(list[0], true, c);
      Gold.addGold(-price);
      const p = this.n("BuyPrice") as FontClip | null;
      // `list` was taken before the purchase, so entry 1 is now the next good on sale. After the
      // last one the label stays as it was.
      if (list[1] && p) p.value = String(list[1].condition);
    }
    Shop._ShopList?.refresh();
  }

  btnGetGold(): void {
    ADManager.ShowReward(() => {
      ADManager.TAPoint(TaT.BtnClick, "ADrewardbt_skin");
      // The gold is added by the callback given to `coinHeap`, not directly when the reward
      // arrives.
      coinHeap(() => this.advFunc());
    }, this);
  }

  advFunc(): void {
    Gold.addGold(500);
  }

  btnBackUp(): void {
    ADManager.TAPoint(TaT.BtnClick, "closeword_skin");
    closeScene(this.self);
  }

  override shopOnDisable(): void {
    // Counterpart of `setBtnVinish` in `shopOnAwake`.
    Setting.setBtnAppear();
  }
}
regScript("UIShop", UIShop);

/** A goods cell of the shop: a tap sends "select" with its good. */
export class UIShop_Goods extends Admin.Object {
  override vurtBtnClick(): void {
    // The record is read at the moment of the tap, so the cell sends whichever good it holds then;
    // `onSelect` of the shop receives it.
    Click.on(Click.Type.largen, this.self, this, null, null, () =>
      EventAdmin.notify(Shop.EventType.select, this.self.dataSource),
    );
  }
}
regScript("UIShop_Goods", UIShop_Goods);
