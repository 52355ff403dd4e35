// trundak's page script until the runner lands: the 3D stand-in at the runner's design size.
import { startStandIn3D } from "@common/boot/standin3d";
import { STAND_IN_3D } from "./standin";

startStandIn3D(STAND_IN_3D);
