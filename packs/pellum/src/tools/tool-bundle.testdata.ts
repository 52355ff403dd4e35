// A test bundle of tool prefabs: the game ships none.
import { comp, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

export default {
  name: "tools",
  scenes: [],
  prefabs: {
    "prefabs/tool/tool_1": n("tool_1", { size: [120, 120], components: [comp("Sprite")] }, [
      n("tip", { pos: [0, 50] }),
    ]),
  },
} satisfies BundleSource;
