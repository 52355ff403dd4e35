// velmora's level bundle "2_6": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("2_6", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("2_6"),
  hintPictures: HINT_PICTURES["2_6"],
});
