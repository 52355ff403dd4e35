// tavrick in the development host: the shim's title and loading text, then "MainGame": the guide
// (tap, then drag), an overlapping drop refused, drops that freeze and score, the first camera step
// (zoom 0.9, follow), a person on the floor, the interstitial, "OverUI" with the best height stored,
// replay: a second round with the guide and a third without. No request leaves the origin.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let page;
let frame;
const errors = [];
const foreign = [];
const consoleLines = [];

/** Console lines and requests that leave the origin, from the shell's first page on. */
function watch(page, host) {
  page.on("console", (m) => consoleLines.push(m.text()));
  page.on("request", (r) => {
    if (!r.url().startsWith(host.url) && !r.url().startsWith("data:")) foreign.push(r.url());
  });
}

before(async () => {
  game = await openGame("tavrick", { ads: quickAds({ inters: "close" }), errors, onPage: watch });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play } = frameKit(() => frame);

const state = () =>
  frame.evaluate(() => {
    const g = window.lume.find("Canvas/game")?.getComponent("MainGame");
    if (!g) return null;
    return {
      persons: g.personArr.length,
      bodies: g.rigidPointsArr.length,
      guide: g.guideFlags,
      zoom: g.terminal_camera,
      over: g.gameoverFlag,
      score: window.__inspect.find("Canvas/game/score")?.text,
    };
  });

/**
 * Drags the person of a box so that the body lands with its centre at a world point of the game
 * node's space (`above`: that many units over the top body, `x` beside the centre), through the
 * page's real pointer path.
 */
async function drop(box, { above = 700, x = 0, onTop = false } = {}) {
  const plan = await frame.evaluate(
    ({ box, above, x, onTop }) => {
      const g = window.lume.find("Canvas/game").getComponent("MainGame");
      const cam = g.camera;
      const person = g.personArr.find((p) => p.getComponent("PersonItem").belongTo === box);
      person.angle = 0;
      const top = g.rigidPointsArr[g.rigidPointsArr.length - 1];
      const topWorld = top.convertToWorldSpaceAR({ x: 0, y: 0 });
      const ph = person.height * g.terminal_camera;
      // onTop: the body's outline overlaps the top body's top edge by 20 units
      const wy = onTop ? topWorld.y + top.height / 2 + person.height / 2 - 20 : topWorld.y + above;
      // never lower than the upper half of the screen (a lower release goes back to its box)
      const world = {
        x: topWorld.x + x,
        y: onTop ? wy : Math.max(wy, cam.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y + 450),
      };
      const screen = cam.getWorldToScreenPoint(world);
      const release = { x: screen.x, y: Math.min(1900, screen.y) - (ph * 2) / 3 };
      const boxNode = g.chooseArr[box];
      const b = window.__inspect.find(`Canvas/game/chooseNode/${boxNode.name}`).rect;
      const s = b.width / boxNode.width;
      const bw = boxNode.convertToWorldSpaceAR({ x: 0, y: 0 });
      return {
        path: `Canvas/game/chooseNode/${boxNode.name}`,
        dx: (release.x - bw.x) * s,
        dy: -(release.y - bw.y) * s,
        bodies: g.rigidPointsArr.length,
      };
    },
    { box, above, x, onTop },
  );
  await frame.evaluate(({ path, dx, dy }) => window.__inspect.drag(path, dx, dy, 300), plan);
  return plan;
}

/** Waits until the last body has frozen (score rises) or left. */
async function settled(score) {
  await until((s) => window.__inspect.find("Canvas/game/score")?.text === String(s), score, `score ${score}`, 8000);
}

test("loading, the guide, a refused drop, freezes, the camera step, the fall, OverUI and two replays", async () => {
  await until(() => window.__inspect?.scene() === "MainGame", null, "scene");
  assert.equal(await frame.evaluate(() => document.title), "Moto Stack");
  assert.equal(await frame.evaluate(() => document.getElementById("loadingText")), null, "loading text removed");
  await until(() => window.lume.find("Canvas/game")?.getComponent("MainGame")?.personArr.length === 1, null, "guide");
  const s0 = await state();
  assert.equal(s0.guide, true);
  await play(300);

  // guide: tap, then drag
  await frame.evaluate(() => window.__inspect.tap("Canvas/game/chooseNode/box2"));
  await play(200);
  await drop(1);
  await settled(1);
  assert.equal((await state()).guide, false);
  assert.equal((await state()).persons, 3);

  // an overlapping drop is refused with the flash
  const lines = consoleLines.length;
  await play(200);
  const plan = await drop(0, { onTop: true });
  await play(300);
  assert.ok(consoleLines.slice(lines).includes("有重复 放回"), "refused drop logged");
  assert.equal((await state()).bodies, plan.bodies);

  // stack until the camera steps out
  let score = 1;
  for (let i = 0; i < 10 && (await state()).zoom === 1; i++) {
    await drop(1);
    score++;
    await settled(score);
    await play(100);
  }
  assert.equal((await state()).zoom, 0.9);
  await play(500);
  const zoom = await frame.evaluate(() => window.lume.find("Canvas/Main Camera").getComponent("Camera").zoomRatio);
  assert.ok(Math.abs(zoom - 0.9) < 1e-6, `zoom ${zoom}`);
  await screenshot(page, "tavrick-zoomed-tower");
  await drop(1);
  score++;
  await settled(score);

  // a person beside the tower falls to the floor
  const { seq } = await host.clearLog();
  await drop(0, { x: -480, above: 300 });
  await until(() => window.lume.find("Canvas/game").getComponent("MainGame").gameoverFlag, null, "fall");
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "tavrick", name: "showInter" })(e));
  await until(() => window.__inspect.find("Canvas/OverUI")?.activeInHierarchy, null, "OverUI");
  await play(500);
  const best = await frame.evaluate(() => localStorage.getItem("PyramidpyramidHight"));
  assert.ok(Number(best) > 0, `best height stored: ${best}`);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/OverUI/view/best").text), best);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/OverUI/view/score").text), String(score));
  await screenshot(page, "tavrick-game-over");

  // replay: the second round has the guide, the third does not
  for (const [round, guide] of [
    [2, true],
    [3, false],
  ]) {
    await frame.evaluate(() => window.__inspect.tap("Canvas/OverUI/view/again"));
    await until(() => !window.__inspect.find("Canvas/OverUI"), null, `round ${round}`);
    await until(
      () => (window.lume.find("Canvas/game")?.getComponent("MainGame")?.personArr.length ?? 0) > 0,
      null,
      "play",
    );
    const s = await state();
    assert.equal(s.guide, guide, `round ${round} guide`);
    assert.equal(s.persons, guide ? 1 : 3);
    assert.equal(await frame.evaluate(() => localStorage.getItem("PyramidplayNum")), String(round));
    await play(300);
    if (guide) {
      await frame.evaluate(() => window.__inspect.tap("Canvas/game/chooseNode/box2"));
      await play(200);
    }
    await drop(1, { x: -480, above: 300 });
    await until(() => window.__inspect.find("Canvas/OverUI")?.activeInHierarchy, null, "OverUI again");
    await play(500);
  }
  assert.deepEqual(foreign, []);
  assert.deepEqual(errors, []);
});
