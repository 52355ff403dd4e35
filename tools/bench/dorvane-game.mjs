// dorvane's game figures for `npm run bench`: loading → start screen (from the loading scene's opening to
// the start screen's, and from navigation) as the median of 5 loads of the game's page; and a scripted hair
// task — a finger sweeping the blade across level 5's 30 strands, a move a frame — its script time per
// frame against the 3D layer's barber scene (its blade moving every frame through 500 colliders), medians
// of 3 runs each, taking turns; and the JS heap after ten plays of a level against after the first. Run alone: `node tools/bench/dorvane-game.mjs` after a build.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { writeBarberPage } from "./barber3d.mjs";
import { launchWebGL } from "./bench3d.mjs";
import { alternateCaps, goalMs, slowed } from "./kit.mjs";
import { startStaticServer } from "./static-server.mjs";
import { heap } from "./trundak.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const BUDGET_DORVANE_GAME = { loadingMs: 1500, hairVsBarber: 1.5, heap: 0.1 };
const LOADS = 5;
const FRAMES = 300;
const WARM = 60;
const ROUNDS = 3;
const LEVEL_PLAYS = 10;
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

/** The local date as the game stores it ("YYYY-MM-DD"). */
function today() {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** In the page: script time of every stepped frame (ms) and its frame's time, from the 2D engine's loop. */
function watchFrames() {
  window.__frameMs = [];
  window.__frameAt = [];
  const hook = () => {
    const loop = window.lume?.getWebPlatform?.()?.loop;
    if (!loop) return requestAnimationFrame(hook);
    loop.onAfterFrame((f) => {
      if (!f.stepped) return;
      window.__frameMs.push(f.ms);
      window.__frameAt.push(f.now);
    });
  };
  hook();
}

/** Level 5's hair task on the game page: mean script time per frame while the finger sweeps the crown. */
async function hairTask(browser, url) {
  const { frames } = await hairRun(browser, url);
  return frames.reduce((a, b) => a + b, 0) / frames.length;
}

/**
 * Level 5's hair task: the script time of each frame while the finger sweeps the crown, the frames drawn a
 * second over them and the 3D canvas's size. `screen`: `viewport`, `deviceScaleFactor` (the bench's 540 ×
 * 960 at 1 unless given), and `caps` for 3D pixel-ratio caps taking turns every `every` frames through the
 * task (`alt`: the frames' record, `alternateCaps`).
 */
export async function hairRun(browser, url, screen = {}) {
  const context = await browser.newContext({
    viewport: screen.viewport ?? VIEWPORT,
    deviceScaleFactor: screen.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(
      ([day]) => {
        localStorage.setItem("_gameLevel", "5");
        localStorage.setItem("Check_lastCheckDate", day);
      },
      [today()],
    );
    await page.addInitScript(watchFrames);
    await page.goto(url);
    const top = (name) =>
      page.waitForFunction((n) => window.__inspect?.pages?.().at(-1) === n, name, { timeout: 60_000 });
    await top("UIStart");
    await page.waitForTimeout(600);
    await page.evaluate(() => window.__inspect.tapAt(360, 800));
    await top("UISkinTry");
    await page.waitForTimeout(300);
    await page.evaluate(() => window.__inspect.tap("UISkinTry/Platform/Bytedance/High/Bytedance_High_BtnNo"));
    await top("UIOperation");
    if (screen.caps) await page.evaluate(alternateCaps, { caps: screen.caps, every: screen.every ?? 30 });
    await page.waitForTimeout(1200);
    const run = await page.evaluate(
      async ([warm, frames]) => {
        const canvas = document.getElementById("GameCanvas");
        const r = canvas.getBoundingClientRect();
        const k = r.width / lume3d.stage.width;
        const send = (type, x, y) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: r.left + x * k,
              clientY: r.top + y * k,
              bubbles: true,
              pointerId: 1,
              isPrimary: true,
            }),
          );
        const frame = () => new Promise((res) => requestAnimationFrame(() => res()));
        // down to just above the face line, then across the crown and back, 4 stage units a frame
        let [x, y] = [360, 600];
        send("pointerdown", x, y);
        await frame();
        while (y < 639) {
          y += 3;
          send("pointermove", x, y);
          await frame();
        }
        const from = window.__frameMs.length;
        let dir = -1;
        while (window.__frameMs.length < from + warm + frames) {
          if (window.__alt) window.__alt.on = window.__frameMs.length >= from + warm;
          x += 4 * dir;
          if (x <= 300 || x >= 420) dir = -dir;
          send("pointermove", x, y);
          await frame();
        }
        send("pointerup", x, y);
        if (window.__alt) window.__alt.on = false;
        const at = window.__frameAt.slice(from + warm, from + warm + frames);
        const c = document.getElementById("Canvas3D");
        return {
          frames: window.__frameMs.slice(from + warm, from + warm + frames),
          fps: ((at.length - 1) * 1000) / (at[at.length - 1] - at[0]),
          buffer: [c.width, c.height],
          alt: window.__alt ?? null,
        };
      },
      [WARM, FRAMES],
    );
    if (errors.length) throw new Error(errors.join("; "));
    return run;
  } finally {
    await context.close();
  }
}

/**
 * Level 2 played LEVEL_PLAYS times on the game page, each to its end by a face-line touch: the start
 * screen's background, the try-a-tool screen declined, the razor dragged through the strands (pieces
 * fall) onto the face line, the revive refused, the defeat screen's replay (a fresh level copy). The JS
 * heap after the first play and after the last.
 */
async function levelHeap(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(
      ([day]) => {
        localStorage.setItem("_gameLevel", "2");
        localStorage.setItem("Check_lastCheckDate", day);
      },
      [today()],
    );
    await page.goto(url);
    const top = (name) =>
      page.waitForFunction((n) => window.__inspect?.pages?.().at(-1) === n, name, { timeout: 60_000 });
    const tap = (path) => page.evaluate((p) => window.__inspect.tap(p), path);
    const play = async () => {
      await top("UIStart");
      await page.waitForTimeout(600);
      await page.evaluate(() => window.__inspect.tapAt(360, 800));
      await top("UISkinTry");
      await page.waitForTimeout(300);
      await tap("UISkinTry/Platform/Bytedance/High/Bytedance_High_BtnNo");
      await top("UIOperation");
      await page.waitForTimeout(1200);
      // down through the strands onto the face line, then across it twice more
      await page.evaluate(async () => {
        await window.__inspect.dragAt(360, 600, 0, 70, 600);
        await window.__inspect.dragAt(360, 670, 0, -30, 300);
        await window.__inspect.dragAt(360, 640, 0, 30, 300);
      });
      await top("UIResurgence");
      await page.waitForTimeout(300);
      await tap("UIResurgence/BtnNo");
      await top("UIDefeated");
      await page.waitForFunction(() => window.__inspect.find("UIDefeated/BtnClose")?.visible, null, {
        timeout: 10_000,
      });
      await page.waitForTimeout(300);
      await tap("UIDefeated/BtnClose");
      await top("UIStart");
      await page.waitForTimeout(3500); // falling pieces gone
    };
    const cdp = await context.newCDPSession(page);
    await play();
    const first = await heap(cdp);
    for (let i = 1; i < LEVEL_PLAYS; i++) await play();
    const last = await heap(cdp);
    if (errors.length) throw new Error(errors.join("; "));
    return { first, last };
  } finally {
    await context.close();
  }
}

/** The 3D layer's barber scene (blade moving every frame): mean script time per frame. */
async function barberFrame(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    await page.goto(`${url}?frames=${FRAMES}&warm=${WARM}`);
    await page.waitForFunction((n) => window.__bench?.frames.length >= n || window.__bench?.na, FRAMES, {
      timeout: 240_000,
    });
    const b = await page.evaluate(() => window.__bench);
    if (b.na) return null;
    return b.frames.reduce((a, c) => a + c, 0) / b.frames.length;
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
    results.push([
      `dorvane loading scene → start screen (median of ${LOADS} loads)`,
      fmt(loading, "ms", 0),
      "",
      goalMs(BUDGET_DORVANE_GAME.loadingMs),
    ]);
    results.push([`dorvane navigation → start screen (median of ${LOADS} loads)`, fmt(start, "ms", 0), "", ""]);
    if (loading > slowed(BUDGET_DORVANE_GAME.loadingMs))
      over.push(`dorvane loading > ${BUDGET_DORVANE_GAME.loadingMs} ms`);

    // the hair task against the barber scene (dist/bench/engine-barber3d.html, written by the 3D section)
    const hair = [];
    const barber = [];
    for (let i = 0; i < ROUNDS; i++) {
      hair.push(await hairTask(browser, url));
      barber.push(
        await barberFrame(browser, `${origin}/bench/engine-barber3d.html`).catch((e) => {
          console.error(`[bench] barber scene: ${e.message}`);
          return null;
        }),
      );
    }
    const h = median(hair);
    const b = barber.includes(null) ? null : median(barber);
    const budget = BUDGET_DORVANE_GAME.hairVsBarber;
    results.push([
      "dorvane hair task: a finger sweeping the blade across level 5's 30 strands (script per frame; vs the barber scene)",
      fmt(h, "ms", 3),
      b === null ? "n/a (no barber scene page)" : fmt(b, "ms", 3),
      b === null ? "n/a" : `${(h / b).toFixed(2)}× (≤ ${budget}×)`,
    ]);
    if (b !== null && h > budget * b) over.push(`dorvane hair task > ${budget}× the barber scene's frame`);

    const { first, last } = await levelHeap(browser, url);
    const mb = (v) => `${(v / 1048576).toFixed(2)} MB`;
    results.push([
      `dorvane JS heap, objects, after ${LEVEL_PLAYS} plays of level 2 (strands cut, face line, replay) vs after the first`,
      mb(last.objects),
      mb(first.objects),
      `${(last.objects / first.objects).toFixed(2)}× (≤ ${1 + BUDGET_DORVANE_GAME.heap}×)`,
    ]);
    if (last.objects > (1 + BUDGET_DORVANE_GAME.heap) * first.objects)
      over.push(`dorvane heap after ${LEVEL_PLAYS} levels grew > ${BUDGET_DORVANE_GAME.heap * 100} %`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = join(here, "..", "..", "dist");
  const manifest = JSON.parse(readFileSync(join(dist, ".build", "engine.json"), "utf8"));
  await writeBarberPage({ dist, manifest, here });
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
