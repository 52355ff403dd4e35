/*
 * Runs the bundle writer on a small pack tree in a temporary folder and checks what lands on disk.
 * Each test starts from the same pack "demo" with one bundle "hall", changes its sources where
 * needed, then finds the bundles and writes them below the same temporary root. The builders
 * really are compiled and imported, while the engine modules they are joined with come from the
 * repository, so the tree needs no engine folder. Tests that write twice show how a later build
 * treats the output of an earlier one.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

/**
 * Typed as a plain string, so TypeScript does not resolve the .mjs module and the import yields
 * `any`.
 */
const modPath: string = new URL("./bundles.mjs", import.meta.url).href;

describe("bundles build step", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "bundles-"));
    const src = join(root, "packs", "demo", "bundles", "hall");
    mkdirSync(join(src, "images"), { recursive: true });
    writeFileSync(
      join(src, "index.ts"),
      `import { extra } from "./extra";
export default {
  name: "hall",
  scenes: [{ format: 1, name: "makeup", root: { name: "makeup", children: [{ name: "Canvas" }] } }],
  prefabs: { "prefabs/tile": { name: "tile", size: [200, 240] } },
  pictures: { "images/real.png": { w: 8, h: 8 }, "images/fake.png": { w: 10, h: 20 } },
  json: { "data/cfg": extra },
};
`,
    );
    // Imported by the builder through a relative path, so "data/cfg" comes out right only if the
    // compile step bundles a builder's own modules too.
    writeFileSync(join(src, "extra.ts"), `export const extra = { n: 1 };\n`);
    // Found by its extension and keyed as "images/real", the declared picture's path without
    // ".png"; that match lets it replace the placeholder. "images/fake" gets no such file.
    writeFileSync(join(src, "images", "real.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Leaves out the `dev` option, so this is a normal build.
  async function run() {
    const m = await import(modPath);
    const items = m.findPackBundles(root, join(root, "dist", "w3"));
    return { items, results: await m.writeBundles(join(root, "dist", ".build"), items) };
  }

  it("writes config.json and the JSON files, copies authored pictures, and rewrites nothing unchanged", async () => {
    const { items, results } = await run();
    expect(items.map((i: { pack: string; bundle: string }) => `${i.pack}/${i.bundle}`)).toEqual(["demo/hall"]);
    const out = join(root, "dist", "w3", "pack", "demo", "assets", "hall");
    const config = JSON.parse(readFileSync(join(out, "config.json"), "utf8"));
    const entry = (p: string) => config.assets.find((e: { path: string }) => e.path === p);
    expect(entry("images/real")).toMatchObject({ kind: "texture", file: "images/real.png" });
    expect(entry("images/fake").file).toBeUndefined();
    expect(JSON.parse(readFileSync(join(out, "data/cfg.json"), "utf8"))).toEqual({ n: 1 });
    expect(readFileSync(join(out, "images/real.png"))[0]).toBe(0x89);
    expect(existsSync(join(out, "scenes/makeup.json"))).toBe(true);
    // Five files: config.json, the scene, the prefab, data/cfg.json and the copied picture.
    expect(results[0].written).toBe(5);

    const before = statSync(join(out, "config.json")).mtimeMs;
    const again = await run();
    expect(again.results[0].written).toBe(0);
    // The unchanged time shows the file was left alone on disk, beyond what the returned count
    // says.
    expect(statSync(join(out, "config.json")).mtimeMs).toBe(before);
  });

  it("removes files of assets the bundle no longer has", async () => {
    await run();
    const out = join(root, "dist", "w3", "pack", "demo", "assets", "hall");
    // The builder below still declares this picture, so its asset entry stays but loses `file`,
    // and the earlier copy is deleted as no longer kept.
    rmSync(join(root, "packs", "demo", "bundles", "hall", "images", "real.png"));
    writeFileSync(
      join(root, "packs", "demo", "bundles", "hall", "index.ts"),
      `export default { name: "hall", pictures: { "images/real.png": { w: 8, h: 8 } } };\n`,
    );
    // Sees the new builder because each compile gets a fresh file name; under a reused name the
    // module loader would return the old sources.
    await run();
    expect(existsSync(join(out, "prefabs/tile.json"))).toBe(false);
    expect(existsSync(join(out, "images/real.png"))).toBe(false);
    const config = JSON.parse(readFileSync(join(out, "config.json"), "utf8"));
    expect(config.assets.find((e: { path: string }) => e.path === "images/real").file).toBeUndefined();
  });

  it("a bundle whose name differs from its folder stops the build with the reason", async () => {
    writeFileSync(join(root, "packs", "demo", "bundles", "hall", "index.ts"), `export default { name: "other" };\n`);
    await expect(run()).rejects.toThrow(/bundle name "other" differs from its folder "hall"/);
  });

  // The `dev` mark alone decides here, as the bundle sits in the ordinary bundles/ folder.
  it("writes a development-only bundle only in a development build, and removes it from a normal one", async () => {
    writeFileSync(
      join(root, "packs", "demo", "bundles", "hall", "index.ts"),
      `export default { name: "hall", dev: true, json: { "data/cheat": { skip: true } } };\n`,
    );
    const m = await import(modPath);
    const items = m.findPackBundles(root, join(root, "dist", "w3"));
    const out = join(root, "dist", "w3", "pack", "demo", "assets", "hall");
    await m.writeBundles(join(root, "dist", ".build"), items, { dev: true });
    expect(existsSync(join(out, "data", "cheat.json"))).toBe(true);
    // A skipped bundle has its whole output folder removed and adds no result, hence 0 and false
    // below.
    const results = await m.writeBundles(join(root, "dist", ".build"), items);
    expect([results.length, existsSync(out)]).toEqual([0, false]);
  });
  it("builds the bundles of dev-bundles/ only in a development build; a release build writes the shipped ones", async () => {
    const dev = join(root, "packs", "demo", "dev-bundles", "dev_levels");
    mkdirSync(dev, { recursive: true });
    writeFileSync(
      join(dev, "index.ts"),
      `export default { name: "dev_levels", dev: true, json: { "data/x": { n: 2 } } };\n`,
    );
    const m = await import(modPath);
    const items = m.findPackBundles(root, join(root, "dist", "w3"));
    const names = (rs: { pack: string; bundle: string }[]) => rs.map((r) => `${r.pack}/${r.bundle}`);
    const out = join(root, "dist", "w3", "pack", "demo", "assets", "dev_levels");
    // Results follow the order of discovery: within a pack, bundles/ comes before dev-bundles/, so
    // "hall" precedes "dev_levels" despite the alphabet.
    expect(names(await m.writeBundles(join(root, "dist", ".build"), items, { dev: true }))).toEqual([
      "demo/hall",
      "demo/dev_levels",
    ]);
    expect(existsSync(join(out, "data", "x.json"))).toBe(true);
    expect(names(await m.writeBundles(join(root, "dist", ".build"), items))).toEqual(["demo/hall"]);
    expect(existsSync(out)).toBe(false);
  });

  // Fails in a normal build as well, since the mark is checked before development bundles are
  // skipped; otherwise an unmarked one would be written with the shipped bundles.
  it("a bundle under dev-bundles/ not marked dev stops the build", async () => {
    const dev = join(root, "packs", "demo", "dev-bundles", "dev_levels");
    mkdirSync(dev, { recursive: true });
    writeFileSync(join(dev, "index.ts"), `export default { name: "dev_levels" };\n`);
    const m = await import(modPath);
    const items = m.findPackBundles(root, join(root, "dist", "w3"));
    await expect(m.writeBundles(join(root, "dist", ".build"), items)).rejects.toThrow(/must be marked dev: true/);
  });
});
