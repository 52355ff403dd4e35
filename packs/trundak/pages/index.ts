// The files the build writes into the pack folder: the framework's configuration, its standard pages and
// toast prefab, the runner's data files (levels, roles, cameras, resource names, goods) and its trivial
// resource-version and atlas tables, and the runner's own pages; and the sizes and captions of their pictures.
import type { PictureEntry } from "@engine/3d";
import { cameraCfg } from "../data/cameraCfg";
import { levelCfg } from "../data/levelCfg";
import { resourcesCfg } from "../data/resourcesCfg";
import { roleCfg } from "../data/roleCfg";
import { gameCfg } from "../qm/config/gameCfg";
import { platformCfg } from "../qm/config/platformCfg";
import { PUBLISH_VER } from "../qm/config/publishVer";
import { storeGoods } from "../qm/framework/localAnswers";
import { VIEW_PAGES, VIEW_PICTURES } from "../qm/framework/views.pages";
import { AWARD_PAGE, AWARD_PICTURES, PUSH_PAGE } from "./award";
import { DUEL_PAGE, DUEL_PICTURES } from "./duel";
import { GAME_PAGE, GAME_PICTURES } from "./game";
import { HOME_PAGE, HOME_PICTURES, MATCH_PAGE } from "./home";
import { SHOP_PAGE, SHOP_PICTURES } from "./shop";

export const pictures: Record<string, PictureEntry> = {
  ...VIEW_PICTURES,
  ...HOME_PICTURES,
  ...GAME_PICTURES,
  ...DUEL_PICTURES,
  ...AWARD_PICTURES,
  ...SHOP_PICTURES,
};

const files: Record<string, unknown> = {
  "config/gameCfg.json": gameCfg(),
  "config/publishVer.json": PUBLISH_VER,
  "config/platformCfg.json": platformCfg(),
  "config/levelCfg.json": levelCfg(),
  "config/roleCfg.json": roleCfg(),
  "config/cameraCfg.json": cameraCfg(),
  "config/resourcesCfg.json": resourcesCfg(),
  "config/goodCfg.json": storeGoods(),
  "version.json": {},
  "fileconfig.json": {},
  ...VIEW_PAGES,
  "view/comm/HomePage.json": HOME_PAGE,
  "view/comm/MatchPage.json": MATCH_PAGE,
  "view/game/GamePage.json": GAME_PAGE,
  "view/comm/DuelPage.json": DUEL_PAGE,
  "view/comm/PushPage.json": PUSH_PAGE,
  "view/comm/AwardPage.json": AWARD_PAGE,
  "view/game/ShopPage.json": SHOP_PAGE,
};

export default files;
