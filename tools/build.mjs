// Builds dist/ as the host serves the origin. Each step owns one part of the output.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const ctx = {
  root,
  dist: join(root, "dist"),
  w3: join(root, "dist", "w3"),
  release: process.env.BUILD_DEBUG !== "1",
  // development build: debug keys and development-only bundles (never the build the host serves by default)
  dev: process.env.BUILD_DEV === "1",
};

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
