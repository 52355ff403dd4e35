// Icon files of the hall's tiles and rank rows: the file name of a pack key, and loading it from the
// app's icon folder with the remote icon folder as fallback.
import { outsideText } from "@common/bridge/outside";
import { type Asset, assetManager, SpriteFrame, Texture2D } from "@engine/2d";
import { remoteIconBase } from "../data/HallSettings";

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

/**
 * The icon `file` from `local` (a folder address), else from the remote icon folder; null when both
 * fail, with the hall's two console lines.
 */
export async function loadIconTexture(local: string, file: string, res: unknown): Promise<Texture2D | null> {
  try {
    return await loadTexture(local + file);
  } catch {
    console.log("本地icon失败,加载远程icon");
  }
  try {
    return await loadTexture(remoteIconBase() + file);
  } catch (err) {
    console.log("远程icon加载失败 :", res, errorText(err));
    return null;
  }
}
