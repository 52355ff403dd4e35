// Bundles a pack's TypeScript for the browser. `@engine/2d` resolves to the page global `lume` (the engine
// script the page loaded), so a pack bundle never carries a second engine; `@common/*` resolves to
// packs/common. Outputs are written only when their content changed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const commonDir = join(root, "packs", "common");
// what the page globals publish
const ENGINE_ENTRY = join(root, "engine", "2d", "web", "entry.ts");
const ENGINE3D_ENTRY = join(root, "engine", "3d", "web", "entry.ts");
const THREE_ENTRY = join(root, "engine", "3d", "web", "three.ts");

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

/** The names a module exports (its ESM build's export list), once per file and process. */
const exportLists = new Map();
function exportNames(file) {
  let names = exportLists.get(file);
  if (!names) {
    names = esbuild
      .build({
        entryPoints: [file],
        bundle: true,
        format: "esm",
        platform: "browser",
        write: false,
        metafile: true,
        logLevel: "silent",
        outfile: "exports.js",
        // only the file's own modules: what it imports from packages and the other scripts stays outside
        plugins: [
          {
            name: "outside",
            setup: (b) => b.onResolve({ filter: /^[^./]/ }, (a) => ({ path: a.path, external: true })),
          },
        ],
        define: { __LUME_HAS_PHYSICS__: "true", __LUME_DEV__: "false", __LUME_DEV_BUILD__: "false" },
      })
      .then((r) => Object.values(r.metafile.outputs).flatMap((o) => o.exports));
    exportLists.set(file, names);
  }
  return names;
}

/**
 * An ES module whose exports are the members `names` of a page global (`expr`), read once when the pack's
 * script starts, and the global itself as the default export. Importing modules share these bindings (a
 * CommonJS module would be copied member by member into every module that imports it).
 */
function globalModule(expr, what, names = []) {
  const ok = names.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n) && n !== "default");
  return (
    `const g = ${expr};\n` +
    `if (!g) throw new Error(${JSON.stringify(`${what} must load before this script`)});\n` +
    (ok.length ? `export const { ${ok.join(", ")} } = g;\n` : "") +
    "export default g;\n"
  );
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
      b.onLoad({ filter: /.*/, namespace: "lume-global" }, async () => ({
        contents: globalModule(
          `globalThis[${JSON.stringify(globalName)}]`,
          `the engine script (page global ${globalName})`,
          await exportNames(ENGINE_ENTRY),
        ),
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
      b.onLoad({ filter: /^layer$/, namespace: "lume3d-global" }, async () => ({
        contents: globalModule(g, `the 3D script (page global ${ENGINE3D_GLOBAL})`, await exportNames(ENGINE3D_ENTRY)),
        loader: "js",
      }));
      b.onLoad({ filter: /^three$/, namespace: "lume3d-global" }, async () => ({
        contents: globalModule(
          `${g} && ${g}.THREE`,
          `the 3D script (page global ${ENGINE3D_GLOBAL}, three.js inside)`,
          await exportNames(THREE_ENTRY),
        ),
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
