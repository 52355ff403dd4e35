// velmora's hospital level "201_lv_22" in the development host, opened from the level page: a real
// pointer drags each of the eight treatment items onto its place (the item trails the finger at 2/3 of
// its speed) through the four scenes and their curtains, up to the result layer and NEXT.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { frameBudget, reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, frames, find, pageRect, shown, scene, tap, recordFirst, first } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";

const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function drag(from, to) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
  await play(150);
}

/** Opens record `id` from the level page, with every record before it passed. */
async function openRecord(id, first = false) {
  if (first) await levelPage.agree();
  else await scene("main");
  await levelPage.openLevel(id, LEVEL);
  await play(300);
}

const STEPS = [
  [1, "move1"],
  [2, "move1"],
  [2, "move2"],
  [3, "move1"],
  [3, "move2"],
  [4, "move1"],
  [4, "move2"],
  [4, "move4"],
];

/** Waits until the step's tool has slid in (its centre on the level's centre line, at rest). */
async function toolReady(tool) {
  const mid = centreOf(await pageRect(LEVEL)).x;
  let last = null;
  for (const over = await frameBudget(page, 15_000); !(await over()); ) {
    const r = (await find(tool))?.activeInHierarchy ? centreOf(await pageRect(tool)) : null;
    if (r && Math.abs(r.x - mid) < 1 && last && Math.abs(last.x - r.x) < 0.1) return r;
    last = r;
    await frames(7);
  }
  throw new Error(`${tool}: not ready`);
}

/** Records from now on, at every animation frame, whether the curtain between two scenes shows. */
const watchCurtain = () =>
  recordFirst("the curtain", (p) => window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/adjournAction`);

test("201_lv_22: eight items dragged into place through four scenes, the result layer, NEXT", async () => {
  await openRecord(44, true);
  assert.equal((await find(`${LEVEL}/title`)).text, "Drag the items to the corresponding position");
  for (const [i, [s, step]] of STEPS.entries()) {
    const base = `${LEVEL}/task/task${s}/task/${step}`;
    await shown(base);
    const from = await toolReady(`${base}/tool`);
    const to = centreOf(await pageRect(`${base}/rect`));
    // the curtain after the second scene is up for 2.5 s: the page records it from before the drag
    if (i === 2) await watchCurtain();
    await drag(from, { x: from.x + (to.x - from.x) * 1.5, y: from.y + (to.y - from.y) * 1.5 });
    await until((p) => !window.__inspect.find(p)?.activeInHierarchy, `${base}/tool`, `${base} accepted`);
    if (i === 0) await screenshot(page, "velmora-hospital-doctor");
    if (i === 2) {
      await first("the curtain");
      await screenshot(page, "velmora-hospital-curtain");
    }
  }
  await screenshot(page, "velmora-hospital-end");
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, "velmora-hospital-result");
  await play(800);
  await tap("Canvas/game/resultLayer/board/btn_next");
  await until(() => !window.__inspect.find("Canvas/game/resultLayer")?.activeInHierarchy, null, "result layer gone");
});
