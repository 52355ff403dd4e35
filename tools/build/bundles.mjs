// Build step "bundles": every pack's bundle builders (packs/<pack>/bundles/<bundle>/index.ts, default export
// a BundleSource) become dist/w3/pack/<pack>/assets/<bundle>/ with config.json and the scene, prefab and
// JSON files. Authored pictures beside a builder (same path, .png/.webp/.jpg) are copied and win over the
// placeholder. Development-only bundles live in packs/<pack>/dev-bundles/<bundle>/ and are written only in
// development builds. The builders are compiled together with esbuild into one temporary ESM module.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { bundlePackScript, writeIfChanged } from "./pack-bundle.mjs";

const PICTURE_EXT = /\.(png|webp|jpe?g)$/i;
const repoRoot = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");

/** Bundle sources of every pack: [{pack, bundle, entry, srcDir, outDir, devOnly}]. */
export function findPackBundles(root, w3) {
  const found = [];
  const packsDir = join(root, "packs");
  if (!existsSync(packsDir)) return found;
  for (const pack of readdirSync(packsDir).sort()) {
    if (pack === "common") continue;
    for (const [folder, devOnly] of [
      ["bundles", false],
      ["dev-bundles", true],
    ]) {
      const bdir = join(packsDir, pack, folder);
      if (!existsSync(bdir) || !statSync(bdir).isDirectory()) continue;
      for (const bundle of readdirSync(bdir).sort()) {
        const entry = join(bdir, bundle, "index.ts");
        if (!existsSync(entry)) continue;
        const outDir = join(w3, "pack", pack, "assets", bundle);
        found.push({ pack, bundle, entry, srcDir: join(bdir, bundle), outDir, devOnly });
      }
    }
  }
  return found;
}

/** Bundles used by the engine's own browser test page. */
export function fixtureBundles(root, dist) {
  const dir = join(root, "engine", "2d", "web", "fixtures", "bundles");
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .filter((b) => existsSync(join(dir, b, "index.ts")))
    .map((bundle) => ({
      pack: "(fixture)",
      bundle,
      entry: join(dir, bundle, "index.ts"),
      srcDir: join(dir, bundle),
      outDir: join(dist, "dev", "lume-demo", "assets", bundle),
    }));
}

function walk(dir, out = []) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Authored pictures beside a builder: asset path (no extension) → {file, ver, abs}. */
function realPictures(srcDir) {
  const out = {};
  for (const abs of walk(srcDir)) {
    if (!PICTURE_EXT.test(abs)) continue;
    const file = relative(srcDir, abs).split(sep).join("/");
    const ver = createHash("sha256").update(readFileSync(abs)).digest("hex").slice(0, 5);
    out[file.replace(PICTURE_EXT, "")] = { file, ver, abs };
  }
  return out;
}

let compileRuns = 0;

/** Compiles the builders (and the config writer) into one ESM module and imports it. */
async function loadSources(tmpDir, items) {
  const root = repoRoot;
  mkdirSync(tmpDir, { recursive: true });
  const imp = (p) => JSON.stringify(p.split(sep).join("/"));
  const lines = [
    `export { writeBundle } from ${imp(join(root, "engine/2d/bundle/bundle-config.ts"))};`,
    `export { placeholderLooks } from ${imp(join(root, "engine/2d/bundle/placeholder-looks.ts"))};`,
  ];
  items.forEach((it, i) => {
    lines.push(`import s${i} from ${imp(it.entry)};`);
  });
  lines.push(`export const sources = [${items.map((_, i) => `s${i}`).join(", ")}];`);
  const entryFile = join(tmpDir, "bundles-entry.ts");
  writeFileSync(entryFile, lines.join("\n") + "\n");
  // a fresh name per run: module loaders cache by file
  const outFile = join(tmpDir, `bundles-compiled-${process.pid}-${++compileRuns}.mjs`);
  await esbuild.build({
    entryPoints: [entryFile],
    outfile: outFile,
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    logLevel: "silent",
    alias: { "@engine/2d": join(root, "engine/2d/index.ts") },
    plugins: [
      {
        name: "paths",
        setup(b) {
          b.onResolve({ filter: /^@engine\/2d\// }, (a) => ({
            path: resolveTs(join(root, "engine/2d", a.path.slice(11))),
          }));
          b.onResolve({ filter: /^@common\// }, (a) => ({
            path: resolveTs(join(root, "packs/common", a.path.slice(8))),
          }));
        },
      },
    ],
  });
  try {
    return await import(pathToFileURL(outFile).href);
  } finally {
    rmSync(outFile, { force: true });
  }
}

function resolveTs(base) {
  for (const c of [base, base + ".ts", base + ".tsx", join(base, "index.ts")])
    if (existsSync(c) && statSync(c).isFile()) return c;
  return base;
}

/** Writes each item's bundle folder; removes files of earlier builds that the bundle no longer has. */
export async function writeBundles(tmpDir, items, { dev = false } = {}) {
  if (!items.length) return [];
  const mod = await loadSources(tmpDir, items);
  const results = [];
  const reals = items.map((it) => realPictures(it.srcDir));
  // placeholder captions and fills follow every screen of the pack: a scene may show another bundle's pictures
  const looks = new Map();
  for (const pack of new Set(items.map((it) => it.pack))) {
    const own = items.flatMap((it, i) => {
      const s = mod.sources[i];
      return it.pack === pack && s && typeof s === "object" && (dev || s.dev !== true) ? [i] : [];
    });
    const real = (bundle, path) => own.some((i) => items[i].bundle === bundle && path in reals[i]);
    const byBundle = mod.placeholderLooks(
      own.map((i) => mod.sources[i]),
      real,
    );
    for (const i of own) looks.set(i, byBundle.get(items[i].bundle));
  }
  items.forEach((it, i) => {
    const source = mod.sources[i];
    if (!source || typeof source !== "object") throw new Error(`${it.entry}: the default export is not a BundleSource`);
    if (source.name !== it.bundle) {
      throw new Error(`${it.entry}: bundle name "${source.name}" differs from its folder "${it.bundle}"`);
    }
    if (it.devOnly && source.dev !== true) {
      throw new Error(`${it.entry}: a bundle under dev-bundles/ must be marked dev: true`);
    }
    // development-only bundles exist only in development builds
    if (source.dev === true && !dev) {
      rmSync(it.outDir, { recursive: true, force: true });
      return;
    }
    const { config, files } = mod.writeBundle(source, reals[i], looks.get(i) ?? new Map());
    const keep = new Set(Object.keys(files));
    let written = 0;
    for (const [rel, text] of Object.entries(files)) written += writeIfChanged(join(it.outDir, rel), text) ? 1 : 0;
    for (const [path, real] of Object.entries(reals[i])) {
      if (config.assets.find((e) => e.path === path)?.file !== real.file) continue;
      keep.add(real.file);
      written += writeIfChanged(join(it.outDir, real.file), readFileSync(real.abs)) ? 1 : 0;
    }
    if (existsSync(it.outDir)) {
      for (const abs of walk(it.outDir)) {
        const rel = relative(it.outDir, abs).split(sep).join("/");
        if (!keep.has(rel)) rmSync(abs);
      }
    }
    results.push({ ...it, config, written });
  });
  return results;
}

/** The engine's own browser-test page beside its fixture bundles: dist/dev/lume-demo/. */
async function writeDemoPage(ctx) {
  const dir = join(ctx.dist, "dev", "lume-demo");
  const manifestFile = join(ctx.dist, ".build", "engine.json");
  const engine = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, "utf8")) : null;
  if (!engine) throw new Error("the engine step must run before the bundles step");
  await bundlePackScript(join(ctx.root, "engine/2d/web/fixtures/demo-page.ts"), join(dir, "demo.js"), {
    release: ctx.release,
  });
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>Lume demo</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}#GameCanvas{display:block;width:100%;height:100%}</style>
</head>
<body>
<canvas id="GameCanvas"></canvas>
<script src="../../${engine.sharedDir}/${engine.engine.plain}"></script>
<script src="demo.js"></script>
</body>
</html>
`;
  writeIfChanged(join(dir, "index.html"), html);
}

export async function build(ctx) {
  const items = [...findPackBundles(ctx.root, ctx.w3), ...fixtureBundles(ctx.root, ctx.dist)];
  const results = await writeBundles(join(ctx.dist, ".build"), items, { dev: ctx.dev });
  const written = results.reduce((n, r) => n + r.written, 0);
  const index = results.map((r) => ({
    pack: r.pack,
    bundle: r.bundle,
    version: r.config.version,
    dir: relative(ctx.dist, r.outDir),
  }));
  writeIfChanged(join(ctx.dist, ".build", "bundles.json"), JSON.stringify(index, null, 2) + "\n");
  await writeDemoPage(ctx);
  console.log(`[bundles] ${results.length} bundles, ${written} files written`);
  return results;
}
