// brimble's bundle "treaView": the chest panel prefab "prefab/treaView".
import { panelBundle, treaViewPrefab } from "../brimble.prefabs";

/**
 * Passes seven picture specs with the prefab, under image/trea rather than the bundle's name; box
 * and box1 match in size, as do bar and barBg, so resize each pair together.
 */
export default panelBundle("treaView", treaViewPrefab(), {
  "image/trea/bg.png": { w: 750, h: 1334, color: "#000000" },
  "image/trea/halo.png": { w: 500, h: 500, shape: "ellipse", color: "#fff3a8" },
  "image/trea/box.png": { w: 300, h: 260, color: "#c98a3a" },
  "image/trea/box1.png": { w: 300, h: 260, color: "#e0a24a" },
  "image/trea/barBg.png": { w: 500, h: 40, color: "#5a5a5a" },
  "image/trea/bar.png": { w: 500, h: 40, color: "#ffd34d" },
  "image/trea/button.png": { w: 260, h: 100, color: "#ff9a3c" },
});
