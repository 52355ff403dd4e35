// lullwick's dentist level in the development host: mode page → "Dentist Teeth" → the opening zoom, the
// eight steps played by a real pointer (scrubs, worms to the plate, knock and wash, collect) → the
// finished picture and the result layer; Return leads back to the level page.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot, sleep } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const { until, play, find, pageCentre, shown, scene, tap, recordFirst, first } = frameKit(() => frame);

const CELLS = "Canvas/level/animation/pageView/view/content/page0/content1";
const LEVEL = "Canvas/game/levelContent/level";

/** Presses on step `i`'s tool; `aim(p)` then moves the finger so that the brush lands on page point `p`
 * (the tool trails the finger at 2/3). `brush`: aim by the tool's centre plus the brush offset, the
 * tilt left out, as the scrub does; else by where the tip is drawn. */
async function press(i, brush = false) {
  const tool = `${LEVEL}/tasklist/task${i}/tool/tool`;
  await shown(tool);
  await play(600);
  const t = await pageCentre(tool);
  await page.mouse.move(t.x, t.y);
  await page.mouse.down();
  await sleep(50);
  const unit = t.width / 60;
  const tip = brush
    ? { x: (await pageCentre(tool)).x, y: (await pageCentre(tool)).y - 110 * unit }
    : await pageCentre(`${tool}/rect`);
  const finger = { x: t.x, y: t.y };
  return {
    unit,
    async aim(p) {
      await page.mouse.move(finger.x + 1.5 * (p.x - tip.x), finger.y + 1.5 * (p.y - tip.y), { steps: 1 });
      await sleep(20);
    },
    up: () => page.mouse.up(),
  };
}

/** One stroke of the brush over the teeth, row by row. */
async function scrub(i) {
  const f = await press(i, true);
  const teeth = await pageCentre(`${LEVEL}/mouth/ceng2`);
  const u = f.unit;
  let row = 0;
  for (let y = teeth.y - 70 * u; y <= teeth.y + 70 * u; y += 40 * u, row++) {
    const xs = [];
    for (let x = teeth.x - 200 * u; x <= teeth.x + 200 * u; x += 30 * u) xs.push(x);
    if (row % 2) xs.reverse();
    for (const x of xs) await f.aim({ x, y });
  }
  await f.up();
}

async function rub(i, moves) {
  const f = await press(i);
  const at = await pageCentre(`${LEVEL}/tasklist/task${i}/rect`);
  for (let k = 0; k < moves; k++) await f.aim({ x: at.x + (k % 2 ? 20 : -20) * f.unit, y: at.y });
  await f.up();
}

test("Dentist Teeth: eight steps by pointer, the result layer, Return", async () => {
  await scene("Msg");
  await tap("Canvas/agree");
  await scene("main");
  // the start pop-up first
  await tap("Canvas/ClickView/btn_close");
  await until(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, "start pop-up closed");
  await tap("Canvas/PreStartUI/btn_start");
  await tap("Canvas/main/mode0");
  // the opening zoom shows "Startmouth" for 1 s from the level's load: watched at every frame from before
  // the tap that opens the level
  await recordFirst("the opening zoom", (p) => window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/Startmouth`);
  await tap(`${CELLS}/level2`);
  await first("the opening zoom");
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  await shown(`${LEVEL}/mouth`);
  assert.equal((await find(`${LEVEL}/title`)).text, "Brush off the plaque");
  await screenshot(page, "lullwick-dentist-start");

  await scrub(1);
  await screenshot(page, "lullwick-dentist-scrubbed");
  // worms to the plate, one by one
  await shown(`${LEVEL}/tasklist/task2`);
  await play(600);
  const dish = await pageCentre(`${LEVEL}/plate/dish`);
  const worms = [];
  for (let w = 1; w <= 3; w++) worms.push(await pageCentre(`${LEVEL}/mouth/worms/worm${w}`));
  for (const w of worms) {
    const f = await press(2);
    await f.aim(w);
    await f.aim(dish);
    await f.up();
  }
  await rub(3, 45);
  await rub(4, 45);
  await shown(`${LEVEL}/tasklist/task5`);
  const bits = [];
  for (let b = 1; b <= 3; b++) bits.push(await pageCentre(`${LEVEL}/mouth/ceng1/bit${b}`));
  const f = await press(5);
  for (const b of bits) await f.aim(b);
  await f.up();
  for (const i of [6, 7, 8]) {
    await shown(`${LEVEL}/tasklist/task${i}`);
    await scrub(i);
  }
  await shown(`${LEVEL}/scc`);
  await screenshot(page, "lullwick-dentist-finale");
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await until(
    (p) => window.__inspect.find(p)?.text === "谁会不想拥有一口好牙呢",
    "Canvas/game/resultLayer/board/tipsLabel",
    "the level's result line",
  );
  await screenshot(page, "lullwick-dentist-result");
  await tap("Canvas/game/resultLayer/board/btn_normal");
  await shown(`${CELLS}/level2/guo`);
});
