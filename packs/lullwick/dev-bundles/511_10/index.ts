// lullwick's development bundle "511_10": the item level on the rescue path, which no shipped record names.
import { rescuePathBundle } from "@common/levels/items511/prefabs/rescuePath.prefabs";

export default rescuePathBundle();
