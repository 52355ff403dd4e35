// velmora's first hair salon in a development build (the shared one, served with --dist): the level
// page's first mode opens "Hair salon", Space sets up its first four steps at once (velmora-salon.e2e.mjs
// plays them by pointer), and a real pointer plays the other nine (the curl and blush swept row by row,
// the trim, lashes, lipstick, clothes, bow, earrings and the photograph dropped) to the finished picture
// and the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { HAIR, LEVEL, salonKit } from "./lib/salon.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, find, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const { measure, dropAt, scrub, title, step } = salonKit(
  kit,
  () => page,
  () => frame,
);

test("Hair salon: Space past the first four steps, the other nine by pointer, the finished picture and the result layer", async () => {
  await levelPage.agree();
  // levels 1 and 2 passed, 3 ("Hair salon") open; a development build asks for the mode first
  await levelPage.seed(3);
  await tap("Canvas/PreStartUI/btn_start");
  // the tabs are laid out in a grid first (until then they lie on one another): a tap before then lands
  // on another mode
  await until(
    async (list) => {
      const at = () => JSON.stringify(["tab0", "tab1"].map((t) => window.__inspect.find(`${list}/${t}`)?.rect ?? null));
      const first = at();
      for (let i = 0; i < 3; i++) await new Promise((ok) => requestAnimationFrame(ok));
      const [a, b] = JSON.parse(first);
      return a && b && a.x + a.width <= b.x && first === at();
    },
    "Canvas/main/tagList",
    "the mode tabs laid out",
  );
  await tap("Canvas/main/tagList/tab0");
  await levelPage.atRest();
  await levelPage.openCell(3);
  await levelPage.level(`${LEVEL}/tools/tool1/tool`);
  await measure();
  await step("Wet your hair");
  // a click on the title gives the frame the keyboard
  const t = (await find(`${LEVEL}/title`)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  await page.mouse.click(box.x + t.x + t.width / 2, box.y + t.y + t.height / 2);
  for (const next of ["Blow dry your hair", "Comb your hair neatly", "Dye your hair", "Curl your hair"]) {
    await page.keyboard.press("Space");
    await until((q) => window.__inspect.find(q[0])?.text === q[1], [`${LEVEL}/title`, next], next);
  }
  await step("Curl your hair");
  await scrub(HAIR, 170, 120, 60);
  await step("Trim your hair");
  await dropAt({ x: 0, y: 40 });
  await step("Apply blush");
  await scrub({ x: 0, y: 80 }, 110, 40, 30);
  await step("Apply eyelashes");
  await dropAt({ x: 0, y: 135 });
  await step("Apply lipstick");
  await scrub({ x: 0, y: 40 }, 60, 25, 30);
  await step("Put on your clothes");
  await dropAt({ x: 0, y: -200 });
  await step("Wear a bow");
  await dropAt(HAIR);
  await step("Wear earrings");
  await dropAt({ x: 0, y: 100 });
  await step("Photograph");
  await dropAt({ x: 0, y: 0 });
  await shown(`${LEVEL}/ef_stars`);
  assert.equal(await title(), "Photograph");
  await screenshot(page, "velmora-salon-finale");
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, "velmora-salon-result");
});
