// The files the build writes into dorvane's folder: the 3D stand-in's pages (built from the pack's
// stand-in settings) until the game's own screens replace them, the framework's data tables and prefabs,
// and the picture manifest of both.

import packs from "../../../tools/data/packs.json";
import { STAND_IN_PICTURES, standInPages } from "../../common/boot/standin3d/pages";
import { STAND_IN_3D } from "../boot/standin";
import { GAME_DATA } from "../GameData";
import { pictureSizes } from "../vurt/pictures.data";
import { FRAMEWORK_PREFABS } from "./framework.prefabs";
import { standInPhotoPages } from "./photo.prefabs";

const title = packs.find((p) => p.pack === STAND_IN_3D.pack)?.title;

export const pictures: Record<string, [number, number]> = { ...STAND_IN_PICTURES, ...pictureSizes() };

const files: Record<string, unknown> = {
  ...standInPages({ ...STAND_IN_3D, title }),
  ...standInPhotoPages(STAND_IN_3D.design),
  ...GAME_DATA,
  ...FRAMEWORK_PREFABS,
};

export default files;
