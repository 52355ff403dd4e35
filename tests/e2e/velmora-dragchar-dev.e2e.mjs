// velmora's development build (written into its own folder; the release dist/ stays as it is) served with
// --dist: mode "DEV" → level 233 played by pointer (the two strength items, glasses, shower, the suit
// behind the wardrobe door, the wax in the cabinet, the rose behind the curtain, skin care, boots, razor)
// → the close-up → the result layer; NEXT opens 234, and leaving it undoes the levels' single-touch
// switch (record 1's two-finger drag is in velmora-dressup.e2e.mjs).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";
const BJ = `${LEVEL}/gameNode/bj`;

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, shown, tap, dragOnto } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

async function cell(n) {
  return until(
    (name) => {
      const base = "Canvas/level/animation/pageView/view/content";
      for (const p of window.__inspect.children(base) ?? []) {
        const c = `${base}/${p}/${name}`;
        if (window.__inspect.find(c)?.activeInHierarchy) return c;
      }
      return null;
    },
    `level${n}`,
    `cell ${n}`,
  );
}

test("DEV → 233 by pointer → the result layer; NEXT 234; leaving it turns multi-touch back on", async () => {
  await levelPage.agree();
  await tap("Canvas/PreStartUI/btn_start");
  // the page turns to the first open level and its board slides in: cells are tapped once it is at rest
  await levelPage.atRest();
  await tap("Canvas/main/tagList/modeDEV");
  // four cells a page: 233 is the first of the second
  await tap("Canvas/level/animation/rightbtn");
  await play(600);
  await tap(await cell(5));
  await shown(`${BJ}/role`);
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  assert.equal(await frame.evaluate(() => window.lume.input.isMultiTouch()), false, "single touch in 233");
  await screenshot(page, "velmora-dragchar-233");

  const role = `${BJ}/role`;
  await dragOnto(`${BJ}/6`, role);
  await dragOnto(`${BJ}/objNode/2`, role);
  await dragOnto(`${BJ}/objNode/1`, role);
  await dragOnto(role, `${BJ}/rect_3`);
  await tap(`${BJ}/4_yigui/touchNode_4`);
  await play(700);
  await dragOnto(`${BJ}/objNode/4`, role);
  await tap(`${BJ}/touchNode_5`);
  await play(200);
  await dragOnto(`${BJ}/5_guizi/5/fala-1`, role);
  await tap(`${BJ}/touchNode_7`);
  await play(200);
  for (const id of [7, 8, 9, 10]) await dragOnto(`${BJ}/objNode/${id}`, role);
  await until(
    (p) => window.__inspect.find(p)?.text === "魅力值：100",
    `${LEVEL}/ui/progress/lbl_progress`,
    "charm 100",
  );
  await screenshot(page, "velmora-dragchar-233-done");
  await shown("Canvas/game/resultLayer/board/btn_next");
  await play(800);
  // NEXT is level 234 (single touch too); leaving it through the in-level menu
  await tap("Canvas/game/resultLayer/board/btn_next");
  await shown(`${LEVEL}/gameNode/timeNode`);
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  assert.equal(await frame.evaluate(() => window.lume.input.isMultiTouch()), false, "single touch in 234");
  await tap("Canvas/game/btn_exit");
  await tap("Canvas/game/exitLayer/board/btn_exit");
  await shown("Canvas/level/animation/backbtn");
  assert.equal(await frame.evaluate(() => window.lume.input.isMultiTouch()), true, "multi-touch again");
});
