// lullwick's development bundle "327_25": the snow home story level, which no shipped record names.
import { snowHomeBundle } from "@common/levels/story/prefabs/snowHome.prefabs";

export default snowHomeBundle();
