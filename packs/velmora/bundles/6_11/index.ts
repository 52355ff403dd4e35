// velmora's level bundle "6_11": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("6_11", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("6_11"),
  hintPictures: HINT_PICTURES["6_11"],
});
