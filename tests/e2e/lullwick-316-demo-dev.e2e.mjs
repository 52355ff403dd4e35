// lullwick's development build (its own folder) served with --dist: mode "DEV" → the 316 kit's demo.
// Taps find the four marks, real pointer drags put the three icons and the key into the chest, a swipe
// turns the looping pages, and "Yes" brings the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot, sleep } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame, { timeout: 20_000 });
const { until, play, shown, tap, pageCentre, pageRect } = kit;
const levelPage = levelPageKit(kit);

/** Page pixels per design unit. */
async function unit() {
  return (await pageRect(LEVEL)).height / 1280;
}

/** A real pointer: down on `from`, `start` page pixels up (no proxy movement for the icon drag), then
 * `k` times the way to `to` in a few moves, up. */
async function carry(from, to, k, start = 0) {
  const a = await pageCentre(from);
  const b = await pageCentre(to);
  const x = a.x;
  let y = a.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await sleep(50);
  if (start) {
    y -= start;
    await page.mouse.move(x, y);
    await sleep(50);
  }
  const dx = (b.x - a.x) * k;
  const dy = (b.y - a.y) * k;
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
    await sleep(30);
  }
  await page.mouse.up();
  await play(600);
}

test("DEV → 316 kit demo: marks, chest, pages, the result layer", async () => {
  await levelPage.openLullwickDev("316 kit", `${LEVEL}/room`);

  const odd = await until(
    (level) => {
      const board = window.lume.find(`${level}/room/board`);
      for (const row of board?.children ?? [])
        for (const c of row.children)
          if (c.name === "odd_4" && c.activeInHierarchy && c.scale === 1)
            return `${level}/room/board/${row.name}/odd_4`;
      return null;
    },
    LEVEL,
    "the grid's odd one",
  );
  await play(1500);
  for (const i of [1, 2, 3]) await tap(`${LEVEL}/room/spot_${i}`);
  await tap(odd);
  await until((p) => window.__inspect.find(p)?.text === "(4/4)", `${LEVEL}/count`, "the counter at 4/4");
  await shown(`${LEVEL}/hand`);
  await screenshot(page, "lullwick-316-demo-chest");

  const u = await unit();
  for (const i of [1, 2, 3]) {
    const icon = `${LEVEL}/room/bar/icon_${i}`;
    await shown(`${icon}/pic`);
    // 30 units up start the drag; the proxy then follows at 2/3
    await carry(icon, `${LEVEL}/room/state_9`, 1.5, 30 * u);
    await until((p) => !window.__inspect.find(p)?.activeInHierarchy, icon, `icon ${i} in the chest`);
  }
  await carry(`${LEVEL}/room/key`, `${LEVEL}/room/state_9`, 1.5);
  await until((p) => !window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/room`, "the room gone");
  await shown(`${LEVEL}/pages`);
  await play(800);
  const r = await pageRect(`${LEVEL}/pages`);
  const ok = await frame.evaluate(
    ([p, dx]) => window.__inspect.drag(p, dx, 0, 200),
    [`${LEVEL}/pages`, -r.width * 0.7],
  );
  assert.equal(ok, true, "page swipe");
  await until((p) => (window.__inspect.find(p)?.text ?? "") === "Yes", `${LEVEL}/answer_0/Label`, "the answers");
  await play(800);
  await tap(`${LEVEL}/answer_0`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await screenshot(page, "lullwick-316-demo-result");
});
