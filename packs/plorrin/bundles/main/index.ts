// plorrin's bundle "main": the eight scenes, the consent and pointer prefabs, the pointer's clips, the
// scenes' sounds and placeholder pictures.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { clip, clipAsset, track } from "@engine/2d/bundle/clips";
import { Art } from "../art";
import { Clips } from "./clips";
import { fluffyScene } from "./fluffy";
import { levelSelectScene, loadingScene, mainMenuScene } from "./front";
import { glitterScene } from "./glitter";
import { happyScene } from "./happy";
import { privacyPrefab, tutorialPrefab } from "./parts";
import { playScene } from "./play";
import { rainbowScene } from "./rainbow";
import { chooserClips, slimeModePrefab } from "./recipe-parts";

/**
 * One instance goes to every scene and prefab builder, and the export reads its pictures and
 * sounds. A builder with an instance of its own would leave its pictures out of the bundle.
 */
const art = new Art();
const clips = new Clips();
/**
 * Must be built before the export below, because spreading `clips.data` copies what is there at
 * that moment; clips added later would be lost.
 */
const scenes = [
  loadingScene(art),
  mainMenuScene(art, clips),
  levelSelectScene(art),
  glitterScene(art, clips),
  fluffyScene(art, clips),
  playScene(art, clips),
  rainbowScene(art, clips),
  happyScene(art),
];

/**
 * The two hand clips must keep the names `tutorialPrefab` uses. "hand-moveUp" goes from scale 1 to
 * 0.8 and back to 1, so its loop has no jump.
 */
export default {
  name: "main",
  scenes,
  prefabs: {
    "prefabs/Privacy": privacyPrefab(art),
    "prefabs/Tutorial": tutorialPrefab(art),
    "prefabs/slimeMode": slimeModePrefab(art),
  },
  pictures: art.pictures,
  sounds: art.sounds,
  data: {
    ...clips.data,
    ...chooserClips,
    "anim/hand-default": clipAsset(clip("hand-default", 0.1, { tracks: [track("scale", [[0, 1]])] })),
    "anim/hand-moveUp": clipAsset(
      clip("hand-moveUp", 0.8, {
        wrap: "loop",
        tracks: [
          track("scale", [
            [0, 1],
            [0.4, 0.8],
            [0.8, 1],
          ]),
        ],
      }),
    ),
  },
} satisfies BundleSource;
