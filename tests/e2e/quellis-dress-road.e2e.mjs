// quellis in the development host, second half of the road (after the skin-care and hair half of
// quellis-road.e2e.mjs, whose stored state it starts from): the title's start to the menu, makeup kept
// locked by a closed video and opened by a watched one, dress-up through matchmaking and the contest,
// the sign-in on the next title, and a reload that keeps coins and unlocks.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { AFTER_HAIR, quellisRoad } from "./lib/quellis-road.mjs";

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("quellis", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ host, page, frame } = game);
  await frame.evaluate((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, AFTER_HAIR);
  frame = await reloadGame(page, frame, "quellis");
});
after(() => closeGame(game));

const { until, play, shown, scene, text, record, tap, video, showMode, closeCurtain } = quellisRoad(
  () => frame,
  () => host,
);

test("makeup by a watched video, dress-up, the sign-in on the next title, reload", async () => {
  await scene("firstScene");
  await tap("Canvas/开始游戏");
  await scene("menuScene");
  assert.equal((await record()).coinNum, 1100);
  let seq;

  await closeCurtain();
  await video("close");
  ({ seq } = await host.clearLog());
  await showMode("化妆");
  await tap("Canvas/modeScroll/view/content/化妆");
  await host.waitForLog((e) => e.seq > seq && e.pack === "quellis" && e.name === "OnAdResult");
  await play(300);
  assert.equal((await record()).modeUnlockState[3], 0, "a closed video keeps makeup locked");
  await video("reward");
  ({ seq } = await host.clearLog());
  await tap("Canvas/modeScroll/view/content/化妆");
  await host.waitForLog((e) => e.seq > seq && e.pack === "quellis" && e.name === "OnAdResult");
  await until(
    () => JSON.parse(localStorage.getItem("key_dataquendolaris")).modeUnlockState[3] === 1,
    null,
    "makeup open",
  );

  await showMode("换装");
  await tap("Canvas/modeScroll/view/content/换装");
  await until(
    () => window.__inspect.find("Canvas/dialogMng/匹配") || window.__inspect.scene() === "gameScene",
    null,
    "matchmaking",
  );
  await scene("gameScene");
  await closeCurtain();
  await tap("Canvas/content/换装/UI/panels/换装_选裙子/content/item0");
  await until(() => window.__inspect.find("Canvas/完成")?.rect.width > 0, null, "done shown");
  await tap("Canvas/完成");
  await shown("Canvas/dialogMng/匹配/bg/gameOver/btns/关闭");
  await tap("Canvas/dialogMng/匹配/bg/gameOver/btns/关闭");
  await scene("menuScene");
  const after = await record();
  assert.equal(after.modeUnlockState[3], 1);
  assert.equal(after.coinNum, 1200);

  await closeCurtain();
  await tap("Canvas/返回");
  await scene("firstScene");
  await shown("Canvas/dialogMng/dialogSign");
  await screenshot(page, "quellis-road-sign");

  frame = await reloadGame(page, frame, "quellis");
  await scene("firstScene");
  await play(500);
  assert.equal(await text("Canvas/coinBar/coinNum"), "1200");
  assert.deepEqual((await record()).modeUnlockState, [1, 1, 1, 1, 0, 0]);
  assert.deepEqual(errors, []);
});
