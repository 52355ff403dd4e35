// lullwick's development bundle "511_15": the wedding item level, which no shipped record names.
import { weddingDayBundle } from "@common/levels/items511/prefabs/weddingDay.prefabs";

export default weddingDayBundle();
