// The files the build writes into dorvane's folder: the game's scene files and prefabs, the framework's
// data tables and prefabs, the level table, and the picture manifest of every picture the pages and the
// game name.
import { GAME_DATA } from "../GameData";
import { GAME_PICTURES } from "../game/pictures.data";
import { pictureSizes } from "../vurt/pictures.data";
import { FRAMEWORK_PREFABS } from "./framework.prefabs";
import { META_PAGES } from "./meta.pages";
import { PLAY_PAGES } from "./play.pages";
import { START_PAGES } from "./start.pages";

export const pictures: Record<string, [number, number]> = {
  ...pictureSizes(),
  ...Object.fromEntries(Object.entries(GAME_PICTURES).map(([k, r]) => [k, r.size])),
};

const files: Record<string, unknown> = {
  ...GAME_DATA,
  ...FRAMEWORK_PREFABS,
  ...START_PAGES,
  ...PLAY_PAGES,
  ...META_PAGES,
};

export default files;
