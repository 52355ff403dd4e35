/*
 * Checks how the mode DEV is joined to the level tables of the two packs, how its progress stays
 * apart from the saved lists, and how its button behaves on screen. The first group registers each
 * pack's real profile on a headless engine and compares the installed table with the shipped one.
 * The second builds the progress lists through the shell kit and reads them back from storage. The
 * last boots the main scene, taps its way through it and reads the chosen mode from GameData. In
 * each group a release build is set against a development build, since the build flag decides
 * whether DEV exists.
 */
import { find, Label, type Node, storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import LullwickLevels, { LevelModeName as lullwickModes } from "../../lullwick/src/LevelConfig";
import { lullwickProfile } from "../../lullwick/src/profile";
import VelmoraLevels, { LevelModeName as velmoraModes } from "../../velmora/src/LevelConfig";
import { velmoraProfile } from "../../velmora/src/profile";
import { cleaningDevBundle } from "./cleaning/prefabs/dev.prefabs";
import { DEV_RECORDS } from "./dev-records";
import { registerShell } from "./shell";
import { GameData } from "./shell/GameData";
import type { GameModeBtn } from "./shell/GameModeBtn";
import { buildProgressLists } from "./shell/Loading";
import { bootMain, lullwickOptions, shellKit, table } from "./shell/shell.testkit";
import { kitDemoBundle } from "./steptask/prefabs/kitDemo.prefabs";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `shipped` is written out by hand, so a mode added to or dropped from a pack's table fails here.
 * It doubles as the expected index of DEV: with 12 shipped modes, indexes 0 to 11 are taken and
 * DEV gets 12.
 */
const packs = [
  { profile: velmoraProfile, levels: VelmoraLevels, modes: velmoraModes, shipped: 12 },
  { profile: lullwickProfile, levels: LullwickLevels, modes: lullwickModes, shipped: 8 },
];

describe("the development mode of the level table", () => {
  test.each(packs)("$profile.build: a release build installs exactly the shipped table", (p) => {
    createHeadless({ devBuild: false });
    // The table is kept as text from before the registration. Comparing with `p.levels` afterwards
    // would miss a change made in place, because both sides could then be the same altered object.
    const before = JSON.stringify(p.levels);
    const installed = registerShell(p.profile);
    expect(installed.levels).toHaveLength(p.shipped);
    expect(JSON.stringify(installed.levels)).toBe(before);
    expect(installed.modeNames).toEqual(p.modes);
    expect(installed.modeNames).not.toContain("DEV");
    // The release build leaves `devMode` undefined rather than 0, because 0 is the index of the
    // first shipped mode.
    expect(installed.devMode).toBeUndefined();
  });

  test.each(packs)("$profile.build: a development build appends the mode DEV with the scrub levels", (p) => {
    createHeadless({ devBuild: true });
    const installed = registerShell(p.profile);
    expect(installed.levels).toHaveLength(p.shipped + 1);
    // DEV goes behind the shipped modes so that their indexes do not move; saved progress and mode
    // buttons both go by index.
    expect(installed.levels.slice(0, p.shipped)).toEqual(p.levels);
    expect(installed.modeNames.at(-1)).toBe("DEV");
    expect(installed.devMode).toBe(p.shipped);
    const dev = installed.levels[p.shipped] ?? [];
    // Only these four records are required, in any order, so other level families can add theirs
    // without changing this test.
    expect(dev.map((r) => [r.localRes, r.preName, r.energy])).toEqual(
      expect.arrayContaining([
        ["dev_cleaning", "dev_LC_13_11", 0],
        ["dev_cleaning", "dev_clean1", 0],
        ["dev_cleaning", "dev_Clean7", 0],
        ["dev_steptask", "dev_kit_demo", 0],
      ]),
    );
    // each of these records names a prefab of its development bundle, with a title and a result line
    const bundles = [cleaningDevBundle(), kitDemoBundle()];
    const prefabs = bundles.flatMap((b) => Object.keys(b.prefabs ?? {}));
    // Only two bundles are built here, so records that point at another family's bundle are left
    // out of the check.
    for (const r of dev.filter((d) => bundles.some((b) => b.name === d.localRes))) {
      expect(prefabs).toContain(r.preName);
      expect([r.iconTitle, r.level, r.result].every((t) => t.length > 0)).toBe(true);
    }
    // the shipped profile object itself is left as it was
    expect(p.profile.levels).toHaveLength(p.shipped);
  });
});

describe("progress of the development mode", () => {
  // A key that was never written reads as null, on which the length checks fail.
  const stored = (key: string) => JSON.parse(storage.getItem(key) ?? "null");

  test("is all open in memory and never saved; the saved lists keep the shipped modes", () => {
    shellKit({ devBuild: true });
    buildProgressLists();
    expect(GameData.levelData).toHaveLength(4);
    expect(GameData.levelData[3]).toHaveLength(DEV_RECORDS.velmora.length);
    expect(GameData.levelData[3]?.every((e) => e.unlock)).toBe(true);
    expect(GameData.hintData).toHaveLength(4);
    expect(stored("levelDate")).toHaveLength(3);
    expect(stored("hintDate")).toHaveLength(3);

    // The first save changes only a DEV entry, so the stored text must stay identical. The second
    // changes a shipped entry and must show up in storage, which proves that the save does write
    // and the first check is not met by a save that does nothing.
    const saved = storage.getItem("levelDate");
    const dev = GameData.levelData[3]?.[0];
    if (dev) dev.pass = true;
    GameData.saveLevelData();
    expect(storage.getItem("levelDate")).toBe(saved);
    const first = GameData.levelData[0]?.[0];
    if (first) first.pass = true;
    GameData.saveLevelData();
    expect(stored("levelDate")).toHaveLength(3);
    expect(stored("levelDate")[0][0]).toEqual({ id: 1, pass: true, unlock: true });
  });

  test("a stored list in the development mode's place is ignored", () => {
    const own = [[{ id: 1, pass: true, unlock: true }], [], []];
    // Both flags are the opposite of a fresh DEV entry (pass false, unlock true), so a list taken
    // from storage would show in either field.
    const extra = [{ id: 1, pass: true, unlock: false }];
    shellKit({ devBuild: true, storage: { levelDate: JSON.stringify([...own, extra]) } });
    buildProgressLists();
    expect(GameData.levelData[3]).toEqual(
      DEV_RECORDS.velmora.map((_, i) => ({ id: i + 1, pass: false, unlock: true })),
    );
    // The fourth list is gone from storage after the build, while the pass in the first shipped
    // mode survives.
    expect(stored("levelDate")).toHaveLength(3);
    expect(stored("levelDate")[0][0]).toEqual({ id: 1, pass: true, unlock: true });
  });

  test("a release build has no development mode to build or save", () => {
    shellKit();
    buildProgressLists();
    expect(GameData.levelData).toHaveLength(3);
    expect(stored("levelDate")).toHaveLength(3);
  });
});

describe("the DEV mode button", () => {
  const quiet = () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  };
  afterEach(() => vi.restoreAllMocks());
  // A node without the button component gives undefined, which cannot be mistaken for mode 0.
  const modeOf = (node: Node | null | undefined) =>
    (node?.getComponent("GameModeBtn") as GameModeBtn | null)?.gameModeId;
  const labels = (node: Node) => node.getComponentsInChildren(Label).map((l) => l.string);
  const velmora = { levels: table(6, 12), modeNames: Array.from({ length: 12 }, (_, i) => `M${i}`) };

  test.each([
    [false, "the level page of the first mode"],
    [true, "the mode tabs with DEV"],
  ])("velmora: development build %s: the start button opens %s", async (devBuild) => {
    quiet();
    const run = shellKit({ profile: velmora, devBuild });
    await bootMain(run);
    await run.tap(run.at("Canvas/PreStartUI/btn_start"));
    // Exactly one of the two pages may be open: the mode tabs in a development build, the level
    // page in a release build.
    expect(run.at("Canvas/main").activeInHierarchy).toBe(devBuild);
    expect(run.at("Canvas/level").activeInHierarchy).toBe(!devBuild);
    if (!devBuild) return;
    expect(run.at("Canvas/main/tagList/modeDEV").activeInHierarchy).toBe(true);
    // the tab of the first mode still leads to the shipped levels
    await run.run(2000);
    const first = run.at("Canvas/main/tagList").children.find((c) => modeOf(c) === 0) as Node;
    await run.tap(first);
    expect(GameData.leveltype).toBe(0);
    expect(find("Canvas/level")?.activeInHierarchy).toBe(true);
  });

  test.each([
    ["velmora", "Canvas/main/tagList", velmora],
    ["lullwick", "Canvas/main", lullwickOptions()],
  ] as const)("%s: a release build shows no DEV button", async (_, parent, profile) => {
    quiet();
    const run = shellKit({ profile });
    await bootMain(run);
    expect(run.at(parent).getChildByName("modeDEV")).toBeNull();
  });

  test.each([
    ["velmora", "Canvas/main/tagList", velmora, 12],
    ["lullwick", "Canvas/main", lullwickOptions(), 8],
  ] as const)(
    "%s: a development build adds a last DEV button that opens the DEV levels",
    async (build, parent, profile, dev) => {
      quiet();
      const run = shellKit({ profile, devBuild: true });
      await bootMain(run);
      const buttons = run.at(parent).children.filter((c) => c.getComponent("GameModeBtn"));
      const btn = buttons.at(-1);
      expect([btn?.name, modeOf(btn)]).toEqual(["modeDEV", dev]);
      expect(labels(btn as Node)).toContain("DEV");
      // The page with the buttons may be closed after boot, as for velmora, so it is opened by
      // hand and one step is run before the tap.
      if (!run.at("Canvas/main").activeInHierarchy) run.at("Canvas/main").active = true;
      run.h.step();
      await run.tap(btn as Node);
      expect(GameData.leveltype).toBe(dev);
      expect(find("Canvas/level")?.activeInHierarchy).toBe(true);
      // The same names in the same order show that the button leads to this pack's own DEV list.
      expect(GameData.modeLevels().map((r) => r.preName)).toEqual(DEV_RECORDS[build].map((r) => r.preName));
    },
  );
});
