// siravel in the development host without an instant-games runtime: the live road makes no request
// outside the local origin and sets no `platform` global; the unlaunched loading scene, loaded from the
// page, publishes the mock platform, shows the loading view and enters the game scene.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { gameFrame, launchBrowser, openShell, startHost } from "./lib/harness.mjs";

let host;
let browser;
let page;
let frame;
const errors = [];
const foreign = [];

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  await host.control({ reset: true });
  page = await openShell(browser, host, "?pack=siravel");
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("request", (r) => {
    if (!r.url().startsWith(host.url) && !r.url().startsWith("data:") && !r.url().startsWith("blob:"))
      foreign.push(r.url());
  });
  frame = await gameFrame(page, "siravel");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const { until, play } = frameKit(() => frame, { timeout: 20_000 });

test("the live road asks nothing outside the origin and has no platform object", async () => {
  await until(() => window.__inspect.find("Canvas/GamePre")?.activeInHierarchy, null, "first level shown");
  await play(3000);
  assert.deepEqual(foreign, []);
  assert.equal(await frame.evaluate(() => typeof window.platform), "undefined");
  assert.equal(await frame.evaluate(() => typeof window.FBInstant), "undefined");
});

test("the loading scene publishes the mock platform, shows the loading view and enters the game scene", async () => {
  const seen = await frame.evaluate(
    () =>
      new Promise((resolve) => {
        const lume = window.lume;
        let loadingShown = false;
        let left = false;
        // gives up after 20 s and as many frames as 20 s draw at 60 a second
        const start = Date.now();
        let drawn = 0;
        const over = () => {
          const waited = Date.now() - start;
          return (++drawn > 1200 && waited > 20_000) || waited > 240_000;
        };
        const watch = () => {
          const name = lume.director.getScene()?.name;
          if (name === "PreloadScene") left = true;
          if (window.__inspect.find("Canvas/loading_view")?.activeInHierarchy) loadingShown = true;
          if ((left && name === "GameScene") || over()) resolve({ loadingShown, left, name });
          else requestAnimationFrame(watch);
        };
        lume.director.loadScene("PreloadScene");
        requestAnimationFrame(watch);
      }),
  );
  assert.deepEqual(seen, { loadingShown: true, left: true, name: "GameScene" });
  const mock = await frame.evaluate(() => ({
    ios: window.platform.getPlatFormiOS(),
    weekly: window.platform.getWeeklyEntries().map((e) => e.id),
    me: window.platform.getWeeklyMe().id,
  }));
  assert.deepEqual(mock, { ios: false, weekly: ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"], me: "0" });
  await until(() => window.__inspect.find("Canvas/GamePre")?.activeInHierarchy, null, "a level after loading");
  assert.deepEqual(foreign, []);
  assert.deepEqual(errors, []);
});
