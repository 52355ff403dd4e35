// The claw game's two saved numbers corrupted in turn five ways, read as the game panel (level) and
// the end screen (best score) read them: the key's default, one line, the other key as after a
// clean boot, the bad value left until the game writes the key.

import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { PlatformManager, storedNumber } from "@common/studio";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, it } from "vitest";

const CASES: KeyCase[] = [
  { key: "demo_Game-hobrinlevel1", good: "4", fallback: 1 },
  { key: "demo_Game-hobringameOverMaxScore", good: "812", fallback: 0 },
];

const READ: Record<string, () => number> = {
  "demo_Game-hobrinlevel1": () => storedNumber("level1", 1, 1),
  "demo_Game-hobringameOverMaxScore": () => storedNumber("gameOverMaxScore", 0),
};

function boot(): void {
  PlatformManager.storageKey = "demo_Game-hobrin";
  for (const read of Object.values(READ)) read();
  READ["demo_Game-hobrinlevel1"]();
}

beforeEach(() => {
  createHeadless();
});

describe("a bad saved number costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  it.each([
    ["0", CASES[0]],
    ["-3", CASES[1]],
  ])("%s is out of range", (bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });
});
