// plorrin in the development host, by scripted finger: boot to the main menu after 0.5 s, the consent
// panel agreed, the recipe chooser with 0 gold, the fluffy recipe kept locked by a closed video and
// opened by a watched one; a reload keeps the unlock; the back key asks the host to end the game.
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
  page = await openShell(browser, host, "?pack=plorrin");
  page.on("pageerror", (e) => errors.push(String(e)));
  frame = await gameFrame(page, "plorrin");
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
const scene = (name) => until((s) => window.__inspect?.scene() === s, name, `scene ${name}`);
const shown = (p) => until((q) => window.__inspect.find(q)?.activeInHierarchy, p, `${p} shown`);
const hidden = (p) => until((q) => window.__inspect.find(q)?.activeInHierarchy === false, p, `${p} hidden`);
const text = (p) => frame.evaluate((q) => window.__inspect.find(q)?.text, p);
const stored = (k) => frame.evaluate((key) => localStorage.getItem(key), k);
const tap = async (p) => {
  await shown(p);
  assert.equal(await frame.evaluate((q) => window.__inspect.tap(q), p), true, `tap ${p}`);
};
const video = (outcome) => host.set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });

test("boot, consent, the chooser at 0 gold, fluffy by video; a reload keeps it; the back key exits", async () => {
  await scene("Loading");
  const t0 = Date.now();
  await scene("MainMenu");
  assert.ok(Date.now() - t0 >= 300, "the menu waits for the first check");
  await shown("Canvas/Privacy/notice-simple");
  await screenshot(page, "plorrin-road-consent");
  await tap("Canvas/Privacy/notice-simple/agree");
  await hidden("Canvas/Privacy/notice-simple");
  assert.equal(await stored("_qq_agreePrivacy"), "true");
  await tap("Canvas/play");
  await scene("LevelSelect");
  assert.equal(await text("Canvas/btns/gold/label"), "0");

  await video("close");
  await tap("Canvas/table/FluffySence");
  await tap("Canvas/lockRemind/btnVideo");
  await host.waitForLog((e) => e.pack === "plorrin" && e.name === "OnAdResult");
  await sleep(300);
  assert.equal(await stored("FluffySence"), null);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/table/FluffySence/lock").active), true);

  await video("reward");
  const { seq } = await host.clearLog();
  await tap("Canvas/lockRemind/btnVideo");
  await host.waitForLog((e) => e.seq > seq && e.pack === "plorrin" && e.name === "OnAdResult");
  await until(() => localStorage.getItem("FluffySence") === "1", null, "fluffy unlocked");
  await hidden("Canvas/table/FluffySence/lock");
  await hidden("Canvas/lockRemind");
  await screenshot(page, "plorrin-road-chooser");

  await frame.evaluate(() => location.reload());
  await scene("MainMenu");
  await hidden("Canvas/Privacy/notice-simple");
  await tap("Canvas/play");
  await scene("LevelSelect");
  await hidden("Canvas/table/FluffySence/lock");

  const back = await host.clearLog();
  await host.action("message", { pack: "plorrin", message: "keyDownBack" });
  await host.waitForLog((e) => e.seq > back.seq && e.pack === "plorrin" && e.name === "exitTheGame");
  assert.deepEqual(errors, []);
});
