// brimble's bundle "oneBox": the panel prefab "prefab/oneBox".
import { boxPictures, oneBoxPrefab, panelBundle } from "../brimble.prefabs";

export default panelBundle("oneBox", oneBoxPrefab(), boxPictures());
