// velmora's quiet book "327_lv_9" in the development host: the level page opens cell 12, a real pointer
// drags every tray sticker onto the page (the sticker trails the finger at 2/3 of its speed), Finish
// shows, its press leads to the result layer, and NEXT opens the next level.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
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
const { until, play, find, pageRect, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";

const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

test("327_lv_9: every sticker dragged onto the page, Finish, the result layer, NEXT", async () => {
  await levelPage.agree();
  await levelPage.openLevel(12, `${LEVEL}/tray`);
  assert.equal((await find(`${LEVEL}/btnFinish`)).activeInHierarchy, false);
  await screenshot(page, "velmora-quietbook-before");

  const stickers = await frame.evaluate((p) => window.__inspect.children(p), `${LEVEL}/tray`);
  assert.equal(stickers.length, 4);
  const target = centreOf(await pageRect(`${LEVEL}/page`));
  for (const [i, name] of stickers.entries()) {
    const from = centreOf(await pageRect(`${LEVEL}/tray/${name}`));
    const to = { x: target.x - 150 + i * 100, y: target.y };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + (to.x - from.x) * 1.5, from.y + (to.y - from.y) * 1.5, { steps: 12 });
    await page.mouse.up();
    await play(250);
    assert.equal((await find(`${LEVEL}/tray/${name}`)).activeInHierarchy, false, `${name} left the tray`);
  }
  await screenshot(page, "velmora-quietbook-after");
  await tap(`${LEVEL}/btnFinish`);
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, "velmora-quietbook-result");
  await play(800);
  await tap("Canvas/game/resultLayer/board/btn_next");
  await until(() => !window.__inspect.find("Canvas/game/resultLayer")?.activeInHierarchy, null, "result layer gone");
  await until((p) => window.__inspect.find(p)?.activeInHierarchy, "Canvas/game/levelContent/level", "next level");
});
