// The 3D packs' stand-in through the development host: the 3D scene shows where no page draws, the
// "StandIn" page opens "StandInList" and comes back, a stage listener sees the tap, two phone sizes keep
// the design width, and the page writes no errors.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

// trundak runs its game on the framework (trundak-road.e2e.mjs); dorvane still shows the stand-in
const PACKS = [["dorvane", 720]];
/**
 * The two sizes differ in aspect and in pixel ratio, so the size test sees two stage heights and
 * two scales: with a 720 design width, 360x640 gives a height of 1280 and a scale of 1, and
 * 412x915 gives 1599 and about 0.572.
 */
const PHONES = [
  { width: 360, height: 640, deviceScaleFactor: 2 },
  { width: 412, height: 915, deviceScaleFactor: 1 },
];

let host;
let browser;
before(async () => {
  host = await startHost();
  // WebGL is switched on for the whole shared browser; the last test takes WebGL 2 away inside its
  // own page instead of launching another browser.
  browser = await launchBrowser({ webgl: true });
});
after(async () => {
  // If startup failed halfway, one of the two is still undefined; the optional calls let the other
  // one be closed anyway.
  await browser?.close();
  await host?.stop();
});

/**
 * Returns a live array that keeps filling as the page runs, so callers attach it before
 * navigating, to catch load errors too, and compare it with the empty list at the end.
 */
function watchErrors(page) {
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    // Only console errors go through this filter; an uncaught exception always counts, even if its
    // text mentions 404.
    if (m.type() === "error" && !/favicon|404/.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** The pack's page on its own, at a phone's size. */
async function openPack(pack, phone) {
  // The pixel ratio is fixed when a context is created, so each phone needs a context of its own.
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(new URL(`/w3/pack/${pack}/index.html?gameName=${pack}`, host.url).href);
  // The optional calls let the check run before the page's script has defined the inspector: it
  // then yields undefined and polling goes on.
  await page.waitForFunction(() => window.__inspect?.scene?.() === "StandIn", null, { timeout: 15_000 });
  return { context, page, errors };
}

/** The pack's page in the host's shell (its bridge hears the announcement), as the game frame. */
async function openInShell(pack) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The log position is taken before navigating, so that only an announcement with a higher
  // number, from this load, ends the wait below.
  const { seq } = await host.clearLog();
  await page.goto(new URL(`/?pack=${pack}`, host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack, name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, pack);
  await frame.waitForFunction(() => window.__inspect?.scene?.() === "StandIn", null, { timeout: 15_000 });
  // a few frames drawn
  await frame.evaluate(() => window.__inspect.tapAt(-50, -50));
  return { context, page, frame, errors };
}

/** Both canvases' pixels at a page CSS point, read in the frame that drew them: {ui: rgba, gl: rgb}. */
function pixels(page, x, y) {
  return page.evaluate(
    ([px, py]) =>
      new Promise((resolve) => {
        // A WebGL canvas may lose its drawing once the browser has presented it, so both canvases
        // are copied within one animation frame callback.
        requestAnimationFrame(() => {
          const ui = document.getElementById("GameCanvas");
          const gl = document.getElementById("Canvas3D");
          const read = (c) => {
            const r = c.getBoundingClientRect();
            // Backing pixels per CSS pixel: a canvas 720 pixels wide shown at 360 gives 2, so a
            // point 54 from its left edge reads column 108. The same factor serves the vertical
            // axis.
            const k = c.width / r.width;
            const tmp = document.createElement("canvas");
            tmp.width = 1;
            tmp.height = 1;
            const g = tmp.getContext("2d");
            // A canvas that holds a WebGL context can't also give a 2D one, so the single pixel is
            // drawn onto a 1x1 scratch canvas and read there.
            g.drawImage(c, Math.floor((px - r.left) * k), Math.floor((py - r.top) * k), 1, 1, 0, 0, 1, 1);
            return [...g.getImageData(0, 0, 1, 1).data];
          };
          resolve({ ui: read(ui), gl: read(gl) });
        });
      }),
    [x, y],
  );
}

describe("3D stand-in pages", () => {
  for (const [pack, designWidth] of PACKS) {
    test(`${pack}: the scene shows under the page; StandInList opens and closes; a stage listener sees the tap`, async () => {
      const { context, page, frame, errors } = await openInShell(pack);
      try {
        // below the title bar and above the button, no page draws: the 2D canvas is clear there
        const size = await frame.evaluate(() => [window.innerWidth, window.innerHeight]);
        const p = await pixels(frame, size[0] * 0.15, size[1] * 0.55);
        assert.equal(p.ui[3], 0, `${pack}: the page canvas is transparent there`);
        // A cleared canvas reads 0 + 0 + 0, so a sum above 60 needs visible colour from the scene.
        assert.ok(p.gl[0] + p.gl[1] + p.gl[2] > 60, `${pack}: the 3D canvas drew there: ${p.gl}`);
        const scene = await frame.evaluate(() => ({
          width: lume3d.stage.width,
          capsule: window.__inspect.node3d("Capsule"),
        }));
        assert.equal(scene.width, designWidth);
        assert.equal(scene.capsule.activeInHierarchy, true);

        // The listener runs in the frame, so it keeps its records on the window for a later
        // evaluate to read; it has to be registered before the tap.
        await frame.evaluate(() => {
          window.__stageTaps = [];
          lume3d.stage.on("mousedown", null, (e) =>
            window.__stageTaps.push([Math.round(e.stageX), Math.round(e.stageY)]),
          );
        });
        const btn = await frame.evaluate(() => window.__inspect.find("StandIn/bottomUI/listBtn"));
        assert.equal(await frame.evaluate(() => window.__inspect.tap("StandIn/bottomUI/listBtn")), true);
        await frame.waitForFunction(() => window.__inspect.scene() === "StandInList", null, { timeout: 5000 });
        const taps = await frame.evaluate(() => window.__stageTaps);
        // Comparing the whole array also proves that the tap raised exactly one mousedown, at the
        // button's centre in rounded stage units.
        assert.deepEqual(taps, [
          [Math.round(btn.rect.x + btn.rect.width / 2), Math.round(btn.rect.y + btn.rect.height / 2)],
        ]);
        assert.equal((await frame.evaluate(() => window.__inspect.children("StandInList/list"))).length, 6);
        await screenshot(page, `standin3d-${pack}-list`);
        await frame.evaluate(() => window.__inspect.tap("StandInList/backBtn"));
        // The joined list equals this name only when a single page is left; a list page still open
        // would add its own name after a comma.
        await frame.waitForFunction(() => window.__inspect.pages().join() === "StandIn", null, { timeout: 5000 });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    test(`${pack}: two phone sizes keep the design width; the stage height follows the aspect`, async () => {
      for (const phone of PHONES) {
        const { context, page, errors } = await openPack(pack, phone);
        try {
          const s = await page.evaluate(() => ({
            w: lume3d.stage.width,
            h: lume3d.stage.height,
            k: lume3d.stage.clientScale,
          }));
          assert.equal(s.w, designWidth);
          assert.equal(s.h, Math.round((designWidth * phone.height) / phone.width));
          // The scale is device pixels per design unit; the small tolerance allows for
          // floating-point division.
          assert.ok(Math.abs(s.k - (phone.width * phone.deviceScaleFactor) / designWidth) < 1e-9);
          // the button's centre lies where the design puts it, in stage units, on both phones
          const btn = await page.evaluate(() => window.__inspect.find("StandIn/bottomUI/listBtn").rect);
          // A centre at 360 with a width of 300 puts the button's left edge at 210 on both phones.
          assert.deepEqual([btn.x + btn.width / 2, btn.width], [designWidth / 2, 300]);
          // an unsized picture takes its size from the build's picture manifest
          const logo = await page.evaluate(() => window.__inspect.find("StandIn/logo").rect);
          assert.deepEqual([logo.width, logo.height], [240, 80]);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      }
    });
  }

  test("without WebGL 2: one console line; the pages and their logic run on, nothing throws", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    // Init scripts run before the page's own, so the replacement is in place for the first context
    // request. It is a plain function because it needs the canvas as its receiver, and every kind
    // other than webgl2 passes through, which keeps the 2D pages drawing.
    await page.addInitScript(() => {
      const get = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
        return kind === "webgl2" ? null : get.call(this, kind, ...rest);
      };
    });
    const errors = watchErrors(page);
    const warnings = [];
    // Warnings are gathered apart because the error watcher ignores them; the chain pushes only
    // those that mention lume3d.
    page.on("console", (m) => m.type() === "warning" && /lume3d/.test(m.text()) && warnings.push(m.text()));
    try {
      await page.goto(new URL("/w3/pack/dorvane/index.html?gameName=dorvane", host.url).href);
      await page.waitForFunction(() => window.__inspect?.scene?.() === "StandIn", null, { timeout: 15_000 });
      await page.evaluate(() => window.__inspect.tap("StandIn/bottomUI/listBtn"));
      await page.waitForFunction(() => window.__inspect.scene() === "StandInList", null, { timeout: 5000 });
      // The counter reaching 1 shows that page logic still advances without the 3D canvas. Text
      // that isn't a number compares as false and the wait goes on.
      await page.waitForFunction(() => Number(window.__inspect.find("StandIn/seconds").text) >= 1, null, {
        timeout: 5000,
      });
      assert.equal(warnings.length, 1, warnings.join("\n"));
      assert.match(warnings[0], /WebGL 2 is not available/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
