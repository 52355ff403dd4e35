// lullwick's level bundle "327_6": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig from "../../src/LevelConfig";

export default levelBundle("327_6", LevelConfig[0] ?? []);
