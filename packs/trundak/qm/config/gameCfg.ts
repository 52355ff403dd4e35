// The game configuration, the content of "config/gameCfg.json" (keys in file order).
import { APP_ID, WEB_API_SIGN } from "./settings";

/**
 * Maps an operation to its request path. Replies on `NET_XHR_RESPONSE` carry the same path, which
 * is how the application main tells them apart, so two operations should not share one.
 */
export interface WebApiMap {
  login: string;
  gameCfg: string;
  updateInfo: string;
  logVideo: string;
  requestStoreCFG: string;
  requestEquipItem: string;
  unlockGoodsByGold: string;
  unlockGoodsByVideo: string;
  [key: string]: string;
}

export interface GameCfg {
  version: string;
  appId: string;
  subpackage: string[];
  /**
   * Data files read during launch. With this list, `baseResList` and `default3DScene` all empty,
   * launch still completes, without progress reports.
   */
  configList: string[];
  fontList: string[];
  baseResList: string[];
  bgm: string;
  soundClick: string;
  soundViewOpen: string;
  /**
   * An empty name means no scene: `EVENT_LAUNCH_COMPLETED` is then raised with null.
   */
  default3DScene: string;
  configVersion: number;
  /**
   * View name to scene file. Several names may share a file, as `relive` and `resurrection` do in
   * the shipped values.
   */
  viewMap: Record<string, string>;
  useWebApi: boolean;
  /**
   * One of the conditions of `isOpenExportGame`: with this off it answers false whatever the
   * version.
   */
  useWebAdApi: boolean;
  platformType: string;
  webApiSign: string;
  webApiMap: WebApiMap;
  defaultCfg: {
    playerInfo: Record<string, unknown>;
    gameSetting: Record<string, unknown>;
    levelData: { rewardGold: number };
  };
  storeCfg: { typeMap: string[]; exchangeRate: number };
}

/**
 * Gives "way0" to "way21", since the index runs from 0 to 21.
 */
const ways = Array.from({ length: 22 }, (_, i) => `way${i}`);

/** A fresh copy of the shipped configuration (callers may change theirs). */
export function gameCfg(): GameCfg {
  // The literals are built anew on each call. `ways` is the one list shared by the module, and
  // spreading it into `baseResList` keeps a caller's change from reaching later copies; the result
  // has 22 + 4 = 26 names.
  return {
    version: "0.0.1",
    appId: APP_ID,
    subpackage: [],
    configList: ["config/levelCfg.json", "config/resourcesCfg.json", "config/roleCfg.json", "config/cameraCfg.json"],
    fontList: [],
    baseResList: [...ways, "Role1", "Role2", "Role3", "Beans"],
    bgm: "music/bgm.mp3",
    soundClick: "",
    soundViewOpen: "",
    default3DScene: "MainScene",
    configVersion: 2,
    viewMap: {
      loading: "view/comm/LoadingPage.scene",
      home: "view/comm/HomePage.scene",
      playing: "view/game/GamePage.scene",
      relive: "view/comm/RelivePage.scene",
      score: "view/comm/WinPage.scene",
      store: "view/game/StorePage.scene",
      sampleSack: "view/ad/SampleSackPage.scene",
      push: "view/ad/PushPage.scene",
      treasure: "view/ad/TreasurePage.scene",
      resurrection: "view/comm/RelivePage.scene",
      win: "view/comm/AwardPage.scene",
      match: "view/comm/MatchPage.scene",
      shop: "view/game/ShopPage.scene",
      pushShop: "view/comm/PushPage.scene",
      duel: "view/comm/DuelPage.scene",
    },
    useWebApi: true,
    useWebAdApi: true,
    platformType: "web",
    webApiSign: WEB_API_SIGN,
    webApiMap: {
      login: "Marvo/User/login",
      gameCfg: "Marvo/Game/config",
      updateInfo: "Marvo/User/update",
      logVideo: "Marvo/Game/video",
      requestStoreCFG: "Marvo/Store/index",
      requestEquipItem: "",
      unlockGoodsByGold: "",
      unlockGoodsByVideo: "",
    },
    defaultCfg: {
      playerInfo: { user_id: "1", is_new: 2, level_id: 1, gold: 0, goods_id: [0], goods_ids: [[0], [1]] },
      gameSetting: {},
      levelData: { rewardGold: 10 },
    },
    storeCfg: { typeMap: ["icon/", "icon/", "icon/"], exchangeRate: 500 },
  };
}
