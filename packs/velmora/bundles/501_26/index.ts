// velmora's level bundle "501_26": the dentist level.
import { dentistBundle } from "@common/levels/care/prefabs/dentist.prefabs";

export default dentistBundle("velmora");
