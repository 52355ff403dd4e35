// The runtime-platform layer of the SDK (`Nimbo.Platform.AppRt`): runtime wrappers, server clients, the ad
// provider interface, flows, and the components with their start-up entries.
import { clock } from "../core/clock";
import { AdPoly } from "./adpoly";
import { Ground } from "./develop/ground";
import { Login, Player } from "./develop/login";
import { TT as Rank } from "./develop/rank";
import { TA } from "./develop/ta";
import { AppBox, HasShortcutInstalled, InstallShortcut, installVivoTransport, QTTGame, queueQTT } from "./devkit/flows";
import {
  GameLogin,
  loginPromise,
  OPPOLogin,
  queueLogin,
  SyncStorage,
  TTLogin,
  VIVOLogin,
  WXLogin,
} from "./devkit/login";
import { TTFlows } from "./devkit/tt";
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
  DevKit: {
    Yun: { loginPromise, SyncStorage },
    HBS: { GameLogin },
    OPPO: { QG: { Login: OPPOLogin, InstallShortcut, HasShortcutInstalled } },
    QQ: { AppBox },
    QTTGame,
    TT: {
      Login: TTLogin,
      get GameRecorderVideo() {
        return TTFlows().GameRecorderVideo;
      },
      get GameRecorderClip() {
        return TTFlows().GameRecorderClip;
      },
      get MoreGamesButton() {
        return TTFlows().MoreGamesButton;
      },
    },
    VIVO: { QG: { Login: VIVOLogin } },
    WX: { Login: WXLogin },
  },
  SDK,
};

/** The layer's load step: the ground reports' start time, the flows (the VIVO transport acts now), then the
 * components' start-up entries. */
export function loadRuntimeLayer(): void {
  Ground.Api.startTime = clock.now();
  queueQTT();
  installVivoTransport();
  queueLogin();
  queueRuntimeComponents();
}
