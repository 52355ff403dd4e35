// velmora's level bundle "327_44": a staged dress-up level.
import { dressStageBundle } from "@common/levels/dragdress/prefabs/dressStage.prefabs";

export default dressStageBundle("327_44");
