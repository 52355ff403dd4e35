// trundak's race at level 2 (the stored record a won level 1 leaves) through the development host, in
// Chromium with software WebGL: the current runner moved ahead to the finish, the duel page, no taps: the
// relive page; replay leads home and the level stays 2.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { launchBrowser, startHost, waitFor } from "./lib/harness.mjs";
import { openRace, saved, startRace } from "./lib/trundak-race.mjs";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

describe("trundak's race, the duel lost", () => {
  test("a duel without taps: the relive page, replay, home at the same level", async () => {
    const { context, frame, errors, missing } = await openRace(browser, host, { won: 1 });
    try {
      assert.equal(await frame.evaluate(() => window.__race.pieces()), 14, "level 2's road");
      await startRace(frame);
      await frame.evaluate(() => window.__race.put(window.__race.pieces() - 2, 0.5));
      await waitFor(frame, () => window.__inspect.scene() === "DuelPage", null, { timeout: 20_000 });
      await waitFor(frame, () => window.__inspect.scene() === "RelivePage", null, { timeout: 15_000 });
      await frame.evaluate(() => window.__inspect.tap("RelivePage/box/replayBtn"));
      await waitFor(frame, () => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });
      assert.equal((await saved(frame)).level_id, 2);
      assert.deepEqual([...new Set(missing)], [], "every page file is there");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
