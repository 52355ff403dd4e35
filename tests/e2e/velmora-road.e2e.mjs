// velmora's road in the development host: consent, title, level page, a level won through its result
// reporter, next, a level lost through it, retry, lost again, back to the level page; a reload keeps progress and
// energy; the result and fail layers ask the host for interstitials; level 5's picture hint is bought
// only by a rewarded video that ends with "reward"; the back key leaves through exitTheGame.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, gameFrame, openShell, reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let browser;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ video: "reward", inters: "close" }) });
  ({ host, browser, page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, frames, text, shown, gone, scene, tap, recordFirst, first } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const energy = () => frame.evaluate(() => JSON.parse(localStorage.getItem("Find") ?? "{}").energy);
const levelDate = () => frame.evaluate(() => JSON.parse(localStorage.getItem("levelDate") ?? "[]"));

const CELLS = "Canvas/level/animation/pageView/view/content";
const LEVEL = "Canvas/game/levelContent/level";

/** The level on screen, its overlay gone. */
async function levelOnScreen() {
  await shown(`${LEVEL}/scene/role`);
  await gone("Canvas/WaitingUI");
}

/** Reports the level's outcome through the result reporter on its root (the dress-up levels cannot be
 * lost by play; their own browser test plays them). */
const report = (how) =>
  frame.evaluate(
    ([p, h]) => window.lume.find(p).getComponent("LevelCtrl_CommonResult")[h](),
    [LEVEL, how === "win" ? "onGameSucc" : "onGameFail"],
  );

test("agree, start, win level 1, next, lose level 2, retry, lose, back; a reload keeps it all", async () => {
  await scene("health_sp");
  await shown("Canvas/yszcNode/yszcDia");
  assert.equal(await frame.evaluate(() => localStorage.getItem("YSZC_gamename")), null, "nothing stored before a tap");
  await tap("Canvas/yszcNode/yszcDia/btnYes");
  await scene("main");
  assert.equal(await frame.evaluate(() => localStorage.getItem("YSZC_gamename")), "Yes");

  await tap("Canvas/PreStartUI/btn_start");
  // the page turns to the first open level and its board slides in: cells are tapped once it is at rest
  await levelPage.atRest();
  await shown(`${CELLS}/page0/level1`);
  assert.equal(await text("Canvas/level/animation/pageLabel/pageViewlabel"), "1/12");

  // the waiting layer is down again 0.5 s after the level has loaded
  await recordFirst("waiting layer", (p) => window.__inspect.find(p)?.activeInHierarchy, "Canvas/WaitingUI");
  await tap(`${CELLS}/page0/level1`);
  await first("waiting layer");
  await levelOnScreen();
  assert.equal(await text("Canvas/game/titleBar/titleLabel"), "");
  await screenshot(page, "velmora-road-level1");

  const { seq } = await host.clearLog();
  await report("win");
  await shown("Canvas/game/resultLayer/board/btn_next");
  await host.waitForLog((e) => e.seq > seq && e.pack === "velmora" && e.name === "getIntersFlag");
  await host.waitForLog((e) => e.seq > seq && e.pack === "velmora" && e.name === "showInters");
  await play(800);
  assert.deepEqual((await levelDate())[0][0], { id: 1, pass: true, unlock: true });
  // level 1's node is marked: level 2's title is empty too, so only a new level node tells that it is in
  await frame.evaluate((p) => {
    window.lume.find(p).__level1 = true;
  }, LEVEL);
  await tap("Canvas/game/resultLayer/board/btn_next");
  await until((p) => window.lume.find(p) && !window.lume.find(p).__level1, LEVEL, "level 2 in place of level 1");
  await until(() => window.__inspect.find("Canvas/game/titleBar/titleLabel")?.text === "", null, "level 2 title");
  await levelOnScreen();
  assert.equal(await energy(), 24);

  const fail = await host.clearLog();
  await report("fail");
  await shown("Canvas/game/failLayer/board/btn_reset");
  await host.waitForLog((e) => e.seq > fail.seq && e.pack === "velmora" && e.name === "showInters");
  await play(300);
  await tap("Canvas/game/failLayer/board/btn_reset");
  await gone("Canvas/game/failLayer");
  await levelOnScreen();
  assert.equal(await energy(), 21);

  await report("fail");
  await shown("Canvas/game/failLayer/board/btn_back");
  await play(300);
  await tap("Canvas/game/failLayer/board/btn_back");
  await shown(`${CELLS}/page0/level1/guo`);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/game").active), false);
  await screenshot(page, "velmora-road-back");

  frame = await reloadGame(page, frame, "velmora");
  await scene("main");
  await tap("Canvas/PreStartUI/btn_start");
  // the page turns to the first open level and its board slides in: cells are tapped once it is at rest
  await levelPage.atRest();
  await shown(`${CELLS}/page0/level1/guo`);
  assert.equal(await text("Canvas/level/animation/top/energyBar/lbl_count"), "21");
  assert.equal(await energy(), 21);
});

test("level 5's picture hint: a closed video grants nothing, a rewarded one shows the picture", async () => {
  await tap("Canvas/level/animation/rightbtn");
  // tapped once the page has turned it into view
  await levelPage.openCell(5);
  // level 5 is the storage level, with its scrolling tray
  await shown(`${LEVEL}/scrollView`);
  await gone("Canvas/WaitingUI");
  await tap("Canvas/game/btn_hint");
  await shown("Canvas/game/hintLayer/board/btn_answer");
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/game/hintLayer/board/btn_hint").active), false);

  await host.set({ ads: { video: { outcome: "close" } } });
  const closed = await host.clearLog();
  await tap("Canvas/game/hintLayer/board/btn_answer");
  await host.waitForLog(
    (e) => e.seq > closed.seq && e.name === "OnAdResult" && String(e.args[0]).includes("onAdClose"),
  );
  await play(300);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/game/titleLayer")), null, "no title layer");

  await host.set({ ads: { video: { outcome: "reward" } } });
  const rewarded = await host.clearLog();
  await tap("Canvas/game/hintLayer/board/btn_answer");
  await host.waitForLog((e) => e.seq > rewarded.seq && e.name === "showVideo");
  await shown("Canvas/game/titleLayer/board/node2/node2_sprite");
  const hint = await frame.evaluate(() => JSON.parse(localStorage.getItem("hintDate"))[0][4]);
  assert.deepEqual(hint, { hint: true, hint1: true, answer: true });
  await screenshot(page, "velmora-road-hint");
});

test("the host's pauseGame holds the level timer; without a video ready the host shows its notice", async () => {
  // the title layer's way in (0.7 s) is over before its close is tapped
  await play(800);
  await tap("Canvas/game/titleLayer/board/btn_close");
  await gone("Canvas/game/titleLayer");
  await tap("Canvas/game/hintLayer/board/btn_close");
  await gone("Canvas/game/hintLayer");
  const label = "Canvas/game/timelabel/lbl";
  await host.action("message", { pack: "velmora", message: "pauseGame" });
  await until(() => window.lume.game.isPaused(), null, "paused");
  const held = await text(label);
  // as many frames as 1.5 s draw: the page keeps drawing while the engine is held
  await frames(90);
  assert.equal(await text(label), held, "no tick while paused");
  await host.action("message", { pack: "velmora", message: "resumeGame" });
  await until((t) => window.__inspect.find("Canvas/game/timelabel/lbl")?.text !== t, held, "ticking again");

  await host.set({ ads: { video: { ready: false } } });
  const { seq } = await host.clearLog();
  await tap("Canvas/game/btn_addtime");
  await host.waitForLog((e) => e.seq > seq && e.pack === "velmora" && e.name === "showNoVideoToast");
  await host.set({ ads: { video: { ready: true } } });
});

test("the back key leaves the game through exitTheGame", async () => {
  const { seq } = await host.clearLog();
  await host.action("back");
  await host.waitForLog(entry({ pack: "velmora", kind: "function", name: "exitTheGame" }));
  assert.ok((await host.log()).some((e) => e.seq > seq && e.name === "keyDownBack"));
});

test("a refused consent asks the host to close the game", async () => {
  // a fresh browser context: nothing stored
  const other = await openShell(browser, host, "?pack=velmora");
  frame = await gameFrame(other, "velmora");
  await scene("health_sp");
  await shown("Canvas/yszcNode/yszcDia/btnNo");
  const { seq } = await host.clearLog();
  // the host closes the game frame while the tap is still answering
  await frame.evaluate(() => window.__inspect.tap("Canvas/yszcNode/yszcDia/btnNo")).catch(() => true);
  await host.waitForLog((e) => e.seq > seq && e.pack === "velmora" && e.name === "exitTheGame");
});
