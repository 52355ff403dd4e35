// lullwick's rhythm level for `npm run bench`: script time per frame in "327_4" (a development level,
// so its own development build is served) with every note of the chart on the lane, each placed again
// every frame and tested against the hit zones (budget a mean of 2 ms).
import { join } from "node:path";
import { buildInto, gameFrame, openShell, startHost } from "../../tests/e2e/lib/harness.mjs";

export const RHYTHM_BUDGET = { frameMs: 2 };
const FRAMES = 120;
const LANE = "Canvas/game/levelContent/level/lane/generator";

async function until(frame, fn, arg, what, timeout = 20_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg).catch(() => null);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`lullwick rhythm bench: ${what} timed out`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function tap(frame, path) {
  await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`);
  await frame.evaluate((p) => window.__inspect.tap(p), path);
}

/** Pushes the row onto `results` and a missed budget onto `over`. */
export async function rhythmRows({ browser, root, results, over, mean, p95, fmt }) {
  const dist = buildInto(join(root, ".cache", "bench", "dist-dev-rhythm"));
  const host = await startHost({ dist, quiet: true });
  try {
    const page = await openShell(browser, host, "?pack=lullwick");
    const frame = await gameFrame(page, "lullwick", 20_000);
    await tap(frame, "Canvas/agree");
    await until(frame, () => window.__inspect?.scene() === "main", null, "main scene");
    await tap(frame, "Canvas/ClickView/btn_close");
    await tap(frame, "Canvas/PreStartUI/btn_start");
    await tap(frame, "Canvas/main/modeDEV");
    const cell = await until(
      frame,
      () => {
        const walk = (n, path) => {
          for (const c of n.children) {
            const q = `${path}/${c.name}`;
            const title = c.getChildByName?.("id")?.getComponent?.("Label")?.string;
            if (c.name.startsWith("level") && title === "327_4 Rhythm tap") return q;
            const r = walk(c, q);
            if (r) return r;
          }
          return null;
        };
        const base = "Canvas/level/animation/pageView/view/content";
        const content = window.lume.find(base);
        return content ? walk(content, base) : null;
      },
      null,
      "the 327_4 cell",
    );
    await frame.evaluate((c) => {
      const mine = window.lume.find(c);
      for (const sib of mine.parent.children) if (sib !== mine && sib.name.startsWith("level")) sib.active = false;
    }, cell);
    await tap(frame, cell);
    await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, LANE, "the lane");
    await until(frame, () => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "waiting layer down");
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
      `mean ≤ ${RHYTHM_BUDGET.frameMs} ms`,
    ]);
    if (m > RHYTHM_BUDGET.frameMs) over.push(`lullwick 327_4 frame > ${RHYTHM_BUDGET.frameMs} ms`);
  } finally {
    await host.stop();
  }
}
