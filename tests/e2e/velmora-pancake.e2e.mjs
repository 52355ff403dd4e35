// velmora's pancake level in the development host: the level page opens "Self -made pancake", a real
// pointer pours and spreads the batter, draws one sauce stroke, and Done leads to the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot, sleep } from "./lib/harness.mjs";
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
const { play, find, pageCentre, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";
const TASKS = `${LEVEL}/taskNode`;

/** The ladle or the spreader follows the finger; its working point sits (-50, 70) from it. */
async function useTool(task) {
  const tool = await pageCentre(`${TASKS}/${task}/tool/tool`);
  const pan = await pageCentre(`${TASKS}/${task}/mask/pan`);
  const u = tool.width / 90;
  await page.mouse.move(tool.x, tool.y);
  await page.mouse.down();
  await page.mouse.move(pan.x + 50 * u, pan.y + 70 * u, { steps: 8 });
  await sleep(50);
  await page.mouse.up();
}

test("Self -made pancake: pour and spread by pointer, a sauce stroke, Done, the result layer", async () => {
  await levelPage.agree();
  // levels 1–38 passed, 39 ("Self -made pancake") open
  await levelPage.openLevel(39, `${TASKS}/task1/tool/tool`);
  await play(600);
  assert.equal((await find(`${TASKS}/task1/title`)).text, "Pour the batter");
  await useTool("task1");
  await shown(`${TASKS}/task2/tool/tool`);
  await play(600);
  assert.equal((await find(`${TASKS}/task2/title`)).text, "Spread the batter");
  await useTool("task2");
  await shown(`${TASKS}/task3/tool/tool`);
  assert.equal((await find(`${TASKS}/task3/title`)).text, "DIY");
  const cake = await pageCentre(`${TASKS}/task3/tool/tool`);
  await page.mouse.move(cake.x - 60, cake.y);
  await page.mouse.down();
  await page.mouse.move(cake.x + 60, cake.y + 20, { steps: 10 });
  await page.mouse.up();
  await screenshot(page, "velmora-pancake-decorated");
  await tap(`${TASKS}/task3/sruebtn`);
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, "velmora-pancake-result");
});
