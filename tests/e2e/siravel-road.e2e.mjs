// siravel in the development host, by scripted finger: level 1 at once (A1), the acne step, next, the
// face pack painted, a peel released below 90° falling back, a peel past 90°, capture, the result page
// with its interstitial, the good icon, next; the offer page (a closed video keeps it, a watched one
// brings the offered body); water, eyelashes with a locked style, lenses; foundation and lips; home, the
// gallery (A3, A2, A1) and its interstitial; start, brows, eye shadow and eyeline; the back key; a new
// visit at level 1 with an empty gallery. Screenshots mid-shave, at the peel, on the result page.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { gameFrame, openShell, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let browser;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("siravel", { ads: quickAds({ video: "close", inters: "close" }), errors });
  ({ host, browser, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, shown, tap, captionInk } = frameKit(() => frame, { timeout: 20_000 });
const L = "Canvas/GamePre";
const gone = (p) => until((q) => window.__inspect.find(q) === null, p, `${p} gone`);

/**
 * A finger through page points: `legs` are [nodePath, localX, localY] targets for a tool; each leg moves
 * the finger by the distance between the tool's point (`toolPath` + its local offset) and the target.
 */
async function finger(toolPath, toolOffset, legs, movesPerLeg = 6) {
  return frame.evaluate(
    async ({ toolPath, toolOffset, legs, movesPerLeg }) => {
      const lume = window.lume;
      const canvas = document.getElementById("GameCanvas");
      const r = canvas.getBoundingClientRect();
      const vis = lume.view.getVisibleSize();
      const k = r.width / vis.width;
      const toPage = (w) => ({ x: r.left + w.x * k, y: r.bottom - w.y * k });
      // paths may carry an index: "name[n]" is the n-th child of that name
      const node = (path) =>
        path.split("/").reduce((at, part) => {
          const m = /^(.*)\[(\d+)\]$/.exec(part);
          if (!at) return null;
          if (!m) return at.getChildByName(part);
          return at.children.filter((c) => c.name === m[1])[Number(m[2])] ?? null;
        }, lume.director.getScene());
      const world = (path, x, y) => node(path).convertToWorldSpaceAR(new lume.Vec2(x, y));
      const fire = (type, p) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX: p.x,
            clientY: p.y,
            pointerId: 9,
            pointerType: "touch",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      const frameDone = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      let at = { x: r.left + r.width / 2, y: r.top + r.height * 0.72 };
      fire("pointerdown", at);
      await frameDone();
      for (const [path, lx, ly] of legs) {
        const tool = toPage(world(toolPath, toolOffset[0], toolOffset[1]));
        const goal = toPage(world(path, lx, ly));
        for (let i = 1; i <= movesPerLeg; i++) {
          at = { x: at.x + (goal.x - tool.x) / movesPerLeg, y: at.y + (goal.y - tool.y) / movesPerLeg };
          fire("pointermove", at);
          await frameDone();
        }
      }
      fire("pointerup", at);
      await frameDone();
      return true;
    },
    { toolPath, toolOffset, legs, movesPerLeg },
  );
}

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

/** A finger that takes `toolPath` over the centre of every cell of the current grid of `layerPath`. */
async function paintCells(toolPath, layerPath, moves = 4) {
  const cells = await frame.evaluate(() =>
    window.lume
      .find("Canvas")
      .getComponent("GameScene")
      .polygonPointsList.map((c) => [c.left + c.width / 2, c.bottom + c.height / 2]),
  );
  assert.ok(cells.length > 0, `a grid for ${layerPath}`);
  await finger(
    toolPath,
    [0, 0],
    cells.map(([x, y]) => [layerPath, x, y]),
    moves,
  );
}
const idle = (path, usable = false) =>
  until(
    ([p, u]) => {
      const t = window.lume.find(p);
      return t?.activeInHierarchy && (u ? t.userData.isWork === true : t.userData.isWork === false);
    },
    [path, usable],
    `${path} ready`,
  );

async function toResult() {
  await until((l) => window.lume.find(`${l}/UIBox/CaptureButton`).y > -500, L, "capture button up", 8000);
  await play(700);
  await tap(`${L}/UIBox/CaptureButton`);
  await shown("Canvas/ResultPre/btnshare");
  // the page slides in, the picture settles, then the next button rises to its place and takes taps
  await until(
    () => {
      const b = window.lume.find("Canvas/ResultPre/btnshare");
      return b && Math.abs(b.y - b.userData.initY) < 0.5;
    },
    null,
    "the next button up",
  );
}

test("offer page, level 2 (water, eyelashes, lenses), level 3 (foundation, lips), home and gallery", async () => {
  await tap("Canvas/ResultPre/btnshare");
  await shown("Canvas/ADBG/btnget");
  await play(1100);
  // a closed video keeps the offer
  await tap("Canvas/ADBG/btnget");
  await host.waitForLog((e) => e.pack === "siravel" && e.name === "showVideo");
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
  await tap(`${L}/UIBox/bomUI/content/item[2]`);
  await play(600);
  const lashIndex = () =>
    frame.evaluate(() => window.lume.find("Canvas/GamePre/StepEyelash")?.getComponent("StepEyelash")?.clickIndex);
  assert.equal(await lashIndex(), 2);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/node_remind")), null);
  await host.set({ ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } });
  await tap(`${L}/UIBox/bomUI/content/item[2]`);
  await shown("Canvas/node_remind");
  assert.match(
    (await frame.evaluate(() => window.__inspect.find("Canvas/node_remind/remindText")?.text)) ?? "",
    /You unlocked the new eyelashes!/,
  );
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

  // level 3: foundation and lips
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
      await paintCells(`${L}/${name}/tool`, `${L}/Women/face/eyesight/${layer}`);
      await until(
        ([l, n]) => {
          const tool = window.lume.find(`${l}/${n}/tool`);
          return !tool || tool.userData.isWork === true;
        },
        [L, name],
        `${name} tool ${t} done`,
      );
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
