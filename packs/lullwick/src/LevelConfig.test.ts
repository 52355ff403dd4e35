// lullwick's level table and its bundles' contents.
import { AssetConfig } from "@common/levels/shell/AssetConfig";
import { setProfile } from "@common/levels/shell/profile";
import { describe, expect, test } from "vitest";
import uiRes from "../bundles/uiRes";
import LevelConfig, { LevelModeName, PopularLevelConfig } from "./LevelConfig";
import { lullwickProfile } from "./profile";

describe("the level table", () => {
  test("eight modes in order, only the first with its five records", () => {
    expect(LevelModeName).toEqual([
      "小模式【最新热门】",
      "小模式【花光10个亿】",
      "小模式【女友爱穿搭】",
      "小模式【文字爱消除】",
      "护理",
      "故事",
      "美食",
      "显眼包",
    ]);
    // Counts per mode in table order, so a record placed under the wrong mode fails here even if
    // its fields are right.
    expect(LevelConfig.map((m) => m.length)).toEqual([5, 0, 0, 0, 0, 0, 0, 0]);
    expect(PopularLevelConfig).toEqual([]);
  });

  test.each([
    [0, "13_12", "13_lv_12", "Makeover", "素人改造", "", "通关！！！"],
    [1, "501_26", "501_lv_26", "Dentist Teeth", "", "", "谁会不想拥有一口好牙呢"],
    [2, "13_28", "13_lv_28", "Hair Removal", "Hair Removal", "", "Beautiful legs!"],
    [
      3,
      "327_5",
      "327_lv_5",
      "Left or Right",
      "Left or Right Girlfriend Dress Up",
      "Same set of clothes, both sets are popular character Cosplay",
      "My girlfriend looks really good cosplaying!",
    ],
    [
      4,
      "327_6",
      "327_lv_6",
      "Left or Right 2",
      "Left or Right Girlfriend Dress Up",
      "Same set of clothes, both sets are popular character Cosplay",
      "My girlfriend looks really good cosplaying!",
    ],
  ])("record %s: %s / %s", (i, localRes, preName, iconTitle, level, hint, result) => {
    // A missing record yields undefined, which fails the match below instead of throwing on
    // property access.
    const r = LevelConfig[0]?.[i];
    expect(r).toMatchObject({ localRes, preName, iconTitle, level, hint, result, energy: 3, hint1: "" });
    // Checked apart from the literal fields because `record` derives it from `localRes`: "13_12"
    // must give "Icon/13_12".
    expect(r?.iconUrl).toBe(`Icon/${localRes}`);
  });

  test("the two multi-line answers", () => {
    const [a4, a5] = [LevelConfig[0]?.[3]?.answer ?? "", LevelConfig[0]?.[4]?.answer ?? ""];
    // Two outfits of a heading and six items each, plus the blank line between them: 7 + 1 + 7 =
    // 15.
    expect(a4.split("\n")).toHaveLength(15);
    expect(a4.startsWith("Outfit 1\n1. White dress on the Left\n")).toBe(true);
    expect(a4.includes("6. Eye mask on the Right\n\nOutfit 2\n1. Red dress on the Right")).toBe(true);
    expect(a4.endsWith("5. Gold hair on the Left\n6. Bow on the Left")).toBe(true);
    // Here each outfit has five items, so the count is 6 + 1 + 6 = 13.
    expect(a5.split("\n")).toHaveLength(13);
    expect(a5.includes("5. Ponytail hair on the Left\n\nOutfit 2\n1. Red dress on the Right")).toBe(true);
    expect(a5.endsWith("4. Pink wig on the Right\n5. Red head accessory on the Right")).toBe(true);
    expect(LevelConfig[0]?.slice(0, 3).map((r) => r.answer)).toEqual(["", "", ""]);
  });
});

describe("uiRes", () => {
  // Bare pop-up names without their folder; the test below uses the list both for the bundle's
  // contents and for the start-up list, so a new pop-up has to be added here as well.
  const names = [
    "addEnergyLayer",
    "resultLayer",
    "levelItem",
    "settingLayer",
    "sevenLayer",
    "ItemPage",
    "popularLevelLayer",
    "exitLayer",
    "boxLayer",
    "addGoldLayer",
    "failLayer",
    "openBoxLayer",
    "hintLayer",
    "box_fragment",
    "titleLayer",
    "box_gold",
    "tempUnlockLayer",
  ];
  test("holds the seventeen pop-ups and the ten clips; the start-up list names every pop-up", () => {
    // Stripping the common folder leaves bare names. A prefab stored elsewhere would keep its full
    // path and break the comparison. Both sides are sorted, so order in the bundle does not
    // matter.
    const prefabs = Object.keys(uiRes.prefabs ?? {}).map((p) => p.replace("000/Prefab/layer/", ""));
    expect([...prefabs].sort()).toEqual([...names].sort());
    const clips = Object.keys(uiRes.sounds ?? {}).map((p) => p.replace("000/AudioClip/", ""));
    expect(clips.sort()).toEqual(
      [
        "background",
        "button",
        "crrect",
        "wrong",
        "victory",
        "clean_over",
        "correctTitle",
        "findword_success",
        "ef_btn",
        "lv306_16_1",
      ].sort(),
    );
    // Set before the start-up list is read, so the check runs under lullwick's profile. It works
    // one way only: the list may hold further entries.
    setProfile(lullwickProfile);
    for (const name of names) expect(AssetConfig.AssetUrlArr_UIRes).toContain(`000/Prefab/layer/${name}`);
  });

  test('the add-energy pop-up reads "补充" and "+20"', () => {
    // Searching the serialised prefab finds the texts wherever their labels sit in the node tree,
    // so moving a label does not break the test.
    const text = JSON.stringify(uiRes.prefabs?.["000/Prefab/layer/addEnergyLayer"]);
    expect(text).toContain("补充");
    expect(text).toContain("+20");
  });
});
