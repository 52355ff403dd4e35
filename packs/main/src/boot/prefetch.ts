// What the hall shows first, asked for as soon as its script runs, before the launch scene: the skin's
// bundle (its configuration, then its scene and prefabs together) and the game list file. The launch
// scene, `start` and the data manager still run in their order and find these loads done or under way;
// a load that fails here is asked for again there, where its failure is reported.
import { assetManager, type Bundle } from "@engine/2d";
import { bridgePlatform } from "../data/bridge";
import { listFileAddress } from "../data/HallSettings";
import { prefetchListFile } from "../data/listFile";
import { isHallSkin } from "./start";

/** The skins whose list comes from the host's Chinese configuration, not from the list file. */
const CN_SKINS = new Set(["cn_portrait", "cn_portrait_landespace"]);

export function prefetchHall(): void {
  const taloq = (globalThis as { taloq?: { gameName?: unknown } | null }).taloq;
  const name = taloq && typeof taloq === "object" ? taloq.gameName : undefined;
  if (!isHallSkin(name)) return;
  if (!CN_SKINS.has(name)) prefetchListFile(listFileAddress(bridgePlatform()));
  const quiet = () => {};
  assetManager.loadBundle(name, (err: Error | null, bundle?: Bundle | null) => {
    if (err || !bundle) return;
    bundle.loadScene(name, quiet);
    // the scene's prefabs load with it rather than after it
    for (const e of bundle.getDirWithPath("")) if (e.kind === "prefab") bundle.load(e.path, "prefab", quiet);
  });
}
