// quellis's bundle "bundlePrefab": the four mode prefabs, the dialogs, the selection frame and the
// skeletal stand-ins.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { skeletonAsset } from "@engine/2d/bundle/clips";
import { Art } from "../art";
import { coinDialog, framePrefab, overDialog, pauseDialog, pipeiDialog } from "./dialogs";
import { dressPrefab } from "./dress";
import { hairPrefab } from "./hair";
import { makeupPrefab } from "./makeup";
import { skinPrefab } from "./skin";

/**
 * Runs the prefab builders when the module loads and exports the result as one bundle. All
 * builders share this `art`, and the export takes its pictures and sounds from the same object, so
 * the builders have to run first.
 */
const art = new Art();

const prefabs = {
  皮肤护理: skinPrefab(art),
  发型: hairPrefab(art),
  换装: dressPrefab(art),
  化妆: makeupPrefab(art),
  "dialog/免费金币": coinDialog(art),
  "dialog/暂停": pauseDialog(art),
  "dialog/结算": overDialog(art),
  "dialog/匹配": pipeiDialog(art),
  "prefab/xuanZhongKuang": framePrefab(art),
};

/**
 * The `data` keys are the paths the builders pass to `skeleton`, and the inner names are the
 * animations they play: the tap asks for `animation` in `spines/花洒`. Renaming either side alone
 * breaks the link.
 */
export default {
  name: "bundlePrefab",
  prefabs,
  pictures: art.pictures,
  sounds: art.sounds,
  data: {
    "spines/闪光": skeletonAsset({ animation: 1.2 }),
    "spines/面膜": skeletonAsset({ animation: 1 }),
    "spines/花洒": skeletonAsset({ animation: 0.6 }),
    "spines/加湿器": skeletonAsset({ animation: 0.8 }),
    "spines/香水": skeletonAsset({ animation: 0.4 }),
    "spines/碎屑": skeletonAsset({ animation: 0.5 }),
    "spines/染发": skeletonAsset({ animation: 1.5 }),
    "spines/吹风": skeletonAsset({ animation: 0.6 }),
    "spines/匹配": skeletonAsset({ 匹配: 0.7, 匹配中: 1, 匹配成功: 1, 结算: 1 }),
  },
} satisfies BundleSource;
