// velmora's plaster-figure colouring "201_lv_18" and badge level "201_lv_21" in the development host,
// opened from the level page: a real pointer drags colours onto the figure (front and back) and presses
// OK; then every badge task is done by pointer, the badge is clipped and presented; each ends on the
// result layer.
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
const { play, find, pageRect, shown, scene, recordFirst, first } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";

const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const active = async (path) => (await find(path))?.activeInHierarchy === true;

async function drag(from, to) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
  await play(150);
}
async function click(path) {
  await shown(path);
  const c = centreOf(await pageRect(path));
  await page.mouse.click(c.x, c.y);
  await play(100);
}

/** Opens record `id` from the level page, with every record before it passed. */
async function openRecord(id, first = false) {
  if (first) await levelPage.agree();
  else await scene("main");
  await levelPage.openLevel(id, LEVEL);
  await play(300);
}

async function resultLayer(name) {
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, name);
}

test("201_lv_18: colours dragged onto both sides by pointer, OK, the result layer", async () => {
  await openRecord(40, true);
  const swatch = (i) => `${LEVEL}/palette/color${i}/handle`;
  for (const [i, zone] of [
    [1, "skin"],
    [4, "hair"],
    [7, "top"],
    [3, "trousers"],
  ]) {
    await drag(centreOf(await pageRect(swatch(i))), centreOf(await pageRect(`${LEVEL}/just/di/${zone}`)));
    assert.equal(await active(`${LEVEL}/just/rect1/${zone}`), true, `${zone} coloured`);
  }
  assert.equal(await active(`${LEVEL}/icon`), false);
  await click(`${LEVEL}/spinbtn`);
  await shown(`${LEVEL}/versa`);
  await drag(centreOf(await pageRect(swatch(6))), centreOf(await pageRect(`${LEVEL}/versa/di-2/top-2`)));
  assert.equal(await active(`${LEVEL}/versa/rect2/top-2`), true);
  await screenshot(page, "velmora-colouring-back");
  await click(`${LEVEL}/spinbtn`);
  assert.equal(await active(`${LEVEL}/just/rect1/top`), true, "the front keeps its colours");
  await click(`${LEVEL}/surebtn`);
  await resultLayer("velmora-colouring-result");
});

/** Records from now on, at every animation frame, the first where the badge's presentation shows, and
 * whether the result layer is up on it. */
const watchPresented = () =>
  recordFirst(
    "the presentation",
    (p) =>
      window.__inspect.find(`${p}/successNode`)?.activeInHierarchy && {
        result: window.__inspect.find("Canvas/game/resultLayer")?.activeInHierarchy === true,
      },
    LEVEL,
  );

test("201_lv_21: seven badge tasks by pointer, the badge clipped and presented, the result layer", async () => {
  await openRecord(43);
  const T = `${LEVEL}/task`;
  const badge = async () => centreOf(await pageRect(`${LEVEL}/mask`));
  const waitTask = async (i) => {
    await shown(`${T}/task${i}`);
    await play(700);
  };
  await waitTask(1);
  const buttons = await frame.evaluate((p) => window.__inspect.children(p), `${T}/task1/tool/content`);
  assert.equal(buttons.length, 3);
  await click(`${T}/task1/tool/content/${buttons[0]}`);
  for (const i of [2, 3, 4, 5]) {
    await waitTask(i);
    await drag(centreOf(await pageRect(`${T}/task${i}/tool/list/view/content/item1`)), await badge());
    if (i === 4) {
      await drag(centreOf(await pageRect(`${T}/task4/tool/list/view/content/item2`)), {
        x: (await badge()).x + 60,
        y: (await badge()).y - 60,
      });
      await click(`${T}/task4/surebtn`);
    }
  }
  for (const i of [6, 7]) {
    await waitTask(i);
    // the badge is presented 1 s after the last task, the result layer some 4 s after that: the page records,
    // from before the last drag, whether the result layer is up on the frame the presentation first shows
    if (i === 7) await watchPresented();
    await drag(centreOf(await pageRect(`${T}/task${i}/tool`)), await badge());
  }
  await screenshot(page, "velmora-badge-cutting");
  const presented = await first("the presentation");
  assert.equal(presented.result, false);
  await screenshot(page, "velmora-badge-presented");
  await resultLayer("velmora-badge-result");
});
