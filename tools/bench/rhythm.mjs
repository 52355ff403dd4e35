// lullwick's rhythm level for `npm run bench`: script time per frame in "327_4" (a development level,
// so its own development build is served) with every note of the chart on the lane, each placed again
// every frame and tested against the hit zones (budget a mean of 2 ms).
import { join } from "node:path";
import { buildInto, startHost } from "../../tests/e2e/lib/harness.mjs";
import { goalMs, slowed } from "./kit.mjs";
import { openDevCell, until } from "./lullwick-dev.mjs";

export const RHYTHM_BUDGET = { frameMs: 2 };
const FRAMES = 120;
const LANE = "Canvas/game/levelContent/level/lane/generator";

const BENCH = "lullwick rhythm bench";

/** Pushes the row onto `results` and a missed budget onto `over`. */
export async function rhythmRows({ browser, root, results, over, mean, p95, fmt }) {
  const dist = buildInto(join(root, ".cache", "bench", "dist-dev-rhythm"));
  const host = await startHost({ dist, quiet: true });
  try {
    const { page, frame, cell, tap } = await openDevCell(browser, host, "327_4 Rhythm tap", BENCH);
    await tap(cell);
    await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, LANE, "the lane", BENCH);
    await until(
      frame,
      () => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy,
      null,
      "waiting layer down",
      BENCH,
    );
    const r = await frame.evaluate(
      ({ n, lane }) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const frames = [];
          let notes = 0;
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            if (!f.stepped) return;
            frames.push(f.ms);
            notes = Math.max(notes, lume.find(lane)?.children.filter((c) => c.name === "trigger").length ?? 0);
            if (frames.length >= n) {
              off();
              resolve({ frames, notes });
            }
          });
        }),
      { n: FRAMES, lane: LANE },
    );
    await page.context().close();
    if (r.notes < 120) throw new Error(`lullwick rhythm bench: the lane held ${r.notes} notes`);
    const m = mean(r.frames);
    results.push([
      `lullwick "327_4": the rhythm lane with ${r.notes} notes, script per frame (mean / p95 of ${r.frames.length})`,
      `${fmt(m, "ms", 2)} / ${fmt(p95(r.frames), "ms", 2)}`,
      "",
      `mean ${goalMs(RHYTHM_BUDGET.frameMs)}`,
    ]);
    if (m > slowed(RHYTHM_BUDGET.frameMs)) over.push(`lullwick 327_4 frame > ${RHYTHM_BUDGET.frameMs} ms`);
  } finally {
    await host.stop();
  }
}
