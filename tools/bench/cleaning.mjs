// The cleaning levels' figures for `npm run bench` (section "cleaning"): level start to first frame (the
// start call to the end of the first frame drawn with the level's prefab in place) of lullwick's 13_12
// and velmora's 13_5, and the script time per frame while a finger scrubs 13_12's densest step (step 4,
// 832 points) and 13_5's first wipe (step 3, a rectangle drawn into the mask on every move).
// Run alone: `node tools/bench/cleaning.mjs` (after a build).
import { onComponent, openGame, tap } from "./game-page.mjs";
import { goalMs, runAlone, slowed } from "./kit.mjs";

const FRAMES = 240;
export const CLEANING_BUDGET = { startMs: 200, scrubMs: 2 };

const LEVEL = "Canvas/game/levelContent/level";

/** A fresh page of `pack` at its scene "main", consent given. */
async function open(browser, url, viewport) {
  const opened = await openGame(browser, url, {
    viewport,
    storage: { YSZC_gamename: "Yes" },
    ready: () => ["Msg", "main"].includes(window.__inspect?.scene()),
  });
  const { page } = opened;
  if ((await page.evaluate(() => window.__inspect.scene())) === "Msg") await tap(page, "Canvas/agree");
  await page.waitForFunction(() => window.__inspect.scene() === "main", null, { timeout: 30000 });
  return opened;
}

/**
 * Starts a level as the player does, by tapping its cell (`cell`), or as a cell does, by the level
 * host's `setCurLevel(n)` (a locked cell); answers the ms from the start to the end of the first frame
 * drawn with the level's root under the level host.
 */
function startLevel(page, { cell, n }) {
  return page.evaluate(
    ({ cell, n }) =>
      new Promise((resolve, reject) => {
        const lume = window.lume;
        const loop = lume.getWebPlatform().loop;
        const content = lume.find("Canvas/game/levelContent");
        const present = () => content?.children.some((c) => c.isValid && c.name === "level");
        if (present()) reject(new Error("a level is already open"));
        let t0 = 0;
        const off = loop.onAfterFrame((f) => {
          if (!f.stepped || !t0 || !present()) return;
          off();
          resolve(performance.now() - t0);
        });
        setTimeout(() => {
          off();
          reject(new Error(`the level ${cell ?? n} did not open`));
        }, 10000);
        t0 = performance.now();
        if (cell) {
          if (!window.__inspect.tap(cell)) reject(new Error(`cannot tap ${cell}`));
          return;
        }
        const game = lume.find("Canvas/game");
        game.getComponent("Game").setCurLevel(n);
        game.active = true;
        for (const p of ["Canvas/main", "Canvas/level"]) {
          const node = lume.find(p);
          if (node) node.active = false;
        }
      }),
    { cell, n },
  );
}

/**
 * Script ms of FRAMES stepped frames while a touch held on `tool` sweeps `area` row by row, one move a
 * frame, with the brush `offset` (design units from the tool's origin) over the path.
 */
function scrubFrames(page, { tool, area, offset }) {
  return page.evaluate(
    ({ tool, area, offset, count }) =>
      new Promise((resolve) => {
        const lume = window.lume;
        const t = window.__inspect.find(tool).rect;
        const a = window.__inspect.find(area).rect;
        const k = a.width / lume.find(area).width;
        const grip = { x: t.x + t.width / 2, y: t.y + t.height / 2 };
        const off = { x: offset.x * k, y: -offset.y * k };
        const path = [];
        const rowStep = 30 * k;
        const colStep = 12 * k;
        let row = 0;
        for (let y = a.y; y <= a.y + a.height; y += rowStep, row++) {
          const xs = [];
          for (let x = a.x; x <= a.x + a.width; x += colStep) xs.push(x);
          if (row % 2) xs.reverse();
          for (const x of xs) path.push({ x: x - off.x, y: y - off.y });
        }
        const send = (type, p) => window.__benchPointer(type, p, 7);
        const idle = [];
        const frames = [];
        let i = 0;
        const stop = lume.getWebPlatform().loop.onAfterFrame((f) => {
          if (!f.stepped) return;
          // first the level at rest, then the finger
          if (idle.length < 60) {
            idle.push(f.ms);
            if (idle.length === 60) send("pointerdown", grip);
            return;
          }
          if (i > 0) frames.push(f.ms);
          if (frames.length >= count) {
            stop();
            send("pointerup", path[(i - 1) % path.length]);
            resolve({ idle, frames });
            return;
          }
          // there and back along the rows, for as long as it takes
          const lap = Math.floor(i / path.length);
          const j = i % path.length;
          send("pointermove", path[lap % 2 ? path.length - 1 - j : j]);
          i++;
        });
      }),
    { tool, area, offset, count: FRAMES },
  );
}

/** Calls `fn(component, arg)` in the page on the open level's component `type`. */
const onLevel = (page, type, fn, arg) => onComponent(page, LEVEL, type, fn, arg);

/** The path (what `__inspect.find` takes) of the node in the level component's property `prop`. */
const pathOf = (page, type, prop) =>
  onLevel(
    page,
    type,
    (c, p) => {
      const parts = [];
      for (let node = c[p]; node?.parent; node = node.parent) parts.unshift(node.name);
      return parts.join("/");
    },
    prop,
  );

const levelOpen = (page, type) =>
  page.waitForFunction(
    ({ level, type }) => window.lume.find(level)?.getComponent(type) != null,
    { level: LEVEL, type },
    {
      timeout: 10000,
    },
  );

export async function makeoverRun(browser, origin, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, `${origin}/w3/pack/lullwick/index.html`, viewport);
  try {
    await tap(page, "Canvas/ClickView/btn_close");
    await page.waitForFunction(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, {
      timeout: 10000,
    });
    await tap(page, "Canvas/PreStartUI/btn_start");
    await tap(page, "Canvas/main/mode0");
    const cell = "Canvas/level/animation/pageView/view/content/page0/content1/level1";
    await page.waitForFunction((p) => window.__inspect.find(p)?.activeInHierarchy, cell, { timeout: 10000 });
    const startMs = await startLevel(page, { cell });
    await levelOpen(page, "LC_13_12");
    // straight to the densest step: its tool bound and slid in
    const points = await onLevel(page, "LC_13_12", (l) => {
      l.currpro = 3;
      l.updateTask();
      l.UpProcess();
      return l.scrub.total;
    });
    await page.waitForTimeout(1200);
    const tool = await pathOf(page, "LC_13_12", "clean");
    const offset = await onLevel(page, "LC_13_12", (l) => ({ x: l.cleanRect.x, y: l.cleanRect.y }));
    const { idle, frames } = await scrubFrames(page, { tool, area: `${LEVEL}/sizenode`, offset });
    const covered = await onLevel(page, "LC_13_12", (l) => l.scrub.cleamposnum);
    if (covered === 0) throw new Error("13_12 scrub bench: the finger covered nothing");
    if (errors.length) throw new Error(`13_12 bench: ${errors.join("; ")}`);
    return { startMs, points, covered, idle: mean(idle), mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

export async function carpetRun(browser, origin, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, `${origin}/w3/pack/velmora/index.html`, viewport);
  try {
    // "Cleaning carpet" is the 16th level of the first mode: open it (the page reads progress at start)
    await page.evaluate(() => {
      const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
      for (let i = 0; i < 16; i++) data[0][i] = { id: i + 1, pass: i < 15, unlock: true };
      localStorage.setItem("levelDate", JSON.stringify(data));
    });
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.scene() === "main", null, { timeout: 30000 });
    await tap(page, "Canvas/PreStartUI/btn_start");
    const cell = await page.waitForFunction(
      () => {
        const base = "Canvas/level/animation/pageView/view/content";
        for (const p of window.__inspect.children(base) ?? []) {
          const c = `${base}/${p}/level16`;
          if (window.__inspect.find(c)?.activeInHierarchy) return c;
        }
        return null;
      },
      null,
      { timeout: 10000 },
    );
    const startMs = await startLevel(page, { cell: await cell.jsonValue() });
    await levelOpen(page, "13_5_Clean");
    // straight to the first wipe (step 3, tool 3, the first mask)
    const points = await onLevel(page, "13_5_Clean", (l) => {
      l.successnum = 2;
      l.currpro = 2;
      l.UpProcess();
      return l.scrub.total;
    });
    await page.waitForTimeout(1200);
    const tool = await pathOf(page, "13_5_Clean", "clean_3");
    const area = await pathOf(page, "13_5_Clean", "clean_di");
    const { idle, frames } = await scrubFrames(page, { tool, area, offset: { x: 0, y: 150 } });
    const covered = await onLevel(page, "13_5_Clean", (l) => l.scrub.cleamposnum);
    if (covered === 0) throw new Error("13_5 wipe bench: the finger covered nothing");
    if (errors.length) throw new Error(`13_5 bench: ${errors.join("; ")}`);
    return { startMs, points, covered, idle: mean(idle), mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Pushes the rows onto `results` and the missed budgets onto `over`. */
export async function cleaningRows({ browser, origin, viewport, results, over, mean, p95, median, fmt, runs = 3 }) {
  const all = { makeover: [], carpet: [] };
  for (let i = 0; i < runs; i++) {
    all.makeover.push(await makeoverRun(browser, origin, { viewport, mean, p95 }));
    all.carpet.push(await carpetRun(browser, origin, { viewport, mean, p95 }));
  }
  for (const [key, name] of [
    ["makeover", "lullwick 13_12"],
    ["carpet", "velmora 13_5"],
  ]) {
    const start = median(all[key].map((r) => r.startMs));
    results.push([
      `${name}: level start to first frame (median of ${runs})`,
      fmt(start, "ms", 1),
      "",
      goalMs(CLEANING_BUDGET.startMs),
    ]);
    if (start > slowed(CLEANING_BUDGET.startMs)) over.push(`${name} level start > ${CLEANING_BUDGET.startMs} ms`);
  }
  for (const [key, what] of [
    ["makeover", "lullwick 13_12 scrub of step 4"],
    ["carpet", "velmora 13_5 wipe of step 3"],
  ]) {
    const rs = all[key];
    const m = median(rs.map((r) => r.mean));
    const p = median(rs.map((r) => r.p95));
    const r0 = rs[0];
    const idle = median(rs.map((r) => r.idle));
    results.push([
      `${what} (${r0.points} points, ${r0.covered} covered), script per frame (mean / p95 of ${FRAMES}; at rest before it; median of ${runs})`,
      `${fmt(m, "ms", 2)} / ${fmt(p, "ms", 2)}; ${fmt(idle, "ms", 2)}`,
      "",
      goalMs(CLEANING_BUDGET.scrubMs),
    ]);
    if (m > slowed(CLEANING_BUDGET.scrubMs)) over.push(`${what} > ${CLEANING_BUDGET.scrubMs} ms a frame`);
  }
}

runAlone(import.meta, cleaningRows);
