// Development bundle of the 316 kit's demo (development builds only).
import { k316DevBundle } from "@common/levels/k316/prefabs/dev.prefabs";

export default k316DevBundle(false);
