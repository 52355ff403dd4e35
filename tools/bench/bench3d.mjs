// The 3D layer's bench: its page (200 meshes each turned by its own script, fog, a shadowing light, a page
// with a label and a button) against a plain three.js page turning the same meshes, side by side in a
// Chromium with WebGL: script time per frame (mean, p95), navigation to first frame, script size; the
// runner-like scene (3 lanes × 20 pieces, 9 skinned capsules with an additive pose, 60 beans, shadows,
// fog) with a live camera picture against a plain three.js page drawing the same, and the picture's own
// cost (the layer's page with and without it); the barber figures (barber3d.mjs: contact pass, ray cast
// all, live photo, heap over level starts); then trundak's navigation → home page against that first
// frame, its race of level 8 against the runner-like scene, its shop page against its home page, and its
// heap over five rounds; last, the script time per frame of the two 3D pages as a player finds them
// (dorvane's start screen, trundak's home page; medians of three loads), against a phone's budget.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import * as esbuild from "esbuild";
import { chromium } from "playwright-core";
import { browserOptions, bundlePackScript, writeIfChanged } from "../build/pack-bundle.mjs";
import { barberRows, writeBarberPage } from "./barber3d.mjs";
import { findChromium, throttlePages } from "./browser.mjs";
import { goalMs, mean, PLAY_BUDGET, p95, slowed } from "./kit.mjs";
import { trundakRows } from "./trundak.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const BUDGET_3D = { frame: 1.5, boot: 1.5, gzip: 1.35, runner: 1.5, picture: 1 };
const ROUNDS = 3;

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

/** Writes dist/bench/plain-3d.* and engine-3d.*; returns the plain script's size. */
export async function write3dPages({ dist, manifest }) {
  const out = join(dist, "bench");
  // the plain page carries its own three.js (no layer, no page global)
  const pack = manifest["3d"].packs[0];
  for (const [plain, engine] of [
    ["plain-3d", "engine-3d"],
    ["plain-runner3d", "engine-runner3d"],
  ]) {
    const plainBuild = await esbuild.build({
      ...browserOptions(true),
      entryPoints: [join(here, `${plain}.ts`)],
      outfile: join(out, `${plain}.js`),
      write: false,
    });
    writeIfChanged(join(out, `${plain}.js`), plainBuild.outputFiles[0].contents);
    await bundlePackScript(join(here, `${engine}.ts`), join(out, `${engine}.js`), { release: true });
    writeIfChanged(join(out, `${plain}.html`), page(plain, [`${plain}.js`]));
    writeIfChanged(
      join(out, `${engine}.html`),
      page(
        engine,
        [`../w3/pack/${pack}/${manifest.engine.hashed}`, `../w3/pack/${pack}/${manifest["3d"].hashed}`, `${engine}.js`],
        '<canvas id="GameCanvas"></canvas>\n',
      ),
    );
  }
  await writeBarberPage({ dist, manifest, here });
  const plain = readFileSync(join(out, "plain-3d.js"));
  return { bytes: plain.length, gzip: gzipSync(plain, { level: 9 }).length };
}

const PAGE_FRAMES = 120;

/** Script ms of PAGE_FRAMES stepped frames of a 3D pack page once `page` is its topmost page (after a second). */
async function pageFrames(browser, url, page, viewport, stored = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  const errors = [];
  tab.on("pageerror", (e) => errors.push(String(e)));
  try {
    await tab.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, stored);
    await tab.goto(url);
    await tab.waitForFunction((p) => window.__inspect?.scene() === p, page, { timeout: 60_000 });
    await tab.waitForTimeout(1000);
    const frames = await tab.evaluate(
      (n) =>
        new Promise((resolve) => {
          const out = [];
          const off = window.lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped) return;
            out.push(f.ms);
            if (out.length >= n) {
              off();
              resolve(out);
            }
          });
        }),
      PAGE_FRAMES,
    );
    if (errors.length) throw new Error(`${url}: ${errors.join("; ")}`);
    return frames;
  } finally {
    await context.close();
  }
}

export async function launchWebGL() {
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  });
  return throttlePages(browser);
}

/**
 * Runs the 3D measures; pushes rows onto `results` and budget misses onto `over`.
 * `helpers`: {bootTime(browser, url), frameTimes(browser, url), median, fmt, ratio, loads}.
 */
export async function run3dBench({ dist, manifest, url, results, over, helpers }) {
  const { bootTime, frameTimes, median, fmt, ratio, loads } = helpers;
  const plainSize = await write3dPages({ dist, manifest });
  const s3 = manifest["3d"];
  results.push([
    "3D script lume3d (min / gzip)",
    `${(s3.bytes / 1024).toFixed(1)} KB / ${(s3.gzip / 1024).toFixed(1)} KB`,
    `${(plainSize.bytes / 1024).toFixed(1)} KB / ${(plainSize.gzip / 1024).toFixed(1)} KB (plain three.js page)`,
    ratio(s3.gzip, plainSize.gzip),
  ]);
  if (s3.gzip > BUDGET_3D.gzip * plainSize.gzip) over.push(`lume3d gzip > ${BUDGET_3D.gzip}× plain`);
  const browser = await launchWebGL();
  try {
    // the two pages take turns, three rounds each, so a busy machine weighs on both alike; the medians
    // of the rounds' figures are reported
    const runs = { engine: [], plain: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const which of round % 2 ? ["plain", "engine"] : ["engine", "plain"]) {
        const f = await frameTimes(browser, url(`${which}-3d.html`));
        if (f.na) {
          results.push(["3D frame, 200 scripted meshes", `n/a (${which}: ${f.na})`, "", "n/a"]);
          return;
        }
        runs[which].push(f);
      }
    }
    const pick = (list) => ({ mean: median(list.map((f) => f.mean)), p95: median(list.map((f) => f.p95)) });
    const f3 = pick(runs.engine);
    const fp = pick(runs.plain);
    results.push([
      `3D frame, 200 meshes each turned by a script (mean, median of ${ROUNDS} rounds)`,
      fmt(f3.mean, "ms", 3),
      fmt(fp.mean, "ms", 3),
      ratio(f3.mean, fp.mean),
    ]);
    results.push(["3D frame, 200 meshes (p95)", fmt(f3.p95, "ms", 3), fmt(fp.p95, "ms", 3), ratio(f3.p95, fp.p95)]);
    if (f3.mean > BUDGET_3D.frame * fp.mean) over.push(`3D frame > ${BUDGET_3D.frame}× plain`);
    const boot = { plain: [], engine: [] };
    await bootTime(browser, url("plain-3d.html"));
    await bootTime(browser, url("engine-3d.html"));
    for (let i = 0; i < loads; i++) {
      for (const which of i % 2 ? ["engine", "plain"] : ["plain", "engine"]) {
        boot[which].push(await bootTime(browser, url(which === "plain" ? "plain-3d.html" : "engine-3d.html")));
      }
    }
    const bp = median(boot.plain);
    const be = median(boot.engine);
    results.push([
      `3D navigation to first frame (median of ${loads})`,
      fmt(be, "ms", 1),
      fmt(bp, "ms", 1),
      ratio(be, bp),
    ]);
    if (be > BUDGET_3D.boot * bp) over.push(`3D boot > ${BUDGET_3D.boot}× plain`);
    const runnerMean = await runnerRows({ browser, url, results, over, frameTimes, median, fmt, ratio });
    await barberRows({ browser, url, results, over, median, fmt, ratio });
    await trundakRows({
      // the runner-like scene with its camera picture, as its own row measures it
      runnerFrames: runnerMean === null ? null : () => frameTimes(browser, url("engine-runner3d.html")),
      browser,
      url: url("../w3/pack/trundak/index.html"),
      refUrl: url("engine-3d.html"),
      viewport: { width: 540, height: 960 },
      results,
      over,
      median,
      fmt,
      ratio,
    });
    const viewport = { width: 540, height: 960 };
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    for (const [pack, page, what, stored] of [
      // checked in today: the start screen opens without the check-in screen over it
      ["dorvane", "UIStart", "dorvane's start screen", { Check_lastCheckDate: day }],
      ["trundak", "HomePage", "trundak's home page", {}],
    ]) {
      // one page load's frames move with the machine's load: the median of a few loads' figures
      const means = [];
      const p95s = [];
      for (let round = 0; round < ROUNDS; round++) {
        const frames = await pageFrames(browser, url(`../w3/pack/${pack}/index.html`), page, viewport, stored);
        means.push(mean(frames));
        p95s.push(p95(frames));
      }
      const pageMean = median(means);
      const range = `${Math.min(...means).toFixed(2)}–${Math.max(...means).toFixed(2)} ms`;
      results.push([
        `${what}, script per frame (mean / p95 of ${PAGE_FRAMES}, medians of ${ROUNDS} loads; means ${range})`,
        `${fmt(pageMean, "ms", 2)} / ${fmt(median(p95s), "ms", 2)}`,
        "",
        `mean ≤ ${PLAY_BUDGET.meanMs} ms`,
      ]);
      if (pageMean > PLAY_BUDGET.meanMs) over.push(`${what} > ${PLAY_BUDGET.meanMs} ms a frame`);
    }
  } finally {
    await browser.close();
  }
}

/**
 * The runner-like scene: the layer's page with its camera picture against the plain page with the same
 * picture made the plain way (script time per frame), and the picture's cost in the layer (its page with
 * the picture less without it), the three pages taking turns over the rounds; medians of the rounds'
 * means.
 */
async function runnerRows({ browser, url, results, over, frameTimes, median, fmt, ratio }) {
  const pages = {
    picture: url("engine-runner3d.html"),
    bare: url("engine-runner3d.html?picture=0"),
    plain: url("plain-runner3d.html"),
  };
  const runs = { picture: [], bare: [], plain: [] };
  const order = ["picture", "bare", "plain"];
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < order.length; i++) {
      const which = order[(i + round) % order.length];
      const f = await frameTimes(browser, pages[which]);
      if (f.na) {
        results.push(["3D runner scene + camera picture", `n/a (${which}: ${f.na})`, "", "n/a"]);
        return null;
      }
      runs[which].push(f);
    }
  }
  const pick = (list) => ({ mean: median(list.map((f) => f.mean)), p95: median(list.map((f) => f.p95)) });
  const [pic, bare, plain] = [pick(runs.picture), pick(runs.bare), pick(runs.plain)];
  results.push([
    `3D runner scene (3 × 20 pieces, 9 skinned capsules, 60 beans, shadows, fog) + camera picture, both pages (mean, median of ${ROUNDS})`,
    fmt(pic.mean, "ms", 3),
    fmt(plain.mean, "ms", 3),
    ratio(pic.mean, plain.mean),
  ]);
  results.push([
    "3D runner scene + camera picture (p95)",
    fmt(pic.p95, "ms", 3),
    fmt(plain.p95, "ms", 3),
    ratio(pic.p95, plain.p95),
  ]);
  if (pic.mean > BUDGET_3D.runner * plain.mean) over.push(`3D runner scene > ${BUDGET_3D.runner}× plain`);
  const cost = pic.mean - bare.mean;
  results.push([
    "3D camera picture 500 × 600, added per frame (mean: with − without)",
    fmt(cost, "ms", 3),
    `${fmt(bare.mean, "ms", 3)} without`,
    goalMs(BUDGET_3D.picture),
  ]);
  if (cost > slowed(BUDGET_3D.picture)) over.push(`3D camera picture > ${BUDGET_3D.picture} ms a frame`);
  return pic.mean;
}
