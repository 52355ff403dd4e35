// lullwick's development bundle "327_14": the door rescue story level, which no shipped record names.
import { doorRescueBundle } from "@common/levels/story/prefabs/doorRescue.prefabs";

export default doorRescueBundle();
