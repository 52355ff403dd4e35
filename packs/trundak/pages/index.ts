// The files the build writes into the pack folder: the framework's configuration, its standard pages and
// toast prefab, the runner's data files (levels, roles, cameras, resource names, goods) and its trivial
// resource-version and atlas tables, and the stand-in pages that drive a round.
import { cameraCfg } from "../data/cameraCfg";
import { levelCfg } from "../data/levelCfg";
import { resourcesCfg } from "../data/resourcesCfg";
import { roleCfg } from "../data/roleCfg";
import { gameCfg } from "../qm/config/gameCfg";
import { platformCfg } from "../qm/config/platformCfg";
import { PUBLISH_VER } from "../qm/config/publishVer";
import { storeGoods } from "../qm/framework/localAnswers";
import { VIEW_PAGES } from "../qm/framework/views.pages";
import { STAND_IN_PAGES } from "../standin/pages";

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
  ...STAND_IN_PAGES,
};

export default files;
