// lullwick's development bundle "501_25": the hair salons, which no shipped record names.
import { salonBundle } from "@common/levels/care/prefabs/salon.prefabs";

export default { ...salonBundle("lullwick"), dev: true };
