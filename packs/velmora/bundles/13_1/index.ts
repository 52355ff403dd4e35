// velmora's level bundle "13_1": a slot sorting level and its hint picture.
import { slotSortBundle } from "@common/levels/sort/prefabs/slotSort.prefabs";

export default slotSortBundle("13_1");
