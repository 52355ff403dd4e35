// Headless Chromium for the bench: the machine's chromium (PATH or CHROMIUM_PATH), driven by playwright-core.
// `setThrottle(rate)` slows every page the bench opens afterwards by Chromium's CPU throttling
// (`Emulation.setCPUThrottlingRate`), the usual stand-in for a phone: set before the first page opens.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright-core";

let rate = 1;

/** The CPU slowdown every bench page runs under (1: none). */
export function setThrottle(r) {
  if (!(Number.isFinite(r) && r >= 1)) throw new Error(`--throttle takes a rate of 1 or more, not ${r}`);
  rate = r;
}
export function throttleRate() {
  return rate;
}

/** Sends the throttling rate over a DevTools session (`send(method, params)`), when one is set. */
export async function throttleSession(send) {
  if (rate > 1) await send("Emulation.setCPUThrottlingRate", { rate });
}

/** Makes every page of every context of `browser` run under the throttling rate from its first navigation. */
export function throttlePages(browser) {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    const newPage = context.newPage.bind(context);
    context.newPage = async (...a) => {
      const page = await newPage(...a);
      const session = await context.newCDPSession(page);
      await throttleSession((m, p) => session.send(m, p));
      return page;
    };
    return context;
  };
  return browser;
}

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROMIUM_PATH=${env} does not exist`);
    return env;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {}
  }
  throw new Error("no chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH");
}

export async function launchChromium() {
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // playwright adds --no-sandbox unless the sandbox is asked for: keep it only for root
    chromiumSandbox: !isRoot,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  });
  return throttlePages(browser);
}
