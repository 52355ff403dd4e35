// quellis's figures for `npm run bench` (section "quellis"): a menu tap to the curtain's opening with the
// mode prefab cached (the second entry of the same mode; measured from the shut curtain's scene request
// to the open request, the 0.2-s shut tween reported beside it), and the script time per frame while the
// eye-makeup pen paints region 0 over three stacked colour layers.
// Run alone: `node tools/bench/quellis.mjs` (after a build).
import { openGame, tap as tapShown } from "./game-page.mjs";
import { goalMs, runAlone, slowed } from "./kit.mjs";

const FRAMES = 240;
export const QUELLIS_BUDGET = { curtainMs: 200, paintMs: 2 };
const M = "Canvas/content/化妆";

const open = (browser, url, viewport) =>
  openGame(browser, url, {
    viewport,
    storage: {
      key_firstquendolaris: "1",
      key_dataquendolaris: JSON.stringify({ coinNum: 0, modeUnlockState: [1, 1, 1, 1, 0, 0] }),
    },
    init: () => {
      // the curtain's moments: the tap, the shut curtain's scene request, the open request
      const b = (window.__quellisBench = { tap: 0, shut: 0, open: 0 });
      const hook = setInterval(() => {
        const ev = window.lume?.systemEvent;
        if (!ev) return;
        clearInterval(hook);
        ev.on("过渡", (_name, close) => {
          if (!close && b.tap && !b.open) b.open = performance.now();
        });
        const d = window.lume.director;
        const load = d.loadScene.bind(d);
        d.loadScene = (name, ...rest) => {
          if (b.tap && !b.shut) b.shut = performance.now();
          return load(name, ...rest);
        };
      }, 0);
    },
    ready: () => window.__inspect?.scene() === "firstScene",
  });

const curtainOpen = (page) =>
  page.waitForFunction(() => !window.__inspect.find("guoDu/zheZhao")?.activeInHierarchy, null, { timeout: 15000 });
const tap = (page, path) => tapShown(page, path, 15000);

/** Drags the menu strip until the mode's button lies inside the screen. */
async function showMode(page, mode) {
  for (let i = 0; i < 6; i++) {
    const fit = await page.evaluate((m) => {
      const r = window.__inspect.find(`Canvas/modeScroll/view/content/${m}`).rect;
      return r.x >= 0 && r.x + r.width <= window.innerWidth
        ? 0
        : Math.round(window.innerWidth / 2 - (r.x + r.width / 2));
    }, mode);
    if (fit === 0) return;
    await page.evaluate((d) => window.__inspect.drag("Canvas/modeScroll/view", d, 0, 1500), fit);
    await page.waitForTimeout(2500);
  }
}

/** Taps the mode's button; answers tap → open request and the shut curtain's scene request → open (ms). */
async function enter(page, mode) {
  await showMode(page, mode);
  const t0 = await page.evaluate(() => {
    const b = window.__quellisBench;
    Object.assign(b, { tap: performance.now(), shut: 0, open: 0 });
    return b.tap;
  });
  await tap(page, `Canvas/modeScroll/view/content/${mode}`);
  await page.waitForFunction(() => window.__quellisBench.open > 0, null, { timeout: 15000 });
  await curtainOpen(page);
  return page.evaluate((start) => {
    const b = window.__quellisBench;
    b.tap = 0;
    return { fromTap: b.open - start, work: b.open - b.shut };
  }, t0);
}

export async function quellisRun(browser, origin, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, `${origin}/w3/pack/quellis/index.html`, viewport);
  try {
    await page.waitForTimeout(600);
    if (await page.evaluate(() => window.__inspect.find("Canvas/dialogMng/dialogSign")?.activeInHierarchy))
      await tap(page, "Canvas/dialogMng/dialogSign/bg/关闭").catch(() => {});
    await tap(page, "Canvas/开始游戏");
    await page.waitForFunction(() => window.__inspect.scene() === "menuScene", null, { timeout: 15000 });
    await curtainOpen(page);
    await page.waitForTimeout(500);
    // the first entry loads the prefab; back to the menu through the curtain; the second entry is timed
    await enter(page, "化妆");
    await page.evaluate(() => window.lume.systemEvent.emit("过渡", "menuScene", true));
    await page.waitForFunction(() => window.__inspect.scene() === "menuScene", null, { timeout: 15000 });
    await curtainOpen(page);
    await page.waitForTimeout(500);
    const marks = await enter(page, "化妆");

    // eye makeup: region 0 holds its first colour; two more colours stack two more layers
    for (let i = 0; i < 3; i++) {
      await tap(page, `${M}/右`);
      await page.waitForTimeout(400);
    }
    for (const k of [1, 2]) {
      await tap(page, `${M}/chooseYanZhuang/眼妆1/content/item${k}`);
      await page.waitForTimeout(100);
    }
    const layers = await page.evaluate((m) => window.lume.find(`${m}/role/眼妆0layers`).childrenCount, M);
    if (layers !== 3) throw new Error(`quellis paint bench: ${layers} layers, not 3`);
    await page.waitForTimeout(600);
    const frames = await page.evaluate(
      ({ m, count }) =>
        new Promise((resolve) => {
          const pen = window.__inspect.find(`${m}/panel/画眼妆/颜色/眼妆笔`).rect;
          // the left half of the region's points, there and back: the region never completes
          const pts = window.__inspect
            .children(`${m}/role/眼妆0区`)
            .map((c) => window.__inspect.find(`${m}/role/眼妆0区/${c}`).rect)
            .filter((r, _i, all) => r.x < all.reduce((s, q) => s + q.x, 0) / all.length);
          const path = [];
          for (let i = 0; i + 1 < pts.length; i++)
            for (let s = 0; s < 8; s++)
              path.push({
                x: pts[i].x + ((pts[i + 1].x - pts[i].x) * s) / 8,
                y: pts[i].y + ((pts[i + 1].y - pts[i].y) * s) / 8,
              });
          const send = (type, p) => window.__benchPointer(type, p, 9);
          send("pointerdown", { x: pen.x + pen.width / 2, y: pen.y + pen.height / 2 });
          const out = [];
          let i = 0;
          const stop = window.lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped) return;
            if (i > 0) out.push(f.ms);
            const lap = Math.floor(i / path.length);
            const j = i % path.length;
            const p = path[lap % 2 ? path.length - 1 - j : j];
            if (out.length >= count) {
              stop();
              send("pointerup", p);
              resolve(out);
              return;
            }
            send("pointermove", p);
            i++;
          });
        }),
      { m: M, count: FRAMES },
    );
    const still = await page.evaluate((m) => window.lume.find(`${m}/role/眼妆0layers`).childrenCount, M);
    if (still !== 3) throw new Error(`quellis paint bench: the layers changed to ${still} while painting`);
    if (errors.length) throw new Error(`quellis bench: ${errors.join("; ")}`);
    return { ...marks, mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Pushes the rows onto `results` and the missed budgets onto `over`. */
export async function quellisRows({ browser, origin, viewport, results, over, mean, p95, median, fmt, runs = 3 }) {
  const rs = [];
  for (let i = 0; i < runs; i++) rs.push(await quellisRun(browser, origin, { viewport, mean, p95 }));
  const work = median(rs.map((r) => r.work));
  const fromTap = median(rs.map((r) => r.fromTap));
  results.push([
    `quellis: menu tap → curtain open request, prefab cached: shut curtain's scene request → open (tap → open; median of ${runs})`,
    `${fmt(work, "ms", 1)} (${fmt(fromTap, "ms", 1)})`,
    "",
    goalMs(QUELLIS_BUDGET.curtainMs),
  ]);
  if (work > slowed(QUELLIS_BUDGET.curtainMs)) over.push(`quellis curtain > ${QUELLIS_BUDGET.curtainMs} ms`);
  const m = median(rs.map((r) => r.mean));
  const p = median(rs.map((r) => r.p95));
  results.push([
    `quellis: painting over three stacked makeup layers, script per frame (mean / p95 of ${FRAMES}, median of ${runs})`,
    `${fmt(m, "ms", 2)} / ${fmt(p, "ms", 2)}`,
    "",
    goalMs(QUELLIS_BUDGET.paintMs),
  ]);
  if (m > slowed(QUELLIS_BUDGET.paintMs)) over.push(`quellis painting > ${QUELLIS_BUDGET.paintMs} ms a frame`);
}

runAlone(import.meta, quellisRows, { runs: Number(process.env.RUNS ?? 3) });
