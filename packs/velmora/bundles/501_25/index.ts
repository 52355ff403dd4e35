// velmora's level bundle "501_25": the hair salons "501_lv_25_1" and "501_lv_25_2".
import { salonBundle } from "@common/levels/care/prefabs/salon.prefabs";

export default salonBundle("velmora");
