// Installs npm dependencies when node_modules is missing or older than the lock file.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lock = join(root, "package-lock.json");
const stamp = join(root, "node_modules", ".deps-stamp");
const want = createHash("sha256").update(readFileSync(lock)).digest("hex");
const have = existsSync(stamp) ? readFileSync(stamp, "utf8").trim() : "";

if (have !== want) {
  console.log("[setup] installing npm dependencies from the lock file");
  execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  // Comes after the install because `npm ci` deletes node_modules, an old stamp included, and
  // `execSync` throws when npm fails. A broken install therefore leaves no matching stamp, and the
  // next run tries again.
  writeFileSync(stamp, want);
}
