// The stacking game's two saved numbers corrupted in turn five ways, read as the game panel (play count)
// and the end screen (best height) read them: the key's default, one line, the other key as after a
// clean boot, the bad value left until the game writes the key.

import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { PlatformManager, storedNumber } from "@common/studio";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, it } from "vitest";

const CASES: KeyCase[] = [
  { key: "PyramidplayNum", good: "4", fallback: 0 },
  { key: "PyramidpyramidHight", good: "812", fallback: 0 },
];

const READ: Record<string, () => number> = {
  PyramidplayNum: () => storedNumber("playNum", 0),
  PyramidpyramidHight: () => storedNumber("pyramidHight", 0),
};

function boot(): void {
  PlatformManager.storageKey = "Pyramid";
  for (const read of Object.values(READ)) read();
  READ.PyramidplayNum();
}

beforeEach(() => {
  createHeadless();
});

describe("a bad saved number costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  it.each([
    ["-1e308", CASES[0]],
    ["-3", CASES[1]],
  ])("%s is out of range", (bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });
});
