// velmora's level bundle "201_22": the hospital quiet-book level.
import { hospitalBundle } from "@common/levels/hospital/prefabs/hospital.prefabs";

export default hospitalBundle();
