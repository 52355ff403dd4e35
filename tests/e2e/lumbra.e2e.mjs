// lumbra in the development host: a fresh storage shows the guide, the razor is grabbed and a leg is
// shaved (praise, next leg with wounds), a wound ends the game ("Game Over"), a tap opens the end layer,
// which asks for "showInters" through the parent window's host function; with the host's score reply
// {"content":"Hello"} the page title reads "Hello"; replay starts a new game. No request leaves the
// origin (the app build loads no ad script).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, gameFrame, launchBrowser, openShell, screenshot, sleep, startHost } from "./lib/harness.mjs";

let host;
let browser;
let page;
let frame;
const errors = [];
const foreign = [];

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  await host.control({
    reset: true,
    set: { reportReply: '{"content":"Hello"}', ads: { inters: { ready: true, outcome: "close", delayMs: 50 } } },
  });
  page = await openShell(browser, host, "?pack=lumbra");
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("request", (r) => {
    if (!r.url().startsWith(host.url) && !r.url().startsWith("data:")) foreign.push(r.url());
  });
  frame = await gameFrame(page, "lumbra");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const { until, find, pageCentre } = frameKit(() => frame);
const box = async () => (await frame.frameElement()).boundingBox();

/** Grabs the razor at its box and brings its collider onto each node in turn. */
async function shave(paths, { release = true } = {}) {
  const start = await pageCentre("Canvas/box");
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await sleep(50);
  for (const p of paths) {
    if (!(await find(p))?.activeInHierarchy) continue;
    const want = await pageCentre(p);
    // the razor stands 20 units left of and 90 above the finger, its collider 40 above its centre
    const scale = (await box()).width / 720;
    await page.mouse.move(want.x + 20 * scale, want.y + 130 * scale, { steps: 1 });
    await sleep(60);
  }
  // the leg counts as done on the next movement
  const last = await pageCentre("Canvas/razor");
  await page.mouse.move(last.x + 4, last.y + 100, { steps: 2 });
  await sleep(60);
  if (release) await page.mouse.up();
}

test("guide, a shaved leg, a wound, the end layer with the reply as title, replay", async () => {
  await until(() => window.__inspect?.scene() === "MainGameScene", null, "scene");
  await host.waitForLog(entry({ kind: "post", name: "/Service/GamePv/index", args: [{ gameId: "lumbra" }] }));
  assert.equal(await frame.evaluate(() => localStorage.getItem("showMask1")), "1");
  await until(() => window.__inspect.find("Canvas/guideKnife")?.activeInHierarchy, null, "guide razor");
  await sleep(6500); // the guide runs about 5 s

  const LEG = "Canvas/leg5/hairTotalNode";
  const hairs = await frame.evaluate((p) => window.__inspect.children(p), LEG);
  await shave(hairs.map((h) => `${LEG}/${h}`));
  // the leg is done on a move after the last hair
  await screenshot(page, "lumbra-shaved");
  await until(() => !window.__inspect.find("Canvas/leg5"), null, "leg change");
  await sleep(2000);
  const legs = (await frame.evaluate(() => window.__inspect.children("Canvas"))).filter((n) => /^leg\d$/.test(n));
  assert.equal(legs.length, 1, "one leg stands");
  const wounds = await frame.evaluate((p) => window.__inspect.children(p), `Canvas/${legs[0]}/hurtTotalNode`);
  let shown = null;
  for (const w of wounds) if ((await find(`Canvas/${legs[0]}/hurtTotalNode/${w}`)).activeInHierarchy) shown = w;
  assert.ok(shown, "the second leg shows a wound");
  await shave([`Canvas/${legs[0]}/hurtTotalNode/${shown}`]);
  await host.waitForLog(entry({ kind: "post", name: "/Service/Score/index" }));
  await until(() => window.__inspect.find("Canvas/gameOverT1")?.text === "Game Over", null, "game over");
  await sleep(1800);
  const t = await pageCentre("Canvas/gameOverT1");
  await page.mouse.click(t.x, t.y - 200);
  await until(() => window.__inspect.find("Canvas/GameOverLayer")?.activeInHierarchy, null, "end layer");
  await host.waitForLog(entry({ kind: "function", name: "showInters" }));
  await until(() => document.title === "Hello", null, "title from the reply");
  await sleep(1200);
  await screenshot(page, "lumbra-end-layer");
  await frame.evaluate(() => window.__inspect.tap("Canvas/GameOverLayer/leftBtn"));
  await until(
    () => !window.__inspect.find("Canvas/GameOverLayer") && window.__inspect.find("Canvas/leg5"),
    null,
    "replay",
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(foreign, []);
});
