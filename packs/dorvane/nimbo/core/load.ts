// The SDK's load, one explicit list of steps: build record, definitions, runtime facts, helpers, callback
// pump, start-up timer, system info, API, clients, the runtime platform's entries, facades, publication
// last. Nothing registers a component or calls a platform here; whatever must do so queues a start-up entry.

import { loadRuntimeLayer } from "../apprt";
import { ExternCallback, startCallbackPump } from "./callback";
import { loadPromoData } from "./develop/promo-data";
import { loadLocation } from "./develop/studio";
import { DP, Nimbo } from "./nimbo";
import { type NimboPort, setPort } from "./port";
import { startPriorityInit } from "./priority-init";
import { loadSystemInfo } from "./system-info";

const LOAD_STEPS: [string, (p: NimboPort) => void][] = [
  ["port", (p) => setPort(p)],
  [
    "callbacks",
    (p) => {
      p.global.ExternCallback = ExternCallback;
      startCallbackPump();
    },
  ],
  ["start-up list", () => startPriorityInit()],
  ["system info", () => loadSystemInfo()],
  ["location", () => loadLocation()],
  ["promotion data", () => loadPromoData()],
  ["runtime platform", () => loadRuntimeLayer()],
  [
    "publication",
    (p) => {
      p.global.DP = DP;
      p.global.Nimbo = Nimbo;
    },
  ],
];

/** Loads the SDK onto the page behind `p`; the start-up list runs on the first timer turn. */
export function loadNimbo(p: NimboPort): typeof Nimbo {
  for (const [, step] of LOAD_STEPS) step(p);
  return Nimbo;
}
