// Animation clips, a skeleton stand-in and particles on the engine's test page (dist/dev/lume-demo/,
// scene "AnimDemo"): they play in the browser, draw their placeholders, and a screenshot is kept.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";

const PAGE = "/dev/lume-demo/index.html?scene=AnimDemo";

let host;
let browser;
// The host starts first because the test builds its page address from host.url. One host and one
// browser serve the whole file.
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
// If startHost throws, browser is still undefined, and if launchBrowser throws, only host is set;
// the ?. lets the cleanup stop whatever did start.
after(async () => {
  await browser?.close();
  await host?.stop();
});

describe("animation in the browser", () => {
  test("a looping clip moves its node and calls its event, the skeleton and the particles play", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // Both listeners are attached before goto, so errors thrown while the page loads are collected
    // too. Console errors that mention the favicon are left out.
    const errors = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error" && !/favicon/.test(m.text())) errors.push(m.text());
    });
    try {
      await page.goto(new URL(PAGE, host.url).href);
      // Waiting for ready or error ends the wait as soon as the demo reports a failure, and the
      // next assertion then shows that error instead of a timeout.
      await waitFor(page, () => window.__demo?.ready || window.__demo?.error, null, { timeout: 15_000 });
      assert.equal(await page.evaluate(() => window.__demo.error), null);
      assert.equal(await page.evaluate(() => window.__inspect.scene()), "AnimDemo");
      // Takes all values in one evaluate call, so they belong to the same moment. Only plain
      // numbers and strings are returned, since live nodes and components cannot cross from the
      // page to the test.
      const read = () =>
        page.evaluate(() => {
          const slider = lume.find("Canvas/slider");
          const dancer = lume.find("Canvas/dancer").getComponent("Skeleton");
          const sparks = lume.find("Canvas/sparks").getComponent("ParticleSystem");
          return {
            x: slider.x,
            ends: slider.getComponent("LumeDemoEvents").slideEnds,
            dance: dancer.animation,
            danceTime: dancer.getCurrent(0).trackTime,
            dots: sparks.particleCount,
          };
        });
      const first = await read();
      // one pass takes 2 s: wait past its end
      await waitFor(page, () => lume.find("Canvas/slider").getComponent("LumeDemoEvents").slideEnds >= 1, null, {
        timeout: 5_000,
      });
      const later = await read();
      assert.notEqual(later.x, first.x, "the clip moves the node");
      assert.ok(later.ends >= 1, "the clip's end event reached the node's component");
      assert.equal(later.dance, "dz1");
      assert.ok(later.dots > 0, "particles are emitted");
      await screenshot(page, "lume-anim-demo");
      // Checked last, so an error raised at any point up to the screenshot fails the test.
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion as well, so the page does not keep playing in the shared
      // browser.
      await context.close();
    }
  });
});
