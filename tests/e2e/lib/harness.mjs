// Shared helpers of the browser tests: start the development host, open the shell in headless
// Chromium, read and clear the host log, change settings, wait for log entries, take screenshots.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
export const OUTPUT = join(ROOT, "test-output");

/** The Chromium binary: CHROMIUM_PATH, else the first browser found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const r = spawnSync("sh", ["-c", 'command -v "$0"', name], { encoding: "utf8" });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** How much longer than its time a wait may run for a page that draws no frames at all. */
const STALLED = 12;

/**
 * Animation frames the shell page (`page`: a Playwright page) has drawn since its counter was first read;
 * null when the page cannot be read (closed, or on its way to another document).
 */
export function drawnFrames(page) {
  return evaluateUnlagged(page.mainFrame(), () => {
    if (!window.__drawn) {
      const drawn = { n: 0 };
      const tick = () => {
        drawn.n++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__drawn = drawn;
    }
    return window.__drawn.n;
  }).catch(() => null);
}

/**
 * A wait's budget, counted in the frames the page draws: `over()` holds once `ms` have passed and the page
 * has drawn as many frames as a page drawing 60 a second draws in `ms`, so that a slow or busy machine gets
 * the game progress a fast one gets. Without a page (or once it draws nothing for STALLED × `ms`) the wall
 * clock alone decides.
 */
export async function frameBudget(page, ms) {
  const start = Date.now();
  const frames = Math.ceil((ms * 60) / 1000);
  let last = page ? await drawnFrames(page) : null;
  let drawn = 0;
  return async () => {
    const waited = Date.now() - start;
    if (waited <= ms) return false;
    if (last === null || waited > ms * STALLED) return true;
    const n = await drawnFrames(page);
    if (n === null) return drawn >= frames;
    // a counter below the last one is a new document's
    drawn += n >= last ? n - last : n;
    last = n;
    return drawn >= frames;
  };
}

/**
 * Starts `node host/server.mjs` on a free port. The returned handle talks to its HTTP endpoints.
 * @param {{https?: boolean, dist?: string}} [opts] `dist`: the folder served instead of dist/
 */
export async function startHost(opts = {}) {
  const args = [join(ROOT, "host", "server.mjs"), "--port", "0"];
  if (opts.https) args.push("--https");
  if (opts.dist) args.push("--dist", opts.dist);
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start:\n${output}`)), 20_000);
    const onData = (chunk) => {
      output += chunk;
      const m = /listening on (\S+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (c) => {
      output += c;
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`host exited with ${code}:\n${output}`));
    });
  });
  // The host's own certificate is the one authority an HTTPS host is trusted by.
  const ca = url.startsWith("https:") ? readFileSync(join(ROOT, ".cache", "devhost-cert", "cert.pem")) : undefined;
  const call = (method, path, body) =>
    new Promise((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const req = (ca ? httpsRequest : httpRequest)(
        new URL(path, url),
        { method, ca, headers: text === undefined ? {} : { "content-type": "application/json" } },
        (res) => {
          let data = "";
          res.setEncoding("utf8");
          res.on("data", (c) => {
            data += c;
          });
          res.on("end", () => {
            try {
              const parsed = JSON.parse(data);
              if (res.statusCode >= 400)
                reject(new Error(`${method} ${path}: ${res.statusCode} ${parsed.error ?? ""}`));
              else resolve(parsed);
            } catch (e) {
              reject(e);
            }
          });
        },
      );
      req.on("error", reject);
      req.end(text);
    });
  const host = {
    url,
    output: () => output,
    async stop() {
      if (child.exitCode !== null) return;
      child.kill("SIGTERM");
      await new Promise((r) => child.once("exit", r));
    },
    /** POST /__host/control; waits until the open shell has applied it. */
    control: (body) => call("POST", "/__host/control", body),
    set: (patch) => call("POST", "/__host/control", { set: patch }),
    action: (name, fields = {}) => call("POST", "/__host/control", { action: { name, ...fields } }),
    state: () => call("GET", "/__host/state"),
    log: () => call("GET", "/__host/log"),
    clearLog: () => call("DELETE", "/__host/log"),
    /** The shell page the host's pages are drawn in (set by openShell): the log waits count its frames. */
    page: null,
    /**
     * Polls the log until `match(entry)` holds for `count` entries; returns the matching entries. The time
     * given is counted in frames of `page` (frameBudget).
     * @param {(e: any) => boolean} match
     */
    async waitForLog(match, { timeout = 10_000, count = 1, page = host.page } = {}) {
      const over = await frameBudget(page, timeout);
      for (;;) {
        const hits = (await host.log()).filter(match);
        if (hits.length >= count) return hits;
        if (await over()) {
          const tail = (await host.log()).slice(-25).map((e) => JSON.stringify(e));
          throw new Error(`no log entry matched ${match} within ${timeout} ms; last entries:\n${tail.join("\n")}`);
        }
        await sleep(50);
      }
    },
  };
  return host;
}

/** A log-entry matcher: every given field must be equal (args compared as JSON). */
export const entry = (fields) => (e) =>
  Object.entries(fields).every(([k, v]) =>
    typeof v === "function" ? v(e[k]) : JSON.stringify(e[k]) === JSON.stringify(v),
  );

/** Headless Chromium through playwright-core; never downloads a browser. */
export async function launchBrowser({ webgl = false } = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("no Chromium found: install chromium or set CHROMIUM_PATH");
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
  ];
  if (!webgl) args.push("--disable-gpu");
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  // launch() gives every browser a fresh temporary profile (user data dir).
  const browser = await chromium.launch({ executablePath, headless: true, args });
  const rate = throttleRate(process.env.E2E_THROTTLE);
  const lag = lagMs(process.env.E2E_LAG);
  if (rate > 1 || lag > 0) {
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (...a) => {
      const context = await newContext(...a);
      const newPage = context.newPage.bind(context);
      context.newPage = async () => {
        const page = await newPage();
        // every page of every context runs its scripts `rate` times slower, as on a slow phone or a busy runner
        if (rate > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        }
        if (lag > 0) lagAnswers(page.mainFrame(), lag);
        return page;
      };
      return context;
    };
  }
  return browser;
}

/** E2E_LAG as milliseconds (0 when unset or not a whole number from 0 to 10000). */
function lagMs(text) {
  if (text === undefined || text === "") return 0;
  if (/^[0-9]+$/.test(text.trim()) && Number(text) <= 10_000) return Number(text);
  console.warn(`[e2e] E2E_LAG ${JSON.stringify(text)} is not a whole number of ms from 0 to 10000; no lag`);
  return 0;
}

/** The frames' own `evaluate`, kept here once `lagAnswers` has wrapped it. */
let plainEvaluate = null;

/**
 * Makes the test side `ms` late after every frame or page evaluation that answers something truthy (a
 * condition met, a tap done), while the page runs on: the game gets ahead of the test as on a busy machine.
 * Polls that answer nothing are not delayed. Frames share one prototype, so wrapping it once covers every
 * frame of every page (a page's own evaluations go through its main frame).
 */
function lagAnswers(frame, ms) {
  const proto = Object.getPrototypeOf(frame);
  if (plainEvaluate) return;
  plainEvaluate = proto.evaluate;
  for (const name of ["evaluate", "$eval", "waitForFunction", "waitForSelector"]) {
    const real = proto[name];
    proto[name] = async function (...args) {
      const answer = await real.apply(this, args);
      if (answer) await sleep(ms);
      return answer;
    };
  }
}

/** `frame.evaluate(fn)` without the test-side lag: the harness's own frame counts answer no test. */
function evaluateUnlagged(frame, fn) {
  return plainEvaluate ? plainEvaluate.call(frame, fn) : frame.evaluate(fn);
}

/** E2E_THROTTLE as a CPU slow-down factor (1 when unset or not a number from 1 to 20). */
function throttleRate(text) {
  if (text === undefined || text === "") return 1;
  const rate = Number(text);
  if (Number.isFinite(rate) && rate >= 1 && rate <= 20) return rate;
  console.warn(`[e2e] E2E_THROTTLE ${JSON.stringify(text)} is not a factor from 1 to 20; pages run at full speed`);
  return 1;
}

/**
 * Opens the shell page; resolves once the hall (or the page named by `?pack=`) has announced itself.
 * @param {import("playwright-core").Browser} browser
 * @param {{viewport?: {width: number, height: number}, hasTouch?: boolean, init?: [Function, any]}} [opts] the
 *   browser window (1400×900 unless given); `hasTouch` makes it a touch screen (see lib/touch.mjs); `init`: a
 *   script and its argument that every document of the context runs before its own scripts
 */
export async function openShell(browser, host, query = "", opts = {}) {
  const viewport = opts.viewport ?? { width: 1400, height: 900 };
  const context = await browser.newContext({ viewport, hasTouch: opts.hasTouch ?? false, ignoreHTTPSErrors: true });
  if (opts.init) await context.addInitScript(...opts.init);
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`[page error] ${e.message}`));
  host.page = page;
  const { seq } = await host.clearLog();
  await page.goto(new URL(`/${query}`, host.url).href);
  const pack = new URLSearchParams(query.replace(/^\?/, "")).get("pack") ?? "main";
  await host.waitForLog((e) => e.seq > seq && e.pack === pack && e.name === "webInit");
  return page;
}

/**
 * An init script (openShell's `init: [recordScenes, pack]`): in the game page of `pack`, from the document's
 * start on, every scene change with the page's clock (`performance.now()`) at the first frame that shows it,
 * in `window.__scenes` as {name, at}.
 */
export function recordScenes(pack) {
  if (location.pathname !== `/w3/pack/${pack}/index.html`) return;
  const scenes = [];
  window.__scenes = scenes;
  const tick = () => {
    const name = window.__inspect?.scene?.() ?? null;
    if (name && scenes.at(-1)?.name !== name) scenes.push({ name, at: performance.now() });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frame of the hall page. */
export function hallFrame(page) {
  const f = page.frames().find((fr) => new URL(fr.url()).pathname === "/w3/pack/main/index.html");
  if (!f) throw new Error("the hall frame is not open");
  return f;
}

/** The frame of the game page of `pack`, once it has loaded. */
export async function gameFrame(page, pack, timeout = 10_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const f = page.frames().find((fr) => {
      try {
        return new URL(fr.url()).pathname === `/w3/pack/${pack}/index.html`;
      } catch {
        return false;
      }
    });
    if (f) {
      await f.waitForLoadState("load");
      return f;
    }
    if (Date.now() > ends) throw new Error(`the game frame of ${pack} did not open`);
    await sleep(50);
  }
}

/**
 * Reloads the game frame of `pack` and returns it once the new document has loaded. The old document is
 * marked first, so that nothing it still answers while the reload is on its way is read as the new one's.
 */
export async function reloadGame(page, frame, pack, timeout = 15_000) {
  await frame.evaluate(() => {
    window.__reloading = true;
    setTimeout(() => location.reload(), 0);
  });
  const ends = Date.now() + timeout;
  for (;;) {
    const f = await gameFrame(page, pack, Math.max(1, ends - Date.now()));
    const old = await f.evaluate(() => window.__reloading === true).catch(() => true);
    if (!old) {
      await f.waitForLoadState("load");
      return f;
    }
    if (Date.now() > ends) throw new Error(`the game frame of ${pack} did not reload`);
    await sleep(50);
  }
}

/** Saves a screenshot of the page as test-output/<name>.png. */
export async function screenshot(page, name) {
  mkdirSync(OUTPUT, { recursive: true });
  const file = join(OUTPUT, `${name.replace(/[^A-Za-z0-9_.-]+/g, "_")}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Builds dist/ when it is missing. */
export function ensureBuilt() {
  if (existsSync(join(ROOT, "dist", "list.json")) && existsSync(join(ROOT, "dist", "w3", "pack", "main", "index.html")))
    return;
  const r = spawnSync(process.execPath, [join(ROOT, "tools", "build.mjs")], { cwd: ROOT, stdio: "inherit" });
  if (r.status !== 0) throw new Error("the build failed");
}

/** Where the development build the browser tests share is written. */
export const DEV_DIST = join(ROOT, ".cache", "e2e", "dist-dev");

/**
 * The development build the files testing it share: run.mjs builds it once before the files run and names it
 * in E2E_DEV_DIST; a file run by itself builds it here.
 */
export function devDist() {
  return process.env.E2E_DEV_DIST || buildInto(DEV_DIST);
}

/** Builds the origin into `folder` (a development build unless `dev` is false); the release dist/ is left alone. */
export function buildInto(folder, { dev = true } = {}) {
  const env = { ...process.env, BUILD_DEV: dev ? "1" : "0" };
  const r = spawnSync(process.execPath, [join(ROOT, "tools", "build.mjs"), "--out", folder], {
    cwd: ROOT,
    env,
    encoding: "utf8",
  });
  if (r.status !== 0) throw new Error(`the build into ${folder} failed:\n${r.stdout}\n${r.stderr}`);
  return folder;
}

/**
 * `target.waitForFunction(fn, arg, {timeout})` for a page or a frame, with the time counted in the page's frames
 * (frameBudget): `fn(arg)` is tried at every animation frame until it gives a truthy value, which it returns.
 */
export async function waitFor(target, fn, arg, { timeout = 30_000 } = {}) {
  const page = typeof target.page === "function" ? target.page() : target;
  const over = await frameBudget(page, timeout);
  // a slice of frames in the page: the first truthy answer, or null after 250 ms
  const slice = `(async (arg) => {
    const fn = (${String(fn)});
    const ends = performance.now() + 250;
    for (;;) {
      const v = await fn(arg);
      if (v) return v;
      if (performance.now() > ends) return null;
      await new Promise((ok) => requestAnimationFrame(ok));
    }
  })(${JSON.stringify(arg) ?? "undefined"})`;
  for (;;) {
    const v = await target.evaluate(slice).catch(() => null);
    if (v) return v;
    if (await over()) throw new Error(`timed out (${timeout} ms of frames) waiting for ${String(fn).slice(0, 200)}`);
  }
}

/** Polls `fn(arg)` inside a page frame until it gives a truthy value, which it returns (frameBudget's time). */
export async function untilInFrame(frame, fn, arg, what, timeout = 15_000) {
  const over = await frameBudget(typeof frame.page === "function" ? frame.page() : frame, timeout);
  for (;;) {
    const v = await frame.evaluate(fn, arg);
    if (v) return v;
    if (await over()) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/**
 * Waits until the game clock of the page in `frame` (the engine's running time, `lume.game.totalTime`) has
 * moved `ms` on: the game's own delays and animations run on that clock, which on a slow page runs behind
 * the wall clock (a frame counts at most 0.1 s).
 */
export async function playIn(frame, ms) {
  const start = await frame.evaluate(() => window.lume.game.totalTime);
  await untilInFrame(
    frame,
    (end) => window.lume.game.totalTime >= end,
    start + ms / 1000,
    `${ms} ms of play`,
    ms + 15_000,
  );
}

/** Waits until the page of `frame` has drawn `n` more animation frames. */
export function framesIn(frame, n) {
  return frame
    .evaluate(
      (n) =>
        new Promise((ok) => {
          const tick = () => (--n <= 0 ? ok() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
      n,
    )
    .catch(() => {});
}
