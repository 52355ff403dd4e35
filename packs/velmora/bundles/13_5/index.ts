// velmora's level bundle "13_5": the carpet, no clips.
import { carpetBundle } from "@common/levels/cleaning/prefabs/carpet.prefabs";

export default carpetBundle();
