// Registers the framework's classes under their framework names (`qm.<path>.<Class>`, also
// `Marvo.<Class>`), in the order the framework's files load: the core utilities, then the game flow.
import { regFrameworkClass } from "@engine/3d";
import { AppMain } from "./framework/AppMain";
import { EventId } from "./framework/EventId";
import { GameState } from "./framework/GameState";
import { WebService } from "./framework/WebService";
import { XHRUtils } from "./framework/XHRUtils";

export const QM_CLASSES: [string, unknown][] = [
  ["qm.XHRUtils", XHRUtils],
  ["qm.game.EventId", EventId],
  ["qm.game.GameState", GameState],
  ["qm.game.WebService", WebService],
  ["qm.game.AppMain", AppMain],
];

export function registerQm(): void {
  for (const [name, cls] of QM_CLASSES) regFrameworkClass(name, cls);
}
