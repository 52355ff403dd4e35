// vorsk in the development host: announce, the loading notice, home with 3 lives, the list, level 1 for a
// life ("2_0"), every item dragged onto its place (a room mid-level and a finished room on screen), the
// result with level 2 open, next → level 2; a time-out → the fail panel → add-time: "close" back to fail,
// "reward" +60 s; home, a locked card opened by a video; at 0 lives the offer's watched video gives a life.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const R = "Root";
const HOME = "Canvas/homePanel";
const CARDS = "Canvas/levelPanel/levScrollView/view/content/cards";
const TIME = `${R}/gamePanel/timeBox/timeLab`;

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("vorsk", { ads: quickAds({ video: "reward" }), errors });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, text, shown, recordFirst, first } = frameKit(() => frame);
const hidden = (p) => until((q) => window.__inspect.find(q)?.activeInHierarchy === false, p, `${p} hidden`);
const tap = async (p) => {
  await shown(p);
  await frame.evaluate((q) => window.__inspect.tap(q), p);
  await play(150);
};

/** Records the level timer's text in the first frame where level `id` is in place (it reads so for 2 s). */
const recordStartTime = (id) =>
  recordFirst(
    `level ${id} time`,
    ([level, time]) => window.__inspect.find(level) && window.__inspect.find(time)?.text,
    [`Root/LevelManager/Level${id}`, TIME],
  );
const stored = (k) => frame.evaluate((key) => localStorage.getItem(key), k);
const video = (outcome) => host.control({ set: { ads: { video: { ready: true, outcome, delayMs: 50 } } } });

/** Drags the next loose item of level `id` onto a free place of its own; false when none is left. */
async function placeNext(id) {
  const plan = await frame.evaluate((lvl) => {
    const level = window.lume.find(`Root/LevelManager/Level${lvl}`);
    const info = level.getComponent("LevelInfo");
    for (const [name, good] of info.goodsMap) {
      if (!good || good.isFinished) continue;
      const place = good.targetPosInfoList.find((p) => !p.isHave);
      if (!place) continue;
      const item = window.__inspect.find(`Root/LevelManager/Level${lvl}/${name}`).rect;
      const to = window.__inspect.find(`Root/LevelManager/Level${lvl}/TargetPosGroup/${place.node.name}`).rect;
      return {
        path: `Root/LevelManager/Level${lvl}/${name}`,
        dx: to.x + to.width / 2 - (item.x + item.width / 2),
        dy: to.y + to.height / 2 - (item.y + item.height / 2),
      };
    }
    return null;
  }, id);
  if (!plan) return false;
  await frame.evaluate((p) => window.__inspect.drag(p.path, p.dx, p.dy, 250), plan);
  await play(300);
  return true;
}

test("home, level 1 played through, level 2, a time-out with add-time, an unlock and a life", async () => {
  // the loading notice shows for about a second: recorded from the page's start
  await recordFirst(
    "notice",
    (p) => window.__inspect.find(p)?.activeInHierarchy && window.__inspect.find(p).text,
    "Canvas/loadingPanel/noticeTitleLab",
  );
  await host.waitForLog((e) => e.pack === "vorsk" && e.name === "webInit");
  await until(() => window.__inspect?.scene() === "Main", null, "main scene");
  assert.equal(await first("notice"), "健康游戏公告");
  await shown(HOME);
  assert.equal(await text(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`), "3");
  await host.waitForLog((e) => e.pack === "vorsk" && e.name === "showBanner");

  await tap(`${HOME}/startGameBtn`);
  await until((c) => window.__inspect.children(c)?.length === 6, CARDS, "six cards");
  // the level's interstitial comes 1 s after it starts: the mark and the timer's recorder go before the tap
  await recordStartTime(1);
  const { seq } = await host.clearLog();
  await tap(`${CARDS}/LevItem1`);
  await until(() => window.__inspect.scene() === "Game", null, "game scene");
  assert.equal(await stored("Life"), "2_0");
  await until(() => window.__inspect.find("Root/LevelManager/Level1"), null, "level 1 in place");
  assert.equal(await first("level 1 time"), "02:00");
  await host.waitForLog((e) => e.seq > seq && e.name === "showInters", { timeout: 4000 });

  await placeNext(1);
  await placeNext(1);
  await screenshot(page, "vorsk-room-mid");
  for (let i = 0; i < 12 && (await placeNext(1)); i++);
  await shown(`${R}/successPanel`);
  await screenshot(page, "vorsk-room-done");
  assert.equal(await stored("Level2"), "0");
  assert.equal(await stored("Level1"), "3");

  await recordStartTime(2);
  await tap(`${R}/successPanel/box/nextBtn`);
  await until(() => window.__inspect.find("Root/LevelManager/Level2"), null, "level 2 in place");
  assert.equal(await first("level 2 time"), "02:30");
  assert.equal(await stored("Life"), "1_0");

  // time out: run the countdown down
  await frame.evaluate(() => {
    window.lume.find("TimeUtil").getComponent("TimeUtil").time = 1;
  });
  await shown(`${R}/failPanel`);
  await video("close");
  await tap(`${R}/failPanel/box/videoBtn`);
  await shown(`${R}/addTimePanel`);
  await tap(`${R}/addTimePanel/box/videoBtn`);
  await shown(`${R}/failPanel`);
  await hidden(`${R}/addTimePanel`);
  await video("reward");
  await tap(`${R}/failPanel/box/videoBtn`);
  // "01:00" reads for 2 s, "00:59" for one: recorded from before the tap, the second after the first
  await recordFirst(
    "60 more seconds",
    ([time, panels]) =>
      panels.every((p) => window.__inspect.find(p)?.activeInHierarchy === false) &&
      window.__inspect.find(time)?.text === "01:00",
    [TIME, [`${R}/addTimePanel`, `${R}/failPanel`]],
  );
  await recordFirst(
    "counting down again",
    (time) => window.__first["60 more seconds"].value && window.__inspect.find(time)?.text === "00:59",
    TIME,
  );
  await tap(`${R}/addTimePanel/box/videoBtn`);
  await hidden(`${R}/addTimePanel`);
  await hidden(`${R}/failPanel`);
  await first("60 more seconds");
  await first("counting down again");

  // home; a locked card opened by a video
  await tap(`${R}/gamePanel/homeBtn`);
  await until(() => window.__inspect.scene() === "Main", null, "back home");
  await shown(HOME);
  await tap(`${HOME}/startGameBtn`);
  await until((c) => window.__inspect.children(c)?.length === 6, CARDS, "six cards");
  assert.equal(await stored("Level3"), "-1");
  await tap(`${CARDS}/LevItem3`);
  await tap("Canvas/unLockPanel/box/videoBtn");
  await until(() => localStorage.getItem("Level3") === "0", null, "level 3 unlocked");
  await until(
    (c) => window.__inspect.find(`${c}/LevItem3/lockMask`)?.activeInHierarchy === false,
    CARDS,
    "card 3 open",
  );

  // spend the last life, then the offer at 0 lives gives one back
  await tap(`${CARDS}/LevItem3`);
  await until(() => window.__inspect.scene() === "Game", null, "level 3");
  assert.equal(await stored("Life"), "0_0");
  await tap(`${R}/gamePanel/homeBtn`);
  await until(() => window.__inspect.scene() === "Main", null, "back home");
  await tap(`${HOME}/startGameBtn`);
  await until((c) => window.__inspect.children(c)?.length === 6, CARDS, "six cards");
  await frame.evaluate(() => {
    Math.random = () => 0.5;
  });
  await tap(`${CARDS}/LevItem1`);
  await shown("Canvas/lifePanel/lifeBox/comGroup");
  await tap("Canvas/lifePanel/lifeBox/videoBtn");
  await until(() => localStorage.getItem("Life") === "1_0", null, "a life back");
  await hidden("Canvas/lifePanel");
  assert.equal(await text(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`), "1");
  assert.deepEqual(errors, []);
});
