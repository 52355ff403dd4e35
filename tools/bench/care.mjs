// The care levels' figures for `npm run bench` (section "care"): velmora's script time per frame while a
// finger sweeps the fried yogurt's stir-fry eraser (2_6 step 4: a dot and a swept band on every move) and
// while it draws a sauce stroke on the pancake (501_9's decoration step) with 200 strokes already on it.
// Run alone: `node tools/bench/care.mjs` (after a build).
import { onComponent, openGame } from "./game-page.mjs";
import { goalMs, runAlone, slowed } from "./kit.mjs";

const FRAMES = 240;
export const CARE_BUDGET = { frameMs: 2 };

const LEVEL = "Canvas/game/levelContent/level";
/** The levels' places in velmora's first mode. */
const YOGURT = 28;
const PANCAKE = 39;

/** velmora's page at its scene "main", consent given. */
const open = (browser, origin, viewport) =>
  openGame(browser, `${origin}/w3/pack/velmora/index.html`, {
    viewport,
    storage: { YSZC_gamename: "Yes" },
    ready: () => window.__inspect?.scene() === "main",
  });

/** Starts level `n` of the first mode as a cell does, and waits for its controller `type`. */
async function startLevel(page, n, type) {
  await page.evaluate((n) => {
    const lume = window.lume;
    const game = lume.find("Canvas/game");
    game.getComponent("Game").setCurLevel(n);
    game.active = true;
    for (const p of ["Canvas/main", "Canvas/level"]) {
      const node = lume.find(p);
      if (node) node.active = false;
    }
  }, n);
  await page.waitForFunction(
    ({ level, type }) => window.lume.find(level)?.getComponent(type) != null,
    { level: LEVEL, type },
    { timeout: 15000 },
  );
  await page.waitForFunction(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, {
    timeout: 15000,
  });
}

/** Calls `fn(component, arg)` in the page on the open level's component `type`. */
const onLevel = (page, type, fn, arg) => onComponent(page, LEVEL, type, fn, arg);

/**
 * Script ms of FRAMES stepped frames while a touch held on `grip` goes to and fro over `area` row by
 * row, one move a frame; before it, 60 frames at rest. `strokes` > 0: before the measured stroke, that
 * many short strokes are drawn, one a frame.
 */
function frames(page, { grip, area, strokes = 0 }) {
  return page.evaluate(
    ({ grip, area, count, strokes }) =>
      new Promise((resolve) => {
        const lume = window.lume;
        const g = window.__inspect.find(grip).rect;
        const a = window.__inspect.find(area).rect;
        const start = { x: g.x + g.width / 2, y: g.y + g.height / 2 };
        const path = [];
        const rows = 8;
        for (let r = 0; r <= rows; r++) {
          const y = a.y + (a.height * r) / rows;
          const xs = [];
          for (let k = 0; k <= 20; k++) xs.push(a.x + (a.width * k) / 20);
          if (r % 2) xs.reverse();
          for (const x of xs) path.push({ x, y });
        }
        let id = 20;
        const send = (type, p) => window.__benchPointer(type, p, id);
        const idle = [];
        const ms = [];
        let drawn = 0;
        let i = 0;
        const stop = lume.getWebPlatform().loop.onAfterFrame((f) => {
          if (!f.stepped) return;
          if (idle.length < 60) {
            idle.push(f.ms);
            return;
          }
          if (drawn < strokes) {
            // one short stroke a frame, each somewhere else on the area
            const p = path[(drawn * 7) % path.length];
            id++;
            send("pointerdown", p);
            send("pointermove", { x: p.x + 6, y: p.y + 4 });
            send("pointermove", { x: p.x + 12, y: p.y + 2 });
            send("pointerup", { x: p.x + 12, y: p.y + 2 });
            drawn++;
            return;
          }
          if (i === 0) {
            id++;
            send("pointerdown", start);
          } else ms.push(f.ms);
          if (ms.length >= count) {
            stop();
            send("pointerup", path[(i - 1) % path.length]);
            resolve({ idle, frames: ms });
            return;
          }
          const lap = Math.floor(i / path.length);
          const j = i % path.length;
          send("pointermove", path[lap % 2 ? path.length - 1 - j : j]);
          i++;
        });
      }),
    { grip, area, count: FRAMES, strokes },
  );
}

export async function yogurtRun(browser, origin, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, origin, viewport);
  try {
    await startLevel(page, YOGURT, "Food_6");
    // straight to the stir-fry eraser (step 4), slid in
    await onLevel(page, "Food_6", (l) => l.initTask_4());
    await page.waitForTimeout(1200);
    const before = await onLevel(
      page,
      "Food_6",
      (l) => l.at("ef_4").getComponent("Food_6_eraser").itemPointsArr.length,
    );
    const { idle, frames: ms } = await frames(page, {
      grip: `${LEVEL}/taskParent/task_4/tool/core/touchNode`,
      area: `${LEVEL}/taskParent/ef_4`,
    });
    const left = await onLevel(page, "Food_6", (l) => l.at("ef_4").getComponent("Food_6_eraser").itemPointsArr.length);
    if (left === before) throw new Error("2_6 eraser bench: the finger took no point");
    if (errors.length) throw new Error(`2_6 bench: ${errors.join("; ")}`);
    return { points: before, idle: mean(idle), mean: mean(ms), p95: p95(ms) };
  } finally {
    await context.close();
  }
}

export async function pancakeRun(browser, origin, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, origin, viewport);
  try {
    await startLevel(page, PANCAKE, "lv_501_9");
    // straight to the free decoration (step 3) with the sauce chosen
    await onLevel(page, "lv_501_9", (l) => {
      l.BtnOffClick?.();
      l.plan = 2;
      l.UpNode();
    });
    await page.waitForTimeout(1200);
    const strokes = () => onLevel(page, "lv_501_9", (l) => l.tiaoliao.children.length);
    const at0 = await strokes();
    const area = `${LEVEL}/taskNode/task3/tool/tool`;
    const { idle, frames: ms } = await frames(page, { grip: area, area, strokes: 200 });
    const drawn = (await strokes()) - at0;
    if (drawn < 200) throw new Error(`501_9 bench: ${drawn} strokes drawn, 201 expected`);
    if (errors.length) throw new Error(`501_9 bench: ${errors.join("; ")}`);
    return { drawn, idle: mean(idle), mean: mean(ms), p95: p95(ms) };
  } finally {
    await context.close();
  }
}

/** Pushes the rows onto `results` and the missed budgets onto `over`. */
export async function careRows({ browser, origin, viewport, results, over, mean, p95, median, fmt, runs = 3 }) {
  const all = { yogurt: [], pancake: [] };
  for (let i = 0; i < runs; i++) {
    all.yogurt.push(await yogurtRun(browser, origin, { viewport, mean, p95 }));
    all.pancake.push(await pancakeRun(browser, origin, { viewport, mean, p95 }));
  }
  // each row's name starts its line and names it in the budget misses
  for (const [key, name, detail] of [
    ["yogurt", "velmora 2_6 stir-fry", (r) => `eraser, dot and swept band (${r.points} points)`],
    ["pancake", "velmora 501_9 sauce", (r) => `stroke with ${r.drawn - 1} strokes on the pancake`],
  ]) {
    const rs = all[key];
    const m = median(rs.map((r) => r.mean));
    const p = median(rs.map((r) => r.p95));
    const idle = median(rs.map((r) => r.idle));
    results.push([
      `${name} ${detail(rs[0])}, script per frame (mean / p95 of ${FRAMES}; at rest before it; median of ${runs})`,
      `${fmt(m, "ms", 2)} / ${fmt(p, "ms", 2)}; ${fmt(idle, "ms", 2)}`,
      "",
      goalMs(CARE_BUDGET.frameMs),
    ]);
    if (m > slowed(CARE_BUDGET.frameMs)) over.push(`${name} > ${CARE_BUDGET.frameMs} ms a frame`);
  }
}

runAlone(import.meta, careRows);
