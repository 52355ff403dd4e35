// Page files of the 3D packs: a pack's page builders (packs/<pack>/pages/index.ts, default export a record
// of page path → page data) are compiled with esbuild and serialised to those exact paths in the pack's
// folder ("view/comm/HomePage.json", "Scene/UIStart.json"). A development build adds the pages of
// packs/<pack>/pages/dev.ts (same form) beside them. Files written by an earlier build and no longer
// produced are removed (so a release build into a folder takes the development pages out).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, join, normalize, sep } from "node:path";
import { pathToFileURL } from "node:url";
import * as esbuild from "esbuild";
import { writeIfChanged } from "./pack-bundle.mjs";

let runs = 0;
const imp = (p) => JSON.stringify(p.split(sep).join("/"));

/** A page path that stays inside the pack folder, or null (page files are JSON: ".json" or ".prefab"). */
export function safePagePath(path) {
  if (typeof path !== "string" || path === "" || isAbsolute(path) || path.includes("\\")) return null;
  const n = normalize(path);
  if (n.startsWith("..") || n.split(sep).includes("..") || !/\.(json|prefab)$/.test(n)) return null;
  return n;
}

async function compile(ctx, pack) {
  const tmp = join(ctx.dist, ".build", "pages3d");
  mkdirSync(tmp, { recursive: true });
  const own = join(ctx.root, "packs", pack, "pages", "index.ts");
  const dev = join(ctx.root, "packs", pack, "pages", "dev.ts");
  const entry = join(tmp, `${pack}-entry.ts`);
  if (existsSync(own) && ctx.dev && existsSync(dev)) {
    // a development build adds the pack's development-only pages (and pictures)
    writeFileSync(
      entry,
      `export * from ${imp(own)};\n` +
        `import base, * as ownMod from ${imp(own)};\n` +
        `import extra, * as devMod from ${imp(dev)};\n` +
        "export const pictures = ownMod.pictures || devMod.pictures ? { ...ownMod.pictures, ...devMod.pictures } : undefined;\n" +
        "export default { ...base, ...extra };\n",
    );
  } else if (existsSync(own))
    writeFileSync(entry, `export * from ${imp(own)};\nexport { default } from ${imp(own)};\n`);
  else return { pages: {}, pictures: null };
  const out = join(tmp, `${pack}-${process.pid}-${++runs}.mjs`);
  await esbuild.build({
    entryPoints: [entry],
    outfile: out,
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    logLevel: "silent",
    // builders need only the page-data builders of the layer
    alias: { "@engine/3d": join(ctx.root, "engine/3d/ui/page-data.ts") },
    plugins: [
      {
        name: "common",
        setup(b) {
          b.onResolve({ filter: /^@common\// }, (a) => ({
            path: join(ctx.root, "packs/common", `${a.path.slice(8)}.ts`),
          }));
        },
      },
    ],
  });
  try {
    const mod = await import(pathToFileURL(out).href);
    return { pages: mod.default ?? {}, pictures: mod.pictures ?? null };
  } finally {
    rmSync(out, { force: true });
  }
}

/**
 * Picture entries checked: path → [width, height] with positive numbers, or [width, height, caption] with
 * the placeholder's caption ("" none); a bad entry stops the build.
 */
export function checkPictureSizes(pack, pictures) {
  const out = {};
  for (const [path, size] of Object.entries(pictures)) {
    const ok =
      Array.isArray(size) &&
      (size.length === 2 || (size.length === 3 && typeof size[2] === "string")) &&
      size.slice(0, 2).every((n) => Number.isFinite(n) && n > 0);
    if (!ok) throw new Error(`${pack}: picture ${JSON.stringify(path)} needs a size [width, height] (and a caption)`);
    out[path] = size;
  }
  return out;
}

/**
 * Writes the pack's page files and, when the builders export `pictures`, the picture manifest
 * "pictures.json" (the page then carries a meta tag that asks the layer to read it). Returns
 * {written, pictures}.
 */
export async function writePages3d(ctx, p) {
  const { pages: pagesData, pictures } = await compile(ctx, p.pack);
  const manifest = join(p.dir, "pictures.json");
  if (pictures) writeIfChanged(manifest, JSON.stringify(checkPictureSizes(p.pack, pictures)) + "\n");
  else rmSync(manifest, { force: true });
  const record = join(ctx.dist, ".build", "pages3d", `${p.pack}.json`);
  const before = existsSync(record) ? JSON.parse(readFileSync(record, "utf8")) : [];
  const written = [];
  for (const [path, data] of Object.entries(pagesData)) {
    const safe = safePagePath(path);
    if (!safe)
      throw new Error(`${p.pack}: page path ${JSON.stringify(path)} must be a relative ".json" path inside the pack`);
    const file = join(p.dir, safe);
    mkdirSync(dirname(file), { recursive: true });
    writeIfChanged(file, JSON.stringify(data) + "\n");
    written.push(safe);
  }
  for (const old of before) if (!written.includes(old) && safePagePath(old)) rmSync(join(p.dir, old), { force: true });
  writeIfChanged(record, JSON.stringify(written) + "\n");
  return { written, pictures: !!pictures };
}
