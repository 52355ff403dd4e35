// lullwick's development build (written into its own folder; the release dist/ stays as it is) served
// with --dist: mode "DEV" → the find-and-break demo played by pointer: the chest tapped open, the hammer
// dropped on the vase, the cat behind its curtain, the ring's close-up, the magnifier dragged over the
// ghost, both fault rings → the five icons land → the result layer.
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
const { find, shown, gone, tap, dragOnto, recordFirst, first } = kit;
const levelPage = levelPageKit(kit);

test("DEV → find-and-break demo: every thing found by pointer, the result layer", async () => {
  await levelPage.openLullwickDev("Find and break", `${LEVEL}/chest`);
  const { seq } = await host.clearLog();

  await tap(`${LEVEL}/chest`);
  await tap(`${LEVEL}/chest/p_coin`);
  await dragOnto(`${LEVEL}/hammer`, `${LEVEL}/vase`, { ms: 300 });
  await gone(`${LEVEL}/hammer`);
  await tap(`${LEVEL}/vase/p_key`);
  await tap(`${LEVEL}/p_cat`);
  await gone(`${LEVEL}/curtain`);
  // the ring's close-up shows for 1 s: the page watches for it at every frame from before the tap
  await recordFirst("the close-up", (p) => window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/closeup`);
  await tap(`${LEVEL}/p_ring`);
  await first("the close-up");
  await dragOnto(`${LEVEL}/glass`, `${LEVEL}/hidden/p_ghost`, { ms: 300 });
  await screenshot(page, "lullwick-306-lens");
  await tap(`${LEVEL}/glass/p_ghost`);
  await gone(`${LEVEL}/glass`);
  await tap(`${LEVEL}/fault_1`);
  await tap(`${LEVEL}/fault_2`);
  assert.equal((await find(`${LEVEL}/fault_2/quan`)).activeInHierarchy, true);

  await shown("Canvas/game/resultLayer/board/btn_normal");
  for (const name of ["key", "coin", "cat", "ring", "ghost"])
    assert.equal((await find(`${LEVEL}/icons/icon_${name}/label`)).activeInHierarchy, true, `${name} title`);
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-306-result");
});
