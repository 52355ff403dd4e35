// brimble's road in the development host: Loading with one banner request (never hidden), home, level 1
// poured coat by coat by a scripted finger, frozen popsicle, end screen with the interstitial asked for,
// next, level 2; no page errors. Screenshots of a coat mid-pour and of the frozen popsicle. A stored level
// counter that is no number plays level 1 with one console line.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, gameFrame, reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let browser;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("brimble", { ads: quickAds({ video: "reward", inters: "close" }), errors });
  ({ host, browser, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, shown, tap, recordFirst, first } = frameKit(() => frame, { timeout: 20_000 });

const GAME = "Canvas/gameLayer/gameView";
const MOULD = `${GAME}/mould`;

/** Coat `coat` ready: its label reads "coat/coats" and the mask is back over the popsicle. */
async function coatReady(coat, coats) {
  await until(
    ([c, n, m]) => {
      const l = window.__inspect.find(`${m}/../progress/hint`.replace("/mould/..", ""));
      const mask = window.__inspect.find(`${m}/mask`);
      const bg = window.__inspect.find(`${m}/bg`);
      return (
        l?.activeInHierarchy &&
        l.text === `${c}/${n}` &&
        mask?.activeInHierarchy &&
        Math.abs(mask.rect.x - bg.rect.x) < 1
      );
    },
    [coat, coats, MOULD],
    `coat ${coat} ready`,
  );
}

/** Chooses cup `cup` (null: keeps the chosen one) and drags through the markers left of coat `coat`, four
 * moves a leg, a move a frame; with `stopAfter` the finger stays down after that many markers. */
async function pour(coat, cup, stopAfter) {
  if (cup !== null) await tap(`${GAME}/cupList/cup[${cup}]`);
  return frame.evaluate(
    async ([m, c, stop]) => {
      const names = window.__inspect.children(`${m}/bg/apply${c}`);
      const pts = names.map((name) => {
        const r = window.__inspect.find(`${m}/bg/apply${c}/${name}`).rect;
        return [r.x + r.width / 2, r.y + r.height / 2];
      });
      const canvas = document.getElementById("GameCanvas");
      const frameDone = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const send = (type, [x, y]) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX: x,
            clientY: y,
            pointerId: 77,
            pointerType: "touch",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      const rect = canvas.getBoundingClientRect();
      const at = ([x, y]) => [x + rect.left, y + rect.top];
      send("pointerdown", at(pts[0]));
      await frameDone();
      const last = stop ?? pts.length;
      for (let i = 1; i < last; i++) {
        const [ax, ay] = pts[i - 1];
        const [bx, by] = pts[i];
        for (let k = 1; k <= 4; k++) {
          send("pointermove", at([ax + ((bx - ax) * k) / 4, ay + ((by - ay) * k) / 4]));
          await frameDone();
        }
      }
      if (stop) return pts.length;
      send("pointerup", at(pts[last - 1]));
      await frameDone();
      return pts.length;
    },
    [MOULD, coat, stopAfter ?? null],
  );
}

test("Loading, home, level 1 poured coat by coat, frozen, end screen, next, level 2", async () => {
  await until(() => window.__inspect.scene() === "Game", null, "scene Game");
  await shown("Canvas/gameLayer/homeView/next");
  const log = await host.log();
  assert.equal(log.filter((e) => e.pack === "brimble" && e.name === "showBanner").length, 1, "one banner");
  assert.equal(log.filter((e) => e.pack === "brimble" && e.name === "hideBanner").length, 0, "never hidden");

  await tap("Canvas/gameLayer/homeView/next");
  await shown(`${MOULD}/bg`);
  await coatReady(1, 2);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p)?.text, `${GAME}/level`), "level1");
  assert.equal(await pour(1, 0), 7);
  await coatReady(2, 2);
  // a coat mid-pour: the spray shows only inside coat 2's band
  assert.equal(await pour(2, 1, 9), 17);
  await screenshot(page, "brimble-mid-pour");
  await frame.evaluate(() => {
    const canvas = document.getElementById("GameCanvas");
    canvas.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 77, pointerType: "touch", bubbles: true }));
  });
  await play(100);
  // the ice shows from 0.5 s after the last coat until the end screen replaces the game: recorded from
  // before the pour
  await recordFirst("ice", (p) => window.__inspect.find(p)?.activeInHierarchy, `${MOULD}/ice`);
  assert.equal(await pour(2, null), 17 - 9);
  await first("ice");
  await play(300);
  await screenshot(page, "brimble-frozen");
  await shown("Canvas/gameLayer/endView/next");
  await host.waitForLog((e) => e.pack === "brimble" && e.name === "getIntersFlag");
  await host.waitForLog((e) => e.pack === "brimble" && e.name === "showInters");
  assert.equal(await frame.evaluate(() => localStorage.getItem("_checkpoint")), "2");

  await tap("Canvas/gameLayer/endView/next");
  await shown(`${MOULD}/bg`);
  await coatReady(1, 3);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p)?.text, `${GAME}/level`), "level2");
  assert.deepEqual(errors, []);
});

test("the skip: a closed or failed video changes nothing, a rewarded one opens the end screen; home; a reload keeps the counter", async () => {
  await shown(`${GAME}/next`);
  for (const outcome of ["close", "fail"]) {
    await host.set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });
    const { seq } = await host.clearLog();
    await tap(`${GAME}/next`);
    await host.waitForLog((e) => e.seq > seq && e.name === "OnAdResult");
    await play(300);
    assert.equal(
      await frame.evaluate((p) => window.__inspect.find(p)?.activeInHierarchy ?? false, `${GAME}/next`),
      true,
    );
    assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/gameLayer/endView")), null, outcome);
    assert.equal(await frame.evaluate(() => localStorage.getItem("_checkpoint")), "2");
  }
  await host.set({ ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } });
  await tap(`${GAME}/next`);
  await shown("Canvas/gameLayer/endView/home");
  assert.equal(await frame.evaluate(() => localStorage.getItem("_checkpoint")), "3");
  await tap("Canvas/gameLayer/endView/home");
  await shown("Canvas/gameLayer/homeView/next");

  frame = await reloadGame(page, frame, "brimble");
  await shown("Canvas/gameLayer/homeView/next");
  await tap("Canvas/gameLayer/homeView/next");
  await shown(`${GAME}/level`);
  assert.equal(await frame.evaluate((p) => window.__inspect.find(p)?.text, `${GAME}/level`), "level3");
  assert.deepEqual(errors, []);
});

test('a stored "_checkpoint" of "seven" plays level 1 with one line and no error', async () => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.addInitScript(() => {
    if (location.pathname === "/w3/pack/brimble/index.html") localStorage.setItem("_checkpoint", '"seven"');
  });
  const p = await context.newPage();
  const lines = [];
  const bad = [];
  p.on("pageerror", (e) => bad.push(String(e)));
  p.on("console", (m) => {
    if (m.type() === "error") bad.push(m.text());
    if (m.text().includes('"_checkpoint"')) lines.push(m.text());
  });
  const { seq } = await host.clearLog();
  await p.goto(new URL("/?pack=brimble", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "brimble", name: "webInit" })(e));
  frame = await gameFrame(p, "brimble");
  await shown("Canvas/gameLayer/homeView/next");
  await tap("Canvas/gameLayer/homeView/next");
  await shown(`${MOULD}/bg`);
  assert.equal(await frame.evaluate((q) => window.__inspect.find(q)?.text, `${GAME}/level`), "level1");
  assert.equal(await frame.evaluate(() => localStorage.getItem("_checkpoint")), "1");
  await coatReady(1, 2);
  await pour(1, 0);
  await coatReady(2, 2);
  await pour(2, 1);
  await shown("Canvas/gameLayer/endView/next");
  assert.equal(await frame.evaluate(() => localStorage.getItem("_checkpoint")), "2");
  // the order bubble asked for level 1's result picture (a NaN level asks for one that is not there: an error)
  assert.equal(lines.length, 1, lines.join("\n"));
  assert.deepEqual(bad, []);
  await context.close();
});
