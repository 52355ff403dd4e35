// The static picture caches: level icons from the bundle "localRes" (keyed by "SpriteFrame/" + path)
// and hint pictures of level bundles (keyed by bundle and path, so two bundles never share one).
import type { Asset } from "@engine/2d";
import { AssetManager } from "./AssetManager";
import { GameGlobal } from "./GameData";

export class SpriteFrameManager {
  static spriteFrameMap = new Map<string, Asset>();
  static hintMap = new Map<string, Asset>();

  static hintKey(bundle: string, path: string): string {
    return `${bundle}:${path}`;
  }

  static getSpriteFrame(path: string, done: (asset: Asset) => void): void {
    const key = `SpriteFrame/${path}`;
    const cached = SpriteFrameManager.spriteFrameMap.get(key);
    if (cached) {
      done(cached);
      return;
    }
    AssetManager.loadSpriteFrame(key, done);
  }

  /** A hint picture of the current level bundle; nothing happens without one. */
  static getLevelHintImg(path: string, done: (asset: Asset) => void): void {
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return;
    const cached = SpriteFrameManager.hintMap.get(SpriteFrameManager.hintKey(bundle.name, path));
    if (cached) {
      done(cached);
      return;
    }
    AssetManager.loadSpriteFrameFromLevelBundle(path, done);
  }

  static createSpriteFrame(key: string): Asset | undefined {
    return SpriteFrameManager.spriteFrameMap.get(key);
  }

  static releaseAllAsset(): void {
    SpriteFrameManager.spriteFrameMap.clear();
    SpriteFrameManager.hintMap.clear();
  }

  static reset(): void {
    SpriteFrameManager.spriteFrameMap = new Map();
    SpriteFrameManager.hintMap = new Map();
  }
}
