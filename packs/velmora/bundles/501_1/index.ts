// velmora's level bundle "501_1": repair powder.
import { powderBundle } from "@common/levels/steptask/prefabs/powder.prefabs";

export default powderBundle();
