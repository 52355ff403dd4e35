/*
 * Checks how a bundle description becomes a folder of files and how its config is read back. The
 * writing tests run writeBundle on a small source and look at paths, kinds, versions and file
 * texts, including the input it must refuse. The reading tests feed config texts to
 * parseBundleConfig, where a malformed file throws but a bad entry is only dropped with a warning.
 * The last two groups cover the path rule that the reader applies to file names and the default
 * lengths of sounds.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type BundleConfig,
  type BundleSource,
  isPlainRelative,
  parseBundleConfig,
  soundsFrom,
  writeBundle,
} from "./bundle-config";

/**
 * Builds a new object at each call, because one test edits its copy and then compares the result
 * with an unedited one.
 */
const source = (): BundleSource => ({
  name: "hall",
  scenes: [{ name: "makeup", root: { name: "makeup", children: [{ name: "Canvas" }] } } as never],
  prefabs: { "prefabs/tile": { name: "tile", size: [200, 240] } },
  pictures: {
    "images/hall/tile_bg.png": { w: 200, h: 240 },
    "icon/round.webp": { w: 64, h: 64, shape: "ellipse", color: "#ff0000" },
  },
  json: { "data/cfg.json": { b: 2, a: 1 } },
  sounds: { "sound/click": { duration: 0.25 } },
  dirs: ["sound", "empty"],
});

/**
 * Loses nothing, since writeBundle refuses two assets at one path.
 */
const byPath = (config: BundleConfig) => Object.fromEntries(config.assets.map((e) => [e.path, e]));

describe("writeBundle", () => {
  it("writes paths without extensions, kinds and per-asset versions, and the listed files", () => {
    const { config, files } = writeBundle(source());
    expect(config.name).toBe("hall");
    // The order is that of the sorted paths, not of the kinds or of the source, which keeps the
    // output independent of how the source lists its assets.
    expect(config.assets.map((e) => `${e.kind} ${e.path}`)).toEqual([
      "json data/cfg",
      "texture icon/round",
      "texture images/hall/tile_bg",
      "prefab prefabs/tile",
      "scene scenes/makeup",
      "audioClip sound/click",
    ]);
    const a = byPath(config);
    expect(a["prefabs/tile"]).toMatchObject({ file: "prefabs/tile.json" });
    // pure red reads better with a black caption (5.3:1) than a white one (4.0:1)
    expect(a["icon/round"].meta).toEqual({
      placeholder: { w: 64, h: 64, shape: "ellipse", color: "#ff0000", ink: "#000000" },
    });
    expect(a["icon/round"].file).toBeUndefined();
    expect(a["sound/click"].meta).toEqual({ duration: 0.25 });
    // Five digits is the default cut of shortHash.
    for (const e of config.assets) expect(e.ver).toMatch(/^[0-9a-f]{5}$/);
    expect(config.dirs).toEqual(["empty", "sound"]);
    // Only scenes, prefabs and JSON get files here: a sound carries just its duration, and a
    // picture with no authored file lives in its config entry.
    expect(Object.keys(files).sort()).toEqual([
      "config.json",
      "data/cfg.json",
      "prefabs/tile.json",
      "scenes/makeup.json",
    ]);
    // The source lists b before a. Keys are sorted on writing, so their order in the source cannot
    // change the text or the version hashed from it.
    expect(files["data/cfg.json"]).toBe('{"a":1,"b":2}');
    expect(JSON.parse(files["config.json"])).toEqual(config);
  });

  it("gives the same files and versions for the same content, new versions for changed content", () => {
    const a = writeBundle(source());
    const b = writeBundle(source());
    expect(b.files).toEqual(a.files);
    const changed = source();
    // Going from 200 to 201 changes the prefab's text and so its hash. The bundle version is
    // hashed over the entries with their versions, so it changes as well, while the scene's own
    // version stays.
    (changed.prefabs!["prefabs/tile"] as { size: number[] }).size = [201, 240];
    const c = writeBundle(changed);
    expect(byPath(c.config)["prefabs/tile"].ver).not.toBe(byPath(a.config)["prefabs/tile"].ver);
    expect(byPath(c.config)["scenes/makeup"].ver).toBe(byPath(a.config)["scenes/makeup"].ver);
    expect(c.config.version).not.toBe(a.config.version);
  });

  it("an authored picture wins over the placeholder, which stays as the fallback", () => {
    // Keyed by the asset path without extension, as writeBundle looks it up. The version given
    // here is used as it is, in place of a hash of the placeholder.
    const { config } = writeBundle(source(), {
      "images/hall/tile_bg": { file: "images/hall/tile_bg.png", ver: "abcde" },
    });
    expect(byPath(config)["images/hall/tile_bg"]).toEqual({
      path: "images/hall/tile_bg",
      kind: "texture",
      ver: "abcde",
      file: "images/hall/tile_bg.png",
      meta: { placeholder: { w: 200, h: 240 } },
    });
  });

  it.each([
    ["a path leaving the folder", { prefabs: { "../x": {} } }, /not a plain relative path/],
    ["an empty segment", { json: { "a//b": 1 } }, /not a plain relative path/],
    ["two assets at one path", { prefabs: { "a/b": {} }, json: { "a/b.json": 1 } }, /two assets at "a\/b"/],
    ["two scenes with one name", { scenes: [{ name: "s" }, { name: "s" }] }, /two scenes named "s"/],
    ["a bundle name with a slash", { name: "a/b" }, /bundle name "a\/b" is not valid/],
  ])("rejects %s", (_what, extra, err) => {
    // The row is spread after the default name, so it can replace the name too. In the collision
    // row "a/b.json" loses its extension and meets the prefab at "a/b".
    expect(() => writeBundle({ name: "b", ...(extra as object) } as BundleSource)).toThrow(err);
  });
});

describe("data assets", () => {
  it("are written as one JSON file each under their kind", () => {
    // The key's extension is stripped for the path and put back for the file, so "anim/open.json"
    // yields the path "anim/open" without doubling ".json" in the file name.
    const { config, files } = writeBundle({
      name: "lvl",
      data: { "anim/open.json": { kind: "animationClip", data: { name: "open", duration: 1 } } },
    });
    expect(config.assets).toEqual([
      { path: "anim/open", kind: "animationClip", ver: expect.any(String), file: "anim/open.json" },
    ]);
    expect(JSON.parse(files["anim/open.json"])).toEqual({ duration: 1, name: "open" });
  });

  it.each([
    ["a built-in kind", "prefab"],
    ["no kind", undefined],
    ["a kind that is not a plain name", "../x"],
  ])("refuse %s", (_, kind) => {
    // The three rows hit different parts of one check: "prefab" is reserved for the built-in
    // kinds, undefined is not a string, and "../x" fails the identifier pattern.
    expect(() => writeBundle({ name: "lvl", data: { a: { kind: kind as string, data: {} } } })).toThrow(
      /data asset "a" has no usable kind/,
    );
  });
});

describe("parseBundleConfig", () => {
  it("round-trips a written config", () => {
    const { files, config } = writeBundle(source());
    expect(parseBundleConfig(files["config.json"], "hall")).toEqual(config);
  });

  it.each([
    ["not JSON", "{", /config is not JSON/],
    ["no asset list", '{"format":1}', /no format 1 asset list/],
    ["another format", '{"format":2,"assets":[]}', /no format 1 asset list/],
  ])("rejects %s, naming the bundle", (_w, text, err) => {
    // The same text is parsed twice to test two things: the reason for the failure and the
    // bundle's name in the message.
    expect(() => parseBundleConfig(text, "hall")).toThrow(err);
    expect(() => parseBundleConfig(text, "hall")).toThrow(/bundle "hall"/);
  });

  it("drops entries that are bad or point outside the folder, keeping the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Six of the eight entries must go: "up", "abs" and "root" have files outside the folder,
    // "odd" has a data kind but no file, "bad kind" has a space in its kind, and "junk" is not an
    // object.
    const text = JSON.stringify({
      format: 1,
      name: "hall",
      assets: [
        { path: "ok", kind: "json", ver: "1", file: "ok.json" },
        { path: "up", kind: "json", ver: "1", file: "../../secret.json" },
        { path: "abs", kind: "json", ver: "1", file: "http://elsewhere.test/x.json" },
        { path: "root", kind: "json", ver: "1", file: "/etc/x.json" },
        { path: "odd", kind: "movie", ver: "1" },
        { path: "anim/open", kind: "animationClip", ver: "1", file: "anim/open.json" },
        { path: "bad kind", kind: "a b", ver: "1", file: "x.json" },
        "junk",
      ],
    });
    // a data kind is any plain name with a file: the loader decides whether it knows it
    expect(parseBundleConfig(text, "hall").assets.map((e) => e.path)).toEqual(["ok", "anim/open"]);
    // One warning for each dropped entry, so a bad config can be traced entry by entry.
    expect(warn).toHaveBeenCalledTimes(6);
    warn.mockRestore();
  });
});

describe("isPlainRelative", () => {
  // A segment is refused when it is empty, "." or "..", so "..." and ".hidden" pass as ordinary
  // names. "a/" fails on the empty segment after its slash, and "C:/x" fails because a letter
  // followed by a colon reads as a scheme.
  it.each([
    ["images/bg.png", true],
    ["a", true],
    ["a.b/c...d/...", true],
    ["x/.hidden", true],
    ["", false],
    ["/etc/x", false],
    ["a//b", false],
    ["a/", false],
    ["./a", false],
    ["a/./b", false],
    ["../a", false],
    ["a/..", false],
    ["a\\b", false],
    ["http://elsewhere.test/x", false],
    ["C:/x", false],
    ["data:text/plain,x", false],
  ])("%j → %s", (p, plain) => {
    expect(isPlainRelative(p)).toBe(plain);
  });
});

describe("soundsFrom", () => {
  it("takes a clip's length from the pack's table by base name, else 8 s for music folders and 0.3 s", () => {
    // The 0 for "button" is a real length and must not fall through to a default. "bg_2" keeps its
    // 30 s despite its bgm folder, since the table is asked first.
    const table = { lv1_voice: 2.4, bg_2: 30, button: 0 };
    expect(
      soundsFrom(
        ["sound/lv1_voice", "Sound/bgm/bg_2", "sound/button.mp3", "music/theme", "bgm/loop", "sound/pop"],
        table,
      ),
    ).toEqual({
      "sound/lv1_voice": { duration: 2.4 },
      "Sound/bgm/bg_2": { duration: 30 },
      "sound/button.mp3": { duration: 0 },
      "music/theme": { duration: 8 },
      "bgm/loop": { duration: 8 },
      "sound/pop": { duration: 0.3 },
    });
  });
});
