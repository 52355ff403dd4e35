// velmora's level bundle "306_33": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig, { HINT_PICTURES, SILENT_BUNDLES } from "../../src/LevelConfig";

export default levelBundle("306_33", LevelConfig[0] ?? [], {
  sound: !SILENT_BUNDLES.includes("306_33"),
  hintPictures: HINT_PICTURES["306_33"],
});
