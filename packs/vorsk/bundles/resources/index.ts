// vorsk's bundle "resources" (as far as built): the level table "Json/Level" and the six sounds.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

export const LEVEL_TABLE = {
  Levels: [
    { Lv: "1", Time: "120", Name: "Level 1", Desc: "Secret gardenet garden", Icon: "LevIcon1" },
    { Lv: "2", Time: "150", Name: "Level 2", Desc: "Darling", Icon: "LevIcon2" },
    { Lv: "3", Time: "180", Name: "Level 3", Desc: "Kitchen battle", Icon: "LevIcon3" },
    { Lv: "4", Time: "240", Name: "Level 4", Desc: "Makeupup", Icon: "LevIcon4" },
    { Lv: "5", Time: "180", Name: "Level 6", Desc: "Toy Room", Icon: "LevIcon5" },
    { Lv: "6", Time: "180", Name: "Level 7", Desc: "Please look forward to forward", Icon: "LevIcon6" },
  ],
};

export default {
  name: "resources",
  scenes: [],
  prefabs: {},
  json: { "Json/Level": LEVEL_TABLE },
  sounds: {
    "AudioClips/bgMusic": { duration: 30 },
    "AudioClips/button": { duration: 0.15 },
    "AudioClips/right1": { duration: 0.4 },
    "AudioClips/daojishi": { duration: 0.5 },
    "AudioClips/sucess": { duration: 1.5 },
    "AudioClips/fail": { duration: 1.5 },
  },
} satisfies BundleSource;
