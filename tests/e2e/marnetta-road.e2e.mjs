// marnetta's road in the development host: the loading bar, the dress-up screen with its interstitial
// and banner, the sign-in that opens by itself, a video-locked dress (closed video: still locked; rewarded:
// worn), a top that takes the dress off, the wardrobe and the photo, a mini-game item, the sort game won by
// dragging triples read through the engine, the reward claimed, the leave panel; the fail path; the win
// panel's stamina video; a reload keeps it all; the back key leaves through exitTheGame.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, sleep, startHost } from "./lib/harness.mjs";

let host;
let browser;
let page;
let frame;

/** A seeded random source in every frame, before any script of the page runs. */
function seedRandom() {
  let s = 20240601;
  Math.random = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  await host.control({
    reset: true,
    set: {
      ads: {
        video: { ready: true, outcome: "reward", delayMs: 50 },
        inters: { ready: true, outcome: "close", delayMs: 50 },
      },
    },
  });
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, ignoreHTTPSErrors: true });
  await context.addInitScript(seedRandom);
  page = await context.newPage();
  page.on("pageerror", (e) => console.error(`[page error] ${e.message}`));
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=marnetta", host.url).href);
  await host.waitForLog((e) => e.seq > seq && e.pack === "marnetta" && e.name === "webInit");
  frame = await gameFrame(page, "marnetta");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

async function until(fn, arg, what, timeout = 15_000) {
  const ends = Date.now() + timeout;
  for (;;) {
    const v = await frame.evaluate(fn, arg).catch(() => null);
    if (v) return v;
    if (Date.now() > ends) throw new Error(`${what}: timed out`);
    await sleep(50);
  }
}

const scene = (name) => until((n) => window.__inspect?.scene() === n, name, `scene ${name}`);
const shown = (path) => until((p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`);
const gone = (path) => until((p) => !window.__inspect.find(p)?.activeInHierarchy, path, `${path} gone`);
const text = (path) => frame.evaluate((p) => window.__inspect.find(p)?.text ?? null, path);
async function tap(path) {
  await shown(path);
  assert.equal(await frame.evaluate((p) => window.__inspect.tap(p), path), true, `tap ${path}`);
}
const stored = (key) => frame.evaluate((k) => localStorage.getItem(k), key);
const item = (key) => frame.evaluate((k) => JSON.parse(localStorage.getItem("ClothesData") ?? "{}")[k] ?? null, key);
/** Whether the part node of the front layer shows a picture. */
const worn = (part) =>
  frame.evaluate((p) => !!window.lume.find(`Canvas/model/${p}`)?.getComponent("Sprite")?.spriteFrame, part);
const LIST = "Canvas/layer/dress/view/content";
const TABS = "Canvas/tabs/content";

/** The list item at a 0-based position of the shared list. */
const listItem = (i) => `${LIST}/item[${i}]`;

async function videoDone(seq, outcome) {
  await host.waitForLog(
    (e) => e.seq > seq && e.name === "OnAdResult" && String(e.args[0]).includes(outcome === "reward" ? "onAdReward" : "onAdClose"),
  );
  await sleep(200);
}

test("load, main, sign-in, a locked dress, a top, the wardrobe and the photo", async () => {
  await scene("main");
  // ShowAD on the dress-up screen: the interstitial (it is ready) and the banner
  await host.waitForLog(entry({ pack: "marnetta", name: "getIntersFlag" }));
  await host.waitForLog(entry({ pack: "marnetta", name: "showInters" }));
  await host.waitForLog(entry({ pack: "marnetta", name: "showBanner" }));

  // the sign-in opens by itself on the first day
  await shown("Canvas/sign[1]/box/signBtn");
  await tap("Canvas/sign[1]/box/signBtn");
  await until(() => JSON.parse(localStorage.getItem("ClothesData") ?? "{}").head2?.enableGeneration, null, "head2");
  await tap("Canvas/sign[1]/box/close");
  await until(() => !window.__inspect.find("Canvas/sign[1]"), null, "sign-in closed");

  // dress 6 is locked by video: a closed video keeps it locked, a rewarded one unlocks and wears it
  assert.equal((await item("dress6"))?.showVideoAd ?? true, true);
  await host.set({ ads: { video: { outcome: "close" } } });
  let { seq } = await host.clearLog();
  await tap(`${LIST}/item_5`);
  await videoDone(seq, "close");
  assert.equal((await item("dress6"))?.showVideoAd ?? true, true, "a closed video unlocks nothing");
  assert.equal(await worn("dress"), false);
  assert.equal((await frame.evaluate(() => window.__inspect.find("Canvas/layer/dress/view/content/item_5/ship")))?.active, true);

  await host.set({ ads: { video: { outcome: "reward" } } });
  ({ seq } = await host.clearLog());
  await tap(`${LIST}/item_5`);
  await videoDone(seq, "reward");
  await until(() => window.lume.find("Canvas/model/dress")?.getComponent("Sprite")?.spriteFrame, null, "dress worn");
  assert.equal((await item("dress6")).showVideoAd, false);
  assert.equal((await frame.evaluate(() => window.__inspect.find("Canvas/layer/dress/view/content/item_5/ship")))?.active, false);
  await screenshot(page, "marnetta-road-dressed");

  // a top (tops 1, free) takes the dress off
  await tap(`${TABS}/tab_tops`);
  await tap(`${LIST}/item_0`);
  await until(() => window.lume.find("Canvas/model/tops")?.getComponent("Sprite")?.spriteFrame, null, "top worn");
  assert.equal(await worn("dress"), false);

  // wardrobe: add a slot, switch to it with unsaved changes, confirm
  await tap(`${TABS}/tab_wardrobe`);
  await tap("Canvas/layer/wardrobe/view/content/add");
  await until(() => localStorage.getItem("wardrobe") === "1", null, "slot added");
  await tap("Canvas/layer/wardrobe/view/content/item_1");
  await shown("Canvas/Change/ok");
  await tap("Canvas/Change/ok");
  await until(() => localStorage.getItem("curwardrobe") === "1", null, "slot switched");
  await gone("Canvas/Change");
  // the fresh outfit: no top
  await until(() => !window.lume.find("Canvas/model/tops")?.getComponent("Sprite")?.spriteFrame, null, "fresh outfit");

  // photo, then save into slot 2
  await tap("Canvas/screenshot");
  await shown("Canvas/PhotoBg/btns/save");
  assert.equal(
    await frame.evaluate(() => !!window.lume.find("Canvas/PhotoBg/picture")?.getComponent("Sprite")?.spriteFrame),
    true,
    "the photo shows the capture",
  );
  await screenshot(page, "marnetta-road-photo");
  await tap("Canvas/PhotoBg/btns/save");
  await until(() => window.__inspect.find("Canvas/PhotoTip/tipLabel")?.text, null, "tip");
  assert.equal(await text("Canvas/PhotoTip/tipLabel"), "Successfully saved number2Wardrobe~");
  assert.equal(JSON.parse(await stored("data")).length, 2);
  await tap("Canvas/PhotoBg/btns/close");
  await gone("Canvas/PhotoBg");
});
