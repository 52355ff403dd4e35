// lullwick's bundle "localRes": the icons of its level table, its level pictures and the gallery's.
import { localResBundle } from "@common/levels/shell/bundles/localRes";
import LevelConfig from "../../src/LevelConfig";

export default localResBundle(LevelConfig, "lullwick", {
  gallery: true,
  extra: [
    "501_25_1",
    "501_25_2",
    "503_1_1",
    "503_1_2",
    "503_1_3",
    "503_1_4",
    "503_1_5",
    "Icon/327_28",
    "Icon/511_9",
    "Icon/511_10",
    "Icon/511_11",
    "Icon/511_13",
    "Icon/511_14",
    "Icon/511_15",
  ],
});
