// The studio games' figures for `npm run bench`: tavrick's script time per frame while 30 stacked bodies
// settle on its ground, and hobrin's script time per frame over the spawn of level 20 (66 animals dropped
// into the tank and settling). Each is the mean and p95 of the first 120 stepped frames after the bodies
// appear; a phone's budget, which holds under the bench's CPU throttling as at full speed: a mean of 8 ms,
// a p95 of one 60 Hz frame. Run alone: `node tools/bench/studio.mjs` (after a build).
import { overPlay, PLAY_GOAL, runAlone } from "./kit.mjs";

const FRAMES = 120;

async function open(browser, url, viewport, init, arg) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  if (init) await page.addInitScript(init, arg);
  await page.goto(url);
  await page.waitForFunction(() => window.lume?.find("Canvas/game")?.getComponent("MainGame"), null, {
    timeout: 30000,
  });
  return { context, page, errors };
}

/** Collects `n` stepped frames' script times into window.__studioBench once `start` is set. */
const collector = (n) => {
  const b = (window.__studioBench = { frames: [], start: false });
  const hook = setInterval(() => {
    const loop = window.lume?.getWebPlatform?.()?.loop;
    if (!loop) return;
    clearInterval(hook);
    loop.onAfterFrame((f) => {
      if (b.start && f.stepped && b.frames.length < n) b.frames.push(f.ms);
    });
  }, 0);
};

/** tavrick: 30 boxes stacked in a column over the seat, in the bodies' group, settling. */
export async function stackSettleRun(browser, url, { viewport, mean, p95 }) {
  const { context, page, errors } = await open(browser, url, viewport, collector, FRAMES);
  try {
    await page.waitForFunction(() => window.lume.find("Canvas/game").getComponent("MainGame").under, null, {
      timeout: 30000,
    });
    await page.evaluate(() => {
      const { find, Node, RigidBody, PhysicsBoxCollider, v2 } = window.lume;
      const g = find("Canvas/game").getComponent("MainGame");
      const parent = find("Canvas/game/rigidNode");
      const seat = parent.convertToNodeSpaceAR(g.under.convertToWorldSpaceAR(v2(0, g.under.height)));
      for (let i = 0; i < 30; i++) {
        const node = new Node(`bench${i}`);
        node.group = "person";
        node.setContentSize(140, 90);
        node.setPosition(seat.x + ((i % 3) - 1) * 6, seat.y + 50 + i * 95);
        const body = node.addComponent(RigidBody);
        body.type = 2;
        const box = node.addComponent(PhysicsBoxCollider);
        box.size = { width: 140, height: 90 };
        box.friction = 1;
        parent.addChild(node);
      }
      window.__studioBench.start = true;
    });
    await page.waitForFunction((n) => window.__studioBench.frames.length >= n, FRAMES, { timeout: 120000 });
    const frames = await page.evaluate(() => window.__studioBench.frames);
    if (errors.length) throw new Error(`tavrick bench: ${errors.join("; ")}`);
    return { mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** hobrin on level 20: from the first animal of the spawn on. */
export async function clawSpawnRun(browser, url, { viewport, mean, p95 }) {
  const init = () => {
    localStorage.setItem("demo_Game-hobrinlevel1", "20");
    const b = (window.__studioBench = { frames: [], start: false });
    const hook = setInterval(() => {
      const lume = window.lume;
      const loop = lume?.getWebPlatform?.()?.loop;
      if (!loop) return;
      clearInterval(hook);
      loop.onAfterFrame((f) => {
        if (!b.start) b.start = (lume.find("Canvas/game/elementNode")?.childrenCount ?? 0) > 0;
        if (b.start && f.stepped && b.frames.length < 120) b.frames.push(f.ms);
      });
    }, 0);
  };
  const { context, page, errors } = await open(browser, url, viewport, init);
  try {
    await page.waitForFunction((n) => window.__studioBench.frames.length >= n, FRAMES, { timeout: 120000 });
    const { frames, animals } = await page.evaluate(() => ({
      frames: window.__studioBench.frames,
      animals: window.lume.find("Canvas/game/elementNode").childrenCount,
    }));
    if (animals !== 66) throw new Error(`hobrin bench: ${animals} animals, not 66`);
    if (errors.length) throw new Error(`hobrin bench: ${errors.join("; ")}`);
    return { mean: mean(frames), p95: p95(frames) };
  } finally {
    await context.close();
  }
}

/** Pushes the two rows onto `results` and the missed budgets onto `over`. */
export async function studioRows({ browser, origin, viewport, results, over, mean, p95, fmt }) {
  const stack = await stackSettleRun(browser, `${origin}/w3/pack/tavrick/index.html`, { viewport, mean, p95 });
  results.push([
    `tavrick: 30 stacked bodies settling, script per frame (mean / p95 of ${FRAMES})`,
    `${fmt(stack.mean, "ms", 2)} / ${fmt(stack.p95, "ms", 2)}`,
    "",
    PLAY_GOAL,
  ]);
  overPlay(over, "tavrick settling", stack);
  const claw = await clawSpawnRun(browser, `${origin}/w3/pack/hobrin/index.html`, { viewport, mean, p95 });
  results.push([
    `hobrin: level 20 spawn of 66 animals, script per frame (mean / p95 of ${FRAMES})`,
    `${fmt(claw.mean, "ms", 2)} / ${fmt(claw.p95, "ms", 2)}`,
    "",
    PLAY_GOAL,
  ]);
  overPlay(over, "hobrin spawn", claw);
}

runAlone(import.meta, studioRows);
