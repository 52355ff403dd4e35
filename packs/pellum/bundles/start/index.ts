// pellum's bundle "start": the background screen and the loading screen with its bar and label.
import { assetRef, comp, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

const W = 1080;
const H = 1920;
/**
 * Returns a new Widget spec on each call, so the two screens do not share one object.
 */
const fill = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/**
 * The loading bar depends on matching numbers: "fill" is anchored at its left edge and placed at
 * -350, half of the bar's 700, so it begins at the bar's left end and can grow to the right up to
 * _totalLength, also 700. The ProgressBar finds its sprite by the path "bar/fill" from the
 * screen's root, so both node names must stay. Each sprite names its picture without the ".png"
 * that the pictures table carries, and a renamed picture has to change in both places.
 */
export default {
  name: "start",
  scenes: [],
  prefabs: {
    "prefabs/start/bg": n("bg", {
      size: [W, H],
      components: [
        fill(),
        comp("Sprite", { _spriteFrame: assetRef("textures/start/bg", "spriteFrame"), _sizeMode: 0 }),
      ],
    }),
    "prefabs/start/loading": n(
      "loading",
      {
        size: [W, H],
        components: [
          fill(),
          comp("Sprite", { _spriteFrame: assetRef("textures/start/loading_bg", "spriteFrame"), _sizeMode: 0 }),
        ],
      },
      [
        n(
          "bar",
          {
            pos: [0, -500],
            size: [700, 40],
            components: [
              comp("Sprite", { _spriteFrame: assetRef("textures/start/bar_bg", "spriteFrame"), _sizeMode: 0 }),
              comp("ProgressBar", {
                _totalLength: 700,
                _progress: 0,
                barSprite: { $comp: "bar/fill", type: "Sprite" },
              }),
            ],
          },
          [
            n("fill", {
              anchor: [0, 0.5],
              pos: [-350, 0],
              size: [700, 40],
              components: [
                comp("Sprite", { _spriteFrame: assetRef("textures/start/bar", "spriteFrame"), _sizeMode: 0 }),
              ],
            }),
          ],
        ),
        n("label", { pos: [0, -580], size: [700, 60], components: [comp("Label", { _string: "0%", _fontSize: 44 })] }),
      ],
    ),
  },
  pictures: {
    "textures/start/bg.png": { w: W, h: H, color: "#fbe7ef" },
    "textures/start/loading_bg.png": { w: W, h: H, color: "#f6d8e4" },
    "textures/start/bar_bg.png": { w: 700, h: 40, color: "#8a6a7a" },
    "textures/start/bar.png": { w: 700, h: 40, color: "#ff8fb0" },
  },
} satisfies BundleSource;
