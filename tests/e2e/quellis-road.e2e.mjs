// quellis in the development host, by scripted finger, first half of the road: the bar, the title after
// about 5 s, the sign-in, the curtain held half shut, the menu, skin care wiped and painted by dragged
// tools, the result paid once, hair paid by a watched video. The second half (makeup, dress-up, the
// sign-in on the next title, a reload) is quellis-dress-road.e2e.mjs.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { recordScenes, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { AFTER_HAIR, quellisRoad } from "./lib/quellis-road.mjs";

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  // the boot's scenes are stamped in the page from the document's start
  game = await openGame("quellis", {
    ads: quickAds({ video: "close", inters: "close" }),
    errors,
    shell: { init: [recordScenes, "quellis"] },
  });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, shown, scene, record, tap, video, calls, dragOver, closeCurtain } = quellisRoad(
  () => frame,
  () => host,
);
const M = "Canvas/content/皮肤护理";

test("title, sign-in, menu, skin care, result, hair by a watched video", async () => {
  await scene("firstScene");
  const scenes = await frame.evaluate(() => window.__scenes);
  const at = (name) => scenes.find((s) => s.name === name)?.at;
  assert.deepEqual(
    scenes.map((s) => s.name),
    ["loadScene", "firstScene"],
  );
  assert.ok(at("firstScene") - at("loadScene") >= 2500, "the title waits for the launch gate");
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
  // what quellis-dress-road.e2e.mjs starts from
  const kept = await frame.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    Object.keys(AFTER_HAIR),
  );
  assert.deepEqual(kept, AFTER_HAIR);
  assert.deepEqual(errors, []);
});
