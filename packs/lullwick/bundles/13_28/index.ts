// lullwick's level bundle "13_28": hair removal.
import { hairRemovalBundle } from "@common/levels/steptask/prefabs/hairRemoval.prefabs";

export default hairRemovalBundle();
