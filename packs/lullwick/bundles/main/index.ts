// lullwick's bundle "main": the launch, loading and main scenes of the shell.
import { mainBundle } from "@common/levels/shell/bundles/main";
import { LevelModeName } from "../../src/LevelConfig";

export default mainBundle(LevelModeName);
