// dorvane's stand-in demo through the development host, in Chromium with software WebGL: a drag along the
// row of pieces moves the kinematic blade through them, and each falls and rests on the floor; the page
// "StandInPhoto" shows a live photo of the scene (it changes when the blade moves, and turns with its
// card), and once it is closed no extra camera or picture remains. Screenshots go to test-output/.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

/**
 * Host and browser are shared; page and game are not, as each test opens its own through
 * `openInShell` and closes the context in `finally`, even when a check fails.
 */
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

/**
 * Opens the shell on dorvane, waits until its scene can be used and adds reading helpers to the
 * game's window. The caller must close `context` and check `errors`, which keeps filling while the
 * page lives.
 */
async function openInShell() {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  // The listeners are attached before `goto`, so errors raised during loading are collected too.
  // Console errors that mention a favicon or a 404 are left out.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !/favicon|404/.test(m.text())) errors.push(m.text());
  });
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=dorvane", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "dorvane", name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, "dorvane");
  // webInit by itself does not show that the 3D scene is built, so this also waits for the first
  // piece and for StandIn to be the current scene.
  await frame.waitForFunction(
    () => window.__inspect?.node3d?.("Demo/Pieces/piece0") && window.__inspect.scene() === "StandIn",
    null,
    {
      timeout: 20_000,
    },
  );
  // The helpers look the scene up at each call and live on the frame's window, so a reload would
  // lose them.
  await frame.evaluate(() => {
    window.__scene = () => lume3d.stage.scenes[0];
    window.__pieces = () => window.__scene().getChildByPath("Demo/Pieces").children;
    window.__cameras = () => {
      const out = [];
      window.__scene().traverse((o) => o.isCamera && out.push(o));
      return out;
    };
    window.__px = (points) =>
      new Promise((resolve) => {
        // The copy is made inside a frame callback because a WebGL canvas may lose its drawing
        // once the frame has been presented. It goes through a 2D canvas, since pixels cannot be
        // read with `getImageData` from a WebGL one.
        requestAnimationFrame(() => {
          const c = document.getElementById("GameCanvas");
          const tmp = document.createElement("canvas");
          tmp.width = c.width;
          tmp.height = c.height;
          const g = tmp.getContext("2d");
          g.drawImage(c, 0, 0);
          const data = g.getImageData(0, 0, c.width, c.height).data;
          resolve(
            points.map(([x, y]) => {
              // Four bytes per pixel, row after row: in a canvas 100 wide, point (10, 2) starts at
              // (2 * 100 + 10) * 4 = 840. Points are in canvas pixels, not page pixels.
              const i = (Math.round(y) * c.width + Math.round(x)) * 4;
              return [data[i], data[i + 1], data[i + 2]];
            }),
          );
        });
      });
  });
  return { context, page, frame, errors };
}

/**
 * Counts the frame's own animation callbacks, so slow software rendering still gets its `n`
 * frames, which a fixed delay would not ensure.
 */
const nextFrames = (frame, n = 3) =>
  frame.evaluate(
    (k) =>
      new Promise((r) => {
        let i = 0;
        const f = () => (++i >= k ? r() : requestAnimationFrame(f));
        requestAnimationFrame(f);
      }),
    n,
  );

/**
 * The largest difference in any one channel: [10, 20, 30] against [12, 50, 30] gives 30.
 */
const dist = (a, b) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/** A drag along the row of pieces, from left of the first to right of the last. */
const sweep = (frame, ms = 700) =>
  frame.evaluate(async (t) => {
    const a = window.__inspect.node3d("Demo/Pieces/piece0").screen;
    const b = window.__inspect.node3d("Demo/Pieces/piece9").screen;
    // The third and fourth arguments are a distance, not an end point. With the pieces at x 100
    // and 500 the drag starts at 60 and moves 480, ending at 540, 40 past the last piece.
    await window.__inspect.dragAt(a.x - 40, a.y, b.x - a.x + 80, b.y - a.y, t);
  }, ms);

describe("dorvane's stand-in demo", () => {
  test("a drag moves the blade through the pieces: each falls and rests on the floor", async () => {
    const { context, page, frame, errors } = await openInShell();
    try {
      // Kinematic bodies do not fall by themselves, so starting from this state shows that the
      // drag is what drops the pieces.
      assert.equal(await frame.evaluate(() => window.__pieces().every((p) => lume3d.bodyOf(p).isKinematic)), true);
      await sweep(frame);
      await frame.waitForFunction(
        () => window.__pieces().every((p) => lume3d.bodyOf(p).restingOn?.owner.name === "Floor"),
        null,
        { timeout: 15_000 },
      );
      const ys = await frame.evaluate(() => window.__pieces().map((p) => p.position.y));
      await nextFrames(frame, 10);
      const later = await frame.evaluate(() => ({
        ys: window.__pieces().map((p) => p.position.y),
        v: window.__pieces().map((p) => lume3d.bodyOf(p).linearVelocity.toArray()),
      }));
      // Heights are compared exactly after ten more frames: a piece still settling by a tiny
      // amount would fail here.
      assert.deepEqual(later.ys, ys);
      for (const y of ys) assert.ok(Math.abs(y - 0.11) < 1e-3, `a piece rests on the floor: ${y}`);
      assert.deepEqual(
        later.v,
        ys.map(() => [0, 0, 0]),
      );
      await screenshot(page, "dorvane-demo-fallen");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("StandInPhoto: a live photo that changes with the scene and turns with its card; closed, nothing remains", async () => {
    const { context, page, frame, errors } = await openInShell();
    try {
      assert.equal(await frame.evaluate(() => window.__inspect.tap("StandIn/bottomUI/photoBtn")), true);
      await frame.waitForFunction(() => window.__inspect.scene() === "StandInPhoto", null, { timeout: 5000 });
      await frame.evaluate(() => {
        // the card stands still and upright; the stand-in's capsule stops turning
        lume3d.timer.scale = 0;
        lume3d.pages.list().at(-1).getChildByName("card").rotation = 0;
        // Of the scene's cameras, the photo's is the one with a render target. The target is kept
        // on the window because its `released` flag is read after the page and its camera are
        // gone.
        window.__pic = window.__cameras().find((c) => c.renderTarget).renderTarget;
      });
      await nextFrames(frame, 6);
      assert.equal(await frame.evaluate(() => window.__cameras().length), 2);
      const grid = await frame.evaluate(() => {
        const r = window.__inspect.find("StandInPhoto/card/BigPhoto/photo").rect;
        const card = lume3d.pages.list().at(-1).getChildByName("card");
        const c = card.localToGlobal({ x: card.width / 2, y: card.height / 2 });
        const k = lume3d.stage.clientScale;
        const pts = [];
        // A grid of 15 by 15 = 225 points at sixteenths of the photo, so none lies on its edge.
        // `k` turns stage units into the canvas pixels that `__px` reads.
        for (let j = 1; j < 16; j++)
          for (let i = 1; i < 16; i++) pts.push([(r.x + (r.width * i) / 16) * k, (r.y + (r.height * j) / 16) * k]);
        return { pts, centre: [c.x * k, c.y * k] };
      });
      const a = await frame.evaluate((p) => window.__px(p), grid.pts);
      // the photo covers the frame's own colour (#203040) with the scene and its sky
      const covered = a.filter((p) => dist(p, [0x20, 0x30, 0x40]) > 30).length;
      // More than 90% of 225 points means at least 203.
      assert.ok(covered > a.length * 0.9, `the photo covers ${covered} of ${a.length} points`);

      // live: the blade swept through the row drops the pieces; the photo, seen on the card upright
      // again, shows them fallen
      const updates = await frame.evaluate(() => window.__pic.updates);
      // The clock has to run again for the sweep, as the pieces cannot fall while it is stopped.
      await frame.evaluate(() => (lume3d.timer.scale = 1));
      await sweep(frame, 500);
      await frame.waitForFunction(() => window.__pieces().every((p) => lume3d.bodyOf(p).restingOn), null, {
        timeout: 15_000,
      });
      // Stopping the clock and setting the card upright puts the photo back under the same grid,
      // so point i in `b` can be compared with point i in `a`.
      await frame.evaluate(() => {
        lume3d.timer.scale = 0;
        lume3d.pages.list().at(-1).getChildByName("card").rotation = 0;
      });
      await nextFrames(frame, 6);
      const b = await frame.evaluate((p) => window.__px(p), grid.pts);
      await screenshot(page, "dorvane-demo-photo");
      const changed = a.filter((p, i) => dist(p, b[i]) > 20).length;
      assert.ok(changed > 5, `the photo changed in ${changed} points`);
      // The counter shows that the picture was drawn again, independently of what the pixels say.
      assert.ok((await frame.evaluate(() => window.__pic.updates)) > updates);

      // turned half round by the card: each point shows what its mirror through the card's centre showed
      await frame.evaluate(() => (lume3d.pages.list().at(-1).getChildByName("card").rotation = 180));
      await nextFrames(frame, 4);
      const [cx, cy] = grid.centre;
      // Half a turn sends a point to its mirror through the centre: with cx 300, x 260 goes to
      // 340.
      const turned = await frame.evaluate(
        (p) => window.__px(p),
        grid.pts.map(([x, y]) => [2 * cx - x, 2 * cy - y]),
      );
      const same = b.filter((p, i) => dist(p, turned[i]) < 40).length;
      assert.ok(same / b.length > 0.9, `${same} of ${b.length} points match their turned mirror`);

      await frame.evaluate(() => window.__inspect.tap("StandInPhoto/backBtn"));
      // Joining the names checks that StandIn is the sole page left, not just that it is on top.
      await frame.waitForFunction(() => window.__inspect.pages().join() === "StandIn", null, { timeout: 5000 });
      await nextFrames(frame);
      const left = await frame.evaluate(() => ({
        cameras: window.__cameras().map((c) => c.name),
        released: window.__pic.released,
      }));
      assert.deepEqual(left, { cameras: ["Main Camera"], released: true });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
