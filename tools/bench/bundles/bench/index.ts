// The bench pages' bundle: the scene bench's picture and the list bench's icons (placeholders).
import type { BundleSource } from "../../../../engine/2d/bundle/bundle-config";

const pictures: NonNullable<BundleSource["pictures"]> = { "bench/hero.png": { w: 240, h: 240 } };
for (let i = 0; i < 60; i++) pictures[`icon/game_${i}_icon.png`] = { w: 120, h: 120 };

const source: BundleSource = { name: "bench", pictures };
export default source;
