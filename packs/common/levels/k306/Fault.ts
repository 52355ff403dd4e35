// The named fault target: a `Fault1` with the name of the wrong thing, for the level's own code.
import { register } from "@engine/2d";
import { Fault1 } from "./Fault1";

export class Fault extends Fault1 {
  faultName = "滑板";
}

register("Fault", Fault, { props: { faultName: "string" } });
