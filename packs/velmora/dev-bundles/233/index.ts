// Development bundle "233": a drag-to-character level no shipped record uses (development builds only).
import { dragCharBundle } from "@common/levels/dragchar/prefabs/dragChar.prefabs";

export default dragCharBundle("233");
