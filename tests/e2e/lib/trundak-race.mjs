// trundak's race for its browser tests: the page opened in the shell of a fresh browser context (its page
// errors, console errors and missing files heard), in-page helpers over the race scene (`window.__race`:
// lane 0's pieces, the player's current runner, moving it ahead) and the start of a race from the home page.
import assert from "node:assert/strict";
import { entry, gameFrame, reloadGame, waitFor } from "./harness.mjs";

/** A page at phone size (the unsteered races) or the desktop shell's 1400 × 900. */
export const PHONE = { width: 412, height: 915 };

/**
 * Opens trundak in a new context of `browser` and waits for its home page and the player's login. With
 * `won`, the stored record is then moved on as winning that many levels leaves it (the level and 15 stars a
 * level) and the game reloaded. `errors` gathers page errors and console errors (a missing file's own line
 * aside: `missing` lists the paths answered 404).
 */
export async function openRace(browser, host, { viewport = { width: 1400, height: 900 }, won = 0 } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  host.page = page;
  const errors = [];
  const missing = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("response", (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  page.on("console", (m) => {
    if (m.type() === "error" && !/favicon|Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=trundak", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
  let frame = await gameFrame(page, "trundak");
  await home(frame);
  if (won > 0) {
    await frame.evaluate((n) => {
      const r = JSON.parse(localStorage.getItem("trundak_records"));
      r.playerInfo.level_id += n;
      r.playerInfo.gold += 15 * n;
      localStorage.setItem("trundak_records", JSON.stringify(r));
    }, won);
    frame = await reloadGame(page, frame, "trundak");
    await home(frame);
  }
  await frame.evaluate(installRace);
  return { context, page, frame, errors, missing, seq };
}

/** The home page shown and the login answered (it gives the reports their player: a report before it logs
 * "userId is null"). */
async function home(frame) {
  await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
  await waitFor(frame, () => window.qm.reportSdk.userId != null, null, { timeout: 20_000 });
}

/** From the home page: start, the match page, the race page, the countdown over and lane 0's runner off. */
export async function startRace(frame) {
  await frame.evaluate(() => window.__inspect.tap("HomePage/bottomUI/startBtn"));
  await waitFor(frame, () => window.__inspect.scene() === "GamePage", null, { timeout: 10_000 });
  await waitFor(frame, () => window.qm.game.AppMain.GameState === 3 && window.__race.info()?.state === 1, null, {
    timeout: 15_000,
  });
}

/** The player's record as stored (level and stars), or null before the first save. */
export const saved = (frame) =>
  frame.evaluate(() => {
    const t = localStorage.getItem("trundak_records");
    return t ? JSON.parse(t).playerInfo : null;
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
  // the scenes in the order they were on top at the end of a frame, from now on; the race page's with its
  // countdown's visibility in its first frame
  const scenes = (window.__scenes = []);
  lume.getWebPlatform().loop.onAfterFrame(() => {
    const name = window.__inspect.scene();
    if (scenes.at(-1)?.name === name) return;
    const seen = { name };
    if (name === "GamePage") seen.countdown = window.__inspect.find("GamePage/middleUI/countdown")?.visible === true;
    scenes.push(seen);
  });
}

/**
 * Watches, in every frame of a race from now on, each road piece hidden behind the camera against the
 * camera's view (`window.__behind`: frames per page, the most pieces hidden behind at once, the pieces seen).
 * Frames count only while `__behind.armed` is true.
 */
export const watchHiddenPieces = (frame) =>
  frame.evaluate(() => {
    const T = lume3d.THREE;
    const r = (window.__behind = { armed: true, frames: {}, most: 0, seen: [], maps: [] });
    const m = new T.Matrix4();
    const box = new T.Box3();
    const c = new T.Vector4();
    const eye = new T.Vector3();
    // some corner inside each of the six clip planes' half-spaces (a box wholly outside one is not seen)
    const inView = (b) => {
      const out = [0, 0, 0, 0, 0, 0];
      for (let k = 0; k < 8; k++) {
        c.set(k & 1 ? b.max.x : b.min.x, k & 2 ? b.max.y : b.min.y, k & 4 ? b.max.z : b.min.z, 1).applyMatrix4(m);
        if (c.x < -c.w) out[0]++;
        if (c.x > c.w) out[1]++;
        if (c.y < -c.w) out[2]++;
        if (c.y > c.w) out[3]++;
        if (c.z < -c.w) out[4]++;
        if (c.z > c.w) out[5]++;
      }
      return out.every((n) => n < 8);
    };
    lume.getWebPlatform().loop.onAfterFrame(() => {
      const s = lume3d.stage.scenes[0];
      const cam = s?.getChildByPath("MainCameraNode/Main Camera");
      const road = s?.getChildByName("MapNode");
      if (!r.armed || !cam || !road || window.qm.game.AppMain.GameState !== 3) return;
      const page = window.__inspect.scene();
      r.frames[page] = (r.frames[page] ?? 0) + 1;
      cam.updateWorldMatrix(true, false);
      cam.getWorldPosition(eye);
      m.multiplyMatrices(cam.projectionMatrix, m.copy(cam.matrixWorld).invert());
      let behind = 0;
      for (const p of road.children) {
        if (p.visible) continue;
        p.updateWorldMatrix(true, true);
        box.setFromObject(p);
        // the pieces hidden 50 or more ahead lie ahead of the camera
        if (box.isEmpty() || box.min.z > eye.z) continue;
        behind++;
        if (inView(box)) r.seen.push(`${page}: ${p.name} at z ${p.position.z}, camera at z ${eye.z.toFixed(1)}`);
      }
      r.most = Math.max(r.most, behind);
      const map = window.__race.info()?.map;
      if (map !== undefined && r.maps.at(-1)?.[0] !== map) r.maps.push([map, behind]);
    });
  });

/**
 * One stretch of an unsteered race at phone size, watched by `watchHiddenPieces`: from the start, or from
 * lane 0's piece `from` (the current runner put there, the watch held for the 40 frames the camera takes to
 * catch up), to the runner's arrival on piece `to`, or to the duel page's 60th frame when `to` is "duel".
 * Returns `window.__behind`.
 */
export async function unsteeredStretch(browser, host, { from = 0, to }) {
  const { context, frame, errors } = await openRace(browser, host, { viewport: PHONE });
  try {
    await watchHiddenPieces(frame);
    await startRace(frame);
    if (from > 0) {
      // pieces 50 or more ahead stay hidden until the runner comes near: a put more than 7 pieces on goes
      // by piece 7 first, so the pieces it passes over are shown as a run shows them
      for (const k of from > 7 ? [7, from] : [from])
        await frame.evaluate(
          (k) =>
            new Promise((ok) => {
              window.__behind.armed = false;
              window.__race.put(k, 0.05);
              requestAnimationFrame(() => requestAnimationFrame(ok));
            }),
          k,
        );
      await frame.evaluate(
        () =>
          new Promise((ok) => {
            let n = 40;
            const tick = () => (--n <= 0 ? ok() : requestAnimationFrame(tick));
            requestAnimationFrame(tick);
          }),
      );
      await frame.evaluate(() => {
        window.__behind.armed = true;
      });
    }
    // a whole stretch of road at the runners' own pace: up to a third of the race
    if (to === "duel") {
      await waitFor(frame, () => window.__inspect.scene() === "DuelPage", null, { timeout: 30_000 });
      await waitFor(frame, () => (window.__behind.frames.DuelPage ?? 0) > 60, null, { timeout: 5000 });
    } else await waitFor(frame, (k) => window.__race.info()?.map >= k, to, { timeout: 30_000 });
    const r = await frame.evaluate(() => window.__behind);
    return { ...r, errors };
  } finally {
    await context.close();
  }
}

/**
 * Holds the next duel for `winDuel`: the 3D clock stops (`lume3d.timer.scale` 0) at the end of the frame the
 * duel page comes up on top, so that the rival's pushes (after 0.5 s of that clock without a tap) and the
 * duel's 6 s wait for the taps however late the test side comes. From the taps on, `window.__duel.barHidden`
 * records the tug bar hidden while the duel page is still up. Armed before the step that leads to the duel.
 */
export const holdDuel = (frame) =>
  frame.evaluate(() => {
    const duel = (window.__duel = { held: false, tapped: false, barHidden: false });
    const off = lume.getWebPlatform().loop.onAfterFrame(() => {
      if (window.__duel !== duel) return off();
      if (window.__inspect.scene() !== "DuelPage") {
        if (duel.held) off();
        return;
      }
      if (!duel.held) {
        lume3d.timer.scale = 0;
        duel.held = true;
      }
      if (duel.tapped && window.__inspect.find("DuelPage/bottomUI/background")?.visible === false) {
        duel.barHidden = true;
        off();
      }
    });
  });

/**
 * The duel held by `holdDuel` won by ten quick taps: the clock started again and the first tap in one task,
 * then one tap a frame (the duel counts at most 30 ms a frame: no push comes between them).
 */
export async function winDuel(frame) {
  assert.ok(await frame.evaluate(() => !!window.__duel), "holdDuel before the step that leads to the duel");
  await waitFor(frame, () => window.__duel.held, null, { timeout: 20_000 });
  await frame.evaluate(
    () =>
      new Promise((ok) => {
        window.__duel.tapped = true;
        lume3d.timer.scale = 1;
        let taps = 10;
        const tap = () => {
          window.__inspect.tapAt(375, 500);
          if (--taps > 0) requestAnimationFrame(tap);
          else ok();
        };
        tap();
      }),
  );
}
