/*
 * Checks that writeBundle turns an in-memory bundle source into a config plus a map of file texts,
 * and that parseBundleConfig reads the config text back. The accepting cases build a fresh source,
 * write it, and look at the asset table, folder lists, versions or files. The rejecting cases pass
 * small broken inputs and match the error text. The written files are strings keyed by path, so
 * the tests can parse or compare them directly.
 */
import { describe, expect, it } from "vitest";
import { type BundleSource, parseBundleConfig, writeBundle } from "./bundle-config";

/**
 * Builds new objects on each call, so a test can edit its own source without touching the one
 * another bundle was written from.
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

describe("writeBundle", () => {
  it("writes paths without extensions, types and per-asset versions, and the listed files", () => {
    const { config, files } = writeBundle(source());
    expect(config.name).toBe("hall");
    expect(config.scenes).toEqual({ makeup: "scenes/makeup" });
    // Object.keys keeps insertion order and toEqual compares arrays in order, so this also
    // requires the table to be sorted by path.
    expect(Object.keys(config.assets)).toEqual([
      "data/cfg",
      "icon/round",
      "images/hall/tile_bg",
      "prefabs/tile",
      "scenes/makeup",
      "sound/click",
    ]);
    expect(config.assets["prefabs/tile"]).toMatchObject({ type: "prefab", file: "prefabs/tile.json" });
    expect(config.assets["icon/round"]).toMatchObject({
      type: "picture",
      placeholder: { w: 64, h: 64, shape: "ellipse", color: "#ff0000" },
    });
    // A source picture is only a placeholder, so its entry has no file; for the same reason no
    // picture appears among the written files below.
    expect(config.assets["icon/round"].file).toBeUndefined();
    expect(config.assets["sound/click"]).toMatchObject({ type: "sound", duration: 0.25 });
    for (const e of Object.values(config.assets)) expect(e.ver).toMatch(/^[0-9a-f]{5}$/);
    expect(Object.keys(files).sort()).toEqual([
      "config.json",
      "data/cfg.json",
      "prefabs/tile.json",
      "scenes/makeup.json",
    ]);
    // The source gives b before a. Writing the keys sorted makes the text independent of the order
    // in which an object was built.
    expect(files["data/cfg.json"]).toBe('{"a":1,"b":2}');
    expect(JSON.parse(files["config.json"])).toEqual(config);
  });

  it("lists folders, including declared empty ones and nested paths", () => {
    const { config } = writeBundle(source());
    expect(config.dirs.sound).toEqual(["sound/click"]);
    expect(config.dirs.empty).toEqual([]);
    expect(config.dirs.images).toEqual(["images/hall/tile_bg"]);
    expect(config.dirs["images/hall"]).toEqual(["images/hall/tile_bg"]);
  });

  it("gives the same files and versions for the same content, new versions for changed content", () => {
    const a = writeBundle(source());
    const b = writeBundle(source());
    expect(b.files).toEqual(a.files);
    const changed = source();
    // Only the width changes, 200 to 201. The prefab's version and the bundle's version must move,
    // while the untouched scene keeps its own.
    (changed.prefabs!["prefabs/tile"] as { size: number[] }).size = [201, 240];
    const c = writeBundle(changed);
    expect(c.config.assets["prefabs/tile"].ver).not.toBe(a.config.assets["prefabs/tile"].ver);
    expect(c.config.assets["scenes/makeup"].ver).toBe(a.config.assets["scenes/makeup"].ver);
    expect(c.config.version).not.toBe(a.config.version);
  });

  it("an authored picture wins over the placeholder, which stays as the fallback", () => {
    const { config } = writeBundle(source(), {
      "images/hall/tile_bg": { file: "images/hall/tile_bg.png", ver: "abcde" },
    });
    // The authored version is taken as given, not computed. The lookup key has no extension, the
    // file does.
    expect(config.assets["images/hall/tile_bg"]).toEqual({
      type: "picture",
      ver: "abcde",
      file: "images/hall/tile_bg.png",
      placeholder: { w: 200, h: 240 },
    });
  });

  it.each([
    ["a path leaving the folder", { prefabs: { "../x": {} } }, /not a plain relative path/],
    ["an empty segment", { json: { "a//b": 1 } }, /not a plain relative path/],
    ["two assets at one path", { prefabs: { "a/b": {} }, json: { "a/b.json": 1 } }, /two assets at "a\/b"/],
    ["two scenes with one name", { scenes: [{ name: "s" }, { name: "s" }] }, /two scenes named "s"/],
    ["a bundle name with a slash", { name: "a/b" }, /bundle name "a\/b" is not valid/],
  ])("rejects %s", (_what, extra, err) => {
    // The spread comes last, so a case that supplies its own name replaces "b".
    expect(() => writeBundle({ name: "b", ...(extra as object) } as BundleSource)).toThrow(err);
  });
});

describe("parseBundleConfig", () => {
  it("round-trips a written config", () => {
    const { files, config } = writeBundle(source());
    expect(parseBundleConfig(files["config.json"], "hall")).toEqual(config);
  });
  it.each([
    ["not JSON", "{", /config is not JSON/],
    ["no asset table", '{"format":1}', /no format 1 asset table/],
    ["another format", '{"format":2,"assets":{}}', /no format 1 asset table/],
  ])("rejects %s, naming the bundle", (_w, text, err) => {
    // The call is repeated because each toThrow matches one pattern: first the cause, then the
    // bundle's name.
    expect(() => parseBundleConfig(text, "hall")).toThrow(err);
    expect(() => parseBundleConfig(text, "hall")).toThrow(/bundle "hall"/);
  });
});
