// `npm run bench`: the engine page against a plain hand-written Canvas2D page doing the same work, side
// by side in one run of headless Chromium: script size, boot to first drawn frame, script time per frame
// with 200 moving nodes, script time per frame with 200 nodes each playing a looping clip (against the
// engine's own 200-moving-nodes figure), script time per frame while a 60-entry list scrolls, drawing
// figures (200 sprites with their own pictures or tints, a scrub over a stencil), the list at rest, and
// the collision pass with 500 colliders (20 moving); then, engine only, the physics script's size and the
// script time per frame while 200 dynamic bodies fall and settle; every pack's navigation → launch scene
// drawn and the hall's navigation → list drawn, against the plain page in the same rounds; brimble's
// "Game" → home screen and its pouring frame; vorsk's level bundle to its first frame; tavrick's 30
// settling bodies and hobrin's level-20 spawn; siravel's frame while the face pack is painted; the cleaning
// levels' start and scrub frames; quellis's curtain and makeup painting; velmora's room level to its first frame.
// `npm run bench -- --throttle 4` runs every section under Chromium's CPU throttling at that rate (the usual
// stand-in for a phone) and prints the same rows: ratios keep their budgets, a time budget set at full
// speed is the rate times longer, and the phone budgets (script per frame while playing) stay as they are.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { launchWebGL, run3dBench } from "./bench/bench3d.mjs";
import { boxUnpackRows } from "./bench/boxunpack.mjs";
import { brimbleRun } from "./bench/brimble.mjs";
import { launchChromium, setThrottle, throttleRate } from "./bench/browser.mjs";
import { careRows } from "./bench/care.mjs";
import { CLEANING_BUDGET, cleaningRows } from "./bench/cleaning.mjs";
import { dorvaneRows } from "./bench/dorvane.mjs";
import { dorvaneGameRows } from "./bench/dorvane-game.mjs";
import { fmt, goalMs, mean, median, PLAY_BUDGET, p95, ratio, slowed } from "./bench/kit.mjs";
import { LAUNCH_BUDGET, launchPacks, launchRows } from "./bench/launch.mjs";
import { marnettaRows } from "./bench/marnetta.mjs";
import { NIMBO_BUDGET, runNimboBench } from "./bench/nimbo.mjs";
import { writeBenchPages } from "./bench/pages.mjs";
import { phoneRows } from "./bench/phone3d.mjs";
import { plorrinRows } from "./bench/plorrin.mjs";
import { QUELLIS_BUDGET, quellisRows } from "./bench/quellis.mjs";
import { rhythmRows } from "./bench/rhythm.mjs";
import { siravelPaintRun } from "./bench/siravel.mjs";
import { spendRows } from "./bench/spend.mjs";
import { startStaticServer } from "./bench/static-server.mjs";
import { studioRows } from "./bench/studio.mjs";
import { talkingRows } from "./bench/talking.mjs";
import { velmoraCraftRows } from "./bench/velmora-craft.mjs";
import { roomRows } from "./bench/velmora-room.mjs";
import { vorskLevelRun } from "./bench/vorsk.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const BOOT_LOADS = 9;
const FRAMES = 300;
const WARM = 60;
const VIEWPORT = { width: 540, height: 960 };
const BUDGET = {
  gzipKB: 68,
  boot: 2.2,
  /** Graphics rectangles and circles against the same shapes drawn by hand. */
  shapes: 2,
  frame: 2,
  collisionMs: 1,
  idleMs: 0.1,
  shellLoadingMs: 200,
  levelPageMs: 1000 / 60,
  dragMs: 2,
  brimbleHomeMs: 200,
  vorskLevelMs: 200,
  brimblePourMs: 2,
  siravelPaintMs: 2,
};
const SHELL_LOADS = 5;

/** The development host when it offers a start function, else a static server over dist/. */
async function startServer() {
  for (const rel of ["tests/e2e/lib/harness.mjs"]) {
    const file = join(root, rel);
    if (!existsSync(file)) continue;
    const mod = await import(pathToFileURL(file).href);
    const start = mod.startHost ?? mod.start;
    if (typeof start !== "function") continue;
    const h = await start({ port: 0, dist, quiet: true });
    const origin = h.origin ?? h.url ?? `http://127.0.0.1:${h.port}`;
    return { origin: origin.replace(/\/$/, ""), close: () => (h.close ?? h.stop).call(h), kind: rel };
  }
  const s = await startStaticServer(dist);
  return { ...s, kind: "static server" };
}

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url);
  return { context, page, errors };
}

async function bootTime(browser, url) {
  const { context, page, errors } = await openPage(browser, url);
  try {
    await page.waitForFunction(() => window.__bench?.first > 0 || window.__bench?.na, null, { timeout: 20000 });
    return await page.evaluate(() => window.__bench.first);
  } catch (e) {
    throw new Error(`${url}: no first frame (${errors.join("; ") || e.message})`);
  } finally {
    await context.close();
  }
}

async function frameTimes(browser, url) {
  const { context, page, errors } = await openPage(
    browser,
    `${url}${url.includes("?") ? "&" : "?"}frames=${FRAMES}&warm=${WARM}`,
  );
  try {
    // software WebGL on a busy machine draws the 3D page at a few frames a second: allow for it
    await page.waitForFunction((n) => window.__bench?.frames.length >= n || window.__bench?.na, FRAMES, {
      timeout: 240000,
    });
    const r = await page.evaluate(() => ({ frames: window.__bench.frames, na: window.__bench.na ?? null }));
    if (r.na) return { na: r.na };
    return { mean: mean(r.frames), p95: p95(r.frames) };
  } catch (e) {
    throw new Error(`${url}: frames not collected (${errors.join("; ") || e.message})`);
  } finally {
    await context.close();
  }
}

/** Milliseconds of 20 captures of the mesh page's scene into a 720 × 1280 target, pixels read back. */
async function captureTimes(browser, url) {
  const { context, page, errors } = await openPage(browser, url);
  try {
    await page.waitForFunction(() => typeof window.__capture === "function", null, { timeout: 20000 });
    await page.evaluate(() => window.__capture(3)); // warm
    return await page.evaluate(() => window.__capture(20));
  } catch (e) {
    throw new Error(`${url}: captures not timed (${errors.join("; ") || e.message})`);
  } finally {
    await context.close();
  }
}

/** pellum: the script time of laying out a 16-slot stage (table cached), and the frames while a copy is
 * dragged across that board. */
async function pellumStage(browser, url) {
  const { context, page, errors } = await openPage(browser, "about:blank");
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
      localStorage.setItem("game_stage", "4");
    });
    await page.goto(url);
    const STAGE = "Canvas/node_uiContent/GAME/game/node_stage";
    await page.waitForFunction((p) => window.lume?.find(`${p}/node_slots`)?.childrenCount === 16, STAGE, {
      timeout: 20000,
    });
    return await page.evaluate(
      (p) =>
        new Promise((resolve) => {
          const stage = window.lume.find(p).getComponent("stage");
          const layouts = [];
          const layout = stage.layout.bind(stage);
          stage.layout = () => {
            const t0 = performance.now();
            layout();
            layouts.push(performance.now() - t0);
          };
          let runs = 0;
          const again = () => {
            stage.init();
            setTimeout(() => {
              if (++runs < 5) again();
              else setTimeout(drag, 500); // its pictures loaded and drawn once
            }, 150);
          };
          const drag = () => {
            const frames = [];
            const off = window.lume.getWebPlatform().loop.onAfterFrame((f) => {
              if (f.stepped) frames.push(f.ms);
            });
            const cell = window.lume.find(`${p}/node_itemScro/node_content`).children[0];
            const path = `${p}/node_itemScro/node_content/${cell.name}`;
            // sideways and up over the board, away from the cell's own slot in the end
            window.__inspect.drag(path, 120, -260, 600).then(() => {
              off();
              const moves = frames.slice(1); // the pick-up frame draws the copy's picture for the first time
              resolve({
                layout: layouts.sort((a, b) => a - b)[layouts.length >> 1],
                drag: moves.reduce((a, b) => a + b, 0) / Math.max(1, moves.length),
                worstDrag: Math.max(...frames),
              });
            });
          };
          again();
        }),
      STAGE,
    );
  } finally {
    if (errors.length) console.error("[bench] pellum page errors:", errors);
    await context.close();
  }
}

/**
 * velmora's page from the local origin, consent stored: the time from the launch of the scene "loading"
 * to the launch of "main" (the start-up bundles and list included), then the script time of showing the
 * level page, which builds the 46 cells of the first mode.
 */
async function shellLoading(browser, url) {
  const { context, page, errors } = await openPage(browser, "about:blank");
  try {
    await page.addInitScript(() => {
      // the host's bridge function, answering nothing (the page is not framed by the host's shell)
      window.callJava__ = () => {};
      localStorage.setItem("YSZC_gamename", "Yes");
      const marks = (window.__shellBench = {});
      const hook = setInterval(() => {
        const d = window.lume?.director;
        if (!d) return;
        clearInterval(hook);
        d.on("after-scene-launch", (scene) => {
          marks[scene?.name ?? ""] = performance.now();
        });
      }, 0);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__shellBench?.main > 0, null, { timeout: 20000 });
    const loading = await page.evaluate(() => window.__shellBench.main - window.__shellBench.loading);
    await page.waitForFunction(() => window.lume.find("Canvas/level") !== null, null, { timeout: 5000 });
    // the level page shows when the player taps "start" on the main screen: a second after it came, at the earliest
    await page.waitForTimeout(1000);
    // the page that opens is built in the activating call, the other pages one per frame after it
    const build = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const level = window.lume.find("Canvas/level");
          const content = level.getChildByPath("animation/pageView/view/content");
          const cells = () => content.children.reduce((n, p) => n + p.childrenCount, 0);
          const frames = [];
          let frameCount = 0;
          const off = window.lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped) return;
            frames.push(f.ms);
            frameCount++;
            if (cells() >= 46 || frameCount > 120) {
              off();
              resolve({ t, worstFrame: Math.max(...frames), frames: frameCount, cells: cells() });
            }
          });
          const t0 = performance.now();
          level.active = true;
          const t = performance.now() - t0;
        }),
    );
    if (build.cells !== 46) throw new Error(`the level page holds ${build.cells} cells, not 46`);
    return { loading, build: Math.max(build.t, build.worstFrame), frames: build.frames };
  } catch (e) {
    throw new Error(`${url}: ${e.message} (${errors.join("; ")})`);
  } finally {
    await context.close();
  }
}

// `npm run bench -- velmora template` runs only the named sections (the size row always); no name runs all
const SECTIONS = [
  "nimbo",
  "boot",
  "frame",
  "list",
  "draw",
  "idle",
  "collide",
  "template",
  "mesh",
  "physics",
  "pages",
  "velmora",
  "velmora-craft",
  "boxunpack",
  "spend",
  "rhythm",
  "talking",
  "velmora-room",
  "pellum",
  "vorsk",
  "brimble",
  "siravel",
  "studio",
  "marnetta",
  "plorrin",
  "cleaning",
  "care",
  "quellis",
  "3d",
  "dorvane",
  "phone3d",
];
// `--throttle 4` (or `--throttle=4`): every page under CPU throttling at that rate
const args = process.argv.slice(2);
const only = [];
for (let i = 0; i < args.length; i++) {
  const m = /^--throttle(?:=(.*))?$/.exec(args[i]);
  if (m) setThrottle(Number(m[1] ?? args[++i]));
  else only.push(args[i]);
}
const want = (name) => only.length === 0 || only.includes(name);

async function main() {
  const unknown = only.filter((n) => !SECTIONS.includes(n));
  if (unknown.length) throw new Error(`unknown bench section ${unknown.join(", ")}; sections: ${SECTIONS.join(" ")}`);
  const manifestFile = join(dist, ".build", "engine.json");
  if (!existsSync(manifestFile)) throw new Error("dist/.build/engine.json missing: run the build first");
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
  const pages = await writeBenchPages({ root, dist, manifest });

  const server = await startServer();
  const browser = await launchChromium();
  const url = (p) => `${server.origin}/bench/${p}`;
  const results = [];
  let over = [];
  try {
    console.log(
      `[bench] serving dist/ with the ${server.kind} at ${server.origin}; chromium ${browser.version()}` +
        (throttleRate() > 1 ? `; CPU throttled ${throttleRate()}×` : ""),
    );

    // (1) size
    const plainHtml = readFileSync(join(dist, "bench", "plain-scene.html"));
    const plainGz = gzipSync(plainHtml, { level: 9 }).length;
    results.push([
      "engine script (min / gzip)",
      `${(manifest.engine.bytes / 1024).toFixed(1)} KB / ${(manifest.engine.gzip / 1024).toFixed(1)} KB`,
      `${(plainHtml.length / 1024).toFixed(1)} KB / ${(plainGz / 1024).toFixed(1)} KB (page)`,
      ratio(manifest.engine.gzip, plainGz),
    ]);
    if (manifest.engine.gzip > BUDGET.gzipKB * 1024) over.push(`engine gzip > ${BUDGET.gzipKB} KB`);
    if (want("nimbo")) {
      // dorvane's channel SDK script beside the engine's figures of the same run
      await runNimboBench({ browser, dist, manifest, results, over });
    }
    if (want("boot")) {
      // (2) boot: interleaved loads, alternating which page goes first
      const boot = { plain: [], engine: [] };
      await bootTime(browser, url(pages.plainScene)); // warm the server and the browser process
      await bootTime(browser, url(pages.engineScene));
      for (let i = 0; i < BOOT_LOADS; i++) {
        const order = i % 2 ? ["engine", "plain"] : ["plain", "engine"];
        for (const which of order) {
          boot[which].push(await bootTime(browser, url(which === "plain" ? pages.plainScene : pages.engineScene)));
        }
      }
      const bootPlain = median(boot.plain);
      const bootEngine = median(boot.engine);
      results.push([
        `boot to first frame (median of ${BOOT_LOADS})`,
        fmt(bootEngine, "ms", 1),
        fmt(bootPlain, "ms", 1),
        `${ratio(bootEngine, bootPlain)} (≤ ${BUDGET.boot}×)`,
      ]);
      if (bootEngine > BUDGET.boot * bootPlain) over.push(`boot > ${BUDGET.boot}× plain`);
    }
    if (want("frame")) {
      // (3) 200 moving nodes
      const fPlain = await frameTimes(browser, url(pages.plainScene));
      const fEngine = await frameTimes(browser, url(pages.engineScene));
      results.push([
        `frame, 200 moving nodes (mean of ${FRAMES})`,
        fmt(fEngine.mean, "ms", 3),
        fmt(fPlain.mean, "ms", 3),
        ratio(fEngine.mean, fPlain.mean),
      ]);
      results.push([
        "frame, 200 moving nodes (p95)",
        fmt(fEngine.p95, "ms", 3),
        fmt(fPlain.p95, "ms", 3),
        ratio(fEngine.p95, fPlain.p95),
      ]);
      if (fEngine.mean > BUDGET.frame * fPlain.mean) over.push(`frame > ${BUDGET.frame}× plain`);

      // (3b) the same 200 nodes, each playing a looping clip, against the engine's moving-nodes figure
      const fClips = await frameTimes(browser, url(`${pages.engineScene}?mode=clips`));
      results.push([
        `frame, 200 nodes playing looping clips (mean of ${FRAMES})`,
        fmt(fClips.mean, "ms", 3),
        `${fmt(fEngine.mean, "ms", 3)} (engine, moving)`,
        ratio(fClips.mean, fEngine.mean),
      ]);
      if (fClips.mean > BUDGET.frame * fEngine.mean) over.push(`clip frame > ${BUDGET.frame}× moving nodes`);
    }
    if (want("list")) {
      // (4) hall list
      const lPlain = await frameTimes(browser, url(pages.plainList));
      const lEngine = await frameTimes(browser, url(pages.engineList));
      if (lEngine.na) {
        results.push(["frame, 60-entry list scrolling", `n/a (${lEngine.na})`, fmt(lPlain.mean, "ms", 3), "n/a"]);
      } else {
        results.push([
          `frame, 60-entry list scrolling (mean of ${FRAMES})`,
          fmt(lEngine.mean, "ms", 3),
          fmt(lPlain.mean, "ms", 3),
          ratio(lEngine.mean, lPlain.mean),
        ]);
        results.push([
          "frame, 60-entry list scrolling (p95)",
          fmt(lEngine.p95, "ms", 3),
          fmt(lPlain.p95, "ms", 3),
          ratio(lEngine.p95, lPlain.p95),
        ]);
        if (lEngine.mean > BUDGET.frame * lPlain.mean) over.push(`list frame > ${BUDGET.frame}× plain`);
      }
    }
    if (want("draw")) {
      // (5) drawing: 200 moving sprites with their own pictures, 200 sharing one picture with their own
      // tints, a scrub over an inverted stencil of 2,000 circles, and 200 Graphics rectangles or circles
      for (const [m, label] of [
        ["pictures", "200 moving sprites, own pictures"],
        ["tinted", "200 moving sprites, own tints"],
        ["scrub", "scrubbing 2,000 stamped circles"],
        ["rects", "Graphics: 200 moving rectangles drawn again (plain: fillRect)"],
        ["circles", "Graphics: 200 moving circles drawn again (plain: arc and fill)"],
      ]) {
        const p = await frameTimes(browser, url(`${pages.plainDraw}?mode=${m}`));
        const e = await frameTimes(browser, url(`${pages.engineDraw}?mode=${m}`));
        const budget = m === "rects" || m === "circles" ? BUDGET.shapes : BUDGET.frame;
        results.push([
          `frame, ${label} (mean of ${FRAMES})`,
          fmt(e.mean, "ms", 3),
          fmt(p.mean, "ms", 3),
          `${ratio(e.mean, p.mean)} (≤ ${budget}×)`,
        ]);
        if (e.mean > budget * p.mean) over.push(`${m} frame > ${budget}× plain`);
      }
    }
    if (want("idle")) {
      // (6) idle: the list at rest draws nothing (the plain page redraws every frame)
      const iPlain = await frameTimes(browser, url(`${pages.plainList}?speed=0`));
      const iEngine = await frameTimes(browser, url(`${pages.engineList}?speed=0`));
      results.push([
        `frame, list at rest (mean of ${FRAMES})`,
        fmt(iEngine.mean, "ms", 3),
        fmt(iPlain.mean, "ms", 3),
        ratio(iEngine.mean, iPlain.mean),
      ]);
      if (!(iEngine.mean <= slowed(BUDGET.idleMs))) over.push(`idle frame > ${BUDGET.idleMs} ms`);
    }
    if (want("collide")) {
      // (7) collision detection: 500 colliders, 20 moving; the same page with detection off
      const cOn = await frameTimes(browser, url(pages.engineCollide));
      const cOff = await frameTimes(browser, url(`${pages.engineCollide}?detect=0`));
      const pass = cOn.mean - cOff.mean;
      results.push([
        `frame, 500 colliders, 20 moving (mean of ${FRAMES})`,
        fmt(cOn.mean, "ms", 3),
        `${fmt(cOff.mean, "ms", 3)} (detection off)`,
        `pass ${fmt(pass, "ms", 3)}`,
      ]);
      results.push(["frame, 500 colliders, 20 moving (p95)", fmt(cOn.p95, "ms", 3), fmt(cOff.p95, "ms", 3), ""]);
      if (pass > slowed(BUDGET.collisionMs)) over.push(`collision pass > ${BUDGET.collisionMs} ms`);
    }
    if (want("template")) {
      // (7b) the template games: cutting a five-nail hand of about 300 cells, shaving a 40-hair leg
      for (const [game, what] of [
        ["fiddow", "cutting a five-nail hand (~300 cells)"],
        ["lumbra", "shaving a 40-hair leg"],
      ]) {
        const f = await frameTimes(browser, url(pages.engineTemplate(game)));
        if (f.na) results.push([`frame, ${what}`, `n/a (${f.na})`, "—", "n/a"]);
        else {
          results.push([`frame, ${what} (mean of ${FRAMES})`, fmt(f.mean, "ms", 3), "—", "n/a"]);
          results.push([`frame, ${what} (p95)`, fmt(f.p95, "ms", 3), "—", "n/a"]);
        }
      }
    }
    if (want("mesh")) {
      // (8) the WebGL path: a 40 × 40 vertex mesh rewritten every frame; captures of a 720 × 1280 target
      const fMesh = await frameTimes(browser, url(pages.engineMesh));
      results.push([`frame, 40×40 mesh rewritten (mean of ${FRAMES})`, fmt(fMesh.mean, "ms", 3), "—", "n/a"]);
      results.push(["frame, 40×40 mesh rewritten (p95)", fmt(fMesh.p95, "ms", 3), "—", "n/a"]);
      results.push([
        "capture 720×1280 + read-back (median of 20)",
        fmt(median(await captureTimes(browser, url(pages.engineMesh))), "ms", 2),
        "—",
        "n/a",
      ]);
    }
    if (want("physics")) {
      // (6) physics: the separate script's size, and 200 dynamic bodies settling (no plain counterpart)
      results.push([
        "physics script (min / gzip)",
        `${(manifest.physics.bytes / 1024).toFixed(1)} KB / ${(manifest.physics.gzip / 1024).toFixed(1)} KB`,
        "—",
        "n/a",
      ]);
      const fPhysics = await frameTimes(browser, url(pages.enginePhysics));
      if (fPhysics.na) results.push(["frame, 200 dynamic bodies settling", `n/a (${fPhysics.na})`, "—", "n/a"]);
      else {
        results.push([
          `frame, 200 dynamic bodies settling (mean of ${FRAMES})`,
          fmt(fPhysics.mean, "ms", 3),
          "—",
          "n/a",
        ]);
        results.push(["frame, 200 dynamic bodies settling (p95)", fmt(fPhysics.p95, "ms", 3), "—", "n/a"]);
      }
    }
    if (want("pages")) {
      // (9) every pack's page: navigation → launch scene drawn; the hall: navigation → list drawn
      await launchRows({
        browser,
        webgl: launchWebGL,
        origin: server.origin,
        viewport: VIEWPORT,
        results,
        over,
        ...launchPacks(),
      });
    }
    if (want("velmora")) {
      // (10) velmora: "loading" → "main" with the start-up list, and the 46-cell level page; the plain page's
      // navigation → first frame in the same rounds beside them (their budgets hold at full speed)
      const shell = { loading: [], build: [], plain: [] };
      for (let i = 0; i < SHELL_LOADS; i++) {
        const r = await shellLoading(browser, `${server.origin}/w3/pack/velmora/index.html`);
        shell.loading.push(r.loading);
        shell.build.push(r.build);
        shell.plain.push(await bootTime(browser, url(pages.plainScene)));
      }
      const loadingMs = median(shell.loading);
      const buildMs = median(shell.build);
      const plainMs = `plain page ${fmt(median(shell.plain), "ms", 1)}`;
      results.push([
        `velmora "loading" → "main" (median of ${SHELL_LOADS})`,
        fmt(loadingMs, "ms", 1),
        plainMs,
        goalMs(BUDGET.shellLoadingMs),
      ]);
      results.push([
        `velmora level page: worst frame while its 46 cells are built (median of ${SHELL_LOADS})`,
        fmt(buildMs, "ms", 2),
        plainMs,
        goalMs(BUDGET.levelPageMs),
      ]);
      if (loadingMs > slowed(BUDGET.shellLoadingMs)) over.push(`velmora loading > ${BUDGET.shellLoadingMs} ms`);
      if (buildMs > slowed(BUDGET.levelPageMs)) over.push("velmora level page > one frame");
    }
    if (want("velmora-craft")) {
      // (10a) velmora's hospital level to its first frame, and a finger-print picture with 500 prints
      await velmoraCraftRows({
        browser,
        origin: server.origin,
        viewport: VIEWPORT,
        results,
        over,
        median,
        mean,
        p95,
        fmt,
      });
    }
    if (want("velmora-room")) {
      // velmora's room level to its first frame
      await roomRows({ browser, origin: server.origin, viewport: VIEWPORT, results, over, median, fmt });
    }
    if (want("rhythm")) {
      // lullwick's rhythm level with every note of its chart on the lane
      await rhythmRows({ browser, root, results, over, mean, p95, fmt });
    }
    if (want("talking")) {
      // lullwick's talking levels from their DEV cell to their first frame
      await talkingRows({ browser, root, results, over, median, fmt });
    }
    if (want("spend")) {
      // lullwick's live-stream level with its overlay and a bill dragged
      await spendRows({ browser, root, results, over, mean, p95, fmt });
    }
    if (want("boxunpack")) {
      // (10a') velmora's box-unpacking level to its first frame; the 316 grid appearing
      await boxUnpackRows({
        browser,
        origin: server.origin,
        viewport: VIEWPORT,
        results,
        over,
        median,
        mean,
        p95,
        fmt,
      });
    }
    if (want("pellum")) {
      // (10b) pellum: a 16-slot stage laid out (table cached) within one frame, a drag frame within 2 ms
      const pel = await pellumStage(browser, `${server.origin}/w3/pack/pellum/index.html`);
      results.push([
        "pellum: 16-slot stage layout, table cached (median of 4)",
        fmt(pel.layout, "ms", 2),
        "",
        goalMs(BUDGET.levelPageMs),
      ]);
      results.push([
        "pellum: frame while a copy is dragged over 16 slots (mean)",
        fmt(pel.drag, "ms", 2),
        "",
        goalMs(BUDGET.dragMs),
      ]);
      results.push(["pellum: worst drag frame (the pick-up included)", fmt(pel.worstDrag, "ms", 2), "", "n/a"]);
      if (pel.layout > slowed(BUDGET.levelPageMs)) over.push("pellum stage layout > one frame");
      if (pel.drag > slowed(BUDGET.dragMs)) over.push(`pellum drag frame > ${BUDGET.dragMs} ms`);
    }
    if (want("vorsk")) {
      // (10c) vorsk: a level bundle to its first frame within 200 ms
      const vk = [];
      for (let i = 0; i < SHELL_LOADS; i++)
        vk.push(await vorskLevelRun(browser, `${server.origin}/w3/pack/vorsk/index.html`, { viewport: VIEWPORT }));
      const vorskMs = median(vk);
      results.push([
        `vorsk: level bundle to first frame (median of ${SHELL_LOADS})`,
        fmt(vorskMs, "ms", 1),
        "",
        goalMs(BUDGET.vorskLevelMs),
      ]);
      if (vorskMs > slowed(BUDGET.vorskLevelMs)) over.push(`vorsk level > ${BUDGET.vorskLevelMs} ms`);
    }
    if (want("brimble")) {
      // (12) brimble: "Game" → home screen, and pouring with 100 dots out and 28 markers
      const pop = { home: [], pour: [] };
      for (let i = 0; i < SHELL_LOADS; i++) {
        const r = await brimbleRun(browser, `${server.origin}/w3/pack/brimble/index.html`, {
          mean,
          p95,
          viewport: VIEWPORT,
        });
        if (r.dots !== 100 || r.markers !== 28) throw new Error(`brimble pour: ${r.dots} dots, ${r.markers} markers`);
        pop.home.push(r.homeScriptMs);
        pop.pour.push(r.pourMean);
      }
      const homeMs = median(pop.home);
      const pourMs = median(pop.pour);
      results.push([
        `brimble "Game" → home screen, script (median of ${SHELL_LOADS})`,
        fmt(homeMs, "ms", 1),
        "",
        goalMs(BUDGET.brimbleHomeMs),
      ]);
      results.push([
        `brimble pouring, 100 dots and 28 markers: script per frame (median of ${SHELL_LOADS})`,
        fmt(pourMs, "ms", 2),
        "",
        goalMs(BUDGET.brimblePourMs),
      ]);
      if (homeMs > slowed(BUDGET.brimbleHomeMs)) over.push(`brimble home > ${BUDGET.brimbleHomeMs} ms`);
      if (pourMs > slowed(BUDGET.brimblePourMs)) over.push(`brimble pour > ${BUDGET.brimblePourMs} ms`);
    }
    if (want("siravel")) {
      // (12a) siravel: painting the face pack
      const paint = [];
      for (let i = 0; i < SHELL_LOADS; i++)
        paint.push(
          (
            await siravelPaintRun(browser, `${server.origin}/w3/pack/siravel/index.html`, {
              mean,
              p95,
              viewport: VIEWPORT,
            })
          ).mean,
        );
      const paintMs = median(paint);
      results.push([
        `siravel painting the face pack: script per frame (median of ${SHELL_LOADS})`,
        fmt(paintMs, "ms", 2),
        "",
        goalMs(BUDGET.siravelPaintMs),
      ]);
      if (paintMs > slowed(BUDGET.siravelPaintMs)) over.push(`siravel face pack > ${BUDGET.siravelPaintMs} ms`);
    }
    if (want("studio")) {
      // (12b) tavrick's 30 settling bodies and hobrin's level-20 spawn
      await studioRows({ browser, origin: server.origin, viewport: VIEWPORT, results, over, mean, p95, fmt });
    }
    if (want("marnetta")) {
      // (12c) marnetta's dress list rebuilt and its sort board's frame (no budget)
      await marnettaRows({ browser, origin: server.origin, viewport: VIEWPORT, results, median, mean, p95, fmt });
    }
    if (want("plorrin")) {
      // (12d) plorrin's mode-6 wobble and rainbow share-out (no budget)
      await plorrinRows({ browser, origin: server.origin, viewport: VIEWPORT, results, mean, p95, fmt });
    }
    if (want("cleaning")) {
      // (12e) the cleaning levels: level start to first frame, and a finger scrubbing 13_12 and wiping 13_5
      await cleaningRows({ browser, origin: server.origin, viewport: VIEWPORT, results, over, mean, p95, median, fmt });
    }
    if (want("care")) {
      // (12g) the care levels: 2_6's eraser strokes and a sauce stroke over 200 on the pancake
      await careRows({ browser, origin: server.origin, viewport: VIEWPORT, results, over, mean, p95, median, fmt });
    }
    if (want("quellis")) {
      // (12f) quellis: menu tap to the curtain's opening (prefab cached), painting over three makeup layers
      await quellisRows({ browser, origin: server.origin, viewport: VIEWPORT, results, over, mean, p95, median, fmt });
    }
    if (want("3d")) {
      // (11) the 3D layer against a plain three.js page (its own browser, with WebGL)
      const helpers = { bootTime, frameTimes, median, fmt, ratio, loads: BOOT_LOADS };
      await run3dBench({ dist, manifest, url, results, over, helpers });
    }
    if (want("dorvane")) {
      // (11b) dorvane's victory celebration over the 3D stand-in against a plain page (its own WebGL browser)
      await dorvaneRows({ dist, manifest, url, results, over, mean, p95, fmt, ratio });
      // (11c) dorvane's game: loading to the start screen, the hair task against the barber scene, the heap
      // after ten level plays
      await dorvaneGameRows({ origin: server.origin, results, over, median, fmt });
    }
    if (want("phone3d")) {
      // (11d) the two 3D games at a phone's screen, the 3D canvas capped and at full ratio
      await phoneRows({ origin: server.origin, results, over });
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const head = ["measure", "engine", "plain", "ratio"];
  const widths = head.map((h, i) => Math.max(h.length, ...results.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of results) console.log(line(r));
  const slow = throttleRate() > 1 ? ` (full-speed time budgets × ${throttleRate()})` : "";
  console.log(
    `budgets${slow}: engine ≤ ${BUDGET.gzipKB} KB gzip, boot ≤ ${BUDGET.boot}× plain, frame ≤ ${BUDGET.frame}× plain, ` +
      `Graphics shapes ≤ ${BUDGET.shapes}× plain, ` +
      `clips ≤ ${BUDGET.frame}× moving nodes, idle frame ≤ ${BUDGET.idleMs} ms, collision pass ≤ ${BUDGET.collisionMs} ms, ` +
      `every page's launch scene ≤ ${LAUNCH_BUDGET.page}× and the hall's list ≤ ${LAUNCH_BUDGET.hall}× the plain page, ` +
      `velmora loading ≤ ${BUDGET.shellLoadingMs} ms, level page ≤ one frame, ` +
      `pellum stage layout ≤ one frame, drag frame ≤ ${BUDGET.dragMs} ms, ` +
      `vorsk level ≤ ${BUDGET.vorskLevelMs} ms, ` +
      `cleaning level start ≤ ${CLEANING_BUDGET.startMs} ms and scrub ≤ ${CLEANING_BUDGET.scrubMs} ms a frame, ` +
      `quellis curtain ≤ ${QUELLIS_BUDGET.curtainMs} ms and painting ≤ ${QUELLIS_BUDGET.paintMs} ms a frame, ` +
      `brimble home ≤ ${BUDGET.brimbleHomeMs} ms, pouring ≤ ${BUDGET.brimblePourMs} ms a frame, ` +
      `Nimbo.js ≤ ${NIMBO_BUDGET.gzipKB} KB gzip and init ≤ ${NIMBO_BUDGET.initMs} ms, ` +
      `playing (studio games, 3D pages) ≤ ${PLAY_BUDGET.meanMs} ms mean and ≤ ${PLAY_BUDGET.p95Ms.toFixed(1)} ms p95 a frame at any rate, ` +
      "3D frame and boot ≤ 1.5× and lume3d gzip ≤ 1.35× the plain three.js page, " +
      "dorvane celebration frame ≤ 2× plain and heap after 20 ≤ 1.1× after 1, dorvane loading ≤ 1.5 s, " +
      "hair task ≤ 1.5× the barber scene's frame and heap after ten levels ≤ 1.1× after 1: " +
      (over.length ? `OVER (${over.length})` : "all within"),
  );
  for (const o of over) console.log(`OVER ${o}`);
  over = over.length;
  process.exitCode = over ? 1 : 0;
}

main().catch((e) => {
  console.error(`[bench] ${e.stack ?? e}`);
  process.exitCode = 1;
});
