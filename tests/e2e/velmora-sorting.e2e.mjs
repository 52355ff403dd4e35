// velmora's hot pot sorting level "13_lv_2" in the development host: cell 14's hint, bought with a
// rewarded video, shows the bundle's picture "sf/answer_13_2"; then a real pointer serves all 17 items
// into their slots and the host's tick leads to the result layer.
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
  game = await openGame("velmora", { ads: quickAds({ video: "reward", inters: "close" }) });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

/**
 * The kit takes a getter, not the frame itself: `frame` is unset until `before` runs and is
 * replaced on each reload, so a captured value would go stale.
 */
const kit = frameKit(() => frame);
const { until, play, frames, find, pageRect, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";

/**
 * Mouse calls aim at a point, so a rect becomes its middle: x 100 and width 40 give 120.
 */
const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

test("13_lv_2: the picture hint after a rewarded video, then 17 items served to the result layer", async () => {
  await levelPage.agree();
  await levelPage.openLevel(14, `${LEVEL}/acceptnode`);

  await tap("Canvas/game/btn_hint");
  // Taken before the tap, so the wait below accepts only a "showVideo" logged after this mark.
  const { seq } = await host.clearLog();
  await tap("Canvas/game/hintLayer/board/btn_answer");
  await host.waitForLog((e) => e.seq > seq && e.name === "showVideo");
  const pic = "Canvas/game/titleLayer/board/node2/node2_sprite";
  await shown(pic);
  // The node can be active before its sprite has a frame; null keeps the poll going until there is
  // a path to check.
  const path = await until(
    (p) => {
      const f = window.lume.find(p)?.getComponent("Sprite")?.spriteFrame;
      return f ? `${f.path}` : null;
    },
    pic,
    "hint picture",
  );
  assert.match(path, /sf\/answer_13_2/);
  await screenshot(page, "velmora-sorting-hint");
  await play(800);
  await tap("Canvas/game/titleLayer/board/btn_close");
  // A layer that is destroyed passes as well as one merely hidden.
  await until(() => !window.__inspect.find("Canvas/game/titleLayer")?.activeInHierarchy, null, "title layer gone");
  await tap("Canvas/game/hintLayer/board/btn_close");
  await until(() => !window.__inspect.find("Canvas/game/hintLayer")?.activeInHierarchy, null, "hint layer gone");

  const items = await frame.evaluate((p) => window.__inspect.children(p), `${LEVEL}/acceptnode`);
  assert.equal(items.length, 17);
  for (let i = 0; i < 17; i++) {
    // Names count from 1, so i = 0 pairs item1 with slot1 and i = 16 pairs item17 with slot17.
    // Both rects are read afresh each round.
    const from = centreOf(await pageRect(`${LEVEL}/acceptnode/item${i + 1}`));
    const to = centreOf(await pageRect(`${LEVEL}/acceptpos/slot${i + 1}`));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight intermediate moves make this a drag rather than a single jump.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await frames(4);
    // A served item must still exist, only inactive; a missing node would throw here.
    assert.equal((await find(`${LEVEL}/acceptnode/item${i + 1}`)).activeInHierarchy, false, `item ${i + 1} served`);
  }
  await screenshot(page, "velmora-sorting-after");
  // Nothing is tapped after the last drop: the level has to finish by itself.
  await shown("Canvas/game/resultLayer/board/btn_next");
});
