// The nail game's saved best score corrupted five ways, read as the end screen reads it: no best (the
// game's score will be stored), one line per boot, the bad text left until the end screen writes it.
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import { bestScore, storedBest } from "./gameOverJs";

const CASES: KeyCase[] = [{ key: "HigScore_MorvessianKT", good: "42", fallback: undefined }];

const boot = () => {
  storedBest();
  storedBest();
};

beforeEach(() => {
  createHeadless();
});

describe("a bad best score costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, () => storedBest());
  });

  it("the end screen then stores the game's score", () => {
    storage.setItem("HigScore_MorvessianKT", '"seven"');
    expect(bestScore(12)).toBe("12");
    expect(storage.getItem("HigScore_MorvessianKT")).toBe("12");
  });
});
