// The start-up lists of the shell's asset manager.
const LAYER = "000/Prefab/layer/";
const CLIP = "000/AudioClip/";

import { hasProfile, profile } from "./profile";

/** lullwick's start-up list: its seventeen pop-up prefabs, then its clips. */
const LULLWICK_UIRES = [
  ...[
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
  ].map((n) => LAYER + n),
  ...[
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
  ].map((n) => CLIP + n),
];

const VELMORA_UIRES = [
  ...[
    "boxLayer",
    "exitLayer",
    "hintLayer",
    "openBoxLayer",
    "resultLayer",
    "settingLayer",
    "failLayer",
    "titleLayer",
    "levelItem",
    "ItemPage",
    "tempUnlockLayer",
    "addEnergyLayer",
    "addGoldLayer",
    "popularLevelLayer",
    "timeoverLayer",
    "box_gold",
    "onlinenum",
  ].map((n) => LAYER + n),
  `${CLIP}bgm/bg_2`,
  ...["button", "crrect", "wrong", "victory", "clean_over", "correctTitle", "findword_success"].map((n) => CLIP + n),
];

export const AssetConfig = {
  /** Clip paths fetched lazily by name from the current level bundle (none in these builds). */
  AssetsUrlArr: [] as string[],
  /** The assets of "uiRes" loaded at start-up: the build's pop-up prefabs, then its clips. */
  get AssetUrlArr_UIRes(): string[] {
    return hasProfile() && profile().build === "lullwick" ? LULLWICK_UIRES : VELMORA_UIRES;
  },
};
