// lullwick's level bundle "501_26": the stand-in level under each prefab name its records use.
import { levelBundle } from "@common/levels/shell/bundles/level";
import LevelConfig from "../../src/LevelConfig";

export default levelBundle("501_26", LevelConfig[0] ?? []);
