// The channel SDK's script (dorvane's js/Nimbo.js): its gzip size, and its init time, median of 20 loads of a
// page that holds the engine script and then js/Nimbo.js as the pack's page loads it (an external script).
// Init time is the SDK's own work: its evaluation, from the moment the page reached its script and its bytes
// had arrived to its publication, plus its start-up pass, from the first entry to the last. The wait between
// the two, the first timer turn, which the page's own tasks (parsing, the engine's first frames) come before,
// is shown apart. The browser runs without a console listener, as a page without DevTools does. Run alone:
// `node tools/bench/nimbo.mjs`.
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { evaluateAfterLoad, launchPipeChromium } from "./cdp-pipe.mjs";
import { goalMs, slowed } from "./kit.mjs";

const LOADS = 20;
export const NIMBO_BUDGET = { gzipKB: 30, initMs: 5 };

// The first entry is queued at the lowest priority and the last at the highest, both as the SDK publishes
// itself, before the start-up timer can fire.
const page = (engine) => `<!doctype html><html><body>
<script src="${engine}"></script>
<script>
let sdk;
Object.defineProperty(window, "Nimbo", {
  configurable: true,
  get: () => sdk,
  set: (v) => {
    sdk = v;
    window.__tp = performance.now();
    v.Common.PriorityInit.Add(-Infinity, () => { window.__ts = performance.now(); });
    v.Common.PriorityInit.Add(Infinity, () => { window.__t1 = performance.now(); });
  },
});
window.__t0 = performance.now();
</script>
<script src="js/Nimbo.js"></script>
</body></html>`;

const READ = `(() => {
  const sdk = performance.getEntriesByType("resource").find((e) => e.name.endsWith("/js/Nimbo.js"));
  const t0 = Math.max(window.__t0, sdk ? sdk.responseEnd : 0);
  return { evalMs: window.__tp - t0, waitMs: window.__ts - window.__tp, passMs: window.__t1 - window.__ts };
})()`;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** { gzip, bytes, initMs, evalMs, passMs, waitMs, range } of the built script; times are medians of LOADS. */
export async function nimboBench(dist, manifest) {
  const dir = join(dist, "w3", "pack", "dorvane");
  const script = readFileSync(join(dir, "js", "Nimbo.js"));
  const engine = manifest.engine.hashed;
  const files = {
    "/index.html": page(engine),
    "/js/Nimbo.js": script,
    [`/${engine}`]: readFileSync(join(dir, engine)),
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const body = files[path];
    res.writeHead(body === undefined ? 404 : 200, {
      "content-type": path.endsWith(".html") ? "text/html; charset=utf-8" : "text/javascript; charset=utf-8",
      "cache-control": "no-store",
    });
    res.end(body ?? "");
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${server.address().port}/index.html`;
  const cdp = await launchPipeChromium();
  const runs = [];
  try {
    for (let i = 0; i <= LOADS; i++) {
      const r = await evaluateAfterLoad(cdp, url, "window.__t1 > 0", READ);
      // the first load warms the browser
      if (i > 0) runs.push(r);
    }
  } finally {
    await cdp.close();
    server.close();
  }
  const init = runs.map((r) => r.evalMs + r.passMs);
  return {
    bytes: script.length,
    gzip: gzipSync(script, { level: 9 }).length,
    initMs: median(init),
    range: [Math.min(...init), Math.max(...init)],
    evalMs: median(runs.map((r) => r.evalMs)),
    passMs: median(runs.map((r) => r.passMs)),
    waitMs: median(runs.map((r) => r.waitMs)),
  };
}

/** The bench rows of the SDK; budget overruns go to `over`. */
export async function runNimboBench({ dist, manifest, results, over }) {
  const r = await nimboBench(dist, manifest);
  results.push([
    "dorvane js/Nimbo.js (min / gzip)",
    `${(r.bytes / 1024).toFixed(1)} KB / ${(r.gzip / 1024).toFixed(1)} KB`,
    "",
    `≤ ${NIMBO_BUDGET.gzipKB} KB gzip`,
  ]);
  results.push([
    `dorvane SDK init: evaluation + start-up pass, without the wait for the first timer turn (median of ${LOADS})`,
    `${r.initMs.toFixed(2)} ms (evaluation ${r.evalMs.toFixed(2)} ms, pass ${r.passMs.toFixed(2)} ms; ` +
      `${r.range[0].toFixed(1)}–${r.range[1].toFixed(1)} ms)`,
    `wait ${r.waitMs.toFixed(2)} ms`,
    goalMs(NIMBO_BUDGET.initMs),
  ]);
  if (r.gzip > NIMBO_BUDGET.gzipKB * 1024) over.push(`Nimbo.js gzip > ${NIMBO_BUDGET.gzipKB} KB`);
  if (r.initMs > slowed(NIMBO_BUDGET.initMs)) over.push(`Nimbo init > ${NIMBO_BUDGET.initMs} ms`);
  return r;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "dist");
  const file = join(dist, ".build", "engine.json");
  if (!existsSync(file)) throw new Error("dist/.build/engine.json missing: run the build first");
  const manifest = JSON.parse(readFileSync(file, "utf8"));
  const results = [];
  const over = [];
  await runNimboBench({ dist, manifest, results, over });
  for (const r of results) console.log(r.filter(Boolean).join("  "));
  console.log(over.length ? `OVER (${over.join(", ")})` : "all within");
}
