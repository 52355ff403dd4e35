// velmora's level bundle "13_25_2": lip care.
import { lipsBundle } from "@common/levels/cleaning/prefabs/lips.prefabs";

export default lipsBundle();
