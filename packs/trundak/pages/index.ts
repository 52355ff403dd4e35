// The files the build writes into the pack folder: the framework's configuration, its standard pages
// and toast prefab, and the stand-in game's pages and data.
import { gameCfg } from "../qm/config/gameCfg";
import { platformCfg } from "../qm/config/platformCfg";
import { PUBLISH_VER } from "../qm/config/publishVer";
import { VIEW_PAGES } from "../qm/framework/views.pages";
import { STAND_IN_DATA, STAND_IN_PAGES } from "../standin/pages";

const files: Record<string, unknown> = {
  "config/gameCfg.json": gameCfg(),
  "config/publishVer.json": PUBLISH_VER,
  "config/platformCfg.json": platformCfg(),
  ...STAND_IN_DATA,
  ...VIEW_PAGES,
  ...STAND_IN_PAGES,
};

export default files;
