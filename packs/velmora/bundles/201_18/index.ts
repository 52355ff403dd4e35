// velmora's level bundle "201_18": the three plaster figures to colour.
import { plasterBundle } from "@common/levels/colouring/prefabs/plaster.prefabs";

export default plasterBundle();
