// trundak's page script: the 3D layer at the runner's design size, the framework `qm`, the impact shader
// and then its material type, and until the runner lands the stand-in game on it.
import { init3D } from "@engine/3d";
import { addStageComponent } from "../qm/framework/stageHost";
import { installQm } from "../qm/register";
import { ImpactMaterial } from "../runner/ImpactMaterial";
import { ImpactShaderInit } from "../runner/ImpactShaderInit";
import { registerStandInScripts, StandInAppMain } from "../standin/game";
import { registerStandInResources } from "../standin/scene";

init3D(750, 1334, { scaleMode: "fixedwidth", alignV: "top", alignH: "left" });
installQm();
ImpactShaderInit.init();
ImpactMaterial.init();
registerStandInResources();
registerStandInScripts();
addStageComponent(StandInAppMain);
