// velmora's pop-ups around a level in the development host: the title's start button ripples; energy
// short opens the add-energy pop-up, where only a video that ends with "reward" adds 15 (saved); a locked
// cell opens the unlock pop-up: "50 UNLCOK" opens that cell (saved at once), three watched videos open
// the mode (saved); the in-level menu holds the timer, exits to the level page, and its skip after a
// watched video opens the result layer; the settings switches survive a reload.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ video: "reward", inters: "close" }) });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, scene, shown, gone, text, tap, recordFirst, first } = kit;
const levelPage = levelPageKit(kit);
const stored = (key) => frame.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
async function reloadWith(patch) {
  await frame.evaluate((p) => {
    const rec = JSON.parse(localStorage.getItem("Find") ?? "{}");
    // a fresh recovery clock, so that no energy is credited on the way back in
    localStorage.setItem("Find", JSON.stringify({ ...rec, lastAddEnergyTime: Date.now(), ...p }));
  }, patch);
  frame = await reloadGame(page, frame, "velmora");
  await scene("main");
}
async function video(outcome) {
  await host.set({ ads: { video: { outcome } } });
  const { seq } = await host.clearLog();
  return () => host.waitForLog((e) => e.seq > seq && e.name === "OnAdResult");
}

const CELLS = "Canvas/level/animation/pageView/view/content";
const LEVEL = "Canvas/game/levelContent/level";

test("the start button ripples; energy short asks for energy, and only a rewarded video adds 15", async () => {
  await scene("health_sp");
  await tap("Canvas/yszcNode/yszcDia/btnYes");
  await scene("main");
  await reloadWith({ energy: 1, gold: 50 });
  // a ripple lives 0.3 s (the second starts 0.2 s after the first): the page records it from before the tap
  await recordFirst("a ripple", () => window.lume.find("Canvas/TapLayer").children.some((c) => c.active));
  await tap("Canvas/PreStartUI/btn_start");
  await first("a ripple");
  await tap(`${CELLS}/page0/level1`);
  await shown("Canvas/level/addEnergyLayer/board/btn_video");
  await play(800);

  let answered = await video("close");
  await tap("Canvas/level/addEnergyLayer/board/btn_video");
  await answered();
  await play(200);
  assert.equal((await stored("Find")).energy, 1);
  answered = await video("reward");
  await tap("Canvas/level/addEnergyLayer/board/btn_video");
  await answered();
  await until(() => JSON.parse(localStorage.getItem("Find")).energy === 16, null, "energy 16 saved");
  await screenshot(page, "velmora-popups-energy");
  await tap("Canvas/level/addEnergyLayer/board/btn_close");
  await gone("Canvas/level/addEnergyLayer");
});

test("a locked cell: 50 gold opens it at once; three watched videos open the mode", async () => {
  await tap("Canvas/level/animation/rightbtn");
  // tapped once the page has turned it into view
  await levelPage.openCell(6);
  await shown("Canvas/level/tempUnlockLayer/board/unlockgoldBtn");
  await play(700);
  await tap("Canvas/level/tempUnlockLayer/board/unlockgoldBtn");
  await until(() => JSON.parse(localStorage.getItem("levelDate"))[0][5].unlock === true, null, "cell 6 saved");
  assert.equal((await stored("Find")).gold, 0);
  await gone("Canvas/level/tempUnlockLayer");
  await gone(`${CELLS}/page1/level6/lock`);

  await tap(`${CELLS}/page1/level7`);
  await shown("Canvas/level/tempUnlockLayer/board/watchVideoBtn");
  await play(700);
  for (let i = 1; i <= 3; i++) {
    const answered = await video("reward");
    await tap("Canvas/level/tempUnlockLayer/board/watchVideoBtn");
    await answered();
    if (i < 3) {
      await until(
        (n) =>
          window.__inspect.find("Canvas/level/tempUnlockLayer/board/watchVideoBtn/numLabel")?.text === `START(${n}/3)`,
        i,
        `count ${i}`,
      );
    }
  }
  await until(() => JSON.parse(localStorage.getItem("tempUnlockData") ?? "[]").length === 1, null, "mode saved");
  assert.equal((await stored("tempUnlockData"))[0].leveltype, 0);
  await gone("Canvas/level/tempUnlockLayer");
  await gone(`${CELLS}/page1/level7/lock`);
  await screenshot(page, "velmora-popups-unlock");
});

test("the in-level menu holds the timer, skips after a watched video, and exits to the level page", async () => {
  await tap("Canvas/level/animation/leftbtn");
  await tap(`${CELLS}/page0/level1`);
  await shown(`${LEVEL}/scene/role`);
  await gone("Canvas/WaitingUI");
  await tap("Canvas/game/btn_exit");
  await shown("Canvas/game/exitLayer/board/btn_clsoe");
  const held = await text("Canvas/game/timelabel/lbl");
  await play(1500);
  assert.equal(await text("Canvas/game/timelabel/lbl"), held, "no tick under the menu");
  await tap("Canvas/game/exitLayer/board/btn_clsoe");
  await until((t) => window.__inspect.find("Canvas/game/timelabel/lbl")?.text !== t, held, "ticking again");
  await gone("Canvas/game/exitLayer");

  await tap("Canvas/game/btn_exit");
  const answered = await video("reward");
  await tap("Canvas/game/exitLayer/board/btn_skip");
  await answered();
  await shown("Canvas/game/resultLayer/board/btn_next");
  await play(800);
  await tap("Canvas/game/resultLayer/board/btn_next");
  await shown(`${LEVEL}/scene/role`);
  await gone("Canvas/WaitingUI");

  await tap("Canvas/game/btn_exit");
  await tap("Canvas/game/exitLayer/board/btn_exit");
  await shown(`${CELLS}/page0/level1`);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/game").active), false);
});

test("the settings switches survive a reload", async () => {
  await tap("Canvas/level/animation/backbtn");
  await gone("Canvas/level");
  await tap("Canvas/PreStartUI/btn_setting");
  await shown("Canvas/PreStartUI/settingLayer/board/btn_effect");
  await tap("Canvas/PreStartUI/settingLayer/board/btn_effect");
  await tap("Canvas/PreStartUI/settingLayer/board/btn_music");
  const rec = await stored("Find");
  assert.equal(rec.effectSwitch, false);
  assert.equal(rec.musicSwitch, false);
  await screenshot(page, "velmora-popups-settings");
  await reloadWith({});
  const again = await stored("Find");
  assert.equal(again.effectSwitch, false);
  assert.equal(again.musicSwitch, false);
  await tap("Canvas/PreStartUI/btn_setting");
  await shown("Canvas/PreStartUI/settingLayer/board/btn_music");
  await tap("Canvas/PreStartUI/settingLayer/board/btn_music");
  assert.equal((await stored("Find")).musicSwitch, true);
});
