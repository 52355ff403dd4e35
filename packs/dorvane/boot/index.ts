// dorvane's page script until the barber game lands: the promotion scripts and the game's SDK start-up
// entry, then the 3D stand-in at the game's design size.
import { startStandIn3D } from "@common/boot/standin3d";
import { setUpSdk } from "./sdk";
import { STAND_IN_3D } from "./standin";

setUpSdk();
startStandIn3D(STAND_IN_3D);
