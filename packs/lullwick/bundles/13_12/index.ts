// lullwick's level bundle "13_12": the makeover.
import { makeoverBundle } from "@common/levels/cleaning/prefabs/makeover.prefabs";

export default makeoverBundle();
