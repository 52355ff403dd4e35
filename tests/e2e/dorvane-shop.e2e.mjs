// dorvane's shop through the development host, cell by cell: a video good asks the host for a rewarded
// video and takes one step per watched video (a closed one gives nothing) until it is owned and picked; a
// gold good, the limited good and the level good show their hints and ask the host for nothing; an owned
// good becomes the pick. Every wait is on the game's own progress (nodes, hints, host-log entries), with
// room for a page that draws a few frames a second.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import {
  adEnded,
  bound,
  gone,
  hintsSeen,
  look,
  openGame,
  shopCell,
  tap,
  top,
  until,
  watchHints,
} from "./lib/dorvane.mjs";
import { launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

const WAIT = 60_000;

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

describe("dorvane: the shop's cells", () => {
  test("a video good steps per watched video, the other goods show their hints, an owned good is picked", async () => {
    const { page, frame: f, errors } = await openGame(browser, host, { timeout: WAIT });
    const videos = async (since) =>
      (await host.log()).filter((e) => e.seq > since && e.pack === "dorvane" && e.name === "showVideo").length;
    const cell = (name, what, ok) =>
      until(
        `${name}: ${what}`,
        async () => {
          const c = await shopCell(f, name);
          return c && ok(c) ? c : null;
        },
        WAIT,
      );
    const tapAt = (p) => f.evaluate(({ x, y }) => window.__inspect.tapAt(x, y), p);
    try {
      // a first day: the check-in opens over the start screen and is closed unclaimed
      await top(f, "UICheckIn", WAIT);
      await bound(f, "UICheckIn/SceneContent/BtnBack", WAIT);
      await tap(f, "UICheckIn/SceneContent/BtnBack");
      await gone(f, "UICheckIn");
      await bound(f, "UIStart/SceneContent/BtnSkin", WAIT);
      await tap(f, "UIStart/SceneContent/BtnSkin");
      await top(f, "UIShop", WAIT);

      // the tab "Shaver": the video good xiangsudao shows 0/3 with its video sign
      let c = await cell("xiangsudao", "0/3 with the video sign", (x) => x.dec === "0/3" && x.video && x.bound);
      assert.equal((await shopCell(f, "tixudao")).picked, true);
      const { seq } = await host.clearLog();

      // a tap on its sign: one rewarded video asked for; watched, one step
      await tapAt(c.sign);
      await host.waitForLog((e) => e.seq > seq && e.pack === "dorvane" && e.name === "showVideo", { timeout: WAIT });
      await cell("xiangsudao", "1/3", (x) => x.dec === "1/3");

      // a closed video: asked for, answered, no step
      await host.set({ ads: { video: { outcome: "close" } } });
      await tapAt(c);
      await host.waitForLog((e) => e.seq > seq && e.pack === "dorvane" && e.name === "showVideo", {
        timeout: WAIT,
        count: 2,
      });
      await adEnded(page, WAIT);
      await host.set({ ads: { video: { outcome: "reward" } } });
      assert.equal((await shopCell(f, "xiangsudao")).dec, "1/3");

      // two more watched videos: owned, picked and shown
      await tapAt(c);
      c = await cell("xiangsudao", "2/3", (x) => x.dec === "2/3");
      await tapAt(c);
      await cell("xiangsudao", "owned and picked", (x) => x.owned && x.picked);
      await until(
        "xiangsudao shown",
        async () => (await look.field(f, "UIShop/Dispaly", "skin"))?.endsWith("/xiangsudao.png"),
        WAIT,
      );
      assert.equal((await shopCell(f, "tixudao")).picked, false);
      assert.equal(await videos(seq), 4);
      await screenshot(page, "dorvane-shop");

      // a gold good: its hint, nothing asked of the host (each hint bar is watched for from before its tap)
      await watchHints(f);
      await tapAt(await shopCell(f, "ruwu"));
      await until(
        "the gold hint",
        async () => (await hintsSeen(f))?.includes("Click the gold coin draw button to buy!"),
        WAIT,
      );

      // an owned good: it becomes the pick
      await tapAt(await shopCell(f, "tixudao"));
      await cell("tixudao", "picked", (x) => x.picked);
      await until(
        "tixudao shown",
        async () => (await look.field(f, "UIShop/Dispaly", "skin"))?.endsWith("/tixudao.png"),
        WAIT,
      );
      assert.equal((await shopCell(f, "xiangsudao")).picked, false);

      // the tab "Scissors": the limited good's hint
      await tap(f, "UIShop/MyTap/item1");
      c = await cell("xiandanren", "Qualified access", (x) => x.dec === "Qualified access" && !x.video);
      await watchHints(f);
      await tapAt(c);
      await until(
        "the limited hint",
        async () => (await hintsSeen(f))?.includes("Please go to the skin limited interface to get!"),
        WAIT,
      );

      // the third tab: the level good's hint
      await tap(f, "UIShop/MyTap/item2");
      c = await cell("xiaochoumao", "Lv.1/6", (x) => x.dec === "Lv.1/6");
      await watchHints(f);
      await tapAt(c);
      await until(
        "the level hint",
        async () => (await hintsSeen(f))?.includes("You can get it through the corresponding level!"),
        WAIT,
      );

      assert.equal(await videos(seq), 4);
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });
});
