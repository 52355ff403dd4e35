// Icon files of the tiles and rows of the category and ranking skins.

import { outsideText } from "@common/bridge/outside";
import { type Asset, assetManager, SpriteFrame, Texture2D } from "@engine/2d";

/** The app's icon folder under the Android asset root. */
export const ICON_FOLDER = "file:///android_asset/w3/icon/";

const ICON_KEY = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** The icon file name of a pack key, or null (with a console line) when the key makes no file name. */
export function iconFile(res: unknown): string | null {
  if (typeof res === "string" && ICON_KEY.test(res) && !res.includes("..")) return res + "_icon.webp";
  console.warn("[hall] the entry's key makes no icon file name; the cover stays", JSON.stringify(res));
  return null;
}

export function loadTexture(url: string): Promise<Texture2D> {
  return new Promise((resolve, reject) => {
    assetManager.loadRemote(url, { ext: ".webp" }, (err: Error | null, asset?: Asset | null) => {
      if (err) reject(err);
      else if (asset instanceof Texture2D) resolve(asset);
      else if (asset instanceof SpriteFrame && asset.texture) resolve(asset.texture);
      else reject(new Error(`${url} is not a picture`));
    });
  });
}

export const errorText = (err: unknown): string =>
  err instanceof Error ? err.message : outsideText(err, "a load error");
