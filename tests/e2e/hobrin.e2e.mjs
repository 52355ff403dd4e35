// hobrin in the development host: level 1, a drop that misses returns and frees touch, three catches
// make the triple that vanishes, the celebration and the interstitial 1.73 s later, level 2 stored;
// the sound button silences the game; a full row without a triple greys out, "OverUI" shows level 2,
// the interstitial follows 1.5 s after the end, and a replay opens on level 2. No request leaves the
// origin.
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
  game = await openGame("hobrin", { ads: quickAds({ inters: "close" }), errors, onPage: watch });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, frames } = frameKit(() => frame);

const state = () =>
  frame.evaluate(() => {
    const g = window.lume.find("Canvas/game")?.getComponent("MainGame");
    if (!g) return null;
    return { row: g.map.map((f) => f.type), tank: window.lume.find("Canvas/game/elementNode").children.length };
  });

/**
 * Taps the screen above the tank at game x `x` (the claw glides there and drops). Returns once touch
 * is free again or the game is over.
 */
async function dropAt(x) {
  const point = await frame.evaluate((x) => {
    const game = window.__inspect.find("Canvas/game").rect;
    const s = game.width / 720;
    return { x: game.x + (x + 360) * s, y: game.y + game.height * 0.6 };
  }, x);
  await frame.evaluate(({ x, y }) => window.__inspect.tapAt(x, y), point);
  await frames(6);
}

/** The animals in the tank, topmost first: game x, y and kind. */
const animals = () =>
  frame.evaluate(() =>
    window.lume
      .find("Canvas/game/elementNode")
      .children.map((a) => ({
        x: a.x,
        y: a.y,
        kind: Number(
          a.getChildByName("renderNode").getChildByName("elementDb").getComponent("ArmatureDisplay").armatureName[1],
        ),
      }))
      .sort((a, b) => b.y - a.y),
  );

/** Waits until no animal in the tank has moved by half a unit over five frames: on a busy machine the
 * physics runs fewer frames a second, so a fixed pause can end while animals still roll. */
const settled = (what) =>
  until(
    async () => {
      const at = () => window.lume.find("Canvas/game/elementNode").children.map((a) => [a.x, a.y, a.angle]);
      const before = at();
      for (let i = 0; i < 5; i++) await new Promise((ok) => requestAnimationFrame(ok));
      const after = at();
      return (
        before.length === after.length && before.every((b, i) => b.every((v, k) => Math.abs(v - after[i][k]) < 0.5))
      );
    },
    null,
    what,
    45_000,
  );

/** Where to drop for an animal of an allowed kind, picked once the tank is at rest so it still stands
 * there when the claw arrives. The claw takes the first animal it meets on its way down (the highest
 * within reach of its x), so an allowed animal under one of another kind is no target: the x whose
 * first animal is allowed, out of reach of other kinds' animals about as high, nearest its centre.
 * Null when no x meets an allowed animal first at any reach tried. */
async function pick(allowed) {
  await settled("animals at rest");
  const list = await animals();
  // the claw's reach is a guess: a wide one first, narrower ones where an animal of another kind
  // stands higher beside the wanted one
  for (const reach of [110, 80, 60]) {
    let best = null;
    for (let x = -340; x <= 340; x += 5) {
      const near = list.filter((b) => Math.abs(b.x - x) < reach);
      if (near.length === 0) continue;
      const top = near.reduce((a, b) => (b.y > a.y ? b : a));
      // off its centre the claw can slip past it
      if (!allowed(top.kind) || Math.abs(top.x - x) > 50) continue;
      const others = list.filter((b) => !allowed(b.kind) && b.y > top.y - 60);
      const margin = Math.min(reach, ...others.map((b) => Math.abs(b.x - x)));
      const centred = -Math.abs(top.x - x);
      if (!best || margin > best.margin || (margin === best.margin && centred > best.centred))
        best = { x, kind: top.kind, margin, centred };
    }
    if (best) return best;
  }
  return null;
}

/**
 * Stamps, in the page's game time, the first frame where `what` holds ("clear": the level is won;
 * "screen": OverUI is up) and every interstitial request from now on. The game's delays run on that
 * clock; on a busy page it runs slower than the wall clock (a frame counts at most 0.1 s). Taken before
 * the drop that may end the level: a stamp taken after it can miss the request. A new stamp replaces the
 * last one.
 */
const stampFrom = (what) =>
  frame.evaluate((what) => {
    const game = window.lume.game;
    const stamps = { from: null, inters: [] };
    window.__stamps = stamps;
    const taloq = window.taloq;
    if (!taloq.__stamped) {
      const real = taloq.showInter;
      taloq.showInter = function (...args) {
        window.__stamps.inters.push(game.totalTime);
        return real.apply(this, args);
      };
      taloq.__stamped = true;
    }
    const holds = () =>
      what === "clear"
        ? window.lume.find("Canvas/game")?.getComponent("MainGame")?.isOver
        : window.__inspect.find("Canvas/OverUI")?.activeInHierarchy;
    const tick = () => {
      if (window.__stamps !== stamps) return;
      if (holds()) stamps.from = game.totalTime;
      else requestAnimationFrame(tick);
    };
    tick();
  }, what);
/** Game seconds from the stamped frame to the first interstitial request (null while either is missing). */
const interAfter = () =>
  frame.evaluate(() => {
    const { from, inters } = window.__stamps;
    return from === null || inters.length === 0 ? null : inters[0] - from;
  });

async function waitTouch(what) {
  await until(
    () => {
      const g = window.lume.find("Canvas/game")?.getComponent("MainGame");
      return g?.canTouch() || window.lume.find("Canvas/OverUI");
    },
    null,
    what,
  );
}

test("a miss, a triple, the level change, silence, a full row, OverUI and the replay on the saved level", async () => {
  await until(() => window.__inspect?.scene() === "MainGame", null, "scene");
  assert.equal(await frame.evaluate(() => document.title), "Claw Match");
  assert.equal(await frame.evaluate(() => document.getElementById("loadingText")), null, "loading text removed");
  assert.equal(await frame.evaluate(() => document.getElementById("bgColorImg")), null, "background picture removed");
  await waitTouch("touch after the start");
  await settled("animals settled after the start");

  // level 1: a drop beside every animal misses, comes back and frees touch
  const list = await animals();
  assert.deepEqual(
    list.map((a) => a.kind),
    [1, 1, 1],
  );
  // the x farthest from every animal
  let missX = 0;
  let clear = -1;
  for (let x = -300; x <= 300; x += 10) {
    const d = Math.min(...list.map((a) => Math.abs(a.x - x)));
    if (d > clear) [missX, clear] = [x, d];
  }
  await dropAt(missX);
  await waitTouch("touch after a miss");
  assert.deepEqual((await state()).row, [0, 0, 0, 0, 0, 0]);
  assert.equal((await state()).tank, 3);

  // three catches: the third makes the triple, which vanishes (a drop that misses a rolling animal
  // is tried again). The log mark and the stamps go before every drop that may make the triple.
  let seq = 0;
  for (let i = 1; i <= 3; i++) {
    for (let tries = 0; tries < 4; tries++) {
      const a = await pick(() => true);
      if (i === 3) {
        ({ seq } = await host.clearLog());
        await stampFrom("clear");
      }
      await dropAt(a.x);
      if (i === 3) {
        const over = await until(
          () => {
            const g = window.lume.find("Canvas/game").getComponent("MainGame");
            return g.isOver ? "over" : g.canTouch() ? "missed" : null;
          },
          null,
          "third drop",
        );
        if (over === "over") break;
        continue;
      }
      await waitTouch(`touch after catch ${i}`);
      if ((await state()).row.filter((k) => k === 1).length === i) break;
    }
    if (i < 3) assert.equal((await state()).row.filter((k) => k === 1).length, i, `catch ${i}`);
  }
  await until(() => window.lume.find("Canvas/game").getComponent("MainGame").isOver, null, "level clear");
  await play(300);
  await screenshot(page, "hobrin-triple-vanishing");
  await until(() => window.lume.find("Canvas/game/effectNode").children.length > 50, null, "celebration");
  const [inter] = await host.waitForLog((e) => e.seq > seq && entry({ pack: "hobrin", name: "showInter" })(e));
  assert.ok(inter, "interstitial after the level clear");
  const took = await interAfter();
  assert.ok(took > 1.2 && took < 3.5, `interstitial ${took} s after the clear`);
  await until(() => localStorage.getItem("demo_Game-hobrinlevel1") === "2", null, "level 2 stored");
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/game/bg/upPanel/level").text), "2");
  await waitTouch("touch on level 2");
  await settled("animals settled on level 2");
  assert.equal((await state()).tank, 9);

  // the sound button silences the game
  await frame.evaluate(() => window.__inspect.tap("Canvas/game/bg/upPanel/sound"));
  await frames(6);
  const lines = consoleLines.length;

  // a full row without a triple: two of each kind (each drop kept for the failure's message). A claw
  // that takes a higher animal beside the aimed one can make a triple, after which no full row is left
  // to make: the level starts again (the level and the sound switch are kept) and the row is tried anew.
  const drops = [];
  let end = null;
  const rowOver = async () =>
    (await state())?.row[5] !== 0 || (await frame.evaluate(() => !!window.lume.find("Canvas/OverUI")));
  for (let attempt = 0; attempt < 3; attempt++) {
    if (attempt > 0) {
      drops.push({ restart: attempt });
      await frame.evaluate(() => window.lume.director.loadScene("MainGame"));
      await until(() => window.lume.find("Canvas/game/elementNode")?.children.length === 9, null, "level 2 again");
      await waitTouch("touch on level 2 again");
      await settled("animals settled on level 2 again");
    }
    for (let i = 0; i < 15; i++) {
      if (await rowOver()) break;
      const row = (await state()).row;
      const a = await pick((k) => row.filter((r) => r === k).length < 2);
      drops.push({ row, drop: a && { x: a.x, kind: a.kind }, tank: await animals() });
      if (!a) break;
      // the drop that fills the row ends the game: the mark and the stamps go before each drop
      end = await host.clearLog();
      await stampFrom("screen");
      await dropAt(a.x);
      await waitTouch(`touch after drop ${i}`);
    }
    if (await rowOver()) break;
  }
  assert.ok(end, "a drop on level 2");
  // the screen's prefab loads in the page: on a busy machine that can outlast the kit's usual wait
  try {
    await until(() => window.__inspect.find("Canvas/OverUI")?.activeInHierarchy, null, "OverUI", 45_000);
  } catch (e) {
    const now = { row: (await state())?.row, over: await frame.evaluate(() => !!window.lume.find("Canvas/OverUI")) };
    throw new Error(
      `${e.message}; now ${JSON.stringify(now)}; drops ${JSON.stringify(drops, (_, v) => (typeof v === "number" ? Math.round(v) : v))}`,
    );
  }
  assert.ok(!consoleLines.slice(lines).some((l) => l.startsWith("playAudio")), "no sound while silenced");
  await host.waitForLog((e) => e.seq > end.seq && entry({ pack: "hobrin", name: "showInter" })(e));
  const afterScreen = await interAfter();
  assert.ok(afterScreen !== null && afterScreen < 2.5, `interstitial ${afterScreen} s after the screen (about 1 s)`);
  await play(800);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/OverUI/view/score").text), "2");
  assert.equal(await frame.evaluate(() => localStorage.getItem("demo_Game-hobrinlevel1")), "2");
  assert.equal(await frame.evaluate(() => localStorage.getItem("demo_Game-hobringameOverMaxScore")), "2");
  await screenshot(page, "hobrin-game-over");

  // replay on level 2
  await frame.evaluate(() => window.__inspect.tap("Canvas/OverUI/view/again"));
  await until(() => !window.__inspect.find("Canvas/OverUI") && window.__inspect.scene() === "MainGame", null, "replay");
  await until(() => window.lume.find("Canvas/game/elementNode")?.children.length === 9, null, "level 2 animals");
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/game/bg/upPanel/level").text), "2");
  assert.deepEqual(foreign, []);
  assert.deepEqual(errors, []);
});
