// lullwick's development bundle "327_27": the dance elimination level, which no shipped record names.
import { danceBundle } from "@common/levels/dance/prefabs/dance.prefabs";

export default danceBundle();
