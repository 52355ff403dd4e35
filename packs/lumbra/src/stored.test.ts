// The leg game's guide marker corrupted five ways, read as a game start reads it: the guide not yet
// shown, one line per boot, the bad text left until the guide's start writes the marker.
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, it } from "vitest";
import { guideShown } from "./MainGameJS";

const CASES: KeyCase[] = [{ key: "showMask1", good: "1", fallback: false }];

const boot = () => {
  guideShown();
  guideShown();
};

beforeEach(() => {
  createHeadless();
});

describe("a bad guide marker costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, () => guideShown());
  });
});
