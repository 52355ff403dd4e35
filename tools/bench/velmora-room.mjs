// velmora's room level for `npm run bench`: "311_lv1_1" from the tap on its level-page cell (record 30)
// to the end of the first frame drawn with its prefab in place (bundle, prefab, the instance and its
// load; budget 200 ms).
import { goalMs, slowed } from "./kit.mjs";

export const ROOM_BUDGET = { startMs: 200 };

const LOADS = 3;
const LEVEL = "Canvas/game/levelContent/level";
const RECORD = 30;

/** Milliseconds from the tap on the room's cell to the first stepped frame with its controller. */
async function roomStartRun(browser, url, viewport) {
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
    await page.evaluate((n) => {
      const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
      for (let i = 0; i < n; i++) data[0][i] = { id: i + 1, pass: i < n - 1, unlock: true };
      localStorage.setItem("levelDate", JSON.stringify(data));
      location.reload();
    }, RECORD);
    await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 20000 });
    await page.waitForFunction(() => window.__inspect.find("Canvas/PreStartUI/btn_start")?.activeInHierarchy, null, {
      timeout: 20000,
    });
    await page.evaluate(() => window.__inspect.tap("Canvas/PreStartUI/btn_start"));
    const handle = await page.waitForFunction(
      (n) => {
        const base = "Canvas/level/animation/pageView/view/content";
        for (const p of window.__inspect.children(base) ?? []) {
          const c = `${base}/${p}/level${n}`;
          if (window.__inspect.find(c)?.activeInHierarchy) return c;
        }
        return null;
      },
      RECORD,
      { timeout: 20000 },
    );
    const cell = await handle.jsonValue();
    const ms = await page.evaluate(
      ({ c, level }) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped || !lume.find(level)?.getComponent("311_1_LvCtrl")) return;
            off();
            resolve(performance.now() - t0);
          });
          const t0 = performance.now();
          window.__inspect.tap(c);
        }),
      { c: cell, level: LEVEL },
    );
    if (errors.length) throw new Error(`velmora room bench: ${errors.join("; ")}`);
    return ms;
  } finally {
    await context.close();
  }
}

/** Pushes the row onto `results` and a missed budget onto `over`. */
export async function roomRows({ browser, origin, viewport, results, over, median, fmt }) {
  const url = `${origin}/w3/pack/velmora/index.html`;
  const runs = [];
  for (let i = 0; i < LOADS; i++) runs.push(await roomStartRun(browser, url, viewport));
  const start = median(runs);
  results.push([
    `velmora room "311_lv1_1": cell tap → first frame (median of ${LOADS})`,
    fmt(start, "ms", 1),
    "",
    goalMs(ROOM_BUDGET.startMs),
  ]);
  if (start > slowed(ROOM_BUDGET.startMs)) over.push(`velmora room start > ${ROOM_BUDGET.startMs} ms`);
}
