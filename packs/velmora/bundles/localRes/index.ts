// velmora's bundle "localRes": the icons of its level table.
import { localResBundle } from "@common/levels/shell/bundles/localRes";
import LevelConfig from "../../src/LevelConfig";

export default localResBundle(LevelConfig);
