// lullwick's development bundle "511_14": the old building, which no shipped record names.
import { buildingBundle } from "@common/levels/plotfind/prefabs/plotFind.prefabs";

export default buildingBundle();
