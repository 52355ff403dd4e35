// trundak's page script: the framework `qm`, the runner's 3D content builders and page scripts, then the
// runner's entry `Main` (the 3D layer at 750 × 1334, the bridge's `webInit`, the impact shader and
// material, `RunnerAppMain`). Until the runner's own pages come, stand-in home and play pages drive a round.
import { installQm } from "../qm/register";
import { registerRunnerResources } from "../res3d";
import { GameConfig } from "../runner/GameConfig";
import { Main } from "../runner/Main";
import { registerStandInScripts } from "../standin/game";

installQm();
registerRunnerResources();
registerStandInScripts();
GameConfig.init();
new Main();
