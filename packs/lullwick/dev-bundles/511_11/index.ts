// lullwick's development bundle "511_11": the grandmother's house, which no shipped record names.
import { grandmaBundle } from "@common/levels/plotfind/prefabs/plotFind.prefabs";

export default grandmaBundle();
