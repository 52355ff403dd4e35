// Development bundle of the scrub levels no shipped record uses (development builds only).
import { cleaningDevBundle } from "@common/levels/cleaning/prefabs/dev.prefabs";

export default cleaningDevBundle();
