// trundak's race through the development host, in Chromium with software WebGL, driven through
// `__inspect` and the scene: the page announces itself twice ("portrait", then the orientation angle),
// start leads through the match page to the race page's countdown, a drag steers the player's runner
// within its lane, a bean grows it, a quick tap in a ramp flight's window cuts the flight and the lane's
// next runner takes over from the cushion, the last runner walks into the end arena and the duel page
// opens; ten taps win it: the skin-progress page, the award page (+15 stars), the win page, home at level
// 2. (The next round's lost duel is trundak-race-lost's.) To keep the run short the test moves the current
// runner ahead along its road between the steps (its piece index with it). Screenshots go to test-output/.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";
import { holdDuel, openRace, saved, winDuel } from "./lib/trundak-race.mjs";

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

describe("trundak's race", () => {
  test("match, countdown, steering, a bean, a cut flight and the relay, the arena; a won duel", async () => {
    const { context, page, frame, errors, missing, seq } = await openRace(browser, host);
    try {
      const [angle] = await host.waitForLog(
        (e) => e.seq > seq && e.pack === "trundak" && e.name === "webInit" && typeof e.args?.[0] === "number",
      );
      assert.equal(angle.args[0], 0, "the orientation angle upright");
      const inits = (await host.log()).filter((e) => e.seq > seq && e.pack === "trundak" && e.name === "webInit");
      assert.deepEqual(
        inits.map((e) => e.args[0]),
        ["portrait", 0],
        "announced by the boot script, then by the runner's entry",
      );
      // the match page and the countdown's first reading pass on the game's clock: the page records them
      await frame.evaluate(() => window.__inspect.tap("HomePage/bottomUI/startBtn"));
      await waitFor(frame, () => window.__scenes.some((s) => s.name === "MatchPage"), null, { timeout: 5000 });
      await waitFor(
        frame,
        () =>
          window.__scenes.findIndex((s) => s.name === "GamePage") >
          window.__scenes.findIndex((s) => s.name === "MatchPage"),
        null,
        { timeout: 5000 },
      );
      const race = await frame.evaluate(() => window.__scenes.find((s) => s.name === "GamePage"));
      assert.equal(race.countdown, true, "the countdown on the race page's first frame");
      await waitFor(frame, () => window.qm.game.AppMain.GameState === 3 && window.__race.info()?.state === 1, null, {
        timeout: 10_000,
      });

      // a drag to the right moves the runner towards smaller x, within its lane
      const before = await frame.evaluate(() => window.__race.info());
      await frame.evaluate(() => window.__inspect.drag("GamePage", 140, 0, 300));
      const steered = await frame.evaluate(() => window.__race.info());
      assert.ok(steered.x < before.x - 0.2, `steered ${before.x} → ${steered.x}`);
      assert.ok(steered.x >= steered.right - 1e-6 && steered.x <= steered.left + 1e-6, "within the lane");

      // a bean ahead in its path grows it
      await frame.evaluate(() => {
        const b = window.__race.beanAhead();
        window.__race.current().node.position.x = b.x;
      });
      const hp = steered.hp;
      await waitFor(frame, (h) => window.__race.info().hp > h, hp, { timeout: 10_000 });
      await screenshot(page, "trundak-race-run");

      // the ramp: the flight window opens; a quick tap cuts the flight, the cushion's runner takes over
      const first = await frame.evaluate(() => {
        window.__race.put(window.__race.pieceIndex("way19"), 0.05);
        return window.__race.current().node.uuid;
      });
      await waitFor(frame, () => window.__heard.includes("PLAYER_FLY"), null, { timeout: 10_000 });
      await screenshot(page, "trundak-race-flight");
      await frame.evaluate(() => window.__inspect.tapAt(375, 900));
      await waitFor(
        frame,
        (u) => {
          const i = window.__race.info();
          return i && window.__race.current().node.uuid !== u && i.cut === 1 && [5, 6, 1].includes(i.state);
        },
        first,
        { timeout: 10_000 },
      );
      assert.ok((await frame.evaluate(() => window.__heard)).includes("PLAYER_FLY_END"));
      await waitFor(frame, () => window.__race.info().state === 1, null, { timeout: 10_000 });
      await screenshot(page, "trundak-race-relay");

      // the finish: the lane's placing, then the walk into the arena and the duel's page asked for (the duel
      // held from its first frame until the taps)
      await holdDuel(frame);
      await frame.evaluate(() => window.__race.put(window.__race.pieces() - 2, 0.5));
      await waitFor(frame, () => window.__race.info()?.state === 12, null, { timeout: 15_000 });
      assert.ok((await frame.evaluate(() => window.__heard)).includes("ROLE_ROAD_END"));
      await waitFor(
        frame,
        () => {
          const T = lume3d.THREE;
          const p = lume3d.stage.scenes[0].getObjectByName("PlayerPoint").getWorldPosition(new T.Vector3());
          const r = window.__race.current().node.position;
          return Math.hypot(r.x - p.x, r.z - p.z) < 0.01;
        },
        null,
        { timeout: 10_000 },
      );
      await waitFor(frame, () => window.__race.current().node.rotation.y > 3.1, null, { timeout: 10_000 });
      // the duel: ten quick taps fill the bar
      await winDuel(frame);
      // the bar hides on the duel page, which the skin-progress page replaces 2.7 s on: the page records it
      await waitFor(frame, () => window.__duel.barHidden, null, { timeout: 5000 });
      await screenshot(page, "trundak-race-duel");
      // the skin-progress page fills, then the award page gives 15 stars, the win page, home at level 2
      await waitFor(frame, () => window.__inspect.scene() === "PushPage", null, { timeout: 10_000 });
      await waitFor(frame, () => window.__inspect.find("PushPage/bottomUI/okBtn")?.visible, null, {
        timeout: 10_000,
      });
      await frame.evaluate(() => window.__inspect.tap("PushPage/bottomUI/okBtn"));
      await waitFor(frame, () => window.__inspect.pages().join() === "AwardPage", null, { timeout: 5000 });
      await frame.evaluate(() => window.__inspect.tap("AwardPage/middleUI/nextBtn"));
      await waitFor(frame, () => window.__inspect.scene() === "WinPage", null, { timeout: 10_000 });
      await frame.evaluate(() => window.__inspect.tap("WinPage/nextBtn"));
      await waitFor(frame, () => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });
      const info = await saved(frame);
      assert.deepEqual([info.level_id, info.gold], [2, 15]);
      assert.equal(await frame.evaluate(() => window.__inspect.find("HomePage/topUI/starImg/starLab").text), "15");
      assert.equal(await frame.evaluate(() => window.__race.pieces()), 14, "level 2's road");

      assert.deepEqual([...new Set(missing)], [], "every page file is there");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
