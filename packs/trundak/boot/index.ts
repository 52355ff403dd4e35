// trundak's page script: the framework `qm`, the runner's 3D content builders, its page scripts
// (`GameConfig.init`), then the runner's entry `Main` (the 3D layer at 750 × 1334, the bridge's `webInit`,
// the impact shader and material, `RunnerAppMain`).
import { installQm } from "../qm/register";
import { registerRunnerResources } from "../res3d";
import { GameConfig } from "../runner/GameConfig";
import { Main } from "../runner/Main";

installQm();
registerRunnerResources();
GameConfig.init();
new Main();
