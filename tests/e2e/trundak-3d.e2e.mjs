// trundak through the development host, in Chromium with software WebGL: the loading page drawn before the
// home page, its labels reading over their backings; the race scene on the home page: fog at the far end
// of the road, the first runner's shadow on the road, a cushion's dent under the runner
// waiting on it; and the shop page's "roleRender" showing the showcase camera's live picture (changing
// when the model turns, transparent around it, right when the page turns it) without touching the main
// view. Screenshots go to test-output/.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { entry, gameFrame, launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";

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
  // the host's log waits count this page's frames
  host.page = page;
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !/favicon/.test(m.text())) errors.push(m.text());
  });
  const { seq } = await host.clearLog();
  await page.goto(new URL("/?pack=trundak", host.url).href);
  await host.waitForLog((e) => e.seq > seq && entry({ pack: "trundak", name: "webInit", args: ["portrait"] })(e));
  const frame = await gameFrame(page, "trundak");
  await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
  // the runners' size poses move a hundredth a frame: let them reach their sizes before pixels are read
  await waitFor(frame, () => lume3d.timer.currFrame > 90, null, { timeout: 20_000 });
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
    // what the screen shows: the page canvas over the 3D canvas
    const screen = async (points) => {
      const [gl, ui] = await Promise.all([read("Canvas3D", points), read("GameCanvas", points)]);
      return ui.map((u, i) => {
        const a = u[3] / 255;
        return [0, 1, 2].map((c) => Math.round(u[c] * a + gl[i][c] * (1 - a))).concat(255);
      });
    };
    window.__px = { gl: (points) => read("Canvas3D", points), ui: (points) => read("GameCanvas", points), screen };
    // the scene and its helpers
    window.__scene = () => lume3d.stage.scenes[0];
    window.__toPx = (v) => {
      const cam = window.__scene().getObjectByName("Main Camera");
      const p = lume3d.worldToViewport(cam, v);
      return [p.x, p.y];
    };
  });
  return { context, page, frame, errors };
}

/** Freezes the scene's motion (the layer's clock runs at 0). */
const freeze = (frame) =>
  frame.evaluate(() => {
    lume3d.timer.scale = 0;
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

describe("trundak's start", () => {
  test("the loading page is drawn before the home page opens", async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // in the game's frame: each drawn frame while the loading page is up, with the page canvas's centre and
    // the percentage label's brightest pixel
    await context.addInitScript(() => {
      if (!location.pathname.endsWith("/w3/pack/trundak/index.html")) return;
      const seen = (window.__loadingFrames = []);
      let layer;
      Object.defineProperty(window, "lume3d", {
        configurable: true,
        get: () => layer,
        set: (v) => {
          layer = v;
          v?.stage?.on("UI_VIEW_OPENED", null, (name) => {
            if (name !== "LoadingPage") return;
            const platform = window.lume.getWebPlatform();
            let drawn = platform.renderer.stats.frames;
            const off = platform.loop.onAfterFrame(() => {
              const now = platform.renderer.stats.frames;
              if (now === drawn) return;
              drawn = now;
              const pages = window.__inspect.pages();
              if (!pages.includes("LoadingPage") || pages.includes("HomePage")) return off();
              const c = document.getElementById("GameCanvas");
              const g = c.getContext("2d");
              // the percentage label's rectangle in canvas pixels (the design is 750 wide): its brightest
              // pixel, white text over its dark backing
              const k = c.width / 750;
              const r = window.__inspect.find("LoadingPage/percent").rect;
              const px = g.getImageData(r.x * k, r.y * k, r.width * k, r.height * k).data;
              let text = 0;
              for (let i = 0; i < px.length; i += 4) text = Math.max(text, Math.min(px[i], px[i + 1], px[i + 2]));
              seen.push([...g.getImageData(c.width >> 1, c.height >> 1, 1, 1).data, text]);
            });
          });
        },
      });
    });
    const page = await context.newPage();
    await page.goto(new URL("/?pack=trundak", host.url).href);
    const frame = await gameFrame(page, "trundak");
    await waitFor(frame, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
    const drawn = await frame.evaluate(() => window.__loadingFrames);
    assert.ok(drawn.length >= 1, "no frame drew the loading page");
    // its background picture covers the page, and the percentage reads over its backing
    assert.equal(drawn[0][3], 255, JSON.stringify(drawn));
    assert.ok(drawn[0][4] >= 200, `the percentage label's brightest pixel: ${drawn[0][4]}`);
    await context.close();
  });
});

describe("trundak's page on a phone", () => {
  test("at 3 device pixels a CSS pixel the 3D canvas draws at 2, the page canvas at 3; debug=true shows the debug panel", async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    host.page = page;
    const lines = [];
    page.on("console", (m) => lines.push(m.text()));
    try {
      for (const query of ["", "?debug=true"]) {
        await page.goto(new URL(`/w3/pack/trundak/index.html${query}`, host.url).href);
        await waitFor(page, () => window.__inspect?.pages?.().includes("HomePage"), null, { timeout: 20_000 });
        const look = await waitFor(
          page,
          () => {
            const c3 = document.getElementById("Canvas3D");
            const ui = document.getElementById("GameCanvas");
            // the drawing buffer is sized once the renderer is made, at the first 3D need
            if (!c3?.clientWidth || c3.width === 300) return null;
            return {
              c3: c3.width / c3.clientWidth,
              ui: ui.width / ui.clientWidth,
              panel: document.getElementById("lume3d-debug")?.textContent ?? null,
            };
          },
          null,
          { timeout: 10_000 },
        );
        assert.equal(Math.round(look.c3 * 100) / 100, 2, `the 3D canvas's ratio ${query}`);
        assert.equal(Math.round(look.ui * 100) / 100, 3, `the page canvas's ratio ${query}`);
        if (query) {
          const panel = await waitFor(page, () => document.getElementById("lume3d-debug")?.textContent, null, {
            timeout: 5000,
          });
          assert.match(panel, /^FPS/);
        } else assert.equal(look.panel, null, "no debug panel without the query");
      }
      assert.deepEqual(
        lines.filter((l) => /KHR_parallel_shader_compile/.test(l)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});

describe("trundak's race scene", () => {
  test("fog at the far end, the first runner's shadow, a cushion's dent under its waiting runner", async () => {
    const { context, page, frame, errors } = await openInShell();
    try {
      await freeze(frame);
      await nextFrames(frame);
      await screenshot(page, "trundak-3d-home");
      // fog: the road past the fog's far end (50 units from the camera) has the theme's fog colour; the near road not
      const { far, near, fog } = await frame.evaluate(async () => {
        const T = lume3d.THREE;
        const s = window.__scene();
        const cam = s.getObjectByName("Main Camera");
        const eye = cam.getWorldPosition(new T.Vector3());
        const c = document.getElementById("Canvas3D");
        // a tree of the shown decor more than 55 deep in the camera's view (linear fog by depth), on the screen
        let farPx = null;
        const crowns = s.getChildByName("LevelSence").children.find((g) => g.visible)?.children[1];
        const m = new T.Matrix4();
        for (let i = 0; crowns && i < crowns.count; i++) {
          crowns.getMatrixAt(i, m);
          const at = new T.Vector3().setFromMatrixPosition(m).applyMatrix4(crowns.matrixWorld);
          const depth = -cam.worldToLocal(at.clone()).z;
          const px = lume3d.worldToViewport(cam, at);
          if (depth > 55 && depth < 100 && px.x > 8 && px.x < c.width - 8 && px.y > 8 && px.y < c.height - 8)
            farPx = [px.x, px.y];
        }
        if (!farPx) return { far: null, near: null, fog: null, eye: eye.toArray() };
        const [a, b] = await window.__px.gl([farPx, [c.width * 0.1, c.height * 0.95]]);
        return { far: a, near: b, fog: s.fogColor.toArray().map((v) => v * 255) };
      });
      assert.ok(far, "a tree stands past the fog's end");
      assert.ok(dist(far, fog) < 14, `far end ${far} ≈ fog ${fog}`);
      assert.ok(dist(near, fog) > 60, `near road ${near} is not fogged`);

      // shadow: where the light throws the first runner's upper body onto the road, darker than beside it
      const shade = await frame.evaluate(async () => {
        const T = lume3d.THREE;
        const s = window.__scene();
        const sun = s.getChildByName("Directional Light");
        const dir = sun.target.position.clone().sub(sun.position).normalize();
        const runner = s.children.find((c) => /^Role/.test(c.name) && c.position.x === -4 && c.position.z < 10);
        const feet = runner.getWorldPosition(new T.Vector3());
        const top = feet.clone().add(new T.Vector3(0, 1.7, 0));
        const hit = top.clone().addScaledVector(dir, -top.y / dir.y);
        // the road as far from the runner on its sunny side
        const beside = feet.clone().multiplyScalar(2).sub(hit);
        return window.__px.gl([window.__toPx(hit), window.__toPx(beside)]);
      });
      assert.ok(lum(shade[0]) < lum(shade[1]) * 0.93, `shadow ${shade[0]} darker than road ${shade[1]}`);

      // the same frame drawn twice in one task, like meshes instanced and one by one, shadows drawn again in
      // each: the road pieces and posts are drawn instanced, and the two differ at most by rounding (the
      // instance's transform is made on the graphics card) on a few edge pixels, each of which may go to the
      // other surface it straddles (a shadow's edge or a piece's against the road: tens of levels apart)
      await frame.evaluate(() => {
        // the 3D canvas's pixels after a frame drawn at once, shadows and all, the renderer set by `set` first
        window.__drawnNow = (set) => {
          const sr = lume3d.getSceneRenderer();
          const c = document.getElementById("Canvas3D");
          set(sr);
          sr.gl.shadowMap.needsUpdate = true;
          sr.render(lume3d.stage.scenes, lume3d.stage);
          const t = document.createElement("canvas");
          t.width = c.width;
          t.height = c.height;
          const g = t.getContext("2d");
          g.drawImage(c, 0, 0);
          return g.getImageData(0, 0, c.width, c.height).data;
        };
      });
      const inst = await frame.evaluate(() => {
        const sr = lume3d.getSceneRenderer();
        const draw = (on) =>
          window.__drawnNow((r) => {
            r.instancing = on;
          });
        const on = draw(true);
        const pooled = sr.instancedMeshes;
        const off = draw(false);
        sr.instancing = true;
        let pixels = 0;
        let most = 0;
        for (let i = 0; i < on.length; i += 4) {
          const d = Math.max(...[0, 1, 2].map((k) => Math.abs(on[i + k] - off[i + k])));
          if (d) pixels++;
          most = Math.max(most, d);
        }
        return { pooled, pixels, most, all: on.length / 4 };
      });
      assert.ok(inst.pooled >= 2, `instanced meshes: ${inst.pooled}`);
      assert.ok(inst.pixels <= inst.all / 5000 && inst.most <= 64, `instanced vs one by one: ${JSON.stringify(inst)}`);

      // bone textures sent by the skeletons themselves: the first runner bent between two frames is drawn
      // bent as three.js's own texture path draws it, and the direct frame leaves its bone texture's version
      const bones = await frame.evaluate(() => {
        const sr = lume3d.getSceneRenderer();
        const s = window.__scene();
        const runner = s.children.find((r) => /^Role/.test(r.name) && r.position.x === -4 && r.position.z < 10);
        const sk = runner.getObjectByProperty("isSkinnedMesh", true).skeleton;
        const spine = sk.bones.find((b) => b.name === "spine");
        const draw = (direct) =>
          window.__drawnNow((r) => {
            r.bonesDirect = direct;
          });
        const apart = (a, b) => {
          let n = 0;
          for (let i = 0; i < a.length; i += 4) if ([0, 1, 2].some((k) => Math.abs(a[i + k] - b[i + k]) > 8)) n++;
          return n;
        };
        const straight = draw(true);
        const version = sk.boneTexture.version;
        spine.rotation.z += 0.9;
        try {
          const direct = draw(true);
          const kept = sk.boneTexture.version === version;
          const three = draw(false);
          return { bent: apart(straight, direct), apart: apart(direct, three), kept, all: straight.length / 4 };
        } finally {
          spine.rotation.z -= 0.9;
          sr.bonesDirect = true;
        }
      });
      assert.ok(bones.kept, "the direct frame kept the bone texture's version");
      assert.ok(bones.bent > bones.all / 500, `the bent runner is drawn bent: ${JSON.stringify(bones)}`);
      assert.ok(bones.apart <= bones.all / 5000, `direct vs three.js's path: ${JSON.stringify(bones)}`);

      // a steady scene drawn again, shadows and all, looks up no material's program: a program stays with one
      // kind of mesh (plain, skinned, instanced) — three.js asks each material's cache key on every lookup
      const lookups = await frame.evaluate(() => {
        const sr = lume3d.getSceneRenderer();
        const proto = lume3d.THREE.Material.prototype;
        const own = proto.customProgramCacheKey;
        const draw = () => {
          sr.gl.shadowMap.needsUpdate = true;
          sr.render(lume3d.stage.scenes, lume3d.stage);
        };
        draw();
        draw();
        let n = 0;
        proto.customProgramCacheKey = function () {
          n++;
          return own.call(this);
        };
        try {
          for (let i = 0; i < 20; i++) draw();
        } finally {
          proto.customProgramCacheKey = own;
        }
        return n;
      });
      assert.equal(lookups, 0, "program lookups in 20 frames of a steady scene");

      // the dent: lane 2's first cushion seen from its side below its top, the rest of the world hidden; the
      // balloon's top over the waiting runner lies lower with the dent than without; 2.5 away it stays
      const tops = await frame.evaluate(async () => {
        const T = lume3d.THREE;
        const s = window.__scene();
        const cam = s.getObjectByName("Main Camera");
        const saved = [cam.position.clone(), cam.quaternion.clone()];
        const cushion = s.getChildByName("MapNode").children.find((p) => p.name === "way20" && p.position.x === 4);
        // the player's runner shows the road within 50 ahead of it every frame: bring it near the cushion
        const lead = s.children.find((c) => /^Role/.test(c.name) && c.position.x === -4 && c.position.z < 10);
        const leadZ = lead.position.z;
        lead.position.z = cushion.position.z - 10;
        cushion.active = true;
        const runner = s.children.find(
          (c) => /^Role/.test(c.name) && c.position.x === 4 && Math.abs(c.position.z - cushion.position.z - 6) < 0.01,
        );
        cushion.event("TRAL_6_CHANGE", [runner, 0]);
        const hidden = [
          ...s.getChildByName("MapNode").children,
          ...s.children.filter((c) => /^Role/.test(c.name)),
          s.getChildByName("LevelSence"),
        ].filter((n) => n !== cushion && n.visible);
        for (const n of hidden) n.visible = false;
        const ball = cushion.getObjectByName("balloon_main");
        const m = ball.material;
        const at = runner.getWorldPosition(new T.Vector3());
        cam.parent.updateWorldMatrix(true, false);
        // below the balloon's top, so that its top is the outline
        const eye = cam.parent.worldToLocal(new T.Vector3(at.x + 9, at.y - 0.3, at.z));
        cam.position.copy(eye);
        cam.lookAt(at.x, at.y - 0.3, at.z);
        const column = async (z) => {
          const [cx] = window.__toPx(new T.Vector3(at.x, at.y, z));
          const c = document.getElementById("Canvas3D");
          const pts = Array.from({ length: c.height }, (_, y) => [cx, y]);
          const bg = (await window.__px.gl([[cx, 2]]))[0];
          const col = await window.__px.gl(pts);
          return col.findIndex((p) => Math.abs(p[0] - bg[0]) + Math.abs(p[1] - bg[1]) + Math.abs(p[2] - bg[2]) > 40);
        };
        const dented = [await column(at.z), await column(at.z - 2.5)];
        const power = m._ImpactPower;
        m._ImpactPower = 0;
        const flat = [await column(at.z), await column(at.z - 2.5)];
        m._ImpactPower = power;
        for (const n of hidden) n.visible = true;
        lead.position.z = leadZ;
        cam.position.copy(saved[0]);
        cam.quaternion.copy(saved[1]);
        return { dented, flat };
      });
      assert.ok(
        tops.dented[0] > tops.flat[0] + 5,
        `centre top ${tops.dented[0]} px lower than flat ${tops.flat[0]} px`,
      );
      assert.ok(Math.abs(tops.dented[1] - tops.flat[1]) <= 1, `beyond the range unchanged: ${JSON.stringify(tops)}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("ShopPage: a live, transparent picture of the showcase model that turns with its node; the main view unchanged", async () => {
    const { context, page, frame, errors } = await openInShell();
    const glNotes = [];
    page.on("console", (m) => {
      if (/GL_INVALID/.test(m.text())) glNotes.push(m.text());
    });
    try {
      await freeze(frame);
      await nextFrames(frame);
      // main-view points, the picture's place among them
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
      // the shop opens after the button's press, on the running clock; then still again from the end of the
      // frame it comes up on top in
      await frame.evaluate(() => {
        const off = lume.getWebPlatform().loop.onAfterFrame(() => {
          if (window.__inspect.scene() !== "ShopPage") return;
          lume3d.timer.scale = 0;
          off();
        });
        lume3d.timer.scale = 1;
        return window.__inspect.tap("HomePage/bottomUI/storeBtn");
      });
      await waitFor(frame, () => window.__inspect.scene() === "ShopPage" && lume3d.timer.scale === 0, null, {
        timeout: 5000,
      });
      await nextFrames(frame);

      // the picture's rectangle on the page canvas, a grid of points in it
      const grid = await frame.evaluate(() => {
        const r = window.__inspect.find("ShopPage/topUI/roleRender").rect;
        const k = lume3d.stage.clientScale;
        const pts = [];
        for (let j = 1; j < 24; j++)
          for (let i = 1; i < 20; i++) pts.push([(r.x + (r.width * i) / 20) * k, (r.y + (r.height * j) / 24) * k]);
        const corner = [(r.x + 8) * k, (r.y + 8) * k];
        const box = [r.x * k, r.y * k, (r.x + r.width) * k, (r.y + r.height) * k];
        return { pts, corner, box, centre: [(r.x + r.width / 2) * k, (r.y + r.height / 2) * k] };
      });
      // outside the picture the main view is as it was: the scene idles on while the shop opens (longer on a
      // busy machine), small shifts of its dark ground are that; the picture would be the model's colours
      const [x0, y0, x1, y1] = grid.box;
      const outside = probes.map((p, i) => [p, i]).filter(([[x, y]]) => x < x0 || x > x1 || y < y0 || y > y1);
      assert.ok(outside.length >= 3, "probes outside the picture");
      const during3d = await frame.evaluate(
        (p) => window.__px.gl(p),
        outside.map(([p]) => p),
      );
      for (const [j, [p, i]] of outside.entries())
        assert.ok(dist(before3d[i], during3d[j]) < 16, `main view at ${p}: ${before3d[i]} / ${during3d[j]}`);
      // the page leaves the picture's rectangle open: the picture is drawn on the 3D canvas under it
      const [cut] = await frame.evaluate((p) => window.__px.ui([p]), grid.centre);
      assert.equal(cut[3], 0, `the page is open over the picture: ${cut}`);

      // transparent around the model: the panel behind shows (#2c3e66)
      const [corner] = await frame.evaluate((p) => window.__px.screen([p]), grid.corner);
      assert.ok(dist(corner, [0x2c, 0x3e, 0x66]) < 4, `the panel shows through the picture's corner: ${corner}`);

      // live: the model turns, the picture changes between two frames
      const a = await frame.evaluate((p) => window.__px.screen(p), grid.pts);
      await frame.evaluate(() => {
        lume3d.stage.scenes[0].getChildByPath("Shop/RoleBase").rotation.y += 1.2;
      });
      await nextFrames(frame);
      const b = await frame.evaluate((p) => window.__px.screen(p), grid.pts);
      const changed = a.filter((p, i) => dist(p, b[i]) > 20).length;
      assert.ok(changed > 5, `the picture changed in ${changed} points`);
      await screenshot(page, "trundak-3d-shop");

      // turned half round by the page: each point shows what its mirror through the centre showed
      await frame.evaluate(() => (lume3d.timer.scale = 0));
      await nextFrames(frame);
      const upright = await frame.evaluate((p) => window.__px.screen(p), grid.pts);
      await frame.evaluate(() => {
        const p = lume3d.pages.list().find((x) => x.name === "ShopPage");
        lume3d.findPath(p, "topUI/roleRender").rotation = 180;
      });
      await nextFrames(frame);
      const [cx, cy] = grid.centre;
      const mirrored = grid.pts.map(([x, y]) => [2 * cx - x, 2 * cy - y]);
      const turned = await frame.evaluate((p) => window.__px.screen(p), mirrored);
      const model = upright.map((p) => dist(p, [0x2c, 0x3e, 0x66]) > 30);
      assert.ok(model.filter(Boolean).length > 10, "the model covers part of the picture");
      // the picture's draw left out whole the instanced groups outside its view (the road's pieces, the
      // beans, the decor) and shows what testing each of their members shows
      const boxed = await frame.evaluate(() => lume3d.getSceneRenderer().groupsOutside);
      assert.ok(boxed >= 3, `groups left out of the picture: ${boxed}`);
      const boxedPx = await frame.evaluate((p) => window.__px.screen(p), grid.pts);
      await frame.evaluate(() => (lume3d.getSceneRenderer().boxCulling = false));
      await nextFrames(frame);
      const unboxed = await frame.evaluate((p) => window.__px.screen(p), grid.pts);
      await frame.evaluate(() => (lume3d.getSceneRenderer().boxCulling = true));
      const differ = boxedPx.filter((p, i) => dist(p, unboxed[i]) > 2).length;
      assert.equal(differ, 0, "the picture is the same with each member tested");
      const same = upright.filter((p, i) => dist(p, turned[i]) < 40).length;
      assert.ok(same / upright.length > 0.9, `${same} of ${upright.length} points match their turned mirror`);
      await screenshot(page, "trundak-3d-shop-turned");
      // turned a little: the picture's bounds on the page grow, the copy of the page under it with them
      await frame.evaluate(() => {
        const p = lume3d.pages.list().find((x) => x.name === "ShopPage");
        lume3d.findPath(p, "topUI/roleRender").rotation = 30;
      });
      await nextFrames(frame);
      const [centre] = await frame.evaluate((p) => window.__px.screen([p]), grid.centre);
      assert.ok(dist(centre, [0x2c, 0x3e, 0x66]) > 30, `the model at the centre: ${centre}`);
      assert.deepEqual(glNotes, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
