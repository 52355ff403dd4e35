// velmora's cotton-doll level "501_lv_7" in the development host: a real pointer picks hair and shoes,
// OK opens the score panel, and its back button restarts the level from scratch for 3 energy.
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

/**
 * The kit gets a getter, not the frame itself: `frame` is still unset here, and the reload below
 * replaces it.
 */
const kit = frameKit(() => frame);
const { until, play, frames, find, shown } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});
const energy = () => frame.evaluate(() => JSON.parse(localStorage.getItem("Find") ?? "{}").energy);
/**
 * The node's rect is relative to the game frame while `page.mouse` works in the top page, so the
 * frame element's own offset is added before clicking the centre.
 */
async function click(path) {
  await shown(path);
  const r = (await find(path)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  await page.mouse.click(box.x + r.x + r.width / 2, box.y + r.y + r.height / 2);
  await frames(5);
}

const LEVEL = "Canvas/game/levelContent/level";
const STRIP = `${LEVEL}/scrollView/view/content`;

test("501_lv_7: dressed by pointer, scored, and restarted by its back button for 3 energy", async () => {
  await levelPage.agree();
  // levels 1–9 passed and 10 open; cell 9 is played again
  await levelPage.seed(10);
  await levelPage.play(9, `${LEVEL}/choosenode`);
  await play(500);
  // Read once the level is open, so the difference checked at the end covers only what the restart
  // costs.
  const before = await energy();

  await click(`${LEVEL}/choosenode/tab_hair`);
  // These names are listed under the hair tab and used again under the shoes tab, so both tabs
  // must fill the strip with the same cell names.
  const cells = await frame.evaluate((p) => window.__inspect.children(p), STRIP);
  assert.equal(cells.length, 8);
  await click(`${STRIP}/${cells[2]}`);
  assert.equal((await find(`${LEVEL}/yd`)).activeInHierarchy, false);
  await click(`${LEVEL}/choosenode/tab_shoes`);
  await click(`${STRIP}/${cells[0]}`);
  await click(`${LEVEL}/surebtn`);
  await shown(`${LEVEL}/scorepanel/xx1`);
  await play(1000);
  await screenshot(page, "velmora-cottondoll-score");

  await click(`${LEVEL}/backbtn`);
  // The restarted level sits at the same path as the old one, so its presence alone proves
  // nothing; the score panel, on show before the click, must be gone too.
  await until(
    (p) => window.__inspect.find(p)?.activeInHierarchy && !window.__inspect.find(`${p}/scorepanel`)?.activeInHierarchy,
    LEVEL,
    "a fresh level",
  );
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  assert.equal(await energy(), before - 3);
  // Picking hair hid `yd`, so seeing it again shows that the choice was dropped with the old
  // level.
  assert.equal((await find(`${LEVEL}/yd`)).activeInHierarchy, true);
  assert.equal((await find(`${LEVEL}/surebtn`)).activeInHierarchy, false);
});
