// dorvane's development build served with --dist: the framework's check screen "UIFrameworkCheck", opened
// over the game's start screen by the development-only `__frameworkCheck()`, shows the gold counter and a 15-coin heap that pays into it, a two-line bubble, a hint
// bar, every particle effect (fireworks and jets on the stage, a star burst and a dot explosion on the
// screen) and a largen button that enlarges while pressed and plays it all again; screenshot in
// test-output/.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameBudget, screenshot, sleep, waitFor } from "./lib/harness.mjs";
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

/** The recorded looks read so far; `seen` finds each in turn, from the one the last found on. */
let looks = [];
let from = 0;

/**
 * What the check shows, read from the stage and the screen at the end of every frame from now on: each
 * change goes to `window.__looks` with the 3D clock's time (`t`, ms), which the check's animations run on.
 * Its rounds pass on that clock, so the page records them from before the step that starts one.
 */
async function record() {
  looks = [];
  from = 0;
  await frame.evaluate(() => {
    const list = (window.__looks = []);
    let last = "";
    const off = lume.getWebPlatform().loop.onAfterFrame(() => {
      if (window.__looks !== list) return off();
      const by = (n) => lume3d.stage.pages.filter((p) => p.name === n);
      const gold = by("GoldNode")[0];
      const hint = by("Hint_M")[0];
      const v = {
        gold: gold?.getChildByName("Num")?.text ?? null,
        goldAt: gold ? [gold.x, gold.y, gold.visible] : null,
        coins: by("addGold").length,
        fireworks: by("fireworks").length,
        jets: by("Jet").length,
        hint: hint?.getChildByName("text")?.text ?? null,
        burst: (window.__inspect.children("UIFrameworkCheck/burst") ?? []).length,
        bubble: window.__inspect.find("UIFrameworkCheck/Pre_Dialogue/Content")?.text ?? null,
        bubbleWidth: window.__inspect.find("UIFrameworkCheck/Pre_Dialogue")?.rect.width ?? null,
      };
      const key = JSON.stringify(v);
      if (key === last) return;
      last = key;
      list.push({ ...v, t: lume3d.timer.currTimer });
    });
  });
}

/** The first recorded look from the last one found on for which `pred` holds (frameBudget's time). */
async function seen(pred, what, timeout = 15_000) {
  const over = await frameBudget(page, timeout);
  for (;;) {
    const i = looks.findIndex((v, k) => k >= from && pred(v));
    if (i >= 0) {
      from = i;
      return looks[i];
    }
    const more = await frame.evaluate(
      (n) => (window.__looks.length > n ? window.__looks.slice(n) : null),
      looks.length,
    );
    if (more) looks.push(...more);
    else if (await over()) throw new Error(`${what}: timed out (${JSON.stringify(looks.at(-1))})`);
    else await sleep(50);
  }
}

test("the check screen plays the gold heap, the bubble, the hint bar and every particle over the game", async () => {
  await waitFor(frame, () => window.__inspect?.pages?.().includes("UIStart"), null, { timeout: 20_000 });
  await record();
  await frame.evaluate(() => window.__frameworkCheck());
  await waitFor(frame, () => window.__inspect?.scene?.() === "UIFrameworkCheck", null, { timeout: 20_000 });
  assert.deepEqual((await frame.evaluate(() => window.__inspect.pages())).at(-1), "UIFrameworkCheck");
  const start = await seen((v) => v.fireworks > 0 && v.coins > 0, "the first round");
  assert.deepEqual([start.fireworks, start.jets, start.coins, start.burst], [80, 80, 15, 50]);
  assert.equal(start.hint, "Congratulations to get new skin!");
  assert.deepEqual(start.goldAt, [234, 100, true]);
  await seen((v) => v.bubble === "Wow, I love it!", "the bubble's first line");
  await seen((v) => v.bubbleWidth >= 320, "the bubble grown");
  await screenshot(page, "dorvane-framework-check");
  const paid = await seen((v) => v.gold === "100", "the heap paid into the counter");
  // the highest-numbered coin pays 200 ms after it lands; the others' random delays can land one later
  const landed = await seen((v) => v.coins === 0, "every coin landed");
  assert.ok(landed.t - paid.t <= 2_000, `every coin landed ${landed.t - paid.t} ms after the pay`);
  assert.equal(landed.gold, "100");
  await seen((v) => v.bubble === "You are the best barber", "the bubble's second line");
  await seen((v) => v.hint === null, "the hint bar gone");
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
  // the release plays the check again: recorded from before it
  await record();
  await page.mouse.up();
  await waitFor(frame, (w) => Math.abs(window.__inspect.find("UIFrameworkCheck/btnAgain").rect.width - w) < 0.5, rest);
  const again = await seen((v) => v.coins === 15, "the second round");
  assert.equal(again.hint, "Congratulations to get new skin!");
  await seen((v) => v.gold === "200", "the second heap paid");
  assert.deepEqual(errors, []);
});
