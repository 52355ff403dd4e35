// lullwick's development bundle "327_11": the washing story level, which no shipped record names.
import { washDayBundle } from "@common/levels/story/prefabs/washDay.prefabs";

export default washDayBundle();
