// dorvane's game through the development host: the boot and loading to the start screen, and every meta
// screen that opens from it doing what it shows (check-in, shop with a watched and a closed video, tasks,
// the limited skin, the easter egg found by dragging the figure to the claw, settings).
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { adEnded, drag, gone, look, openGame, play, tap, top, until } from "./lib/dorvane.mjs";
import { launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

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

describe("dorvane: the start screen and its meta screens", () => {
  test("check-in, shop, tasks, limited skin, easter egg and settings do what they show", async () => {
    const { page, frame: f, errors } = await openGame(browser, host);
    try {
      // a first day: the check-in opens over the start screen; unticked, the plain claim pays 200
      await top(f, "UICheckIn");
      // the page binds its buttons as it opens, so a tap that came first is tapped again (the claim shows
      // only while the box is unticked, so whichever tap it took, the box is unticked once it shows)
      for (let i = 0; ; i++) {
        await tap(f, "UICheckIn/SceneContent/WeChat/Select_WeChat");
        const plain = () => look.field(f, "UICheckIn/SceneContent/WeChat/BtnGet_WeChat", "visible");
        const shown = await until("the plain claim", plain, 3000).catch((e) => (i < 4 ? null : Promise.reject(e)));
        if (shown) break;
      }
      await tap(f, "UICheckIn/SceneContent/WeChat/BtnGet_WeChat");
      await gone(f, "UICheckIn");
      await until("200 gold", async () => (await look.gold(f)) === "200");
      await screenshot(page, "dorvane-start");

      // shop: 500 gold for a watched video, then ruwu for 500; a closed video pays nothing
      await tap(f, "UIStart/SceneContent/BtnSkin");
      await top(f, "UIShop");
      await play(f, 200);
      await tap(f, "UIShop/BtnGetGold");
      await until("700 gold", async () => (await look.gold(f)) === "700");
      await tap(f, "UIShop/BtnBuy");
      await until(
        "ruwu bought",
        async () => (await look.field(f, "UIShop/Dispaly", "skin")) === "UI/Shop/Other/ruwu.png",
      );
      assert.equal(await look.gold(f), "200");
      await host.set({ ads: { video: { outcome: "close" } } });
      await tap(f, "UIShop/BtnGetGold");
      // the closed video's answer reaches the page, which pays nothing for it
      await adEnded(page);
      await play(f, 300);
      assert.equal(await look.gold(f), "200");
      await host.set({ ads: { video: { outcome: "reward" } } });
      await tap(f, "UIShop/BtnBack");
      await gone(f, "UIShop");

      // tasks: the ad task pays 40 for a watched video
      await tap(f, "UIStart/SceneContent/BtnTask");
      await top(f, "UITask");
      await play(f, 200);
      await tap(f, "UITask/SceneContent/TaskList/render/BtnGet");
      await until("240 gold", async () => (await look.gold(f)) === "240");
      await tap(f, "UITask/BtnBack");
      await gone(f, "UITask");

      // limited skin: one video fills the first bar
      await tap(f, "UIStart/SceneContent/BtnXDSkin");
      await top(f, "UISkinXD");
      await play(f, 200);
      await tap(f, "UISkinXD/SceneContent/BtnGet");
      await until("the first bar", async () =>
        (await look.field(f, "UISkinXD/SceneContent/Progress/Bar1", "skin"))?.endsWith("tiao1.png"),
      );
      await tap(f, "UISkinXD/SceneContent/BtnBack");
      await gone(f, "UISkinXD");

      // the easter egg: the figure picked up from the limited-skin button and dragged to the claw
      const from = await f.evaluate(() => window.__inspect.find("UIStart/SceneContent/BtnXDSkin").rect);
      const claw = await f.evaluate(() => window.__inspect.find("UIStart/EasterEgg_Zandru").rect);
      const a = [from.x + from.width / 2, from.y + from.height / 2];
      const b = [claw.x + claw.width / 2, claw.y + 20];
      await drag(
        f,
        Array.from({ length: 16 }, (_, i) => [a[0] + ((b[0] - a[0]) * i) / 15, a[1] + ((b[1] - a[1]) * i) / 15]),
      );
      await top(f, "UIEasterEgg");
      await tap(f, "UIEasterEgg/BtnBack");
      await gone(f, "UIEasterEgg");
      assert.equal(await look.field(f, "UIStart/SceneContent/BtnZandru", "visible"), true);

      // settings: the floating button opens them; sound off shows its cross
      await f.evaluate(() => window.__inspect.tapAt(65, 104));
      await top(f, "UISet");
      await play(f, 200);
      await tap(f, "UISet/SceneContent/BtnAudio");
      assert.equal(await look.field(f, "UISet/SceneContent/BtnAudio/AudioOff", "visible"), true);
      await tap(f, "UISet/SceneContent/BtnClose");
      await gone(f, "UISet");
      assert.deepEqual(errors, []);
    } finally {
      await page.context().close();
    }
  });
});
