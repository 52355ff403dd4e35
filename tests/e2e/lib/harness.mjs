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
    /**
     * Polls the log until `match(entry)` holds for `count` entries; returns the matching entries.
     * @param {(e: any) => boolean} match
     */
    async waitForLog(match, { timeout = 10_000, count = 1 } = {}) {
      const ends = Date.now() + timeout;
      for (;;) {
        const hits = (await host.log()).filter(match);
        if (hits.length >= count) return hits;
        if (Date.now() > ends) {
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
  return chromium.launch({ executablePath, headless: true, args });
}

/**
 * Opens the shell page; resolves once the hall (or the page named by `?pack=`) has announced itself.
 * @param {import("playwright-core").Browser} browser
 * @param {{viewport?: {width: number, height: number}, hasTouch?: boolean}} [opts] the browser window
 *   (1400×900 unless given); `hasTouch` makes it a touch screen (see lib/touch.mjs)
 */
export async function openShell(browser, host, query = "", opts = {}) {
  const viewport = opts.viewport ?? { width: 1400, height: 900 };
  const context = await browser.newContext({ viewport, hasTouch: opts.hasTouch ?? false, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`[page error] ${e.message}`));
  const { seq } = await host.clearLog();
  await page.goto(new URL(`/${query}`, host.url).href);
  const pack = new URLSearchParams(query.replace(/^\?/, "")).get("pack") ?? "main";
  await host.waitForLog((e) => e.seq > seq && e.pack === pack && e.name === "webInit");
  return page;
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

/** Polls `fn(arg)` inside a page frame until it gives a truthy value, which it returns. */
export async function untilInFrame(frame, fn, arg, what, timeout = 15_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}
