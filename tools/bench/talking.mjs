// lullwick's talking levels for `npm run bench`: from the tap on a level's cell in the mode "DEV" to
// the end of the first frame drawn with its controller in place (bundle, sound folder, prefab, the
// instance and its load; budget 200 ms). They are development levels, so their own development build
// is served; every run opens a fresh page.
import { join } from "node:path";
import { buildInto, gameFrame, openShell, startHost } from "../../tests/e2e/lib/harness.mjs";

export const TALKING_BUDGET = { startMs: 200 };
const LOADS = 3;

/** DEV cell title, controller and the level's name in the row. */
const LEVELS = [
  ["327_27 Odd dancer out", "327_27_LevelCtrl", "327_27"],
  ["327_4 Rhythm tap", "327_4_LevelCtrl", "327_4"],
  ["Wash day", "327_11_LevelCtrl", "327_11"],
  ["Door rescue", "327_14_LevelCtrl", "327_14"],
  ["Last money", "327_19_LevelCtrl", "327_19"],
  ["Snow home", "327_25_LevelCtrl", "327_25"],
  ["Driving test", "lv511_9_levelCtrl", "511_9"],
  ["327_31 Visitors", "LevelCtrl_327_31", "327_31"],
  ["327_28 Rule book", "327_28_LevelCtrl", "327_28"],
  ["Chalk classroom", "lv511_13_levelCtrl", "511_13"],
  ["Rescue path", "lv511_10_levelCtrl", "511_10"],
  ["Wedding day", "lv511_15_levelCtrl", "511_15"],
  ["511_11 Grandma's house", "lv511_11_LevelCtrl", "511_11"],
  ["511_14 Old building", "lv511_14_LevelCtrl", "511_14"],
];

async function until(frame, fn, arg, what, timeout = 20_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg).catch(() => null);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`lullwick talking-level bench: ${what} timed out`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function tap(frame, path) {
  await until(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`);
  await frame.evaluate((p) => window.__inspect.tap(p), path);
}

/** Milliseconds from the tap on the DEV cell titled `title` to the first stepped frame with `ctrl`. */
async function startRun(browser, host, title, ctrl) {
  const page = await openShell(browser, host, "?pack=lullwick");
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    const frame = await gameFrame(page, "lullwick", 20_000);
    await tap(frame, "Canvas/agree");
    await until(frame, () => window.__inspect?.scene() === "main", null, "main scene");
    await tap(frame, "Canvas/ClickView/btn_close");
    await tap(frame, "Canvas/PreStartUI/btn_start");
    await tap(frame, "Canvas/main/modeDEV");
    const cell = await until(
      frame,
      (t) => {
        const walk = (n, path) => {
          for (const c of n.children) {
            const q = `${path}/${c.name}`;
            if (c.name.startsWith("level") && c.getChildByName?.("id")?.getComponent?.("Label")?.string === t) return q;
            const r = walk(c, q);
            if (r) return r;
          }
          return null;
        };
        const base = "Canvas/level/animation/pageView/view/content";
        const content = window.lume.find(base);
        return content ? walk(content, base) : null;
      },
      title,
      `the cell "${title}"`,
    );
    // the DEV page stands many cells on one place: only this one stays
    await frame.evaluate((c) => {
      const mine = window.lume.find(c);
      for (const sib of mine.parent.children) if (sib !== mine && sib.name.startsWith("level")) sib.active = false;
    }, cell);
    await until(frame, (c) => window.__inspect.find(c)?.activeInHierarchy, cell, "the cell shown");
    const ms = await frame.evaluate(
      ({ c, component }) =>
        new Promise((resolve) => {
          const lume = window.lume;
          const off = lume.getWebPlatform().loop.onAfterFrame((f) => {
            const content = lume.find("Canvas/game/levelContent");
            if (!f.stepped || !content?.children.some((n) => n.getComponent(component))) return;
            off();
            resolve(performance.now() - t0);
          });
          const t0 = performance.now();
          window.__inspect.tap(c);
        }),
      { c: cell, component: ctrl },
    );
    if (errors.length) throw new Error(`lullwick talking-level bench (${title}): ${errors.join("; ")}`);
    return ms;
  } finally {
    await page.context().close();
  }
}

/** Pushes one row per level onto `results` and each missed budget onto `over`. */
export async function talkingRows({ browser, root, results, over, median, fmt }) {
  const dist = buildInto(join(root, ".cache", "bench", "dist-dev-talking"));
  const host = await startHost({ dist, quiet: true });
  try {
    for (const [title, ctrl, name] of LEVELS) {
      const runs = [];
      for (let i = 0; i < LOADS; i++) runs.push(await startRun(browser, host, title, ctrl));
      const ms = median(runs);
      results.push([
        `lullwick "${name}": DEV cell tap → first frame (median of ${LOADS})`,
        fmt(ms, "ms", 1),
        "",
        `≤ ${TALKING_BUDGET.startMs} ms`,
      ]);
      if (ms > TALKING_BUDGET.startMs) over.push(`lullwick ${name} start > ${TALKING_BUDGET.startMs} ms`);
    }
  } finally {
    await host.stop();
  }
}
