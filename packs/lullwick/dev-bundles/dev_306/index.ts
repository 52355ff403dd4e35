// Development bundle of the find-and-break kit's demo (development builds only).
import { k306DevBundle } from "@common/levels/k306/prefabs/dev.prefabs";

export default k306DevBundle();
