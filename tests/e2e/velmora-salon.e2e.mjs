// velmora's first hair salon in the development host: the level page opens "Hair salon" and a real
// pointer plays its thirteen steps (scrubs swept row by row, drops, the rub) to the finished picture and
// the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot, sleep } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, find, shown } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";
/** The tools rest at (0, -430) once their holder has slid in; the brush sits 90 + w/2 above. */
const REST = { x: 0, y: -430 };

/** Design point of the level (origin at its centre, y up) → page point. */
let toPage = (p) => p;
async function measure() {
  const r = (await find(LEVEL)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  const u = r.width / 720;
  const cx = box.x + r.x + r.width / 2;
  const cy = box.y + r.y + r.height / 2;
  toPage = (p) => ({ x: cx + p.x * u, y: cy - p.y * u });
}

/** The finger for the tool to reach `p` (the tool trails the finger at 2/3). */
const finger = (p, from = REST) => toPage({ x: REST.x + 1.5 * (p.x - from.x), y: REST.y + 1.5 * (p.y - from.y) });

async function press() {
  const at = toPage(REST);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
}

/** Drops the tool's centre on `p`. */
async function dropAt(p) {
  await press();
  const to = finger(p);
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await sleep(50);
  await page.mouse.up();
}

/** Sweeps the brush (width `w`) row by row over the box centred `c` with half sizes `hx`, `hy`. */
async function scrub(c, hx, hy, w, { shot } = {}) {
  const brush = { x: REST.x, y: REST.y + 90 + w / 2 };
  await press();
  let row = 0;
  for (let y = c.y - hy; y <= c.y + hy + 0.1; y += w * 0.8, row++) {
    const xs = row % 2 ? [c.x + hx, c.x - hx] : [c.x - hx, c.x + hx];
    const a = finger({ x: xs[0], y }, brush);
    const b = finger({ x: xs[1], y }, brush);
    await page.mouse.move(a.x, a.y, { steps: 4 });
    await page.mouse.move(b.x, b.y, { steps: Math.ceil((hx * 2) / (w / 3)) });
    if (shot && row === 2) await screenshot(page, shot);
  }
  await page.mouse.up();
}

/** Counted moves over the hair: the finger (not the trailing tool) wiggles on the target. */
async function rub(moves) {
  await press();
  const c = toPage({ x: 0, y: 180 });
  await page.mouse.move(c.x, c.y, { steps: 6 });
  for (let i = 0; i < moves; i++) await page.mouse.move(c.x + (i % 2 ? 6 : -6), c.y);
  await page.mouse.up();
}

const title = async () => (await find(`${LEVEL}/title`))?.text;
async function step(name) {
  await until((t) => window.__inspect.find(`${t.level}/title`)?.text === t.name, { level: LEVEL, name }, name);
  // the holder slides in
  await play(700);
}

const HAIR = { x: 0, y: 180 };
test("Hair salon: thirteen steps by pointer, the finished picture and the result layer", async () => {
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
