// velmora's level bundle "6_1": the choice dress-up level and its option cell.
import { choiceDressBundle } from "@common/levels/dressup/prefabs/choiceDress.prefabs";

export default choiceDressBundle("6_1");
