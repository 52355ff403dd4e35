// The channel SDK's script (dorvane's js/Nimbo.js): its gzip size, and its init time from the start of its
// evaluation to the end of its start-up pass (an entry queued last, at the highest priority), median of 20
// loads of a page that holds the engine script and then the SDK's text. Run alone: `node tools/bench/nimbo.mjs`.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { launchChromium } from "./browser.mjs";

const LOADS = 20;
export const NIMBO_BUDGET = { gzipKB: 20, initMs: 5 };
const ORIGIN = "http://nimbo.bench";

// The SDK's text stands inline, so the time counts its evaluation and not its download; the last entry is
// queued as the SDK publishes itself, before the start-up timer can fire.
const inline = (js) => js.replace(/<\/(script)/gi, "<\\/$1");
const page = (engine, sdkText) => `<!doctype html><html><body>
<script src="${engine}"></script>
<script>
let sdk;
Object.defineProperty(window, "Nimbo", {
  configurable: true,
  get: () => sdk,
  set: (v) => {
    sdk = v;
    window.__tp = performance.now();
    v.Common.PriorityInit.Add(Infinity, () => { window.__t1 = performance.now(); });
  },
});
window.__t0 = performance.now();
</script>
<script>${inline(sdkText)}</script>
</body></html>`;

/** { gzip, bytes, initMs, evalMs } of the built script (evalMs: to the end of its publication). */
export async function nimboBench(browser, dist, manifest) {
  const dir = join(dist, "w3", "pack", "dorvane");
  const script = readFileSync(join(dir, "js", "Nimbo.js"));
  const engine = manifest.engine.hashed;
  const files = {
    "/index.html": page(engine, script.toString("utf8")),
    "/js/Nimbo.js": script,
    [`/${engine}`]: readFileSync(join(dir, engine)),
  };
  const times = [];
  const evals = [];
  for (let i = 0; i <= LOADS; i++) {
    const context = await browser.newContext();
    const tab = await context.newPage();
    await tab.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const body = files[path];
      if (body === undefined) return route.fulfill({ status: 404, body: "" });
      return route.fulfill({
        status: 200,
        body,
        contentType: path.endsWith(".html") ? "text/html; charset=utf-8" : "text/javascript; charset=utf-8",
      });
    });
    const errors = [];
    tab.on("pageerror", (e) => errors.push(e.message));
    await tab.goto(`${ORIGIN}/index.html`);
    await tab
      .waitForFunction(() => window.__t1 > 0, null, { timeout: 10_000 })
      .catch((e) => {
        throw new Error(`Nimbo bench page: ${errors.join("; ") || e.message}`);
      });
    const [ms, evalMs] = await tab.evaluate(() => [window.__t1 - window.__t0, window.__tp - window.__t0]);
    // the first load warms the browser
    if (i > 0) {
      times.push(ms);
      evals.push(evalMs);
    }
    await context.close();
  }
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return (s[LOADS / 2 - 1] + s[LOADS / 2]) / 2;
  };
  return {
    bytes: script.length,
    gzip: gzipSync(script, { level: 9 }).length,
    initMs: median(times),
    evalMs: median(evals),
  };
}

/** The bench rows of the SDK; budget overruns go to `over`. */
export async function runNimboBench({ browser, dist, manifest, results, over }) {
  const r = await nimboBench(browser, dist, manifest);
  results.push([
    "dorvane js/Nimbo.js (min / gzip)",
    `${(r.bytes / 1024).toFixed(1)} KB / ${(r.gzip / 1024).toFixed(1)} KB`,
    "",
    `≤ ${NIMBO_BUDGET.gzipKB} KB gzip`,
  ]);
  results.push([
    `dorvane SDK init to end of start-up pass (median of ${LOADS})`,
    `${r.initMs.toFixed(2)} ms (evaluation ${r.evalMs.toFixed(2)} ms)`,
    "",
    `≤ ${NIMBO_BUDGET.initMs} ms`,
  ]);
  if (r.gzip > NIMBO_BUDGET.gzipKB * 1024) over.push(`Nimbo.js gzip > ${NIMBO_BUDGET.gzipKB} KB`);
  if (r.initMs > NIMBO_BUDGET.initMs) over.push(`Nimbo init > ${NIMBO_BUDGET.initMs} ms`);
  return r;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "dist");
  const file = join(dist, ".build", "engine.json");
  if (!existsSync(file)) throw new Error("dist/.build/engine.json missing: run the build first");
  const manifest = JSON.parse(readFileSync(file, "utf8"));
  const browser = await launchChromium();
  try {
    const results = [];
    const over = [];
    await runNimboBench({ browser, dist, manifest, results, over });
    for (const r of results) console.log(r.filter(Boolean).join("  "));
    console.log(over.length ? `OVER (${over.join(", ")})` : "all within");
  } finally {
    await browser.close();
  }
}
