#!/usr/bin/env node
// Entry of the development host: compiles host/devhost.ts with esbuild and starts it.
//   node host/server.mjs [--port N] [--https] [--dist DIR]
// PORT and HTTPS=1 in the environment do the same as the flags; the port defaults to 8080.
import { mkdirSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Compiles and loads the host module. */
export async function loadHost() {
  // One file per process, so hosts starting side by side never read each other's half-written output.
  const out = join(root, ".cache", "host", `devhost.${process.pid}.${Date.now()}.mjs`);
  mkdirSync(dirname(out), { recursive: true });
  await esbuild.build({
    entryPoints: [join(root, "host", "devhost.ts")],
    outfile: out,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    sourcemap: "inline",
    logLevel: "warning",
  });
  try {
    return await import(pathToFileURL(out).href);
  } finally {
    rmSync(out, { force: true });
  }
}

/**
 * Starts a host in this process (for scripts such as the benchmarks); `close()` stops it.
 * @param {{port?: number, dist?: string, https?: boolean, quiet?: boolean}} [opts]
 * @returns {Promise<{url: string, close(): Promise<void>}>}
 */
export async function startHost(opts = {}) {
  const { startDevHost } = await loadHost();
  return startDevHost({
    root,
    dist: opts.dist ?? join(root, "dist"),
    port: opts.port ?? 0,
    https: opts.https === true,
    say: opts.quiet ? () => {} : undefined,
  });
}

function parseArgs(argv) {
  const opts = { port: process.env.PORT ?? "8080", https: process.env.HTTPS === "1", dist: join(root, "dist") };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--https") opts.https = true;
    else if (a === "--port") opts.port = argv[++i];
    else if (a === "--dist") opts.dist = resolve(argv[++i] ?? "");
    else {
      console.error(`[host] unknown argument ${a}`);
      process.exit(2);
    }
  }
  const port = Number(opts.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[host] bad port ${JSON.stringify(opts.port)}`);
    process.exit(2);
  }
  return { ...opts, port };
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const { startDevHost } = await loadHost();
  const host = await startDevHost({ root, dist: opts.dist, port: opts.port, https: opts.https });
  console.log(`[host] serving ${opts.dist}`);
  console.log(`[host] listening on ${host.url}`);
  console.log(`[host] shell: ${host.url}  (?skin=<name>, ?pack=<pack>)`);
  const stop = () => host.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(`[host] failed to start: ${e?.stack ?? e}`);
    process.exit(1);
  });
}
