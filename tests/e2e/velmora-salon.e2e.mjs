// velmora's first hair salon in the development host: the level page opens "Hair salon" and a real
// pointer plays its first four steps (the hair wetted and combed by scrubs swept row by row, the dryer
// dropped, the dye rubbed in) to the fifth. The other nine steps, the finished picture and the result
// layer are velmora-salon-finish-dev.e2e.mjs.
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { HAIR, LEVEL, salonKit } from "./lib/salon.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const { measure, dropAt, scrub, rub, step } = salonKit(
  kit,
  () => page,
  () => frame,
);

test("Hair salon: its first four steps by pointer, to the curl", async () => {
  await levelPage.agree();
  // levels 1 and 2 passed, 3 ("Hair salon") open
  await levelPage.openLevel(3, `${LEVEL}/tools/tool1/tool`);
  await measure();
  await step("Wet your hair");
  await scrub(HAIR, 170, 120, 60, { shot: "velmora-salon-scrub" });
  await step("Blow dry your hair");
  await dropAt(HAIR);
  await step("Comb your hair neatly");
  await scrub(HAIR, 170, 120, 60);
  await step("Dye your hair");
  await rub(240);
  await step("Curl your hair");
});
