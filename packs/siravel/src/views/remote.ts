// Remote loads of the more-games panels and the rank page: a JSON file or a picture by address. An
// empty address is not asked for: the load fails at once with one log line.
import { type Asset, assetManager, JsonAsset, SpriteFrame, Texture2D } from "@engine/2d";

function load(url: string, ext: string): Promise<Asset> {
  if (!url) {
    console.warn(`[siravel] remote ${ext}: no address set, not loaded`);
    return Promise.reject(new Error("no address"));
  }
  return new Promise((resolve, reject) =>
    assetManager.loadRemote(url, { ext }, (err: Error | null, asset?: Asset | null) =>
      err || !asset ? reject(err ?? new Error(url)) : resolve(asset),
    ),
  );
}

export async function loadRemoteJson(url: string): Promise<unknown> {
  const asset = await load(url, ".json");
  if (asset instanceof JsonAsset) return asset.json;
  throw new Error(`${url} is not JSON`);
}

export async function loadRemotePicture(url: string): Promise<SpriteFrame> {
  const asset = await load(url, ".png");
  if (asset instanceof SpriteFrame) return asset;
  if (asset instanceof Texture2D) return SpriteFrame.fromTexture(asset);
  throw new Error(`${url} is not a picture`);
}

/** Shuffling comparator: −1 or 1 with even odds. */
export const randomSort = (): number => (Math.random() < 0.5 ? -1 : 1);
