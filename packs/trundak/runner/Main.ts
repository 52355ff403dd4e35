// The runner's entry: the 3D layer at 750 × 1334, its debug panel when `GameConfig.debug` or the query's
// `debug=true` ask for it and its statistics overlay when `GameConfig.stat` does, the page announced with
// `taloq.webInit` and the screen's orientation angle (a console line without the bridge), the
// resource-version table "version.json" and then the atlas table "fileconfig.json"; between the two the
// impact shader and material are registered; then `RunnerAppMain` joins the stage and the framework's
// launch runs.
import { debugPanel, device, init3D, loader } from "@engine/3d";
import { addStageComponent } from "../qm/framework/stageHost";
import { GameConfig } from "./GameConfig";
import { ImpactMaterial } from "./ImpactMaterial";
import { ImpactShaderInit } from "./ImpactShaderInit";
import { RunnerAppMain } from "./RunnerAppMain";

/** Whether the page's query asks for the debug panel (`debug=true`). */
export function debugAsked(
  search: string | undefined = (globalThis as { location?: Location }).location?.search,
): boolean {
  try {
    return new URLSearchParams(search ?? "").get("debug") === "true";
  } catch {
    return false;
  }
}

export class Main {
  constructor() {
    init3D(GameConfig.width, GameConfig.height, {
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
    });
    debugPanel.debug = GameConfig.debug || debugAsked();
    debugPanel.stat = GameConfig.stat;
    loader.load("version.json", () => this.onVersionLoaded());
    const bridge = (globalThis as { taloq?: { webInit?: (orientation: unknown) => void } }).taloq;
    if (bridge && typeof bridge.webInit === "function") bridge.webInit(device.orientationAngle);
    else console.log("[trundak] taloq.webInit is missing; the page is not announced");
  }

  onVersionLoaded(): void {
    loader.load("fileconfig.json", () => this.onConfigLoaded());
    ImpactShaderInit.init();
    ImpactMaterial.init();
  }

  onConfigLoaded(): void {
    addStageComponent(RunnerAppMain);
  }
}
