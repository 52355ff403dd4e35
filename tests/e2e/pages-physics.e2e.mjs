// The physics script and the host's messages in the host shell: a page whose settings say physics loads
// it after the engine (from its folder or `engineUrl`) and its bodies fall, the others never ask for it; a
// game page takes the host's messages (ad results, pause, resume, back key).
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, framesIn, gameFrame, openShell, waitFor } from "./lib/harness.mjs";
import { closePages, openPages, PAGES, pagesKit } from "./lib/pages.mjs";

let pages;
before(async () => {
  pages = await openPages();
});
after(() => closePages(pages));

const { visit, assertScripts } = pagesKit(() => pages);

describe("the physics script", () => {
  const loadedScripts = (page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes("lume-")),
    );

  test("a shell page whose settings say physics loads it after the engine, from its folder or engineUrl", async () => {
    const context = await pages.browser.newContext();
    // the same page with physics in its build settings
    await context.route("**/w3/pack/vorsk/src/settings.js", async (route) => {
      const res = await route.fetch();
      const text = (await res.text()).replace('"physics": false', '"physics": true');
      assert.ok(text.includes('"physics": true'));
      await route.fulfill({ response: res, body: text });
    });
    const page = await context.newPage();
    for (const [query, want] of [
      ["", [/^\/w3\/pack\/vorsk\/lume-engine\.[0-9a-f]{5}\.js$/, /^\/w3\/pack\/vorsk\/lume-physics\.[0-9a-f]{5}\.js$/]],
      ["?engineUrl=../../eg/2.4.9", ["/w3/eg/2.4.9/lume-engine.min.js", "/w3/eg/2.4.9/lume-physics.min.js"]],
    ]) {
      await page.goto(new URL(`/w3/pack/vorsk/index.html${query}`, pages.host.url).href);
      await waitFor(page, () => window.__inspect?.scene() === "Main");
      assertScripts("vorsk", await loadedScripts(page), want);
      assert.equal(await page.evaluate(() => window.lume.isPhysicsLoaded()), true, query);
      // the simulation is behind the engine's bodies: one falls
      const y = await page.evaluate(() => {
        const { director, Node, RigidBody, PhysicsCircleCollider } = window.lume;
        director.getPhysicsManager().enabled = true;
        const ball = new Node("ball");
        ball.setPosition(100, 500);
        ball.addComponent(RigidBody);
        ball.addComponent(PhysicsCircleCollider);
        director.getScene().addChild(ball);
        // 0.3 s of the engine's time
        const ends = window.lume.game.totalTime + 0.3;
        return new Promise((resolve) => {
          const tick = () => (window.lume.game.totalTime >= ends ? resolve(ball.y) : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        });
      });
      assert.ok(y < 500, `the body fell (${y})`);
    }
    await context.close();
  });

  test("the hall and a game without physics never ask for it; the stacking game loads it", async () => {
    const context = await pages.browser.newContext();
    const page = await context.newPage();
    for (const [pack, scene] of [
      ["main", "startScene"],
      ["vorsk", "Main"],
      ["tavrick", "MainGame"],
    ]) {
      await page.goto(new URL(`/w3/pack/${pack}/index.html`, pages.host.url).href);
      await waitFor(page, (s) => window.__inspect?.scene() === s, scene);
      const got = await loadedScripts(page);
      assert.equal(got.length, PAGES[pack].physics ? 2 : 1, `${pack}: ${JSON.stringify(got)}`);
      assert.equal(await page.evaluate(() => window.lume.isPhysicsLoaded()), PAGES[pack].physics === true, pack);
    }
    await context.close();
  });
});

describe("host messages on a game page", () => {
  test("an ad result completes the page's pending video; its facade vibrates through the host", async () => {
    await visit("plorrin");
    await pages.host.set({ ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } });
    const { seq } = await pages.host.clearLog();
    const watched = await pages.frame.evaluate(() => new Promise((resolve) => window.iframeSDK.showVideo(resolve)));
    assert.equal(watched, true);
    const results = await pages.host.waitForLog((e) => e.seq > seq && e.name === "OnAdResult", { count: 3 });
    assert.ok(results.every((e) => e.delivered === true && e.pack === "plorrin"));
    // the game itself never vibrates; the page's facade still reaches the host
    await pages.frame.evaluate(() => window.iframeSDK.phoneVibrate("4"));
    const [vibrate] = await pages.host.waitForLog((e) => e.seq > seq && e.name === "phoneVibrate");
    assert.equal(vibrate.args.at(-1), "4");
  });

  test("pauseGame stops the engine's frames, resumeGame starts them again, keyDownBack exits the game", async () => {
    const page = await openShell(pages.browser, pages.host, "?pack=marnetta");
    const game = await gameFrame(page, "marnetta");
    await waitFor(game, () => ["load", "main"].includes(window.__inspect?.scene()));
    const frames = () => game.evaluate(() => window.lume.game.frame);
    // the log since the shell opened, then since each mark
    let seq = 0;
    const sent = (name) => (e) => e.seq > seq && entry({ pack: "marnetta", kind: "message", name, delivered: true })(e);
    // the main page asks for an interstitial, which the host wraps in its own pauseGame and resumeGame
    // (1 s apart): that resume comes first, or it would land inside the pause below
    await pages.host.waitForLog(sent("resumeGame"));

    ({ seq } = await pages.host.clearLog());
    await pages.host.action("message", { pack: "marnetta", message: "pauseGame" });
    await pages.host.waitForLog(sent("pauseGame"));
    assert.equal(await game.evaluate(() => window.lume.game.isPaused()), true);
    const paused = await frames();
    // as many frames of the page as 0.3 s draw
    await framesIn(game, 18);
    assert.equal(await frames(), paused, "no frame runs while paused");

    await pages.host.action("message", { pack: "marnetta", message: "resumeGame" });
    await waitFor(game, (n) => window.lume.game.frame > n + 5, paused);
    assert.equal(await game.evaluate(() => window.lume.game.isPaused()), false);

    ({ seq } = await pages.host.clearLog());
    await pages.host.action("back");
    await pages.host.waitForLog(sent("keyDownBack"));
    const exit = entry({ pack: "marnetta", kind: "function", name: "exitTheGame" });
    await pages.host.waitForLog((e) => e.seq > seq && exit(e));
    await page.waitForSelector("#closed", { state: "visible" });
    await page.context().close();
  });
});
