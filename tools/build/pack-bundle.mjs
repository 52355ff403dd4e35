// Bundles a pack's TypeScript for the browser. `@engine/2d` resolves to the page global `lume` (the engine
// script the page loaded), so a pack bundle never carries a second engine; `@common/*` resolves to
// packs/common. Outputs are written only when their content changed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const commonDir = join(root, "packs", "common");

/** The page global the engine script publishes. */
export const ENGINE_GLOBAL = "lume";

/** The page global the 3D script publishes (three.js inside as `THREE`). */
export const ENGINE3D_GLOBAL = "lume3d";

const TS_EXTS = [".ts", ".tsx", ".js", ".mjs"];

function resolveFile(base) {
  if (existsSync(base) && !base.endsWith("/")) {
    for (const ext of TS_EXTS) if (base.endsWith(ext)) return base;
  }
  for (const ext of TS_EXTS) if (existsSync(base + ext)) return base + ext;
  for (const ext of TS_EXTS) if (existsSync(join(base, "index" + ext))) return join(base, "index" + ext);
  return null;
}

/**
 * esbuild plugin: `@engine/2d` → the page global, `@common/*` → packs/common. `alsoGlobal` names subpaths
 * that are the same global too (the 3D script reaches the engine's web platform as "@engine/2d/web/entry",
 * which is what the global publishes).
 */
export function engineGlobalPlugin(globalName = ENGINE_GLOBAL, alsoGlobal = []) {
  return {
    name: "lume-engine-global",
    setup(b) {
      b.onResolve({ filter: /^@engine\/2d$/ }, () => ({ path: "@engine/2d", namespace: "lume-global" }));
      for (const sub of alsoGlobal) {
        const re = new RegExp(`^@engine/2d/${sub.replace(/[/.]/g, "\\$&")}$`);
        b.onResolve({ filter: re }, () => ({ path: "@engine/2d", namespace: "lume-global" }));
      }
      b.onResolve({ filter: /^@engine\/2d\// }, (args) => ({
        errors: [
          {
            text: `"${args.path}": pack scripts import the engine only as "@engine/2d" (the page global ${globalName})`,
          },
        ],
      }));
      b.onLoad({ filter: /.*/, namespace: "lume-global" }, () => ({
        contents:
          `const g = globalThis[${JSON.stringify(globalName)}];\n` +
          `if (!g) throw new Error("the engine script (page global ${globalName}) must load before this script");\n` +
          "module.exports = g;\n",
        loader: "js",
      }));
      b.onResolve({ filter: /^@common\// }, (args) => {
        const file = resolveFile(join(commonDir, args.path.slice("@common/".length)));
        if (!file) return { errors: [{ text: `"${args.path}" not found under packs/common` }] };
        return { path: file };
      });
    },
  };
}

/** A module whose exports are a page global (or one of its members). */
function globalModule(expr, what) {
  return (
    `const g = ${expr};\n` +
    `if (!g) throw new Error(${JSON.stringify(`${what} must load before this script`)});\n` +
    "module.exports = g;\n"
  );
}

/**
 * esbuild plugin for 3D pack scripts: `@engine/3d` → the page global `lume3d`, `three` → the same
 * three.js instance (`lume3d.THREE`); three.js subpaths are a build error (no second copy in a pack).
 */
export function engine3dGlobalPlugin() {
  const g = `globalThis[${JSON.stringify(ENGINE3D_GLOBAL)}]`;
  return {
    name: "lume3d-global",
    setup(b) {
      b.onResolve({ filter: /^@engine\/3d$/ }, () => ({ path: "layer", namespace: "lume3d-global" }));
      b.onResolve({ filter: /^three$/ }, () => ({ path: "three", namespace: "lume3d-global" }));
      b.onResolve({ filter: /^@engine\/3d\// }, (args) => ({
        errors: [
          {
            text: `"${args.path}": pack scripts import the 3D layer only as "@engine/3d" (the page global ${ENGINE3D_GLOBAL})`,
          },
        ],
      }));
      b.onResolve({ filter: /^three\// }, (args) => ({
        errors: [{ text: `"${args.path}": pack scripts import three.js only as "three" (the 3D script's own copy)` }],
      }));
      b.onLoad({ filter: /^layer$/, namespace: "lume3d-global" }, () => ({
        contents: globalModule(g, `the 3D script (page global ${ENGINE3D_GLOBAL})`),
        loader: "js",
      }));
      b.onLoad({ filter: /^three$/, namespace: "lume3d-global" }, () => ({
        contents: globalModule(`${g} && ${g}.THREE`, `the 3D script (page global ${ENGINE3D_GLOBAL}, three.js inside)`),
        loader: "js",
      }));
    },
  };
}

/** The page global the channel SDK script publishes (`Nimbo`, beside its build record `DP`). */
export const NIMBO_GLOBAL = "Nimbo";

/** esbuild plugin: `@nimbo` → the page's SDK (`{ Nimbo, DP }`), so a pack script never carries a second one. */
export function nimboGlobalPlugin() {
  return {
    name: "nimbo-global",
    setup(b) {
      b.onResolve({ filter: /^@nimbo$/ }, () => ({ path: "nimbo", namespace: "nimbo-global" }));
      b.onLoad({ filter: /.*/, namespace: "nimbo-global" }, () => ({
        contents:
          `const g = globalThis[${JSON.stringify(NIMBO_GLOBAL)}];\n` +
          `if (!g) throw new Error("the channel SDK script (page global ${NIMBO_GLOBAL}) must load before this script");\n` +
          "module.exports = { Nimbo: g, DP: globalThis.DP };\n",
        loader: "js",
      }));
    },
  };
}

/** Shared esbuild options for browser scripts of this project. */
export function browserOptions(release) {
  return {
    bundle: true,
    format: "iife",
    platform: "browser",
    target: ["es2022"],
    minify: release,
    sourcemap: release ? false : "inline",
    legalComments: "none",
    charset: "utf8",
    logLevel: "silent",
  };
}

/** Writes `text` to `file` unless the file already holds exactly that. Returns true when written. */
export function writeIfChanged(file, text) {
  const buf = typeof text === "string" ? Buffer.from(text) : text;
  if (existsSync(file)) {
    const old = readFileSync(file);
    if (old.equals(buf)) return false;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return true;
}

/**
 * Bundles one pack entry (TypeScript) into one browser script at `outFile`.
 * Options: `release` (minify, default true), `define` (extra esbuild defines), `globalName` (IIFE global),
 * `banner` (text put before the script).
 * Returns { outFile, bytes, written }.
 */
export async function bundlePackScript(entry, outFile, options = {}) {
  const release = options.release ?? true;
  const result = await esbuild.build({
    ...browserOptions(release),
    entryPoints: [resolve(entry)],
    write: false,
    outfile: resolve(outFile),
    plugins: [engine3dGlobalPlugin(), engineGlobalPlugin(), nimboGlobalPlugin(), ...(options.plugins ?? [])],
    define: options.define ?? {},
    ...(options.globalName ? { globalName: options.globalName } : {}),
    ...(options.banner ? { banner: { js: options.banner } } : {}),
  });
  const out = result.outputFiles.find((f) => f.path === resolve(outFile)) ?? result.outputFiles[0];
  const written = writeIfChanged(resolve(outFile), out.contents);
  return { outFile: resolve(outFile), bytes: out.contents.length, written };
}
