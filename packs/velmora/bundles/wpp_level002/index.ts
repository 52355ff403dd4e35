// velmora's level bundle "wpp_level002": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("wpp_level002", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("wpp_level002"),
  hintPictures: HINT_PICTURES["wpp_level002"],
});
