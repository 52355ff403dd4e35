// trundak's race run through unsteered at phone size in the development host, in Chromium with software
// WebGL: the road pieces hidden behind the runners are never in the camera's view, from the start to the
// duel. (A file of its own: the whole race takes about a minute, beside the steered round's file.)
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { gameFrame, launchBrowser, startHost, waitFor } from "./lib/harness.mjs";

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

describe("trundak's race, unsteered", () => {
  test("run through unsteered to the duel: no road piece hidden behind the runners is ever in the camera's view", async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (e) => errors.push(e.message));
    try {
      await page.goto(new URL("/?pack=trundak", host.url).href);
      const frame = await gameFrame(page, "trundak");
      await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
      // every frame of the round: each hidden piece that is not ahead of the camera, against its view
      await frame.evaluate(() => {
        const T = lume3d.THREE;
        const r = (window.__behind = { frames: {}, most: 0, seen: [] });
        const m = new T.Matrix4();
        const box = new T.Box3();
        const c = new T.Vector4();
        const eye = new T.Vector3();
        // some corner inside each of the six clip planes' half-spaces (a box wholly outside one is not seen)
        const inView = (b) => {
          const out = [0, 0, 0, 0, 0, 0];
          for (let k = 0; k < 8; k++) {
            c.set(k & 1 ? b.max.x : b.min.x, k & 2 ? b.max.y : b.min.y, k & 4 ? b.max.z : b.min.z, 1).applyMatrix4(m);
            if (c.x < -c.w) out[0]++;
            if (c.x > c.w) out[1]++;
            if (c.y < -c.w) out[2]++;
            if (c.y > c.w) out[3]++;
            if (c.z < -c.w) out[4]++;
            if (c.z > c.w) out[5]++;
          }
          return out.every((n) => n < 8);
        };
        lume.getWebPlatform().loop.onAfterFrame(() => {
          const s = lume3d.stage.scenes[0];
          const cam = s?.getChildByPath("MainCameraNode/Main Camera");
          const road = s?.getChildByName("MapNode");
          if (!cam || !road || window.qm.game.AppMain.GameState !== 3) return;
          const page = window.__inspect.scene();
          r.frames[page] = (r.frames[page] ?? 0) + 1;
          cam.updateWorldMatrix(true, false);
          cam.getWorldPosition(eye);
          m.multiplyMatrices(cam.projectionMatrix, m.copy(cam.matrixWorld).invert());
          let behind = 0;
          for (const p of road.children) {
            if (p.visible) continue;
            p.updateWorldMatrix(true, true);
            box.setFromObject(p);
            // the pieces hidden 50 or more ahead lie ahead of the camera
            if (box.isEmpty() || box.min.z > eye.z) continue;
            behind++;
            if (inView(box)) r.seen.push(`${page}: ${p.name} at z ${p.position.z}, camera at z ${eye.z.toFixed(1)}`);
          }
          r.most = Math.max(r.most, behind);
        });
      });
      await frame.evaluate(() => window.__inspect.tap("HomePage/bottomUI/startBtn"));
      await waitFor(frame, () => window.__inspect.scene() === "DuelPage", null, { timeout: 120_000 });
      await waitFor(frame, () => (window.__behind.frames.DuelPage ?? 0) > 60, null, { timeout: 20_000 });
      const r = await frame.evaluate(() => window.__behind);
      assert.ok(r.most >= 6, `pieces hidden behind at once: ${r.most}`);
      assert.deepEqual(r.seen.slice(0, 5), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
