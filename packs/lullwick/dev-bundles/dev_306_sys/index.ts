// Development bundle of the 306 kit's systems demo (development builds only).
import { k306SysDevBundle } from "@common/levels/k306/prefabs/sysDev.prefabs";

export default k306SysDevBundle();
