// brimble's figures for `npm run bench`: the script time of the frames from the launch of the scene
// "Game" to the home screen on screen, and the script time per frame while pouring on level 9 (28
// markers on coat 1) with all 100 spray dots out.

/**
 * One page of brimble from the local origin (its bridge function answering nothing), counter 9 stored.
 * Answers {homeScriptMs, homeWallMs, pourMean, pourP95, dots, markers}.
 */
export async function brimbleRun(browser, url, { mean, p95, viewport }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.addInitScript(() => {
      window.callJava__ = () => {};
      localStorage.setItem("_checkpoint", "9");
      const b = (window.__brimbleBench = { frames: [], game: 0, home: 0, homeScript: 0 });
      const hook = setInterval(() => {
        const lume = window.lume;
        const d = lume?.director;
        const loop = lume?.getWebPlatform?.()?.loop;
        if (!d || !loop) return;
        clearInterval(hook);
        d.on("after-scene-launch", (scene) => {
          if (scene?.name === "Game") b.game = performance.now();
        });
        loop.onAfterFrame((f) => {
          if (!f.stepped || !b.game || b.home) return;
          b.homeScript += f.ms;
          if (lume.find("Canvas/gameLayer/homeView")?.activeInHierarchy) b.home = performance.now();
        });
      }, 0);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__brimbleBench?.home > 0, null, { timeout: 30000 });
    const home = await page.evaluate(() => ({
      script: window.__brimbleBench.homeScript,
      wall: window.__brimbleBench.home - window.__brimbleBench.game,
    }));
    const r = await page.evaluate(async () => {
      const lume = window.lume;
      const loop = lume.getWebPlatform().loop;
      const ins = window.__inspect;
      const frame = () => new Promise((res) => requestAnimationFrame(() => res()));
      const G = "Canvas/gameLayer/gameView";
      await ins.tap("Canvas/gameLayer/homeView/next");
      for (let i = 0; i < 600; i++) {
        const hint = lume.find(`${G}/progress/hint`);
        const mask = lume.find(`${G}/mould/mask`);
        if (
          hint?.activeInHierarchy &&
          mask &&
          Math.abs(mask.x) < 0.01 &&
          (lume.find(`${G}/cupList`)?.childrenCount ?? 0) > 0
        )
          break;
        await frame();
      }
      // the cups glide in; a slow frame rate keeps them moving for many frames: tap the first once it rests,
      // again until it is taken (a taken cup hides from the row)
      const cup0 = () => lume.find(`${G}/cupList`)?.children[0];
      for (let i = 0; i < 600 && Math.abs(cup0()?.x ?? 1) > 0.01; i++) await frame();
      for (let i = 0; i < 240 && cup0()?.active !== false; i++) {
        if (i % 30 === 0) await ins.tap(`${G}/cupList/cup[0]`);
        await frame();
      }
      // pour over coat 2's band (no marker of coat 1 there), round and round
      const band = ins.find(`${G}/mould/bg/apply2`).rect;
      const canvas = document.getElementById("GameCanvas");
      const send = (type, x, y) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX: x,
            clientY: y,
            pointerId: 9,
            pointerType: "touch",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      const cx = band.x + band.width / 2;
      const cy = band.y + band.height / 2;
      const rad = Math.min(band.width, band.height) / 3;
      let a = 0;
      const at = () => [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
      send("pointerdown", ...at());
      const frames = [];
      const off = loop.onAfterFrame((f) => {
        if (f.stepped) frames.push(f.ms);
      });
      const dots = () => lume.find(`${G}/mould/mask/sprinkle`).childrenCount;
      for (let i = 0; i < 2000 && dots() < 100; i++) {
        a += 0.35;
        send("pointermove", ...at());
        await frame();
      }
      frames.length = 0;
      for (let i = 0; i < 240; i++) {
        a += 0.35;
        send("pointermove", ...at());
        await frame();
      }
      off();
      const markers = lume.find(`${G}/mould/bg/apply1`).children.filter((m) => m.activeInHierarchy).length;
      send("pointerup", ...at());
      return { frames, dots: dots(), markers };
    });
    return {
      homeScriptMs: home.script,
      homeWallMs: home.wall,
      pourMean: mean(r.frames),
      pourP95: p95(r.frames),
      dots: r.dots,
      markers: r.markers,
    };
  } catch (e) {
    throw new Error(`${url}: ${e.message} (${errors.join("; ")})`);
  } finally {
    await context.close();
  }
}
