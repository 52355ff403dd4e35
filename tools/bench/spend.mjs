// lullwick's live-stream level for `npm run bench`: script time per frame in "lv509_11" (a development
// level, so its own development build is served) with the overlay running — counter, two icon strips,
// comment column — while a bill is dragged over the scene (budget a mean of 2 ms).
import { join } from "node:path";
import { buildInto, gameFrame, openShell, startHost } from "../../tests/e2e/lib/harness.mjs";

export const SPEND_BUDGET = { frameMs: 2 };
const FRAMES = 120;
const LEVEL = "Canvas/game/levelContent/level";

async function until(frame, fn, arg, what, timeout = 20_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg).catch(() => null);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`lullwick spend bench: ${what} timed out`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function tap(frame, path) {
  await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`);
  await frame.evaluate((p) => window.__inspect.tap(p), path);
}

/** Pushes the row onto `results` and a missed budget onto `over`. */
export async function spendRows({ browser, root, results, over, mean, p95, fmt }) {
  const dist = buildInto(join(root, ".cache", "bench", "dist-dev-spend"));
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
            if (c.name.startsWith("level") && title === "lv509_11 Going live") return q;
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
      "the lv509_11 cell",
    );
    await frame.evaluate((c) => {
      const mine = window.lume.find(c);
      for (const sib of mine.parent.children) if (sib !== mine && sib.name.startsWith("level")) sib.active = false;
    }, cell);
    await tap(frame, cell);
    await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/directui`, "the overlay");
    await until(frame, () => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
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
      `mean ≤ ${SPEND_BUDGET.frameMs} ms`,
    ]);
    if (m > SPEND_BUDGET.frameMs) over.push(`lullwick lv509_11 frame > ${SPEND_BUDGET.frameMs} ms`);
  } finally {
    await host.stop();
  }
}
