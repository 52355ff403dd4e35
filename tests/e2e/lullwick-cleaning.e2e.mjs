// lullwick's hair removal in the development host: mode page → "Hair Removal" → five eraser tasks
// scrubbed by a real pointer (titles in order, the bar filling) → the result layer, with one
// interstitial asked of the host; Return leads back to the level page.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { ads: quickAds({ inters: "close" }) });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, find, pageRect, shown, scene, tap } = frameKit(() => frame);

const CELLS = "Canvas/level/animation/pageView/view/content/page0/content1";
const LEVEL = "Canvas/game/levelContent/level";

/** One drag of task `i`'s tool over the rows of the leg. */
async function sweep(i) {
  const tool = `${LEVEL}/taskParent/task_${i}/toolParent/tool`;
  await shown(tool);
  // the tool slides in from the right to its rest point (0, -330), where it takes the finger
  await until(
    (p) => {
      const t = window.lume.find(p);
      return t && Math.abs(t.x) < 0.5 && Math.abs(t.y + 330) < 0.5;
    },
    tool,
    `${tool} at rest`,
  );
  const grip = await pageRect(`${tool}/core/touchNode`);
  const t = await pageRect(tool);
  const leg = await pageRect(`${LEVEL}/leg`);
  const unit = t.width / 80;
  const at = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
  const toolAt = { x: t.x + t.width / 2, y: t.y + t.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  let row = 0;
  for (let y = leg.y + 20 * unit; y <= leg.y + leg.height; y += 50 * unit, row++) {
    const xs = [];
    for (let x = leg.x + 40 * unit; x <= leg.x + leg.width - 40 * unit; x += 30 * unit) xs.push(x);
    if (row % 2) xs.reverse();
    for (const x of xs) {
      // each move is answered once the page has taken it: the moves reach the game one by one
      await page.mouse.move(x - toolAt.x + at.x, y - toolAt.y + at.y, {
        steps: 1,
      });
    }
  }
  await page.mouse.up();
}

test("Hair Removal: five tasks by pointer, the result layer with one interstitial, Return", async () => {
  await scene("Msg");
  await tap("Canvas/agree");
  await scene("main");
  // the start pop-up first
  await tap("Canvas/ClickView/btn_close");
  await until(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, "start pop-up closed");
  await tap("Canvas/PreStartUI/btn_start");
  await tap("Canvas/main/mode0");
  await tap(`${CELLS}/level3`);
  await shown(`${LEVEL}/taskParent/task_1`);
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  const { seq } = await host.clearLog();
  await screenshot(page, "lullwick-hair-before");
  const titles = ["Apply depilatory cream", "Massage", "Hair Removal", "Wipe", "Massage"];
  for (let i = 1; i <= 5; i++) {
    await shown(`${LEVEL}/taskParent/task_${i}`);
    assert.equal((await find(`${LEVEL}/lbl_title`)).text, titles[i - 1]);
    await sweep(i);
    if (i === 3) await screenshot(page, "lullwick-hair-task3");
  }
  await shown(`${LEVEL}/succ`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await play(500);
  const inters = (await host.log()).filter((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  assert.equal(inters.length, 1, "one interstitial");
  await screenshot(page, "lullwick-hair-result");
  await tap("Canvas/game/resultLayer/board/btn_normal");
  await shown(`${CELLS}/level3/guo`);
});
