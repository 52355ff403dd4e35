// lumbra in the development host on a 412×915 touch screen, played with a finger only: a fresh storage
// shows the guide; the razor is grabbed at its box and every hair of the first and second legs is cut
// with the finger inside the screen (praise, next leg); a wound on the third leg ends the game ("Game
// Over"), a tap opens the end layer, which asks for "showInters" through the parent window's host
// function; with the host's score reply {"content":"Hello"} the page title reads "Hello"; replay starts a
// new game, and the back key leaves the game with "exitTheGame". No request leaves the origin (the app
// build loads no ad script).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { finger, PHONE } from "./lib/touch.mjs";

let game;
let host;
let page;
let frame;
let f;
const errors = [];
const foreign = [];

/** Requests that leave the origin, from the shell's first page on. */
const watch = (page, host) =>
  page.on("request", (r) => {
    if (!r.url().startsWith(host.url) && !r.url().startsWith("data:")) foreign.push(r.url());
  });

before(async () => {
  game = await openGame("lumbra", {
    set: { reportReply: '{"content":"Hello"}' },
    ads: quickAds({ inters: "close" }),
    shell: PHONE,
    errors,
    onPage: watch,
  });
  ({ host, page, frame } = game);
  f = await finger(page);
});
after(() => closeGame(game));

const { until, play, frames, find, pageCentre, recordFirst, first } = frameKit(() => frame);
const screen = async () => (await frame.frameElement()).boundingBox();
const children = (p) => frame.evaluate((q) => window.__inspect.children(q), p);
const standingLeg = async () => (await children("Canvas")).find((n) => /^leg\d$/.test(n));

/** Moves the finger so that the razor's blade lies on the node; the finger stays inside the screen. */
async function bladeOn(path) {
  const want = await pageCentre(path);
  const s = await screen();
  // the razor rides 20 units left of and 90 above the finger, its blade 40 above its centre
  const k = s.width / 720;
  const x = want.x + 20 * k;
  const y = want.y + 130 * k;
  assert.ok(x > s.x && x < s.x + s.width && y > s.y && y < s.y + s.height, `${path}: finger at ${x}, ${y}`);
  await f.move(x, y);
  await frames(4);
}

/** Grabs the razor at its box, puts the blade on each node in turn, moves once more (a leg is done on a
 * move after its last hair) and lifts the finger. */
async function shave(paths) {
  const box = await pageCentre("Canvas/box");
  await f.down(box.x, box.y);
  await frames(4);
  for (const p of paths) if ((await find(p))?.activeInHierarchy) await bladeOn(p);
  const s = await screen();
  await f.move(s.x + s.width - 10, s.y + 10, { steps: 2 });
  await frames(4);
  await f.up();
  await frames(4);
}

async function shaveStandingLeg() {
  const leg = await standingLeg();
  const hairs = (await children(`Canvas/${leg}/hairTotalNode`)).map((h) => `Canvas/${leg}/hairTotalNode/${h}`);
  assert.ok(hairs.length > 0, leg);
  await shave(hairs);
  await until((l) => !window.__inspect.find(`Canvas/${l}`), leg, `${leg} slides away`);
  // the praise banner, then the next leg drops in and the razor can be grabbed again
  await until(
    () => {
      const legs = window.__inspect.children("Canvas").filter((n) => /^leg\d$/.test(n));
      return legs.length === 1 && window.lume.find("Canvas").getComponent("MainGameJS").canGrab;
    },
    null,
    "the next leg",
  );
  await play(100);
}

test("by touch: guide, two legs shaved, a wound, the end layer with the reply as title, replay, back", async () => {
  // the guide's razor shows for some seconds from the start: recorded from the page's start
  await recordFirst("guide razor", () => window.__inspect.find("Canvas/guideKnife")?.activeInHierarchy);
  await until(() => window.__inspect?.scene() === "MainGameScene", null, "scene");
  await host.waitForLog(entry({ kind: "post", name: "/Service/GamePv/index", args: [{ gameId: "lumbra" }] }));
  assert.equal(await frame.evaluate(() => localStorage.getItem("showMask1")), "1");
  await first("guide razor");
  // the guide's razor and hands run their strokes (60 frames, then about 4 s), then the razor can be grabbed
  await until(
    () => {
      const g = window.lume.find("Canvas").getComponent("MainGameJS");
      return !g.guideOn && g.canGrab;
    },
    null,
    "the guide over",
    30_000,
  );

  assert.equal(await standingLeg(), "leg5", "every game's first leg is the last entry");
  await shaveStandingLeg();
  await screenshot(page, "lumbra-second-leg");
  const second = await standingLeg();
  const shownWound = async (leg) => {
    for (const w of await children(`Canvas/${leg}/hurtTotalNode`))
      if ((await find(`Canvas/${leg}/hurtTotalNode/${w}`)).activeInHierarchy) return w;
    return null;
  };
  assert.ok(await shownWound(second), "the second leg shows a wound");
  await shaveStandingLeg();

  const third = await standingLeg();
  const wound = await shownWound(third);
  assert.ok(wound, "the third leg shows a wound");
  const score = Number((await find("Canvas/score")).text);
  assert.ok(score >= 6, `score ${score}`);
  await shave([`Canvas/${third}/hurtTotalNode/${wound}`]);
  const [post] = await host.waitForLog(entry({ kind: "post", name: "/Service/Score/index" }));
  assert.equal(post.args[0].gameScore, String(score));
  await until(() => window.__inspect.find("Canvas/gameOverT1")?.text === "Game Over", null, "game over");
  await play(1800);
  await screenshot(page, "lumbra-game-over");
  const t = await pageCentre("Canvas/gameOverT1");
  await f.tap(t.x, t.y - 100);
  await until(() => window.__inspect.find("Canvas/GameOverLayer")?.activeInHierarchy, null, "end layer");
  await host.waitForLog(entry({ kind: "function", name: "showInters" }));
  await until(() => document.title === "Hello", null, "title from the reply");
  await play(1200);
  await screenshot(page, "lumbra-end-layer");
  const replay = await pageCentre("Canvas/GameOverLayer/leftBtn");
  await f.tap(replay.x, replay.y);
  await until(
    () => !window.__inspect.find("Canvas/GameOverLayer") && window.__inspect.find("Canvas/leg5"),
    null,
    "replay",
  );

  const { seq } = await host.clearLog();
  await host.action("back");
  const [back] = await host.waitForLog((e) => e.seq > seq && e.pack === "lumbra" && e.name === "keyDownBack");
  assert.equal(back.delivered, true);
  await host.waitForLog((e) => e.seq > seq && e.pack === "lumbra" && e.name === "exitTheGame");
  await page.waitForSelector("#closed:not([hidden])");
  await screenshot(page, "lumbra-left-by-back");
  assert.deepEqual(errors, []);
  assert.deepEqual(foreign, []);
});
