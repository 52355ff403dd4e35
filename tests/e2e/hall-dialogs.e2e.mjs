// The hall's dialogs and tester panel on the makeup skin, in the development host: the host's
// "showRecommendPanel" opens the recommendation (several apps, or the one app it names) and its
// get-now button opens the store of the app on screen; "showReview" is answered with a log line on
// this skin, and the review dialog, once a skin opens it, hands a yes to the host's review prompt; the
// no-network dialog's OK asks for the network and closes; ten taps on the hidden target open the tester
// panel, whose delays accept whole seconds only and reach the host when a game is launched.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import {
  entry,
  frameBudget,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
  screenshot,
  sleep,
  startHost,
  untilInFrame as until,
} from "./lib/harness.mjs";

const RECOMMEND = "Canvas/RecommendPanel";
const REVIEW = "Canvas/reviewPanel";
const NETWORK = "Canvas/netWorkPanel";
const TESTER = "TestPanel";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

/** Resolves once `fn` (run in the frame) answers truthy; returns that answer. */

const shown = (frame, path) => frame.evaluate((p) => window.__inspect.find(p)?.activeInHierarchy ?? null, path);
const textOf = (frame, path) => frame.evaluate((p) => window.__inspect.find(p)?.text ?? null, path);
const tap = (frame, path) => frame.evaluate((p) => window.__inspect.tap(p), path);

/** Taps the list tile of game `id` at its centre. */
async function tapTile(frame, id) {
  const ok = await frame.evaluate((gameId) => {
    const lume = window.lume;
    const node = lume
      .find("Canvas/MainPanel/list/content")
      .children.find((c) => c.getComponent("MakeUpIconItem")?.info?.id === gameId);
    if (!node) return false;
    const c = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = lume.getWebPlatform().worldToPage(c.x, c.y);
    return window.__inspect.tapAt(p.x, p.y);
  }, id);
  assert.ok(ok, `no tile for game ${id}`);
}

/** The hall on the makeup skin, started, with the remote configuration in. */
async function openHall() {
  await host.control({ reset: true });
  const { seq } = await host.clearLog();
  const page = await openShell(browser, host);
  const hall = hallFrame(page);
  const lines = [];
  page.on("console", (m) => lines.push(m.text()));
  await until(hall, () => window.__inspect?.scene() === "makeup", null, "the makeup scene");
  await until(
    hall,
    () => (window.__inspect.children("Canvas/MainPanel/list/content") ?? []).length > 0,
    null,
    "tiles in the list",
  );
  await host.waitForLog((e) => e.seq > seq && e.pack === "main" && e.name === "getAllRemoteConfig");
  return { page, hall, lines };
}

/**
 * Watches every frame from now on: at the first one where `path` shows, keeps the text of `label` in
 * `window.__held.label`; `ms` of game time later stops the game's clock, and `window.__held.stopped` turns
 * true. The page keeps its last picture; `lume.game.resume()` lets the clock go on.
 */
const holdAfterShown = (frame, path, label, ms) =>
  frame.evaluate(
    ([path, label, ms]) => {
      const held = { label: null, stopped: false };
      window.__held = held;
      const game = window.lume.game;
      let from = null;
      const tick = () => {
        if (from === null && window.__inspect.find(path)?.activeInHierarchy) {
          from = game.totalTime;
          held.label = window.__inspect.find(label)?.text ?? null;
        }
        if (from !== null && game.totalTime >= from + ms / 1000) {
          game.pause();
          held.stopped = true;
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return true;
    },
    [path, label, ms],
  );

const since = async (seq, match) => (await host.log()).filter((e) => e.seq > seq && e.pack === "main" && match(e));
const lastSeq = async () => (await host.clearLog()).seq;

test("showRecommendPanel opens the carousel; get now opens the store of the app on screen", async () => {
  const { page, hall } = await openHall();
  const stores = await hall.evaluate(() =>
    window.lume.find("Canvas/MainPanel").getComponent("MakeUpMainPanel").data.getList("HuTui"),
  );
  assert.ok(stores.length >= 1, "the list has store apps");

  // several apps: the label names one of them, the picture on the page is its preview. The pages turn
  // every 3 s: the label is read as the dialog shows, and the clock stops 800 ms later until get now
  let seq = await lastSeq();
  await holdAfterShown(hall, RECOMMEND, `${RECOMMEND}/panel/gameName`, 800);
  await host.action("event", { event: "showRecommendPanel" });
  await until(hall, (p) => window.__inspect.find(p)?.activeInHierarchy, RECOMMEND, "the recommendation dialog");
  await until(hall, () => window.__held.stopped, null, "800 ms of the dialog");
  assert.equal(await textOf(hall, `${RECOMMEND}/panel/tips`), "Try our other game");
  const name = await hall.evaluate(() => window.__held.label);
  const app = stores.find((e) => e.name === name);
  assert.ok(app, `the label names a store app: ${name}`);
  assert.deepEqual(
    (await since(seq, entry({ name: "reportAnalytics" }))).map((e) => e.args),
    [["ue", { scene: "RecommendPanel", ue_action: "show", from_action: "moreBtnClick", openfrom: "icon" }]],
  );
  // the picture of the page on screen is the preview of the app the label names
  const picture = await hall.evaluate((p) => {
    const view = window.lume.find(`${p}/panel/pageview`).getComponent("PageView");
    const pg = view.getPages()[view.getCurrentPageIndex()];
    const frame = pg?.getComponent("Sprite")?.spriteFrame;
    return { name: window.__inspect.find(`${p}/panel/gameName`).text, texture: frame?.texture?.name ?? "" };
  }, RECOMMEND);
  assert.equal(picture.name, name);
  assert.match(picture.texture, new RegExp(`^${app.res}_\\d`), `the page shows ${app.res}'s preview`);
  await screenshot(page, "hall-dialog-recommend");

  seq = await lastSeq();
  // the clock goes on with the tap: a stopped game takes no input
  assert.equal(
    await hall.evaluate((p) => {
      window.lume.game.resume();
      return window.__inspect.tap(p);
    }, `${RECOMMEND}/panel/btn_getnow`),
    true,
  );
  const [pkg, , click] = app.eg.split("||");
  await host.waitForLog(entry({ name: "startAppStore", args: [pkg] }));
  assert.deepEqual(
    (await since(seq, entry({ name: "appStoreReport" }))).map((e) => e.args),
    [[click]],
  );
  assert.equal(await shown(hall, RECOMMEND), false);

  // one app: its name stays while the pages turn; its impression link is reported
  const one = stores[stores.length - 1];
  seq = await lastSeq();
  await host.action("event", { event: "showRecommendPanel", args: [one, "push"] });
  await until(hall, (p) => window.__inspect.find(p)?.activeInHierarchy, RECOMMEND, "the one-app dialog");
  await host.waitForLog((e) => e.seq > seq && e.name === "appStoreReport" && e.args[0] === one.eg.split("||")[1]);
  const firstX = await hall.evaluate((p) => window.__inspect.find(`${p}/panel/pageview/content`).rect.x, RECOMMEND);
  await playIn(hall, 4000);
  const laterX = await hall.evaluate((p) => window.__inspect.find(`${p}/panel/pageview/content`).rect.x, RECOMMEND);
  assert.notEqual(laterX, firstX, "the carousel turned");
  assert.equal(await textOf(hall, `${RECOMMEND}/panel/gameName`), one.name);
  assert.equal(await tap(hall, `${RECOMMEND}/panel/btn_close`), true);
  assert.equal(await shown(hall, RECOMMEND), false);
  await page.context().close();
});

test("showReview is answered with a log line on this skin; the review dialog's yes reaches the review prompt", async () => {
  const { page, hall, lines } = await openHall();
  await host.action("event", { event: "showReview" });
  const over = await frameBudget(page, 5000);
  while (!lines.includes("展示评分页面") && !(await over())) await sleep(50);
  assert.ok(lines.includes("展示评分页面"), "the panel logged the review request");
  assert.equal(await shown(hall, REVIEW), false);

  // a skin that offers the dialog activates its node
  const seq = await lastSeq();
  await hall.evaluate((p) => {
    window.lume.find(p).active = true;
  }, REVIEW);
  assert.equal(await textOf(hall, `${REVIEW}/panel/title`), "Do you like the game?");
  await playIn(hall, 300);
  await screenshot(page, "hall-dialog-review");
  assert.equal(await tap(hall, `${REVIEW}/panel/btn_yes`), true);
  await host.waitForLog((e) => e.seq > seq && e.name === "showReviewAlert");
  const reports = (await since(seq, entry({ name: "reportAnalytics" }))).map((e) => e.args[1].ue_action);
  assert.deepEqual(reports, ["show", "click_5", "close"]);
  assert.equal(await shown(hall, REVIEW), false);
  const saved = await hall.evaluate(() => JSON.parse(localStorage.getItem("userDataMakeUp")));
  assert.equal(saved.HasClickReviewAlert, true);
  await page.context().close();
});

test("the no-network dialog's OK asks for the network, then closes", async () => {
  const { page, hall } = await openHall();
  await host.set({ network: { online: false } });
  await hall.evaluate(() => window.lume.systemEvent.emit("shwoNetWorkPanel"));
  assert.equal(await shown(hall, NETWORK), true);
  assert.equal(await textOf(hall, `${NETWORK}/panel/title`), "NO NETWORK");
  await playIn(hall, 300);
  await screenshot(page, "hall-dialog-network");
  const seq = await lastSeq();
  assert.equal(await tap(hall, `${NETWORK}/panel/btnConnect`), true);
  await host.waitForLog((e) => e.seq > seq && e.name === "getNetworkstatus");
  await until(hall, (p) => window.__inspect.find(p)?.activeInHierarchy === false, NETWORK, "the dialog to close");
  await page.context().close();
});

test("ten taps open the tester panel; a refused delay is not stored, a saved one goes with the launch", async () => {
  const { page, hall } = await openHall();
  // twenty taps cross at most one end of the three-second cycle, so ten of them fall inside one. The page
  // taps them back to back: taps sent one by one from a test side that falls behind spread over more cycles.
  const taps = await hall.evaluate(
    async ([btn, panel]) => {
      let n = 0;
      while (n < 20 && !window.__inspect.find(panel)?.activeInHierarchy) {
        if (!(await window.__inspect.tap(btn))) return -1;
        n++;
      }
      return n;
    },
    ["Canvas/MainPanel/header/testBtn", TESTER],
  );
  assert.ok(taps >= 10, `the panel opened after ${taps} taps`);
  assert.equal(await shown(hall, TESTER), true);
  await playIn(hall, 300);
  await screenshot(page, "hall-tester-panel");

  // the first installed game on the list, and its row
  const game = await hall.evaluate(() => {
    const panel = window.lume.find("Canvas/MainPanel").getComponent("MakeUpMainPanel");
    return panel.data.getList("AllGame").find((e) => !e.src);
  });
  assert.ok(game, "an installed game");
  const toasts = async (seq) => (await since(seq, entry({ name: "showToast" }))).map((e) => e.args[0]);
  // the edit box takes the text as the platform's text entry hands it over, then its editing ends
  const typeDelay = async (text) => {
    const seq = await lastSeq();
    const typed = await hall.evaluate(
      ([id, t]) => {
        const row = window.lume
          .find("TestPanel")
          .getComponent("TestPanelMediator")
          .gameListNode.find((r) => r.getComponent("TestGameListItemMediator").entry.id === id);
        const box = row?.getChildByName("edit").getComponent("EditBox");
        if (!box) return false;
        box.focus();
        box.string = t;
        box.blur();
        return true;
      },
      [game.id, text],
    );
    assert.ok(typed, `no row for ${game.name}`);
    await host.waitForLog((e) => e.seq > seq && e.name === "showToast");
    return toasts(seq);
  };
  const key = `${game.id}MakeUp`;
  assert.deepEqual(await typeDelay("-3"), [`插屏间隔必须是不小于0的整数秒   ${game.name}`]);
  assert.equal(await hall.evaluate((k) => localStorage.getItem(k), key), null);
  assert.deepEqual(await typeDelay("25"), [`保存插屏间隔   ${game.name}  25`]);
  assert.equal(await hall.evaluate((k) => localStorage.getItem(k), key), "25");

  let seq = await lastSeq();
  assert.equal(await tap(hall, `${TESTER}/scroll/content/toggle`), true);
  await host.waitForLog((e) => e.seq > seq && e.name === "showToast");
  assert.deepEqual(await toasts(seq), ["是否开启插屏延时测试:   true  "]);
  assert.equal(await tap(hall, `${TESTER}/scroll/content/closeBtn`), true);
  assert.equal(await shown(hall, TESTER), false);

  // with the override on, a launch of that game passes its delay to the host
  seq = await lastSeq();
  await tapTile(hall, game.id);
  await host.waitForLog((e) => e.seq > seq && e.name === "setIntersDelay");
  assert.deepEqual(
    (await since(seq, entry({ name: "setIntersDelay" }))).map((e) => e.args),
    [[game.res, "25"]],
  );
  await page.context().close();
});
