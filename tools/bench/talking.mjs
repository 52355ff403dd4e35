// lullwick's talking levels for `npm run bench`: from the tap on a level's cell in the mode "DEV" to
// the end of the first frame drawn with its controller in place (bundle, sound folder, prefab, the
// instance and its load; budget 200 ms). They are development levels, so their own development build
// is served; every run opens a fresh page.
import { join } from "node:path";
import { buildInto, startHost } from "../../tests/e2e/lib/harness.mjs";
import { goalMs, slowed } from "./kit.mjs";
import { openDevCell, until } from "./lullwick-dev.mjs";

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

const BENCH = "lullwick talking-level bench";

/** Milliseconds from the tap on the DEV cell titled `title` to the first stepped frame with `ctrl`. */
async function startRun(browser, host, title, ctrl) {
  const { page, frame, cell, errors } = await openDevCell(browser, host, title, BENCH);
  try {
    await until(frame, (c) => window.__inspect.find(c)?.activeInHierarchy, cell, "the cell shown", BENCH);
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
        goalMs(TALKING_BUDGET.startMs),
      ]);
      if (ms > slowed(TALKING_BUDGET.startMs)) over.push(`lullwick ${name} start > ${TALKING_BUDGET.startMs} ms`);
    }
  } finally {
    await host.stop();
  }
}
