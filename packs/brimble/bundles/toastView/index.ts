// brimble's bundle "toastView": the panel prefab "prefab/toastView".
import { panelBundle, toastPrefab } from "../brimble.prefabs";

export default panelBundle("toastView", toastPrefab(), {
  "image/toast/bg.png": { w: 500, h: 90, color: "#333333" },
});
