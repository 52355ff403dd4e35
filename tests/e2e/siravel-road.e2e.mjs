// siravel in the development host, by scripted finger: level 1 at once (A1), the acne step, next, the
// face pack painted, a peel released below 90° falling back, a peel past 90°, capture, the result page
// with its interstitial, the good icon, next. Screenshots at the peel and on the result page.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { gameFrame, launchBrowser, openShell, screenshot, sleep, startHost } from "./lib/harness.mjs";

let host;
let browser;
let page;
let frame;
const errors = [];

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  await host.control({
    reset: true,
    set: {
      ads: {
        video: { ready: true, outcome: "close", delayMs: 50 },
        inters: { ready: true, outcome: "close", delayMs: 50 },
      },
    },
  });
  page = await openShell(browser, host, "?pack=siravel");
  page.on("pageerror", (e) => errors.push(String(e)));
  frame = await gameFrame(page, "siravel");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

async function until(fn, arg, what, timeout = 20_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg).catch(() => null);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`${what}: timed out`);
    await sleep(50);
  }
}
const L = "Canvas/GamePre";
const shown = (p) => until((q) => window.__inspect.find(q)?.activeInHierarchy, p, `${p} shown`);
const gone = (p) => until((q) => window.__inspect.find(q) === null, p, `${p} gone`);
const tap = async (p) => {
  await shown(p);
  assert.equal(await frame.evaluate((q) => window.__inspect.tap(q), p), true, `tap ${p}`);
};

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
      await sleep(1300);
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
  await sleep(600);
  await tap(`${L}/UIBox/NextButton`);

  await shown(`${L}/StepFacePack/bottle`);
  await until((l) => window.lume.find(`${l}/StepFacePack`).getComponent("StepFacePack").applyState, L, "bottle usable");
  await finger(`${L}/StepFacePack/bottle`, [0, 0], faceLegs(`${L}/Women/FacePack/TOPGraphics`, [-70, 138.56]), 5);
  await shown(`${L}/Women/FacePack/facePage`);

  // a short peel falls back flat
  const PAGE = `${L}/Women/FacePack/facePage`;
  await frame.evaluate((p) => window.__inspect.drag(p, 60, 0, 250), PAGE);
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
  await sleep(700);
  const before = (await host.log()).filter((e) => e.pack === "siravel" && e.name === "getIntersFlag").length;
  await tap(`${L}/UIBox/CaptureButton`);
  await shown("Canvas/ResultPre/btnshare");
  await host.waitForLog((e) => e.pack === "siravel" && e.name === "getIntersFlag", { count: before + 1 });
  await sleep(1500);
  await screenshot(page, "siravel-result");
  const good = "Canvas/ResultPre/imageBox/cover/good/text";
  const shownGood = Number(await frame.evaluate((p) => window.__inspect.find(p).text, good));
  await tap("Canvas/ResultPre/imageBox/cover/good/icon");
  assert.equal(Number(await frame.evaluate((p) => window.__inspect.find(p).text, good)), shownGood + 1);
  assert.deepEqual(errors, []);
});
