// vorsk's figure for `npm run bench`: a level bundle to its first frame. The page goes home, the list
// opens and the card of level 1 is tapped; the clock runs from the game scene's request of the bundle
// "Levels/Level1" to the end of the first frame drawn with the room in place (bundle, prefab, its
// pictures, the instance and its set-up).

/** One fresh page of vorsk from the local origin (its bridge function answering nothing). Answers ms. */
export async function vorskLevelRun(browser, url, { viewport }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
      const b = (window.__vorskBench = { asked: 0, shown: 0 });
      const hook = setInterval(() => {
        const lume = window.lume;
        const loop = lume?.getWebPlatform?.()?.loop;
        if (!lume?.assetManager || !loop) return;
        clearInterval(hook);
        const load = lume.assetManager.loadBundle.bind(lume.assetManager);
        lume.assetManager.loadBundle = (name, ...rest) => {
          if (name === "Levels/Level1" && !b.asked) b.asked = performance.now();
          return load(name, ...rest);
        };
        loop.onAfterFrame((f) => {
          if (!f.stepped || !b.asked || b.shown) return;
          if (lume.find("Root/LevelManager/Level1")) b.shown = performance.now();
        });
      }, 0);
    });
    await page.goto(url);
    const CARDS = "Canvas/levelPanel/levScrollView/view/content/cards";
    await page.waitForFunction(() => window.lume?.find("Canvas/homePanel")?.activeInHierarchy, null, {
      timeout: 20000,
    });
    await page.evaluate(() => window.__inspect.tap("Canvas/homePanel/startGameBtn"));
    await page.waitForFunction((c) => window.lume.find(c)?.childrenCount === 6, CARDS, { timeout: 20000 });
    await page.evaluate((c) => window.__inspect.tap(`${c}/LevItem1`), CARDS);
    await page.waitForFunction(() => window.__vorskBench.shown > 0, null, { timeout: 20000 });
    return await page.evaluate(() => window.__vorskBench.shown - window.__vorskBench.asked);
  } finally {
    if (errors.length) console.error("[bench] vorsk page errors:", errors);
    await context.close();
  }
}
