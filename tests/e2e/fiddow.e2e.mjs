// fiddow in the development host: the page view is posted, the offered clipper is taken, a nail is
// half cut (the inverted stencil mask erases it) and then over-cut (red line), the game-over lines take
// a tap, the end screen asks for an interstitial, posts the score, stores the best score and puts its
// sentence in the title; replay starts again at score 1. No request leaves the origin.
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

/** Requests that leave the origin, from the shell's first page on. */
const watch = (page, host) =>
  page.on("request", (r) => {
    if (!r.url().startsWith(host.url) && !r.url().startsWith("data:")) foreign.push(r.url());
  });

before(async () => {
  game = await openGame("fiddow", {
    set: { reportReply: '{"content":"Hello"}' },
    ads: quickAds({ inters: "close" }),
    errors,
    onPage: watch,
  });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, frames, find, pageCentre, captionInk } = frameKit(() => frame);

test("page view, a half-cut nail, an over-cut, the end screen and replay", async () => {
  await until(() => window.__inspect?.scene() === "MainGameScene", null, "scene");
  const [pv] = await host.waitForLog(entry({ kind: "post", name: "/Service/GamePv/index" }));
  assert.deepEqual(pv.args, [{ gameId: "fiddow" }]);

  // the offered clipper: the one whose button is not greyed, after its rise
  await play(1200);
  const nodes = await frame.evaluate(() => window.__inspect.children("Canvas/mainNode"));
  const knives = nodes.map((n, i) => [n, i]).filter(([n]) => /^knife\d$/.test(n));
  let taken = null;
  for (const [name] of knives) {
    const k = await find(`Canvas/mainNode/${name}`);
    if (k.rect.y + k.rect.height > 0 && k.rect.y < 2000 && k.activeInHierarchy) {
      const c = await pageCentre(`Canvas/mainNode/${name}`);
      const box = await (await frame.frameElement()).boundingBox();
      if (c.y < box.y + box.height) {
        await frame.evaluate((p) => window.__inspect.tap(p), `Canvas/mainNode/${name}`);
        taken = name;
        break;
      }
    }
  }
  assert.ok(taken, "an offered clipper is on screen");
  await play(800);
  const nailName = (await frame.evaluate(() => window.__inspect.children("Canvas/mainNode/PenNode")))[0];
  const cellPaths = async () => {
    const names = await frame.evaluate((p) => window.__inspect.children(p), `Canvas/mainNode/PenNode/${nailName}`);
    const list = [];
    for (let i = 0; i < names.length; i++) {
      const p = `Canvas/mainNode/PenNode/${nailName}/cell[${i}]`;
      const f = await find(p);
      if (f) list.push([p, f.rect.y]);
    }
    return list.sort((a, b) => a[1] - b[1]).map(([p]) => p);
  };
  const cells = await cellPaths();
  assert.ok(cells.length > 0);
  /** One finger: down in an empty corner, then one move per cell bringing the cut point onto it. */
  const cutWith = async (ps) => {
    const box = await (await frame.frameElement()).boundingBox();
    let at = { x: box.x + 20, y: box.y + 20 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (const p of ps) {
      if (!(await find(p))) continue;
      const want = await pageCentre(p);
      const pos = await pageCentre(`Canvas/mainNode/${taken}/pos`);
      at = { x: at.x + want.x - pos.x, y: at.y + want.y - pos.y };
      await page.mouse.move(at.x, at.y, { steps: 1 });
      await frames(2);
    }
    await page.mouse.up();
  };
  await cutWith(cells.slice(0, 2));
  await play(300);
  await screenshot(page, "fiddow-half-cut");
  await cutWith(cells);
  const [score] = await host.waitForLog(entry({ kind: "post", name: "/Service/Score/index" }));
  assert.deepEqual(score.args, [{ gameScore: "1", gameId: "fiddow", gameType: "1" }]);

  await until(() => window.__inspect.find("Canvas/gameOverT1")?.text === "Game Over", null, "game-over lines");
  await play(900);
  await frame.evaluate(() => window.__inspect.tap("Canvas/blackLayer"));
  await until(() => window.__inspect.find("Canvas/gameOver")?.activeInHierarchy, null, "end screen");
  await host.waitForLog(entry({ pack: "fiddow", kind: "object", name: "showInter" }));
  assert.equal(await frame.evaluate(() => localStorage.getItem("HigScore_MorvessianKT")), "1");
  assert.equal(await frame.evaluate(() => document.title), "I got 1 points in the game, really great！");
  await play(1200);
  await screenshot(page, "fiddow-end-screen");
  // the panel says nothing of its own over the scores; the replay button shows its icon alone
  assert.equal(await captionInk("Canvas/gameOver/panel"), 0);
  assert.equal(await captionInk("Canvas/gameOver/panel/leftBtn"), 0);
  await frame.evaluate(() => window.__inspect.tap("Canvas/gameOver/panel/leftBtn"));
  await until(
    () => window.__inspect.find("Canvas/score")?.text === "1" && !window.__inspect.find("Canvas/gameOver"),
    null,
    "replay",
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(foreign, []);
});
