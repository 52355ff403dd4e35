// velmora's box-unpacking figure for `npm run bench`: "306_lv_33" from the tap on its level-page cell
// (record 11) to the end of the first frame drawn with its prefab in place (bundle, sound folder,
// prefab, the instance and its load; budget 200 ms).

export const BOXUNPACK_BUDGET = { startMs: 200 };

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

/** Pushes the row onto `results` and a missed budget onto `over`. */
export async function boxUnpackRows({ browser, origin, viewport, results, over, median, fmt }) {
  const url = `${origin}/w3/pack/velmora/index.html`;
  const runs = [];
  for (let i = 0; i < LOADS; i++) runs.push(await boxUnpackStartRun(browser, url, viewport));
  const start = median(runs);
  results.push([
    `velmora box unpacking "306_lv_33": cell tap → first frame (median of ${LOADS})`,
    fmt(start, "ms", 1),
    "",
    `≤ ${BOXUNPACK_BUDGET.startMs} ms`,
  ]);
  if (start > BOXUNPACK_BUDGET.startMs) over.push(`velmora box unpacking start > ${BOXUNPACK_BUDGET.startMs} ms`);
}
