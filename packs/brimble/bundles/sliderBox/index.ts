// brimble's bundle "sliderBox": the panel prefab "prefab/sliderBox".
import { boxPictures, panelBundle, sliderBoxPrefab } from "../brimble.prefabs";

export default panelBundle("sliderBox", sliderBoxPrefab(), boxPictures());
