// trundak's race through the development host, in Chromium with software WebGL, driven through
// `__inspect` and the scene: the page announces itself twice ("portrait", then the orientation angle),
// start leads through the match page to the race page's countdown, a drag steers the player's runner
// within its lane, a bean grows it, a quick tap in a ramp flight's window cuts the flight and the lane's
// next runner takes over from the cushion, the last runner walks into the end arena and the duel page
// opens; ten taps win it: the skin-progress page, the award page (+15 stars), the win page, home at level
// 2. The next round's duel without taps loses: the relive page, replay, home. To keep the run short the
// test moves the current runner ahead along its road between the steps (its piece index with it).
// Screenshots go to test-output/.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";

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

/** In-page helpers over the scene: the lanes' pieces, the player's current runner and moving it ahead. */
function installRace() {
  const s = () => lume3d.stage.scenes[0];
  const lane0 = () =>
    s()
      .getChildByName("MapNode")
      .children.filter((p) => p.position.x === -4);
  // lane 0's runners (and its last, walking into the arena: only the player's lane duels)
  const runners = () =>
    s().children.filter(
      (c) => /^Role/.test(c.name) && (Math.abs(c.position.x + 4) < 2 || c.getComponents()[0]?.mState === 12),
    );
  window.__race = {
    /** the scripted runner of lane 0 that is not waiting on a cushion */
    current() {
      const r = runners().find((n) => {
        const c = n.getComponents()[0];
        return c && c.mState !== 4;
      });
      return r ? { node: r, c: r.getComponents()[0] } : null;
    },
    info() {
      const cur = this.current();
      if (!cur) return null;
      const { node, c } = cur;
      return {
        x: node.position.x,
        z: node.position.z,
        state: c.mState,
        hp: c.mHpCut,
        cut: c.mCutIndex,
        map: c.mMapIndex,
        left: c.mLeftAstrict,
        right: c.mRightAstrict,
      };
    },
    /** moves the current runner onto piece `k` of its lane, `dz` past the piece's start */
    put(k, dz) {
      const { node, c } = this.current();
      const p = lane0()[k];
      c.mMapIndex = k;
      c.mSpeedY = 0;
      node.position.set(node.position.x, 0, p.position.z + dz);
    },
    pieceIndex(name) {
      return lane0().findIndex((p) => p.name === name);
    },
    pieces: () => lane0().length,
    /** the nearest bean ahead of the runner on its lane */
    beanAhead() {
      const { node } = this.current();
      const T = lume3d.THREE;
      const beans = lane0()
        .flatMap((p) => p.children.filter((c) => c.name === "Beans"))
        .map((b) => b.getWorldPosition(new T.Vector3()))
        .filter((w) => w.z > node.position.z + 2)
        .sort((a, b) => a.z - b.z);
      return beans[0] ? { x: beans[0].x, z: beans[0].z } : null;
    },
  };
  window.__heard = [];
  for (const e of ["PLAYER_FLY", "PLAYER_FLY_END", "ROLE_ROAD_END"])
    lume3d.stage.on(e, null, () => window.__heard.push(e));
}

describe("trundak's race", () => {
  test("match, countdown, steering, a bean, a cut flight and the relay, the arena; a won duel and a lost one", async () => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = [];
    const warnings = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const missing = [];
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    page.on("console", (m) => {
      // a missing file's own line (the responses are checked below)
      if (m.type() === "error" && !/favicon|Failed to load resource/.test(m.text())) errors.push(m.text());
      if (m.type() === "warning") warnings.push(m.text());
    });
    try {
      const { seq } = await host.clearLog();
      await page.goto(new URL("/?pack=trundak", host.url).href);
      await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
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
      const frame = await gameFrame(page, "trundak");
      await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
      await frame.evaluate(installRace);
      await frame.evaluate(() => window.__inspect.tap("HomePage/bottomUI/startBtn"));
      await waitFor(frame, () => window.__inspect.scene() === "MatchPage", null, { timeout: 5000 });
      await waitFor(frame, () => window.__inspect.scene() === "GamePage", null, { timeout: 5000 });
      assert.equal(await frame.evaluate(() => window.__inspect.find("GamePage/middleUI/countdown").visible), true);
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

      // the finish: the lane's placing, then the walk into the arena and the duel's page asked for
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
      await waitFor(frame, () => window.__inspect.scene() === "DuelPage", null, { timeout: 10_000 });
      await screenshot(page, "trundak-race-duel");
      for (let i = 0; i < 10; i++) await frame.evaluate(() => window.__inspect.tapAt(375, 500));
      await waitFor(frame, () => !window.__inspect.find("DuelPage/bottomUI/background").visible, null, {
        timeout: 5000,
      });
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
      const info = await frame.evaluate(() => JSON.parse(localStorage.getItem("trundak_records")).playerInfo);
      assert.deepEqual([info.level_id, info.gold], [2, 15]);
      assert.equal(await frame.evaluate(() => window.__inspect.find("HomePage/topUI/starImg/starLab").text), "15");
      assert.equal(await frame.evaluate(() => window.__race.pieces()), 14, "level 2's road");

      // the next round's duel without taps: the relive page, replay, home
      await frame.evaluate(() => window.__inspect.tap("HomePage/bottomUI/startBtn"));
      await waitFor(frame, () => window.qm.game.AppMain.GameState === 3 && window.__race.info()?.state === 1, null, {
        timeout: 15_000,
      });
      await frame.evaluate(() => window.__race.put(window.__race.pieces() - 2, 0.5));
      await waitFor(frame, () => window.__inspect.scene() === "DuelPage", null, { timeout: 20_000 });
      await waitFor(frame, () => window.__inspect.scene() === "RelivePage", null, { timeout: 15_000 });
      await frame.evaluate(() => window.__inspect.tap("RelivePage/box/replayBtn"));
      await waitFor(frame, () => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });
      assert.equal(
        await frame.evaluate(() => JSON.parse(localStorage.getItem("trundak_records")).playerInfo.level_id),
        2,
      );
      assert.deepEqual([...new Set(missing)], [], "every page file is there");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
