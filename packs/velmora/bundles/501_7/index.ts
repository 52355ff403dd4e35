// velmora's level bundle "501_7": the cotton-doll dress-up level, its cell and icon prefabs.
import { cottonDollBundle } from "@common/levels/dressup/prefabs/cottonDoll.prefabs";

export default cottonDollBundle();
