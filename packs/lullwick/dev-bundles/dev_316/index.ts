// Development bundle of level 316_8 on the 316 kit (development builds only).
import { k316DevBundle } from "@common/levels/k316/prefabs/dev.prefabs";

export default k316DevBundle();
