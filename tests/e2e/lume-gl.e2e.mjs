// Render targets and the WebGL path of the engine on its own test page (dist/dev/lume-demo/): captures
// read back upright and cropped, meshes and page curls drawn through the offscreen WebGL context and
// composited in draw order, and a lost WebGL context recovering.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";

const PAGE = "/dev/lume-demo/index.html";
const VIEWPORT = { width: 360, height: 640 };

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

async function openDemo() {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  const logs = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    logs.push(m.text());
    if (m.type() === "error" && !/favicon/.test(m.text()) && !/404/.test(m.text())) errors.push(m.text());
  });
  await page.goto(new URL(PAGE, host.url).href);
  await waitFor(page, () => window.__demo?.ready || window.__demo?.error, null, { timeout: 15_000 });
  await page.evaluate(() => window.__inspect.tapAt(-1000, -1000).then(() => true));
  // a blank scene of the demo's size for each test
  await page.evaluate(() => {
    const L = window.lume;
    const s = L.director.getScene();
    for (const c of [...s.children]) if (c.name !== "Canvas") c.destroy();
    for (const c of [...(L.find("Canvas")?.children ?? [])]) c.destroy();
    // a quadrant picture: red top-left, green top-right, blue bottom-left, yellow bottom-right
    const pic = document.createElement("canvas");
    pic.width = 40;
    pic.height = 20;
    const g = pic.getContext("2d");
    for (const [x, y, c] of [
      [0, 0, "#ff0000"],
      [20, 0, "#00ff00"],
      [0, 10, "#0000ff"],
      [20, 10, "#ffff00"],
    ]) {
      g.fillStyle = c;
      g.fillRect(x, y, 20, 10);
    }
    window.__quadrants = L.toSpriteFrame(pic, "quadrants");
  });
  return { context, page, errors, logs };
}

/** The page canvas pixel at a design point (y up), as [r, g, b, a]. */
function designPixel(page, x, y) {
  return page.evaluate(
    ([dx, dy]) => {
      const c = document.getElementById("GameCanvas");
      const k = c.width / 720;
      const d = c.getContext("2d").getImageData(Math.floor(dx * k), Math.floor(c.height - dy * k), 1, 1).data;
      return [d[0], d[1], d[2], d[3]];
    },
    [x, y],
  );
}

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];
const YELLOW = [255, 255, 0, 255];

describe("render targets in the browser", () => {
  test("a capture of a quadrant picture comes out upright and cropped at off-centre places", async () => {
    const { context, page, errors } = await openDemo();
    try {
      const got = await page.evaluate(() => {
        const L = window.lume;
        const out = [];
        for (const [x, y] of [
          [100, 200],
          [613, 1111],
          [360.5, 40],
        ]) {
          const n = new L.Node("board");
          const sp = n.addComponent(L.Sprite);
          sp.sizeMode = L.Sprite.SizeMode.CUSTOM;
          sp.spriteFrame = window.__quadrants;
          n.setContentSize(80, 40);
          n.setPosition(x, y);
          L.director.getScene().addChild(n);
          // the capture: a target of the visible size, read bottom row first, cut by the node's box
          const rt = L.renderToTexture(n);
          const px = rt.readPixels();
          const box = n.getBoundingBoxToWorld();
          const w = 80;
          const h = 40;
          const pic = L.cropRows(px, Math.floor(rt.width), Math.floor(box.x), Math.floor(box.y), w, h);
          const at = (px2, py2) => [...pic.subarray(4 * (py2 * w + px2), 4 * (py2 * w + px2) + 4)];
          // rows top first: corners of the upright picture
          out.push([at(5, 5), at(75, 5), at(5, 35), at(75, 35), rt.width, rt.height]);
          // the picture makes a texture and a PNG address
          const tex = new L.RenderTexture().initWithData(pic, w, h);
          out.push(tex.readPixels().length === pic.length && L.pixelsToDataURL(pic, w, h).startsWith("data:image/png"));
          n.destroy();
        }
        return out;
      });
      for (let i = 0; i < got.length; i += 2) {
        assert.deepEqual(got[i], [RED, GREEN, BLUE, YELLOW, 720, 1280], `capture ${i / 2}`);
        assert.equal(got[i + 1], true);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a capture through a culling camera draws its groups only, where the camera looks", async () => {
    const { context, page, errors } = await openDemo();
    try {
      const got = await page.evaluate(() => {
        const L = window.lume;
        L.game.groupList = ["default", "people"];
        const root = new L.Node("model");
        L.director.getScene().addChild(root);
        const add = (name, x, group) => {
          const n = new L.Node(name);
          const sp = n.addComponent(L.Sprite);
          sp.sizeMode = L.Sprite.SizeMode.CUSTOM;
          sp.spriteFrame = window.__quadrants;
          n.setContentSize(80, 40);
          n.setPosition(x, 300);
          n.group = group;
          root.addChild(n);
        };
        add("person", 200, "people");
        add("background", 500, "default");
        const camNode = new L.Node("camera");
        // looking 100 units right of the visible centre: the world shows 100 units further left
        camNode.setPosition(460, 640);
        root.addChild(camNode);
        const cam = camNode.addComponent(L.Camera);
        cam.cullingMask = 2;
        cam.targetTexture = new L.RenderTexture().initWithSize(720, 1280);
        cam.renderToTarget(root);
        const px = cam.targetTexture.readPixels();
        const at = (x, y) => [...px.subarray(4 * (y * 720 + x), 4 * (y * 720 + x) + 4)];
        return [at(75, 310), at(200, 310), at(375, 310), at(475, 310)];
      });
      // the person's red top-left quadrant at x 100…140 minus 100; the background is not drawn
      assert.deepEqual(got, [RED, [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a capture takes the masks of its subtree, and a sprite of the target follows each redraw", async () => {
    const { context, page, errors } = await openDemo();
    try {
      const got = await page.evaluate(async () => {
        const L = window.lume;
        const holder = new L.Node("holder");
        holder.setPosition(200, 200);
        holder.setContentSize(80, 40);
        // the mask keeps only the left half of the board
        const mask = new L.Node("mask");
        mask.setContentSize(40, 40);
        mask.setPosition(-20, 0);
        mask.addComponent(L.Mask);
        holder.addChild(mask);
        const board = new L.Node("board");
        const sp = board.addComponent(L.Sprite);
        sp.sizeMode = L.Sprite.SizeMode.CUSTOM;
        sp.spriteFrame = window.__quadrants;
        board.setContentSize(80, 40);
        board.setPosition(20, 0);
        mask.addChild(board);
        L.director.getScene().addChild(holder);
        const rt = new L.RenderTexture().initWithSize(720, 1280);
        L.renderToTexture(holder, rt);
        const px = rt.readPixels();
        const at = (x, y) => [...px.subarray(4 * (y * 720 + x), 4 * (y * 720 + x) + 4)];
        const masked = [at(170, 210), at(230, 210)];
        // show the target on screen through a sprite, then redraw it with the board moved
        holder.active = false;
        const shown = new L.Node("shown");
        const s2 = shown.addComponent(L.Sprite);
        s2.sizeMode = L.Sprite.SizeMode.CUSTOM;
        s2.spriteFrame = L.SpriteFrame.fromTexture(rt);
        shown.color = L.Color.fromHex("#ffffff");
        shown.setContentSize(720, 1280);
        shown.setPosition(360, 640);
        L.director.getScene().addChild(shown);
        await window.__inspect.tapAt(-1000, -1000);
        holder.active = true;
        board.setPosition(-20, 0);
        L.renderToTexture(holder, rt);
        holder.active = false;
        await window.__inspect.tapAt(-1000, -1000);
        return masked;
      });
      // left half kept (the picture's blue bottom-left… at y 210 the top half: red), right half cut away
      assert.deepEqual(got, [RED, [0, 0, 0, 0]]);
      // after the redraw the screen shows the moved board: its green top-right quadrant now at x 170
      assert.deepEqual(await designPixel(page, 170, 210), GREEN);
      await screenshot(page, "lume-gl-capture");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/** Adds a 2 × 2 vertex mesh of the quadrant picture at (360, 640) with effect `effect` ("" unless given). */
function addQuadMesh(page, opts = {}) {
  return page.evaluate(async (o) => {
    const L = window.lume;
    const n = new L.Node("mesh");
    const r = n.addComponent(L.MeshRenderer);
    r.effect = o.effect ?? "";
    r.texture = window.__quadrants;
    const m = new L.Mesh(4);
    // y up; v = 0 at the top
    m.setVertices("a_position", [-100, 50, 100, 50, -100, -50, 100, -50]);
    m.setVertices("a_uv0", [0, 0, 1, 0, 0, 1, 1, 1]);
    m.setIndices([0, 1, 2, 1, 3, 2]);
    r.mesh = m;
    n.setPosition(360, 640);
    if (o.angle) n.angle = o.angle;
    if (o.opacity !== undefined) n.opacity = o.opacity;
    L.director.getScene().addChild(n);
    window.__mesh = m;
    await window.__inspect.tapAt(-1000, -1000);
  }, opts);
}

describe("the WebGL path", () => {
  test("a mesh keeps its texture mapping while its positions are rewritten every step", async () => {
    const { context, page, errors } = await openDemo();
    try {
      await addQuadMesh(page);
      const corners = [
        [310, 665],
        [410, 665],
        [310, 615],
        [410, 615],
      ];
      const first = [];
      for (const [x, y] of corners) first.push(await designPixel(page, x, y));
      assert.deepEqual(first, [RED, GREEN, BLUE, YELLOW]);
      // ten steps, each moving the whole mesh 20 units right and stretching it upwards
      await page.evaluate(async () => {
        for (let k = 1; k <= 10; k++) {
          const dx = 20 * k;
          window.__mesh.setVertices("a_position", [
            { x: -100 + dx, y: 50 + 5 * k },
            { x: 100 + dx, y: 50 + 5 * k },
            { x: -100 + dx, y: -50 },
            { x: 100 + dx, y: -50 },
          ]);
          await window.__inspect.tapAt(-1000, -1000);
        }
      });
      // 200 units to the right, the top edge 50 units higher: the probes move with the quadrants
      const moved = [];
      for (const [x, y] of corners) moved.push(await designPixel(page, x + 200, y + (y > 640 ? 25 : 0)));
      assert.deepEqual(moved, [RED, GREEN, BLUE, YELLOW]);
      assert.deepEqual(await designPixel(page, 300, 640), [0, 0, 0, 255], "the old place is clear");
      // the "Slime" effect draws the same plain, unlit picture
      const plain = await designPixel(page, 510, 690);
      await page.evaluate(async () => {
        window.lume.find("mesh").getComponent(window.lume.MeshRenderer).effect = "Slime";
        await window.__inspect.tapAt(-1000, -1000);
      });
      assert.deepEqual(await designPixel(page, 510, 690), plain);
      assert.deepEqual(plain, RED);
      await screenshot(page, "lume-gl-mesh");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a mesh draws with its node's rotation and opacity, under the nodes drawn after it", async () => {
    const { context, page, errors } = await openDemo();
    try {
      await page.evaluate(() => {
        // an opaque black backdrop so that the opacity shows as a plain factor
        const L = window.lume;
        const b = new L.Node("backdrop");
        b.addComponent(L.Graphics).fillColor = L.Color.fromHex("#000000");
        const g = b.getComponent(L.Graphics);
        g.rect(-360, -640, 720, 1280);
        g.fill();
        b.setPosition(360, 640);
        L.director.getScene().addChild(b);
      });
      // turned 180°: the red top-left quadrant shows at the lower right
      await addQuadMesh(page, { angle: 180, opacity: 128 });
      const [r, g, b] = await designPixel(page, 410, 615);
      assert.ok(Math.abs(r - 128) <= 3 && g <= 3 && b <= 3, `half red: ${[r, g, b]}`);
      await page.evaluate(async () => {
        const L = window.lume;
        const cover = new L.Node("cover");
        const gr = cover.addComponent(L.Graphics);
        gr.fillColor = L.Color.fromHex("#ffffff");
        gr.rect(-10, -10, 20, 20);
        gr.fill();
        cover.setPosition(410, 615);
        L.director.getScene().addChild(cover);
        await window.__inspect.tapAt(-1000, -1000);
      });
      assert.deepEqual(await designPixel(page, 410, 615), [255, 255, 255, 255]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("triangles drawn by a component show the front or the back picture by their front flag", async () => {
    const { context, page, errors } = await openDemo();
    try {
      await page.evaluate(async () => {
        const L = window.lume;
        const solid = (hex) => {
          const c = document.createElement("canvas");
          c.width = c.height = 8;
          const g = c.getContext("2d");
          g.fillStyle = hex;
          g.fillRect(0, 0, 8, 8);
          return L.toSpriteFrame(c).texture;
        };
        // two quads side by side, 6 floats a vertex (x, y, u, v, colour, front flag): the left one the front
        const data = new Float32Array(6 * 8);
        const corners = [
          [-100, 50, 1],
          [0, 50, 1],
          [-100, -50, 1],
          [0, -50, 1],
          [0, 50, 0],
          [100, 50, 0],
          [0, -50, 0],
          [100, -50, 0],
        ];
        for (const [i, [x, y, front]] of corners.entries())
          data.set([x, y, x < 0 ? 0 : 1, y > 0 ? 0 : 1, 0, front], 6 * i);
        const indices = new Uint16Array([0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6]);
        const front = solid("#ff0000");
        const back = solid("#0000ff");
        class TwoSided extends L.RenderComponent {
          render(ctx) {
            L.paintShape(ctx, data, indices, front, back, 0, -1);
          }
        }
        const n = new L.Node("two-sided");
        n.addComponent(TwoSided);
        n.setPosition(360, 640);
        L.director.getScene().addChild(n);
        await window.__inspect.tapAt(-1000, -1000);
      });
      assert.deepEqual(await designPixel(page, 310, 640), [255, 0, 0, 255]);
      assert.deepEqual(await designPixel(page, 410, 640), [0, 0, 255, 255]);
      await screenshot(page, "lume-gl-two-sided");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a lost WebGL context is made again, with one log line, and the mesh draws again", async () => {
    const { context, page, errors, logs } = await openDemo();
    try {
      await addQuadMesh(page);
      const same = await page.evaluate(async () => {
        const L = window.lume;
        const old = L.webglContext();
        old.getExtension("WEBGL_lose_context").loseContext();
        // the loss arrives as an event; then the redraw it asked for makes a new context
        await new Promise((r) => setTimeout(r, 50));
        window.__mesh.setVertices("a_position", [-100, 250, 100, 250, -100, 150, 100, 150]);
        await window.__inspect.tapAt(-1000, -1000);
        return L.webglContext() === old;
      });
      assert.equal(same, false);
      assert.deepEqual(await designPixel(page, 310, 865), RED);
      assert.deepEqual(await designPixel(page, 410, 815), YELLOW);
      assert.equal(logs.filter((l) => /WebGL context lost/.test(l)).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
