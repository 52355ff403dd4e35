// The makeup hall in the development host: the list of all games in its order with the push slots and
// the share tile at its end; launching an installed game and coming back with the back key (the game
// under "MY GAMES", the list where it was); delivering a missing pack and launching it; the no-network
// dialog; deleting a game in the edit mode of "MY GAMES"; the host's recommendation and review events.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import {
  entry,
  frameBudget,
  gameFrame,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
  ROOT,
  screenshot,
  sleep,
  startHost,
  untilInFrame as until,
} from "./lib/harness.mjs";

const PANEL = "Canvas/MainPanel";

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

/** The hall opened in a fresh shell, its list built and the remote configuration applied. */
async function openHall() {
  const page = await openShell(browser, host);
  const hall = hallFrame(page);
  await until(hall, () => window.__inspect?.scene() === "makeup", null, "the makeup scene");
  // the push slot comes with the remote configuration's rebuild of the list
  await until(
    hall,
    (p) => {
      const panel = window.lume.director.getScene()?.getChildByPath(p)?.getComponent("MakeUpMainPanel");
      return panel?.listView?.dataList?.some((e) => e.src === "push") && panel.listView.posList.some((c) => c.node);
    },
    PANEL,
    "the list with its push slot",
  );
  await playIn(hall, 600);
  return { page, hall };
}

/** The open list: its entries as "res/src", the scroll offset and whether it is moving. */
const listState = (hall) =>
  hall.evaluate((p) => {
    const panel = window.lume.director.getScene().getChildByPath(p).getComponent("MakeUpMainPanel");
    const sv = panel.scrollView;
    return {
      page: panel.currentPage,
      shown: panel.listView.dataList.map((e) => `${e.res}/${e.src ?? ""}`),
      offset: sv.getScrollOffset().y,
      moving: sv.isScrolling() || sv.isAutoScrolling(),
    };
  }, PANEL);

const CONTENT = `${PANEL}/list/content`;
/** Game titles by pack key, as the tiles show them. */
const TITLES = new Map(JSON.parse(readFileSync(join(ROOT, "dist", "list.json"), "utf8")).map((e) => [e.res, e.name]));

/**
 * The path of the tile of `res` on screen, "…/content/item[n]" (every cell is named "item"), found
 * through the inspection surface by its title; null when none is shown.
 */
const tilePath = (hall, res) =>
  hall.evaluate(
    ({ content, title }) => {
      const names = window.__inspect.children(content) ?? [];
      const seen = new Map();
      for (const name of names) {
        const index = seen.get(name) ?? 0;
        seen.set(name, index + 1);
        const path = `${content}/${name}[${index}]`;
        const cell = window.__inspect.find(path);
        const onScreen = cell?.activeInHierarchy && cell.rect.y < innerHeight && cell.rect.y + cell.rect.height > 0;
        if (onScreen && window.__inspect.find(`${path}/title`)?.text === title) return path;
      }
      return null;
    },
    { content: CONTENT, title: TITLES.get(res) },
  );

/** Taps the centre of the shown tile of `res` through the page's input path. */
async function tapTile(hall, res) {
  const path = await tilePath(hall, res);
  assert.ok(path, `no shown tile of ${res}`);
  assert.ok(await hall.evaluate((p) => window.__inspect.tap(p), path));
}

/** Waits until the shown tile of `res` has the parts `want` (a subset of tileState's answer). */
async function untilTile(hall, res, want, what) {
  const over = await frameBudget(hall.page(), 15_000);
  for (;;) {
    const state = await tileState(hall, res);
    if (state && Object.entries(want).every(([k, v]) => state[k] === v)) return state;
    if (await over()) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(state)}`);
    await sleep(100);
  }
}

/** Parts of the shown tile of `res`: spinner, download badge, selection mark. */
async function tileState(hall, res) {
  const path = await tilePath(hall, res);
  if (!path) return null;
  return hall.evaluate(
    (p) => ({
      spinner: window.__inspect.find(`${p}/loading`).active,
      badge: window.__inspect.find(`${p}/down`).active,
      mark: window.__inspect.find(`${p}/select`).active,
    }),
    path,
  );
}

/**
 * Records from now on, at every frame, the parts of the shown tile of `res` (tileState's answer) in
 * `window.__tileSeen`, one record each time they change: a part that shows for a moment is read from it
 * later. A new recorder replaces the last one.
 */
const recordTile = (hall, res) =>
  hall.evaluate(
    ({ content, title }) => {
      const seen = [];
      window.__tileSeen = seen;
      const read = () => {
        const I = window.__inspect;
        const counts = new Map();
        for (const name of I.children(content) ?? []) {
          const index = counts.get(name) ?? 0;
          counts.set(name, index + 1);
          const p = `${content}/${name}[${index}]`;
          const cell = I.find(p);
          const onScreen = cell?.activeInHierarchy && cell.rect.y < innerHeight && cell.rect.y + cell.rect.height > 0;
          if (onScreen && I.find(`${p}/title`)?.text === title)
            return {
              spinner: I.find(`${p}/loading`).active,
              badge: I.find(`${p}/down`).active,
              mark: I.find(`${p}/select`).active,
            };
        }
        return null;
      };
      const tick = () => {
        if (window.__tileSeen !== seen) return;
        const state = read();
        if (JSON.stringify(state) !== JSON.stringify(seen.at(-1) ?? null)) seen.push(state);
        requestAnimationFrame(tick);
      };
      tick();
      return true;
    },
    { content: CONTENT, title: TITLES.get(res) },
  );

const tap = (hall, path) => hall.evaluate((q) => window.__inspect.tap(q), `${PANEL}/${path}`);

describe("makeup hall", () => {
  test("all games in the country's order, then the push slot and the share tile", async () => {
    const { page, hall } = await openHall();
    const list = JSON.parse(readFileSync(join(ROOT, "dist", "list.json"), "utf8"));
    // sorted by `sort`, then by the device country's column (en-US: sort_us); rows without that
    // column keep their place
    const bySort = [...list].sort((a, b) => a.sort - b.sort);
    const ranked = bySort.filter((e) => "sort_us" in e).sort((a, b) => a.sort_us - b.sort_us);
    const rest = bySort.filter((e) => !("sort_us" in e));
    const want = [...ranked, ...rest].map((e) => `${e.res}/${e.src ?? ""}`);
    const { shown } = await listState(hall);
    assert.deepEqual(shown, [...want, "copper_kite/push", "copper_kite/gam"]);
    const all = await hall.evaluate(() => window.__inspect.find("Canvas/MainPanel/tabs/btnAllGame/label").text);
    assert.equal(all, "ALL GAMES");
    await screenshot(page, "hall-makeup");
    const frame = await page.$("iframe#hall");
    await frame.screenshot({ path: join(ROOT, "test-output", "hall-makeup-phone.png") });
    await page.context().close();
  });

  test("an installed game launches with its pack key and tab; after the back key it is under MY GAMES and the list is where it was", async () => {
    const { page, hall } = await openHall();
    await hall.evaluate((p) => window.__inspect.drag(`${p}/list`, 0, -160, 400), PANEL);
    await until(
      hall,
      (p) => {
        const sv = window.lume.director.getScene().getChildByPath(p).getComponent("MakeUpMainPanel").scrollView;
        return !sv.isScrolling() && !sv.isAutoScrolling();
      },
      PANEL,
      "the list at rest",
    );
    const before = await listState(hall);
    assert.ok(before.offset > 100, `scrolled to ${before.offset}`);
    await screenshot(page, "hall-makeup-scrolled");

    const { seq } = await host.clearLog();
    await tapTile(hall, "quellis");
    const [view] = await host.waitForLog(entry({ pack: "main", kind: "object", name: "showGameView" }));
    assert.deepEqual(view.args, ["quellis", "all"]);
    await gameFrame(page, "quellis");
    await host.waitForLog(entry({ pack: "main", name: "taloq.resume" }));

    await host.action("back");
    await page.waitForSelector("iframe.game", { state: "detached" });
    await host.waitForLog((e) => e.seq > seq && e.pack === "main" && e.name === "taloq.pause");
    await playIn(hall, 1000);
    const after = await listState(hall);
    assert.equal(after.offset, before.offset);
    assert.equal(after.moving, false);

    await tap(hall, "tabs/btnMyGame");
    const mine = await listState(hall);
    assert.equal(mine.page, "mygame");
    assert.deepEqual(mine.shown, ["quellis/", "copper_kite/push", "copper_kite/gam"]);
    await playIn(hall, 500);
    await screenshot(page, "hall-makeup-mygames");
    await page.context().close();
  });

  test("a pad game: a tap asks for the delivery and shows the spinner; once delivered a tap launches it", async () => {
    await host.set({ network: { online: true }, pads: { installed: { velmora: false }, steps: 4, stepMs: 300 } });
    const { page, hall } = await openHall();
    assert.deepEqual(await tileState(hall, "velmora"), { spinner: false, badge: true, mark: false });
    const { seq } = await host.clearLog();
    // the spinner shows while the delivery runs (4 steps of 300 ms): recorded from before the tap
    await recordTile(hall, "velmora");
    await tapTile(hall, "velmora");
    await host.waitForLog(entry({ pack: "main", kind: "object", name: "requestAssetDelivery", args: ["velmora"] }));
    await until(hall, () => window.__tileSeen.some((s) => s?.spinner === true), null, "the spinner");
    await playIn(hall, 300);
    await screenshot(page, "hall-makeup-downloading");
    await host.waitForLog(
      (e) => e.seq > seq && e.kind === "event" && e.name === "PADS_ON_PAD_RESULT" && e.args[0] === 4,
    );
    await untilTile(hall, "velmora", { spinner: false, badge: false }, "the tile ready");
    assert.deepEqual(await tileState(hall, "velmora"), { spinner: false, badge: false, mark: false });
    const reports = (await host.log()).filter(
      (e) => e.seq > seq && e.name === "reportAnalytics" && e.args[0] === "pad",
    );
    assert.deepEqual(reports[0].args[1], { pad_code: 9002, pad_name: "velmora", game_id: 1 });
    // a finished download does not launch: the next tap does
    assert.ok(!(await host.log()).some((e) => e.seq > seq && e.name === "showGameView"));
    await tapTile(hall, "velmora");
    const [view] = await host.waitForLog((e) => e.seq > seq && e.pack === "main" && e.name === "showGameView");
    assert.deepEqual(view.args, ["velmora", "all"]);
    await gameFrame(page, "velmora");
    await page.context().close();
    await host.control({ reset: true });
  });

  test("a failed delivery is asked for again 500 ms later, then completes", async () => {
    await host.set({
      network: { online: true },
      pads: { installed: { velmora: false }, steps: 2, stepMs: 100, failNext: 1, failAlways: false },
    });
    const { page, hall } = await openHall();
    const { seq } = await host.clearLog();
    await tapTile(hall, "velmora");
    const asks = await host.waitForLog(
      entry({ pack: "main", kind: "object", name: "requestAssetDelivery", args: ["velmora"] }),
      { count: 2 },
    );
    const log = await host.log();
    const failed = log.find((e) => e.seq > seq && e.name === "PADS_ON_PAD_RESULT" && e.args[0] === 5);
    assert.ok(failed, "the first delivery failed");
    assert.ok(failed.seq < asks[1].seq, "the second request follows the failure");
    assert.ok(asks[1].time - failed.time >= 450, "the retry waits about 500 ms");
    await host.waitForLog((e) => e.seq > asks[1].seq && e.name === "PADS_ON_PAD_RESULT" && e.args[0] === 4);
    await untilTile(hall, "velmora", { spinner: false, badge: false }, "the tile ready");
    await page.context().close();
    await host.control({ reset: true });
  });

  test("with the network off a tap on a missing pack opens the no-network dialog", async () => {
    const { page, hall } = await openHall();
    await host.set({ network: { online: false } });
    await tapTile(hall, "velmora");
    await until(hall, () => window.__inspect.find("Canvas/netWorkPanel")?.activeInHierarchy, null, "the dialog");
    await host.waitForLog(
      entry({ pack: "main", name: "reportAnalytics", args: ["ue", { scene: "shwoNetWorkPanel", ue_action: "show" }] }),
    );
    assert.ok(!(await host.log()).some((e) => e.name === "requestAssetDelivery" && e.args[0] === "velmora"));
    await playIn(hall, 300);
    await screenshot(page, "hall-makeup-nonetwork");
    await page.context().close();
    await host.control({ reset: true });
  });

  test("edit mode on MY GAMES deletes the selected game", async () => {
    const { page, hall } = await openHall();
    for (const res of ["siravel", "marnetta"]) {
      await tapTile(hall, res);
      await host.waitForLog(entry({ pack: "main", name: "showGameView", args: [res, "all"] }));
      await gameFrame(page, res);
      await host.action("back");
      await page.waitForSelector("iframe.game", { state: "detached" });
    }
    await tap(hall, "tabs/btnMyGame");
    await until(hall, (p) => window.__inspect.find(`${p}/bottom/btnEdit`)?.activeInHierarchy, PANEL, "the edit button");
    assert.deepEqual((await listState(hall)).shown.slice(0, 2), ["siravel/", "marnetta/"]);
    await tap(hall, "bottom/btnEdit");
    assert.equal(
      await hall.evaluate((p) => window.__inspect.find(`${p}/bottom/btnDelete`).activeInHierarchy, PANEL),
      true,
    );
    await tapTile(hall, "siravel");
    assert.equal((await tileState(hall, "siravel")).mark, true);
    await playIn(hall, 300);
    await screenshot(page, "hall-makeup-edit");
    await tap(hall, "bottom/btnDelete");
    assert.deepEqual((await listState(hall)).shown, ["marnetta/", "copper_kite/push", "copper_kite/gam"]);
    const stored = await hall.evaluate(() => JSON.parse(localStorage.getItem("mylistMakeUp")).map((e) => e.res));
    assert.deepEqual(stored, ["marnetta"]);
    assert.ok(
      !(await host.log()).some((e) => e.name === "showGameView" && e.args[0] === "siravel" && e.args[1] === "my"),
    );
    await page.context().close();
  });

  test("the host's showRecommendPanel opens the recommendation of that app; showReview reaches the panel", async () => {
    const { page, hall } = await openHall();
    const list = JSON.parse(readFileSync(join(ROOT, "dist", "list.json"), "utf8"));
    const app = list.find((e) => e.src === "store");
    await host.action("event", { event: "showRecommendPanel", args: [app, "push"] });
    await until(hall, () => window.__inspect.find("Canvas/RecommendPanel")?.activeInHierarchy, null, "the dialog");
    const name = await hall.evaluate(() => window.__inspect.find("Canvas/RecommendPanel/panel/gameName").text);
    assert.equal(name, app.name);
    await host.waitForLog(
      entry({
        pack: "main",
        name: "reportAnalytics",
        args: ["ue", { scene: "RecommendPanel", ue_action: "show", from_action: app.res, openfrom: "push" }],
      }),
    );
    await playIn(hall, 600);
    await screenshot(page, "hall-makeup-recommend");
    // the makeup skin offers no review dialog: the event reaches the panel's hook, which only logs
    const lines = [];
    page.on("console", (m) => lines.push(m.text()));
    await host.action("event", { event: "showReview" });
    const over = await frameBudget(page, 5000);
    while (!lines.some((l) => l.includes("展示评分页面")) && !(await over())) await sleep(50);
    assert.ok(
      lines.some((l) => l.includes("展示评分页面")),
      "the review hook ran",
    );
    await playIn(hall, 300);
    assert.equal(await hall.evaluate(() => window.__inspect.find("Canvas/reviewPanel").activeInHierarchy), false);
    await page.context().close();
  });
});
