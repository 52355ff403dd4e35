// lullwick's level bundle "13_28": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig from "../../src/LevelConfig";

export default levelBundle("13_28", LevelConfig[0] ?? []);
