// marnetta's figures for `npm run bench` (no budget given): the time to rebuild the shared clothes list
// for the 51 dresses (after the 25 bags, so the leftover items show again), and the script time per frame
// on the sort game's full board, once dealt. Run alone: `node tools/bench/marnetta.mjs` (after a build).
import { runAlone } from "./kit.mjs";

const FRAMES = 120;
const REBUILDS = 20;

async function open(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    window.callJava__ = () => {};
  });
  await page.goto(url);
  await page.waitForFunction(() => window.lume?.find("Canvas/layer/dress/view/content/item_0"), null, {
    timeout: 30000,
  });
  return { context, page, errors };
}

/** Milliseconds of one rebuild of the dress list, REBUILDS times (each after a bag list). */
export async function dressListRun(browser, url, { viewport, median }) {
  const { context, page, errors } = await open(browser, url, viewport);
  try {
    const times = await page.evaluate((n) => {
      const list = window.lume.find("Canvas/layer/dress").getComponent("TestScrollView");
      const out = [];
      for (let i = 0; i < n; i++) {
        list.setIndex(7);
        list.init();
        list.setIndex(3);
        const t0 = performance.now();
        list.init();
        out.push(performance.now() - t0);
      }
      return out;
    }, REBUILDS);
    if (errors.length) throw new Error(`marnetta list bench: ${errors.join("; ")}`);
    return median(times);
  } finally {
    await context.close();
  }
}

/** Script time per stepped frame on the sort game's board as dealt (90 cards). */
export async function boardFrameRun(browser, url, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, url, viewport);
  try {
    await page.evaluate(() => {
      // from the 30th frame after the deal: the board at rest with its 0.2 s advances done
      const b = (window.__marnettaBench = { frames: [], after: 0 });
      window.lume.getWebPlatform().loop.onAfterFrame((f) => {
        if (!f.stepped || !window.lume.find("Canvas")?.getComponent("GameScene")?.newPositions?.length) return;
        if (b.after++ >= 30 && b.frames.length < 120) b.frames.push(f.ms);
      });
      window.lume.director.loadScene("GameScene");
    });
    await page.waitForFunction((n) => window.__marnettaBench.frames.length >= n, FRAMES, { timeout: 60000 });
    const { frames, cards } = await page.evaluate(() => {
      const gs = window.lume.find("Canvas").getComponent("GameScene");
      return { frames: window.__marnettaBench.frames, cards: gs.getTotalNum() };
    });
    if (cards !== 90) throw new Error(`marnetta board bench: ${cards} cards, not 90`);
    if (errors.length) throw new Error(`marnetta board bench: ${errors.join("; ")}`);
    return { mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Pushes the two rows onto `results`. */
export async function marnettaRows({ browser, origin, viewport, results, median, mean, p95, fmt }) {
  const url = `${origin}/w3/pack/marnetta/index.html`;
  const list = await dressListRun(browser, url, { viewport, median });
  results.push([`marnetta: the 51-item dress list rebuilt (median of ${REBUILDS})`, fmt(list, "ms", 2), "", "n/a"]);
  const board = await boardFrameRun(browser, url, { viewport, mean, p95 });
  results.push([
    `marnetta: full sort board, script per frame (mean / p95 of ${FRAMES})`,
    `${fmt(board.mean, "ms", 2)} / ${fmt(board.p95, "ms", 2)}`,
    "",
    "n/a",
  ]);
}

runAlone(import.meta, marnettaRows);
