// pellum's bundle "main": the launch scene "main" (Canvas with the boot component, the sound component
// and the ad switches; the screen root "node_uiContent" and the sound root "node_audio").
import { comp, n, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

const W = 1080;
const H = 1920;

export default {
  name: "main",
  scenes: [
    scene(
      "main",
      [
        n(
          "Canvas",
          {
            pos: [W / 2, H / 2],
            size: [W, H],
            components: [
              comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true }),
              comp("main"),
              comp("audioManager"),
              comp("ShowAD", { viewShowInters: true, viewShowBanner: true, viewHideBanner: true }),
            ],
          },
          [
            n("Main Camera", {}),
            n("node_uiContent", {
              size: [W, H],
              components: [
                comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
              ],
            }),
            n("node_audio", {}),
          ],
        ),
      ],
      { design: [W, H], fit: "width" },
    ),
  ],
  prefabs: {},
} satisfies BundleSource;
