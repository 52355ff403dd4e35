// What the customer of the level wears: one head and one eye decoration (rows of the shop's decoration
// table, split by `classify`), picked on the skin screen, and that screen's scene base.
import { Handler, type List, type Tab, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { GoodsClass, type GoodsRecord, SHOP_TABLES } from "./shop";
import { pickAccessor } from "./stored";
import { shippedRows } from "./tools";

export enum SkinClass {
  head = "head",
  eye = "eye",
  body = "body",
  upperBody = "upperBody",
  lowerBody = "lowerBody",
}

export enum SkinProperty {
  name = "name",
  getway = "getway",
  condition = "condition",
  resCondition = "resCondition",
  arrange = "arrange",
  getOder = "getOder",
  classify = "classify",
  have = "have",
}

export enum EventType {
  select = "select",
  purchase = "purchase",
}

/** Shipped decoration names of one class. */
function decorations(classify: SkinClass): string[] {
  return (shippedRows(SHOP_TABLES[GoodsClass.Skin]) ?? []).filter((r) => r.classify === classify).map((r) => r.name);
}

export const Skin = {
  SkinClass,
  SkinProperty,
  EventType,
  _currentHead: pickAccessor("Skin_currentHead", () => decorations(SkinClass.head)),
  _currentEye: pickAccessor("Skin_currentEye", () => decorations(SkinClass.eye)),
  _headSkinArr: [] as GoodsRecord[],
  _eyeSkinArr: [] as GoodsRecord[],
  /** The skin screen's tabs: the eye list, then the head list. */
  _skinClassArr: [] as GoodsRecord[][],
  _SkinTap: null as Tab | null,
  _SkinList: null as List | null,

  _build(): void {
    Skin._headSkinArr = [];
    Skin._eyeSkinArr = [];
    Skin._skinClassArr = [];
    Skin._SkinTap = null;
    Skin._SkinList = null;
  },
};

/** The skin screen's base: its tab bar `SkinTap`, its list `SkinList`; buttons bound at once. */
export class SkinScene extends Admin.Scene {
  skinNodeDec(): void {}
  skinOnAwake(): void {}
  skinEventReg(): void {}
  skinOnEnable(): void {}
  skinBtnClick(): void {}
  skinOnDisable(): void {}
  skinOpenAin(): number {
    return 0;
  }
  skinList_Scelet(_index: number): void {}
  skinList_Update(_cell: UINode, _index: number): void {}
  skinTap_Select(_index: number): void {}

  override vurtNodeDec(): void {
    this.skinNodeDec();
  }

  override vurtOnAwake(): void {
    Skin._SkinTap = (this.self.SkinTap as Tab | undefined) ?? null;
    Skin._SkinList = (this.self.SkinList as List | undefined) ?? null;
    Skin._skinClassArr = [Skin._eyeSkinArr, Skin._headSkinArr];
    this.skinOnAwake();
  }

  override vurtEventReg(): void {
    this.skinEventReg();
  }

  override vurtOnEnable(): void {
    const list = Skin._SkinList;
    if (list) {
      list.selectHandler = new Handler(this, this.skinList_Scelet);
      list.renderHandler = new Handler(this, this.skinList_Update);
      this.skinList_refresh();
    }
    const tab = Skin._SkinTap;
    if (tab) tab.selectHandler = new Handler(this, this.skinTap_Select);
    this.skinOnEnable();
  }

  skinList_refresh(): void {
    const list = Skin._SkinList;
    if (list && Skin._skinClassArr.length > 1) {
      list.array = Skin._skinClassArr[0];
      list.refresh();
    }
  }

  override vurtOpenAni(): number {
    return this.skinOpenAin();
  }

  override vurtBtnClick(): void {
    this.skinBtnClick();
  }

  override vurtOnDisable(): void {
    this.skinOnDisable();
  }
}
