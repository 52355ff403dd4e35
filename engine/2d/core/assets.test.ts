/*
 * Checks the asset manager, its bundles and the director's scene loading against in-memory bundles
 * set up before each test. The load calls take callbacks, so most tests wrap one in a promise that
 * resolves with the error or the asset, and then assert on what came back. Several tests care
 * about when the callback runs rather than what it gets: they push to a log around the call and
 * compare the order. The scene tests also build nodes on the running scene and switch away from
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless, type Headless } from "../headless";
import {
  type Asset,
  assetManager,
  type Bundle,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
} from "./assets";
import { comp, n, scene } from "./builders";
import { Component, register } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { instantiate } from "./scene-data";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  // Tests count on this content: two sounds in this order, one 64 by 32 picture, and no "effects"
  // or "image" folder. Changing an entry can break a test that never mentions it.
  h.addBundle("main", {
    "panel/Tip": { kind: "prefab", data: n("Tip", { components: [comp("Keeper")] }) },
    "sound/click": { kind: "audioClip", duration: 0.2 },
    "sound/win": { kind: "audioClip", duration: 1.5 },
    "images/bg": { kind: "texture", width: 64, height: 32 },
    "Json/Level": { kind: "json", data: { levels: [1, 2] } },
    "scenes/Hall": { kind: "scene", data: scene("Hall", [n("Canvas")]) },
  });
  h.addBundle("Level1", { Level1: { kind: "prefab", data: n("Level1") } });
});

class Keeper extends Component {}
// The Tip prefab refers to the component by this string, so the name has to match the one given to
// comp above.
register("Keeper", Keeper);

/**
 * The promise never rejects on a load error; it resolves with the error as a value, and a missing
 * bundle becomes null.
 */
const loadBundle = (name: string) =>
  new Promise<{ err: Error | null; bundle: Bundle | null }>((r) =>
    assetManager.loadBundle(name, (err: Error | null, bundle?: Bundle | null) => r({ err, bundle: bundle ?? null })),
  );

describe("bundles", () => {
  it("an unknown bundle answers with an error, asynchronously", async () => {
    let answered = false;
    // A promise executor runs at once, so loadBundle has already returned when `answered` is
    // checked below. The error is queued as a microtask, which cannot run before the await.
    const p = new Promise<Error | null>((r) =>
      assetManager.loadBundle("nope", (err: Error | null) => {
        answered = true;
        r(err);
      }),
    );
    expect(answered).toBe(false);
    expect((await p)?.message).toMatch(/nope/);
  });

  it("a loaded bundle answers before loadBundle returns; 'Levels/Level1' is the bundle Level1", async () => {
    const first = await loadBundle("Levels/Level1");
    expect(first.bundle!.name).toBe("Level1");
    let sync: Bundle | null = null;
    // There is no await here on purpose: the next line passes only if the callback has already
    // run, which holds because loadOnce answers a cached bundle directly.
    assetManager.loadBundle("Level1", (_e: unknown, b: Bundle) => {
      sync = b;
    });
    expect(sync).toBe(first.bundle);
    expect(assetManager.getBundle("Level1")).toBe(first.bundle);
  });

  it("a cache hit calls done before load returns; a miss answers later", async () => {
    const { bundle } = await loadBundle("main");
    const order: string[] = [];
    // loadOnce passes a loader's answer straight on, so a miss comes later only because the loader
    // answers later. Errors are the ones it defers itself.
    const p = new Promise<void>((r) =>
      bundle!.load("Json/Level", JsonAsset, (err: Error | null, a: JsonAsset) => {
        order.push(`miss ${err} ${JSON.stringify(a.json)}`);
        r();
      }),
    );
    order.push("returned");
    await p;
    // With no type given, the kind comes from the manifest entry, "json", so the cache key equals
    // the one the JsonAsset load filled. Without that match this would be a second miss.
    bundle!.load("Json/Level", (_e: unknown, a: Asset) => order.push(`hit ${a === bundle!.get("Json/Level")}`));
    order.push("returned again");
    expect(order).toEqual(["returned", 'miss null {"levels":[1,2]}', "hit true", "returned again"]);
  });

  it("an untyped picture load gives a texture; a typed one a sprite frame named after the path", async () => {
    const { bundle } = await loadBundle("main");
    // An array of paths gives an array of assets, even for a single path.
    const got = await new Promise<Asset[]>((r) => bundle!.load(["images/bg"], (_e: unknown, a: Asset[]) => r(a)));
    expect(got[0]).toBeInstanceOf(Texture2D);
    // The manifest lists only a texture here; getInfoWithPath accepts it for a sprite frame. The
    // frame is cached under its own kind, apart from the texture loaded above.
    const frame = await new Promise<SpriteFrame>((r) =>
      bundle!.load("images/bg", SpriteFrame, (_e: unknown, a: SpriteFrame) => r(a)),
    );
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect([frame.name, frame.rect.width, frame.rect.height]).toEqual(["bg", 64, 32]);
  });

  it("a missing path answers with an error naming it", async () => {
    const { bundle } = await loadBundle("main");
    const err = await new Promise<Error | null>((r) => bundle!.load("panel/None", Prefab, (e: Error | null) => r(e)));
    expect(err?.message).toMatch(/panel\/None/);
  });

  it("loadDir: the folder's assets; a missing folder gives an empty list without error", async () => {
    const { bundle } = await loadBundle("main");
    const sounds = await new Promise<[Error | null, Asset[]]>((r) =>
      bundle!.loadDir("sound", (e: Error | null, a: Asset[]) => r([e, a])),
    );
    expect(sounds[0]).toBeNull();
    // Results are stored by their place in the manifest, so this order does not depend on which
    // load finishes first.
    expect(sounds[1].map((a) => a.name)).toEqual(["click", "win"]);
    const none = await new Promise<[Error | null, Asset[]]>((r) =>
      bundle!.loadDir("effects", (e: Error | null, a: Asset[]) => r([e, a])),
    );
    expect(none).toEqual([null, []]);
  });

  it("prefab loads report (finished, total) progress over the prefab and its dependencies", async () => {
    // The total starts at 1 for the dialog and grows by 2 once its data is scanned: the picture as
    // a sprite frame and the nested button prefab. The dialog counts as done only after both, so
    // the last of three reports is 3/3.
    h.addBundle("dep", {
      pic: { kind: "texture" },
      "ui/Dialog": {
        kind: "prefab",
        data: n("Dialog", { components: [comp("Loose2", { icon: { $asset: "pic", kind: "spriteFrame" } })] }, [
          n("sub", { prefab: "ui/Button" }),
        ]),
      },
      "ui/Button": { kind: "prefab", data: n("Button") },
    });
    class Loose2 extends Component {
      icon: unknown = null;
    }
    register("Loose2", Loose2);
    const { bundle } = await loadBundle("dep");
    const reports: string[] = [];
    const prefab = await new Promise<Prefab>((r) =>
      bundle!.load(
        "ui/Dialog",
        Prefab,
        (f: number, t: number) => reports.push(`${f}/${t}`),
        (_e: unknown, p: Prefab) => r(p),
      ),
    );
    expect(reports.at(-1)).toBe("3/3");
    expect(reports.length).toBe(3);
    const inst = instantiate(prefab);
    director.getScene()!.addChild(inst);
    expect(inst.getChildByName("sub")).not.toBeNull();
    // The data held only an `$asset` reference; the instance has the loaded frame in its place.
    expect(inst.getComponent(Loose2)!.icon).toBeInstanceOf(SpriteFrame);
  });
});

describe("load arguments", () => {
  // Columns are the label, the arguments before the callbacks, the expected class and whether a
  // progress callback is passed. A class is a function too, so parseLoadArgs tells it from a
  // callback by its Asset prototype; of two callbacks the first is progress.
  it.each([
    ["a class", [Texture2D], "Texture2D", 0],
    ["a kind name", ["spriteFrame"], "SpriteFrame", 0],
    ["null (any kind)", [null], "Texture2D", 0],
    ["no type, with progress", [], "Texture2D", 1],
    ["a type and progress", [SpriteFrame], "SpriteFrame", 1],
  ])("type %s: %s", async (_what, type, cls, withProgress) => {
    const { bundle } = await loadBundle("main");
    const reports: string[] = [];
    const progress = (f: number, t: number) => reports.push(`${f}/${t}`);
    const asset = await new Promise<Asset>((r) =>
      bundle!.load("images/bg", ...type, ...(withProgress ? [progress] : []), (_e: unknown, a: Asset) => r(a)),
    );
    expect(asset.constructor.name).toBe(cls);
    expect(reports).toEqual(withProgress ? ["1/1"] : []);
  });
});

describe("scenes", () => {
  it("loadScene finds the scene in the loaded bundles and runs it; old nodes go, persistent roots stay", async () => {
    await loadBundle("main");
    const keep = new Node("TestPanel");
    const lose = new Node("old");
    director.getScene()!.addChild(keep);
    director.getScene()!.addChild(lose);
    const k = keep.addComponent(Keeper);
    director.addPersistRootNode(keep);
    let enables = 0;
    // Assigned after addComponent, so the count covers only the scene switch. It must stay 0: a
    // persistent node is carried over without being enabled again.
    k.onEnable = () => enables++;
    // loadScene returns true at once and reports the launch through the callback, so both are
    // checked in one expression.
    const launched = await new Promise<string>((r) =>
      expect(director.loadScene("Hall", (err, s) => r(`${err} ${s?.name}`))).toBe(true),
    );
    expect(launched).toBe("null Hall");
    const s = director.getScene()!;
    expect(s.children.map((c) => c.name)).toEqual(["Canvas", "TestPanel"]);
    expect(keep.activeInHierarchy && k.enabledInHierarchy).toBe(true);
    expect(enables).toBe(0);
    expect(lose.isValid).toBe(false);
  });

  it("loadScene of a scene in no loaded bundle returns false", () => {
    const err = console.error;
    console.error = () => {};
    expect(director.loadScene("Nowhere")).toBe(false);
    console.error = err;
  });

  it("preloadScene completes also on failure, with (completed, total) progress on success", async () => {
    await loadBundle("main");
    const progress: number[][] = [];
    const ok = await new Promise<string>((r) =>
      director.preloadScene(
        "Hall",
        (c, t) => progress.push([c, t]),
        (err, a) => r(`${err} ${a?.name}`),
      ),
    );
    expect(ok).toBe("null Hall");
    expect(progress.at(-1)).toEqual([1, 1]);
    const bad = await new Promise<Error | null>((r) => director.preloadScene("Nowhere", null, (err) => r(err)));
    expect(bad?.message).toMatch(/Nowhere/);
  });

  it("a scene switch asked for inside a frame happens at the end of that frame", () => {
    const log: string[] = [];
    class Switcher extends Component {
      override update() {
        log.push(`update in ${director.getScene()!.name}`);
        // The log proves the delay: the old scene is still current right after this call, and
        // "launched" appears before the single step returns.
        director.runScene(scene("Next", [n("x")]), () => log.push("launched"));
        log.push(`still ${director.getScene()!.name}`);
      }
    }
    director.getScene()!.addChild(new Node("s"));
    director.getScene()!.getChildByName("s")!.addComponent(Switcher);
    h.step();
    expect(log).toEqual(["update in Headless", "still Headless", "launched"]);
    expect(director.getScene()!.name).toBe("Next");
  });
});

describe("remote loads", () => {
  it("addresses go through the rewrite hook; file:///android_asset/ maps onto the served origin", async () => {
    assetManager.urlRewrite = (u) =>
      u.startsWith("file:///android_asset/") ? `http://127.0.0.1:8080/${u.slice("file:///android_asset/".length)}` : u;
    // Registered under the rewritten address, since that is the only one the loader sees.
    h.addRemote("http://127.0.0.1:8080/w3/icon/a_icon.webp", { kind: "texture" });
    const tex = await new Promise<Asset | null>((r) =>
      assetManager.loadRemote("file:///android_asset/w3/icon/a_icon.webp", { ext: ".webp" }, (_e: unknown, a: Asset) =>
        r(a),
      ),
    );
    expect(h.loader.remoteRequests).toEqual(["http://127.0.0.1:8080/w3/icon/a_icon.webp"]);
    expect(tex).toBeInstanceOf(Texture2D);
    expect(tex!.url).toBe("http://127.0.0.1:8080/w3/icon/a_icon.webp");
  });

  it("a failure answers after the call returns, so the caller's fallback runs in order", async () => {
    const order: string[] = [];
    // With no options object the callback is the second argument, which firstFn accepts.
    const done = new Promise<void>((r) =>
      assetManager.loadRemote("file:///android_asset/w3/icon/missing.webp", (err: Error | null) => {
        order.push(`failed ${!!err}`);
        r();
      }),
    );
    order.push("returned");
    await done;
    expect(order).toEqual(["returned", "failed true"]);
  });

  it("releasing never throws, also twice", () => {
    // A new texture has a count of 0 and decRef stops there, so neither release lowers it; null is
    // skipped.
    const t = new Texture2D();
    expect(() => {
      assetManager.releaseAsset(t);
      assetManager.releaseAsset(t);
      assetManager.releaseAsset(null);
    }).not.toThrow();
  });
});

describe("atlases", () => {
  it.each([
    ["class", SpriteAtlas],
    ["kind name", "atlas"],
  ] as const)("a picture loaded as an atlas (by %s) holds that picture's frame under its name", async (_w, type) => {
    // Both the class and the kind name resolve to "atlas", and the texture entry serves that kind
    // as well.
    const { bundle } = await loadBundle("main");
    const atlas = await new Promise<SpriteAtlas>((r) =>
      bundle!.load("images/bg", type, (_e: unknown, a: SpriteAtlas) => r(a)),
    );
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    const f = atlas.getSpriteFrame("bg");
    expect([f?.name, f?.rect.width, f?.rect.height]).toEqual(["bg", 64, 32]);
    expect(atlas.getSpriteFrame("other")).toBeNull();
    expect(atlas.getSpriteFrames()).toHaveLength(1);
  });

  it("a path with no picture fails as an atlas", async () => {
    const { bundle } = await loadBundle("main");
    // No manifest entry matches, so the error comes from the bundle itself before the loader is
    // asked.
    const err = await new Promise<unknown>((r) => bundle!.load("image/none", SpriteAtlas, (e: unknown) => r(e)));
    expect(err).toBeInstanceOf(Error);
  });
});
