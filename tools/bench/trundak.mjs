// trundak's figures for `npm run bench`: navigation → home page shown (the first frame after "HomePage"
// opened) against the 3D layer's navigation → first frame, median of 11 fresh loads of each, the two pages
// taking turns in one browser so a busy machine weighs on both alike; and the JS heap after 20 stand-in
// rounds (play → win → home) against the heap after the first, each after a forced collection.
// The home loads run without a console listener, as a page without DevTools does (a driver that listens
// to the console makes every line of the launch collect its whole stack).
// The heap is read twice: whole, and without the engine's compiled code (which grows as the script engine
// optimises the hot functions of the rounds); the budget applies to the second, the game's own objects.
import { evaluateAfterLoad, launchPipeChromium } from "./cdp-pipe.mjs";

export const TRUNDAK_LOADS = 11;
const ROUNDS = 20;
export const BUDGET_TRUNDAK = { home: 1.3, heap: 0.1 };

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

async function openTrundak(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript({ content: HOME_HOOK });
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

/** One won round through the page's inspection surface: play, win, home. */
async function round(page) {
  const tap = async (path) => {
    await page.waitForFunction((p) => window.__inspect.find(p)?.activeInHierarchy, path, { timeout: 10000 });
    await page.evaluate((p) => window.__inspect.tap(p), path);
  };
  await tap("HomePage/playBtn");
  await page.waitForFunction(() => window.qm.game.AppMain.GameState === 3, null, { timeout: 10000 });
  await tap("GamePage/winBtn");
  await page.waitForFunction(() => window.__inspect.scene() === "WinPage", null, { timeout: 10000 });
  await tap("WinPage/homeBtn");
  await page.waitForFunction(() => window.__inspect.pages().join() === "HomePage", null, { timeout: 10000 });
}

/** The JS heap after the first stand-in round and after the twentieth. */
export async function trundakHeapRun(browser, url, { viewport }) {
  const { context, page, errors } = await openTrundak(browser, url, viewport);
  try {
    const cdp = await context.newCDPSession(page);
    await round(page);
    const first = await heap(cdp);
    for (let i = 1; i < ROUNDS; i++) await round(page);
    const last = await heap(cdp);
    if (errors.length) throw new Error(`trundak rounds: ${errors.join("; ")}`);
    return { first, last };
  } finally {
    await context.close();
  }
}

/**
 * Pushes trundak's rows onto `results` and budget misses onto `over`; `refUrl` is the 3D layer's page whose
 * navigation → first frame the home figure is held against, measured alongside.
 */
export async function trundakRows({ browser, url, refUrl, viewport, results, over, median, fmt, ratio }) {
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
  const { first, last } = await trundakHeapRun(browser, url, { viewport });
  const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
  results.push([
    `trundak JS heap, objects, after ${ROUNDS} stand-in rounds vs after the first`,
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
