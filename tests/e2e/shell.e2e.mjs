// The shell: the hall frame, game pages over it, the back key and the bridge surface of a page.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import {
  entry,
  gameFrame,
  hallFrame,
  launchBrowser,
  openShell,
  screenshot,
  startHost,
  waitFor,
} from "./lib/harness.mjs";

/**
 * The operation names the host must put on window.taloq. The first hall test compares them, with
 * gameName and platform added, as an exact set: a name missing here or on the page fails it. Order
 * does not matter, as both sides are sorted.
 */
const OBJECT_OPS = [
  "webInit",
  "musicGameInit",
  "getNetworkstatus",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "showInter",
  "getVideoFlag",
  "showVideo",
  "phoneVibrate",
  "reportAnalytics",
  "setUser",
  "reqRemoteConfig",
  "getRemoteConfig",
  "getAllRemoteConfig",
  "getCnRemoteConfig",
  "getNetworkType",
  "getCrossList",
  "crossAction",
  "startAppStore",
  "appStoreReport",
  "showReviewAlert",
  "requestPushPermission",
  "requestAssetDelivery",
  "getAssetPath",
  "removePack",
  "cancelPack",
  "showGameView",
  "showToast",
  "shareTextAndImage",
  "getPackageName",
  "setIntersDelay",
];

/**
 * Records from now on the text of every toast the shell shows, in `window.__toasts`: a toast goes after
 * 2.2 s, so a test that falls behind reads it from here.
 */
const recordToasts = (page) =>
  page.evaluate(() => {
    // The observer below pushes into this same array. A second call puts a fresh list on the
    // window, while the earlier observer goes on filling its own.
    const toasts = [];
    window.__toasts = toasts;
    // Observer callbacks run after the script that added the node, so text set just after the
    // append is still read. With childList alone, direct children of #toasts count and deeper
    // changes do not.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n.classList?.contains("toast") && n.checkVisibility({ visibilityProperty: true }))
            toasts.push(n.textContent);
    }).observe(document.getElementById("toasts"), { childList: true });
  });

/** Waits until a recorded toast holds `text`. */
const toastShown = (page, text) => waitFor(page, (t) => window.__toasts.some((s) => s.includes(t)), text);

/**
 * One host and one browser serve the whole file, so the call log is shared between tests. Those
 * that could meet older entries clear the log or compare seq, and each test ends by closing its
 * own browser context.
 */
let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  // Either variable is still unset if the setup failed before reaching it, hence the optional
  // calls.
  await browser?.close();
  await host?.stop();
});

describe("hall", () => {
  test("the hall page loads in the shell and announces itself through the bridge object", async () => {
    const page = await openShell(browser, host);
    // The log tells the two call forms apart: kind "object" is a call through window.taloq,
    // "function" one through callJava__.
    const [init] = await host.waitForLog(entry({ pack: "main", kind: "object", name: "webInit" }));
    assert.deepEqual(init.args, ["portrait"]);
    const hall = hallFrame(page);
    const bridge = await hall.evaluate(() => ({
      keys: Object.keys(window.taloq),
      gameName: window.taloq.gameName,
      platform: window.taloq.platform,
      language: navigator.language,
    }));
    assert.equal(bridge.gameName, "makeup");
    assert.equal(bridge.platform, "android");
    assert.equal(bridge.language, "en-US");
    // The hall adds pause and resume itself; everything else comes from the host.
    const fromHost = bridge.keys.filter((k) => k !== "pause" && k !== "resume").sort();
    assert.deepEqual(fromHost, [...OBJECT_OPS, "gameName", "platform"].sort());
    await screenshot(page, "shell-hall");
    await page.context().close();
  });

  test("?skin= names the hall's skin; a bad skin name falls back to the default", async () => {
    for (const [query, skin] of [
      ["?skin=makeup2", "makeup2"],
      ["?skin=../x", "makeup"],
    ]) {
      // The skin comes from the address, so each case needs a newly loaded shell.
      const page = await openShell(browser, host, query);
      assert.equal(await hallFrame(page).evaluate(() => window.taloq.gameName), skin, query);
      await page.context().close();
    }
  });

  test("calls of a page reach the log in order, with the page's pack key", async () => {
    const page = await openShell(browser, host);
    // The log's seq at this point: entries of the hall's start-up that arrive late are told apart
    // from those of this test by e.seq > seq.
    const { seq } = await host.clearLog();
    await hallFrame(page).evaluate(async () => {
      const t = window.taloq;
      t.reportAnalytics("ue", { scene: "main", ue_action: "e2e-order" });
      t.phoneVibrate("e2e-order");
      // Awaited so that its answer is in before setUser goes out; the other calls are sent without
      // waiting, and their order in the log is what is tested.
      await t.getNetworkstatus();
      t.setUser({ sort_country: "e2e-order" });
    });
    // The hall's own panel calls the host too: check the marked calls, and our status query between them.
    const marked = (e) => JSON.stringify(e.args ?? []).includes("e2e-order");
    // Waits for three marked entries. The status query carries no argument to hold the mark, so it
    // is looked up separately below.
    const hits = await host.waitForLog((e) => e.seq > seq && e.pack === "main" && marked(e), { count: 3 });
    assert.deepEqual(
      hits.map((e) => [e.kind, e.name]),
      [
        ["object", "reportAnalytics"],
        ["object", "phoneVibrate"],
        ["object", "setUser"],
      ],
    );
    assert.deepEqual(hits[0].args, ["ue", { scene: "main", ue_action: "e2e-order" }]);
    // hits[1] is phoneVibrate and hits[2] is setUser, so the query must have a seq strictly
    // between theirs.
    const status = (await host.log()).filter(
      (e) => e.pack === "main" && e.name === "getNetworkstatus" && e.seq > hits[1].seq && e.seq < hits[2].seq,
    );
    assert.equal(status.length, 1);
    assert.equal(status[0].kind, "object");
    assert.equal(status[0].result, true);
    await page.context().close();
  });
});

describe("game pages", () => {
  test("showGameView opens a game over the hall, pausing the hall; the back key goes through keyDownBack", async () => {
    const page = await openShell(browser, host);
    // Cleared before the game opens, so the hall messages awaited below belong to this opening and
    // closing.
    await host.clearLog();
    await hallFrame(page).evaluate(() => window.taloq.showGameView("siravel", "all"));
    const game = await gameFrame(page, "siravel");
    const [init] = await host.waitForLog(entry({ pack: "siravel", kind: "function", name: "webInit" }));
    // A callback is logged as the text "[function]". In the function form it comes first, then the
    // pack and the orientation; the object form passes the orientation alone.
    assert.deepEqual(init.args, ["[function]", "siravel", "portrait"]);
    // The hall is sent taloq.resume when a game opens over it, and taloq.pause once the game is
    // left.
    await host.waitForLog(entry({ pack: "main", kind: "message", name: "taloq.resume", delivered: true }));
    assert.equal(await game.evaluate(() => window.taloq.gameName), "siravel");
    await screenshot(page, "shell-game-siravel");

    // The key works with the focus inside the game page too.
    await game.click("body");
    await page.keyboard.press("Escape");
    // The back key does not remove the page directly: the game is sent keyDownBack, calls
    // exitTheGame itself, and then its frame goes.
    await host.waitForLog(entry({ pack: "siravel", kind: "message", name: "keyDownBack", delivered: true }));
    await host.waitForLog(entry({ pack: "siravel", kind: "function", name: "exitTheGame", args: [] }));
    await host.waitForLog(entry({ pack: "main", kind: "message", name: "taloq.pause" }));
    await page.waitForSelector("iframe.game", { state: "detached" });
    await page.context().close();
  });

  test("a game without a message callback is closed by the host on the back key", async () => {
    const page = await openShell(browser, host);
    await host.action("open", { pack: "tavrick", tab: "all" });
    await gameFrame(page, "tavrick");
    // This game starts through the object form and hands over no callback, so the host has nowhere
    // to deliver keyDownBack.
    await host.waitForLog(entry({ pack: "tavrick", kind: "object", name: "webInit", args: ["portrait"] }));
    const { seq } = await host.clearLog();
    await host.action("back");
    // The frame must be gone before the log is read: the check for a missing keyDownBack proves
    // nothing while the key is still being handled.
    await page.waitForSelector("iframe.game", { state: "detached" });
    const log = (await host.log()).filter((e) => e.seq > seq);
    assert.ok(!log.some((e) => e.name === "keyDownBack"), "no keyDownBack for a page without a callback");
    assert.ok(log.some(entry({ pack: "main", name: "taloq.pause" })));
    await page.context().close();
  });

  test("a page that calls the host function on its own window is answered as that page", async () => {
    const page = await openShell(browser, host);
    await host.action("open", { pack: "lumbra" });
    await gameFrame(page, "lumbra");
    // The call carries no sender, so the pack in the entry shows that the host matched the window
    // to its page.
    const [init] = await host.waitForLog(entry({ pack: "lumbra", kind: "function", name: "webInit" }));
    assert.deepEqual(init.args, ["[function]", "lumbra", "portrait"]);
    await page.context().close();
  });

  test("the function-form call shape: answers as one text, the toast text in the callback's place", async () => {
    const page = await openShell(browser, host);
    await host.action("open", { pack: "marnetta" });
    const game = await gameFrame(page, "marnetta");
    await host.waitForLog(entry({ pack: "marnetta", name: "webInit" }));
    // Must come before the calls below, as toasts shown earlier are not recorded.
    await recordToasts(page);
    const answers = await game.evaluate(async () => {
      const call = window.parent.callJava__;
      // The callback takes the second place: ask("getAssetPath", "siravel") becomes
      // call("getAssetPath", resolve, "siravel"). showToast above all passes its text there
      // instead.
      const ask = (name, ...args) => new Promise((resolve) => call(name, resolve, ...args));
      call("showToast", "Hello there");
      call("showBanner");
      return {
        video: await ask("getVideoFlag"),
        online: await ask("getNetworkstatus"),
        language: await ask("getLanguage"),
        path: await ask("getAssetPath", "siravel"),
      };
    });
    // This form answers in text: getNetworkstatus gives "1" here, where the object form gives
    // true.
    assert.deepEqual(answers, { video: "1", online: "1", language: "en-US", path: "/w3/pack/siravel/" });
    await host.waitForLog(entry({ pack: "marnetta", kind: "function", name: "showToast", args: ["Hello there"] }));
    await host.waitForLog(entry({ pack: "marnetta", kind: "function", name: "showBanner", args: [] }));
    assert.equal(await page.locator("#banner").isVisible(), true);
    await toastShown(page, "Hello there");
    await page.context().close();
  });

  test("?pack= opens a game alone, installed or not; leaving it shows the closed screen", async () => {
    const page = await openShell(browser, host, "?pack=velmora");
    // With ?pack= no hall frame is made, so leaving the game uncovers #closed.
    assert.equal(await page.locator("iframe#hall").count(), 0);
    await host.action("back");
    await host.waitForLog(entry({ pack: "velmora", name: "exitTheGame" }));
    await page.waitForSelector("#closed", { state: "visible" });
    await page.context().close();
  });

  test("a pack that is not installed is not opened", async () => {
    const page = await openShell(browser, host);
    await recordToasts(page);
    await hallFrame(page).evaluate(() => window.taloq.showGameView("plorrin", "all"));
    // The toast marks the refusal as handled; counting frames before it could pass merely because
    // nothing had happened yet.
    await toastShown(page, "Not installed: plorrin");
    assert.equal(await page.locator("iframe.game").count(), 0);
    await page.context().close();
  });
});
