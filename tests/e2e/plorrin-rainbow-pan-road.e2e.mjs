// plorrin in the development host, the rainbow slime's last half (after plorrin-rainbow-road.e2e.mjs, which
// mixes it by finger): the colours poured into the small bowls and the bowls into the pan by finger, +20 gold,
// mode 2 and the rainbow mesh, then the tap-toy button (the tap toy itself: plorrin-toy-road.e2e.mjs).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { reloadGame } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { plorrinRoad } from "./lib/plorrin-road.mjs";

let game;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("plorrin", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ page, frame } = game);
  // where the first half leaves the page: the rainbow bought, its 50 gold spent
  await frame.evaluate(() => {
    localStorage.setItem("_qq_agreePrivacy", "true");
    localStorage.setItem("FluffySence", "1");
    localStorage.setItem("slimeMode2", "1");
    localStorage.setItem("RainbowSence", "1");
    localStorage.setItem("gold", "0");
  });
  frame = await reloadGame(page, frame, "plorrin");
});
after(() => closeGame(game));

const { until, play, scene, shown, tap, step, dragOnto } = plorrinRoad(() => frame);

test("the rainbow's five colours and five small bowls by finger, the pan, +20 gold, mode 2, the rainbow mesh", async () => {
  await scene("MainMenu");
  await tap("Canvas/play");
  await scene("LevelSelect");
  // the top bar drops in for 0.8 s
  await play(900);
  await tap("Canvas/table/RainbowSence");
  await scene("RainbowSence");
  await step(0);
  // the mixing is played by finger in the first half; here the scene goes on as a finished stir does
  await frame.evaluate(() => window.lume.find("Canvas/bg").getComponent("RainbowSence").endStirring());
  await shown("Canvas/choose/choose1");
  await play(700);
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
