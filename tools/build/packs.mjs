// Build step "packs": the entry page of every pack under w3/pack/<pack>/ and of the shared engine folder,
// each with its boot, plus what the boots load: the build settings (src/settings.js), the template boot
// script (main.js) that defines the engine's boot entry, the pack's script (src/project.js), and, until a
// pack has its own launch bundle, a stand-in launch scene built from packs/common/boot/standin.ts.
// Titles and orientations come from tools/data/packs.json; how each page boots is the table PAGES.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import * as esbuild from "esbuild";
import { writeBundles } from "./bundles.mjs";
import { PACKS_3D, SHARED_ENGINE_DIR } from "./engine.mjs";
import { bundlePackScript, writeIfChanged } from "./pack-bundle.mjs";
import { writePages3d } from "./pages3d.mjs";

const PACK_KEY = /^[a-z][a-z0-9_]*$/;
const ANNOUNCE = new Set(["object", "function", "query", "none"]);
const ORIENTATION = new Set(["portrait", "landscape"]);

/** Pack records from the data file; a bad record stops the build with its reason. */
export function readPacks(root) {
  const file = join(root, "tools", "data", "packs.json");
  const packs = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(packs)) throw new Error(`${file}: expected an array of packs`);
  const seen = new Set();
  for (const p of packs) {
    const where = `${file}: pack ${JSON.stringify(p?.pack)}`;
    if (typeof p?.pack !== "string" || !PACK_KEY.test(p.pack)) throw new Error(`${where}: bad pack key`);
    if (seen.has(p.pack)) throw new Error(`${where}: listed twice`);
    if (!ANNOUNCE.has(p.announce)) throw new Error(`${where}: announce must be one of ${[...ANNOUNCE].join(", ")}`);
    if (!ORIENTATION.has(p.orientation)) throw new Error(`${where}: bad orientation`);
    if (typeof p.title !== "string") throw new Error(`${where}: title must be text`);
    seen.add(p.pack);
  }
  return packs;
}

/**
 * How each page boots. `boot`: "shell" (the engine-folder boot shared by seven pages), "template" (the
 * engine's standard template boot), "newer" (import map and module loader), "3d" (announcing line, then
 * the pack's entry script). `announce`: an inline announcement before the boot ("log", "quiet", "query").
 * `launch`: [bundle, scene]. `standIn`: what the stand-in launch scene carries. `physics`: the pack's settings
 * say physics, so its page loads the physics script (only the stacking and claw games have bodies).
 * `groups`: collision group names by index (default: "default" alone); `collide`: the pairs of group
 * names that collide, or "all" (default: each group with itself). `preload`: bundles loaded before the
 * launch bundle. `template`: the studio template page ("nail" or "leg"): its page elements and scripts,
 * and a boot that hands the launch scene to the common manager instead of starting it. `bundles`: the
 * pack's shipped bundles ("internal" is the engine's own); the build checks that the pack's bundle
 * builders are exactly these. `studio`: the studio framework's page ("stack" or "claw"): the loader shim
 * first, its page elements and the script order of that copy. `sdk`: the pack's channel SDK entry
 * (under packs/<pack>/), built as the standalone js/Nimbo.js that the page loads before the pack's script.
 * `script`: where the pack's script goes (default src/project.js). `plugins`: plain page scripts of the
 * pack (packs/<pack>/plugins/<name>.ts), built to src/assets/scripts/plugins/<name>.js and listed first
 * in the settings' scripts, so they load before the first scene. `launchData` (3D pages): the pack files
 * its launch reads, held with the picture sizes in the page's launch data (src/launch-data.json), which
 * the page asks for as it starts, while its scripts download.
 */
export const PAGES = {
  main: {
    boot: "template",
    launch: ["main", "startScene"],
    standIn: { standInInit: true, phoneVibrate: true },
  },
  velmora: { boot: "shell", launch: ["resources", "health_sp"], standIn: { sdkInit: "canvas", phoneVibrate: true } },
  lullwick: {
    boot: "shell",
    launch: ["main", "Msg"],
    standIn: { sdkInit: "canvas", phoneVibrate: true },
    plugins: ["Pendraplatform"],
  },
  siravel: {
    boot: "shell",
    launch: ["main", "GameScene"],
    design: [640, 1136],
    bundles: ["internal", "main", "resources"],
    standIn: { sdkInit: "root" },
  },
  marnetta: {
    boot: "shell",
    launch: ["resources", "load"],
    design: [750, 1334],
    // the photo's camera draws the group "people" only (culling mask 2)
    groups: ["default", "people"],
    bundles: ["internal", "resources", "scene", "resource"],
    standIn: { sdkInit: "canvas", phoneVibrate: true },
  },
  vorsk: {
    boot: "shell",
    launch: ["main", "Main"],
    // its hint pictures are 720 wide
    design: [720, 1280],
    preload: ["resources", "pictures"],
    bundles: ["internal", "main", "resources", "Level1", "Level2", "Level3", "Level4", "Level5", "pictures"],
    standIn: { sdkInit: "canvas", showAD: {} },
  },
  quellis: {
    boot: "shell",
    launch: ["main", "loadScene"],
    design: [720, 1280],
    bundles: ["internal", "main", "bundlePrefab", "bundleScene"],
    standIn: { sdkInit: "canvas" },
  },
  pellum: {
    boot: "shell",
    launch: ["main", "main"],
    // slot centres span -380…406 with slots up to 590 wide: more than a 750-wide screen holds
    design: [1080, 1920],
    bundles: ["internal", "main", "start", "hall", "game"],
    standIn: { standInInit: true, showAD: {}, phoneVibrate: true },
  },
  brimble: {
    boot: "template",
    launch: ["main", "Loading"],
    design: [750, 1334],
    groups: ["default", "enemy", "player"],
    collide: "all",
    bundles: [
      "internal",
      "common",
      "sub",
      "oneBox",
      "sliderBox",
      "twoBox",
      "endView",
      "gameView",
      "homeView",
      "toastView",
      "treaView",
      "main",
    ],
    standIn: { sdkInit: "canvas", showAD: { viewShowInters: false, viewHideBanner: false }, phoneVibrate: true },
  },
  plorrin: {
    boot: "template",
    launch: ["main", "Loading"],
    preload: ["resources"],
    groups: ["default", "colorbowl"],
    collide: [["default", "default"]],
    bundles: ["internal", "main", "resources"],
  },
  tavrick: {
    boot: "template",
    announce: "log",
    launch: ["main", "MainGame"],
    preload: ["resources"],
    studio: "stack",
    physics: true,
    // the game's ±540 ribbon emitters and its game-over screen's /1920 scaling
    design: [1080, 1920],
    groups: ["default", "person", "floor", "bgLayer", "UILayer", "floorUI"],
    collide: [
      ["default", "default"],
      ["person", "person"],
      ["person", "floor"],
      ["person", "bgLayer"],
      ["person", "floorUI"],
    ],
    bundles: ["internal", "resources", "main"],
    standIn: {},
  },
  hobrin: {
    boot: "template",
    announce: "log",
    launch: ["main", "MainGame"],
    preload: ["resources"],
    studio: "claw",
    physics: true,
    // the claw's arm lengths
    design: [720, 1280],
    groups: ["default"],
    collide: [["default", "default"]],
    bundles: ["internal", "resources", "main"],
    standIn: {},
  },
  fiddow: {
    boot: "template",
    announce: "quiet",
    launch: ["main", "MainGameScene"],
    preload: ["resources"],
    template: "nail",
    groups: ["default", "bubble", "catchFish", "fish"],
    collide: "all",
    standIn: {},
  },
  lumbra: {
    boot: "template",
    announce: "query",
    launch: ["main", "MainGameScene"],
    preload: ["resources"],
    template: "leg",
    standIn: {},
  },
  trundak: {
    boot: "3d",
    announce: "log",
    // what the launch reads up to the home page: the entry's version and atlas tables, the framework's
    // configuration, then the application main's pages and tables
    launchData: [
      "version.json",
      "fileconfig.json",
      "config/gameCfg.json",
      "config/publishVer.json",
      "config/platformCfg.json",
      "view/comm/LoadingPage.json",
      "view/comm/HomePage.json",
      "config/levelCfg.json",
      "config/resourcesCfg.json",
      "config/roleCfg.json",
      "config/cameraCfg.json",
      "config/goodCfg.json",
    ],
  },
  // the channel SDK's script before the game's (js/bundle.js)
  dorvane: { boot: "3d", announce: "log", sdk: "nimbo/entry.ts", script: "js/bundle.js" },
  kestrin: { boot: "newer" },
};

/** The shared engine folder's own page: the folder variant of the engine-folder boot. */
const ENGINE_FOLDER_PAGE = { boot: "folder", launch: ["main", "EngineFolder"], standIn: {} };

const DEFAULT_DESIGN = [720, 1280];

/**
 * Settings of the template pages' web ads. The app build (the default) loads neither the video-ad SDK
 * nor the ad-placement script; a web build loads each one whose address is set.
 */
export const TEMPLATE_ADS = {
  releaseType: "app",
  videoAdSdk: "",
  adPlacementScript: "",
  adTag: "",
  publisherId: "",
  channelId: "",
};

/** The nail page's five titles by language. */
const NAIL_TITLES = { cn: "剪指甲大师", ko: "손톱 깎기", ja: "爪切りマスター", th: "ตัดเล็บ", en: "Nail Cutting" };

const TEMPLATE_BODY = {
  nail: `<canvas id="GameCanvas"></canvas>
<video id="contentElement" playsinline muted style="display:none"></video>
<div id="block-Box"></div>
<div id="adContainer"></div>
<div id="loadingText" style="display:none">loading......0%</div>
<div id="splash"></div>
<div id="loadingImg"></div>
`,
  leg: `<canvas id="GameCanvas"></canvas>
<video id="contentElement" playsinline muted style="display:none"></video>
<div id="block-Box"></div>
<div id="adContainer"></div>
<div id="loadingText">loading......0%</div>
<div id="splash"></div>
`,
};

const TEMPLATE_STYLE = `#block-Box { position: absolute; inset: 0; background: #000; z-index: 10; }
#adContainer { position: absolute; inset: 0; display: none; z-index: 999; }
#loadingText { position: absolute; left: 0; right: 0; bottom: 12%; text-align: center; color: #fff; font: 24px sans-serif; z-index: 20; pointer-events: none; }
#loadingImg { position: absolute; left: 50%; top: 45%; width: 64px; height: 64px; margin-left: -32px; border-radius: 50%; border: 6px solid #fff; border-top-color: transparent; z-index: 20; animation: spin 1s linear infinite; }
@keyframes spin { to { transform: rotate(360deg); } }`;
const COMMON_BOOT = ["packs", "common", "boot"];

const escapeHtml = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]);

/** A script's text made safe to stand inside an inline script element. */
const inlineSafe = (js) => js.replace(/<\/(script)/gi, "<\\/$1").replace(/<!--/g, "<\\!--");

/** Compiles one of packs/common/boot's scripts into an IIFE text, with `__BOOT__` set to `values`. */
async function compileBootScript(root, file, values, release) {
  const r = await esbuild.build({
    entryPoints: [join(root, ...COMMON_BOOT, file)],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: ["es2020"],
    minify: release,
    legalComments: "none",
    charset: "utf8",
    logLevel: "silent",
    define: { __BOOT__: JSON.stringify(values) },
  });
  return r.outputFiles[0].text.trim();
}

const STYLE = `html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
#GameCanvas { position: absolute; inset: 0; width: 100%; height: 100%; display: block; }
#splash { position: absolute; inset: 0; display: none; background: #171717; }`;

/** One page: head, the scripts before the host's, the host's two scripts, then the inline scripts. */
function html({ title, pack, head = "", body = "", before = [], inline = [], after = [], tail = "" }) {
  const src = (s) => `<script src="${escapeHtml(s)}" charset="utf-8"></script>\n`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no,viewport-fit=cover">
<title>${escapeHtml(title)}</title>
${head}</head>
<body data-pack="${escapeHtml(pack)}">
${body}${before.map(src).join("")}<script src="/brevon/brevon.js"></script>
<script src="/brevon/ex_plugins.js"></script>
${inline.map((js) => `<script>${inlineSafe(js)}</script>\n`).join("")}${after.map(src).join("")}${tail}</body>
</html>
`;
}

const ENGINE_BODY = '<canvas id="GameCanvas"></canvas>\n<div id="splash"></div>\n';

/** The page's collision groups and matrix (row i, column j: groups i and j collide). */
export function collisionSettings(page, where = "page") {
  const groupList = page.groups ?? ["default"];
  const all = page.collide === "all";
  const pairs = all ? [] : (page.collide ?? groupList.map((g) => [g, g]));
  const matrix = groupList.map(() => groupList.map(() => all));
  for (const [a, b] of pairs) {
    const i = groupList.indexOf(a);
    const j = groupList.indexOf(b);
    if (i < 0 || j < 0) throw new Error(`${where}: collide names a group not in its groups: ${a}, ${b}`);
    matrix[i][j] = matrix[j][i] = true;
  }
  return { groupList, collisionMatrix: matrix };
}

/** Settings of one page (src/settings.js). */
function settingsScript(s) {
  return `window._LumeSettings = ${JSON.stringify(s, null, 1)};\n`;
}

function realBundle(root, pack, bundle) {
  return existsSync(join(root, "packs", pack, "bundles", bundle, "index.ts"));
}

/** A page that lists its bundles ships exactly those builders (plus the engine's own "internal"). */
function checkShippedBundles(root, p) {
  const dir = join(root, "packs", p.pack, "bundles");
  const built = existsSync(dir) ? readdirSync(dir).filter((b) => existsSync(join(dir, b, "index.ts"))) : [];
  const listed = p.bundles.filter((b) => b !== "internal");
  const missing = listed.filter((b) => !built.includes(b));
  const extra = built.filter((b) => !listed.includes(b));
  if (missing.length || extra.length)
    throw new Error(`${p.pack}: bundles listed but not built: [${missing}], built but not listed: [${extra}]`);
}

function bundleVersions(dist) {
  const file = join(dist, ".build", "bundles.json");
  if (!existsSync(file)) return new Map();
  return new Map(JSON.parse(readFileSync(file, "utf8")).map((b) => [`${b.pack}/${b.bundle}`, b.version]));
}

/** Stand-in launch bundles of the pages whose pack has no launch bundle of its own. */
async function buildStandIns(ctx, targets) {
  const tmp = join(ctx.dist, ".build", "standins");
  const builder = join(ctx.root, ...COMMON_BOOT, "standin.ts")
    .split("\\")
    .join("/");
  const items = targets.map((t) => {
    const entry = join(tmp, t.key, "index.ts");
    const opts = {
      pack: t.pack,
      title: t.title,
      bundle: t.launch[0],
      scene: t.launch[1],
      design: t.design,
      ...t.standIn,
    };
    writeIfChanged(
      entry,
      `import { standInBundle } from ${JSON.stringify(builder)};\nexport default standInBundle(${JSON.stringify(opts)});\n`,
    );
    return {
      pack: t.pack,
      bundle: t.launch[0],
      entry,
      srcDir: dirname(entry),
      outDir: join(t.dir, "assets", t.launch[0]),
    };
  });
  const results = await writeBundles(tmp, items);
  return new Map(results.map((r, i) => [targets[i].key, r.config.version]));
}

/** The pack's script in one bundle: its boot module, its own code once it exists, and in a development build its development-only code (boot/dev.ts). */
export async function buildPackScript(ctx, pack, dir, script = "src/project.js") {
  // a development build runs the pack's development-only code (boot/dev.ts) after its own
  const parts = [join("packs", pack, "boot", "index.ts"), join("packs", pack, "src", "index.ts")];
  if (ctx.dev) parts.push(join("packs", pack, "boot", "dev.ts"));
  const entries = parts.map((p) => join(ctx.root, p)).filter((p) => existsSync(p));
  const out = join(dir, ...script.split("/"));
  if (script !== "src/project.js") rmSync(join(dir, "src", "project.js"), { force: true });
  if (entries.length === 0) {
    rmSync(out, { force: true });
    return [];
  }
  const entry = join(ctx.dist, ".build", "scripts", `${pack}.ts`);
  writeIfChanged(entry, entries.map((e) => `import ${JSON.stringify(e.split("\\").join("/"))};\n`).join(""));
  await bundlePackScript(entry, out, { release: ctx.release });
  return [script];
}

/** The pack's plain plugin scripts, each its own file under src/assets/scripts/plugins/. */
async function buildPluginScripts(ctx, p) {
  const out = [];
  for (const name of p.plugins ?? []) {
    const rel = `src/assets/scripts/plugins/${name}.js`;
    await bundlePackScript(join(ctx.root, "packs", p.pack, "plugins", `${name}.ts`), join(p.dir, ...rel.split("/")), {
      release: ctx.release,
    });
    out.push(rel);
  }
  return out;
}

/**
 * The pack's channel SDK as its own script, js/Nimbo.js. Its load calls many of its functions, so the
 * script asks the browser to compile all of them while it downloads rather than each on its first call.
 */
async function buildSdkScript(ctx, p) {
  if (!p.sdk) return [];
  await bundlePackScript(join(ctx.root, "packs", p.pack, p.sdk), join(p.dir, "js", "Nimbo.js"), {
    release: ctx.release,
    banner: "//# allFunctionsCalledOnLoad",
  });
  return ["js/Nimbo.js"];
}

/** A bundle's config as written (its entries: path, kind, file), or null. */
function readConfig(dir, bundle) {
  const file = join(dir, "assets", bundle, "config.json");
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
}

/** The asset references in scene or prefab data, as the engine's loader finds them: `$asset` values and
 * nested prefabs; "bundle:path" names another bundle. */
function dataRefs(data, out = []) {
  if (typeof data !== "object" || data === null) return out;
  if (typeof data.$asset === "string") out.push([data.$asset, typeof data.kind === "string" ? data.kind : null]);
  else {
    if (typeof data.prefab === "string" && typeof data.name === "string") out.push([data.prefab, "prefab"]);
    for (const k in data) if (k !== "$asset") dataRefs(data[k], out);
  }
  return out;
}

/**
 * What the page loads before its launch scene runs, besides the engine: its scripts, the boot bundles'
 * configs, and the launch scene's file with the files of what it refers to (nested prefabs, data, picture
 * files), each bundle's in the boot list. Addresses relative to the page; `as` is the request's kind.
 */
export function launchFiles(dir, settings) {
  const out = settings.scripts.map((href) => ({ href, as: "script" }));
  const configs = new Map();
  for (const { name } of settings.bundles) {
    const config = readConfig(dir, name);
    if (!config) continue;
    configs.set(name, config);
    out.push({ href: `assets/${name}/config.json`, as: "fetch" });
  }
  const seen = new Set();
  const visit = (bundle, entry) => {
    const href = `assets/${bundle}/${entry.file}`;
    if (seen.has(href)) return;
    seen.add(href);
    const picture = entry.kind === "texture" || entry.kind === "spriteFrame" || entry.kind === "atlas";
    out.push({ href, as: picture ? "image" : "fetch" });
    // the loader looks into scenes, prefabs and the engine's data kinds, not into JSON and text assets
    if (picture || entry.kind === "json" || entry.kind === "text" || !entry.file.endsWith(".json")) return;
    const data = JSON.parse(readFileSync(join(dir, "assets", bundle, entry.file), "utf8"));
    for (const [ref, kind] of dataRefs(entry.kind === "scene" ? data.root : data)) {
      const i = ref.indexOf(":");
      const [b, path] = i > 0 ? [ref.slice(0, i), ref.slice(i + 1)] : [bundle, ref];
      const entries = configs.get(b)?.assets.filter((e) => e.path === path && e.file) ?? [];
      const hit = entries.find((e) => e.kind === kind) ?? entries[0];
      if (hit) visit(b, hit);
    }
  };
  for (const [name, config] of configs) {
    const base = (p) => p.slice(p.lastIndexOf("/") + 1);
    const scene = config.assets.find(
      (e) => e.kind === "scene" && e.file && (e.path === settings.launchScene || base(e.path) === settings.launchScene),
    );
    if (scene) {
      visit(name, scene);
      break;
    }
  }
  return out;
}

/** An inline script that asks for the page's engine script at once, unless the page's query names an
 * `engineUrl` (whether the boot takes that folder or refuses it, it finds its engine as before). */
function preloadUnlessEngineUrl(engine) {
  const link = JSON.stringify({ rel: "preload", as: "script", href: engine });
  return `if(!/[?&]engineUrl=/.test(location.search))document.head.appendChild(Object.assign(document.createElement("link"),${link}));`;
}

/** The file that holds the launch scene's data files (`launchFiles` entries fetched as data), `{address:
 * text}`; answers its `LaunchData` for the page's inline script, or null when there are none. */
export function writeLaunchData(dir, files) {
  const file = "src/launch-data.json";
  if (!files.length) {
    rmSync(join(dir, ...file.split("/")), { force: true });
    return null;
  }
  const texts = Object.fromEntries(
    files.map(({ href }) => [href, readFileSync(join(dir, ...href.split("/")), "utf8")]),
  );
  writeIfChanged(join(dir, ...file.split("/")), JSON.stringify(texts));
  return { file, files: files.map((f) => f.href) };
}

/** Preload links for `launchFiles`: the requests the loaders make later (scripts as script elements, data
 * by fetch in CORS mode with same-origin credentials, pictures as images), so those are the ones used. The
 * page puts them after its own scripts. */
function preloadLinks(files) {
  return files
    .map(
      ({ href, as }) =>
        `<link rel="preload" href="${escapeHtml(href)}" as="${as}"${as === "fetch" ? ' crossorigin="anonymous"' : ""}>\n`,
    )
    .join("");
}

export async function build(ctx) {
  const engine = JSON.parse(readFileSync(join(ctx.dist, ".build", "engine.json"), "utf8"));
  const own = { engine: engine.engine.hashed, physics: engine.physics.hashed };
  const plain = { engine: engine.engine.plain, physics: engine.physics.plain };
  const packs = readPacks(ctx.root);
  const missing = packs.filter((p) => !PAGES[p.pack]).map((p) => p.pack);
  if (missing.length) throw new Error(`packs without a page boot: ${missing.join(", ")}`);

  const pages = packs.map((p) => ({
    ...PAGES[p.pack],
    key: p.pack,
    pack: p.pack,
    title: p.title,
    orientation: p.orientation,
    design: PAGES[p.pack].design ?? DEFAULT_DESIGN,
    dir: join(ctx.w3, "pack", p.pack),
  }));
  pages.push({
    ...ENGINE_FOLDER_PAGE,
    key: "(engine folder)",
    pack: "",
    title: "Lume 2.4.9",
    orientation: "portrait",
    design: DEFAULT_DESIGN,
    dir: join(ctx.w3, SHARED_ENGINE_DIR),
  });

  for (const p of pages) if (p.bundles) checkShippedBundles(ctx.root, p);

  const engined = pages.filter((p) => p.launch);
  const standIns = await buildStandIns(
    ctx,
    engined.filter((p) => !p.pack || !realBundle(ctx.root, p.pack, p.launch[0])),
  );
  const versions = bundleVersions(ctx.dist);

  const cache = new Map();
  const script = (file, values) => {
    const k = file + JSON.stringify(values);
    if (!cache.has(k)) cache.set(k, compileBootScript(ctx.root, file, values, ctx.release));
    return cache.get(k);
  };
  const values = { own, plain, debugEngine: own.engine, folderVariant: false, withLog: false };
  const templateBootScript = await script("inline/template-boot-script.ts", values);
  const announceLine = { log: "inline/announce.ts", quiet: "inline/announce.ts", query: "inline/query-announce.ts" };

  for (const p of pages) {
    mkdirSync(p.dir, { recursive: true });
    const inline = [];
    if (p.announce) inline.push(await script(announceLine[p.announce], { ...values, withLog: p.announce === "log" }));

    if (p.boot === "3d") {
      // announcing line, host scripts, the 2D engine, the 3D script, the pack's scripts
      if (!PACKS_3D.includes(p.pack)) throw new Error(`${p.pack}: a "3d" page must be listed in PACKS_3D`);
      rmSync(join(p.dir, "game.js"), { force: true });
      const written = await writePages3d(ctx, p);
      const sdk = await buildSdkScript(ctx, p);
      const scripts = await buildPackScript(ctx, p.pack, p.dir, p.script);
      const meta = written.pictures ? '<meta name="lume3d-pictures" content="pictures.json">\n' : "";
      // the picture sizes (the layer's loads wait for them) and the files the launch reads: in the launch
      // data when the page has some, else the sizes by a preload link making the loader's own request
      // (CORS mode, same-origin credentials), so it is the one used
      const pictures = written.pictures ? ["pictures.json"] : [];
      const launch = p.launchData?.length ? [...pictures, ...p.launchData] : [];
      for (const f of launch)
        if (!existsSync(join(p.dir, ...f.split("/")))) throw new Error(`${p.pack}: launch file ${f} is not written`);
      const data = writeLaunchData(
        p.dir,
        launch.map((href) => ({ href })),
      );
      const early = data
        ? `<script>${inlineSafe(await script("inline/launch-data.ts", { launchData: data }))}</script>\n`
        : pictures.map((f) => `<link rel="preload" href="${f}" as="fetch" crossorigin="anonymous">\n`).join("");
      // no icon: the browser asks for none
      writeIfChanged(
        join(p.dir, "index.html"),
        html({
          ...p,
          head: `${meta}${early}<link rel="icon" href="data:,">\n<style>${STYLE}</style>\n`,
          body: ENGINE_BODY,
          inline,
          after: [engine.engine.hashed, engine["3d"].hashed, ...sdk, ...scripts],
        }),
      );
      continue;
    }

    if (p.boot === "newer") {
      writeNewerEnginePack(ctx, p.dir);
      inline.push(await script("inline/newer-engine.ts", values));
      writeIfChanged(
        join(p.dir, "index.html"),
        html({ ...p, head: `<style>${STYLE}</style>\n`, before: ["src/system.bundle.js"], inline }),
      );
      continue;
    }

    const [bundle, launchScene] = p.launch;
    const version = standIns.get(p.key) ?? versions.get(`${p.pack}/${bundle}`) ?? "";
    const scripts = p.pack
      ? [...(await buildPluginScripts(ctx, p)), ...(await buildPackScript(ctx, p.pack, p.dir))]
      : [];
    const preload = (p.preload ?? []).map((name) => ({ name, version: versions.get(`${p.pack}/${name}`) ?? "" }));
    const settings = {
      launchScene,
      bundles: [...preload, { name: bundle, version }],
      scripts,
      orientation: p.orientation,
      design: p.design,
      fit: "width",
      debug: !ctx.release,
      physics: p.physics === true,
      ...collisionSettings(p, `page ${p.key}`),
    };
    writeIfChanged(join(p.dir, "src", "settings.js"), settingsScript(settings));
    // the launch scene's files load while the engine does: its scripts by links that follow the page's own
    // scripts, so that those are asked for first; its data files in one file asked for as the page starts
    const files = launchFiles(p.dir, settings);
    const early = preloadLinks(files.filter((f) => f.as !== "fetch"));
    const data = writeLaunchData(
      p.dir,
      files.filter((f) => f.as === "fetch"),
    );
    const dataEarly = data
      ? `<script>${inlineSafe(await script("inline/launch-data.ts", { launchData: data }))}</script>\n`
      : "";
    // the engine (and physics) script, the longest load of the page, from its start: the template boots
    // load the page's own files
    const engineEarly = preloadLinks(
      [own.engine, ...(settings.physics ? [own.physics] : [])].map((href) => ({ href, as: "script" })),
    );
    if (p.template) {
      await writeTemplatePage(p, inline, script, values, early, dataEarly + engineEarly);
      continue;
    }
    if (p.studio) {
      await writeStudioPage(p, inline, script, values, templateBootScript, early, dataEarly + engineEarly);
      continue;
    }
    writeIfChanged(join(p.dir, "main.js"), templateBootScript + "\n");

    if (p.boot === "shell" || p.boot === "folder") {
      const folder = p.boot === "folder";
      inline.push(
        await script("inline/engine-folder.ts", { ...values, own: folder ? plain : own, folderVariant: folder }),
      );
    } else {
      inline.push(await script("inline/template.ts", values));
    }
    // the engine-folder boot takes an engineUrl folder: the own engine is asked for early only without one
    const head =
      dataEarly +
      (p.pack
        ? `<script>${inlineSafe(preloadUnlessEngineUrl(own.engine))}</script>\n<style>${STYLE}</style>\n`
        : '<link rel="stylesheet" href="style.css">\n<link rel="icon" href="favicon.ico">\n');
    writeIfChanged(
      join(p.dir, "index.html"),
      html({ ...p, head, body: ENGINE_BODY, before: ["src/settings.js", "main.js"], inline, tail: early }),
    );
  }
}

/**
 * A studio template page: its elements, then its scripts in the template's order (the nail page: probe,
 * ads, settings, loader, settings, boot, host scripts, announcement, ad-placement stub, engine loader;
 * the leg page: [video-ad SDK], ads, settings, flags, boot, host scripts, announcement, [ad-placement
 * script], stub, engine loader). Scripts from outside the origin only in a web build with an address set.
 */
async function writeTemplatePage(p, announceInline, script, values, early, engineEarly) {
  if (p.template !== "nail" && p.template !== "leg") throw new Error(`${p.pack}: template must be nail or leg`);
  const v = { ...values, variant: p.template, titles: NAIL_TITLES };
  const part = (name) => script("inline/template-page.ts", { ...v, part: name });
  const boot = await script("inline/template-boot-script.ts", { ...v, handOff: true });
  writeIfChanged(join(p.dir, "main.js"), boot + "\n");
  const web = TEMPLATE_ADS.releaseType === "web";
  const items = [];
  const src = (s, extra = "") => items.push(`<script src="${escapeHtml(s)}" charset="utf-8"${extra}></script>`);
  const inl = (js) => items.push(`<script>${inlineSafe(js)}</script>`);
  if (p.template === "nail") {
    inl(await part("probe"));
    inl(await part("ads"));
    src("src/settings.js");
    inl(await part("loader"));
    src("src/settings.js");
    src("main.js");
  } else {
    if (web && TEMPLATE_ADS.videoAdSdk) src(TEMPLATE_ADS.videoAdSdk);
    inl(await part("ads"));
    src("src/settings.js");
    inl(await part("flags"));
    src("main.js");
  }
  src("/brevon/brevon.js");
  src("/brevon/ex_plugins.js");
  for (const js of announceInline) inl(js);
  if (p.template === "leg" && web && TEMPLATE_ADS.adPlacementScript) {
    const attrs = ` async data-ad-client="${escapeHtml(TEMPLATE_ADS.publisherId)}" data-ad-channel="${escapeHtml(TEMPLATE_ADS.channelId)}" data-ad-frequency-hint="30s"`;
    src(TEMPLATE_ADS.adPlacementScript, attrs);
  }
  inl(await part("adbreak"));
  inl(await script("inline/template.ts", values));
  const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no,viewport-fit=cover">
<title>${escapeHtml(p.title)}</title>
${engineEarly}<style>${STYLE}
${TEMPLATE_STYLE}</style>
</head>
<body data-pack="${escapeHtml(p.pack)}">
${TEMPLATE_BODY[p.template]}${items.join("\n")}
${early}</body>
</html>
`;
  writeIfChanged(join(p.dir, "index.html"), page);
}

/**
 * Settings of the studio pages' loader shim. The app build (the default) adds no ad-placement script;
 * a web build adds it on the claw page when its address is set. Ids are empty settings.
 */
export const STUDIO_ADS = { webBuild: false, adScript: "", publisherId: "", channelId: "" };

// Page files of the studio pages: a 1×1 GIF, PNG and JPEG (the shim shows, then removes them).
const PAGE_FILES = {
  "loading.gif": "R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==",
  "singleColor.png": "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "share.jpg":
    "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=",
};

/**
 * A studio page: its elements, then its scripts in the copy's order (stacking: shim, host scripts,
 * announcement, settings, template boot, engine loader; claw: shim, settings, template boot, host
 * scripts, announcement, engine loader).
 */
async function writeStudioPage(p, announceInline, script, values, bootScript, early, engineEarly) {
  if (p.studio !== "stack" && p.studio !== "claw") throw new Error(`${p.pack}: studio must be stack or claw`);
  const claw = p.studio === "claw";
  const titles = Object.fromEntries(["CN", "CHT", "EN", "KOR", "JP", "TH"].map((k) => [k, p.title]));
  const shim = await script("../studio/page/inline.ts", {
    ...values,
    studio: { copy: p.studio, titles, ...(claw ? STUDIO_ADS : { webBuild: false }) },
  });
  writeIfChanged(join(p.dir, "main.js"), bootScript + "\n");
  mkdirSync(join(p.dir, "res"), { recursive: true });
  const files = claw ? ["singleColor.png", "loading.gif", "share.jpg"] : ["loading.gif", "share.jpg"];
  for (const f of files) writeIfChanged(join(p.dir, "res", f), Buffer.from(PAGE_FILES[f], "base64"));
  const items = [];
  const src = (s) => items.push(`<script src="${escapeHtml(s)}" charset="utf-8"></script>`);
  const inl = (js) => items.push(`<script>${inlineSafe(js)}</script>`);
  const host = () => {
    src("/brevon/brevon.js");
    src("/brevon/ex_plugins.js");
    for (const js of announceInline) inl(js);
  };
  inl(shim);
  if (!claw) host();
  src("src/settings.js");
  src("main.js");
  if (claw) host();
  inl(await script("inline/template.ts", values));
  const head = claw
    ? ""
    : `<meta http-equiv="Cache-Control" content="no-cache,no-store,must-revalidate">
<meta http-equiv="Pragma" content="no-cache">
<meta http-equiv="Expires" content="-1">
`;
  const body = `<canvas id="GameCanvas"></canvas>
<div id="splash"><div class="progress-bar"><span style="width: 0%"></span></div></div>
${claw ? '<div id="bgColorImg"><img src="res/singleColor.png" width="100%" height="100%"></div>\n' : ""}<div id="loadingImg"><img src="res/loading.gif" width="50" height="50"></div>
<div id="loadingText"></div>
<div style="display:none"><img src="res/share.jpg"></div>
`;
  const style = `#bgColorImg { position: absolute; inset: 0; z-index: 5; }
#loadingImg { position: absolute; left: 0; right: 0; top: 40%; text-align: center; z-index: 10; }
#loadingText { position: absolute; left: 0; right: 0; top: 50%; text-align: center; z-index: 99; font-size: 25px; color: #f99f0a; }
.progress-bar { position: absolute; left: 10%; right: 10%; bottom: 20%; height: 6px; background: #333; display: none; }
.progress-bar span { display: block; height: 100%; background: #f99f0a; }`;
  const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no,viewport-fit=cover">
${head}<title>${escapeHtml(p.title)}</title>
${engineEarly}<style>${STYLE}
${style}</style>
</head>
<body data-pack="${escapeHtml(p.pack)}">
${body}${items.join("\n")}
${early}</body>
</html>
`;
  writeIfChanged(join(p.dir, "index.html"), page);
}

/** `kestrin`'s files: module loader, import map, stand-in entry module and engine. */
function writeNewerEnginePack(ctx, dir) {
  const src = join(ctx.root, "packs", "kestrin", "boot");
  const loader = join(ctx.root, "node_modules", "systemjs", "dist", ctx.release ? "s.min.js" : "s.js");
  if (!existsSync(loader)) throw new Error(`${loader} is missing: run npm install`);
  mkdirSync(join(dir, "src"), { recursive: true });
  mkdirSync(join(dir, "lume-js"), { recursive: true });
  // the loader's source map is not shipped, so neither is its reference
  const loaderText = readFileSync(loader, "utf8").replace(/\n\/\/# sourceMappingURL=\S+\s*$/, "\n");
  writeIfChanged(join(dir, "src", "system.bundle.js"), loaderText);
  copyIfChanged(join(src, "import-map.json"), join(dir, "src", "import-map.6ff09.json"));
  copyIfChanged(join(src, "index.16dd1.js"), join(dir, "index.16dd1.js"));
  copyIfChanged(join(src, "lume-js", "lume-next.js"), join(dir, "lume-js", "lume-next.js"));
}

function copyIfChanged(from, to) {
  if (existsSync(to) && readFileSync(to).equals(readFileSync(from))) return;
  copyFileSync(from, to);
}
