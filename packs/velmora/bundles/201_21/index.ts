// velmora's level bundle "201_21": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("201_21", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("201_21"),
  hintPictures: HINT_PICTURES["201_21"],
});
