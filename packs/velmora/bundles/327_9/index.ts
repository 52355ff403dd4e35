// velmora's level bundle "327_9": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("327_9", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("327_9"),
  hintPictures: HINT_PICTURES["327_9"],
});
