// Headless Chromium driven over the DevTools pipe with plain protocol calls, for figures that a driver's own
// listeners would distort: no session enables the Runtime domain, so a console line captures one frame, as in
// a page without DevTools (a driver that listens to the console makes every line collect the whole stack).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, throttleSession } from "./browser.mjs";

/**
 * Starts Chromium; answers { send(method, params, sessionId), on(method, fn), close() }.
 * Options: `webgl` (leave the GPU process on, for WebGL pages), `args` (more command-line switches).
 */
export async function launchPipeChromium({ webgl = false, args: extraArgs = [] } = {}) {
  const profile = mkdtempSync(join(tmpdir(), "bench-cdp-"));
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const args = [
    "--headless",
    ...(webgl ? [] : ["--disable-gpu"]),
    "--remote-debugging-pipe",
    `--user-data-dir=${profile}`,
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--no-default-browser-check",
    ...(isRoot ? ["--no-sandbox"] : []),
    ...extraArgs,
    "about:blank",
  ];
  const child = spawn(findChromium(), args, { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  let buffer = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf("\0"); end >= 0; end = buffer.indexOf("\0")) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined) {
        const p = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) p?.reject(new Error(`${p.method}: ${message.error.message}`));
        else p?.resolve(message.result);
      } else for (const fn of listeners.get(message.method) ?? []) fn(message.params, message.sessionId);
    }
  });
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.once("exit", () => {
    for (const p of pending.values()) p.reject(new Error(`chromium exited during ${p.method}`));
    pending.clear();
  });
  const cdp = {
    send(method, params = {}, sessionId = undefined) {
      const id = nextId++;
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
    },
    on(method, fn) {
      listeners.set(method, [...(listeners.get(method) ?? []), fn]);
    },
    async close() {
      await cdp.send("Browser.close").catch(() => {});
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
  await cdp.send("Browser.getVersion");
  return cdp;
}

/**
 * Opens `url` in a fresh browser context (under the bench's CPU throttling rate), waits until `ready` (an
 * expression) is truthy, answers the value of `expression`, and closes the context. Only Page, Emulation and
 * Runtime.evaluate are used; no domain but Page (for `initScript`) is enabled. Options: `timeoutMs`, `initScript` (run before the page's own scripts), `viewport` {width, height}.
 */
export async function evaluateAfterLoad(cdp, url, ready, expression, options = {}) {
  const { timeoutMs = 10_000, initScript, viewport } = options;
  const { browserContextId } = await cdp.send("Target.createBrowserContext", { disposeOnDetach: true });
  try {
    const { targetId } = await cdp.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
      ...(viewport ? { width: viewport.width, height: viewport.height } : {}),
    });
    const { sessionId } = await cdp.send("Target.attachToTarget", { targetId, flatten: true });
    await throttleSession((m, p) => cdp.send(m, p, sessionId));
    if (viewport)
      await cdp.send(
        "Emulation.setDeviceMetricsOverride",
        { ...viewport, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
    if (initScript) {
      // the script is kept for the page only while the Page domain is on
      await cdp.send("Page.enable", {}, sessionId);
      await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: initScript }, sessionId);
    }
    await cdp.send("Page.navigate", { url }, sessionId);
    const until = Date.now() + timeoutMs;
    for (;;) {
      const { result, exceptionDetails } = await cdp.send(
        "Runtime.evaluate",
        { expression: `Boolean(${ready})`, returnByValue: true },
        sessionId,
      );
      if (exceptionDetails)
        throw new Error(`${url}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      if (result.value) break;
      if (Date.now() > until) throw new Error(`${url}: not ready after ${timeoutMs} ms (${ready})`);
      await new Promise((r) => setTimeout(r, 20));
    }
    const { result } = await cdp.send(
      "Runtime.evaluate",
      { expression, returnByValue: true, awaitPromise: true },
      sessionId,
    );
    return result.value;
  } finally {
    await cdp.send("Target.disposeBrowserContext", { browserContextId });
  }
}
