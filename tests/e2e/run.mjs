// Runs the browser tests: every tests/e2e/*.e2e.mjs file under node's test runner, one file at a time.
//   node tests/e2e/run.mjs [name-filter]
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chromiumPath, ensureBuilt, ROOT } from "./lib/harness.mjs";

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
console.log(`[e2e] ${files.length} files, browser ${browser}`);
const r = spawnSync(
  process.execPath,
  ["--test", "--test-reporter=spec", "--test-concurrency=1", "--test-timeout=120000", ...files],
  { cwd: ROOT, stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: browser } },
);
process.exit(r.status ?? 1);
