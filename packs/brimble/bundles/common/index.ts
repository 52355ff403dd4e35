// brimble's bundle "common": loaded at start-up; it holds nothing of its own yet.
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

const source: BundleSource = { name: "common", dirs: ["image"] };
export default source;
