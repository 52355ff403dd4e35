// vorsk's bundle "pictures": the placeholder art of the scenes "Main" and "Game".
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { pictures } from "../art";
import "../main/index";

export default { name: "pictures", scenes: [], prefabs: {}, pictures } satisfies BundleSource;
