// dorvane's development build served with --dist: the framework's check screen "UIFrameworkCheck", opened
// over the game's start screen by the development-only `__frameworkCheck()`, shows the gold counter and a 15-coin heap that pays into it, a two-line bubble, a hint
// bar, every particle effect (fireworks and jets on the stage, a star burst and a dot explosion on the
// screen) and a largen button that enlarges while pressed and plays it all again; screenshot in
// test-output/.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { screenshot, sleep, waitFor } from "./lib/harness.mjs";
import { closeGame, openGame } from "./lib/open-game.mjs";

let game;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("dorvane", { dev: true, webgl: true, errors });
  ({ page, frame } = game);
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
});
after(() => closeGame(game));

/** What the check shows, read from the stage and the screen. */
const look = () =>
  frame.evaluate(() => {
    const by = (n) => lume3d.stage.pages.filter((p) => p.name === n);
    const gold = by("GoldNode")[0];
    const hint = by("Hint_M")[0];
    return {
      gold: gold?.getChildByName("Num")?.text ?? null,
      goldAt: gold ? [gold.x, gold.y, gold.visible] : null,
      coins: by("addGold").length,
      fireworks: by("fireworks").length,
      jets: by("Jet").length,
      hint: hint?.getChildByName("text")?.text ?? null,
      burst: (window.__inspect.children("UIFrameworkCheck/burst") ?? []).length,
      bubble: window.__inspect.find("UIFrameworkCheck/Pre_Dialogue/Content")?.text ?? null,
    };
  });

async function until(pred, what, timeout = 15_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await look().catch(() => null);
    if (v && pred(v)) return v;
    if (Date.now() > ends) throw new Error(`${what}: timed out (${JSON.stringify(v)})`);
    await sleep(50);
  }
}

test("the check screen plays the gold heap, the bubble, the hint bar and every particle over the game", async () => {
  await waitFor(frame, () => window.__inspect?.pages?.().includes("UIStart"), null, { timeout: 20_000 });
  await frame.evaluate(() => window.__frameworkCheck());
  await waitFor(frame, () => window.__inspect?.scene?.() === "UIFrameworkCheck", null, { timeout: 20_000 });
  assert.deepEqual((await frame.evaluate(() => window.__inspect.pages())).at(-1), "UIFrameworkCheck");
  const start = await until((v) => v.fireworks > 0 && v.coins > 0, "the first round");
  assert.deepEqual([start.fireworks, start.jets, start.coins, start.burst], [80, 80, 15, 50]);
  assert.equal(start.hint, "Congratulations to get new skin!");
  assert.deepEqual(start.goldAt, [234, 100, true]);
  await until((v) => v.bubble === "Wow, I love it!", "the bubble's first line");
  await waitFor(frame, () => window.__inspect.find("UIFrameworkCheck/Pre_Dialogue").rect.width >= 320);
  await screenshot(page, "dorvane-framework-check");
  await until((v) => v.gold === "100", "the heap paid into the counter");
  // the highest-numbered coin pays 200 ms after it lands; the others' random delays can land one later
  const landed = await until((v) => v.coins === 0, "every coin landed", 2_000);
  assert.equal(landed.gold, "100");
  await until((v) => v.bubble === "You are the best barber", "the bubble's second line");
  await until((v) => v.hint === null, "the hint bar gone");
});

test("the largen button enlarges while pressed and plays the check again", async () => {
  const r = await frame.evaluate(() => window.__inspect.find("UIFrameworkCheck/btnAgain").rect);
  const box = await (await frame.frameElement()).boundingBox();
  const k = box.width / (await frame.evaluate(() => lume3d.stage.width));
  const at = { x: box.x + (r.x + r.width / 2) * k, y: box.y + (r.y + r.height / 2) * k };
  const scale = () => frame.evaluate(() => window.__inspect.find("UIFrameworkCheck/btnAgain").rect.width);
  const rest = await scale();
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await waitFor(frame, (w) => window.__inspect.find("UIFrameworkCheck/btnAgain").rect.width > w * 1.05, rest);
  await page.mouse.up();
  await waitFor(frame, (w) => Math.abs(window.__inspect.find("UIFrameworkCheck/btnAgain").rect.width - w) < 0.5, rest);
  const again = await until((v) => v.coins === 15, "the second round");
  assert.equal(again.hint, "Congratulations to get new skin!");
  await until((v) => v.gold === "200", "the second heap paid");
  assert.deepEqual(errors, []);
});
