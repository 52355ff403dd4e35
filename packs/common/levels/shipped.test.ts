// Every level a shipped record names is a real level: its bundle holds the record's prefab, and no
// shipped prefab is the stand-in level.
import { describe, expect, test } from "vitest";
import lullwickLevels from "../../lullwick/src/LevelConfig";
import velmoraLevels from "../../velmora/src/LevelConfig";
import type { LevelRecord } from "./shell/profile";

type BundleModule = { default: { prefabs?: Record<string, unknown> } };

describe.each([
  ["velmora", velmoraLevels],
  ["lullwick", lullwickLevels],
] as [string, LevelRecord[][]][])("%s's shipped records", (pack, levels) => {
  const records = levels.flat();
  test.each(records.map((r) => [r.localRes, r.preName]))("%s holds %s, a real level", async (localRes, preName) => {
    const bundle: BundleModule = await import(`../../${pack}/bundles/${localRes}/index.ts`);
    const prefab = bundle.default.prefabs?.[preName];
    expect(prefab, `prefab ${preName}`).toBeDefined();
    expect(JSON.stringify(prefab)).not.toContain("StandInLevel");
  });
});
