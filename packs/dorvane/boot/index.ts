// dorvane's page script until the barber game lands: the SDK's start-up entry, then the 3D stand-in at
// the game's design size.
import { startStandIn3D } from "@common/boot/standin3d";
import { queueStartupFlag } from "./sdk";
import { STAND_IN_3D } from "./standin";

queueStartupFlag();
startStandIn3D(STAND_IN_3D);
