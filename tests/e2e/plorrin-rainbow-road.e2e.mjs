// plorrin in the development host, second half of the road (after the glitter half of
// plorrin-road.e2e.mjs): +10 gold by video, the rainbow slime bought with 50 gold and played by finger to
// the pan, mode 2 and the rainbow mesh, then the tap-toy button (the tap toy itself:
// plorrin-toy-road.e2e.mjs). Screenshot of the share-out.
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

test("+10 gold by video, rainbow bought for 50 and played to the pan, mode 2, the rainbow mesh", async () => {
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
  for (let i = 1; i <= 5; i++) {
    await until((k) => window.__plorrin.numFlag === k - 1, i, `colour ${i} ready`);
    // each colourant takes the finger once the one before has poured (3.7 s)
    await until(
      (k) => window.lume.find(`Canvas/shelf/colorant_${k}`)?.getComponent("DragItem")?.listening,
      i,
      `colour ${i} takes the finger`,
    );
    await dragOnto(`Canvas/shelf/colorant_${i}`, `Canvas/S_bowl/S_bowl${i}`);
    await until((k) => window.__plorrin.numFlag === k, i, `colour ${i}`);
  }
  for (let i = 1; i <= 5; i++) {
    // the bowl glides in (1 s) to its rest point
    await until(
      (k) => {
        const bowl = window.lume.find(`Canvas/S_bowl/S_bowl${k}`);
        return (
          window.__plorrin.curType === 5 &&
          window.__plorrin.curScene?.Num === k &&
          Math.abs(bowl.x - 250) < 0.5 &&
          Math.abs(bowl.y - 250) < 0.5
        );
      },
      i,
      `small bowl ${i}`,
      30_000,
    );
    await dragOnto(`Canvas/S_bowl/S_bowl${i}`, "Canvas/pan");
  }
  await until(() => window.__plorrin.curScene?.Num === 6, null, "all small bowls in");
  // the pan's button answers a second after the last bowl
  await until(() => window.lume.find("Canvas/pan/pan_3").getComponent("Button").interactable, null, "the pan ready");
  await tap("Canvas/pan/pan_3");
  await shown("Canvas/goldRemind/msg1");
  await tap("Canvas/goldRemind/msg1/btnCollect");
  await until(() => localStorage.getItem("gold") === "20", null, "+20 gold");
  await shown("Canvas/slimeMode/images/2");
  await play(700);
  await tap("Canvas/slimeMode/images/2");
  await tap("Canvas/next");
  await scene("SlimeScene");
  await until(() => window.__inspect.find("Canvas/SlimeMode/Slime7")?.activeInHierarchy, null, "the rainbow mesh");
  await tap("Canvas/btnHappyGame");
  await scene("HappySlimeSence");
  assert.deepEqual(errors, []);
});
