// lullwick's development build served with --dist: mode "DEV" → lv509_9. Real pointer drags take bills
// from the stack onto the seven counted items and the three props onto their spots; the result layer
// opens with its interstitial.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";
const SCENE = `${LEVEL}/scrollView/view/content`;

let game;
let host;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { play, shown, centre } = kit;
const levelPage = levelPageKit(kit);

/** Drags from `from`'s centre so that a copy trailing the finger at 2/3 lands on `to`'s centre. */
async function dragTrailing(from, to) {
  await shown(from);
  const a = await centre(from);
  const b = await centre(to);
  const ok = await frame.evaluate(
    ([p, dx, dy]) => window.__inspect.drag(p, dx, dy, 300),
    [from, (b.x - a.x) * 1.5, (b.y - a.y) * 1.5],
  );
  assert.equal(ok, true, `drag ${from}`);
  await play(700);
}

test("DEV → lv509_9: bills on the seven counted items, the three props, the result layer", async () => {
  await levelPage.openLullwickDev("lv509_9 Spend it all", `${LEVEL}/target`);
  await play(500);
  const { seq } = await host.clearLog();
  for (const id of [0, 1, 2, 3, 4, 8, 9]) await dragTrailing(`${LEVEL}/target`, `${SCENE}/${id + 1}`);
  await screenshot(page, "lullwick-spend-bought");
  for (const k of [1, 2, 3]) await dragTrailing(`${LEVEL}/${10 + k}`, `${SCENE}/spot${k}`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-spend-result");
});
