// velmora's level bundle "13_31": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("13_31", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("13_31"),
  hintPictures: HINT_PICTURES["13_31"],
});
