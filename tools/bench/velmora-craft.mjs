// velmora's craft and colouring figures for `npm run bench`: the hospital level "201_lv_22" from the
// tap on its level-page cell to the end of the first frame drawn with its prefab in place (bundle,
// sounds, prefab, the instance and its set-up; budget 200 ms), and the script time per frame of the
// finger-print picture "level_001" holding 500 prints (budget a mean of 2 ms).
import { goalMs, slowed } from "./kit.mjs";

export const CRAFT_BUDGET = { hospitalStartMs: 200, printsFrameMs: 2 };

const LOADS = 3;
const FRAMES = 120;
const PRINTS = 500;
const LEVEL = "Canvas/game/levelContent/level";

/** A fresh velmora page opened on its level page at cell `id`, with records 1 … `upTo` unlocked (those
 * before `upTo` passed; the page opens on the last one's page of four). */
async function openLevelPage(browser, url, viewport, id, upTo = id) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    window.callJava__ = () => {};
    localStorage.setItem("YSZC_gamename", "Yes");
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
  await page.evaluate((n) => {
    const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
    for (let i = 0; i < n; i++) data[0][i] = { id: i + 1, pass: i < n - 1, unlock: true };
    localStorage.setItem("levelDate", JSON.stringify(data));
    location.reload();
  }, upTo);
  await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
  await page.waitForFunction(() => window.__inspect.find("Canvas/PreStartUI/btn_start")?.activeInHierarchy, null, {
    timeout: 20000,
  });
  await page.evaluate(() => window.__inspect.tap("Canvas/PreStartUI/btn_start"));
  const cell = await page.waitForFunction(
    (n) => {
      const base = "Canvas/level/animation/pageView/view/content";
      for (const p of window.__inspect.children(base) ?? []) {
        const c = `${base}/${p}/level${n}`;
        if (window.__inspect.find(c)?.activeInHierarchy) return c;
      }
      return null;
    },
    id,
    { timeout: 20000 },
  );
  return { context, page, errors, cell: await cell.jsonValue() };
}

/** Milliseconds from the cell's tap to the end of the first frame with the level's prefab in place. */
export async function hospitalStartRun(browser, url, { viewport }) {
  const { context, page, errors, cell } = await openLevelPage(browser, url, viewport, 44);
  try {
    const ms = await page.evaluate(
      ({ c, level }) =>
        new Promise((resolve, reject) => {
          const lume = window.lume;
          // a tap that starts no level fails the row instead of holding the bench for ever
          const late = setTimeout(() => {
            off();
            reject(new Error(`velmora hospital bench: no frame with the level 20 s after the tap on ${c}`));
          }, 20000);
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped || !lume.find(level)?.getComponent("Level_201_22")) return;
            off();
            clearTimeout(late);
            resolve(performance.now() - t0);
          });
          const t0 = performance.now();
          window.__inspect.tap(c);
        }),
      { c: cell, level: LEVEL },
    );
    if (errors.length) throw new Error(`velmora hospital bench: ${errors.join("; ")}`);
    return ms;
  } finally {
    await context.close();
  }
}

/** Script time per stepped frame of "level_001" after 500 prints were made on its picture. */
export async function printsFrameRun(browser, url, { viewport, mean, p95 }) {
  const { context, page, errors, cell } = await openLevelPage(browser, url, viewport, 33, 36);
  try {
    await page.evaluate((c) => window.__inspect.tap(c), cell);
    await page.waitForFunction((l) => window.lume.find(`${l}/dk/xuanzhong`), LEVEL, { timeout: 20000 });
    const { frames, prints } = await page.evaluate(
      ({ level, count, n }) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const root = lume.find(level);
          const ctrl = root.getComponent("level_szyn_ctrl");
          const map = root.getChildByName("map");
          // the prints a finger leaves, as the level makes them: a new node each, tinted, on top
          for (let i = 0; i < count; i++) {
            const dot = lume.instantiate(ctrl.shouzhi);
            map.addChild(dot);
            dot.setPosition(((i * 37) % 560) - 280, ((i * 53) % 600) - 300);
            dot.color = ctrl.cloor_arr[i % ctrl.cloor_arr.length];
          }
          const frames = [];
          let after = 0;
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped || after++ < 10) return;
            frames.push(f.ms);
            if (frames.length >= n) {
              off();
              resolve({ frames, prints: map.children.filter((d) => d.name === "zhiyin").length });
            }
          });
        }),
      { level: LEVEL, count: PRINTS, n: FRAMES },
    );
    if (prints !== PRINTS) throw new Error(`velmora prints bench: ${prints} prints, not ${PRINTS}`);
    if (errors.length) throw new Error(`velmora prints bench: ${errors.join("; ")}`);
    return { mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Pushes the two rows onto `results` and the budgets missed onto `over`. */
export async function velmoraCraftRows({ browser, origin, viewport, results, over, median, mean, p95, fmt }) {
  const url = `${origin}/w3/pack/velmora/index.html`;
  const starts = [];
  for (let i = 0; i < LOADS; i++) starts.push(await hospitalStartRun(browser, url, { viewport }));
  const start = median(starts);
  results.push([
    `velmora hospital "201_lv_22": cell tap → first frame (median of ${LOADS})`,
    fmt(start, "ms", 1),
    "",
    goalMs(CRAFT_BUDGET.hospitalStartMs),
  ]);
  if (start > slowed(CRAFT_BUDGET.hospitalStartMs))
    over.push(`velmora hospital start > ${CRAFT_BUDGET.hospitalStartMs} ms`);
  const prints = await printsFrameRun(browser, url, { viewport, mean, p95 });
  results.push([
    `velmora "level_001" with ${PRINTS} prints, script per frame (mean / p95 of ${FRAMES})`,
    `${fmt(prints.mean, "ms", 2)} / ${fmt(prints.p95, "ms", 2)}`,
    "",
    `mean ${goalMs(CRAFT_BUDGET.printsFrameMs)}`,
  ]);
  if (prints.mean > slowed(CRAFT_BUDGET.printsFrameMs))
    over.push(`velmora prints frame > ${CRAFT_BUDGET.printsFrameMs} ms`);
}
