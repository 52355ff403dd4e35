// lullwick's live-stream level for `npm run bench`: script time per frame in "lv509_11" (a development
// level, so its own development build is served) with the overlay running — counter, two icon strips,
// comment column — while a bill is dragged over the scene (budget a mean of 2 ms).
import { join } from "node:path";
import { buildInto, startHost } from "../../tests/e2e/lib/harness.mjs";
import { goalMs, slowed } from "./kit.mjs";
import { openDevCell, until } from "./lullwick-dev.mjs";

export const SPEND_BUDGET = { frameMs: 2 };
const FRAMES = 120;
const LEVEL = "Canvas/game/levelContent/level";

const BENCH = "lullwick spend bench";

/** Pushes the row onto `results` and a missed budget onto `over`. */
export async function spendRows({ browser, root, results, over, mean, p95, fmt }) {
  const dist = buildInto(join(root, ".cache", "bench", "dist-dev-spend"));
  const host = await startHost({ dist, quiet: true });
  try {
    const { page, frame, cell, tap } = await openDevCell(browser, host, "lv509_11 Going live", BENCH);
    await tap(cell);
    await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/directui`, "the overlay", BENCH);
    await until(
      frame,
      () => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy,
      null,
      "overlay down",
      BENCH,
    );
    const r = await frame.evaluate(
      ({ n, level }) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const frames = [];
          let copyShown = 0;
          window.__inspect.drag(`${level}/target`, 0, 600, 4000);
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped) return;
            frames.push(f.ms);
            if (lume.find(`${level}/map/Movetarget`)?.activeInHierarchy) copyShown++;
            if (frames.length >= n) {
              off();
              resolve({ frames, copyShown });
            }
          });
        }),
      { n: FRAMES, level: LEVEL },
    );
    await page.context().close();
    if (r.copyShown < FRAMES / 2)
      throw new Error(`lullwick spend bench: the bill was dragged in ${r.copyShown} frames`);
    const m = mean(r.frames);
    results.push([
      `lullwick "lv509_11": overlay running, a bill dragged, script per frame (mean / p95 of ${r.frames.length})`,
      `${fmt(m, "ms", 2)} / ${fmt(p95(r.frames), "ms", 2)}`,
      "",
      `mean ${goalMs(SPEND_BUDGET.frameMs)}`,
    ]);
    if (m > slowed(SPEND_BUDGET.frameMs)) over.push(`lullwick lv509_11 frame > ${SPEND_BUDGET.frameMs} ms`);
  } finally {
    await host.stop();
  }
}
