import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../anim/clip";
import { writeBundle } from "../bundle/bundle-config";
import {
  type Asset,
  AssetManager,
  drawWaitingPictures,
  type JsonAsset,
  type Prefab,
  type SpriteFrame,
  setPictureIdler,
  type Texture2D,
} from "../core/assets";
import { instantiate } from "../core/scene-data";
import { Sprite } from "../ui/sprite";
import { WebLoader } from "./loader";
import { rewriteAndroidAsset } from "./url";

/**
 * Relative addresses resolve against this page, so its depth matters: "assets/hall/" lands under
 * /w3/pack/main/, and "../../../list.json" climbs from there to the root of the origin.
 */
const PAGE = "http://127.0.0.1:9000/w3/pack/main/index.html";

/**
 * An address missing from the map answers a 404 response instead of rejecting, which exercises the
 * loader's own status check. `asked` is the live log, in call order.
 */
function served(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchFn = (async (url: string) => {
    asked.push(url);
    const body = files[url];
    // Compared with undefined, so a file whose text is empty still answers 200.
    return {
      ok: body !== undefined,
      status: body !== undefined ? 200 : 404,
      text: async () => body ?? "",
    } as Response;
  }) as unknown as typeof fetch;
  return { fetchFn, asked };
}

/**
 * Has a size but no drawing context, enough for tests that compare only dimensions and identity.
 */
const fakeCanvas = (w: number, h: number) => ({ width: w, height: h, getContext: () => null }) as never;

/**
 * Builds a fresh map per call, so a test may change its copy. "images/bg" stays without a file and
 * takes the placeholder path, while "images/real" is given one and goes through loadImage.
 */
function hallFiles() {
  const { files } = writeBundle({
    name: "hall",
    scenes: [{ format: 1, name: "makeup", root: { name: "makeup" } } as never],
    prefabs: { "prefabs/tile": { name: "tile" } },
    pictures: { "images/bg.png": { w: 30, h: 40 }, "images/real.png": { w: 8, h: 8 } },
    json: { "data/cfg": { n: 1 } },
    sounds: { "sound/click": { duration: 0.25 } },
    data: { "anim/open": { kind: "animationClip", data: { name: "open", duration: 0.5, wrap: "loop" } } },
  });
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(files)) out[`http://127.0.0.1:9000/w3/pack/main/assets/hall/${k}`] = v;
  // the authored picture's entry, as the build writes it when the file exists
  const cfgUrl = "http://127.0.0.1:9000/w3/pack/main/assets/hall/config.json";
  const cfg = JSON.parse(out[cfgUrl]);
  // The config lists pictures without their extension, so the lookup uses "images/real" although
  // "images/real.png" was handed in. `file` keeps the extension because the loader appends it to
  // the folder address as it stands.
  cfg.assets.find((e: { path: string }) => e.path === "images/real").file = "images/real.png";
  out[cfgUrl] = JSON.stringify(cfg);
  return out;
}

/**
 * `images` maps full addresses to picture sizes. With the default empty map each loadImage call
 * rejects, which is how a test gets a broken authored picture.
 */
function manager(files: Record<string, string>, images: Record<string, { width: number; height: number }> = {}) {
  const { fetchFn, asked } = served(files);
  const loadImage = vi.fn(async (url: string) => {
    const img = images[url];
    if (!img) throw new Error(`picture failed to load: ${url}`);
    return img as never;
  });
  const m = new AssetManager();
  m.setLoader(new WebLoader({ pageUrl: PAGE, fetchFn, loadImage, makeCanvas: fakeCanvas }));
  return { m, asked, loadImage };
}

/**
 * Turns a callback load into a promise. An answer without an error resolves even if the asset is
 * null, leaving it to the assertions to notice.
 */
const load = <T extends Asset>(fn: (done: (err: Error | null, a?: T | null) => void) => void) =>
  new Promise<T>((resolve, reject) => fn((err, a) => (err ? reject(err) : resolve(a as T))));

afterEach(() => vi.restoreAllMocks());

describe("WebLoader", () => {
  it("loads a bundle's config beside the page and its data assets by path", async () => {
    const { m, asked } = manager(hallFiles());
    const bundle = await load<never>((done) => m.loadBundle("hall", done));
    // Loading the bundle reads its config alone; asset files are fetched when they are asked for.
    expect(asked).toEqual(["http://127.0.0.1:9000/w3/pack/main/assets/hall/config.json"]);
    const cfg = await load<JsonAsset>((done) => (bundle as any).load("data/cfg", done));
    expect(cfg.json).toEqual({ n: 1 });
    const scene = await load<any>((done) => (bundle as any).loadScene("makeup", done));
    expect(scene.data.name).toBe("makeup");
    // a registered data kind comes through the same path, built by its class
    const c = await load<AnimationClip>((done) => (bundle as any).load("anim/open", AnimationClip, done));
    expect([c instanceof AnimationClip, c.duration, c.wrapMode, c.name]).toEqual([true, 0.5, "loop", "open"]);
  });

  it("a picture without a file is a placeholder of the config's size; its frame is named by the base name", async () => {
    const { m, loadImage } = manager(hallFiles());
    const bundle: any = await load<never>((done) => m.loadBundle("hall", done));
    const frame = await load<SpriteFrame>((done) => bundle.load("images/bg", "spriteFrame", done));
    expect(frame.name).toBe("bg");
    expect([frame.texture!.width, frame.texture!.height]).toEqual([30, 40]);
    expect(frame.rect.width).toBe(30);
    // Without a file the loader has no address to try, so it goes straight to the placeholder.
    expect(loadImage).not.toHaveBeenCalled();
    // the texture request shares the frame's picture
    const tex = await load<Texture2D>((done) => bundle.load("images/bg", "texture", done));
    // The loader keeps one texture promise per bundle and path. Frame, texture and atlas requests
    // all wrap that texture, so identity holds here, not just equal size.
    expect(tex.image).toBe(frame.texture!.image);
    // so does an atlas request: an atlas of that one frame
    const atlas = await load<any>((done) => bundle.load("images/bg", "atlas", done));
    expect(atlas.getSpriteFrame("bg").texture.image).toBe(frame.texture!.image);
  });

  it("a placeholder is drawn once the prefab holding it is instantiated or it is asked for itself, in the page's idle time or at its first use", async () => {
    const { files } = writeBundle({
      name: "hall",
      prefabs: {
        "prefabs/tile": {
          name: "tile",
          components: [{ type: "Sprite", props: { _spriteFrame: { $asset: "images/tile", kind: "spriteFrame" } } }],
        },
      },
      pictures: { "images/tile": { w: 30, h: 40 }, "images/icon": { w: 10, h: 10 }, "images/other": { w: 5, h: 5 } },
    });
    const urls: Record<string, string> = {};
    for (const [k, v] of Object.entries(files)) urls[`http://127.0.0.1:9000/w3/pack/main/assets/hall/${k}`] = v;
    const drawn: number[][] = [];
    // The loader calls makeCanvas only when a placeholder is painted, so `drawn` logs paints in
    // order, not loads.
    const counting = (w: number, h: number) => {
      drawn.push([w, h]);
      return fakeCanvas(w, h);
    };
    let idle = 0;
    // The idler only counts requests and runs nothing, so waiting pictures are painted when the
    // test itself calls drawWaitingPictures or reads an image.
    setPictureIdler(() => idle++);
    const m = new AssetManager();
    m.setLoader(new WebLoader({ pageUrl: PAGE, fetchFn: served(urls).fetchFn, makeCanvas: counting }));
    const bundle: any = await load<never>((done) => m.loadBundle("hall", done));
    const prefab = await load<Prefab>((done) => bundle.load("prefabs/tile", "prefab", done));
    // the prefab's picture is loaded and sized, not drawn
    const tile = bundle.get("images/tile", "spriteFrame") as SpriteFrame;
    // Width and height are set from the config when the texture is made, so reading them does not
    // paint. Loading the prefab alone asks for no idle time either.
    expect([tile.texture!.width, tile.texture!.height, drawn.length, idle]).toEqual([30, 40, 0, 0]);
    const a = instantiate(prefab);
    // A second instance shares the same picture; the single [30, 40] in the log below shows it is
    // not painted twice.
    instantiate(prefab);
    const icon = await load<SpriteFrame>((done) => bundle.load("images/icon", "spriteFrame", done));
    await load<SpriteFrame>((done) => bundle.load("images/other", "spriteFrame", done));
    // nothing drawn yet: both wait for an idle turn, which the platform was asked for
    expect([drawn.length, idle > 0]).toEqual([0, true]);
    // a turn with time for one picture draws the first that waited; its first use draws the icon at once
    let budget = 1;
    // `budget-- > 0` is true once and false from then on, which lets one picture through. The
    // answer true reports that the icon and the other picture still wait.
    expect(drawWaitingPictures(() => budget-- > 0)).toBe(true);
    expect(drawn).toEqual([[30, 40]]);
    expect((a.getComponent(Sprite) as Sprite).spriteFrame!.texture!.image).toMatchObject({ width: 30, height: 40 });
    // Reading `image` paints the icon on the spot, ahead of any idle turn.
    expect(icon.texture!.image).toMatchObject({ width: 10, height: 10 });
    // Only the 5 by 5 picture is left to paint: the icon was painted by its read and is passed
    // over. False means no further turn is needed.
    expect(drawWaitingPictures(() => true)).toBe(false);
    expect(drawn).toEqual([
      [30, 40],
      [10, 10],
      [5, 5],
    ]);
    // read again: the same picture, not drawn again
    expect(icon.texture!.image).toBe(icon.texture!.image);
    expect(drawWaitingPictures(() => true)).toBe(false);
    expect(drawn.length).toBe(3);
    // The idler is set outside the manager and restoreAllMocks does not touch it, so it is cleared
    // by hand for later tests.
    setPictureIdler(null);
  });

  it("an authored picture wins; when it fails to load, the placeholder stands in", async () => {
    // Has to equal the bundle folder plus the entry's `file`, since loadImage is looked up by the
    // full address.
    const url = "http://127.0.0.1:9000/w3/pack/main/assets/hall/images/real.png";
    const ok = manager(hallFiles(), { [url]: { width: 64, height: 32 } });
    const b1: any = await load<never>((done) => ok.m.loadBundle("hall", done));
    const t1 = await load<Texture2D>((done) => b1.load("images/real", "texture", done));
    // The file's 64 by 32 differs from the config's 8 by 8, so the size shows which source was
    // used.
    expect([t1.width, t1.height]).toEqual([64, 32]);

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const broken = manager(hallFiles());
    const b2: any = await load<never>((done) => broken.m.loadBundle("hall", done));
    const t2 = await load<Texture2D>((done) => b2.load("images/real", "texture", done));
    // The failed picture does not fail the load: the texture arrives with the config's 8 by 8.
    expect([t2.width, t2.height]).toEqual([8, 8]);
    expect(warn.mock.calls[0][0]).toMatch(/images\/real\.png.*placeholder/);
  });

  it("sound clips carry the config's duration", async () => {
    const { m } = manager(hallFiles());
    const bundle: any = await load<never>((done) => m.loadBundle("hall", done));
    const clip = await load<any>((done) => bundle.load("sound/click", "audioClip", done));
    // 0.25 comes from the config; a missing, negative or non-finite duration would give the
    // loader's fallback of 0.3.
    expect(clip.duration).toBe(0.25);
    expect(clip.name).toBe("click");
  });

  // "nothere" is a well-formed name, so it gets as far as the fetch and its 404. "../main" starts
  // with a dot, which the name pattern refuses; the expression accepts either wording of that
  // refusal.
  it.each([
    ["a missing bundle", "nothere", /bundle "nothere".*HTTP 404/],
    ["a name that is a path", "../main", /not a plain name|bundle/],
  ])("%s fails with an error", async (_w, name, err) => {
    const { m } = manager(hallFiles());
    await expect(load<never>((done) => m.loadBundle(name, done))).rejects.toThrow(err);
  });

  it("remote JSON and pictures load by their type hint; android asset addresses map onto the origin", async () => {
    const { fetchFn, asked } = served({ "http://127.0.0.1:9000/list.json": '[{"res":"a"}]' });
    const images: string[] = [];
    const m = new AssetManager();
    m.setLoader(
      new WebLoader({
        pageUrl: PAGE,
        fetchFn,
        loadImage: async (u) => {
          images.push(u);
          return { width: 5, height: 5 } as never;
        },
        makeCanvas: fakeCanvas,
      }),
    );
    m.urlRewrite = (u) => rewriteAndroidAsset(u, "http://127.0.0.1:9000");
    const list = await load<JsonAsset>((done) => m.loadRemote("../../../list.json", done));
    expect(list.json).toEqual([{ res: "a" }]);
    expect(asked).toEqual(["http://127.0.0.1:9000/list.json"]);
    const icon = await load<Texture2D>((done) =>
      m.loadRemote("file:///android_asset/w3/icon/copper_kite_icon.webp", { ext: ".webp" }, done),
    );
    expect(images).toEqual(["http://127.0.0.1:9000/w3/icon/copper_kite_icon.webp"]);
    expect(icon.name).toBe("copper_kite_icon");
    // Remote JSON has no placeholder to fall back on, so a 404 reaches the caller as an error.
    await expect(load<never>((done) => m.loadRemote("http://127.0.0.1:9000/missing.json", done))).rejects.toThrow(
      /HTTP 404/,
    );
  });

  it("a remote sound address answers a placeholder clip, as long as a loaded bundle's clip of its name", async () => {
    const { m, asked } = manager(hallFiles());
    await load<never>((done) => m.loadBundle("hall", done));
    asked.length = 0;
    const known = await load<any>((done) => m.loadRemote("resources/music/click.mp3", done));
    const other = await load<any>((done) => m.loadRemote("resources/music/boom.ogg", done));
    // "click" matches the base name of hall's "sound/click" and takes its 0.25, though folder and
    // extension differ. "boom" matches nothing and gets 0.3.
    expect([known.name, known.duration, other.name, other.duration]).toEqual(["click", 0.25, "boom", 0.3]);
    expect(known.url).toBe("http://127.0.0.1:9000/w3/pack/main/resources/music/click.mp3");
    expect(asked).toEqual([]); // placeholder tones: nothing is fetched
  });

  it("a remote address of a type it has no loader for answers an error and asks for nothing", async () => {
    // The file does exist at this address, so the error can only come from its type, which is
    // checked before any fetch.
    const { fetchFn, asked } = served({ "http://127.0.0.1:9000/notes.txt": "hi" });
    const m = new AssetManager();
    m.setLoader(new WebLoader({ pageUrl: PAGE, fetchFn, makeCanvas: fakeCanvas }));
    await expect(load<never>((done) => m.loadRemote("http://127.0.0.1:9000/notes.txt", done))).rejects.toThrow(
      /no loader for "\.txt"/,
    );
    expect(asked).toEqual([]);
  });
});
