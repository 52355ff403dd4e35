// trundak through the development host: the loading page fills, the home page shows, a won round saves
// level 2 under "trundak_records" and comes home through the win page, a lost round comes home through
// the relive page's replay; no promotion page or widget appears and no request leaves the pack's files.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const PROMOTION = /^(FullAd|FullAd_4|FloatAd|KnockEgg|ChallengePage)$/;

async function openInShell(storage) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !/favicon/.test(m.text())) errors.push(m.text());
  });
  const requests = [];
  page.on("request", (r) => requests.push(r.url()));
  // the loading figures and the pages that open, heard from the moment the 3D script defines its global
  await page.addInitScript(() => {
    window.__progress = [];
    window.__opened = [];
    let layer;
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
  if (storage)
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=trundak", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, "trundak");
  return { context, page, frame, errors, requests };
}

const saved = (frame) =>
  frame.evaluate(() => {
    const t = localStorage.getItem("trundak_records");
    return t ? JSON.parse(t).playerInfo : null;
  });

async function tapWhenShown(frame, path) {
  await frame.waitForFunction((p) => window.__inspect.find(p)?.activeInHierarchy, path, { timeout: 10_000 });
  assert.equal(await frame.evaluate((p) => window.__inspect.tap(p), path), true, `tap ${path}`);
}

describe("trundak on the framework", () => {
  test("loading → home → win → WinPage → home at level 2; fail → RelivePage → replay → home", async () => {
    const { context, page, frame, errors, requests } = await openInShell();
    try {
      await frame.waitForFunction(() => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 15_000 });
      assert.deepEqual(await frame.evaluate(() => window.__inspect.pages()), ["HomePage"], "the loading page is gone");
      const scene = await frame.evaluate(() => window.__inspect.node3d("MapNode"));
      assert.equal(scene?.activeInHierarchy, true, "the runner's scene is on the stage");
      assert.equal(await frame.evaluate(() => window.__inspect.find("HomePage/level").text), "Level 1");
      await screenshot(page, "trundak-road-home");

      await tapWhenShown(frame, "HomePage/playBtn");
      await frame.waitForFunction(() => window.__inspect.scene() === "GamePage", null, { timeout: 5000 });
      await frame.waitForFunction(() => lume3d && window.qm.game.AppMain.GameState === 3, null, { timeout: 5000 });
      await tapWhenShown(frame, "GamePage/winBtn");
      await frame.waitForFunction(() => window.__inspect.scene() === "WinPage", null, { timeout: 5000 });
      await screenshot(page, "trundak-road-win");
      await tapWhenShown(frame, "WinPage/homeBtn");
      await frame.waitForFunction(() => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });
      assert.equal(await frame.evaluate(() => window.__inspect.find("HomePage/level").text), "Level 2");
      assert.equal((await saved(frame)).level_id, 2);

      await tapWhenShown(frame, "HomePage/playBtn");
      await frame.waitForFunction(() => window.qm.game.AppMain.GameState === 3, null, { timeout: 5000 });
      await tapWhenShown(frame, "GamePage/failBtn");
      await frame.waitForFunction(() => window.__inspect.scene() === "RelivePage", null, { timeout: 5000 });
      await screenshot(page, "trundak-road-relive");
      await tapWhenShown(frame, "RelivePage/box/replayBtn");
      await frame.waitForFunction(() => window.__inspect.pages().join() === "HomePage", null, { timeout: 5000 });
      assert.equal((await saved(frame)).level_id, 2);

      const opened = await frame.evaluate(() => window.__opened);
      assert.deepEqual(
        opened.filter((n) => PROMOTION.test(n)),
        [],
        "no promotion page",
      );
      assert.deepEqual(opened, [
        "LoadingPage",
        "HomePage",
        "GamePage",
        "WinPage",
        "HomePage",
        "GamePage",
        "RelivePage",
        "HomePage",
      ]);
      const origin = new URL(host.url).origin;
      const outside = requests.filter((u) => !u.startsWith(origin) || /\/Marvo\//.test(u));
      assert.deepEqual(outside, [], "no request leaves the origin");
      const frameFiles = requests.filter((u) => u.includes("/w3/") && !u.includes("/w3/pack/trundak/"));
      assert.deepEqual(frameFiles, [], "the page reads only the pack's own files");
      // the tables and configuration the page asks for early are the responses the launch reads: one request each
      for (const file of ["version.json", "fileconfig.json", "config/gameCfg.json", "config/publishVer.json"])
        assert.equal(requests.filter((u) => u.endsWith(`/w3/pack/trundak/${file}`)).length, 1, file);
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
      await frame.waitForFunction(() => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 15_000 });
      const progress = await frame.evaluate(() => window.__progress);
      assert.ok(progress.length >= 3, `loading figures: ${progress}`);
      assert.ok(
        progress.every((f, i) => f > 0 && f < 1 && (i === 0 || f >= progress[i - 1])),
        `${progress}`,
      );
      assert.ok(progress.at(-1) > 0.7, `the prefab step reports: ${progress}`);
      assert.equal(await frame.evaluate(() => window.__inspect.find("HomePage/level").text), "Level 5");
      assert.equal(await frame.evaluate(() => window.__inspect.find("HomePage/gold").text), "Stars 40");
      const info = await saved(frame);
      assert.deepEqual([info.level_id, info.gold], [5, 40]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
