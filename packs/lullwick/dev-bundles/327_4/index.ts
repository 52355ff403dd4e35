// lullwick's development bundle "327_4": the rhythm level, which no shipped record names.
import { rhythmBundle } from "@common/levels/rhythm/prefabs/rhythm.prefabs";

export default rhythmBundle();
