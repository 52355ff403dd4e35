// brimble's bundle "gameView": the panel prefab "prefab/gameView".
import { gameViewPrefab, panelBundle } from "../brimble.prefabs";

/**
 * Passes six picture specs, keyed by path, along with the prefab; bar and barBg have the same 420
 * by 40 size, so resize them together to keep them matching.
 */
export default panelBundle("gameView", gameViewPrefab(), {
  "image/gameView/talk.png": { w: 220, h: 260, shape: "ellipse", color: "#ffffff" },
  "image/gameView/hint.png": { w: 160, h: 220, color: "#fff7d6" },
  "image/gameView/barBg.png": { w: 420, h: 40, color: "#5a5a5a" },
  "image/gameView/bar.png": { w: 420, h: 40, color: "#ffd34d" },
  "image/gameView/black.png": { w: 750, h: 1334, color: "#000000" },
  "image/gameView/button.png": { w: 180, h: 80, color: "#3a6ea5" },
});
