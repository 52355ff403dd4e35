// brimble's bundle "homeView": the panel prefab "prefab/homeView".
import { homeViewPrefab, panelBundle } from "../brimble.prefabs";

/**
 * Passes three picture specs with the prefab; their paths start with image/home, not with the
 * bundle's own name.
 */
export default panelBundle("homeView", homeViewPrefab(), {
  "image/home/logo.png": { w: 300, h: 440, shape: "ellipse", color: "#ff9fc6" },
  "image/home/start.png": { w: 300, h: 120, color: "#43c463" },
  "image/home/more.png": { w: 140, h: 80, color: "#ff9a3c" },
});
