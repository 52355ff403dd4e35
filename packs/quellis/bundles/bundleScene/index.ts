// quellis's bundle "bundleScene": the title, the mode menu, the mode scene and the simple dress-up
// scene "main".
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { Art } from "../art";
import { dressScene } from "./dress";
import { firstScene, gameScene, menuScene } from "./front";

const art = new Art();

export default {
  name: "bundleScene",
  scenes: [firstScene(art), menuScene(art), gameScene(art), dressScene(art)],
  pictures: art.pictures,
  sounds: art.sounds,
} satisfies BundleSource;
