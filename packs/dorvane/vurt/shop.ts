// Shop goods in three classes (shaving tools, hair-cutting tools, head and eye decorations): whether the
// player owns each and how far toward it, the current pick of each class, the count of distinct goods
// used so far, and the shop screen's scene base. Each class table is kept in local storage in the
// stored-copy form under its class text and written back whole after every change.
import { Handler, type List, type Tab, type UINode } from "@engine/3d";
import { Admin } from "./admin";
import { badStored, pickAccessor, type Row, stored } from "./stored";
import { shippedRows, Tools } from "./tools";

export enum Getway {
  free = "free",
  ads = "ads",
  adsXD = "adsXD",
  ineedwin = "ineedwin",
  gold = "gold",
  diamond = "diamond",
  easterEgg = "easterEgg",
  other = "other",
}

export enum GoodsClass {
  Skin = "Shop_Skin",
  Props = "Shop_Props",
  Other = "Shop_Other",
}

export enum GoodsProperty {
  name = "name",
  getway = "getway",
  condition = "condition",
  resCondition = "resCondition",
  arrange = "arrange",
  getOder = "getOder",
  have = "have",
}

export enum EventType {
  select = "select",
}

/** One good: a row of a class table (decorations also carry `classify`). */
export interface GoodsRecord extends Row {
  getway: string;
  condition: number;
  resCondition: number;
  arrange: number;
  getOder: number;
  have: boolean;
  classify?: string;
}

export const SHOP_TABLES: Record<GoodsClass, string> = {
  [GoodsClass.Skin]: "GameData/Shop/Skin.json",
  [GoodsClass.Props]: "GameData/Shop/Props.json",
  [GoodsClass.Other]: "GameData/Shop/Other.json",
};

const USED = "Shop_useSkinType";

/** Names of a class's shipped goods. */
export function shippedNames(goodsClass: GoodsClass): string[] {
  return (shippedRows(SHOP_TABLES[goodsClass]) ?? []).map((r) => r.name);
}

function refreshList(): void {
  const l = Shop._ShopList;
  if (l && !l.destroyed) l.refresh();
}

export const Shop = {
  Getway,
  GoodsClass,
  GoodsProperty,
  EventType,
  allSkin: [] as GoodsRecord[],
  allProps: [] as GoodsRecord[],
  allOther: [] as GoodsRecord[],
  /** The class tables in the order the shop screen shows them. */
  goodsClassArr: [] as GoodsRecord[][],
  _ShopTap: null as Tab | null,
  _ShopList: null as List | null,
  useSkinType: [] as string[],
  _currentSkin: pickAccessor("Shop_currentSkin", () => shippedNames(GoodsClass.Skin)),
  _currentProp: pickAccessor("Shop_currentProp", () => shippedNames(GoodsClass.Props)),
  _currentOther: pickAccessor("Shop_crrentOther", () => shippedNames(GoodsClass.Other)),

  _build(): void {
    Shop.allSkin = [];
    Shop.allProps = [];
    Shop.allOther = [];
    Shop.goodsClassArr = [];
    Shop._ShopTap = null;
    Shop._ShopList = null;
    Shop.useSkinType = [];
  },

  initShop(): void {
    Shop.allSkin = Tools.dataCompare(SHOP_TABLES[GoodsClass.Skin], GoodsClass.Skin, "name") as GoodsRecord[];
    Shop.allProps = Tools.dataCompare(SHOP_TABLES[GoodsClass.Props], GoodsClass.Props, "name") as GoodsRecord[];
    Shop.allOther = Tools.dataCompare(SHOP_TABLES[GoodsClass.Other], GoodsClass.Other, "name") as GoodsRecord[];
  },

  getGoodsClassArr(goodsClass: string): GoodsRecord[] {
    if (goodsClass === GoodsClass.Skin) return Shop.allSkin;
    if (goodsClass === GoodsClass.Props) return Shop.allProps;
    if (goodsClass === GoodsClass.Other) return Shop.allOther;
    return [];
  },

  getGoodsProperty(goodsClass: string, name: string, property: string): unknown {
    const row = Shop.getGoodsClassArr(goodsClass).find((r) => r.name === name);
    if (!row) {
      console.log(name, "找不到属性:", property, undefined);
      return undefined;
    }
    return row[property];
  },

  setGoodsProperty(goodsClass: string, name: string, property: string, value: unknown): void {
    const rows = Shop.getGoodsClassArr(goodsClass);
    const row = rows.find((r) => r.name === name);
    if (row) (row as Record<string, unknown>)[property] = value;
    if (Object.values(GoodsClass).includes(goodsClass as GoodsClass)) stored.writeCopy(goodsClass, rows);
    refreshList();
  },

  getHaveArr(goodsClass: string): GoodsRecord[] {
    return Shop.getGoodsClassArr(goodsClass).filter((r) => r.have === true);
  },

  /** Gold goods in table order (owned, not owned or all); the current pick taken out only when asked. */
  getwayGoldArr(goodsClass: string, have?: boolean | null, excludeCurrent?: boolean): GoodsRecord[] {
    const out = Shop.getGoodsClassArr(goodsClass).filter(
      (r) => r.getway === Getway.gold && (have === undefined || have === null || r.have === have),
    );
    if (excludeCurrent === true) {
      const cur = Shop.get_Current(goodsClass);
      const i = out.findIndex((r) => r.name === cur);
      if (i >= 0) out.splice(i, 1);
    }
    return out;
  },

  getwayIneedwinArr(goodsClass: string, have?: boolean | null): GoodsRecord[] {
    return Shop.getGoodsClassArr(goodsClass).filter(
      (r) => r.getway === Getway.ineedwin && (have === undefined || have === null || r.have === have),
    );
  },

  get_Current(goodsClass: string): string | null | undefined {
    if (goodsClass === GoodsClass.Skin) return Shop._currentSkin.name;
    if (goodsClass === GoodsClass.Props) return Shop._currentProp.name;
    if (goodsClass === GoodsClass.Other) return Shop._currentOther.name;
    return undefined;
  },

  /** Advances a good by `number` steps (1 when absent or 0): 1 owned now, 0 advanced, -1 owned or unknown. */
  buyGoods(calssName: string, name: string, number?: number): number {
    const n = number || 1;
    const res = Shop.getGoodsProperty(calssName, name, GoodsProperty.resCondition) as number;
    const condition = Shop.getGoodsProperty(calssName, name, GoodsProperty.condition) as number;
    const have = Shop.getGoodsProperty(calssName, name, GoodsProperty.have);
    if (have === true || !Shop.getGoodsClassArr(calssName).some((r) => r.name === name)) return -1;
    if (condition <= res + n) {
      Shop.setGoodsProperty(calssName, name, GoodsProperty.resCondition, condition);
      Shop.setGoodsProperty(calssName, name, GoodsProperty.have, true);
      refreshList();
      return 1;
    }
    Shop.setGoodsProperty(calssName, name, GoodsProperty.resCondition, res + n);
    refreshList();
    return 0;
  },

  /** Records the three current picks as used; the number of distinct goods used since the first start. */
  setUseSkinType(): number {
    const c = stored.copy(USED);
    let list: string[] = [];
    if (c !== undefined && c !== null) {
      const names = (c as Record<string, unknown>)[USED];
      if (Array.isArray(names) && names.every((x) => typeof x === "string")) list = names;
      else badStored(USED, "holds no list of names");
    }
    for (const p of [Shop._currentOther.name, Shop._currentProp.name, Shop._currentSkin.name]) if (p) list.push(p);
    list = Tools.arrayUnique_03(list);
    stored.writeCopy(USED, list);
    Shop.useSkinType = list;
    return list.length;
  },
};

/** The shop screen's base: its tab bar `MyTap`, its list `MyList` and the hooks of the shop screen. */
export class ShopScene extends Admin.Scene {
  shopNodeDec(): void {}
  shopOnAwake(): void {}
  shopEventReg(): void {}
  shopOnEnable(): void {}
  shopOnDisable(): void {}
  myList_Scelet(_index: number): void {}
  myList_Update(_cell: UINode, _index: number): void {}
  myTap_Select(_index: number): void {}

  override vurtNodeDec(): void {
    this.shopNodeDec();
  }

  override vurtOnAwake(): void {
    Shop._ShopTap = (this.self.MyTap as Tab | undefined) ?? null;
    Shop._ShopList = (this.self.MyList as List | undefined) ?? null;
    Shop.goodsClassArr = [Shop.allSkin, Shop.allProps, Shop.allOther];
    this.shopOnAwake();
  }

  override vurtEventReg(): void {
    this.shopEventReg();
  }

  override vurtOnEnable(): void {
    const list = Shop._ShopList;
    if (list) {
      list.selectHandler = new Handler(this, this.myList_Scelet);
      list.renderHandler = new Handler(this, this.myList_Update);
      this.myList_refresh();
    }
    const tab = Shop._ShopTap;
    if (tab) tab.selectHandler = new Handler(this, this.myTap_Select);
    this.shopOnEnable();
  }

  myList_refresh(): void {
    const list = Shop._ShopList;
    if (list && Shop.goodsClassArr.length) {
      list.array = Shop.goodsClassArr[0];
      list.refresh();
    }
  }

  override vurtOnDisable(): void {
    this.shopOnDisable();
  }
}
