// Cross-promotion entries on tiles: their pictures, and the show and click reports to the host.

import type { CrossListEntry } from "@common/bridge/object-client";
import { type Asset, assetManager, SpriteFrame, Texture2D } from "@engine/2d";
import { CROSS_ACTION } from "../../sdk/iframeSDK";
import { hall } from "./bridge";

export type { CrossListEntry };

const TAG = "互推";
export const ANDROID_ASSET_ROOT = "file:///android_asset/";
/**
 * Has no global flag, so a replace changes the first size part and leaves later ones as they are.
 */
const SIZE_PART = /=w\d+-h\d+-rw/;

/** A path under the asset root that stays there: relative, no "..", no scheme, no backslash. */
function isSafeAssetPath(path: string): boolean {
  // A colon would allow a scheme such as "file:", and a backslash would get past the split on "/"
  // below.
  if (path === "" || path.startsWith("/") || path.includes("\\") || path.includes(":")) return false;
  // Whole segments are compared: "a/../b.webp" is refused, while "a..b.webp" passes.
  return !path.split("/").some((seg) => seg === "..");
}

/** The address of an entry's picture for a display of width × height; null when it is unusable. */
export function crossPictureAddress(entry: CrossListEntry, width: number, height: number): string | null {
  const pic = entry?.game_pic;
  if (typeof pic !== "string" || pic === "") {
    console.warn(TAG, "cross-promotion entry without a picture", JSON.stringify(entry));
    return null;
  }
  // Tested before the asset rules, so "httpx:evil" is judged here and gets null. A relative path
  // that merely begins with "http" takes this branch too.
  if (pic.startsWith("http")) {
    if (!/^https?:\/\//.test(pic)) {
      console.warn(TAG, "cross-promotion picture is no web address", pic);
      return null;
    }
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    // A NaN or infinite size would end up as text in the address, so the picture's own size part
    // is kept instead.
    if (!Number.isFinite(w) || !Number.isFinite(h)) return pic;
    // An address without a size part comes back unchanged.
    return pic.replace(SIZE_PART, `=w${w}-h${h}-rw`);
  }
  if (!isSafeAssetPath(pic)) {
    console.warn(TAG, "cross-promotion picture path leaves the asset folder", pic);
    return null;
  }
  const url = ANDROID_ASSET_ROOT + pic;
  console.log(TAG, "获取本地互推图片资源路径", url);
  return url;
}

/**
 * Gives the caller a frame of its own: a loaded SpriteFrame is copied field by field into a new
 * object (a shallow copy, so nested objects stay shared), and a texture is wrapped. Null for other
 * values makes load() treat them as a failure.
 */
function frameOf(asset: unknown): SpriteFrame | null {
  if (asset instanceof SpriteFrame) {
    const f = new SpriteFrame();
    Object.assign(f, asset);
    return f;
  }
  if (asset instanceof Texture2D) return SpriteFrame.fromTexture(asset);
  return null;
}

/**
 * Shared by both public loaders. `verbose` governs just the success and failure lines; warnings
 * and errors are logged either way. The promise rejects with undefined for an unusable address, a
 * loader error and an asset that is no picture, so callers cannot tell these apart.
 */
function load(width: number, height: number, entry: CrossListEntry, verbose: boolean): Promise<SpriteFrame> {
  return new Promise((resolve, reject) => {
    const url = crossPictureAddress(entry, width, height);
    if (url === null) {
      if (verbose) console.log(TAG, "加载互推图片资源失败");
      reject(undefined);
      return;
    }
    console.log(TAG, "加载互推图片资源", url);
    assetManager.loadRemote(url, { ext: ".webp" }, (err: Error | null, asset?: Asset | null) => {
      // An error wins over an asset that came with it, and a missing asset also gives null, so one
      // branch below handles every failed outcome.
      const frame = err ? null : frameOf(asset);
      if (!frame) {
        console.error(TAG, err ?? new Error("not a picture"));
        if (verbose) console.log(TAG, "加载互推图片资源失败");
        reject(undefined);
        return;
      }
      if (verbose) console.log(TAG, "加载互推图片资源成功");
      resolve(frame);
    });
  });
}

export class CrossHelper {
  static showAction(entry: CrossListEntry, kind: string, place: string): void {
    console.log(TAG, "互推展示", place);
    hall().crossAction(CROSS_ACTION.SHOW, entry.game_package, kind, place);
  }

  static clickAction(entry: CrossListEntry, kind: string, place: string): void {
    console.log(TAG, "互推点击", "click", entry.game_package, entry.game_name);
    hall().crossAction(CROSS_ACTION.CLICK, entry.game_package, kind, place);
  }

  /** A sprite frame of the entry's picture, sized for width × height; rejects with no value. */
  static loadSpriteFrame(width: number, height: number, entry: CrossListEntry): Promise<SpriteFrame> {
    return load(width, height, entry, true);
  }

  /**
   * Takes the entry first, unlike loadSpriteFrame, which takes the two sizes first.
   */
  static getSpriteFrame(entry: CrossListEntry, width: number, height: number): Promise<SpriteFrame> {
    return load(width, height, entry, false);
  }
}

export class ClassDefine {}
