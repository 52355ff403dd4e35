// trundak through the development host: the loading page fills, the home page shows; start, the match page,
// the race page's countdown, the race (the player's runner moved ahead to the finish to keep the run short),
// the duel won by taps, the award page's x3 for a rewarded video (+45 stars), the win page and home at level
// 2; the shop buys a 50-star skin, keeps a video skin locked after a closed video and unlocks it after a
// rewarded one, tops the stars up, and its live showcase wears the skin; the sound toggle survives a reload.
// No promotion page or widget appears and no request leaves the pack's files.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";
import { holdDuel, winDuel } from "./lib/trundak-race.mjs";

let host;
let browser;
// One host and one browser serve the three tests. Each test opens its own browser context, so
// stored records don't carry over, while settings made on the host, such as the video outcome,
// stay until they are set again.
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
// The optional calls cover a failed start: if the host or the browser never came up, its variable
// is still undefined and the cleanup doesn't throw on top of the first error.
after(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * Anchored at both ends, so a page counts by its whole name: "FloatAd" matches, "FloatAdX"
 * doesn't.
 */
const PROMOTION = /^(FullAd|FullAd_4|FloatAd|KnockEgg|ChallengePage)$/;

/**
 * Opens the pack in a new context and hands back the game's frame with the live errors and
 * requests arrays, which keep growing while the test runs. Listeners and init scripts are
 * registered before the navigation, since anything added after it would miss the first requests
 * and loading figures. The caller owns the context and must close it.
 */
async function openInShell(storage) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  // the host's log waits count this page's frames
  host.page = page;
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // Uncaught exceptions and console errors land in one list, which the tests expect to be empty at
  // their end. Messages that mention the favicon are left out.
  page.on("console", (m) => {
    if (m.type() === "error" && !/favicon/.test(m.text())) errors.push(m.text());
  });
  const requests = [];
  page.on("request", (r) => requests.push(r.url()));
  // the loading figures and the pages that open, heard from the moment the 3D script defines its global;
  // every text the page writes (labels and the placeholder pictures' captions)
  await page.addInitScript(() => {
    // Init scripts run again on every navigation, so a reload starts with an empty set; within one
    // load a text stays in it once written.
    window.__written = new Set();
    // The two canvas kinds have separate prototypes, so both are wrapped; one the browser doesn't
    // define is skipped. The wrapper passes the position and optional width on unchanged, so
    // drawing is unaffected.
    for (const C of [globalThis.CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D]) {
      const fill = C?.prototype.fillText;
      if (fill)
        C.prototype.fillText = function (text, ...rest) {
          window.__written.add(String(text));
          return fill.call(this, text, ...rest);
        };
    }
    window.__progress = [];
    window.__opened = [];
    let layer;
    // An accessor stands in for the global before any page script runs. Assigning lume3d calls the
    // setter, which stores the value for later reads and subscribes in the same step, ahead of
    // whatever the scripts do next.
    Object.defineProperty(window, "lume3d", {
      configurable: true,
      get: () => layer,
      set: (v) => {
        layer = v;
        v?.stage?.on("UI_PROGRESS_UPDATE", null, (f) => window.__progress.push(f));
        v?.stage?.on("UI_VIEW_OPENED", null, (name) => window.__opened.push(name));
      },
    });
  });
  // This seeding also runs again on a reload, putting the given keys back to these values. Only
  // keys outside the storage argument, such as musicState, can show what the page itself kept.
  if (storage)
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  // The sequence number marks where this page's log begins; without it the wait below could be met
  // by an announcement from an earlier test's page.
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=trundak", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, "trundak");
  return { context, page, frame, errors, requests };
}

/**
 * Gives null while no record has been written; otherwise the player part of it, with level_id and
 * gold.
 */
const saved = (frame) =>
  frame.evaluate(() => {
    const t = localStorage.getItem("trundak_records");
    return t ? JSON.parse(t).playerInfo : null;
  });

/**
 * The path travels as an argument because the callbacks run inside the page and can't see this
 * module's variables. A tap that doesn't report true fails here, with the path named, instead of
 * as a later timeout.
 */
async function tapWhenShown(frame, path) {
  await waitFor(frame, (p) => window.__inspect.find(p)?.activeInHierarchy, path, { timeout: 10_000 });
  assert.equal(await frame.evaluate((p) => window.__inspect.tap(p), path), true, `tap ${path}`);
}

/** Moves lane 0's current runner onto the piece before the finish (its piece index with it). */
function toFinish() {
  const s = lume3d.stage.scenes[0];
  // Lane 0's pieces are the ones at x = -4, and the code takes their order among the children as
  // their order along the road.
  const lane = s.getChildByName("MapNode").children.filter((p) => p.position.x === -4);
  // The runner stands within 2 of the lane's centre, so x lies between -6 and -2, and its state
  // must be 1, 5 or 6. If none fits, r is undefined and the next line throws, failing the test.
  const r = s.children.find(
    (c) => /^Role/.test(c.name) && Math.abs(c.position.x + 4) < 2 && [1, 5, 6].includes(c.getComponents()[0]?.mState),
  );
  const c = r.getComponents()[0];
  // Index and position must move together, or the runner would stand on one piece while counting
  // itself on another. With 14 pieces the index becomes 12, one before the last, 13.
  c.mMapIndex = lane.length - 2;
  c.mSpeedY = 0;
  r.position.set(r.position.x, 0, lane[lane.length - 2].position.z + 0.5);
}

const text = (frame, path) => frame.evaluate((p) => window.__inspect.find(p)?.text, path);

describe("trundak on the framework", () => {
  test("loading → home → match → race → duel won → AwardPage x3 for a rewarded video → WinPage → home at level 2", async () => {
    // With ShopWitchItem at "3" the round goes from the duel straight to the award page, which the
    // list of opened pages below relies on.
    const { context, page, frame, errors, requests } = await openInShell({ ShopWitchItem: "3" });
    try {
      await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 15_000 });
      assert.deepEqual(await frame.evaluate(() => window.__inspect.pages()), ["HomePage"], "the loading page is gone");
      const scene = await frame.evaluate(() => window.__inspect.node3d("MapNode"));
      assert.equal(scene?.activeInHierarchy, true, "the runner's scene is on the stage");
      assert.equal(await text(frame, "HomePage/topUI/starImg/starLab"), "0");
      await screenshot(page, "trundak-road-home");

      await tapWhenShown(frame, "HomePage/bottomUI/startBtn");
      await waitFor(frame, () => window.__inspect.scene() === "MatchPage", null, { timeout: 5000 });
      await waitFor(frame, () => window.__inspect.scene() === "GamePage", null, { timeout: 5000 });
      await waitFor(frame, () => window.qm.game.AppMain.GameState === 3, null, { timeout: 10_000 });
      // The race state alone doesn't say that the countdown has left the screen, so its node is
      // waited for as well before the screenshot.
      await waitFor(frame, () => !window.__inspect.find("GamePage/middleUI/countdown").visible, null, {
        timeout: 5000,
      });
      await screenshot(page, "trundak-road-race");
      // The hold has to be in place before the runner is moved: from the piece before the finish
      // the duel page can open, and its clock run, before the taps begin.
      await holdDuel(frame);
      await frame.evaluate(toFinish);
      await winDuel(frame);
      // every skin stage reached: the award page at once
      await waitFor(frame, () => window.__inspect.pages().join() === "AwardPage", null, { timeout: 10_000 });
      assert.equal(await text(frame, "AwardPage/middleUI/awardBtn/awardLabThree"), "45");
      // The outcome must be set before the tap that asks for the video.
      await host.set({ ads: { video: { outcome: "reward" } } });
      await tapWhenShown(frame, "AwardPage/middleUI/awardBtn");
      await waitFor(frame, () => window.__inspect.scene() === "WinPage", null, { timeout: 10_000 });
      await screenshot(page, "trundak-road-win");
      await tapWhenShown(frame, "WinPage/homeBtn");
      await waitFor(frame, () => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });
      assert.equal(await text(frame, "HomePage/topUI/starImg/starLab"), "45");
      const info = await saved(frame);
      // The record began empty, so 45 stars are this one award, and level 1 has become 2.
      assert.deepEqual([info.level_id, info.gold], [2, 45]);

      const opened = await frame.evaluate(() => window.__opened);
      assert.deepEqual(
        opened.filter((n) => PROMOTION.test(n)),
        [],
        "no promotion page",
      );
      // The exact sequence, repeats included: a page added to or dropped from the round fails
      // here. HomePage stands twice, at launch and after the win.
      assert.deepEqual(opened, [
        "LoadingPage",
        "HomePage",
        "MatchPage",
        "GamePage",
        "DuelPage",
        "AwardPage",
        "WinPage",
        "HomePage",
      ]);
      const origin = new URL(host.url).origin;
      // A path with /Marvo/ in it counts as outside even when it is on the host's own origin.
      const outside = requests.filter((u) => !u.startsWith(origin) || /\/Marvo\//.test(u));
      assert.deepEqual(outside, [], "no request leaves the origin");
      const frameFiles = requests.filter((u) => u.includes("/w3/") && !u.includes("/w3/pack/trundak/"));
      assert.deepEqual(frameFiles, [], "the page reads only the pack's own files");
      // the files the launch reads come in the one launch-data file the page asks for as it starts; none is
      // asked for again, and no icon
      const trundak = (file) => requests.filter((u) => new URL(u).pathname === `/w3/pack/trundak/${file}`).length;
      assert.equal(trundak("src/launch-data.json"), 1, "the launch data");
      const launch = [
        "version.json",
        "fileconfig.json",
        "config/gameCfg.json",
        "config/publishVer.json",
        "config/platformCfg.json",
        "view/comm/LoadingPage.json",
        "view/comm/HomePage.json",
        "config/levelCfg.json",
        "config/resourcesCfg.json",
        "config/roleCfg.json",
        "config/cameraCfg.json",
        "config/goodCfg.json",
      ];
      assert.deepEqual(
        launch.filter((f) => trundak(f) > 0),
        [],
        "a launch file asked for by itself",
      );
      assert.deepEqual(
        requests.filter((u) => /favicon/.test(u)),
        [],
        "no icon asked for",
      );
      // the pages a player met through the race name what things are for, never a picture's file
      const written = await frame.evaluate(() => [...window.__written]);
      // Matches text made wholly of letters and digits joined by underscores, such as
      // btn_sound_off; "Sound on" or a single word passes.
      assert.deepEqual(
        written.filter((t) => /^[a-z0-9]+(_[a-z0-9]+)+$/i.test(t)),
        [],
        "no file name written on a page",
      );
      // Also proves that the recording works, since an empty set would pass the check above.
      for (const t of ["You", "Go!"]) assert.ok(written.includes(t), `"${t}" written`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("the shop: a 50-star skin, a video skin after a closed and a rewarded video, a top-up, the showcase; sound off survives a reload", async () => {
    // The 50 stars equal the first skin's price, so buying it must leave exactly 0.
    const stored = JSON.stringify({ playerInfo: { user_id: "1", level_id: 5, gold: 50 } });
    const { context, page, frame, errors } = await openInShell({ trundak_records: stored, ShopWitchItem: "2" });
    try {
      await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 15_000 });
      assert.equal(await text(frame, "HomePage/topUI/starImg/starLab"), "50");
      await tapWhenShown(frame, "HomePage/bottomUI/storeBtn");
      await waitFor(frame, () => window.__inspect.scene() === "ShopPage", null, { timeout: 5000 });
      // Taps the middle of a list cell: the cell's centre is turned into stage coordinates, so the
      // tap goes through ordinary hit testing at a point.
      const cell = (i) =>
        frame.evaluate((k) => {
          const list = lume3d.pages.list().find((p) => p.name === "ShopPage");
          const c = lume3d.findPath(list, "bottomUI/shopList").getCell(k);
          const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
          return window.__inspect.tapAt(p.x, p.y);
        }, i);
      // Identifies the texture on the showcase model by name, or by uuid when it has no name. The
      // value serves only for comparing before and after. The texture sits in _MainTex or in map,
      // depending on the material.
      const worn = (type) =>
        frame.evaluate((t) => {
          const model = lume3d.stage.scenes[0].getChildByPath("Shop/RoleBase").children[t].children[0];
          const mesh = model.children.find((c) => c.name.includes("mod_character"));
          const tex = mesh.material._MainTex ?? mesh.material.map;
          return tex?.name ?? tex?.uuid;
        }, type);
      // tab 1: skin 1 costs 50
      await tapWhenShown(frame, "ShopPage/topUI/rightBtn");
      await waitFor(frame, () => window.__inspect.find("ShopPage/topUI/leftBtn")?.visible, null, {
        timeout: 5000,
      });
      // Read before the purchase, as the tap replaces the texture being compared.
      const before = await worn(1);
      await cell(1);
      await waitFor(frame, () => window.__inspect.find("ShopPage/topUI/starImg/starLab").text === "0", null, {
        timeout: 5000,
      });
      assert.equal((await saved(frame)).gold, 0);
      assert.notEqual(await worn(1), before, "the showcase wears the bought skin");
      // The skins held for type 1, read afresh from storage at each call.
      await screenshot(page, "trundak-road-shop");
      // skin 2 asks for a video: closed, it stays locked; rewarded, it is unlocked and worn
      const bag = () => frame.evaluate(() => JSON.parse(localStorage.getItem("roleGoods"))["1"]);
      await host.set({ ads: { video: { outcome: "close" } } });
      // the page's input is off for the video's 1 s: the page records it from before the tap, in every frame
      await frame.evaluate(() => {
        // Both flags latch: back can turn true only after off has, so input that was on from the
        // start doesn't count as having returned. Polling from the test could miss the short off
        // phase. The loop ends itself once back is set.
        const input = (window.__shopInput = { off: false, back: false });
        const tick = () => {
          const on = lume3d.pages.list().at(-1).mouseEnabled;
          if (on === false) input.off = true;
          else if (input.off && on === true) input.back = true;
          if (!input.back) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await cell(2);
      await waitFor(frame, () => window.__shopInput.off, null, { timeout: 5000 });
      await waitFor(frame, () => window.__shopInput.back, null, { timeout: 10_000 });
      // Checked after the input has returned, so the closed video is over: skins 0 and 1 are held
      // and 2 is still missing.
      assert.deepEqual(await bag(), [0, 1]);
      await host.set({ ads: { video: { outcome: "reward" } } });
      await cell(2);
      await waitFor(frame, () => JSON.parse(localStorage.getItem("roleGoods"))["1"].includes(2), null, {
        timeout: 10_000,
      });
      assert.equal(await frame.evaluate(() => JSON.parse(localStorage.getItem("roleCurrentEquipment"))["1"]), 2);
      // the top-up: +45 for a rewarded video
      await waitFor(frame, () => lume3d.pages.list().at(-1).mouseEnabled === true, null, { timeout: 10_000 });
      assert.equal(await text(frame, "ShopPage/bottomUI/starAddBtn/starAddAmount"), "+45");
      await tapWhenShown(frame, "ShopPage/bottomUI/starAddBtn");
      await waitFor(frame, () => window.__inspect.find("ShopPage/topUI/starImg/starLab").text === "45", null, {
        timeout: 10_000,
      });
      assert.equal((await saved(frame)).gold, 45);
      await tapWhenShown(frame, "ShopPage/bottomUI/closeBtn");
      await waitFor(frame, () => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });

      // sound off, then a reload keeps it; the button says which
      const written = (f) => f.evaluate(() => [...window.__written]);
      assert.ok((await written(frame)).includes("Sound on"), "the sound button says it is on");
      // The text must not have been written yet, or the wait for it after the tap would pass at
      // once.
      assert.ok(!(await written(frame)).includes("Sound off"));
      await tapWhenShown(frame, "HomePage/btn_music");
      // The stored flag reads the other way round from its name: "true" means the sound is off.
      assert.equal(await frame.evaluate(() => localStorage.getItem("musicState")), "true");
      await waitFor(frame, () => window.__written.has("Sound off"), null, { timeout: 5000 });
      await page.reload();
      // The reload replaces the document, so the game's frame is looked up again instead of using
      // the earlier handle.
      const again = await gameFrame(page, "trundak");
      await waitFor(again, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 15_000 });
      assert.equal(
        await again.evaluate(
          () =>
            lume3d.pages
              .list()
              .find((p) => p.name === "HomePage")
              .getChildByName("btn_music").skin,
        ),
        "Home/btn_sound_off.png",
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("the loading page fills and never shows 100 %; a stored record carries on", async () => {
    const stored = JSON.stringify({
      playerInfo: { user_id: "1", level_id: 5, gold: 40, goods_id: [0], goods_ids: [[0], [1]] },
    });
    const { context, frame, errors } = await openInShell({ trundak_records: stored });
    try {
      await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 15_000 });
      const progress = await frame.evaluate(() => window.__progress);
      // The minimum count matters because the check below passes for an empty list.
      assert.ok(progress.length >= 3, `loading figures: ${progress}`);
      // Equal neighbours are allowed: 0.3, 0.3, 0.8 passes, while 0.8, 0.3 or a figure of 1 fails.
      assert.ok(
        progress.every((f, i) => f > 0 && f < 1 && (i === 0 || f >= progress[i - 1])),
        `${progress}`,
      );
      assert.ok(progress.at(-1) > 0.7, `the prefab step reports: ${progress}`);
      assert.equal(await text(frame, "HomePage/topUI/starImg/starLab"), "40");
      const info = await saved(frame);
      // Loading must leave the stored level and stars as they were seeded.
      assert.deepEqual([info.level_id, info.gold], [5, 40]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
