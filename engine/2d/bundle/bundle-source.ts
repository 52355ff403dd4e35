// A bundle source as the headless platform's in-memory loader takes it. It goes through the same writer
// as the build (checks, JSON round trip), so a bundle loads in tests with exactly the data that dist/
// serves. Pictures become textures of the placeholder's size, sounds clips of their duration, every other entry
// its parsed JSON file.
//
//   const h = createHeadless();
//   h.loader.addBundle("hall", bundleFromSource(hallSource));
import type { NodeSpec, SceneSpec } from "../core/scene-data";
import { type BundleSource, writeBundle } from "./bundle-config";
import { placeholderSize } from "./placeholder-recipe";

/** One asset of an in-memory bundle (the headless loader's `MemAsset` takes these). */
export type SourceAsset =
  | { kind: "prefab"; data: NodeSpec }
  | { kind: "scene"; data: SceneSpec }
  | { kind: "json"; data: unknown }
  | { kind: "texture"; width: number; height: number }
  | { kind: "audioClip"; duration: number }
  | { kind: string; data: unknown };

export function bundleFromSource(source: BundleSource): Record<string, SourceAsset> {
  const { config, files } = writeBundle(source);
  const out: Record<string, SourceAsset> = {};
  for (const e of config.assets) {
    switch (e.kind) {
      case "texture": {
        const { w, h } = placeholderSize(e.meta?.placeholder);
        out[e.path] = { kind: "texture", width: w, height: h };
        break;
      }
      case "audioClip":
        out[e.path] = { kind: "audioClip", duration: e.meta?.duration ?? 0.3 };
        break;
      default:
        // scenes, prefabs, JSON and the registered data kinds: their JSON file
        if (e.file) out[e.path] = { kind: e.kind, data: JSON.parse(files[e.file]) };
    }
  }
  return out;
}
