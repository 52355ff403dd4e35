// Web reports: the game id from the page's path, the page-view and score posts. Nothing starts the
// page view in this build; the score post runs only under a web release type, only in the claw copy's
// sender, and never to an empty endpoint. Bodies are form-encoded.
import { isClaw, releaseType, studio } from "./config";
import { PlatformManager } from "./PlatformManager";
import { studioPage, text } from "./port";
import { Quorin } from "./QuorinTools";

export const msgHttpUrl = {
  gamePv_QuorinH5: "",
  score_QuorinH5: "",
  gamePv_commonH5: "",
  score_commonH5: "",
};

/** Resets the endpoints for the running copy (the claw copy's portal addresses come from its host setting). */
export function resetNetwork(): void {
  const portal = isClaw() && studio.portalHost ? studio.portalHost.replace(/\/+$/, "") : "";
  msgHttpUrl.gamePv_QuorinH5 = portal ? `${portal}/admin.php/Activityshow/gamelogo` : "";
  msgHttpUrl.score_QuorinH5 = portal ? `${portal}/admin.php/Gamescore/saveGamescore` : "";
  msgHttpUrl.gamePv_commonH5 = "";
  msgHttpUrl.score_commonH5 = "";
  NetworkManager.gameHttpId = 0;
  NetworkManager.moreGameUrl = "";
}

const form = (pairs: [string, unknown][]) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`).join("&");

/** The whole number at the start of a path segment (NaN when it does not begin with digits). */
const leadingId = (segment: string | undefined) => Number.parseInt(segment ?? "", 10);

export class NetworkManager {
  static gameHttpId = 0;
  static moreGameUrl = "";
  static msgHttpUrl = msgHttpUrl;

  static initNetwork(): void {
    const r = PlatformManager.releaseType;
    if (r === releaseType.h5_common || r === releaseType.h5_Quorin) NetworkManager.initNet_H5();
    else if (r === releaseType.test_TEST) {
      NetworkManager.moreGameUrl = studio.moreGamesUrl;
      Quorin.log("发送:---游戏加载成功!");
    }
  }

  static initNet_H5(): void {
    NetworkManager.getHttpGameId();
    NetworkManager.sendLoadGame();
  }

  /** The game id comes from the address's path segments only; the query and fragment are never read. */
  static getHttpGameId(): void {
    let url: URL | null = null;
    try {
      url = new URL(studioPage().href());
    } catch {
      Quorin.warn("page address is not a URL");
    }
    const path = url?.pathname ?? "";
    const segments = path.split("/");
    let id: number;
    if (PlatformManager.releaseType === releaseType.h5_common && url && /^https?:$/.test(url.protocol)) {
      const folder = segments.slice(0, -1);
      id = leadingId(folder[folder.length - 1]);
      if (!isClaw()) console.log("gameIdNew", id);
      const scheme = `${url.protocol}//`;
      let base = scheme + url.host;
      if (url.host.startsWith("g.")) base = base.replace("g.", "");
      NetworkManager.moreGameUrl = base;
      msgHttpUrl.gamePv_commonH5 = `${scheme}${url.host}/Service/GamePv/index`;
      msgHttpUrl.score_commonH5 = `${scheme}${url.host}/Service/Score/index`;
    } else {
      const at = path.lastIndexOf("/game/");
      const pieces = (at >= 0 ? path.slice(at + 1) : path).split("/");
      id = pieces.length >= 2 ? leadingId(pieces[1]) : Number.NaN;
      NetworkManager.moreGameUrl = isClaw() ? studio.moreGamesUrl : "";
    }
    NetworkManager.gameHttpId = id;
    Quorin.log("gameId:", id, NetworkManager.moreGameUrl);
  }

  static sendLoadGame(): void {
    const r = PlatformManager.releaseType;
    const back = () => NetworkManager.loadGameBack();
    if (r === releaseType.h5_Quorin)
      NetworkManager.sendMsg(msgHttpUrl.gamePv_QuorinH5, form([["gameID", NetworkManager.gameHttpId]]), back);
    else if (r === releaseType.h5_common)
      NetworkManager.sendMsg(msgHttpUrl.gamePv_commonH5, form([["gameId", NetworkManager.gameHttpId]]), back);
  }

  static loadGameBack(): void {
    Quorin.log("gamePv加载成功");
  }

  static sendGameScore(score: number, gameType: number): void {
    const r = PlatformManager.releaseType;
    const body = form([
      ["gameScore", score],
      ["gameId", NetworkManager.gameHttpId],
      ["gameType", gameType],
    ]);
    const back = (e: unknown) => NetworkManager.sendScoreBack(e);
    if (r === releaseType.h5_Quorin) NetworkManager.sendMsg(msgHttpUrl.score_QuorinH5, body, back);
    else if (r === releaseType.h5_common) NetworkManager.sendMsg(msgHttpUrl.score_commonH5, body, back);
  }

  static sendScoreBack(event: unknown): void {
    Quorin.log("---提交分数成功!", event);
  }

  static sendMsg(address: string, body: string, handler: (state: unknown) => void): void {
    if (!isClaw()) return;
    if (!address) {
      Quorin.log("report endpoint is empty; nothing is sent");
      return;
    }
    studioPage().post(address, body, handler);
  }
}
