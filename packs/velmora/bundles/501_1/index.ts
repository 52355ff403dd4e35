// velmora's level bundle "501_1": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("501_1", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("501_1"),
  hintPictures: HINT_PICTURES["501_1"],
});
