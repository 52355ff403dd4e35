// velmora's fried yogurt keeps the page to one finger only while it is on screen: the level page opens
// "Yogurt" (single touch), the in-level menu leaves it, and in the next level two fingers land at once.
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
const { play, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});
const LEVEL = "Canvas/game/levelContent/level";
const multiTouch = () => frame.evaluate(() => window.lume.input.isMultiTouch());

/** Two fingers down at once in the frame: one on the level's backdrop, one on `path`; answers the node's
 * scale while both are down. */
const twoFingers = (path) =>
  frame.evaluate(async (path) => {
    const canvas = document.querySelector("canvas");
    const send = (type, id, x, y) =>
      canvas.dispatchEvent(
        new PointerEvent(type, {
          clientX: x,
          clientY: y,
          pointerId: id,
          pointerType: "touch",
          isPrimary: id === 41,
          bubbles: true,
        }),
      );
    const r = window.__inspect.find(path).rect;
    const bg = window.__inspect.find("Canvas/game/levelContent/level").rect;
    send("pointerdown", 41, bg.x + 20, bg.y + bg.height / 2);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    send("pointerdown", 42, r.x + r.width / 2, r.y + r.height / 2);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    const scale = window.lume.find(path).scale;
    send("pointerup", 42, r.x + r.width / 2, r.y + r.height / 2);
    send("pointerup", 41, bg.x + 20, bg.y + bg.height / 2);
    return scale;
  }, path);

test("Yogurt holds the page to one finger; after leaving it two fingers land in the hair salon", async () => {
  await levelPage.agree();
  // levels up to 28 ("Yogurt") open, the hair salon (3) among them
  await levelPage.seed(28);
  assert.equal(await multiTouch(), true, "the page starts with multi-touch");
  await levelPage.play(28, `${LEVEL}/taskParent`);
  assert.equal(await multiTouch(), false, "single touch in Yogurt");
  await screenshot(page, "velmora-yogurt");
  await tap("Canvas/game/btn_exit");
  await tap("Canvas/game/exitLayer/board/btn_exit");
  await shown("Canvas/level/animation/backbtn");
  assert.equal(await multiTouch(), true, "multi-touch again on the level page");
  // the page turns to the first open level on the frame after it shows, and its board slides in: let
  // both finish before turning back to the first page, where the hair salon's cell stands
  await levelPage.atRest();
  await frame.evaluate(() =>
    window.lume.find("Canvas/level/animation/pageView").getComponent("PageView").setCurrentPageIndex(0),
  );
  await levelPage.openCell(3);
  await levelPage.level(`${LEVEL}/tools/tool1/tool`);
  await play(700);
  // the second finger lands on the tool while the first is down: the tool grows to 1 on its press
  assert.equal(await twoFingers(`${LEVEL}/tools/tool1/tool`), 1, "the second finger pressed the tool");
});
