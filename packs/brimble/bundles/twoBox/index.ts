// brimble's bundle "twoBox": the panel prefab "prefab/twoBox".
import { boxPictures, panelBundle, twoBoxPrefab } from "../brimble.prefabs";

export default panelBundle("twoBox", twoBoxPrefab(), boxPictures());
