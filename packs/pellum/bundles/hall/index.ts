// pellum's bundle "hall": the home screen, an empty full-screen node the game never shows.
import { comp, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

export default {
  name: "hall",
  scenes: [],
  prefabs: {
    "prefabs/ui/home/home": n("home", {
      size: [1080, 1920],
      components: [comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })],
    }),
  },
} satisfies BundleSource;
