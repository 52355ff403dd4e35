// velmora's level bundle "501_9": the pancake level.
import { pancakeBundle } from "@common/levels/care/prefabs/pancake.prefabs";

export default pancakeBundle();
