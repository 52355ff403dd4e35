// velmora's level bundle "306_33": the box-unpacking level "306_lv_33" and its placement sound.
import { boxUnpackBundle } from "@common/levels/boxunpack/prefabs/boxUnpack.prefabs";

export default boxUnpackBundle();
