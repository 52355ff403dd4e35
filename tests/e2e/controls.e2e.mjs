// The host's controls change its answers at run time: ads, network, remote configuration, asset packs.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, hallFrame, launchBrowser, openShell, startHost } from "./lib/harness.mjs";

/**
 * The tests share one host, one browser and one page, and nothing resets the settings between
 * them. A test therefore sets what it depends on, and what it leaves behind is seen by the ones
 * after it.
 */
let host;
let browser;
let page;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  page = await openShell(browser, host);
});
// Optional calls let the cleanup run after a setup that failed part way: with the host up but no
// browser launched, `browser` is undefined and the host is still stopped.
after(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * A function, because `page` has no value until `before` has run; the frame is looked up again at
 * each call.
 */
const hall = () => hallFrame(page);

describe("ads", () => {
  // Readiness outranks the outcome: the last row asks for "reward" but has no video ready, so the
  // answer is false. Of the ready rows, "reward" alone gives true.
  for (const [outcome, ready, rewarded] of [
    ["reward", true, true],
    ["close", true, false],
    ["fail", true, false],
    ["reward", false, false],
  ]) {
    test(`object form: a ${ready ? "" : "missing "}video with outcome ${outcome} gives ${rewarded}`, async () => {
      await host.set({ ads: { video: { ready, outcome, delayMs: 100 } } });
      // The promise is made inside the page and settles with whatever the callback receives, so
      // the strict comparison below also demands a real boolean.
      const got = await hall().evaluate(
        () =>
          new Promise((resolve) => {
            window.taloq.showVideo((r) => resolve(r));
          }),
      );
      assert.equal(got, rewarded);
    });
  }

  test("function form: OnAdResult messages with pauseGame and resumeGame around the ad", async () => {
    // no interstitial to show: the game's own requests then bring no pauseGame of theirs into the record
    await host.set({
      ads: {
        video: { ready: true, outcome: "reward", delayMs: 100 },
        inters: { ready: false, outcome: "close", delayMs: 0 },
      },
    });
    // `seq` marks a point in the log. Accepting entries above it alone keeps a webInit from an
    // earlier load from ending the wait too soon.
    const { seq: opened } = await host.clearLog();
    await host.action("open", { pack: "marnetta" });
    const game = await gameFrame(page, "marnetta");
    await host.waitForLog((e) => e.seq > opened && entry({ pack: "marnetta", name: "webInit" })(e));
    // A second mark, taken once the game has reported webInit, keeps the messages of its start-up
    // out of the five counted below.
    const { seq } = await host.clearLog();
    // The call goes from the game's frame to its parent with an empty callback, as the results are
    // read from the log instead.
    await game.evaluate(() => window.parent.callJava__("showVideo", () => {}, "level_5"));
    // the video's messages only: the game's own interstitial requests may answer in between
    const ofVideo = (e) => {
      // The message is JSON text, and its `jsCall` is JSON text inside that, hence two parses.
      // Messages without `jsCall`, such as pauseGame, pass the filter.
      const m = JSON.parse(e.args[0]);
      return !m.jsCall || JSON.parse(m.jsCall).adType === "reward";
    };
    const messages = await host.waitForLog(
      (e) => e.seq > seq && e.kind === "message" && e.pack === "marnetta" && ofVideo(e),
      { count: 5 },
    );
    // A message named OnAdResult whose `jsCall` holds eventType "onAdShow" becomes "OnAdResult
    // onAdShow", so one list checks names, event types and order together.
    assert.deepEqual(
      messages
        .map((e) => JSON.parse(e.args[0]))
        .map((m) => (m.jsCall ? `${m.name} ${JSON.parse(m.jsCall).eventType}` : m.name)),
      ["pauseGame", "OnAdResult onAdShow", "OnAdResult onAdReward", "OnAdResult onAdClose", "resumeGame"],
    );
    assert.ok(messages.every((e) => e.delivered === true));
    await host.action("close");
    // Waits for the game's iframe to leave the page, so the next test does not start while the
    // game is still closing.
    await page.waitForSelector("iframe.game", { state: "detached" });
  });
});

describe("settings reach the open page at run time", () => {
  test("network status and type", async () => {
    await host.set({ network: { online: false } });
    assert.deepEqual(
      await hall().evaluate(async () => [await window.taloq.getNetworkstatus(), await window.taloq.getNetworkType()]),
      [false, "NONE"],
    );
    // Besides checking the second pair of answers, this puts the network back online for the tests
    // that follow.
    await host.set({ network: { online: true, type: "MOBILE" } });
    assert.deepEqual(
      await hall().evaluate(async () => [await window.taloq.getNetworkstatus(), await window.taloq.getNetworkType()]),
      [true, "MOBILE"],
    );
  });

  test("remote configuration: replaced whole, read key by key and all at once", async () => {
    // `replace` matters here: a key left over from the former configuration would break the exact
    // text expected from getAllRemoteConfig.
    await host.control({ replace: { remoteConfig: { SORT: "x,12,7", push_icon_num: "3" } } });
    const got = await hall().evaluate(async () => {
      const t = window.taloq;
      // Resolves with the number of arguments the callback got, so `ready: 0` shows both that it
      // was called and that it was given nothing.
      const ready = await new Promise((resolve) => t.reqRemoteConfig((...args) => resolve(args.length)));
      return {
        ready,
        sort: await t.getRemoteConfig("SORT"),
        all: await t.getAllRemoteConfig(),
        none: await t.getRemoteConfig("nope"),
      };
    });
    // Values stay strings ("3", not 3), the full set comes as one JSON text in the order it was
    // set, and an unknown key reads as empty text.
    assert.deepEqual(got, { ready: 0, sort: "x,12,7", all: '{"SORT":"x,12,7","push_icon_num":"3"}', none: "" });
  });

  test("the cross-promotion list and the Chinese configuration come back as records of the page", async () => {
    const got = await hall().evaluate(async () => {
      const list = await window.taloq.getCrossList("icon", 1);
      const cn = await window.taloq.getCnRemoteConfig();
      // The answers must be the page's own objects, not the shell's.
      const pageArray = (v) => Object.getPrototypeOf(v) === Array.prototype;
      // The prototype checks have to be made inside the page: an array from another frame has a
      // different Array.prototype, and that difference is lost once the result is sent back to the
      // test.
      return { list, isArray: pageArray(list), cnNum: typeof cn.LOCAL_GAME_NUM, cnList: pageArray(cn.GAME_LIST) };
    });
    assert.equal(got.list.length, 1);
    assert.deepEqual(Object.keys(got.list[0]).sort(), ["game_name", "game_package", "game_pic"]);
    assert.deepEqual([got.isArray, got.cnNum, got.cnList], [true, "number", true]);
  });
});

describe("asset packs", () => {
  const padEvents = (seq) => (e) => e.seq > seq && e.kind === "event" && e.name === "PADS_ON_PAD_RESULT";

  test("a pad pack is missing until delivered; delivery raises progress and completion in the hall", async () => {
    // Two steps give progress of 50% and 100%, then completion: three events. Code 2 marks
    // progress and code 4 the finished delivery.
    await host.set({ pads: { stepMs: 50, steps: 2, failNext: 0, failAlways: false } });
    assert.equal(await hall().evaluate(() => window.taloq.getAssetPath("plorrin")), "");
    const { seq } = await host.clearLog();
    await hall().evaluate(() => window.taloq.requestAssetDelivery("plorrin"));
    const events = await host.waitForLog(padEvents(seq), { count: 3 });
    assert.deepEqual(
      events.map((e) => e.args),
      [
        [2, "{packName=plorrin, msg=downloading 50%}"],
        [2, "{packName=plorrin, msg=downloading 100%}"],
        [4, "{packName=plorrin, msg=ok}"],
      ],
    );
    assert.ok(events.every((e) => e.pack === "main" && e.delivered === true));
    assert.equal(await hall().evaluate(() => window.taloq.getAssetPath("plorrin")), "/w3/pack/plorrin/");
    const { settings } = await host.state();
    assert.equal(settings.pads.installed.plorrin, true);
  });

  test("fail next: the next delivery fails with the chosen code, the one after succeeds", async () => {
    // One step per delivery means two events each: a progress event, then the result. `installed`
    // is set to false so that the pack really has to be delivered.
    await host.set({ pads: { stepMs: 30, steps: 1, failNext: 1, failCode: -100, installed: { hobrin: false } } });
    const { seq } = await host.clearLog();
    await hall().evaluate(() => window.taloq.requestAssetDelivery("hobrin"));
    const [, failed] = await host.waitForLog(padEvents(seq), { count: 2 });
    assert.deepEqual(failed.args, [-100, "{packName=hobrin, msg=download failed}"]);
    // `failNext` counts down, here from 1 to 0, which is why the second request goes through.
    assert.equal((await host.state()).settings.pads.failNext, 0);
    await hall().evaluate(() => window.taloq.requestAssetDelivery("hobrin"));
    // The mark is still the one from before the first request, so four events cover both
    // deliveries and index 3 is the second one's result.
    const all = await host.waitForLog(padEvents(seq), { count: 4 });
    assert.equal(all[3].args[0], 4);
  });

  test("installing a pack through the control opens it to showGameView", async () => {
    await host.set({ pads: { installed: { dorvane: true } } });
    await hall().evaluate(() => window.taloq.showGameView("dorvane", "all"));
    await gameFrame(page, "dorvane");
    await host.action("close");
    await page.waitForSelector("iframe.game", { state: "detached" });
  });
});

describe("host events", () => {
  test("an event for a page without the engine hook is logged as not delivered", async () => {
    // the mark goes first: the dorvane page the test before opened logged a webInit too
    const { seq: opened } = await host.clearLog();
    await host.action("open", { pack: "dorvane" });
    const frame = await gameFrame(page, "dorvane");
    await host.waitForLog((x) => x.seq > opened && entry({ pack: "dorvane", name: "webInit" })(x));
    // The hook is removed after webInit, from a page that is open and running, so the event has a
    // target but nothing there to take it.
    await frame.evaluate(() => {
      window.__hostEvent = undefined;
    });
    const { seq } = await host.clearLog();
    await host.action("event", { event: "showReview", pack: "dorvane" });
    const [e] = await host.waitForLog((x) => x.seq > seq && x.kind === "event");
    assert.deepEqual([e.pack, e.name, e.delivered], ["dorvane", "showReview", false]);
    await host.action("close");
  });

  test("an event for the hall reaches its hook with page-made arguments", async () => {
    await hall().evaluate(() => {
      // The replacement hook tests `instanceof Object` against the hall's own Object; a record
      // made in another frame would give false.
      window.__got = [];
      window.__hostEvent = (...a) => window.__got.push([a[0], a[1] instanceof Object, a[2]]);
    });
    await host.action("event", { event: "showRecommendPanel", args: [{ id: 101, res: "starling_bakery" }, "icon"] });
    // Nothing waits between the action and this read, so the test also expects the action to
    // return after the event has reached the hook.
    assert.deepEqual(await hall().evaluate(() => window.__got), [["showRecommendPanel", true, "icon"]]);
  });
});

describe("control endpoint", () => {
  test("bad settings are refused with the reason and change nothing", async () => {
    // The settings are compared as a whole, so a refused request that had applied some part of
    // itself would show up.
    const before = (await host.state()).settings;
    await assert.rejects(host.set({ ads: { video: { outcome: "maybe" } } }), /400 .*ads\.video/);
    await assert.rejects(host.action("dance"), /400 .*action/);
    assert.deepEqual((await host.state()).settings, before);
  });

  test("reset brings the defaults back", async () => {
    // The pack test above left plorrin installed, so false here shows that the reset undid a real
    // change.
    const { settings } = await host.control({ reset: true });
    assert.equal(settings.network.online, true);
    assert.equal(settings.pads.installed.plorrin, false);
  });
});
