// quellis in the development host, by scripted finger: the bar, the title after about 5 s, the menu,
// skin care wiped and painted by dragged tools, the result paid once, hair paid by a watched video,
// makeup kept locked by a closed video and opened by a watched one, dress-up through matchmaking and
// the contest, the sign-in on the next title, and a reload that keeps coins and unlocks.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("quellis", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, shown, scene } = frameKit(() => frame, { timeout: 20_000 });
const text = (p) => frame.evaluate((q) => window.__inspect.find(q)?.text, p);
const record = async () =>
  JSON.parse((await frame.evaluate(() => localStorage.getItem("key_dataquendolaris"))) ?? "null");
const rect = (p) => frame.evaluate((q) => window.__inspect.find(q)?.rect, p);
const tap = async (p) => {
  await shown(p);
  // buttons pop in from scale 0
  await until((q) => window.__inspect.find(q)?.rect.width > 0, p, `${p} sized`);
  await play(700);
  assert.equal(await frame.evaluate((q) => window.__inspect.tap(q), p), true, `tap ${p}`);
};
const video = (outcome) => host.set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });
const calls = async (since) =>
  (await host.log()).filter((e) => e.seq > since && e.pack === "quellis").map((e) => e.name);
/** Drags the node at `from` so that its centre passes over the centre of `to` and a bit beyond. */
async function dragOver(from, to, ms = 900) {
  const a = await rect(from);
  const b = await rect(to);
  const dx = b.x + b.width / 2 - (a.x + a.width / 2);
  const dy = b.y + b.height / 2 - (a.y + a.height / 2);
  assert.equal(await frame.evaluate(([p, x, y, t]) => window.__inspect.drag(p, x, y, t), [from, dx, dy, ms]), true);
  await play(ms + 300);
}
const M = "Canvas/content/皮肤护理";
/** Scrolls the menu strip until the mode's button lies inside the view. */
async function showMode(mode) {
  for (let i = 0; i < 6; i++) {
    const r = await rect(`Canvas/modeScroll/view/content/${mode}`);
    const view = await rect("Canvas/modeScroll/view");
    if (r.x >= view.x && r.x + r.width <= view.x + view.width) return;
    const dx = Math.round(view.x + view.width / 2 - (r.x + r.width / 2));
    // a slow drag: little inertia
    await frame.evaluate((d) => window.__inspect.drag("Canvas/modeScroll/view", d, 0, 1500), dx);
    await play(2500);
  }
}
const closeCurtain = () =>
  until(() => !window.__inspect.find("guoDu/zheZhao")?.activeInHierarchy, null, "curtain open");

test("title, menu, skin care, result, hair, makeup, dress-up, sign-in, reload", async () => {
  await scene("loadScene");
  const t0 = Date.now();
  await scene("firstScene");
  assert.ok(Date.now() - t0 >= 2500, "the title waits for the launch gate");
  const boot = await calls(0);
  assert.equal(boot.filter((n) => n === "webInit").length, 1);

  let { seq } = await host.clearLog();
  await tap("Canvas/签到");
  await shown("Canvas/dialogMng/dialogSign");
  await play(500);
  await tap("Canvas/dialogMng/dialogSign/bg/已签到");
  await play(500);
  // the curtain half shut: the engine held 0.1 s into its 0.2-s close
  await frame.evaluate(() => {
    const game = window.lume.game;
    const held = game.totalTime + 0.1;
    window.lume.systemEvent.emit("过渡", "menuScene", true);
    const tick = () => (game.totalTime >= held ? game.pause() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
  await until(() => window.lume.game.isPaused(), null, "the engine held");
  await screenshot(page, "quellis-road-curtain");
  await frame.evaluate(() => window.lume.game.resume());
  await scene("menuScene");
  await closeCurtain();
  await play(500);
  const menuCalls = await calls(seq);
  assert.ok(menuCalls.includes("showBanner") && menuCalls.includes("getIntersFlag"), menuCalls.join());

  await tap("Canvas/modeScroll/view/content/皮肤护理");
  await scene("gameScene");
  await shown(M);
  await closeCurtain();
  await dragOver(`${M}/panel/第一步_洗面奶_冲水/水龙头`, `${M}/role/脸`);
  await screenshot(page, "quellis-road-faucet");
  await tap(`${M}/右`);
  await play(400);
  await dragOver(`${M}/panel/第二步_面膜_黄瓜/面膜棒`, `${M}/role/脸`);
  await screenshot(page, "quellis-road-facemask");
  for (let i = 0; i < 4; i++) {
    await tap(`${M}/右`);
    await play(350);
  }
  ({ seq } = await host.clearLog());
  await until(() => window.__inspect.find("Canvas/完成")?.rect.width > 0, null, "done shown");
  await tap("Canvas/完成");
  await shown("Canvas/dialogMng/结算/bg/关闭");
  await play(400);
  assert.ok((await calls(seq)).includes("showInters"));
  await tap("Canvas/dialogMng/结算/bg/关闭");
  await scene("menuScene");
  assert.deepEqual(await record(), { coinNum: 100, modeUnlockState: [1, 1, 0, 0, 0, 0] });

  await closeCurtain();
  await tap("Canvas/modeScroll/view/content/发型");
  await scene("gameScene");
  await closeCurtain();
  for (let i = 0; i < 4; i++) {
    await tap("Canvas/content/发型/右");
    await play(350);
  }
  await until(() => window.__inspect.find("Canvas/完成")?.rect.width > 0, null, "done shown");
  await tap("Canvas/完成");
  await shown("Canvas/dialogMng/结算/bg/广告");
  await video("close");
  ({ seq } = await host.clearLog());
  await play(2100);
  await tap("Canvas/dialogMng/结算/bg/广告");
  await host.waitForLog((e) => e.seq > seq && e.pack === "quellis" && e.name === "OnAdResult");
  await play(400);
  assert.equal((await record()).coinNum, 100, "a closed video pays nothing");
  await shown("Canvas/dialogMng/结算/bg/广告");
  await video("reward");
  await play(2100);
  ({ seq } = await host.clearLog());
  await tap("Canvas/dialogMng/结算/bg/广告");
  await host.waitForLog((e) => e.seq > seq && e.pack === "quellis" && e.name === "OnAdResult");
  await scene("menuScene");
  assert.equal((await record()).coinNum, 1100);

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
