// velmora's box-unpacking and kit figures for `npm run bench`: "306_lv_33" from the tap on its
// level-page cell (record 11) to the end of the first frame drawn with its prefab in place (bundle,
// sound folder, prefab, the instance and its load; budget 200 ms), the script time per frame while
// the 316 kit's grid generator shows a 16 × 16 grid one item after another, and the script time per
// frame while the 306 kit's magnifier follows a real pointer drag, redrawing its lens and testing its
// watch points on every move (each budget a mean of 2 ms).
import { throttleRate } from "./browser.mjs";
import { goalMs, slowed } from "./kit.mjs";

export const BOXUNPACK_BUDGET = { startMs: 200, gridFrameMs: 2, glassFrameMs: 2 };
const GRID_FRAMES = 120;
const WATCH_POINTS = 12;

const LOADS = 3;
const LEVEL = "Canvas/game/levelContent/level";

/** Milliseconds from the tap on cell 11 to the first stepped frame with the level's controller. */
async function boxUnpackStartRun(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
      localStorage.setItem("YSZC_gamename", "Yes");
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
    await page.evaluate(() => {
      const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
      for (let i = 0; i < 11; i++) data[0][i] = { id: i + 1, pass: i < 10, unlock: true };
      localStorage.setItem("levelDate", JSON.stringify(data));
      location.reload();
    });
    await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
    await page.waitForFunction(() => window.__inspect.find("Canvas/PreStartUI/btn_start")?.activeInHierarchy, null, {
      timeout: 20000,
    });
    await page.evaluate(() => window.__inspect.tap("Canvas/PreStartUI/btn_start"));
    const handle = await page.waitForFunction(
      () => {
        const base = "Canvas/level/animation/pageView/view/content";
        for (const p of window.__inspect.children(base) ?? []) {
          const c = `${base}/${p}/level11`;
          if (window.__inspect.find(c)?.activeInHierarchy) return c;
        }
        return null;
      },
      null,
      { timeout: 20000 },
    );
    const cell = await handle.jsonValue();
    const ms = await page.evaluate(
      ({ c, level }) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped || !lume.find(level)?.getComponent("306_33_LevelCtrl")) return;
            off();
            resolve(performance.now() - t0);
          });
          const t0 = performance.now();
          window.__inspect.tap(c);
        }),
      { c: cell, level: LEVEL },
    );
    if (errors.length) throw new Error(`velmora box-unpacking bench: ${errors.join("; ")}`);
    return ms;
  } finally {
    await context.close();
  }
}

/** Script time per stepped frame while a 16 × 16 grid of picture copies bounces in one after another. */
async function gridFrameRun(browser, url, viewport, mean, p95) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
      localStorage.setItem("YSZC_gamename", "Yes");
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
    await page.waitForFunction(() => window.__inspect.find("Canvas/PreStartUI/btn_start")?.activeInHierarchy, null, {
      timeout: 20000,
    });
    const r = await page.evaluate(
      (n) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const canvas = lume.find("Canvas");
          const board = new lume.Node("board");
          board.setContentSize(640, 640);
          canvas.addChild(board);
          // a picture of the page as the filler and the spot
          const pic = new lume.Node("pic");
          pic.setContentSize(40, 40);
          const sprite = pic.addComponent("Sprite");
          sprite.spriteFrame = lume.find("Canvas/PreStartUI/btn_start").getComponent("Sprite").spriteFrame;
          pic.active = false;
          board.addChild(pic);
          const grid = board.addComponent("316_GenerateGridItems");
          Object.assign(grid, {
            fillNode: pic,
            spotNode: pic,
            row: 16,
            col: 16,
            generateAnim: 5,
            animTime: 0.2,
            animInterval: 0.01,
          });
          const frames = [];
          let done = false;
          void grid.generate().then(() => {
            done = true;
          });
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped) return;
            frames.push(f.ms);
            if (done || frames.length >= n) {
              off();
              resolve({ frames, items: grid.fillAllNodes.length });
            }
          });
        }),
      GRID_FRAMES,
    );
    if (r.items !== 256) throw new Error(`316 grid bench: ${r.items} items, not 256`);
    if (errors.length) throw new Error(`316 grid bench: ${errors.join("; ")}`);
    return { mean: mean(r.frames), p95: p95(r.frames), n: r.frames.length };
  } finally {
    await context.close();
  }
}

/** Script time per stepped frame while a pointer drags the magnifier over a hidden layer with watch
 * points (frames from the drag's start on, once the magnifier follows the finger). */
async function glassFrameRun(browser, url, viewport, mean, p95) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
      localStorage.setItem("YSZC_gamename", "Yes");
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
    await page.waitForFunction(() => window.__inspect.find("Canvas/PreStartUI/btn_start")?.activeInHierarchy, null, {
      timeout: 20000,
    });
    // the drag lasts longer under CPU throttling, so it still spans enough frames
    const dragMs = 3000 * throttleRate();
    const r = await page.evaluate(
      async ([points, ms]) => {
        const lume = window.lume;
        const picture = lume.find("Canvas/PreStartUI/btn_start").getComponent("Sprite").spriteFrame;
        const root = new lume.Node("bench306");
        root.setContentSize(720, 1280);
        lume.find("Canvas").addChild(root);
        // the hidden layer under a stencil mask: a picture and the watch points
        const hidden = new lume.Node("hidden");
        hidden.setContentSize(720, 1280);
        hidden.addComponent("Mask").type = 3;
        const layer = new lume.Node("layer");
        layer.setContentSize(720, 1280);
        layer.addComponent("Sprite").spriteFrame = picture;
        hidden.addChild(layer);
        root.addChild(hidden);
        const glass = new lume.Node("glass");
        glass.setContentSize(200, 200);
        glass.setPosition(0, -300);
        const lens = glass.addComponent("306_Glass");
        lens.mskNode = hidden;
        for (let i = 0; i < points; i++) {
          const p = new lume.Node(`p${i}`);
          p.setContentSize(60, 60);
          p.setPosition(((i % 4) - 1.5) * 150, Math.floor(i / 4) * 200 - 200);
          p.addComponent("306_Point");
          p.addComponent("306_Point_After_Watch").glassNode = glass;
          hidden.addChild(p);
        }
        root.addChild(glass);
        const frames = [];
        const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
          if (f.stepped && lens.dragging) frames.push(f.ms);
        });
        await window.__inspect.drag("Canvas/bench306/glass", 0, -420, ms);
        off();
        return { frames };
      },
      [WATCH_POINTS, dragMs],
    );
    if (r.frames.length < 60) throw new Error(`306 magnifier bench: only ${r.frames.length} frames of dragging`);
    if (errors.length) throw new Error(`306 magnifier bench: ${errors.join("; ")}`);
    return { mean: mean(r.frames), p95: p95(r.frames), n: r.frames.length };
  } finally {
    await context.close();
  }
}

/** Pushes the rows onto `results` and the budgets missed onto `over`. */
export async function boxUnpackRows({ browser, origin, viewport, results, over, median, mean, p95, fmt }) {
  const url = `${origin}/w3/pack/velmora/index.html`;
  const runs = [];
  for (let i = 0; i < LOADS; i++) runs.push(await boxUnpackStartRun(browser, url, viewport));
  const start = median(runs);
  results.push([
    `velmora box unpacking "306_lv_33": cell tap → first frame (median of ${LOADS})`,
    fmt(start, "ms", 1),
    "",
    goalMs(BOXUNPACK_BUDGET.startMs),
  ]);
  if (start > slowed(BOXUNPACK_BUDGET.startMs))
    over.push(`velmora box unpacking start > ${BOXUNPACK_BUDGET.startMs} ms`);
  const grid = await gridFrameRun(browser, url, viewport, mean, p95);
  results.push([
    `316 grid 16 × 16 bouncing in one by one, script per frame (mean / p95 of ${grid.n})`,
    `${fmt(grid.mean, "ms", 2)} / ${fmt(grid.p95, "ms", 2)}`,
    "",
    `mean ${goalMs(BOXUNPACK_BUDGET.gridFrameMs)}`,
  ]);
  if (grid.mean > slowed(BOXUNPACK_BUDGET.gridFrameMs))
    over.push(`316 grid frame > ${BOXUNPACK_BUDGET.gridFrameMs} ms`);
  const glass = await glassFrameRun(browser, url, viewport, mean, p95);
  results.push([
    `306 magnifier following a finger over ${WATCH_POINTS} watch points, script per frame (mean / p95 of ${glass.n})`,
    `${fmt(glass.mean, "ms", 2)} / ${fmt(glass.p95, "ms", 2)}`,
    "",
    `mean ${goalMs(BOXUNPACK_BUDGET.glassFrameMs)}`,
  ]);
  if (glass.mean > slowed(BOXUNPACK_BUDGET.glassFrameMs))
    over.push(`306 magnifier frame > ${BOXUNPACK_BUDGET.glassFrameMs} ms`);
}
