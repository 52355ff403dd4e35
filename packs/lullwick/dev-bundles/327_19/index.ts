// lullwick's development bundle "327_19": the old woman's money story level, which no shipped record names.
import { oldWomanBundle } from "@common/levels/story/prefabs/oldWoman.prefabs";

export default oldWomanBundle();
