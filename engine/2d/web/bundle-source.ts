// A bundle source as the headless platform's in-memory loader takes it. It goes through the same writer
// as the build (checks, JSON round trip), so a bundle loads in tests with exactly the data that dist/
// serves. Pictures become textures of the placeholder's size, sounds clips of their duration.
//
//   const h = createHeadless();
//   h.loader.addBundle("hall", bundleFromSource(hallSource));
import type { MemAsset } from "../headless/index";
import { type BundleSource, writeBundle } from "./bundle-config";
import { placeholderSize } from "./placeholder";

export function bundleFromSource(source: BundleSource): Record<string, MemAsset> {
  const { config, files } = writeBundle(source);
  const out: Record<string, MemAsset> = {};
  for (const e of config.assets) {
    switch (e.kind) {
      case "scene":
      case "prefab":
      case "json":
        out[e.path] = { kind: e.kind, data: JSON.parse(files[e.file!]) } as MemAsset;
        break;
      case "texture": {
        const { w, h } = placeholderSize(e.meta?.placeholder);
        out[e.path] = { kind: "texture", width: w, height: h };
        break;
      }
      case "audioClip":
        out[e.path] = { kind: "audioClip", duration: e.meta?.duration ?? 0.3 };
        break;
    }
  }
  return out;
}
