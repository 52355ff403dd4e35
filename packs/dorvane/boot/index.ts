// dorvane's page script until the barber game lands: the framework `vurt` built, the promotion scripts and
// the game's SDK start-up entry, then the 3D stand-in at the game's design size with the pack's demo.
import { startStandIn3D } from "@common/boot/standin3d";
import { buildVurt } from "../vurt";
import { startStandInDemo } from "./demo";
import { setUpSdk } from "./sdk";
import { STAND_IN_3D } from "./standin";

buildVurt();
setUpSdk();
startStandIn3D(STAND_IN_3D);
startStandInDemo();
