// The hall's list view in the browser: a test page (built here into dist/dev/hall-listdemo/ from
// packs/main/fixtures/listdemo, never shipped with the hall) lays out 60 entries in a masked scroll
// view; drags through the page's input path scroll it, and only the cells in the window hold nodes.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { writeBundles } from "../../tools/build/bundles.mjs";
import { bundlePackScript, writeIfChanged } from "../../tools/build/pack-bundle.mjs";
import { launchBrowser, ROOT, screenshot, startHost, waitFor } from "./lib/harness.mjs";

const DIR = join(ROOT, "dist", "dev", "hall-listdemo");
const FIXTURE = join(ROOT, "packs", "main", "fixtures", "listdemo");
const PAGE = "/dev/hall-listdemo/index.html";
// 360×640 CSS pixels over the 720×1280 design: one CSS pixel is two design units
const VIEWPORT = { width: 360, height: 640 };
const ENTRIES = 60;
// cell height 120 + row gap 30, in CSS pixels
const PITCH = 75;
const CONTENT = "Canvas/list/content";

async function buildPage() {
  const engine = JSON.parse(readFileSync(join(ROOT, "dist", ".build", "engine.json"), "utf8"));
  // its own scratch folder: a build running at the same time keeps its own
  await writeBundles(join(ROOT, "dist", ".build", "hall-listdemo"), [
    {
      pack: "(fixture)",
      bundle: "listdemo",
      entry: join(FIXTURE, "bundle", "index.ts"),
      srcDir: join(FIXTURE, "bundle"),
      outDir: join(DIR, "assets", "listdemo"),
    },
  ]);
  await bundlePackScript(join(FIXTURE, "page.ts"), join(DIR, "listdemo.js"), { release: false });
  writeIfChanged(
    join(DIR, "index.html"),
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>List view</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}#GameCanvas{display:block;width:100%;height:100%}</style>
</head>
<body>
<canvas id="GameCanvas"></canvas>
<script src="../../${engine.sharedDir}/${engine.engine.plain}"></script>
<script src="listdemo.js"></script>
</body>
</html>
`,
  );
}

let host;
let browser;
before(async () => {
  await buildPage();
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

/** Waits until the scroll view rests and two more frames have been drawn. */
async function settle(page) {
  await waitFor(page, () => !window.__listdemo.moving(), null, { timeout: 15_000 });
  await page.evaluate(() => window.__inspect.tapAt(-1000, -1000));
}

/**
 * Reads the content's children and checks that the shown ones are exactly the cells in the mask's
 * window: each overlaps it, their indexes run without a gap, and the cells one row beyond either end
 * lie outside. Returns the first and last shown index and the number of parked nodes.
 */
async function checkWindow(page) {
  const r = await page.evaluate((path) => {
    const names = window.__inspect.children(path);
    const ys = window.__listdemo.children().map((c) => c.y);
    return {
      mask: window.__inspect.find("Canvas/list").rect,
      names,
      parkedYs: ys.filter((_, i) => names[i] === "parked"),
      shown: names
        .filter((n) => n !== "parked")
        .map((n) => ({ name: n, rect: window.__inspect.find(`${path}/${n}`).rect })),
    };
  }, CONTENT);
  const top = r.mask.y;
  const bottom = r.mask.y + r.mask.height;
  const shown = r.shown
    .map((s) => ({ ...s, index: Number(/^cell-(\d+)$/.exec(s.name)?.[1] ?? Number.NaN) }))
    .sort((a, b) => a.index - b.index);
  assert.ok(shown.length > 0, "some cells are shown");
  assert.ok(shown.length <= 8, `only a window's worth of cells has nodes (${shown.length})`);
  assert.ok(r.names.length < ENTRIES, `far fewer nodes than entries (${r.names.length})`);
  assert.equal(new Set(shown.map((s) => s.name)).size, shown.length, "one node per shown cell");
  shown.forEach((s, k) => {
    assert.ok(Number.isInteger(s.index), `shown node named ${s.name}`);
    assert.equal(s.index, shown[0].index + k, "shown cells run without a gap");
    assert.ok(s.rect.y <= bottom && s.rect.y + s.rect.height >= top, `${s.name} overlaps the window`);
  });
  const first = shown[0];
  const last = shown[shown.length - 1];
  if (first.index > 0) assert.ok(first.rect.y - PITCH + first.rect.height < top, "the cell above is outside");
  if (last.index < ENTRIES - 1) assert.ok(last.rect.y + PITCH > bottom, "the cell below is outside");
  for (const y of r.parkedYs) assert.equal(y, 40000, "parked nodes wait far outside the window");
  return { first: first.index, last: last.index, parked: r.parkedYs.length };
}

describe("hall list view", () => {
  test("scrolling a 60-entry list: only the cells in the window have nodes, at every stop", async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      // the browser's own favicon request is not the page's
      if (m.type() === "error" && !/favicon\.ico$/.test(m.location().url)) errors.push(m.text());
    });
    try {
      await page.goto(new URL(PAGE, host.url).href);
      await waitFor(page, () => window.__listdemo?.ready || window.__listdemo?.error, null, {
        timeout: 15_000,
      });
      assert.equal(await page.evaluate(() => window.__listdemo.error), null);
      await settle(page);
      const start = await checkWindow(page);
      assert.equal(start.first, 0);
      assert.equal(start.parked, 0);
      const label = await page.evaluate((p) => window.__inspect.find(`${p}/cell-0/label`).text, CONTENT);
      assert.equal(label, "game 0");

      // finger up: the list scrolls down, cells above leave the window
      assert.equal(await page.evaluate(() => window.__inspect.drag("Canvas/list", 0, -200, 300)), true);
      await settle(page);
      const down = await checkWindow(page);
      assert.ok(down.first > start.first, `the list scrolled (${start.first} → ${down.first})`);
      await screenshot(page, "hall-list");

      // on to the end
      let at = down;
      for (let i = 0; i < 12 && at.last < ENTRIES - 1; i++) {
        await page.evaluate(() => window.__inspect.drag("Canvas/list", 0, -250, 200));
        await settle(page);
        at = await checkWindow(page);
      }
      assert.equal(at.last, ENTRIES - 1, "the last entry is reachable");

      // and back up a little: cells come back on parked or pooled nodes
      await page.evaluate(() => window.__inspect.drag("Canvas/list", 0, 150, 300));
      await settle(page);
      const back = await checkWindow(page);
      assert.ok(back.first < at.first, `the list scrolled back (${at.first} → ${back.first})`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
