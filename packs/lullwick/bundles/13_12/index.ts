// lullwick's level bundle "13_12": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig from "../../src/LevelConfig";

export default levelBundle("13_12", LevelConfig[0] ?? []);
