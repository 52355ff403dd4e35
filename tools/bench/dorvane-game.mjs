// dorvane's game figures for `npm run bench`: loading → start screen (from the loading scene's opening to
// the start screen's, and from navigation) as the median of 5 loads of the game's page. Run alone:
// `node tools/bench/dorvane-game.mjs` after a build.
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { launchWebGL } from "./bench3d.mjs";
import { startStaticServer } from "./static-server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const BUDGET_DORVANE_GAME = { loadingMs: 1500 };
const LOADS = 5;
const VIEWPORT = { width: 540, height: 960 };

/** Marks, in the page, the first frame each screen is open (ms from navigation). */
function markScreens() {
  window.__marks = {};
  const tick = () => {
    for (const name of window.__inspect?.pages?.() ?? []) window.__marks[name] ??= performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(markScreens);
    await page.goto(url);
    await page.waitForFunction(() => window.__marks?.UIStart > 0, null, { timeout: 60_000 });
    const m = await page.evaluate(() => window.__marks);
    if (errors.length) throw new Error(errors.join("; "));
    return { loading: m.UIStart - m.UILoding, start: m.UIStart };
  } finally {
    await context.close();
  }
}

/** Pushes dorvane's game rows onto `results` and budget misses onto `over`. */
export async function dorvaneGameRows({ origin, results, over, median, fmt }) {
  const browser = await launchWebGL();
  try {
    const url = `${origin}/w3/pack/dorvane/index.html?gameName=dorvane`;
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await loadOnce(browser, url));
    const loading = median(runs.map((r) => r.loading));
    const start = median(runs.map((r) => r.start));
    results.push([`dorvane loading scene → start screen (median of ${LOADS} loads)`, fmt(loading, "ms", 0), "", ""]);
    results.push([`dorvane navigation → start screen (median of ${LOADS} loads)`, fmt(start, "ms", 0), "", ""]);
    if (loading > BUDGET_DORVANE_GAME.loadingMs) over.push(`dorvane loading > ${BUDGET_DORVANE_GAME.loadingMs} ms`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = join(here, "..", "..", "dist");
  const server = await startStaticServer(dist);
  const results = [];
  const over = [];
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const fmt = (v, unit, d = 2) => `${v.toFixed(d)} ${unit}`;
  try {
    await dorvaneGameRows({ origin: server.origin, results, over, median, fmt });
  } finally {
    await server.close();
  }
  for (const r of results) console.log(r.filter(Boolean).join("  "));
  console.log(over.length ? `OVER (${over.join(", ")})` : "all within");
  process.exitCode = over.length ? 1 : 0;
}
