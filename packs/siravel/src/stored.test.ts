// Every key siravel reads, corrupted in turn five ways, over its own readers: the base platform's record,
// its local copy and the best score as a start reads them, and the rank and tournament caches of the
// instant-games layer: the key's default, one line, every other key as after a clean start, the bad value
// left until the game writes that key.
import { corruptionTable, expectFallsBackAloneAsync, type KeyCase } from "@common/stored/stored.testkit";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, it } from "vitest";
import { cachedList, cachedReply, cachedScore, Storager } from "./framework/Storager";
import { PlatformDev } from "./platform/PlatformDev";

const CASES: KeyCase[] = [
  { key: "hight_score", good: "42", fallback: 0 },
  // a remote record that does not read back is empty: the older local copy is used
  { key: "user_info", good: '{"w__tsp":100,"gold":0,"add_hs":1,"game_db":{"NowGateTTs":3}}', fallback: 2 },
  { key: "local_user_info_player1", good: '{"w__tsp":50,"gold":0,"game_db":{"NowGateTTs":2}}', fallback: undefined },
  { key: "selfrank_42_data", good: '{"timestamp":1,"result":{"error":0,"data":{}}}', fallback: null },
  { key: "globalrank_42_data", good: '{"timestamp":1,"result":{"error":0}}', fallback: null },
  { key: "globalscore_42_data", good: '{"timestamp":1,"score":9}', fallback: null },
  { key: "tournament042_data", good: '{"timestamp":1,"result":[]}', fallback: null },
];

let plat: PlatformDev;
const caches = {
  selfrank_42_data: () => new Storager("selfrank_42").json("data", undefined, cachedReply) ?? null,
  globalrank_42_data: () => new Storager("globalrank_42").json("data", undefined, cachedReply) ?? null,
  globalscore_42_data: () => new Storager("globalscore_42").json("data", undefined, cachedScore) ?? null,
  tournament042_data: () => new Storager("tournament042").json("data", undefined, cachedList) ?? null,
};

async function boot(): Promise<void> {
  plat = new PlatformDev();
  await plat.initRemoteData();
  plat.getHighScore();
  for (const read of Object.values(caches)) read();
  plat.getHighScore();
}

const READ: Record<string, () => unknown> = {
  hight_score: () => plat.getHighScore(),
  user_info: () => (plat.remoteData.game_db as { NowGateTTs?: number } | undefined)?.NowGateTTs,
  local_user_info_player1: () => plat.localCopy(),
  ...caches,
};

beforeEach(() => {
  createHeadless();
});

describe("a bad stored key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", async (_key, _name, bad, c) => {
    await expectFallsBackAloneAsync(CASES, c, bad, boot, (key) => READ[key]());
  });

  it.each([
    ["hight_score", "-4", CASES[0]],
    // a field of the wrong type is left out alone: no stamp lets the older copy win; no saved game
    ["user_info", '{"w__tsp":"late","game_db":{"NowGateTTs":3}}', CASES[1]],
    ["user_info", '{"w__tsp":100,"game_db":[3]}', { ...CASES[1], fallback: undefined }],
    ["selfrank_42_data", '{"timestamp":1,"result":"seven"}', CASES[3]],
  ])("%s = %s is out of range or of another type", async (_key, bad, c) => {
    await expectFallsBackAloneAsync(CASES, c, bad, boot, (key) => READ[key]());
  });
});
