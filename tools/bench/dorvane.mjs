// dorvane's framework figures for `npm run bench`: the victory celebration (2 × 40 fireworks, 2 × 40 jets)
// and a 15-coin heap over the 3D stand-in, every 180 frames, against a plain page turning the same
// three.js scene under a 2D canvas that moves as many pictures by the same rules; script time per frame,
// the two pages taking turns in one WebGL browser; and the JS heap after 20 celebrations against after
// the first (particles and coins go back to their pools). Run alone: `node tools/bench/dorvane.mjs`.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { browserOptions, bundlePackScript, writeIfChanged } from "../build/pack-bundle.mjs";
import { launchWebGL } from "./bench3d.mjs";
import { startStaticServer } from "./static-server.mjs";
import { heap } from "./trundak.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
/**
 * Both limits are relative: `frame` is the multiple of the plain page's mean that the engine page
 * may reach, `heap` the fraction by which the heap may grow after the first celebration.
 */
export const BUDGET_DORVANE = { frame: 2, heap: 0.1 };
const FRAMES = 300;
const WARM = 60;
const ROUNDS = 3;
const CELEBRATIONS = 20;
const VIEWPORT = { width: 540, height: 960 };

/**
 * The body is placed before the script tags, and these are classic scripts without async or defer:
 * they run in array order, after the canvas is parsed. Arguments go in unescaped, so pass only
 * literal markup and file names.
 */
const page = (title, scripts, body = "") => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${title}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}#GameCanvas{position:absolute;inset:0;display:block;width:100%;height:100%}</style>
</head>
<body>
${body}${scripts.map((s) => `<script src="${s}"></script>`).join("\n")}
</body>
</html>
`;

/** The plain page resolves the layer's few names the stand-in scene imports to a stub, and three.js to
 * the same members the 3D script carries. */
const plainResolve = {
  name: "plain-celebration",
  setup(b) {
    b.onResolve({ filter: /^@engine\/3d$/ }, () => ({ path: join(here, "layer-stub.ts") }));
    const three = join(root, "engine", "3d", "web", "three.ts");
    const ours = (f) => f.startsWith(join(root, "packs")) || f.startsWith(here);
    // Only importers under packs/ or this folder are redirected. An import of "three" from
    // anywhere else, the target three.ts included, answers undefined and falls through to
    // esbuild's own resolution, so that file can never resolve to itself.
    b.onResolve({ filter: /^three$/ }, (a) => (ours(a.importer) ? { path: three } : undefined));
  },
};

/** Writes dist/bench/engine-celebration.* and plain-celebration.*. */
export async function writeCelebrationPages({ dist, manifest }) {
  const out = join(dist, "bench");
  // `write: false` keeps the bundle in memory, which leaves the writing to writeIfChanged;
  // `outfile` still names the output.
  const plain = await esbuild.build({
    ...browserOptions(true),
    entryPoints: [join(here, "plain-celebration.ts")],
    outfile: join(out, "plain-celebration.js"),
    write: false,
    plugins: [plainResolve],
  });
  writeIfChanged(join(out, "plain-celebration.js"), plain.outputFiles[0].contents);
  await bundlePackScript(join(here, "engine-celebration.ts"), join(out, "engine-celebration.js"), { release: true });
  // Relative to dist/bench, where the pages are written. The hashed engine names come from the
  // manifest, so it must belong to the build that lies in the same dist.
  const dir = "../w3/pack/dorvane";
  writeIfChanged(join(out, "plain-celebration.html"), page("plain-celebration", ["plain-celebration.js"]));
  writeIfChanged(
    join(out, "engine-celebration.html"),
    page(
      "engine-celebration",
      [
        `${dir}/${manifest.engine.hashed}`,
        `${dir}/${manifest["3d"].hashed}`,
        `${dir}/js/Nimbo.js`,
        "engine-celebration.js",
      ],
      '<canvas id="GameCanvas"></canvas>\n',
    ),
  );
}

/**
 * The error listener is attached before navigation, so errors thrown while the page loads are
 * caught too. `errors` is the live array and keeps filling after the return; the caller closes the
 * context.
 */
async function open(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const p = await context.newPage();
  const errors = [];
  p.on("pageerror", (e) => errors.push(String(e)));
  await p.goto(url);
  return { context, page: p, errors };
}

/**
 * One page load, in a context of its own, for one round. The wait ends at FRAMES recorded frames
 * or as soon as the page sets `na`, so a page that cannot run does not use up the whole timeout.
 */
async function frameTimes(browser, url) {
  const { context, page: p, errors } = await open(browser, `${url}?frames=${FRAMES}&warm=${WARM}`);
  try {
    await p.waitForFunction((n) => window.__bench?.frames.length >= n || window.__bench?.na, FRAMES, {
      timeout: 240_000,
    });
    return await p.evaluate(() => ({ frames: window.__bench.frames, na: window.__bench.na ?? null }));
  } catch (e) {
    // Page errors say more than a bare timeout, so they replace its message when there are some.
    throw new Error(`${url}: frames not collected (${errors.join("; ") || e.message})`);
  } finally {
    await context.close();
  }
}

/** The JS heap after the first celebration and after the twentieth. */
async function heapRun(browser, url) {
  const { context, page: p, errors } = await open(browser, url);
  try {
    await p.waitForFunction(() => window.__bench?.first > 0 || window.__bench?.na, null, { timeout: 60_000 });
    const cdp = await context.newCDPSession(p);
    const left = await p.evaluate(() => window.__celebrations(1));
    const first = await heap(cdp);
    // The first call already played one, so 19 more make the 20 that the result row names. The
    // first reading comes after a celebration, so what that one leaves allocated is part of the
    // baseline, not growth.
    const after = await p.evaluate((n) => window.__celebrations(n), CELEBRATIONS - 1);
    const last = await heap(cdp);
    if (errors.length) throw new Error(`celebrations: ${errors.join("; ")}`);
    return { first, last, left: [left, after] };
  } finally {
    await context.close();
  }
}

/** Pushes dorvane's rows onto `results` and budget misses onto `over`. */
export async function dorvaneRows({ dist, manifest, url, results, over, mean, p95, fmt, ratio }) {
  await writeCelebrationPages({ dist, manifest });
  const browser = await launchWebGL();
  try {
    const runs = { engine: [], plain: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // The order flips each round (engine first, plain first, engine first), so neither page
      // holds the same place throughout.
      for (const which of round % 2 ? ["plain", "engine"] : ["engine", "plain"]) {
        const f = await frameTimes(browser, url(`${which}-celebration.html`));
        // One page without figures ends the whole section: a single n/a row, no budget judged and
        // no heap run. The browser is still closed by the finally.
        if (f.na) {
          results.push(["dorvane celebration frame", `n/a (${which}: ${f.na})`, "", "n/a"]);
          return;
        }
        runs[which].push(f.frames);
      }
    }
    const med = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    // Mean and p95 get their medians separately, so the two figures may come from different
    // rounds. With three rounds `med` takes index 1 of the sorted values.
    const pick = (list) => ({ mean: med(list.map(mean)), p95: med(list.map(p95)) });
    const e = pick(runs.engine);
    const pl = pick(runs.plain);
    results.push([
      `dorvane victory celebration + 15-coin heap over the 3D stand-in (mean, median of ${ROUNDS} rounds)`,
      fmt(e.mean, "ms", 3),
      fmt(pl.mean, "ms", 3),
      ratio(e.mean, pl.mean),
    ]);
    results.push(["dorvane celebration (p95)", fmt(e.p95, "ms", 3), fmt(pl.p95, "ms", 3), ratio(e.p95, pl.p95)]);
    // Only the mean is held to the budget; p95 is reported alone. With a plain mean of 0.5 ms, the
    // engine page misses above 1 ms.
    if (e.mean > BUDGET_DORVANE.frame * pl.mean)
      over.push(`dorvane celebration frame > ${BUDGET_DORVANE.frame}× plain`);
    const { first, last, left } = await heapRun(browser, url("engine-celebration.html"));
    const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
    results.push([
      `dorvane JS heap, objects, after ${CELEBRATIONS} celebrations vs after the first (stage pictures left: ${left.join(", ")})`,
      mb(last.objects),
      mb(first.objects),
      ratio(last.objects, first.objects),
    ]);
    // A first reading of 10 MB allows up to 11 MB after the last celebration.
    if (last.objects > (1 + BUDGET_DORVANE.heap) * first.objects)
      over.push(`dorvane heap grew > ${BUDGET_DORVANE.heap * 100} %`);
  } finally {
    await browser.close();
  }
}

// True only when Node was started with this file; an import by another script skips the block, and
// that caller hands in its own helpers and url.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = join(root, "dist");
  const file = join(dist, ".build", "engine.json");
  if (!existsSync(file)) throw new Error("dist/.build/engine.json missing: run the build first");
  const manifest = JSON.parse(readFileSync(file, "utf8"));
  const server = await startStaticServer(dist);
  const results = [];
  const over = [];
  const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
  // Nearest rank: 300 values give ceil(285) - 1 = 284, the 285th smallest.
  const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];
  const fmt = (v, unit, d = 2) => `${v.toFixed(d)} ${unit}`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
  try {
    await dorvaneRows({
      dist,
      manifest,
      url: (p) => `${server.origin}/bench/${p}`,
      results,
      over,
      mean,
      p95,
      fmt,
      ratio,
    });
  } finally {
    await server.close();
  }
  // Empty cells, such as a missing plain figure, are dropped before joining.
  for (const r of results) console.log(r.filter(Boolean).join("  "));
  console.log(over.length ? `OVER (${over.join(", ")})` : "all within");
  // Setting exitCode instead of calling process.exit() lets pending output finish; a missed budget
  // still ends the run with 1.
  process.exitCode = over.length ? 1 : 0;
}
