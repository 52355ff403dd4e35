// Builds dist/ (or the folder of `--out DIR`) as the host serves the origin. Each step owns one part of
// the output.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildOptions } from "./build/options.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
let options;
try {
  options = buildOptions(process.argv.slice(2), { root, cwd: process.cwd(), env: process.env });
} catch (e) {
  console.error(`[build] ${e.message}`);
  console.error("[build] usage: node tools/build.mjs [--out DIR]");
  process.exit(2);
}
const ctx = { root, ...options };

const steps = ["engine", "bundles", "packs", "origin"];
const started = Date.now();
mkdirSync(ctx.w3, { recursive: true });
for (const step of steps) {
  const t = Date.now();
  const mod = await import(`./build/${step}.mjs`);
  await mod.build(ctx);
  console.log(`[build] ${step} ${Date.now() - t} ms`);
}
console.log(`[build] done in ${Date.now() - started} ms -> ${ctx.dist}`);
