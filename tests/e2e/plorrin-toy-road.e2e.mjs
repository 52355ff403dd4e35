// plorrin in the development host, the end of the road: the tap toy (reached from the play scene's
// button) drops walkers at each tap and counts them, a locked kind opens by video; the back key asks the
// host to end the game; a reload keeps gold and unlocks. Screenshot of the tap toy with walkers.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { plorrinRoad } from "./lib/plorrin-road.mjs";

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("plorrin", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ host, page, frame } = game);
  // where the first half of the road leaves the page: consent given, fluffy and mode 2 open, 40 gold
  await frame.evaluate(() => {
    localStorage.setItem("_qq_agreePrivacy", "true");
    localStorage.setItem("FluffySence", "1");
    localStorage.setItem("slimeMode2", "1");
    localStorage.setItem("gold", "20");
    localStorage.setItem("RainbowSence", "1");
  });
  frame = await reloadGame(page, frame, "plorrin");
});
after(() => closeGame(game));

const { until, scene, shown, hidden, text, tap } = plorrinRoad(() => frame);
const video = (outcome) => host.set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });

test("the tap toy: taps drop walkers and count, a locked kind by video; a reload keeps gold; the back key exits", async () => {
  await scene("MainMenu");
  await tap("Canvas/btnHappyGame");
  await scene("HappySlimeSence");
  await shown("Canvas/list/view/content/item[6]");
  // a walker sits for 2 s, then walks off to the left: the most walkers at once are counted in the page,
  // at every frame from before the first tap
  await frame.evaluate(() => {
    const walkers = { most: 0 };
    window.__walkers = walkers;
    const tick = () => {
      walkers.most = Math.max(walkers.most, window.__inspect.children("Canvas/childs")?.length ?? 0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // three taps 150 ms of play apart, made in the page: a test side that falls behind would space them so
  // far that the first walker has left before the third comes
  const taps = await frame.evaluate(
    async (points) => {
      const game = window.lume.game;
      const done = [];
      for (const [x, y] of points) {
        const r = window.__inspect.find("Canvas/bg").rect;
        done.push(await window.__inspect.tapAt(r.x + (x * r.width) / 720, r.y + (y * r.height) / 1280));
        // a paused clock stands still: at most a second of frames
        const ends = game.totalTime + 0.15;
        for (let i = 0; game.totalTime < ends && i < 60; i++) await new Promise((ok) => requestAnimationFrame(ok));
      }
      return done;
    },
    [
      [150, 300],
      [220, 380],
      [260, 260],
    ],
  );
  assert.deepEqual(taps, [true, true, true]);
  assert.equal(await text("Canvas/score/label"), "3");
  assert.ok((await frame.evaluate(() => window.__walkers.most)) >= 3);
  await screenshot(page, "plorrin-road-tap-toy");
  await video("reward");
  await tap("Canvas/list/view/content/item[1]");
  await until(() => localStorage.getItem("objSlime1") === "1", null, "kind 2 unlocked");
  await hidden("Canvas/list/view/content/item[1]/lock");

  frame = await reloadGame(page, frame, "plorrin");
  await scene("MainMenu");
  await tap("Canvas/play");
  await scene("LevelSelect");
  // the scene shows the stored balance when it starts, which may be a frame after it became current
  await until((q) => window.__inspect.find(q)?.text === "20", "Canvas/btns/gold/label", "20 gold after the reload");
  await hidden("Canvas/table/RainbowSence/lock");
  const back = await host.clearLog();
  await host.action("message", { pack: "plorrin", message: "keyDownBack" });
  await host.waitForLog((e) => e.seq > back.seq && e.pack === "plorrin" && e.name === "exitTheGame");

  assert.deepEqual(errors, []);
});
