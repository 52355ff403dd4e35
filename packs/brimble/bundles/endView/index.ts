// brimble's bundle "endView": the panel prefab "prefab/endView".
import { endViewPrefab, panelBundle } from "../brimble.prefabs";

/**
 * Pairs the prefab, built at import, with four picture specs keyed by path; only man and woman set
 * a shape, both ellipses of equal size.
 */
export default panelBundle("endView", endViewPrefab(), {
  "image/endView/bg.png": { w: 750, h: 1334, color: "#000000" },
  "image/endView/man.png": { w: 260, h: 420, shape: "ellipse", color: "#6a8fd6" },
  "image/endView/woman.png": { w: 260, h: 420, shape: "ellipse", color: "#d66a9c" },
  "image/endView/button.png": { w: 240, h: 100, color: "#43c463" },
});
