// The start-up lists of the shell's asset manager.
const LAYER = "000/Prefab/layer/";
const CLIP = "000/AudioClip/";

export const AssetConfig = {
  /** Clip paths fetched lazily by name from the current level bundle (none in these builds). */
  AssetsUrlArr: [] as string[],
  /** The assets of "uiRes" loaded at start-up: the pop-up prefabs, then the shell's eight clips. */
  AssetUrlArr_UIRes: [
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
  ],
};
