// Runs the browser tests: every tests/e2e/*.e2e.mjs file under node's test runner. Files are
// independent (each starts its own host on a free port and its own browser), so several run at once:
// E2E_JOBS sets how many (default: half the cores, at most 6). The files named *-dev.e2e.mjs share one
// development build, made here before the files run (a build inside a file would count against its time).
// E2E_THROTTLE=N slows every page's scripts N times (Chromium's CPU throttling), as on a slow phone or a
// busy runner.
// E2E_LAG=<ms> makes the test side that late after each page or frame evaluation that answers something
// truthy (a condition met, a tap done), while the game runs on, as on a busy machine: a test that fails
// with it and passes without it takes the mark it waits from after the action that triggers what it waits
// for, or looks for a passing state after it has gone.
//   node tests/e2e/run.mjs [name-filter]
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { buildInto, chromiumPath, DEV_DIST, ensureBuilt, ROOT } from "./lib/harness.mjs";

const dir = join(ROOT, "tests", "e2e");
const filter = process.argv[2] ?? "";
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".e2e.mjs") && f.includes(filter))
  .sort()
  .map((f) => join(dir, f));
if (files.length === 0) {
  console.error(`[e2e] no test files match ${JSON.stringify(filter)}`);
  process.exit(1);
}
const browser = chromiumPath();
if (!browser) {
  console.error("[e2e] no Chromium found: install chromium (apt-get install chromium) or set CHROMIUM_PATH");
  process.exit(1);
}
ensureBuilt();
const env = { ...process.env, CHROMIUM_PATH: browser };
if (files.some((f) => f.endsWith("-dev.e2e.mjs"))) {
  const started = Date.now();
  buildInto(DEV_DIST);
  console.log(`[e2e] development build in ${DEV_DIST} (${Date.now() - started} ms)`);
  env.E2E_DEV_DIST = DEV_DIST;
}
const jobs = jobCount(process.env.E2E_JOBS);
console.log(`[e2e] ${files.length} files, ${jobs} at once, browser ${browser}`);
const r = spawnSync(
  process.execPath,
  [
    "--test",
    "--test-reporter=spec",
    "--test-reporter-destination=stdout",
    `--test-reporter=${join(dir, "lib", "file-times.mjs")}`,
    "--test-reporter-destination=stdout",
    `--test-concurrency=${jobs}`,
    "--test-timeout=120000",
    ...files,
  ],
  { cwd: ROOT, stdio: "inherit", env },
);
process.exit(r.status ?? 1);

/** A positive whole number from E2E_JOBS, else half the cores (1 to 6). */
function jobCount(text) {
  if (text !== undefined && /^[1-9][0-9]*$/.test(text.trim())) return Number(text.trim());
  if (text !== undefined)
    console.warn(`[e2e] E2E_JOBS ${JSON.stringify(text)} is not a positive whole number; using the default`);
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}
