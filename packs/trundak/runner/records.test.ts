/*
 * Checks the shop tier and the skins owned and worn, which GameShop and PlayerBag keep in storage
 * under three keys. Building either object reads its keys, and writes a default where nothing
 * usable is stored; later changes go through its methods, which save again. The tests put text
 * into the headless storage, build the objects and compare both the values in memory and the text
 * stored. The second half damages one key at a time and expects the other keys to keep their
 * values.
 */
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storeGoods } from "../qm/framework/localAnswers";
import { GameShop } from "./GameShop";
import { PlayerBag } from "./PlayerBag";

let h: ReturnType<typeof createHeadless3D>;
// Storage belongs to the headless engine, so a new one for each test lets a test begin without
// stored records.
beforeEach(() => {
  h = createHeadless3D();
});

describe("the shop and bag records", () => {
  it("a first start writes tier 0, skin 0 owned and worn for every role type", () => {
    // Building the objects is enough to write the defaults; no other call is made before storage
    // is read.
    new GameShop(storeGoods());
    new PlayerBag();
    expect(h.storage.get("ShopWitchItem")).toBe("0");
    expect(JSON.parse(h.storage.get("roleGoods")!)).toEqual({ 0: [0], 1: [0], 2: [0] });
    expect(JSON.parse(h.storage.get("roleCurrentEquipment")!)).toEqual({ 0: 0, 1: 0, 2: 0 });
  });

  it("the nine goods rows split into three lists of three, each in skin id order", () => {
    const shop = new GameShop(storeGoods());
    expect([...shop.Shop.keys()]).toEqual([0, 1, 2]);
    for (const [type, rows] of shop.Shop) {
      // A row's position in its list equals its skin id.
      expect(rows.map((r) => r.goods_id)).toEqual([0, 1, 2]);
      expect(rows.every((r) => r.goods_type === type)).toBe(true);
    }
    expect(shop.Shop.get(1)!.map((r) => [r.buy_type, r.gold])).toEqual([
      [1, 0],
      [2, 50],
      [3, 0],
    ]);
  });

  it.each([
    ["2", 2],
    ["NaN", 0],
    ["", 0],
  ])('a stored tier "%s" reads %s; AddShopSwitch adds one and stores it', (text, tier) => {
    h.storage.set("ShopWitchItem", text);
    // An empty goods list is enough here, since the tier comes from storage and not from the rows.
    const shop = new GameShop([]);
    expect(shop.ShopWitch).toBe(tier);
    shop.AddShopSwitch();
    // After "NaN" or an empty text the count goes on from 0, so "1" is stored; after "2" it is
    // "3".
    expect(h.storage.get("ShopWitchItem")).toBe(String(tier + 1));
  });

  it("a second record built from the other source keeps the stored tier", () => {
    new GameShop(storeGoods()).AddShopSwitch();
    expect(new GameShop(storeGoods()).ShopWitch).toBe(1);
  });

  it("an owned skin added again is stored twice and still in the bag; equipping raises the showcase's event, then the runners', then saves", () => {
    const bag = new PlayerBag();
    bag.AddBagGoods(1, 0);
    // Adding does not look for duplicates, so code that counts the entries of this list may count
    // a skin twice.
    expect(JSON.parse(h.storage.get("roleGoods")!)[1]).toEqual([0, 0]);
    expect(bag.GoodsInBag(1, 0)).toBe(true);
    const heard: string[] = [];
    for (const e of ["CHANGE_MODEL_SHOW", "CHANGE_SCENE_MODEL"])
      stage.on(e, null, () => heard.push(`${e} ${h.storage.get("roleCurrentEquipment")}`));
    bag.ChangeGoods(2, 1);
    expect(heard).toEqual(['CHANGE_MODEL_SHOW {"0":0,"1":0,"2":0}', 'CHANGE_SCENE_MODEL {"0":0,"1":0,"2":0}']);
    expect(JSON.parse(h.storage.get("roleCurrentEquipment")!)).toEqual({ 0: 0, 1: 0, 2: 1 });
    expect([bag.GoodsInUse(2, 1), bag.GoodsInUse(2, 0)]).toEqual([true, false]);
  });

  it("stored records are used as they are", () => {
    h.storage.set("roleGoods", '{"0":[0,2],"1":[0],"2":[0,1]}');
    h.storage.set("roleCurrentEquipment", '{"0":2,"1":0,"2":1}');
    const bag = new PlayerBag();
    expect([bag.bagGoods[0], bag.bagCurrentEquipment[0], bag.bagCurrentEquipment[2]]).toEqual([[0, 2], 2, 1]);
    expect(h.storage.get("roleGoods")).toBe('{"0":[0,2],"1":[0],"2":[0,1]}');
  });
});

describe("a bad stored record costs only itself, with one line, and is written back with its default", () => {
  // The good values differ from the fallbacks, so a healthy key that was reset by mistake would
  // show. The wrong shapes are valid JSON: a skin id 7 outside 0 to 2 with role type 2 left out,
  // and a worn skin given as text.
  const CASES: KeyCase[] = [
    { key: "ShopWitchItem", good: "1", fallback: 0, wrongType: "[1]", writtenByBoot: true },
    {
      key: "roleGoods",
      good: '{"0":[0,1],"1":[0],"2":[0]}',
      fallback: { 0: [0], 1: [0], 2: [0] },
      wrongShape: '{"0":[0,7],"1":[0]}',
      writtenByBoot: true,
    },
    {
      key: "roleCurrentEquipment",
      good: '{"0":1,"1":0,"2":0}',
      fallback: { 0: 0, 1: 0, 2: 0 },
      wrongShape: '{"0":"1","1":0,"2":0}',
      writtenByBoot: true,
    },
  ];
  let shop: GameShop;
  let bag: PlayerBag;
  // Replaces both objects, so read() returns the values of the latest boot and must not be called
  // before the first one.
  const boot = () => {
    shop = new GameShop(storeGoods());
    bag = new PlayerBag();
  };
  const read = (key: string) =>
    key === "ShopWitchItem" ? shop.ShopWitch : key === "roleGoods" ? bag.bagGoods : bag.bagCurrentEquipment;

  // the empty tier text is one of the key's values (0), read without a line
  it.each(corruptionTable(CASES).filter(([key, name]) => !(key === "ShopWitchItem" && name === "empty")))(
    "%s %s",
    (_key, _name, bad, c) => expectFallsBackAlone(CASES, c, bad, boot, read),
  );

  it("the record is written back with its default", () => {
    // Two kinds of damage at once: JSON that breaks off, and a tier that is not a number. Both
    // keys must be repaired in the same boot.
    h.storage.set("roleGoods", '{"oops');
    h.storage.set("ShopWitchItem", "seven");
    // Falling back logs a line for a bad record; it is silenced here because this test looks at
    // the stored text alone.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    boot();
    expect(h.storage.get("roleGoods")).toBe('{"0":[0],"1":[0],"2":[0]}');
    expect(h.storage.get("ShopWitchItem")).toBe("0");
    vi.restoreAllMocks();
  });
});
