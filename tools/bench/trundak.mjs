// trundak's figures for `npm run bench`: navigation → home page shown (the first frame after "HomePage"
// opened), median of 5 fresh loads, against the 3D layer's navigation → first frame; and the JS heap after
// 20 stand-in rounds (play → win → home) against the heap after the first, each after a forced collection.
// The heap is read twice: whole, and without the engine's compiled code (which grows as the script engine
// optimises the hot functions of the rounds); the budget applies to the second, the game's own objects.

export const TRUNDAK_LOADS = 5;
const ROUNDS = 20;
export const BUDGET_TRUNDAK = { home: 1.3, heap: 0.1 };

async function openTrundak(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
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
  });
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.__trundakBench.home > 0, null, { timeout: 60000 });
  } catch (e) {
    await context.close();
    throw new Error(`${url}: the home page did not show (${errors.join("; ") || e.message})`);
  }
  return { context, page, errors };
}

/** Navigation → home page shown, in ms, of one fresh page. */
export async function trundakHomeRun(browser, url, { viewport }) {
  const { context, page } = await openTrundak(browser, url, viewport);
  try {
    return await page.evaluate(() => window.__trundakBench.home);
  } finally {
    await context.close();
  }
}

/** The JS heap after a forced collection: whole (bytes) and without compiled code, from a heap snapshot. */
async function heap(cdp) {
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
 * Pushes trundak's rows onto `results` and budget misses onto `over`; `boot3d` is the 3D layer's
 * navigation → first frame (ms) measured in the same browser.
 */
export async function trundakRows({ browser, url, viewport, results, over, boot3d, median, fmt, ratio }) {
  await trundakHomeRun(browser, url, { viewport });
  const runs = [];
  for (let i = 0; i < TRUNDAK_LOADS; i++) runs.push(await trundakHomeRun(browser, url, { viewport }));
  const home = median(runs);
  results.push([
    `trundak navigation → home page shown (median of ${TRUNDAK_LOADS}) vs 3D first frame`,
    fmt(home, "ms", 1),
    fmt(boot3d, "ms", 1),
    ratio(home, boot3d),
  ]);
  if (home > BUDGET_TRUNDAK.home * boot3d) over.push(`trundak home > ${BUDGET_TRUNDAK.home}× 3D first frame`);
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
