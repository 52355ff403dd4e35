// lullwick's development build served with --dist: mode "DEV" → the rhythm level 327_4. One note hit by
// a real tap on its button as it reaches the zone, then no more taps: the tenth miss brings the results
// panel with the failure title and the stored best; its close goes to the fail layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, find, shown, tap, evaluate, play } = kit;
const levelPage = levelPageKit(kit);

test("DEV → 327_4: a tapped note, ten misses, the results panel, the fail layer", async () => {
  await levelPage.openLullwickDev("327_4 Rhythm tap", `${LEVEL}/lane/generator`);
  // the first note (kind 0) in its inner zone: a real tap on button "0", sent by the page on the frame it
  // sees the note there (a tap sent after the test has read it can come once the note has left the zone)
  await shown(`${LEVEL}/bottomBtns/0`);
  await evaluate(
    ([lane, button]) => {
      const rec = { tapped: null };
      window.__noteTap = rec;
      const tick = () => {
        if (window.lume.find(lane)?.children.some((n) => n.getComponent("327_4_Trigger")?.state === 2))
          window.__inspect.tap(button).then((ok) => {
            rec.tapped = ok;
          });
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [`${LEVEL}/lane/generator`, `${LEVEL}/bottomBtns/0`],
  );
  const { tapped } = await until(
    () => window.__noteTap.tapped !== null && window.__noteTap,
    null,
    "the first note in the zone",
    20_000,
  );
  assert.equal(tapped, true, `tap ${LEVEL}/bottomBtns/0`);
  await shown(`${LEVEL}/resultNode/fail`);
  // one hit of eleven judged notes
  await until(
    (p) => window.__inspect.find(p)?.text === "9%",
    `${LEVEL}/resultNode/content/accuracy/val`,
    "the accuracy counted up",
  );
  // the labels count up together over 0.5 s: "9%" shows from 99 % of the way, where the misses read "9 "
  await play(100);
  assert.equal((await find(`${LEVEL}/resultNode/content/miss/val`)).text, "10 ");
  await screenshot(page, "lullwick-327_4-results");
  await tap(`${LEVEL}/resultNode/x`);
  await shown("Canvas/game/failLayer");
});
