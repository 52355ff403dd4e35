// Build step "engine": the Lume engine as one standalone script (page global `lume`) plus the separate
// physics script. Both go into every 2D pack folder under content-hashed names and into the shared
// engine folder under plain names; dist/.build/engine.json tells the later steps the names.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as esbuild from "esbuild";
import { minify } from "terser";
import { browserOptions, ENGINE_GLOBAL, ENGINE3D_GLOBAL, engineGlobalPlugin, writeIfChanged } from "./pack-bundle.mjs";

/** Packs that run the 2D engine from their own folder. */
export const ENGINE_PACKS = [
  "main",
  "velmora",
  "lullwick",
  "siravel",
  "marnetta",
  "plorrin",
  "quellis",
  "brimble",
  "tavrick",
  "hobrin",
  "fiddow",
  "lumbra",
  "pellum",
  "vorsk",
];

/** Packs whose page boots the 3D layer: the 2D engine script and the 3D script in their own folder. */
export const PACKS_3D = ["trundak", "dorvane"];

/** The shared engine folder under w3/. */
export const SHARED_ENGINE_DIR = "eg/2.4.9";

export const PLAIN_NAMES = { engine: "lume-engine.min.js", physics: "lume-physics.min.js" };

/** Short content hash used in the pack folders' file names. */
export function contentHash(buf) {
  return createHash("sha256").update(buf).digest("hex").slice(0, 5);
}

/** File names for one build: plain names for the shared folder, hashed ones for pack folders. */
export function engineNames(engineBuf, physicsBuf) {
  return {
    engine: { plain: PLAIN_NAMES.engine, hashed: `lume-engine.${contentHash(engineBuf)}.js` },
    physics: { plain: PLAIN_NAMES.physics, hashed: `lume-physics.${contentHash(physicsBuf)}.js` },
  };
}

/** Terser settings for release scripts, run over esbuild's minified output. */
export const TERSER_OPTIONS = {
  ecma: 2020,
  compress: { passes: 3 },
  mangle: true,
  format: { comments: false },
};

/** A second, harder minification pass over a release script. */
async function squeeze(buf) {
  const r = await minify(buf.toString("utf8"), TERSER_OPTIONS);
  return Buffer.from(r.code);
}

/** Engine-internal members (`_$state`, `_$$list`, ...): renamed to short names in release. */
const INTERNAL_PROPS = /^_\$/;

/**
 * Short names for the engine-internal members of one build. `_$` members sit on objects that game code
 * extends (nodes, components, events, emitters): their short names keep the `_$` prefix, so a game class
 * with a field `n` never meets one of them. `_$$` members sit only on the engine's own service objects
 * (scheduler, tween manager, loaders, renderer, ...), which game code does not extend: the bundler picks
 * their names freely.
 */
async function internalNames(options) {
  const probe = await esbuild.build({ ...options, mangleProps: INTERNAL_PROPS, mangleCache: {} });
  const text = probe.outputFiles[0].text;
  const uses = (short) => text.split(new RegExp(`\\.${short.replace(/\$/g, "\\$")}(?![\\w$])`)).length;
  // the most used members get the shortest names
  const names = Object.entries(probe.mangleCache)
    .filter(([name]) => !name.startsWith("_$$"))
    .map(([name, short]) => [name, uses(short)])
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .map(([name]) => name);
  return Object.fromEntries(names.map((name, i) => [name, `_$${i.toString(36)}`]));
}

/**
 * A bundled module's text as a classic script: the module's code in one function scope, its export list
 * turned into the page global `name`, a plain object of the exported members (set when the code has run).
 */
export function publishGlobal(text, name) {
  const exports = /\bexport\s*\{([^}]*)\};?\s*(\/\/# sourceMappingURL=\S+\s*)?$/.exec(text);
  if (!exports) throw new Error("the engine module ends without its export list");
  const members = exports[1]
    .split(",")
    .map((e) => e.trim())
    .filter(Boolean)
    .map((e) => {
      const [local, exported = local] = e.split(/\s+as\s+/);
      return exported === local ? local : `${exported}:${local}`;
    });
  return (
    `"use strict";(()=>{${text.slice(0, exports.index)}\nglobalThis[${JSON.stringify(name)}]={${members.join(",")}};})();\n` +
    (exports[2] ?? "")
  );
}

/** Builds both scripts in memory. Returns { engine: Buffer, physics: Buffer }. */
export async function buildEngineScripts(root, release = true, dev = false) {
  const common = {
    ...browserOptions(release),
    write: false,
    // release: development-only messages and test-support paths compile out
    // dev: the development build flag (debug keys, development-only content)
    define: {
      __LUME_HAS_PHYSICS__: "true",
      __LUME_DEV__: release ? "false" : "true",
      __LUME_DEV_BUILD__: dev ? "true" : "false",
    },
  };
  const engineOptions = {
    ...common,
    // a module, whose exports publishGlobal turns into the page global
    format: "esm",
    entryPoints: [join(root, "engine/2d/web/entry.ts")],
    outfile: "lume-engine.js",
  };
  if (release) {
    engineOptions.mangleProps = INTERNAL_PROPS;
    // `"_$listenedOn" in t` tests name internal fields too
    engineOptions.mangleQuoted = true;
    engineOptions.mangleCache = await internalNames(engineOptions);
  }
  const [eng, phys] = await Promise.all([
    esbuild.build(engineOptions),
    esbuild.build({
      ...common,
      entryPoints: [join(root, "engine/2d/web/physics.ts")],
      outfile: "lume-physics.js",
      plugins: [engineGlobalPlugin()],
    }),
  ]);
  const engine = Buffer.from(publishGlobal(eng.outputFiles[0].text, ENGINE_GLOBAL));
  const physics = Buffer.from(phys.outputFiles[0].contents);
  if (!release) return { engine, physics };
  // the physics script is mostly planck, which the second pass barely shrinks and takes seconds over
  return { engine: await squeeze(engine), physics };
}

/**
 * The 3D script: the layer and the three.js members it carries, one IIFE publishing `lume3d`. It uses the
 * 2D engine through its page global (the 2D engine script loads first).
 */
export async function buildEngine3dScript(root, release = true) {
  const r = await esbuild.build({
    ...browserOptions(release),
    write: false,
    entryPoints: [join(root, "engine/3d/web/entry.ts")],
    outfile: "lume3d.js",
    globalName: ENGINE3D_GLOBAL,
    define: { __LUME_DEV__: release ? "false" : "true" },
    plugins: [engineGlobalPlugin(ENGINE_GLOBAL, ["web/entry"])],
  });
  // esbuild's minification only: a second pass over three.js costs seconds for about 1 % of its size
  return Buffer.from(r.outputFiles[0].contents);
}

/** Removes engine files of earlier builds from a pack folder (other hashes). */
function removeStale(dir, keep) {
  if (!existsSync(dir)) return;
  for (const f of readdirSync(dir)) {
    if (/^(lume-(engine|physics)|lume3d)\.[0-9a-f]{5}\.js$/.test(f) && !keep.includes(f)) rmSync(join(dir, f));
  }
}

export async function build(ctx) {
  const [{ engine, physics }, engine3d] = await Promise.all([
    buildEngineScripts(ctx.root, ctx.release, ctx.dev),
    buildEngine3dScript(ctx.root, ctx.release),
  ]);
  const names = engineNames(engine, physics);
  const name3d = `lume3d.${contentHash(engine3d)}.js`;
  let written = 0;
  for (const pack of ENGINE_PACKS) {
    const dir = join(ctx.w3, "pack", pack);
    removeStale(dir, [names.engine.hashed, names.physics.hashed]);
    written += writeIfChanged(join(dir, names.engine.hashed), engine) ? 1 : 0;
    written += writeIfChanged(join(dir, names.physics.hashed), physics) ? 1 : 0;
  }
  // 3D pages: the 2D engine (no physics) and the 3D script, hashed, in their own folder only
  for (const pack of PACKS_3D) {
    const dir = join(ctx.w3, "pack", pack);
    removeStale(dir, [names.engine.hashed, name3d]);
    written += writeIfChanged(join(dir, names.engine.hashed), engine) ? 1 : 0;
    written += writeIfChanged(join(dir, name3d), engine3d) ? 1 : 0;
  }
  const shared = join(ctx.w3, SHARED_ENGINE_DIR);
  written += writeIfChanged(join(shared, names.engine.plain), engine) ? 1 : 0;
  written += writeIfChanged(join(shared, names.physics.plain), physics) ? 1 : 0;

  const manifest = {
    global: ENGINE_GLOBAL,
    release: ctx.release,
    packs: ENGINE_PACKS,
    sharedDir: `w3/${SHARED_ENGINE_DIR}`,
    engine: { ...names.engine, bytes: engine.length, gzip: gzipSync(engine, { level: 9 }).length },
    physics: { ...names.physics, bytes: physics.length, gzip: gzipSync(physics, { level: 9 }).length },
    "3d": {
      global: ENGINE3D_GLOBAL,
      packs: PACKS_3D,
      hashed: name3d,
      bytes: engine3d.length,
      gzip: gzipSync(engine3d, { level: 9 }).length,
    },
  };
  writeIfChanged(join(ctx.dist, ".build", "engine.json"), JSON.stringify(manifest, null, 2) + "\n");
  console.log(
    `[engine] ${names.engine.hashed} ${(manifest.engine.bytes / 1024).toFixed(1)} KB` +
      ` (${(manifest.engine.gzip / 1024).toFixed(1)} KB gzip), ${name3d} ${(manifest["3d"].bytes / 1024).toFixed(1)} KB` +
      ` (${(manifest["3d"].gzip / 1024).toFixed(1)} KB gzip), ${written} files written`,
  );
  return { ...manifest, written };
}
