// velmora's lip care in the development host: the level page opens "Lip maintenance", a real pointer
// scrubs each of its six steps (the first one in two drags: after the first the beard is gone under the
// covered row and still there elsewhere), and the host's tick leads to the result layer.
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
const { until, play, find, pageRect, shown } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";
const AREA = `${LEVEL}/sizenode`;

/** A node's rect in the top page's coordinates. */
const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** The colour of the game canvas at a point of the top page. */
async function pixel(at) {
  const box = await (await frame.frameElement()).boundingBox();
  return frame.evaluate(
    ({ x, y }) => {
      const c = document.querySelector("canvas");
      const r = c.getBoundingClientRect();
      const k = c.width / r.width;
      const d = c.getContext("2d").getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data;
      return [d[0], d[1], d[2]];
    },
    { x: at.x - box.x, y: at.y - box.y },
  );
}
const near = (a, hex) => {
  const b = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return a.every((v, i) => Math.abs(v - b[i]) < 40);
};

/** One drag of task `t`'s tool that sweeps its brush over the rows of the task's content (all rows
 * unless `rows` limits them). */
async function sweep(t, rows = Number.POSITIVE_INFINITY) {
  const tool = `${AREA}/task${t}/gongju`;
  await shown(tool);
  await play(1100);
  const toolAt = centreOf(await pageRect(tool));
  const brush = await pageRect(`${tool}/brush`);
  const area = await pageRect(`${AREA}/task${t}/mask/content`);
  const unit = brush.width / 40;
  const off = { x: brush.x + brush.width / 2 - toolAt.x, y: brush.y + brush.height / 2 - toolAt.y };
  await page.mouse.move(toolAt.x, toolAt.y);
  await page.mouse.down();
  let row = 0;
  for (let y = area.y + 10 * unit; y <= area.y + area.height + 20 * unit && row < rows; y += 60 * unit, row++) {
    const xs = [];
    for (let x = area.x; x <= area.x + area.width + 20 * unit; x += 30 * unit) xs.push(x);
    if (row % 2) xs.reverse();
    for (const x of xs) {
      await page.mouse.move(x - off.x, y - off.y, { steps: 1 });
      await sleep(20);
    }
  }
  await page.mouse.up();
  await play(200);
  return { area, unit };
}

test("Lip maintenance: six steps scrubbed by a pointer, then the tick and the result layer", async () => {
  await levelPage.agree();
  // levels 1–26 passed, 27 ("Lip maintenance") open; a reload reads it
  await levelPage.openLevel(27, `${AREA}/task1/gongju`);
  assert.equal((await find(`${LEVEL}/ui/title_lable`)).text, "Step 1: Clean your beard");
  await screenshot(page, "velmora-lips-before");

  const beard = "#5a4032";
  const first = await sweep(1, 1);
  const top = { x: first.area.x + first.area.width / 2, y: first.area.y + 10 * first.unit };
  const bottom = { x: first.area.x + first.area.width / 2, y: first.area.y + first.area.height - 30 * first.unit };
  await screenshot(page, "velmora-lips-during");
  assert.equal((await find(`${LEVEL}/ui/title_lable`)).text, "Step 1: Clean your beard", "one row is not enough");
  assert.equal(
    near(await pixel(top), beard),
    false,
    `the covered row shows the lips, not the beard: ${await pixel(top)}`,
  );
  assert.equal(near(await pixel(bottom), beard), true, `the rest is still beard: ${await pixel(bottom)}`);

  const titles = [
    "Step 2: Apply aloe vera gel",
    "Step 3: Apply aloe vera gel evenly",
    "Step 4: Paint your lips",
    "Step 5: Wipe Clean",
    "Step 6: Apply lipstick",
  ];
  await sweep(1);
  for (let t = 2; t <= 6; t++) {
    await until((p) => window.__inspect.find(p)?.text, `${LEVEL}/ui/title_lable`, "title");
    assert.equal((await find(`${LEVEL}/ui/title_lable`)).text, titles[t - 2]);
    await sweep(t);
  }
  await screenshot(page, "velmora-lips-after");
  await shown(`${LEVEL}/successEffectNode`);
  await shown("Canvas/game/resultLayer/board/btn_next");
  await screenshot(page, "velmora-lips-result");
});
