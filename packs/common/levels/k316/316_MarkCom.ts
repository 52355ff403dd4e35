// A mark spot: a spot (id in the node name, found flag in bit 0 of `value`) with a `mark` picture that
// `316_Find2Mark` sweeps in. Filed in the registry under its own class, apart from plain spots.
import { register, type Sprite } from "@engine/2d";
import { com_316 } from "./316_EcsMag";
import { SpotCom_316 } from "./316_SpotCom";

export class MarkCom_316 extends SpotCom_316 {
  mark: Sprite | null = null;
}
com_316(MarkCom_316);
register("316_MarkCom", MarkCom_316, { props: { value: "number", mark: { comp: "Sprite" } } });
