// trundak's stand-in scene through the development host, in Chromium with software WebGL: fog at the far
// end of the road, the capsule's shadow on the road, the cushion's dent under it, the capsule wider at
// "assbigger" 1 than at 0, and the shop page's "roleRender" showing the showcase camera's live picture
// (changing while the model turns, transparent around it, right when the page turns it) without
// touching the main view. Screenshots go to test-output/.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost } from "./lib/harness.mjs";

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

async function openInShell() {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !/favicon/.test(m.text())) errors.push(m.text());
  });
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=trundak", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, "trundak");
  await frame.waitForFunction(() => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
  // pixel readers: the 3D canvas or the page canvas at device-pixel points, read in the frame that drew them
  await frame.evaluate(() => {
    const read = (id, points) =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          const c = document.getElementById(id);
          const tmp = document.createElement("canvas");
          tmp.width = c.width;
          tmp.height = c.height;
          const g = tmp.getContext("2d");
          g.drawImage(c, 0, 0);
          const data = g.getImageData(0, 0, c.width, c.height).data;
          resolve(
            points.map(([x, y]) => {
              const i = (Math.round(y) * c.width + Math.round(x)) * 4;
              return [data[i], data[i + 1], data[i + 2], data[i + 3]];
            }),
          );
        });
      });
    window.__px = { gl: (points) => read("Canvas3D", points), ui: (points) => read("GameCanvas", points) };
    // the scene and its helpers
    window.__scene = () => lume3d.stage.scenes[0];
    window.__toPx = (v) => {
      const cam = window.__scene().getChildByName("Main Camera");
      const p = lume3d.worldToViewport(cam, v);
      return [p.x, p.y];
    };
  });
  return { context, page, frame, errors };
}

/** Freezes the scene's motion (the layer's clock runs at 0) and turns the bar away from the runner. */
const freeze = (frame) =>
  frame.evaluate(() => {
    lume3d.timer.scale = 0;
    window.__scene().getChildByName("mod_Obstacle_1").rotation.y = Math.PI / 2;
  });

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

const lum = (p) => 0.299 * p[0] + 0.587 * p[1] + 0.114 * p[2];
const dist = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

describe("trundak's 3D stand-in scene", () => {
  test("fog at the far end, the capsule's shadow, the dent, the capsule wider at assbigger 1", async () => {
    const { context, page, frame, errors } = await openInShell();
    try {
      await freeze(frame);
      await nextFrames(frame);
      await screenshot(page, "trundak-3d-home");
      // fog: the road 70 units off (past the fog's far end) is the fog colour (0.44, 0.75, 1); the near road is not
      const [far, near] = await frame.evaluate(async () => {
        const V = lume3d.THREE.Vector3;
        const c = document.getElementById("Canvas3D");
        // the near road: the canvas's lower-left corner
        return window.__px.gl([window.__toPx(new V(0, 0, -58)), [c.width * 0.1, c.height * 0.95]]);
      });
      const fog = [0.44 * 255, 0.75 * 255, 255];
      assert.ok(dist(far, fog) < 12, `far end ${far} ≈ fog ${fog}`);
      assert.ok(dist(near, fog) > 60, `near road ${near} is not fogged`);

      // shadow: where the light throws the capsule's upper body onto the road, darker than beside it
      const shade = await frame.evaluate(async () => {
        const T = lume3d.THREE;
        const s = window.__scene();
        const sun = s.getChildByName("Directional Light");
        const dir = sun.target.position.clone().sub(sun.position).normalize();
        const top = s
          .getChildByName("Player")
          .getWorldPosition(new T.Vector3())
          .add(new T.Vector3(0, 1.7, 0));
        const hit = top.clone().addScaledVector(dir, -top.y / dir.y);
        const beside = hit.clone().add(new T.Vector3(0, 0, 1.6));
        return window.__px.gl([window.__toPx(hit), window.__toPx(beside)]);
      });
      assert.ok(lum(shade[0]) < lum(shade[1]) * 0.93, `shadow ${shade[0]} darker than road ${shade[1]}`);

      // the dent: seen from the side at the cushion's height (runner hidden), the cushion's top over
      // its centre lies lower with the dent than without; beyond the dent's range it stays
      const tops = await frame.evaluate(async () => {
        const T = lume3d.THREE;
        const s = window.__scene();
        const cam = s.getChildByName("Main Camera");
        const saved = [cam.position.clone(), cam.quaternion.clone()];
        s.getChildByName("Player").visible = false;
        cam.position.set(0, 1.05, 9);
        cam.lookAt(0, 1.05, 2);
        const ball = s.getObjectByName("balloon0");
        const m = ball.material;
        const column = async (x) => {
          const [cx] = window.__toPx(new T.Vector3(x, 1, 2));
          const c = document.getElementById("Canvas3D");
          const pts = Array.from({ length: c.height }, (_, y) => [cx, y]);
          const bg = (await window.__px.gl([[cx, 2]]))[0];
          const col = await window.__px.gl(pts);
          // the first row from the top that is not sky
          return col.findIndex((p) => Math.abs(p[0] - bg[0]) + Math.abs(p[1] - bg[1]) + Math.abs(p[2] - bg[2]) > 40);
        };
        const dented = [await column(0), await column(1.9)];
        const power = m._ImpactPower;
        m._ImpactPower = 0;
        const flat = [await column(0), await column(1.9)];
        m._ImpactPower = power;
        cam.position.copy(saved[0]);
        cam.quaternion.copy(saved[1]);
        s.getChildByName("Player").visible = true;
        return { dented, flat };
      });
      assert.ok(
        tops.dented[0] > tops.flat[0] + 5,
        `centre top ${tops.dented[0]} px lower than flat ${tops.flat[0]} px`,
      );
      assert.ok(Math.abs(tops.dented[1] - tops.flat[1]) <= 1, `beyond the range unchanged: ${JSON.stringify(tops)}`);

      // the hips: the capsule's width in pixels along the hip's row, at assbigger 0 and 1
      const widthAt = async (btn) => {
        await frame.evaluate((b) => window.__inspect.tap(`HomePage/${b}`), btn);
        await nextFrames(frame);
        return frame.evaluate(async () => {
          const T = lume3d.THREE;
          const s = window.__scene();
          const player = s.getChildByName("Player");
          const hip = player.getObjectByName("hip").getWorldPosition(new T.Vector3());
          const [x0, y] = window.__toPx(hip);
          const c = document.getElementById("Canvas3D");
          const row = Array.from({ length: c.width }, (_, x) => [x, y]);
          const shown = await window.__px.gl(row);
          player.visible = false;
          const bare = await window.__px.gl(row);
          player.visible = true;
          // the run of pixels around the hip that the capsule changes
          const differs = (i) =>
            Math.abs(shown[i][0] - bare[i][0]) +
              Math.abs(shown[i][1] - bare[i][1]) +
              Math.abs(shown[i][2] - bare[i][2]) >
            30;
          let l = Math.round(x0);
          let r = l;
          while (l > 0 && differs(l - 1)) l--;
          while (r < c.width - 1 && differs(r + 1)) r++;
          return differs(Math.round(x0)) ? r - l + 1 : 0;
        });
      };
      const slim = await widthAt("slimBtn");
      const wide = await widthAt("wideBtn");
      await screenshot(page, "trundak-3d-wide");
      assert.ok(slim > 10, `the capsule shows on its hip row: ${slim} px`);
      assert.ok(wide > slim * 1.3, `wider at 1: ${wide} px against ${slim} px`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("StandInShop: a live, transparent picture of the showcase model that turns with its node; the main view unchanged", async () => {
    const { context, page, frame, errors } = await openInShell();
    try {
      await freeze(frame);
      await nextFrames(frame);
      // main-view points, the picture pass's corner among them (it draws there before the main view)
      const probes = await frame.evaluate(() => {
        const c = document.getElementById("Canvas3D");
        return [
          [10, c.height - 10],
          [120, c.height - 200],
          [c.width - 20, 20],
          [c.width / 2, c.height / 4],
        ];
      });
      const before3d = await frame.evaluate((p) => window.__px.gl(p), probes);
      await frame.evaluate(() => window.__inspect.tap("HomePage/shopBtn"));
      await frame.waitForFunction(() => window.__inspect.scene() === "StandInShop", null, { timeout: 5000 });
      await nextFrames(frame);
      const during3d = await frame.evaluate((p) => window.__px.gl(p), probes);
      for (let i = 0; i < probes.length; i++)
        assert.ok(dist(before3d[i], during3d[i]) < 6, `main view at ${probes[i]}: ${before3d[i]} / ${during3d[i]}`);

      // the picture's rectangle on the page canvas, a grid of points in it
      const grid = await frame.evaluate(() => {
        const r = window.__inspect.find("StandInShop/roleRender").rect;
        const k = lume3d.stage.clientScale;
        const pts = [];
        for (let j = 1; j < 24; j++)
          for (let i = 1; i < 20; i++) pts.push([(r.x + (r.width * i) / 20) * k, (r.y + (r.height * j) / 24) * k]);
        const corner = [(r.x + 8) * k, (r.y + 8) * k];
        return { pts, corner, centre: [(r.x + r.width / 2) * k, (r.y + r.height / 2) * k] };
      });
      // transparent around the model: the panel behind shows (#2c3e66)
      const [corner] = await frame.evaluate((p) => window.__px.ui([p]), grid.corner);
      assert.ok(dist(corner, [0x2c, 0x3e, 0x66]) < 4, `the panel shows through the picture's corner: ${corner}`);

      // live: the model turns, the picture changes between two frames
      const a = await frame.evaluate((p) => window.__px.ui(p), grid.pts);
      await frame.evaluate(() => (lume3d.timer.scale = 1));
      await nextFrames(frame, 24);
      const b = await frame.evaluate((p) => window.__px.ui(p), grid.pts);
      const changed = a.filter((p, i) => dist(p, b[i]) > 20).length;
      assert.ok(changed > 5, `the picture changed in ${changed} points`);
      await screenshot(page, "trundak-3d-shop");

      // turned half round by the page: each point shows what its mirror through the centre showed
      await frame.evaluate(() => (lume3d.timer.scale = 0));
      await nextFrames(frame);
      const upright = await frame.evaluate((p) => window.__px.ui(p), grid.pts);
      await frame.evaluate(() => {
        const p = lume3d.pages.list().find((x) => x.name === "StandInShop");
        lume3d.findPath(p, "roleRender").rotation = 180;
      });
      await nextFrames(frame);
      const [cx, cy] = grid.centre;
      const mirrored = grid.pts.map(([x, y]) => [2 * cx - x, 2 * cy - y]);
      const turned = await frame.evaluate((p) => window.__px.ui(p), mirrored);
      const model = upright.map((p) => dist(p, [0x2c, 0x3e, 0x66]) > 30);
      assert.ok(model.filter(Boolean).length > 10, "the model covers part of the picture");
      const same = upright.filter((p, i) => dist(p, turned[i]) < 40).length;
      assert.ok(same / upright.length > 0.9, `${same} of ${upright.length} points match their turned mirror`);
      await screenshot(page, "trundak-3d-shop-turned");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
