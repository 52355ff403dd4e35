// Every level a shipped record names is a real level: its bundle holds the record's prefab, and no
// shipped prefab is the stand-in level.
import { describe, expect, test } from "vitest";
import lullwickLevels from "../../lullwick/src/LevelConfig";
import velmoraLevels from "../../velmora/src/LevelConfig";
import type { LevelRecord } from "./shell/profile";

const bundles = import.meta.glob<{ default: { prefabs?: Record<string, unknown> } }>(
  "../../{velmora,lullwick}/bundles/*/index.ts",
);

describe.each([
  ["velmora", velmoraLevels],
  ["lullwick", lullwickLevels],
] as [string, LevelRecord[][]][])("%s's shipped records", (pack, levels) => {
  const records = levels.flat();
  test.each(records.map((r) => [r.localRes, r.preName]))("%s holds %s, a real level", async (localRes, preName) => {
    const load = bundles[`../../${pack}/bundles/${localRes}/index.ts`];
    expect(load, `bundle ${localRes}`).toBeDefined();
    const prefab = (await load?.())?.default.prefabs?.[preName];
    expect(prefab, `prefab ${preName}`).toBeDefined();
    expect(JSON.stringify(prefab)).not.toContain("StandInLevel");
  });
});
