// hobrin's bundle "resources": empty (every asset the game names is registered by `res_main`).
import type { BundleSource } from "@engine/2d/bundle/bundle-config";

export default { name: "resources", dirs: ["music"] } satisfies BundleSource;
