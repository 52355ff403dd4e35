// velmora's box-unpacking level "306_lv_33" (record 11, "Breakfast pairing") in the development host:
// each tap on the box brings a food out, a real pointer drags it onto its place, and the last placement
// wins: the result layer shows and asks the host for an interstitial; NEXT goes on.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ inters: "close" }) });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, find, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";
const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

test("306_lv_33: ten foods out of the box and onto their places, the result layer, NEXT", async () => {
  await levelPage.agree();
  await levelPage.openLevel(11, `${LEVEL}/fanhe`);
  assert.equal((await find("Canvas/game/titleBar/titleLabel")).text, "Breakfast pairing");
  assert.equal((await find(`${LEVEL}/guide_box`)).activeInHierarchy, true);

  const { seq } = await host.clearLog();
  const placed = new Set();
  for (let i = 0; i < 10; i++) {
    await tap(`${LEVEL}/fanhe`);
    // the food rises for 0.5 s
    const food = await until(
      (done) => {
        for (let k = 1; k <= 10; k++) {
          const p = `Canvas/game/levelContent/level/items/shiwu-${k}`;
          if (!done.includes(p) && window.__inspect.find(`${p}/sprite`)?.activeInHierarchy) return p;
        }
        return null;
      },
      [...placed],
      `food ${i + 1}`,
    );
    await play(650);
    const from = centre((await find(`${food}/sprite`)).rect);
    const to = centre((await find(food)).rect);
    // the food follows the finger at two thirds
    assert.equal(
      await frame.evaluate(
        ([p, dx, dy]) => window.__inspect.drag(p, dx, dy, 200),
        [`${food}/sprite`, (to.x - from.x) * 1.5, (to.y - from.y) * 1.5],
      ),
      true,
    );
    const on = centre((await find(`${food}/sprite`)).rect);
    assert.ok(Math.hypot(on.x - to.x, on.y - to.y) < 1, `${food} on its place`);
    placed.add(food);
    if (i === 0) await screenshot(page, "velmora-boxunpack-first");
  }
  await shown("Canvas/game/resultLayer/board/btn_next");
  await host.waitForLog((e) => e.seq > seq && e.pack === "velmora" && e.name === "showInters");
  await screenshot(page, "velmora-boxunpack-result");
  await play(800);
  const levels = await frame.evaluate(() => JSON.parse(localStorage.getItem("levelDate") ?? "[]"));
  assert.deepEqual(levels[0][10], { id: 11, pass: true, unlock: true });
  await tap("Canvas/game/resultLayer/board/btn_next");
  await until(() => !window.__inspect.find("Canvas/game/resultLayer")?.activeInHierarchy, null, "result layer closed");
});
