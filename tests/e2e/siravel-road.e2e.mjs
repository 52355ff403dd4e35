// siravel in the development host, by scripted finger, first half of the road: level 1 at once (A1), the
// acne step, next, the face pack painted, a peel released below 90° falling back, a peel past 90°, capture,
// the result page with its interstitial, the good icon, next; the offer page (a closed video keeps it, a
// watched one brings the offered body); water, eyelashes with a locked style, lenses, the result and next
// to level 3 (A3). Screenshots at the peel and on the result page. The second half (level 3, home, the
// gallery, level 4, the back key, a new visit) is siravel-gallery-road.e2e.mjs.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { L, siravelRoad } from "./lib/siravel-road.mjs";

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("siravel", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, shown, tap, captionInk, gone, finger, paintCells, idle, toResult } = siravelRoad(() => frame);

/**
 * Records, from now on, the first frame that shows the floating tip (Canvas/node_remind) and its text:
 * the tip fades out 1.6 s after it pops in. A new recorder replaces the last one.
 */
const watchTip = () =>
  frame.evaluate(() => {
    const seen = { node: false, shown: false, text: null };
    window.__tip = seen;
    const tick = () => {
      if (window.__tip !== seen) return;
      const tip = window.__inspect.find("Canvas/node_remind");
      if (tip) seen.node = true;
      if (tip?.activeInHierarchy && !seen.shown) {
        seen.shown = true;
        seen.text = window.__inspect.find("Canvas/node_remind/remindText")?.text ?? null;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return true;
  });

/** Raster legs over a face-sized layer (550 × 600, cells of 120), offset by the tool's nozzle. */
function faceLegs(layerPath, nozzle = [0, 0]) {
  const legs = [];
  for (let col = 0; col < 5; col++) {
    const x = -215 + 120 * col - nozzle[0];
    legs.push([layerPath, x, -240 - nozzle[1]], [layerPath, x, 240 - nozzle[1]]);
  }
  return legs;
}

async function playAcne() {
  for (let phase = 1; phase <= 2; phase++) {
    for (let guard = 0; guard < 4; guard++) {
      const next = await until(
        ([l, ph]) => {
          const acne = window.lume.find(`${l}/StepAcne`);
          if (!acne) return "done";
          const tool = acne.getChildByName("needle");
          if (!tool?.active || tool.userData.isWork) return null;
          const face = window.lume.find(`${l}/Women/face`);
          const i = face.children.findIndex(
            (c) => c.name === "realAcne" && !(ph === 1 ? c.userData.isPierce : c.userData.isPress),
          );
          if (i < 0) return "phase";
          const nth = face.children.slice(0, i).filter((c) => c.name === "realAcne").length;
          return { nth };
        },
        [L, phase],
        "acne tool ready",
      );
      if (next === "done") return;
      if (next === "phase") break;
      await finger(`${L}/StepAcne/needle/target`, [0, 0], [[`${L}/Women/face/realAcne[${next.nth}]`, 0, 0]]);
      // the tool works the spot (free again after 1 s) and settles back until 1.1 s; a finger that takes it
      // before then loses its first moves to that settling
      await play(1300);
    }
  }
}

test("level 1 by finger: acne, face pack, peel, capture, result, next", async () => {
  await until(() => window.__inspect?.scene() === "GameScene", null, "launch scene");
  await host.waitForLog((e) => e.pack === "siravel" && e.name === "webInit");
  await shown(`${L}/gatetext`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p).text, `${L}/gatetext`), "A1");
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/HomePre")), null);

  await shown(`${L}/StepAcne/needle`);
  await playAcne();
  await gone(`${L}/StepAcne`);
  await play(600);
  await tap(`${L}/UIBox/NextButton`);

  await shown(`${L}/StepFacePack/bottle`);
  await until((l) => window.lume.find(`${l}/StepFacePack`).getComponent("StepFacePack").applyState, L, "bottle usable");
  await finger(`${L}/StepFacePack/bottle`, [0, 0], faceLegs(`${L}/Women/FacePack/TOPGraphics`, [-70, 138.56]), 5);
  await shown(`${L}/Women/FacePack/facePage`);

  // a short peel falls back flat: one move turns the page by at most 30° (a frame's time is capped at
  // 0.1 s), where a timed drag turns it by its wall-clock length, past 90° on a loaded machine
  const PAGE = `${L}/Women/FacePack/facePage`;
  await frame.evaluate((p) => window.__inspect.drag(p, 60, 0, 0), PAGE);
  await until((l) => window.lume.find(`${l}/StepFacePack`).getComponent("StepFacePack").OpenState, L, "fell back");
  assert.equal(
    await frame.evaluate((l) => window.lume.find(`${l}/StepFacePack`).getComponent("StepFacePack")._angle, L),
    0,
  );

  // a long one passes 90°: the screenshot near 90°, then the page finishes on its own
  // (the turn per move follows the frame time, so a loaded machine may need a longer drag)
  for (let attempt = 0; attempt < 4; attempt++) {
    await frame.evaluate(([p, ms]) => window.__inspect.drag(p, 200, 0, ms), [PAGE, 300 + 300 * attempt]);
    if (attempt === 0) await screenshot(page, "siravel-peel");
    const after = await until(
      (l) => {
        const fp = window.lume.find(`${l}/StepFacePack`);
        if (!window.lume.find(`${l}/Women/FacePack`)) return "gone";
        return fp?.getComponent("StepFacePack").OpenState ? "back" : null;
      },
      L,
      "peel settled",
    );
    if (after === "gone") break;
  }
  await gone(`${L}/Women/FacePack`);

  await until((l) => window.lume.find(`${l}/UIBox/CaptureButton`).y > -500, L, "capture button up", 5000);
  await play(700);
  const before = (await host.log()).filter((e) => e.pack === "siravel" && e.name === "getIntersFlag").length;
  await tap(`${L}/UIBox/CaptureButton`);
  await shown("Canvas/ResultPre/btnshare");
  await host.waitForLog((e) => e.pack === "siravel" && e.name === "getIntersFlag", { count: before + 1 });
  await play(1500);
  await screenshot(page, "siravel-result");
  // one text on the button: its label, no caption of the picture under it
  assert.equal(await captionInk("Canvas/ResultPre/btnshare"), 0);
  const good = "Canvas/ResultPre/imageBox/cover/good/text";
  const shownGood = Number(await frame.evaluate((p) => window.__inspect.find(p).text, good));
  await tap("Canvas/ResultPre/imageBox/cover/good/icon");
  assert.equal(Number(await frame.evaluate((p) => window.__inspect.find(p).text, good)), shownGood + 1);
  assert.deepEqual(errors, []);
});

test("offer page, level 2 (water, eyelashes, lenses), its result, next to level 3", async () => {
  await tap("Canvas/ResultPre/btnshare");
  await shown("Canvas/ADBG/btnget");
  await play(1100);
  // a closed video keeps the offer
  const { seq } = await host.clearLog();
  await tap("Canvas/ADBG/btnget");
  await host.waitForLog((e) => e.seq > seq && e.pack === "siravel" && e.name === "showVideo");
  await play(600);
  await shown("Canvas/ADBG/btnget");
  // a watched one closes it; level 2 wears the offered body
  await host.set({ ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } });
  await tap("Canvas/ADBG/btnget");
  await gone("Canvas/ADBG");
  await shown(`${L}/StepWater`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p).text, `${L}/gatetext`), "A2");
  assert.equal(
    await frame.evaluate((l) => {
      const gs = window.lume.find("Canvas").getComponent("GameScene");
      const body = window.lume.find(`${l}/Women/body`).getComponent("Sprite").spriteFrame;
      return gs.specialBody >= 0 && gs.specialBodySP[gs.specialBody] === body;
    }, L),
    true,
  );

  // water: three rings, then the sponge
  for (let i = 0; i < 3; i++) {
    await play(400);
    await tap(`${L}/Women/face/waterCircle`);
    await play(900);
  }
  await idle(`${L}/StepWater/wateregg`, true);
  await paintCells(`${L}/StepWater/wateregg`, `${L}/Women/face/FaceMask/TOPGraphics`);
  await gone(`${L}/StepWater`);
  await play(700);
  await tap(`${L}/UIBox/NextButton`);

  // eyelashes: a locked style, closed video: unapplied; watched: applied, with its tip
  await shown(`${L}/UIBox/bomUI/content/item[2]`);
  await host.set({ ads: { video: { ready: true, outcome: "close", delayMs: 50 } } });
  // the tip is watched for from before each tap: it is gone 1.6 s after it shows
  await watchTip();
  await tap(`${L}/UIBox/bomUI/content/item[2]`);
  await play(600);
  const lashIndex = () =>
    frame.evaluate(() => window.lume.find("Canvas/GamePre/StepEyelash")?.getComponent("StepEyelash")?.clickIndex);
  assert.equal(await lashIndex(), 2);
  assert.equal(await frame.evaluate(() => window.__tip.node), false, "no tip after a closed video");
  await host.set({ ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } });
  await watchTip();
  await tap(`${L}/UIBox/bomUI/content/item[2]`);
  await until(() => window.__tip.shown, null, "Canvas/node_remind shown");
  assert.match((await frame.evaluate(() => window.__tip.text)) ?? "", /You unlocked the new eyelashes!/);
  await play(700);
  await tap(`${L}/StepEyelash/NextButton`);

  // lenses, the last step
  await shown(`${L}/StepMeitong`);
  await play(500);
  await tap(`${L}/UIBox/bomUI/content/item[1]`);
  await play(700);
  await tap(`${L}/StepMeitong/NextButton`);
  await toResult();
  await tap("Canvas/ResultPre/btnshare");

  // next: level 3, straight after level 2 (no offer page)
  await shown(`${L}/StepFoundation`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p).text, `${L}/gatetext`), "A3");
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/ADBG")), null);
  assert.deepEqual(errors, []);
});
