// The runtime-platform layer of the SDK (`Nimbo.Platform.AppRt`): runtime wrappers, server clients, the ad
// provider interface, flows, and the components with their start-up entries.
import { clock } from "../core/clock";
import { AdPoly } from "./adpoly";
import { Ground } from "./develop/ground";
import { Login, Player } from "./develop/login";
import { TT as Rank } from "./develop/rank";
import { TA } from "./develop/ta";
import { GameRecorderClip, GameRecorderVideo, MoreGamesButton } from "./devkit/tt";
import { Extern } from "./extern";
import { queueRuntimeComponents, SDK } from "./sdk";

export const AppRt = {
  Extern,
  Develop: {
    Ground,
    TA,
    TT: Rank,
    Yun: { Login, Player },
  },
  API: { AdPoly },
  DevKit: { TT: { GameRecorderVideo, GameRecorderClip, MoreGamesButton } },
  SDK,
};

/** The layer's load step: the ground reports' start time, then the start-up entries. */
export function loadRuntimeLayer(): void {
  Ground.Api.startTime = clock.now();
  queueRuntimeComponents();
}
