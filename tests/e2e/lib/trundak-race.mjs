// trundak's race for its browser tests: the page opened in the shell of a fresh browser context (its page
// errors, console errors and missing files heard), in-page helpers over the race scene (`window.__race`:
// lane 0's pieces, the player's current runner, moving it ahead) and the start of a race from the home page.
import { entry, gameFrame, waitFor } from "./harness.mjs";

/** A page at phone size (the unsteered races) or the desktop shell's 1400 × 900. */
export const PHONE = { width: 412, height: 915 };

/**
 * Opens trundak in a new context of `browser` and waits for its home page; `storage` is written into the
 * page's storage before its scripts run. `errors` gathers page errors and console errors (a missing file's
 * own line aside: `missing` lists the paths answered 404).
 */
export async function openRace(browser, host, { viewport = { width: 1400, height: 900 }, storage } = {}) {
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
  if (storage)
    await page.addInitScript((s) => {
      if (location.pathname.startsWith("/w3/pack/trundak/"))
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=trundak", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, "trundak");
  await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
  await frame.evaluate(installRace);
  return { context, page, frame, errors, missing, seq };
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
}
