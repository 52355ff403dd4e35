// Writes the bench pages into dist/bench/: the plain pages as they stand, their data files, and the
// engine pages with their scripts (bundled against the page global) and their bundle.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundles } from "../build/bundles.mjs";
import { bundlePackScript, writeIfChanged } from "../build/pack-bundle.mjs";
import { drawData, listData, sceneData } from "./data.mjs";

const here = dirname(fileURLToPath(import.meta.url));

/** An engine page; `early`: files its script loads at once, asked for as the page starts (as the build does
 * for a pack page's launch files). */
function enginePage(title, engineSrc, script, physicsSrc = "", early = []) {
  const links = early.map((f) => `<link rel="preload" href="${f}" as="fetch" crossorigin="anonymous">\n`).join("");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
${links}<title>${title}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}#GameCanvas{display:block;width:100%;height:100%}</style>
</head>
<body>
<canvas id="GameCanvas"></canvas>
<script src="${engineSrc}"></script>
${physicsSrc ? `<script src="${physicsSrc}"></script>\n` : ""}<script src="${script}"></script>
</body>
</html>
`;
}

export async function writeBenchPages({ dist, manifest }) {
  const out = join(dist, "bench");
  for (const f of ["plain-scene.html", "plain-list.html", "plain-draw.html"])
    writeIfChanged(join(out, f), readFileSync(join(here, f)));
  writeIfChanged(join(out, "scene-data.json"), JSON.stringify(sceneData()));
  writeIfChanged(join(out, "list-data.json"), JSON.stringify(listData()));
  writeIfChanged(join(out, "draw-data.json"), JSON.stringify(drawData()));
  // the template games' page, in each pack's folder beside its bundles ("assets/") and script
  await bundlePackScript(join(here, "engine-template.ts"), join(out, "engine-template.js"), { release: true });
  for (const pack of ["fiddow", "lumbra"]) {
    const page = enginePage("engine-template", manifest.engine.hashed, "src/project.js")
      .replace("<body>", `<body data-pack="${pack}">`)
      .replace(
        '<script src="src/project.js"></script>',
        '<script src="src/project.js"></script>\n<script src="../../../bench/engine-template.js"></script>',
      );
    writeIfChanged(join(dist, "w3", "pack", pack, "bench-template.html"), page);
  }
  const engineSrc = `../${manifest.sharedDir}/${manifest.engine.plain}`;
  for (const name of [
    "engine-scene",
    "engine-list",
    "engine-collide",
    "engine-draw",
    "engine-mesh",
    "engine-template",
  ]) {
    await bundlePackScript(join(here, `${name}.ts`), join(out, `${name}.js`), { release: true });
    const early = name === "engine-scene" ? ["scene-data.json", "assets/bench/config.json"] : [];
    writeIfChanged(join(out, `${name}.html`), enginePage(name, engineSrc, `${name}.js`, "", early));
  }
  // the physics page also loads the physics script after the engine
  const physicsSrc = `../${manifest.sharedDir}/${manifest.physics.plain}`;
  await bundlePackScript(join(here, "engine-physics.ts"), join(out, "engine-physics.js"), { release: true });
  writeIfChanged(
    join(out, "engine-physics.html"),
    enginePage("engine-physics", engineSrc, "engine-physics.js", physicsSrc),
  );
  await writeBundles(join(dist, ".build"), [
    {
      pack: "(bench)",
      bundle: "bench",
      entry: join(here, "bundles", "bench", "index.ts"),
      srcDir: join(here, "bundles", "bench"),
      outDir: join(out, "assets", "bench"),
    },
  ]);
  return {
    plainScene: "plain-scene.html",
    plainList: "plain-list.html",
    engineScene: "engine-scene.html",
    engineList: "engine-list.html",
    engineCollide: "engine-collide.html",
    engineTemplate: (pack) => `../w3/pack/${pack}/bench-template.html`,
    plainDraw: "plain-draw.html",
    engineDraw: "engine-draw.html",
    engineMesh: "engine-mesh.html",
    enginePhysics: "engine-physics.html",
  };
}
