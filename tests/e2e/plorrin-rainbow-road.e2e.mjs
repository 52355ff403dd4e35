// plorrin in the development host, second half of the road (after the glitter half of
// plorrin-road.e2e.mjs): +10 gold by video, the rainbow slime bought with 50 gold and mixed by finger to
// its choice of rainbow (the colours and the pan: plorrin-rainbow-pan-road.e2e.mjs). Screenshot of the
// share-out.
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
    localStorage.setItem("gold", "40");
  });
  frame = await reloadGame(page, frame, "plorrin");
});
after(() => closeGame(game));

const { until, play, scene, shown, stored, tap, step, dragOnto, stirFor } = plorrinRoad(() => frame);
const video = (outcome) => host.set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });

test("+10 gold by video, rainbow bought for 50 and mixed by finger, a rainbow chosen, the first colour ready", async () => {
  await scene("MainMenu");
  await tap("Canvas/play");
  await scene("LevelSelect");
  // the top bar drops in for 0.8 s
  await play(900);
  await video("reward");
  await tap("Canvas/btns/gold/+");
  await tap("Canvas/goldRemind/btnVideo");
  await until(() => localStorage.getItem("gold") === "50", null, "+10 gold");
  await play(800);
  await tap("Canvas/table/RainbowSence");
  await tap("Canvas/lockRemind/btnGold");
  await until(() => localStorage.getItem("gold") === "0", null, "rainbow bought");
  assert.equal(await stored("RainbowSence"), "1");
  await tap("Canvas/table/RainbowSence");
  await scene("RainbowSence");
  await step(0);
  await play(300);
  await dragOnto("Canvas/tools/scissors", "Canvas/tools/box/cap");
  await step(1);
  await dragOnto("Canvas/tools/box", "Canvas/bowl1");
  await step(2);
  await dragOnto("Canvas/tools/glue", "Canvas/bowl1");
  await step(3);
  await stirFor("Canvas/tools/spoon", "Canvas/bowl1", 7);
  await shown("Canvas/choose/choose1");
  await play(700);
  await screenshot(page, "plorrin-road-share-out");
  await tap("Canvas/choose/choose1");
  await tap("Canvas/next");
  await step(4);
  await until(
    () => window.lume.find("Canvas/shelf/colorant_1")?.getComponent("DragItem")?.listening,
    null,
    "the first colour takes the finger",
  );
  assert.deepEqual(errors, []);
});
