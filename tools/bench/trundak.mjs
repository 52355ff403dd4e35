// trundak's figures for `npm run bench`: navigation → home page shown (the first frame after "HomePage"
// opened) against the 3D layer's navigation → first frame, median of 11 fresh loads of each, the two pages
// taking turns in one browser so a busy machine weighs on both alike; the script time per frame of a race
// of level 8 (three lanes, relays, beans, obstacles, shadows, fog: from the start until the player's last
// runner walks into the end arena, the race page's HUD on screen) against the layer's runner-like scene,
// the two taking turns over `RACE_ROUNDS` rounds (medians of the rounds' means), and the race's own frame
// against the playing bar (mean and p95 at any rate);
// the script time per frame of the shop page with its live showcase against the home page's, the two
// taking turns in one page over `SHOP_ROUNDS` rounds (the median of the rounds' differences); and the JS
// heap after five rounds (start, the match, the race page's countdown, a ramp flight cut by a tap and the
// relay, the finish, the arena, a duel won by taps, the skin-progress and award pages, the win page, home,
// the shop opened and closed) against the heap after the first, each after a forced collection.
// The home loads run without a console listener, as a page without DevTools does (a driver that listens
// to the console makes every line of the launch collect its whole stack).
// The heap is read twice: whole, and without the engine's compiled code (which grows as the script engine
// optimises the hot functions of the rounds); the budget applies to the second, the game's own objects.
import { evaluateAfterLoad, launchPipeChromium } from "./cdp-pipe.mjs";
import { alternateCaps, overPlay, PLAY_GOAL, slowed } from "./kit.mjs";

export const TRUNDAK_LOADS = 11;
const ROUNDS = 5;
const RACE_ROUNDS = 3;
/** Frames of the race left out at its start (the first pieces' programs, the camera's first move). */
const RACE_WARM = 60;
const RACE_MAX = 2400;
/** Frames of the home and the shop pages measured (after as many warm-up frames), and their rounds. */
const PAGE_FRAMES = 300;
const SHOP_ROUNDS = 3;
export const BUDGET_TRUNDAK = { home: 1.3, heap: 0.1, race: 1.5, shopMs: 1 };

// the home page's first frame: the frame after the one in which "HomePage" opened
const HOME_HOOK = `(() => {
  const b = (window.__trundakBench = { home: 0 });
  let layer;
  Object.defineProperty(window, "lume3d", {
    configurable: true,
    get: () => layer,
    set: (v) => {
      layer = v;
      v?.stage?.on("UI_VIEW_OPENED", null, (name) => {
        if (name === "HomePage" && !b.home) requestAnimationFrame(() => (b.home = performance.now()));
      });
    },
  });
})();`;

/**
 * Navigation → home page shown (trundak, `url`) and navigation → first frame (the 3D layer's page,
 * `refUrl`), `loads` of each, alternating which goes first; the first load of each warms the browser.
 */
export async function trundakHomeRuns({ url, refUrl, viewport, loads = TRUNDAK_LOADS }) {
  const cdp = await launchPipeChromium({ webgl: true });
  const open = (u, ready, read) =>
    evaluateAfterLoad(cdp, u, ready, read, { timeoutMs: 60_000, initScript: HOME_HOOK, viewport });
  const measure = {
    home: () => open(url, "window.__trundakBench.home > 0", "window.__trundakBench.home"),
    ref: async () => {
      const r = await open(
        refUrl,
        "window.__bench && (window.__bench.first > 0 || window.__bench.na)",
        "window.__bench.na || window.__bench.first",
      );
      if (typeof r !== "number") throw new Error(`${refUrl}: ${r}`);
      return r;
    },
  };
  const runs = { home: [], ref: [] };
  try {
    await measure.home();
    await measure.ref();
    for (let i = 0; i < loads; i++)
      for (const which of i % 2 ? ["ref", "home"] : ["home", "ref"]) runs[which].push(await measure[which]());
  } finally {
    await cdp.close();
  }
  return runs;
}

async function openTrundak(browser, url, viewport, storage = null, deviceScaleFactor = 1) {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript({ content: HOME_HOOK });
  if (storage)
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.__trundakBench.home > 0, null, { timeout: 60000 });
  } catch (e) {
    await context.close();
    throw new Error(`${url}: the home page did not show (${errors.join("; ") || e.message})`);
  }
  return { context, page, errors };
}

/** The JS heap after a forced collection: whole (bytes) and without compiled code, from a heap snapshot. */
export async function heap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const total = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  let text = "";
  const onChunk = (e) => {
    text += e.chunk;
  };
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(text);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const ti = fields.indexOf("type");
  const si = fields.indexOf("self_size");
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (types[snap.nodes[i + ti]] !== "code") objects += snap.nodes[i + si];
  return { total, objects };
}

/** In-page helpers over the race scene: lane 0's pieces and current runner, moving it ahead. */
function installRace() {
  const s = () => lume3d.stage.scenes[0];
  const lane0 = () =>
    s()
      .getChildByName("MapNode")
      .children.filter((p) => p.position.x === -4);
  const current = () =>
    s()
      .children.filter((c) => /^Role/.test(c.name))
      .map((n) => ({ n, c: n.getComponents()[0] }))
      .find(({ n, c }) => c && c.mState !== 4 && (Math.abs(n.position.x + 4) < 2 || c.mState === 12));
  window.__race = {
    state: () => current()?.c.mState ?? -1,
    cut: () => current()?.c.mCutIndex ?? -1,
    /** the current runner onto piece `k` (from the end when negative) of its lane, just past its start */
    put(k) {
      const { n, c } = current();
      const pieces = lane0();
      const i = k < 0 ? pieces.length + k : k;
      c.mMapIndex = i;
      c.mSpeedY = 0;
      n.position.set(n.position.x, 0, pieces[i].position.z + 0.05);
    },
    ramp: () => lane0().findIndex((p) => p.name === "way19"),
    flying: false,
  };
  lume3d.stage.on("PLAYER_FLY", null, () => (window.__race.flying = true));
}

/** The script time of each frame of a race of level 8, from the start to the player's walk into the arena. */
export async function raceFrames(browser, url, viewport) {
  return (await raceRun(browser, url, viewport)).frames;
}

/**
 * A race of level 8 from its start to the player's walk into the arena: the script time of each frame,
 * the frames drawn a second over it and the 3D canvas's size. `screen`: `deviceScaleFactor` (1 unless
 * given), and `caps` for 3D pixel-ratio caps taking turns every `every` frames through the race (`alt`:
 * the frames' record, `alternateCaps`).
 */
export async function raceRun(browser, url, viewport, screen = {}) {
  const stored = JSON.stringify({ playerInfo: { user_id: "1", level_id: 8, gold: 0 } });
  const { context, page, errors } = await openTrundak(
    browser,
    url,
    viewport,
    { trundak_records: stored },
    screen.deviceScaleFactor ?? 1,
  );
  try {
    if (screen.caps) await page.evaluate(alternateCaps, { caps: screen.caps, every: screen.every ?? 30 });
    await page.evaluate(installRace);
    await page.evaluate(
      ({ warm, max }) => {
        const r = (window.__raceFrames = { frames: [], seen: 0, done: false, first: 0, last: 0 });
        lume.getWebPlatform().loop.onAfterFrame((f) => {
          if (!f.stepped || r.done || lume3d.stage.scenes[0] == null || window.qm.game.AppMain.GameState !== 3) return;
          if (++r.seen > warm) {
            if (window.__alt) window.__alt.on = true;
            r.frames.push(f.ms);
            if (!r.first) r.first = f.now;
            r.last = f.now;
          }
          if (window.__race.state() === 12 || r.frames.length >= max) r.done = true;
          if (r.done && window.__alt) window.__alt.on = false;
        });
      },
      { warm: RACE_WARM, max: RACE_MAX },
    );
    await page.evaluate(() => window.__inspect.tap("HomePage/bottomUI/startBtn"));
    await page.waitForFunction(() => window.__raceFrames.done, null, { timeout: 600_000, polling: 500 });
    const r = await page.evaluate(() => {
      const c = document.getElementById("Canvas3D");
      return { ...window.__raceFrames, buffer: [c.width, c.height], alt: window.__alt ?? null };
    });
    if (errors.length) throw new Error(`trundak race: ${errors.join("; ")}`);
    const fps = r.last > r.first ? ((r.frames.length - 1) * 1000) / (r.last - r.first) : null;
    return { frames: r.frames, fps, buffer: r.buffer, alt: r.alt };
  } finally {
    await context.close();
  }
}

/** The mean script time per frame over `PAGE_FRAMES` frames of the page shown now, after as many warm-up frames. */
function pageFrames(page) {
  return page.evaluate(
    (n) =>
      new Promise((done) => {
        const ms = [];
        let seen = 0;
        const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
          if (!f.stepped || ++seen <= n) return;
          ms.push(f.ms);
          if (ms.length === n) {
            off?.();
            done(ms.reduce((a, b) => a + b, 0) / ms.length);
          }
        });
      }),
    PAGE_FRAMES,
  );
}

/**
 * Script time per frame, `SHOP_ROUNDS` rounds in one page: the home page, then the shop page over it with
 * the showcase's live picture, closed again for the next round. Each round's shop mean less its home mean;
 * the medians of the three figures over the rounds.
 */
export async function shopFrames(browser, url, viewport) {
  const { context, page, errors } = await openTrundak(browser, url, viewport);
  const homes = [];
  const shops = [];
  const over = [];
  try {
    for (let i = 0; i < SHOP_ROUNDS; i++) {
      const home = await pageFrames(page);
      await page.evaluate(() => window.__inspect.tap("HomePage/bottomUI/storeBtn"));
      await page.waitForFunction(() => window.__inspect.scene() === "ShopPage", null, { timeout: 20_000 });
      const shop = await pageFrames(page);
      homes.push(home);
      shops.push(shop);
      over.push(shop - home);
      await page.evaluate(() => window.__inspect.tap("ShopPage/bottomUI/closeBtn"));
      await page.waitForFunction(() => window.__inspect.scene() === "HomePage", null, { timeout: 20_000 });
    }
    if (errors.length) throw new Error(`trundak shop: ${errors.join("; ")}`);
    return { home: middle(homes), shop: middle(shops), over: middle(over) };
  } finally {
    await context.close();
  }
}

function middle(list) {
  const s = [...list].sort((a, b) => a - b);
  return s[(s.length - 1) >> 1];
}

/**
 * One round of level 1 through the page: start, the match, the countdown, a cut ramp flight and the relay, the finish
 * and the arena, a duel won by taps, the skin-progress page while skins are locked, the award page's single
 * reward, the win page, home; then the shop opened and closed.
 */
async function round(page) {
  const wait = (fn, arg) => page.waitForFunction(fn, arg, { timeout: 20_000 });
  const tap = async (path) => {
    await wait((p) => {
      const n = window.__inspect.find(p);
      return n?.activeInHierarchy && n.visible;
    }, path);
    await page.evaluate((p) => window.__inspect.tap(p), path);
  };
  // every round plays level 1: the won round's next level goes back, its world built again
  await page.evaluate(() => {
    const info = window.qm.game.AppMain.playerInfo;
    if (info.level_id === 1) return;
    info.level_id = 1;
    lume3d.stage.event("GAMECLEAR");
    lume3d.stage.event("GAME_SETOUT");
  });
  await tap("HomePage/bottomUI/startBtn");
  await wait(() => window.qm.game.AppMain.GameState === 3 && window.__race.state() === 1);
  await page.evaluate(() => {
    window.__race.flying = false;
    window.__race.put(window.__race.ramp());
  });
  await wait(() => window.__race.flying);
  await page.evaluate(() => window.__inspect.tapAt(375, 900));
  await wait(() => window.__race.cut() === 1 && window.__race.state() === 1);
  await page.evaluate(() => window.__race.put(-2));
  await wait(() => window.__inspect.scene() === "DuelPage");
  for (let i = 0; i < 10; i++) await page.evaluate(() => window.__inspect.tapAt(375, 500));
  await wait(() => ["PushPage", "AwardPage"].includes(window.__inspect.scene()));
  if ((await page.evaluate(() => window.__inspect.scene())) === "PushPage") await tap("PushPage/bottomUI/okBtn");
  await tap("AwardPage/middleUI/nextBtn");
  await wait(() => window.__inspect.scene() === "WinPage");
  await tap("WinPage/homeBtn");
  await wait(() => window.__inspect.pages().join() === "HomePage");
  await tap("HomePage/bottomUI/storeBtn");
  await wait(() => window.__inspect.scene() === "ShopPage");
  await tap("ShopPage/bottomUI/closeBtn");
  await wait(() => window.__inspect.pages().join() === "HomePage");
}

/** The JS heap after the first race and after the fifth. */
export async function trundakHeapRun(browser, url, { viewport }) {
  const { context, page, errors } = await openTrundak(browser, url, viewport);
  try {
    await page.evaluate(installRace);
    const cdp = await context.newCDPSession(page);
    await round(page);
    const first = await heap(cdp);
    for (let i = 1; i < ROUNDS; i++) await round(page);
    const last = await heap(cdp);
    if (errors.length) throw new Error(`trundak races: ${errors.join("; ")}`);
    return { first, last };
  } finally {
    await context.close();
  }
}

/**
 * Pushes trundak's rows onto `results` and budget misses onto `over`; `refUrl` is the 3D layer's page whose
 * navigation → first frame the home figure is held against, measured alongside; `runnerFrames()` measures
 * the layer's runner-like scene once (`{ mean, na }`, script time per frame in ms), which the race's is
 * held against, the two taking turns (null: not measured).
 */
export async function trundakRows({ browser, url, refUrl, viewport, results, over, median, fmt, ratio, runnerFrames }) {
  const runs = await trundakHomeRuns({ url, refUrl, viewport });
  const home = median(runs.home);
  const ref = median(runs.ref);
  const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
  results.push([
    `trundak navigation → home page shown vs 3D navigation → first frame (median of ${TRUNDAK_LOADS} each, taking turns)`,
    `${fmt(home, "ms", 1)} (${range(runs.home)})`,
    `${fmt(ref, "ms", 1)} (${range(runs.ref)})`,
    ratio(home, ref),
  ]);
  if (home > BUDGET_TRUNDAK.home * ref) over.push(`trundak home > ${BUDGET_TRUNDAK.home}× 3D first frame`);
  const race = [];
  const runner = [];
  let p95s = [];
  for (let round = 0; round < RACE_ROUNDS; round++) {
    for (const which of round % 2 ? ["runner", "race"] : ["race", "runner"]) {
      if (which === "runner") {
        const f = runnerFrames ? await runnerFrames() : null;
        if (f && !f.na) runner.push(f.mean);
        continue;
      }
      const frames = await raceFrames(browser, url, viewport);
      const sorted = [...frames].sort((a, b) => a - b);
      race.push(frames.reduce((a, b) => a + b, 0) / frames.length);
      p95s.push(sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]);
    }
  }
  const avg = median(race);
  const runnerMean = runner.length === RACE_ROUNDS ? median(runner) : null;
  p95s = median(p95s);
  results.push([
    `trundak race of level 8, script time per frame (mean, median of ${RACE_ROUNDS}; p95 ${fmt(p95s, "ms", 2)}) vs the 3D runner scene, taking turns`,
    fmt(avg, "ms", 3),
    runnerMean ? fmt(runnerMean, "ms", 3) : "n/a",
    runnerMean ? ratio(avg, runnerMean) : "n/a",
  ]);
  if (runnerMean && avg > BUDGET_TRUNDAK.race * runnerMean)
    over.push(`trundak race > ${BUDGET_TRUNDAK.race}× the 3D runner scene`);
  // the race is what a player plays: held to the playing bar at any rate, as the studio games are
  results.push([
    `trundak race of level 8, script per frame while playing (mean / p95, medians of ${RACE_ROUNDS} races)`,
    `${fmt(avg, "ms", 2)} / ${fmt(p95s, "ms", 2)}`,
    "",
    PLAY_GOAL,
  ]);
  overPlay(over, "trundak race", { mean: avg, p95: p95s });
  const pagesMs = await shopFrames(browser, url, viewport);
  results.push([
    `trundak shop page with its live showcase vs the home page, script time per frame (means over ${PAGE_FRAMES} frames, medians of ${SHOP_ROUNDS} rounds taking turns)`,
    fmt(pagesMs.shop, "ms", 3),
    fmt(pagesMs.home, "ms", 3),
    `+${fmt(pagesMs.over, "ms", 3)}`,
  ]);
  if (pagesMs.over > slowed(BUDGET_TRUNDAK.shopMs))
    over.push(`trundak shop page > ${BUDGET_TRUNDAK.shopMs} ms a frame over the home page`);
  const { first, last } = await trundakHeapRun(browser, url, { viewport });
  const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
  results.push([
    `trundak JS heap, objects, after ${ROUNDS} rounds through award and shop vs after the first`,
    mb(last.objects),
    mb(first.objects),
    ratio(last.objects, first.objects),
  ]);
  results.push([
    `trundak JS heap with compiled code, after ${ROUNDS} rounds vs after the first`,
    mb(last.total),
    mb(first.total),
    ratio(last.total, first.total),
  ]);
  if (last.objects > (1 + BUDGET_TRUNDAK.heap) * first.objects)
    over.push(`trundak heap grew > ${BUDGET_TRUNDAK.heap * 100} %`);
}
