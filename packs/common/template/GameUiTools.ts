// The layer and scene loader: a prefab of the pack's "resources" bundle added over the running scene,
// and a scene loaded and run by name.
import { assetManager, type Bundle, director, instantiate, type Node, type Prefab } from "@engine/2d";

/** Where layers are drawn over the scene's content. */
const LAYER_Z = 3000;

function resources(done: (b: Bundle | null) => void): void {
  const b = assetManager.getBundle("resources");
  if (b) {
    done(b);
    return;
  }
  assetManager.loadBundle("resources", undefined, (err: Error | null, bundle: Bundle) => {
    if (err) console.warn(`[template] the bundle "resources" could not be loaded: ${err.message}`);
    done(err ? null : bundle);
  });
}

export const GameUiTools = {
  /** Loads the prefab at this path of "resources" and adds an instance over the running scene. */
  loadingLayer(path: string, done?: (node: Node | null) => void): void {
    resources((b) => {
      if (!b) {
        done?.(null);
        return;
      }
      b.load(path, "prefab", undefined, (err: Error | null, prefab: Prefab) => {
        const scene = director.getScene();
        if (err || !scene) {
          console.warn(`[template] the layer "${path}" could not be opened${err ? `: ${err.message}` : ""}`);
          done?.(null);
          return;
        }
        const node = instantiate(prefab);
        (director.getCanvas() ?? scene).addChild(node, LAYER_Z);
        done?.(node);
      });
    });
  },

  loadingScene(name: string): void {
    if (!director.loadScene(name)) console.error(`[template] no loaded bundle holds the scene "${name}"`);
  },
};
