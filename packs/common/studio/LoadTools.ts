// Loads from the `resources` bundle (every asset the games name is registered at boot, so these are
// fallbacks); a failure goes to the logger and calls no callback.
import {
  assetManager,
  type Bundle,
  director,
  instantiate,
  type Node,
  type Prefab,
  Sprite,
  type SpriteFrame,
  type XY,
} from "@engine/2d";
import { Quorin } from "./QuorinTools";
import { Tools } from "./Tools";

type Back<T> = ((v: T) => void) | null;

/**
 * Returns null after logging, so the caller's `?.` turns a missing bundle into a load that does
 * nothing and calls nobody back.
 */
function resources(): Bundle | null {
  const b = assetManager.getBundle("resources");
  if (!b) Quorin.error(new Error("bundle resources is not loaded"));
  return b;
}

export class LoadTools {
  static readonly _ins = new LoadTools();

  loadScene(name: string, onLaunched?: () => void, clear = true): void {
    // Happens before the preload starts, so the dictionaries are cleared even if the scene then
    // fails to load; pass `clear` as false to keep them.
    if (clear) Tools.clearResDic();
    director.preloadScene(name, undefined, (err) => {
      if (err) Quorin.error(err);
      else director.loadScene(name, onLaunched);
    });
  }

  /**
   * `kind` selects the asset type, and `back` gets the asset untyped, so each caller casts it to
   * match the `kind` it asked for.
   */
  loadResAny(path: string, kind: string, back: Back<unknown>): void {
    resources()?.load(path, kind, undefined, (err: Error | null, asset: unknown) => {
      if (err) Quorin.error(err);
      else back?.(asset);
    });
  }

  /**
   * Each call makes a new node. It is parented and positioned before `back` sees it; with a null
   * parent it is handed over detached, and with a null `pos` it keeps the prefab's own position.
   */
  loadResPrefab(path: string, back: Back<Node>, parent: Node | null, pos: XY | null, z = 0): void {
    this.loadResAny(path, "prefab", (prefab) => {
      const node = instantiate(prefab as Prefab) as Node;
      if (parent) parent.addChild(node, z);
      if (pos) node.setPosition(pos.x, pos.y);
      back?.(node);
    });
  }

  /**
   * Works on the caller's node instead of creating one. A node without a Sprite is still parented,
   * positioned and passed to `back`.
   */
  loadResSpriteFrame(
    path: string,
    node: Node,
    parent: Node | null,
    pos: XY | null,
    z = 0,
    back: Back<Node> = null,
  ): void {
    this.loadResAny(path, "spriteFrame", (frame) => {
      const sprite = node.getComponent(Sprite) as Sprite | null;
      if (sprite) sprite.spriteFrame = frame as SpriteFrame;
      if (parent) parent.addChild(node, z);
      if (pos) node.setPosition(pos.x, pos.y);
      back?.(node);
    });
  }

  /**
   * With `run` false only the bundle is loaded and `back` fires at once; otherwise `back` goes to
   * the director with the scene launch. Errors are printed directly, so they also show where
   * `Quorin` is silent.
   */
  loadBundleScene(bundle: string, scene: string, back?: () => void, run = true): void {
    assetManager.loadBundle(bundle, undefined, (err: Error | null, b: Bundle) => {
      if (err) {
        console.error(err);
        return;
      }
      if (!run) {
        back?.();
        return;
      }
      b.loadScene(scene, undefined, (e: Error | null) => {
        if (e) console.error(e);
        else director.loadScene(scene, back);
      });
    });
  }
}
