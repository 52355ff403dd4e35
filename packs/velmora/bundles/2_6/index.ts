// velmora's level bundle "2_6": the fried-yogurt level.
import { friedYogurtBundle } from "@common/levels/care/prefabs/friedYogurt.prefabs";

export default friedYogurtBundle();
