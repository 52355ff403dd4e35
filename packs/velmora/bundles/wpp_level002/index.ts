// velmora's level bundle "wpp_level002": the six finger-print pictures and their print and marker.
import { fingerprintBundle } from "@common/levels/colouring/prefabs/fingerprint.prefabs";

export default fingerprintBundle();
