// Build step "packs": an entry page per pack under w3/pack/<pack>/.
// For now every page is a placeholder that loads the host's two scripts and announces itself;
// what each page says is read from tools/data/packs.json.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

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

const escapeHtml = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]);

// Shared by every placeholder: a visible line list and the announcement of the page's kind.
const PAGE_SCRIPT = `
(function () {
  var cfg = JSON.parse(document.getElementById("pack-config").textContent);
  var list = document.getElementById("lines");
  function line(text) {
    var li = document.createElement("li");
    li.textContent = text;
    list.insertBefore(li, list.firstChild);
    console.log("[" + cfg.pack + "]", text);
  }
  window.__placeholderLine = line;
  var taloq = window.taloq;
  if (cfg.announce === "object") {
    if (taloq && typeof taloq.webInit === "function") {
      taloq.webInit(cfg.orientation);
      line("webInit(" + cfg.orientation + ") sent through taloq");
    } else line("no bridge object");
  } else if (cfg.announce === "function") {
    var host = (window.parent !== window ? window.parent : window).callJava__;
    if (typeof host === "function") {
      host("webInit", function (text) {
        line("host message " + text);
        try {
          if (JSON.parse(text).name === "keyDownBack") host("exitTheGame");
        } catch (e) {
          line("bad host message: " + e);
        }
      }, taloq && taloq.gameName, cfg.orientation);
      line("webInit sent through callJava__");
    } else line("no host function");
  } else if (cfg.announce === "query") {
    var q = {};
    location.search.replace(/^\\?/, "").split("&").forEach(function (piece) {
      if (piece) q[piece.split("=")[0]] = piece.split("=")[1];
    });
    if (typeof window.callJava__ === "function") {
      window.callJava__("webInit", function () {}, q.gameName, cfg.orientation);
      line("webInit sent through this window's callJava__");
    } else line("no host function on this window");
  }
})();
`;

// The hall's placeholder: the game list with buttons that open or deliver a game.
const HALL_SCRIPT = `
(function () {
  var line = window.__placeholderLine;
  var taloq = window.taloq || (window.taloq = {});
  taloq.resume = function () { line("paused by the host"); };
  taloq.pause = function () { line("resumed by the host"); };
  if (typeof window.__hostEvent !== "function") {
    window.__hostEvent = function (name) {
      line("host event " + name + " " + JSON.stringify([].slice.call(arguments, 1)));
      if (name === "PADS_ON_PAD_RESULT" && arguments[1] === 4) render();
    };
  }
  var box = document.getElementById("games");
  var games = [];
  function call(op) {
    var args = [].slice.call(arguments, 1);
    return typeof taloq[op] === "function" ? Promise.resolve(taloq[op].apply(taloq, args)) : Promise.resolve("");
  }
  function render() {
    box.textContent = "";
    games.forEach(function (g) {
      if (g.src && g.src !== "pad") return;
      var b = document.createElement("button");
      b.textContent = g.name;
      b.dataset.res = g.res;
      box.appendChild(b);
      if (g.src !== "pad") {
        b.onclick = function () { call("showGameView", g.res, "all"); };
        return;
      }
      call("getAssetPath", g.res).then(function (path) {
        if (path) {
          b.onclick = function () { call("showGameView", g.res, "all"); };
        } else {
          b.textContent = g.name + " (download)";
          b.onclick = function () { call("requestAssetDelivery", g.res); };
        }
      });
    });
  }
  fetch("/list.json").then(function (r) { return r.json(); }).then(function (list) {
    games = Array.isArray(list) ? list : [];
    render();
  }, function (e) { line("list.json failed: " + e); });
})();
`;

function page(p) {
  const cfg = JSON.stringify({ pack: p.pack, orientation: p.orientation, announce: p.announce }).replace(
    /</g,
    "\\u003c",
  );
  const hall = p.pack === "main";
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${escapeHtml(p.title)}</title>
<style>
  html, body { margin: 0; height: 100%; font: 14px/1.4 system-ui, sans-serif; background: #20232a; color: #eee; }
  main { padding: 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  #games { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin: 12px 0; }
  #games button { padding: 12px 6px; border: 0; border-radius: 8px; background: #3a6ea5; color: #fff; font: inherit; }
  #lines { padding-left: 18px; font: 12px/1.4 monospace; color: #9ab; }
</style>
</head>
<body data-pack="${escapeHtml(p.pack)}">
<main>
<h1>${escapeHtml(p.title)}</h1>
<div>pack <b>${escapeHtml(p.pack)}</b> · placeholder page</div>
${hall ? '<div id="games"></div>\n' : ""}<ul id="lines"></ul>
</main>
<script type="application/json" id="pack-config">${cfg}</script>
<script src="/brevon/brevon.js"></script>
<script src="/brevon/ex_plugins.js"></script>
<script>${PAGE_SCRIPT}</script>
${hall ? `<script>${HALL_SCRIPT}</script>\n` : ""}</body>
</html>
`;
}

export async function build(ctx) {
  for (const p of readPacks(ctx.root)) {
    const dir = join(ctx.w3, "pack", p.pack);
    mkdirSync(dir, { recursive: true });
    writeIfChanged(join(dir, "index.html"), page(p));
  }
}

function writeIfChanged(file, text) {
  let old = null;
  try {
    old = readFileSync(file, "utf8");
  } catch {}
  if (old !== text) writeFileSync(file, text);
}
