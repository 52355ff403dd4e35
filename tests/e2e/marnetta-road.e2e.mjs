// marnetta's road in the development host: the loading bar, the dress-up screen with its interstitial
// and banner, the sign-in that opens by itself, a video-locked dress (closed video: still locked; rewarded:
// worn), a top that takes the dress off, the wardrobe and the photo, a mini-game item, the sort game won by
// dragging triples read through the engine, the reward claimed, the leave panel; the fail path; the win
// panel's stamina video; a reload keeps it all; the back key leaves through exitTheGame. A bad stored
// sign-in record gives one console line over a boot that opens the sign-in.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, gameFrame, launchBrowser, reloadGame, screenshot, startHost } from "./lib/harness.mjs";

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
  page.on("console", (m) => process.env.E2E_CONSOLE && console.log(`[console] ${m.text()}`));
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=marnetta", host.url).href);
  await host.waitForLog((e) => e.seq > seq && e.pack === "marnetta" && e.name === "webInit");
  frame = await gameFrame(page, "marnetta");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const { until, play, text, shown, gone, scene, tap, recordFirst, first } = frameKit(() => frame);

const stored = (key) => frame.evaluate((k) => localStorage.getItem(k), key);
const item = (key) => frame.evaluate((k) => JSON.parse(localStorage.getItem("ClothesData") ?? "{}")[k] ?? null, key);
/** Whether the part node of the front layer shows a picture. */
const worn = (part) =>
  frame.evaluate((p) => !!window.lume.find(`Canvas/model/${p}`)?.getComponent("Sprite")?.spriteFrame, part);
const LIST = "Canvas/layer/dress/view/content";
const TABS = "Canvas/tabs/content";

/** The dress-up screen once its interstitial is over (the host holds the frames while it shows). */
async function mainAfterAd(seq) {
  await scene("main");
  const [shown] = await host.waitForLog((e) => e.seq > seq && e.pack === "marnetta" && e.name === "showInters");
  await host.waitForLog((e) => e.seq > shown.seq && e.name === "resumeGame");
  await play(100);
}

async function videoDone(seq, outcome) {
  await host.waitForLog(
    (e) =>
      e.seq > seq &&
      e.name === "OnAdResult" &&
      String(e.args[0]).includes(outcome === "reward" ? "onAdReward" : "onAdClose"),
  );
  await play(200);
}

test("load, main, sign-in, a locked dress, a top, the wardrobe and the photo", async () => {
  // ShowAD on the dress-up screen: the interstitial (it is ready) and the banner
  await mainAfterAd(0);
  await host.waitForLog(entry({ pack: "marnetta", name: "getIntersFlag" }));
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
  assert.equal(
    (await frame.evaluate(() => window.__inspect.find("Canvas/layer/dress/view/content/item_5/ship")))?.active,
    true,
  );

  await host.set({ ads: { video: { outcome: "reward" } } });
  ({ seq } = await host.clearLog());
  await tap(`${LIST}/item_5`);
  await videoDone(seq, "reward");
  await until(() => window.lume.find("Canvas/model/dress")?.getComponent("Sprite")?.spriteFrame, null, "dress worn");
  assert.equal((await item("dress6")).showVideoAd, false);
  assert.equal(
    (await frame.evaluate(() => window.__inspect.find("Canvas/layer/dress/view/content/item_5/ship")))?.active,
    false,
  );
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
  // the tip goes after 2 s: its text is recorded from before the tap
  await recordFirst("tip", () => window.__inspect.find("Canvas/PhotoTip/tipLabel")?.text);
  await tap("Canvas/PhotoBg/btns/save");
  assert.equal(await first("tip"), "Successfully saved number2Wardrobe~");
  assert.equal(JSON.parse(await stored("data")).length, 2);
  await tap("Canvas/PhotoBg/btns/close");
  await gone("Canvas/PhotoBg");
});

const HUD = "Canvas/UILayer";

/**
 * One drag that the board allows, read through the engine: a front card into an empty front slot of a
 * shelf whose other cards are all of its kind (a triple first, then a pair, then an empty shelf).
 * Returns the card's inspection path and the page distance to the slot, or null when none is left.
 */
function nextMove() {
  const canvas = window.lume.find("Canvas");
  const board = canvas.getComponent("GameScene");
  const front = board.secondNode;
  const kind = (c) => (c ? c.kind() : null);
  const shelves = [];
  for (let s = 0; s < front.length; s += 3) shelves.push([s, s + 1, s + 2]);
  const plans = [];
  for (const shelf of shelves) {
    const empty = shelf.filter((i) => !front[i]);
    if (empty.length === 0) continue;
    const kinds = [...new Set(shelf.filter((i) => front[i]).map((i) => kind(front[i])))];
    if (kinds.length > 1) continue;
    const want = kinds[0] ?? null;
    const have = 3 - empty.length;
    for (let i = 0; i < front.length; i++) {
      const c = front[i];
      if (!c || shelf.includes(i)) continue;
      if (want !== null && kind(c) !== want) continue;
      // keep a card where it already pairs
      const own = shelves[Math.floor(i / 3)];
      const mates = own.filter((j) => j !== i && front[j] && kind(front[j]) === kind(c)).length;
      const score = have * 10 - mates * 5;
      plans.push({ card: c, slot: empty[0], score });
    }
  }
  if (plans.length === 0) return null;
  plans.sort((a, b) => b.score - a.score);
  const { card, slot } = plans[Math.floor(Math.random() * Math.min(2, plans.length))];
  const layout = board.layout;
  const same = layout.children.filter((n) => n.name === card.node.name);
  const path = `Canvas/layout/${card.node.name}[${same.indexOf(card.node)}]`;
  const rect = window.__inspect.find("Canvas").rect;
  const toPage = (w) => ({ x: rect.x + (w.x / 750) * rect.width, y: rect.y + (1 - w.y / 1334) * rect.height });
  const from = toPage(layout.convertToWorldSpaceAR(card.node.position));
  const to = toPage(layout.convertToWorldSpaceAR(board.newPositions[slot]));
  return { path, dx: to.x - from.x, dy: to.y - from.y, left: board.getTotalNum() };
}

/**
 * Turns of the board, all in the page, until a panel shows (`panel`), no drag is left (`stuck`) or
 * `limit` turns are made: a turn is the drag `nextMove` finds and 250 ms of play after it (`stalled`: the
 * page drew too little for that in 15 s). In the page, the board's hundred-odd drags stay quick when the
 * test side is slow to answer.
 */
const turns = (limit) =>
  frame.evaluate(`(async (limit) => {
    const nextMove = ${String(nextMove)};
    const game = window.lume.game;
    let made = 0;
    for (;;) {
      const panel = ["Canvas/UILayer/gameGet", "Canvas/UILayer/Success"].find((p) => window.__inspect.find(p));
      if (panel) return { panel, made };
      if (made >= limit) return { made };
      const move = nextMove();
      if (!move) return { stuck: true, made };
      await window.__inspect.drag(move.path, move.dx, move.dy, 60);
      made++;
      const end = game.totalTime + 0.25;
      const stop = performance.now() + 15000;
      while (game.totalTime < end) {
        if (performance.now() > stop) return { stalled: true, made };
        await new Promise((ok) => requestAnimationFrame(ok));
      }
    }
  })(${JSON.stringify(limit)})`);

/** Drags triples until the win panel shows; shuffles (a prop bought by video) when no drag is left. */
async function winBoard() {
  for (let left = 400; left >= 0; ) {
    const { panel, stuck, stalled, made } = await turns(left);
    if (panel) return panel;
    if (stalled) throw new Error("250 ms of play after a drag: timed out");
    left -= made;
    if (!stuck) break;
    // without a shuffle left, the press asks for a video
    const shuffles = await frame.evaluate(() => JSON.parse(localStorage.getItem("UseData")).randomNum);
    const { seq } = await host.clearLog();
    await tap(`${HUD}/layout/shuffle`);
    if (shuffles === 0) await videoDone(seq, "reward");
    left--;
  }
  throw new Error("the board was not won");
}

test("a mini-game item leads to the sort game: a prop by video, a win by drags, the reward claimed", async () => {
  // tops 2 opens only by the sort game's first reward
  assert.equal((await item("tops2"))?.fromMiniGame ?? true, true);
  await tap(`${TABS}/tab_tops`);
  await tap(`${LIST}/item_1`);
  await shown("Canvas/gameTip/box/go");
  assert.equal(await worn("tops"), false, "nothing is worn");
  // the clock's first reading lasts a second: the label is recorded, from before the tap, in the first
  // frame where it shows after the game's layer has started (the layer's start sets the time)
  await recordFirst("clock", () => {
    const ui = window.__inspect.scene() === "GameScene" && window.lume.find("Canvas/UILayer")?.getComponent("UILayer");
    const label = window.__inspect.find("Canvas/UILayer/top/timeLabel");
    return ui?.time > 0 && label?.activeInHierarchy && label.text;
  });
  await tap("Canvas/gameTip/box/go");
  await scene("GameScene");
  await shown(`${HUD}/top/timeLabel`);
  assert.equal(await first("clock"), "05: 00");

  // Remove without any: a video buys one; the badge turns into the count 1
  // the badge is set when the game's layer starts, in the frame after the scene shows its buttons
  await until(() => window.__inspect.find("Canvas/UILayer/layout/remove/add")?.active === true, null, "the add badge");
  const { seq } = await host.clearLog();
  await tap(`${HUD}/layout/remove`);
  await videoDone(seq, "reward");
  await until(() => window.__inspect.find("Canvas/UILayer/layout/remove/label")?.activeInHierarchy, null, "count");
  assert.equal(await text(`${HUD}/layout/remove/label`), "1");
  assert.equal(JSON.parse(await stored("UseData")).removeNum, 1);
  await screenshot(page, "marnetta-road-board");

  const panel = await winBoard();
  await screenshot(page, "marnetta-road-won");
  if (panel.endsWith("Success")) throw new Error("the seeded game showed the win panel, not the reward panel");
  assert.equal(await text(`${panel}/name`), "Watch and claim");
  const claim = await host.clearLog();
  await tap(`${panel}/get`);
  await videoDone(claim.seq, "reward");
  await until(() => localStorage.getItem("curIndex") === "1", null, "claimed");
  assert.equal((await item("tops2")).fromMiniGame, false, "the first reward is tops2");
  // a new game; its leave panel goes back to the dress-up screen
  await until(
    () => window.__inspect.scene() === "GameScene" && !window.__inspect.find("Canvas/UILayer/gameGet"),
    null,
    "new game",
  );
  await tap(`${HUD}/layout/back`);
  const back = await host.clearLog();
  await tap(`${HUD}/Back/confirm`);
  await mainAfterAd(back.seq);
  await tap(`${TABS}/tab_tops`);
  await tap(`${LIST}/item_1`);
  await until(() => window.lume.find("Canvas/layer/dress/view/content/item_1/btn_close")?.active, null, "tops2 worn");
  await until(() => window.lume.find("Canvas/model/tops")?.getComponent("Sprite")?.spriteFrame, null, "tops2 drawn");
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/gameTip")?.activeInHierarchy), false);
});

test("fail path: the clock runs out, the offer has no share button, closing it loses, back to main", async () => {
  await tap("Canvas/start");
  await scene("GameScene");
  await shown(`${HUD}/top/timeLabel`);
  // the HUD clock, shortened through the engine once it runs
  // the clock starts at 0 and is set to 300 by the layer's start: it runs once it is between the two
  await until(
    () => {
      const t = window.lume.find("Canvas/UILayer").getComponent("UILayer").time;
      return t > 0 && t < 300;
    },
    null,
    "clock running",
  );
  await frame.evaluate(() => {
    window.lume.find("Canvas/UILayer").getComponent("UILayer").time = 2;
  });
  await until(() => window.__inspect.find("Canvas/UILayer/top/timeLabel")?.text === "00: 00", null, "00: 00");
  await shown(`${HUD}/Present/close`);
  assert.equal((await frame.evaluate(() => window.__inspect.find("Canvas/UILayer/Present/share")))?.active, false);
  await tap(`${HUD}/Present/close`);
  await shown(`${HUD}/Fail/back`);
  const { seq } = await host.clearLog();
  await tap(`${HUD}/Fail/back`);
  await mainAfterAd(seq);
});

test("the win panel's video adds 2 stamina and starts a new game", async () => {
  await tap("Canvas/start");
  await scene("GameScene");
  await shown("Canvas/StaminaSystem/num");
  assert.equal(await text("Canvas/StaminaSystem/num"), "999/999");
  // every reward taken: a win shows the win panel
  await frame.evaluate(() => {
    localStorage.setItem("curIndex", "30");
    window.lume.find("Canvas/UILayer").getComponent("UILayer").Success();
  });
  await shown(`${HUD}/Success/get`);
  const { seq } = await host.clearLog();
  await tap(`${HUD}/Success/get`);
  await videoDone(seq, "reward");
  await until(() => !window.__inspect.find("Canvas/UILayer/Success"), null, "a new game");
  await until(() => window.__inspect.find("Canvas/StaminaSystem/num")?.text === "1001/999", null, "1001/999");
  assert.equal(JSON.parse(await stored("GameData")).stamina, 1001);
  await frame.evaluate(() => localStorage.setItem("curIndex", "1"));
});

test("a reload keeps unlocks, wardrobe, props and stamina; the back key asks exitTheGame", async () => {
  const reload = await host.clearLog();
  frame = await reloadGame(page, frame, "marnetta");
  await mainAfterAd(reload.seq);
  assert.equal((await item("dress6")).showVideoAd, false);
  assert.equal((await item("tops2")).fromMiniGame, false);
  assert.equal((await item("head2")).enableGeneration, true);
  await tap(`${TABS}/tab_wardrobe`);
  await shown("Canvas/layer/wardrobe/view/content/item_1");
  await tap(`${TABS}/tab_dress`);
  await shown(`${LIST}/item_5`);
  assert.equal(
    (await frame.evaluate(() => window.__inspect.find("Canvas/layer/dress/view/content/item_5/ship")))?.active,
    false,
  );
  await tap("Canvas/start");
  await scene("GameScene");
  // the count is written when the game's layer starts, in the frame after the scene shows its buttons
  await until((p) => window.__inspect.find(p)?.text === "1", `${HUD}/layout/remove/label`, "a remove count of 1");
  assert.equal(await text("Canvas/StaminaSystem/num"), "1001/999");

  const { seq } = await host.clearLog();
  await host.action("back");
  await host.waitForLog((e) => e.seq > seq && e.pack === "marnetta" && e.name === "exitTheGame");
});

test("a bad stored sign-in record: one line over a boot that opens the sign-in, then the panel's fresh record", async () => {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.addInitScript(seedRandom);
  await context.addInitScript(() => {
    if (location.pathname === "/w3/pack/marnetta/index.html")
      localStorage.setItem("signInData", '{"__proto__":{"x":1},"constructor":1,"toString":1}');
  });
  const p = await context.newPage();
  const lines = [];
  const errors = [];
  p.on("pageerror", (e) => errors.push(String(e)));
  p.on("console", (m) => {
    if (m.text().includes('"signInData"')) lines.push(m.text());
  });
  const { seq } = await host.clearLog();
  await p.goto(new URL("/?pack=marnetta", host.url).href);
  await host.waitForLog((e) => e.seq > seq && e.pack === "marnetta" && e.name === "webInit");
  frame = await gameFrame(p, "marnetta");
  await mainAfterAd(seq);
  await shown("Canvas/sign[1]/box/signBtn");
  const rec = JSON.parse(await stored("signInData"));
  assert.equal(rec.totalSignInDays, 0);
  assert.deepEqual(Object.keys(rec).sort(), ["lastSignInDate", "totalSignInDays"]);
  await play(300);
  assert.equal(lines.length, 1, lines.join("\n"));
  assert.deepEqual(errors, []);
  await context.close();
});
