// Every saved key of vorsk corrupted in turn five ways, over the storage manager as a boot reads it
// (volumes, the life state, every level's star state): the key's default, one line, every other key as
// after a clean boot, the bad value left until the game writes that key.
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, it } from "vitest";
import { LocalStorageManager } from "./LocalStorageManager";

const LEVELS = [1, 2, 3, 4, 5, 6];
const CASES: KeyCase[] = [
  { key: "music", good: "40", fallback: 100, emptyWrites: "100" },
  { key: "audio", good: "60", fallback: 100, emptyWrites: "100" },
  { key: "Life", good: "2_0", fallback: 3, emptyWrites: "3_0" },
  ...LEVELS.map((id) => ({
    key: `Level${id}`,
    good: id === 1 ? "3" : "1",
    fallback: id === 1 ? 0 : -1,
    emptyWrites: id === 1 ? "0" : "-1",
  })),
];

const store = () => LocalStorageManager.getInstance();

function boot(): void {
  LocalStorageManager.reset();
  store().getMusicVolume();
  store().getAudioVolume();
  store().parseLifeNum();
  store().getLifeState();
  for (const id of LEVELS) store().getLevelState(id);
  store().getMusicVolume();
}

function read(key: string): unknown {
  if (key === "music") return store().getMusicVolume();
  if (key === "audio") return store().getAudioVolume();
  if (key === "Life") return store().parseLifeNum();
  return store().getLevelState(Number(key.slice("Level".length)));
}

beforeEach(() => {
  createHeadless();
});

describe("a bad saved key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });

  it.each([
    ["music", "101", CASES[0]],
    ["Life", "4_0", CASES[2]],
    ["Life", "-1_x", CASES[2]],
    ["Level2", "-2", CASES[4]],
  ])("%s = %s is out of range", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, read);
  });
});
