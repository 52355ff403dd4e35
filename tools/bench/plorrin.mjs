// plorrin's figures for `npm run bench` (no budget given): the script time per frame while a held finger
// makes the mesh slime wobble (mode 6), and during the rainbow recipe's share-out into the five small
// bowls. Run alone: `node tools/bench/plorrin.mjs` (after a build).
import { runAlone } from "./kit.mjs";

const FRAMES = 240;

async function open(browser, url, viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    window.callJava__ = () => {};
    localStorage.setItem("_qq_agreePrivacy", "true");
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__inspect?.scene() === "MainMenu", null, { timeout: 30000 });
  return { context, page, errors };
}

/** Frame times (script ms of stepped frames) of the next `n` frames. */
const measure = (page, n) =>
  page.evaluate(async (count) => {
    const frames = [];
    const off = window.lume.getWebPlatform().loop.onAfterFrame((f) => {
      if (f.stepped && frames.length < count) frames.push(f.ms);
    });
    while (frames.length < count) await new Promise((r) => requestAnimationFrame(r));
    off();
    return frames;
  }, n);

/** Script time per frame while a finger held on the mode-6 mesh keeps it wobbling. */
export async function wobbleRun(browser, url, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, url, viewport);
  try {
    await page.evaluate(() => {
      Object.assign(window.__plorrin, { gamePhase: 0, index: 1, slimeMode: "6" });
      window.lume.director.loadScene("SlimeScene");
    });
    await page.waitForFunction(() => window.__inspect.find("Canvas/SlimeMode/Slime1")?.activeInHierarchy, null, {
      timeout: 30000,
    });
    await page.evaluate(() => {
      const r = window.__inspect.find("Canvas/SlimeMode/Slime1").rect;
      const canvas = document.getElementById("GameCanvas");
      canvas.dispatchEvent(
        new PointerEvent("pointerdown", {
          clientX: r.x + r.width * 0.7,
          clientY: r.y + r.height * 0.3,
          pointerId: 5,
          pointerType: "touch",
          isPrimary: true,
          bubbles: true,
        }),
      );
    });
    const frames = await measure(page, FRAMES);
    const wobbling = await page.evaluate(
      () => window.lume.find("Canvas/SlimeMode/Slime1").getComponent("Slime").touchEnd === false,
    );
    if (!wobbling) throw new Error("plorrin wobble bench: the finger was not taken");
    if (errors.length) throw new Error(`plorrin wobble bench: ${errors.join("; ")}`);
    return { mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Script time per frame while the big bowl shares the mixture into the five small bowls. */
export async function shareOutRun(browser, url, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, url, viewport);
  try {
    await page.evaluate(() => {
      window.__plorrin.gamePhase = 2;
      window.lume.director.loadScene("RainbowSence");
    });
    await page.waitForFunction(() => window.__inspect?.scene() === "RainbowSence", null, { timeout: 30000 });
    await page.evaluate(() => window.lume.find("Canvas/S_bowl").getComponent("Animation").play());
    // the small bowls come in (0.8 s), then the share-out runs for 11 s
    await page.waitForFunction(
      () => window.lume.find("Canvas/S_bowl").getComponent("Animation").currentClip?.name === "R-S_bowlPour",
      null,
      {
        timeout: 10000,
      },
    );
    const frames = await measure(page, FRAMES);
    if (errors.length) throw new Error(`plorrin share-out bench: ${errors.join("; ")}`);
    return { mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Pushes the two rows onto `results`. */
export async function plorrinRows({ browser, origin, viewport, results, mean, p95, fmt }) {
  const url = `${origin}/w3/pack/plorrin/index.html`;
  const wobble = await wobbleRun(browser, url, { viewport, mean, p95 });
  results.push([
    `plorrin: mode-6 wobble under a held finger, script per frame (mean / p95 of ${FRAMES})`,
    `${fmt(wobble.mean, "ms", 2)} / ${fmt(wobble.p95, "ms", 2)}`,
    "",
    "n/a",
  ]);
  const share = await shareOutRun(browser, url, { viewport, mean, p95 });
  results.push([
    `plorrin: rainbow share-out, script per frame (mean / p95 of ${FRAMES})`,
    `${fmt(share.mean, "ms", 2)} / ${fmt(share.p95, "ms", 2)}`,
    "",
    "n/a",
  ]);
}

runAlone(import.meta, plorrinRows);
