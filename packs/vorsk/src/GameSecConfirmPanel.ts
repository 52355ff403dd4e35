// The game scene's confirmation panel: the same choices as the main scene's.
import { register } from "@engine/2d";
import { SecConfirmPanel } from "./SecConfirmPanel";

export class GameSecConfirmPanel extends SecConfirmPanel {}
register("GameSecConfirmPanel", GameSecConfirmPanel, { props: { okBtn: "node", cancelBtn: "node" } });
