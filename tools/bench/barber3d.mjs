// The 3D layer's barber figures for `npm run bench` (run by bench3d.mjs in its WebGL browser), on the page
// engine-barber3d.ts: one blade moving every frame against 300 strands and 5 × 40 beard pieces (and,
// for a second figure without a budget, with every strand and piece moving too) — the contact pass's
// time per frame and a ray cast all's time over the 500 colliders (means over 300
// frames after 60 warm-up frames, medians of 3 rounds); the live photo's cost per frame (the page with it
// less without it, taking turns); and the JS heap after 50 level starts (a ten-level level template
// copied whole, the previous copy destroyed) against after the first, each after a forced collection.
import { join } from "node:path";
import { bundlePackScript, writeIfChanged } from "../build/pack-bundle.mjs";
import { goalMs, slowed } from "./kit.mjs";
import { heap } from "./trundak.mjs";

export const BUDGET_BARBER = { contact: 0.5, cast: 0.2, photo: 1, heap: 0.1 };
const FRAMES = 300;
const WARM = 60;
const ROUNDS = 3;
const STARTS = 50;
const VIEWPORT = { width: 540, height: 960 };

const html = (scripts) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>engine-barber3d</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}#GameCanvas{position:absolute;inset:0;display:block;width:100%;height:100%}</style>
</head>
<body>
<canvas id="GameCanvas"></canvas>
${scripts.map((s) => `<script src="${s}"></script>`).join("\n")}
</body>
</html>
`;

/** Writes dist/bench/engine-barber3d.*. */
export async function writeBarberPage({ dist, manifest, here }) {
  const out = join(dist, "bench");
  const pack = manifest["3d"].packs[0];
  await bundlePackScript(join(here, "engine-barber3d.ts"), join(out, "engine-barber3d.js"), { release: true });
  writeIfChanged(
    join(out, "engine-barber3d.html"),
    html([
      `../w3/pack/${pack}/${manifest.engine.hashed}`,
      `../w3/pack/${pack}/${manifest["3d"].hashed}`,
      "engine-barber3d.js",
    ]),
  );
}

async function open(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto(url);
  return { context, page, errors };
}

const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/** One run of the page: frame time, contact pass and ray cast means. */
async function run(browser, url) {
  const { context, page, errors } = await open(
    browser,
    `${url}${url.includes("?") ? "&" : "?"}frames=${FRAMES}&warm=${WARM}`,
  );
  try {
    await page.waitForFunction((n) => window.__bench?.frames.length >= n || window.__bench?.na, FRAMES, {
      timeout: 240000,
    });
    const r = await page.evaluate(() => ({
      na: window.__bench.na ?? null,
      frames: window.__bench.frames,
      b: window.__barber,
    }));
    if (r.na) return { na: r.na };
    return {
      frame: mean(r.frames),
      contact: mean(r.b.contact),
      cast: mean(r.b.cast),
      hits: r.b.hits / Math.max(1, r.b.cast.length),
    };
  } catch (e) {
    throw new Error(`${url}: frames not collected (${errors.join("; ") || e.message})`);
  } finally {
    await context.close();
  }
}

async function heapRun(browser, url) {
  const { context, page, errors } = await open(browser, url);
  try {
    await page.waitForFunction(() => window.__bench?.first > 0 || window.__bench?.na, null, { timeout: 60000 });
    const cdp = await context.newCDPSession(page);
    const starts = (n) =>
      page.evaluate(
        (k) =>
          new Promise((done) => {
            let i = 0;
            const next = () => {
              if (i++ >= k) return done();
              window.__levels(1);
              requestAnimationFrame(() => requestAnimationFrame(next));
            };
            next();
          }),
        n,
      );
    await starts(1);
    const first = await heap(cdp);
    await starts(STARTS - 1);
    const last = await heap(cdp);
    if (errors.length) throw new Error(errors.join("; "));
    return { first, last };
  } finally {
    await context.close();
  }
}

/** Pushes the barber rows onto `results` and budget misses onto `over`. */
export async function barberRows({ browser, url, results, over, median, fmt, ratio }) {
  const pages = {
    bare: url("engine-barber3d.html"),
    sway: url("engine-barber3d.html?sway=1"),
    photo: url("engine-barber3d.html?photo=1"),
  };
  const runs = { bare: [], sway: [], photo: [] };
  const order = ["bare", "sway", "photo"];
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < order.length; i++) {
      const which = order[(i + round) % order.length];
      const r = await run(browser, pages[which]);
      if (r.na) {
        results.push(["3D barber scene", `n/a (${r.na})`, "", "n/a"]);
        return;
      }
      runs[which].push(r);
    }
  }
  const pick = (list, k) => median(list.map((r) => r[k]));
  const contact = pick(runs.bare, "contact");
  const cast = pick(runs.bare, "cast");
  results.push([
    "3D contact pass: a blade moving every frame vs 300 strands + 5 × 40 beard pieces (mean per frame)",
    fmt(contact, "ms", 3),
    "",
    goalMs(BUDGET_BARBER.contact),
  ]);
  if (contact > slowed(BUDGET_BARBER.contact)) over.push(`3D contact pass > ${BUDGET_BARBER.contact} ms`);
  results.push([
    "3D contact pass, the strands and pieces moving every frame too (mean per frame)",
    fmt(pick(runs.sway, "contact"), "ms", 3),
    "",
    "",
  ]);
  results.push([
    `3D ray cast all over 500 colliders (mean per cast, ${pick(runs.bare, "hits").toFixed(1)} hits each)`,
    fmt(cast, "ms", 3),
    "",
    goalMs(BUDGET_BARBER.cast),
  ]);
  if (cast > slowed(BUDGET_BARBER.cast)) over.push(`3D ray cast all > ${BUDGET_BARBER.cast} ms`);
  const bare = pick(runs.bare, "frame");
  const withPhoto = pick(runs.photo, "frame");
  results.push([
    "3D live photo 420 × 480 on a turning card, added per frame (mean: with − without)",
    fmt(withPhoto - bare, "ms", 3),
    `${fmt(bare, "ms", 3)} without`,
    goalMs(BUDGET_BARBER.photo),
  ]);
  if (withPhoto - bare > slowed(BUDGET_BARBER.photo)) over.push(`3D live photo > ${BUDGET_BARBER.photo} ms a frame`);
  const { first, last } = await heapRun(browser, pages.bare);
  const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
  results.push([
    `3D JS heap, objects, after ${STARTS} level starts (ten-level template copied, previous copy destroyed) vs after the first`,
    mb(last.objects),
    mb(first.objects),
    ratio(last.objects, first.objects),
  ]);
  if (last.objects > (1 + BUDGET_BARBER.heap) * first.objects)
    over.push(`3D heap after ${STARTS} level starts grew > ${BUDGET_BARBER.heap * 100} %`);
}
