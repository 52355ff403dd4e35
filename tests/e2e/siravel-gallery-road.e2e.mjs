// siravel in the development host, by scripted finger, second half of the road (after the first two
// levels of siravel-road.e2e.mjs): level 3 (foundation and lips); home, the gallery (A3, A2, A1) and its
// interstitial; start, brows, eye shadow and eyeline; the back key; a new visit at level 1 with an empty
// gallery. Screenshots mid-shave and of the gallery.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { gameFrame, openShell, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { L, siravelRoad } from "./lib/siravel-road.mjs";

let game;
let host;
let browser;
let page;
let frame;
const errors = [];

const { until, play, shown, tap, gone, finger, paintCells, idle, holdTool, heldToolSentBack, toResult } = siravelRoad(
  () => frame,
);

before(async () => {
  game = await openGame("siravel", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ host, browser, page, frame } = game);
  // where the first half leaves the game: levels 1 and 2 finished (their looks kept as the result page's
  // next button keeps them) and level 3 built. The game stores nothing, so its scene is told in the page.
  await until(() => window.__inspect?.scene() === "GameScene", null, "launch scene");
  await shown(`${L}/StepAcne`);
  await frame.evaluate(() => {
    const gs = window.lume.find("Canvas").getComponent("GameScene");
    gs.goonData();
    gs.goonData();
    gs.releaseGame();
    gs.initGameLayer();
  });
});
after(() => closeGame(game));

test("level 3 (foundation, lips), result, home and the gallery with its interstitial", async () => {
  await shown(`${L}/StepFoundation`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p).text, `${L}/gatetext`), "A3");
  await idle(`${L}/StepFoundation/brush`);
  await paintCells(`${L}/StepFoundation/brush`, `${L}/Women/face/FaceMask/TOPGraphics`);
  await gone(`${L}/StepFoundation`);
  await play(700);
  await tap(`${L}/UIBox/NextButton`);
  await idle(`${L}/StepMouse/lipstick`);
  await paintCells(`${L}/StepMouse/lipstick`, `${L}/Women/face/mouse/mouseMask`);
  await gone(`${L}/StepMouse`);
  await toResult();

  // home from the result page, then the gallery: A3, A2, A1
  await tap("Canvas/ResultPre/btnhome");
  await shown("Canvas/HomePre/btnshow");
  await play(400);
  await tap("Canvas/HomePre/btnshow");
  await shown("Canvas/ShowPage/btnhome");
  const cards = await frame.evaluate(() =>
    window.lume
      .find("Canvas/ShowPage/bom/doscoll/content")
      .children.map((c) => c.getChildByPath("mask/color/gate").getComponent("Label").string),
  );
  assert.deepEqual(cards, ["A3", "A2", "A1"]);
  await screenshot(page, "siravel-gallery");
  const { seq } = await host.clearLog();
  await tap("Canvas/ShowPage/btnhome");
  await host.waitForLog((e) => e.seq > seq && e.pack === "siravel" && e.name === "getIntersFlag");
  await gone("Canvas/ShowPage");
  // the interstitial pauses the game until the host resumes it
  await host.waitForLog((e) => e.seq > seq && e.name === "resumeGame");
  assert.deepEqual(errors, []);
});
test("start, level 4 (brows, eye shadow, eyeline on both eyes), result; back key; a reload starts afresh", async () => {
  await shown("Canvas/HomePre/btnstart");
  await play(400);
  await tap("Canvas/HomePre/btnstart");
  await shown(`${L}/StepBrow`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p).text, `${L}/gatetext`), "A4");
  const EYES = [
    ["StepBrow", ["eye_R/browMask", "eye_R/browMask", "eye_L/browMask", "eye_L/browMask"]],
    ["StepEyeShadow", ["eye_R/eyeclose/eyeLayer", "eye_L/eyeclose/eyeLayer"]],
    ["StepEyeline", ["eye_R/eyeclose/eyeLayer", "eye_L/eyeclose/eyeLayer"]],
  ];
  for (const [name, layers] of EYES) {
    if (name !== "StepBrow") {
      await play(700);
      await tap(`${L}/UIBox/NextButton`);
    }
    let t = 0;
    for (const layer of layers) {
      await idle(`${L}/${name}/tool`);
      if (name === "StepBrow" && t === 0) {
        await finger(`${L}/${name}/tool`, [0, 0], [[`${L}/Women/face/eyesight/${layer}`, 0, 0]], 3);
        await screenshot(page, "siravel-shave");
      }
      // the painted layer sends this tool back, and the next one comes on its way to rest at once: the
      // tool is kept in the page from before the strokes
      assert.equal(await holdTool(`${L}/${name}/tool`), true);
      await paintCells(`${L}/${name}/tool`, `${L}/Women/face/eyesight/${layer}`);
      await heldToolSentBack(`${name} tool ${t} done`);
      await play(600);
      t++;
    }
    await gone(`${L}/${name}`);
  }
  await toResult();

  const { seq } = await host.clearLog();
  await host.action("back");
  await host.waitForLog((e) => e.seq > seq && e.pack === "siravel" && e.name === "exitTheGame");

  // the host closed the game page; opened again, it starts at level 1 with an empty gallery
  const again = await openShell(browser, host, "?pack=siravel");
  frame = await gameFrame(again, "siravel");
  await shown(`${L}/StepAcne`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p).text, `${L}/gatetext`), "A1");
  assert.deepEqual(await frame.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith("devhost"))), []);
  assert.deepEqual(errors, []);
});
