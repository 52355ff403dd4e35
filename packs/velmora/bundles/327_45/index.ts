// velmora's level bundle "327_45": a staged dress-up level.
import { dressStageBundle } from "@common/levels/dragdress/prefabs/dressStage.prefabs";

export default dressStageBundle("327_45");
