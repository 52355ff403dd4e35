/*
 * Tests three build functions on small inputs: turning a page's collision groups into a matrix,
 * finding the files a launch scene needs early, and gathering data files into one JSON file. The
 * matrix tests work on plain page objects, while the other two write a miniature build output into
 * a temporary folder and hand that folder to the function. Results are compared with toEqual, so
 * the order of the returned lists is checked too. Each temporary folder belongs to one test, so no
 * state is shared.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error the build scripts are plain JavaScript modules
import { collisionSettings, launchFiles, PAGES, writeLaunchData } from "./packs.mjs";

describe("collision settings of the pages", () => {
  it("the stacking game: its six groups, and persons colliding with persons and the floor groups only", () => {
    const { groupList, collisionMatrix: m } = collisionSettings(PAGES.tavrick);
    expect(groupList).toEqual(["default", "person", "floor", "bgLayer", "UILayer", "floorUI"]);
    // Row and column numbers are positions in groupList: row 1 is person, which meets itself (1),
    // floor (2), bgLayer (3) and floorUI (5), but not default (0) or UILayer (4).
    expect(m[1]).toEqual([false, true, true, true, false, true]);
    expect(m[0]).toEqual([true, false, false, false, false, false]);
    expect(m[4]).toEqual([false, false, false, false, false, false]);
    // A collision holds in both directions, so cell [1][2] must equal cell [2][1] whichever way
    // round the page names the pair.
    expect(m.every((row: boolean[], i: number) => row.every((v, j) => v === m[j][i]))).toBe(true);
  });

  it.each([
    ["a page without groups", {}, ["default"], [[true]]],
    [
      "every pair",
      { groups: ["default", "enemy"], collide: "all" },
      ["default", "enemy"],
      [
        [true, true],
        [true, true],
      ],
    ],
  ])("%s", (_, page, groups, matrix) => {
    expect(collisionSettings(page)).toEqual({ groupList: groups, collisionMatrix: matrix });
  });

  // The pattern needs the page label given as second argument and then the unknown group's name,
  // so the build error shows where to look.
  it("a pair naming an unknown group stops the build", () => {
    expect(() => collisionSettings({ groups: ["default"], collide: [["default", "hair"]] }, "page x")).toThrow(
      /page x.*hair/,
    );
  });
});

describe("the launch scene's files a page asks for early", () => {
  it("scripts, the boot bundles' configs, the scene and what it refers to, each once, in the boot bundles only", () => {
    const dir = mkdtempSync(join(tmpdir(), "launch-"));
    const put = (rel: string, data: unknown) => {
      mkdirSync(dirname(join(dir, rel)), { recursive: true });
      writeFileSync(join(dir, rel), JSON.stringify(data));
    };
    // Without a file argument the entry has no file key at all, as for pics/drawn, and such a
    // picture must yield no request even though the scene uses it.
    const entry = (path: string, kind: string, file?: string) => ({ path, kind, ...(file ? { file } : {}) });
    put("assets/common/config.json", {
      assets: [entry("ui/frame", "prefab", "ui/frame.json"), entry("ui/unused", "prefab", "ui/unused.json")],
    });
    put("assets/main/config.json", {
      assets: [
        entry("scenes/Start", "scene", "scenes/Start.json"),
        entry("prefabs/card", "prefab", "prefabs/card.json"),
        entry("pics/real", "texture", "pics/real.png"),
        entry("pics/drawn", "texture"),
        entry("data/table", "json", "data/table.json"),
        entry("prefabs/listed", "prefab", "prefabs/listed.json"),
      ],
    });
    // The card is used twice but expected once. A "common:" prefix points into another bundle, and
    // "later" is not among the bundles passed below, so its dialog must be left out.
    put("assets/main/scenes/Start.json", {
      name: "Start",
      root: {
        name: "root",
        children: [
          { name: "a", prefab: "prefabs/card" },
          { name: "b", prefab: "prefabs/card" },
          { name: "c", prefab: "common:ui/frame" },
          { name: "d", prefab: "later:ui/dialog" },
        ],
        components: [{ type: "Sprite", props: { f: { $asset: "pics/drawn", kind: "spriteFrame" } } }],
      },
    });
    // The card names itself as a child, so the walk has to remember visited files or it would
    // never end.
    put("assets/main/prefabs/card.json", {
      name: "card",
      components: [
        { type: "Sprite", props: { f: { $asset: "pics/real", kind: "spriteFrame" } } },
        { type: "Table", props: { t: { $asset: "data/table" } } },
      ],
      children: [{ name: "self", prefab: "prefabs/card" }],
    });
    // This looks like a prefab reference but sits in a plain data file, whose contents must not be
    // followed: prefabs/listed is absent from the expected list.
    put("assets/main/data/table.json", { rows: [{ name: "x", prefab: "prefabs/listed" }] });
    put("assets/common/ui/frame.json", { name: "frame" });
    // The expected order is depth first: the card's picture and table come before the scene's next
    // reference, ui/frame.
    const files = launchFiles(dir, {
      launchScene: "Start",
      scripts: ["src/assets/scripts/plugins/p.js", "src/project.js"],
      bundles: [
        { name: "common", version: "1" },
        { name: "main", version: "2" },
      ],
    });
    rmSync(dir, { recursive: true, force: true });
    expect(files).toEqual([
      { href: "src/assets/scripts/plugins/p.js", as: "script" },
      { href: "src/project.js", as: "script" },
      { href: "assets/common/config.json", as: "fetch" },
      { href: "assets/main/config.json", as: "fetch" },
      { href: "assets/main/scenes/Start.json", as: "fetch" },
      { href: "assets/main/prefabs/card.json", as: "fetch" },
      { href: "assets/main/pics/real.png", as: "image" },
      { href: "assets/main/data/table.json", as: "fetch" },
      { href: "assets/common/ui/frame.json", as: "fetch" },
    ]);
  });
});

describe("the launch scene's data files in one file", () => {
  it("holds each file's text as written, under its address; a page without data files keeps none", () => {
    const dir = mkdtempSync(join(tmpdir(), "launch-data-"));
    // The uneven spacing and final newline would be lost if the text were parsed and serialised
    // again, so they prove it is kept as written.
    const scene = '{ "name": "Start",\n  "root": { "name": "root" } }\n';
    mkdirSync(join(dir, "assets", "main", "scenes"), { recursive: true });
    writeFileSync(join(dir, "assets", "main", "config.json"), '{"format":1,"assets":[]}');
    writeFileSync(join(dir, "assets", "main", "scenes", "Start.json"), scene);
    const files = [
      { href: "assets/main/config.json", as: "fetch" },
      { href: "assets/main/scenes/Start.json", as: "fetch" },
    ];
    try {
      expect(writeLaunchData(dir, files)).toEqual({
        file: "src/launch-data.json",
        files: ["assets/main/config.json", "assets/main/scenes/Start.json"],
      });
      const written = join(dir, "src", "launch-data.json");
      // Each value is a string holding the file's text, not a nested object, so a reader has to
      // parse it a second time.
      expect(JSON.parse(readFileSync(written, "utf8"))).toEqual({
        "assets/main/config.json": '{"format":1,"assets":[]}',
        "assets/main/scenes/Start.json": scene,
      });
      // Runs after the first call on purpose: the file exists by now, so an empty list must also
      // delete the earlier one.
      expect(writeLaunchData(dir, [])).toBeNull();
      expect(existsSync(written)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
