// The common manager: takes the launch scene from the page's boot, derives the game id and the report
// addresses, posts a page view, picks the language texts, starts the game scene through the cover step,
// posts the score at a game's end, keeps the text of the score reply and opens the end layer.
//
// Addresses: the game id is the folder holding the page, taken from the address's path alone, and the
// report addresses are the page's origin followed by the service path, so the query can change neither.
// A page without an http(s) origin posts nothing. Bodies are form-encoded.
import { sys } from "@engine/2d";
import { outsideText } from "../bridge/outside";
import { GameConfig } from "./GameConfig";
import { GameUiTools } from "./GameUiTools";
import { type LanguageRecord, type LanguageSet, languageSet } from "./LanguageSetJs";
import { LoadSceneJs } from "./LoadSceneJs";
import { templatePage } from "./page";

export const SCORE_PATH = "/Service/Score/index";
export const PV_PATH = "/Service/GamePv/index";

export interface PageAddresses {
  gameId: string;
  /** Empty when the page has no http(s) origin: nothing is posted. */
  scoreUrl: string;
  pvUrl: string;
  moreGameUrl: string;
}

/** Game id, report addresses and more-games address of a page address. */
export function pageAddresses(href: string): PageAddresses {
  let url: URL | null = null;
  try {
    url = new URL(href);
  } catch {
    console.warn("[template] the page address cannot be read; no reports are posted");
  }
  if (!url) return { gameId: "", scoreUrl: "", pvUrl: "", moreGameUrl: "" };
  const path = url.pathname;
  const dir = path.slice(0, path.lastIndexOf("/"));
  const gameId = decodeSafe(dir.slice(dir.lastIndexOf("/") + 1));
  const web = url.protocol === "http:" || url.protocol === "https:";
  const origin = web ? url.origin : "";
  const host = url.host.startsWith("g.") ? url.host.slice(2) : url.host;
  return {
    gameId,
    scoreUrl: web ? origin + SCORE_PATH : "",
    pvUrl: web ? origin + PV_PATH : "",
    moreGameUrl: web ? `${url.protocol}//${host}` : "",
  };
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** A form body of the pairs, each name and value escaped. */
export function formBody(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
}

export interface LinkList {
  gameList: { gameName: string; gameUrl: string }[];
}

export interface RecGame {
  data_link: string;
  delay_per: unknown;
  delay_pau: unknown;
  img_1: string;
  img_2: string;
  poistion: unknown;
}

let languages: LanguageSet = languageSet({ cn: "游戏", en: "Game" });

/** The pack's language records (its game names). */
export function setLanguageSet(set: LanguageSet): void {
  languages = set;
}

export const MainManage = {
  gameId: 0 as string | number,
  scoreUrl: "",
  pvUrl: "",
  moreGameUrl: "",
  curType: 1,
  langugeType: 1,
  gameNameText: "",
  gameInfoText: "",
  txtStartText: "",
  txtMoreText: "",
  txtAgainText: "",
  gameEndLText: "",
  gameEndL1Text: "",
  bgLayRgb: "",
  gameEndName1: "",
  gameEndName2: "",
  gameEndUrl1: "",
  gameEndUrl2: "",
  adShowBefore: false,
  adShowAfter: true,
  /** The `content` of the last score reply; null until one arrives. */
  replyText: null as string | null,
  ranLinkData: null as LinkList | null,
  recGameData: null as RecGame[] | null,
  recGameUrl: "",
  recGameDelPer: null as unknown,
  recGameDelPau: null as unknown,
  recGameimg1: "",
  recGameimg2: "",
  recGamePos: null as unknown,

  init(launchScene: string, bros: boolean, caS: string): void {
    if (!GameConfig.publicGameBool) {
      if (GameConfig.playNum >= 1) return;
      GameConfig.playNum = 1;
    }
    GameConfig.launchScene = launchScene;
    GameConfig.Bros = bros;
    GameConfig.caS = caS;
    this.curType = 1;
    const a = pageAddresses(templatePage().href());
    this.gameId = a.gameId;
    this.scoreUrl = a.scoreUrl;
    this.pvUrl = a.pvUrl;
    this.moreGameUrl = a.moreGameUrl;
    this.gamePV_load();
    const r = this.initLanguage();
    this.gameNameText = r.game_name;
    this.gameInfoText = r.game_info;
    this.txtStartText = r.txtStart;
    this.txtMoreText = r.txtMore;
    this.txtAgainText = r.txtAgain;
    this.gameEndLText = r.gameEndL;
    this.gameEndL1Text = r.gameEndL1;
    this.bgLayRgb = r.bgRgb;
    this.gameEndName1 = r.gameT2;
    this.gameEndName2 = r.gameT3;
    this.gameEndUrl1 = r.gameUrl1;
    this.gameEndUrl2 = r.gameUrl2;
    this.langugeType = this.curType;
    LoadSceneJs.goToCover(this.adShowBefore, this.adShowAfter, launchScene, bros, caS);
  },

  gamePV_load(): void {
    this.ajaxLoad(this.pvUrl, formBody([["gameId", this.gameId]]), this.ajaxOnLogoResult);
  },

  ajaxOnLogoResult(): void {},

  gameOverShowText(score: number, gameType: number): void {
    this.ajaxLoad(
      this.scoreUrl,
      formBody([
        ["gameScore", score],
        ["gameId", this.gameId],
        ["gameType", gameType],
      ]),
      (text) => this.scoreResult(text),
    );
  },

  ajaxLoad(address: string, body: string, handler: (replyText: string) => void): void {
    if (!address) return;
    templatePage().post(address, body, handler);
  },

  /** At each state change: a non-empty reply that parses as JSON sets the reply text to its `content`. */
  scoreResult(replyText: string): void {
    if (typeof replyText !== "string" || replyText === "") return;
    let data: unknown;
    try {
      data = JSON.parse(replyText);
    } catch {
      return;
    }
    if (typeof data !== "object" || data === null) {
      console.warn("[template] the score reply is not a record; the reply text is kept");
      return;
    }
    this.replyText = outsideText((data as Record<string, unknown>).content, "the score reply's content", "");
  },

  initLanguage(): LanguageRecord {
    if (sys.language === "zh") {
      this.curType = 1;
      return languages.language_1;
    }
    this.curType = 2;
    return languages.language_2;
  },

  getLinkGameReturn(code: unknown, data: unknown, a: unknown, b: unknown): void {
    console.log("getLinkGameReturn", code, a, b);
    if (code !== 0) return;
    const list = (data as LinkList | null)?.gameList;
    if (!Array.isArray(list)) {
      console.warn("[template] the link list has no game list; ignored");
      return;
    }
    this.ranLinkData = data as LinkList;
    LoadSceneJs.goToCover(this.adShowBefore, this.adShowAfter, GameConfig.launchScene, GameConfig.Bros, GameConfig.caS);
  },

  ranLinkUrl(): number | null {
    const n = this.ranLinkData?.gameList?.length ?? 0;
    return n > 0 ? GameConfig.returnRanNum(1, n) - 1 : null;
  },

  ranRecGameData(): void {
    const list = this.recGameData;
    if (!Array.isArray(list) || list.length === 0) return;
    const e = list[GameConfig.returnRanNum(1, list.length) - 1];
    this.recGameUrl = e.data_link;
    this.recGameDelPer = e.delay_per;
    this.recGameDelPau = e.delay_pau;
    this.recGameimg1 = e.img_1;
    this.recGameimg2 = e.img_2;
    this.recGamePos = e.poistion;
  },

  gotoEndLayer(): void {
    this.showGameEndLayer();
  },

  showGameEndLayer(): void {
    GameUiTools.loadingLayer("panel/GameOverLayer");
  },
};

export type MainManageRecord = typeof MainManage;

/** Back to the page-start values (tests). */
export function resetMainManage(): void {
  Object.assign(MainManage, {
    gameId: 0,
    scoreUrl: "",
    pvUrl: "",
    moreGameUrl: "",
    curType: 1,
    langugeType: 1,
    replyText: null,
    ranLinkData: null,
    recGameData: null,
  });
}
