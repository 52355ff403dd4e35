// Every saved key of pellum corrupted in turn five ways, over its own readers as a boot runs them: the
// key's default, one line, every other key as after a clean boot, the bad value left until the game
// writes that key.
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, it } from "vitest";
import { StorageUntils } from "./StorageUntils";
import { UserData } from "./UserData";

const CASES: KeyCase[] = [
  { key: "game_stage", good: "4", fallback: 1 },
  { key: "user_setting", good: '{"isMusic":false,"isEffect":true}', fallback: true },
  { key: "user_game", good: '{"score":12,"title":2}', fallback: 0 },
];

function boot(): void {
  UserData.reset();
  UserData.getInstance();
  StorageUntils.loadLevel();
  StorageUntils.loadLevel();
}

const READ: Record<string, () => unknown> = {
  game_stage: () => StorageUntils.loadLevel(),
  user_setting: () => UserData.getInstance().getSetting().isMusic,
  user_game: () => UserData.getInstance().getGame().score,
};

beforeEach(() => {
  createHeadless();
});

describe("a bad saved key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  it.each([
    ["game_stage", "0", CASES[0]],
    ["game_stage", "-1e308", CASES[0]],
    ["user_setting", '{"isMusic":"off","isEffect":true}', CASES[1]],
    ["user_game", '{"score":"12","title":2}', CASES[2]],
  ])("%s = %s is out of range or of another type", (_key, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });
});
