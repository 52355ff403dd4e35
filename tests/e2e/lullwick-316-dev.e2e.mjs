// lullwick's development build (written into its own folder; the release dist/ stays as it is) served
// with --dist: mode "DEV" → level 316_8. The hint opens the title layer with scene 1's tasks; real
// pointer drags play both scenes (the chicken, the socks, the exit, then the patch, the pea and the
// wood) to the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";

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
const { until, find, shown, tap, dragOnto } = kit;
const levelPage = levelPageKit(kit);

/**
 * Watches bubble `id` at every frame from now; `done()` waits until it has shown a line and gone again.
 * Taken before the action that brings the line: a bubble looked for afterwards may have come and gone.
 */
async function watchLine(id) {
  const bubble = `${LEVEL}/bubble_${id}`;
  await frame.evaluate((p) => {
    const rec = { shown: false, gone: false };
    window.__line = rec;
    const tick = () => {
      if (window.__line !== rec) return;
      if (window.__inspect.find(p)?.activeInHierarchy) rec.shown = true;
      else if (rec.shown) rec.gone = true;
      if (!rec.gone) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, bubble);
  return {
    async done() {
      await until(() => window.__line.shown, null, `${bubble} shown`);
      await until(() => window.__line.gone, null, `bubble ${id} gone`, 20_000);
    },
  };
}

test("DEV → 316_8: the hint's task text, both scenes by pointer, the result layer", async () => {
  await levelPage.openLullwickDev("316_8", `${LEVEL}/scene1`);

  await tap(`${LEVEL}/hint`);
  const text = `Canvas/game/titleLayer/board/node1/view/content/label`;
  await shown(text);
  assert.equal((await find(text)).text, "1.把尖叫鸡拖到门外\n2.把女孩的袜子拖到猪蹄上\n");
  await screenshot(page, "lullwick-316-hint");
  await tap("Canvas/game/titleLayer/board/btn_close");
  await until(() => !window.__inspect.find("Canvas/game/titleLayer")?.activeInHierarchy, null, "title layer closed");

  await shown(`${LEVEL}/scene1/guide`);
  const { seq } = await host.clearLog();
  const chickenLine = await watchLine(1);
  await dragOnto(`${LEVEL}/scene1/table/item_1`, `${LEVEL}/scene1/bottom/zombie/1`);
  await chickenLine.done();
  await dragOnto(`${LEVEL}/scene1/top/girl/wazi_1`, `${LEVEL}/scene1/table/item_3`);
  await shown(`${LEVEL}/scene1/button`);
  await screenshot(page, "lullwick-316-exit");
  const startLine = await watchLine(0);
  await tap(`${LEVEL}/scene1/button`);
  await shown(`${LEVEL}/scene2`);
  await startLine.done();
  await dragOnto(`${LEVEL}/scene2/tiepi_1`, `${LEVEL}/scene2/tiepi_2`);
  await dragOnto(`${LEVEL}/scene2/wood`, `${LEVEL}/scene2/planks`);
  await dragOnto(`${LEVEL}/scene2/pea_seed`, `${LEVEL}/scene2/tudui`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-316-result");
});
