// The 3D script's entry (page global `lume3d`): the layer, the three.js members it carries (`THREE`), and
// the browser start. It runs after the 2D engine script, whose page global it uses.
import * as THREE from "./three";

export * from "../index";
export { MAX_3D_PIXEL_RATIO } from "./pixel-ratio";
export { type Start3DOptions, setMaxPixelRatio, start3D } from "./platform";
export { THREE };

import { setPlatformStarter } from "../core/layer";
import { start3D } from "./platform";

setPlatformStarter((design, o) => start3D({ design, scaleMode: o.scaleMode, pictures: o.pictures }));
