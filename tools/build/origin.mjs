// Build step "origin": the files at the origin's root and in its shared folders:
// list.json (from tools/data/games.json), w3/icon/<res>_icon.webp, w3/app_store_preview/<res>_<n>.webp,
// and the static files of the shared engine folder w3/eg/2.4.9/ (style.css, splash.png, favicon.ico).
// Pictures are regenerated only when their recipe changes.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { placeholderPicture } from "../lib/art.mjs";
import { encodeIco, encodePng } from "../lib/png.mjs";
import { encodeWebp } from "../lib/webp.mjs";

export const ENGINE_FOLDER = "w3/eg/2.4.9";
export const ICON_SIZE = 256;
export const PREVIEW_SIZE = { width: 360, height: 640 };
export const PREVIEWS_PER_STORE_APP = 3;
// Tiles the hall adds itself (push, share, more) show this key's icon.
const SYNTHETIC_TILE_RES = "copper_kite";
// Bump when the drawing or the encoders change, so every picture is made again.
const ART_VERSION = 1;

const SRC_KINDS = new Set([null, "pad", "store", "push", "gam", "more"]);
const RES_KEY = /^[a-z0-9_]+$/;

/** Game-list entries from the data file; a bad entry stops the build with its reason. */
export function readGameList(root) {
  const file = join(root, "tools", "data", "games.json");
  const list = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(list)) throw new Error(`${file}: expected an array of game-list entries`);
  const ids = new Set();
  list.forEach((e, i) => {
    const where = `${file}: entry ${i} (${JSON.stringify(e?.res)})`;
    if (typeof e !== "object" || e === null) throw new Error(`${where}: not a record`);
    if (!Number.isInteger(e.id) || e.id <= 0) throw new Error(`${where}: id must be a positive whole number`);
    if (ids.has(e.id)) throw new Error(`${where}: id ${e.id} used twice`);
    ids.add(e.id);
    if (typeof e.res !== "string" || !RES_KEY.test(e.res)) throw new Error(`${where}: res must be a pack key`);
    if (typeof e.name !== "string") throw new Error(`${where}: name must be text`);
    if (!SRC_KINDS.has(e.src ?? null)) throw new Error(`${where}: unknown src ${JSON.stringify(e.src)}`);
    if (typeof e.sort !== "number") throw new Error(`${where}: sort must be a number`);
    if (e.src === "store" && (typeof e.eg !== "string" || e.eg.split("||").length !== 3)) {
      throw new Error(`${where}: a store entry's eg holds package||impression link||click link`);
    }
  });
  return list;
}

/** Every picture the build makes: path under dist/ → how to draw and encode it. */
export function pictureRecipes(list) {
  const recipes = new Map();
  const icon = (res) =>
    recipes.set(`w3/icon/${res}_icon.webp`, {
      format: "webp",
      width: ICON_SIZE,
      height: ICON_SIZE,
      name: res,
      caption: res,
    });
  for (const e of list) icon(e.res);
  icon(SYNTHETIC_TILE_RES);
  for (const e of list) {
    if (e.src !== "store") continue;
    for (let n = 0; n < PREVIEWS_PER_STORE_APP; n++) {
      recipes.set(`w3/app_store_preview/${e.res}_${n}.webp`, {
        format: "webp",
        ...PREVIEW_SIZE,
        name: e.res,
        caption: `${e.name} ${n + 1}`,
        variant: n,
      });
    }
  }
  recipes.set(`${ENGINE_FOLDER}/splash.png`, {
    format: "png",
    width: 512,
    height: 512,
    name: "lume",
    caption: "LUME 2.4.9",
  });
  recipes.set(`${ENGINE_FOLDER}/favicon.ico`, { format: "ico", width: 32, height: 32, name: "lume", caption: "" });
  return recipes;
}

const ENCODERS = { webp: encodeWebp, png: encodePng, ico: encodeIco };

const ENGINE_STYLE = `html, body {
  margin: 0;
  padding: 0;
  width: 100%;
  height: 100%;
  overflow: hidden;
  background: #000;
  -webkit-tap-highlight-color: transparent;
  -webkit-user-select: none;
  user-select: none;
}
#game, canvas {
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
}
#splash {
  position: absolute;
  inset: 0;
  display: none;
  background: #171717 url("./splash.png") no-repeat center;
  background-size: 45%;
}
`;

export async function build(ctx) {
  const list = readGameList(ctx.root);
  writeIfChanged(join(ctx.dist, "list.json"), JSON.stringify(list, null, 2) + "\n");
  mkdirSync(join(ctx.dist, ENGINE_FOLDER), { recursive: true });
  writeIfChanged(join(ctx.dist, ENGINE_FOLDER, "style.css"), ENGINE_STYLE);

  const recipes = pictureRecipes(list);
  // one record per output folder, so builds into other folders never make it draw everything again
  const manifestFile = join(ctx.dist, ".build", "origin-pictures.json");
  let manifest = {};
  try {
    manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
  } catch {}
  const next = {};
  let made = 0;
  for (const [path, recipe] of recipes) {
    const key = createHash("sha1")
      .update(JSON.stringify({ ART_VERSION, ...recipe }))
      .digest("hex");
    const file = join(ctx.dist, path);
    next[path] = key;
    if (manifest[path] === key && existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeIfChanged(file, ENCODERS[recipe.format](placeholderPicture(recipe)));
    made++;
  }
  // Pictures whose entry left the list go too; these two folders are this step's alone.
  for (const folder of ["w3/icon", "w3/app_store_preview"]) {
    const dir = join(ctx.dist, folder);
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir)) {
      const path = relative(ctx.dist, join(dir, f)).split("\\").join("/");
      if (!recipes.has(path)) rmSync(join(dir, f), { force: true, recursive: true });
    }
  }
  mkdirSync(dirname(manifestFile), { recursive: true });
  writeIfChanged(manifestFile, JSON.stringify(next, null, 2) + "\n");
  if (made > 0) console.log(`[build] origin: ${made} of ${recipes.size} pictures drawn`);
}

function writeIfChanged(file, data) {
  const buf = typeof data === "string" ? Buffer.from(data) : data;
  try {
    if (readFileSync(file).equals(buf)) return;
  } catch {}
  writeFileSync(file, buf);
}
