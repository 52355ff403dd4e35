/*
 * Checks the 3D page builder at two levels: its path and picture-size checks are called directly,
 * and the pack dorvane is really compiled into a temporary folder. That folder is shared by three
 * builds in a fixed order, release, development, release, so the last must clear what the second
 * added.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const mod: any = await import(new URL("./pages3d.mjs", import.meta.url).href);

describe("3D page files", () => {
  // Paths are judged after normalising: "a/./b.json" becomes "a/b.json", while "a/../../b.json"
  // becomes "../b.json", leaves the pack folder and gives null.
  it.each([
    ["view/comm/HomePage.json", "view/comm/HomePage.json"],
    ["Scene/UIStart.json", "Scene/UIStart.json"],
    ["a/./b.json", "a/b.json"],
    ["Prefab/TaskProgress.prefab", "Prefab/TaskProgress.prefab"],
    ["../index.json", null],
    ["a/../../b.json", null],
    ["/etc/x.json", null],
    ["a\\\\b.json", null],
    ["view/page.scene", null],
    ["", null],
  ])("page path %s → %s", (path, safe) => {
    expect(mod.safePagePath(path)).toBe(safe);
  });

  it("picture sizes must be two positive numbers, with a caption text or none", () => {
    expect(mod.checkPictureSizes("p", { "ui/a.png": [10, 20] })).toEqual({ "ui/a.png": [10, 20] });
    expect(mod.checkPictureSizes("p", { "ui/a.png": [10, 20, ""] })).toEqual({ "ui/a.png": [10, 20, ""] });
    // Each entry breaks one rule: a zero width, a missing height, a width given as text, NaN, a
    // caption that is not text, and a fourth element. The error must name the picture.
    for (const bad of [[0, 10], [10], ["10", 10], [10, Number.NaN], [10, 20, 3], [10, 20, "a", "b"]]) {
      expect(() => mod.checkPictureSizes("p", { "ui/a.png": bad })).toThrow(/ui\/a\.png/);
    }
  });
});

describe("development-only content of a 3D pack", () => {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), "dev3d-"));
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  /** Builds dorvane's page files and script into `dist` as a release (dev false) or development build. */
  async function build(dev: boolean) {
    const packs: any = await import(new URL("./packs.mjs", import.meta.url).href);
    // Only dev differs between the builds; release stays true in both kinds, so the differences
    // checked below come from dev alone.
    const ctx = { root, dist, w3: join(dist, "w3"), release: true, dev };
    const dir = join(dist, "w3", "pack", "dorvane");
    const { written } = await mod.writePages3d(ctx, { pack: "dorvane", title: "Barber Shop 3D", dir });
    await packs.buildPackScript(ctx, "dorvane", dir, "js/bundle.js");
    return { written: written as string[], dir, script: readFileSync(join(dir, "js", "bundle.js"), "utf8") };
  }

  it("the check screen's page and script code are in a development build only, and a release build takes them out", async () => {
    const release = await build(false);
    expect(release.written).toContain("GameData/Shop/Skin.json");
    expect(release.written).toContain("Scene/UIStart.json");
    expect(release.written).not.toContain("Scene/UIFrameworkCheck.json");
    expect(existsSync(join(release.dir, "Scene", "UIFrameworkCheck.json"))).toBe(false);
    expect(release.script).not.toContain("UIFrameworkCheck");

    const dev = await build(true);
    expect(dev.written).toContain("Scene/UIFrameworkCheck.json");
    expect(dev.written).toContain("GameData/Shop/Skin.json");
    expect(dev.script).toContain("UIFrameworkCheck");

    // Removal relies on the list of written pages that the previous build left under dist/.build,
    // so this build must use the same dist as the development one.
    const again = await build(false);
    expect(existsSync(join(again.dir, "Scene", "UIFrameworkCheck.json"))).toBe(false);
    expect(again.script).not.toContain("UIFrameworkCheck");
    // the picture manifest holds the framework's pictures beside the game's
    const pictures = JSON.parse(readFileSync(join(again.dir, "pictures.json"), "utf8"));
    expect(pictures["UI/UISkin/txt_wancheng.png"]).toEqual([200, 70]);
    expect(pictures["Frame/Effects/star_red.png"]).toEqual([41, 41]);
  }, 60_000);
});
