// The engine's browser platform on its own test page (dist/dev/lume-demo/): a bundle with a scene and a
// prefab loads from dist/, draws, and takes synthetic touches through the inspection surface.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { framesIn, launchBrowser, screenshot, startHost, waitFor } from "./lib/harness.mjs";

/**
 * Kept as a path, not a full address: the host's own address is known only once it has started, so
 * the tests join the two with new URL(PAGE, host.url).
 */
const PAGE = "/dev/lume-demo/index.html";
// 360×640 CSS pixels over the 720×1280 design (fit width): one CSS pixel is two design units
const VIEWPORT = { width: 360, height: 640 };

/**
 * One host and one browser serve both describe blocks. Tests keep apart by each opening a browser
 * context of its own, so nothing they leave on window carries over to the next.
 */
let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
// The optional calls matter when the start-up hook fails part way: if the browser never launched,
// the host that did start still has to be stopped, and an undefined browser must not throw before
// that.
after(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * Opens the demo in a fresh context and returns once it has started and drawn. The caller owns the
 * context and must close it, which the tests do in a finally block so that a failed assertion does
 * not leave it open. The query is appended to the path as it stands, so it has to bring its own
 * question mark, as in "?scene=ScrubScene".
 */
async function openDemo(deviceScaleFactor = 1, query = "") {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor });
  const page = await context.newPage();
  // The listeners keep adding to this array after openDemo returns. Tests that check it do so as
  // their last assertion, so that errors raised during the test's own steps count too.
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    // Console errors that mention a favicon or a 404 are dropped, so a file the page asks for and
    // does not get is not reported here. Exceptions thrown in the page come in through pageerror
    // and are not filtered.
    if (m.type() === "error" && !/favicon/.test(m.text()) && !/404/.test(m.text())) errors.push(m.text());
  });
  // The listeners above are attached before this navigation, so errors thrown while the page loads
  // are caught as well.
  await page.goto(new URL(PAGE + query, host.url).href);
  // Waiting for either flag ends the wait at once when the demo reports a failed start, instead of
  // running into the timeout. A test that cares has to look at __demo.error itself, since openDemo
  // returns normally in both cases.
  await waitFor(page, () => window.__demo?.ready || window.__demo?.error, null, { timeout: 15_000 });
  // two drawn frames after the scene started
  await page.evaluate(() => window.__inspect.tapAt(-1000, -1000).then(() => true));
  return { context, page, errors };
}

/** The canvas pixel at a page CSS point, as [r, g, b]. */
function pixelAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("GameCanvas");
      const r = c.getBoundingClientRect();
      // Backing-store pixels per CSS pixel. With a device scale factor of 2 the canvas is 720 wide
      // over 360 CSS pixels, so k is 2 and the point (180, 200) reads the pixel (360, 400).
      const k = c.width / r.width;
      // Floor picks the one backing pixel that holds the point, so the colour is not blended with
      // its neighbours. Alpha is left out of the result, which lets callers compare with three
      // numbers.
      const d = c.getContext("2d").getImageData(Math.floor((px - r.left) * k), Math.floor((py - r.top) * k), 1, 1).data;
      return [d[0], d[1], d[2]];
    },
    [x, y],
  );
}

describe("engine web platform", () => {
  test("the demo bundle loads from dist/, its scene runs and draws, and a screenshot is kept", async () => {
    // Factor 2 makes the backing store differ from the CSS size, so the size check below can tell
    // the two apart; at factor 1 both would be 360 by 640.
    const { context, page, errors } = await openDemo(2);
    try {
      assert.equal(await page.evaluate(() => window.__demo.error), null);
      assert.equal(await page.evaluate(() => window.__inspect.scene()), "DemoScene");
      // the backing store follows the device pixel ratio; the CSS size fills the window
      const size = await page.evaluate(() => {
        const c = document.getElementById("GameCanvas");
        return [c.width, c.height, c.clientWidth, c.clientHeight];
      });
      assert.deepEqual(size, [720, 1280, 360, 640]);
      // the hero picture (placeholder ellipse) and the background show where the scene puts them
      const hero = await page.evaluate(() => window.__inspect.find("Canvas/hero"));
      // The rectangle is in page CSS pixels with y down. It runs to (240, 280), so the point (180,
      // 200) sampled next lies inside the picture, 20 pixels above its centre (180, 220).
      assert.deepEqual(hero.rect, { x: 120, y: 160, width: 120, height: 120 });
      const centre = await pixelAt(page, 180, 200);
      // A point near the page corner, clear of the hero's rectangle, gives the plain background to
      // compare with.
      const bg = await pixelAt(page, 20, 20);
      assert.deepEqual(bg, [0x20, 0x30, 0x40]);
      assert.notDeepEqual(centre, bg, "the hero picture is drawn");
      // the prefab instances are drawn in order with their own texts behind them
      const card = await pixelAt(page, 180, 380);
      assert.deepEqual(card, [0x30, 0x60, 0xc0]);
      await screenshot(page, "lume-demo");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("the inspection surface reads nodes by path: records, children, and null for a missing path", async () => {
    const { context, page } = await openDemo();
    try {
      // All the lookups happen in one evaluate call, so they describe the same moment of the
      // scene, and the page is crossed only once.
      const r = await page.evaluate(() => ({
        children: window.__inspect.children("Canvas/list"),
        root: window.__inspect.children(""),
        first: window.__inspect.find("Canvas/list/first/label"),
        missing: window.__inspect.find("Canvas/nothing"),
        missingChildren: window.__inspect.children("Canvas/nothing"),
      }));
      assert.deepEqual(r.children, ["first", "second"]);
      // The empty path stands for the scene itself, so its children are the scene's top nodes.
      assert.deepEqual(r.root, ["Canvas"]);
      assert.deepEqual(r.first, {
        name: "label",
        active: true,
        activeInHierarchy: true,
        rect: { x: 110, y: 400, width: 140, height: 20 },
      });
      // The strict comparison tells null from undefined, so callers can rely on null for a path
      // that leads nowhere, both from find and from children.
      assert.equal(r.missing, null);
      assert.equal(r.missingChildren, null);
    } finally {
      await context.close();
    }
  });

  test("a synthetic tap goes through the page's input path and reaches the node's touch listeners", async () => {
    const { context, page } = await openDemo();
    try {
      const got = await page.evaluate(async () => {
        // The list is emptied in place, not replaced, so whatever already holds this array goes on
        // writing to the one the test reads.
        window.__demo.taps.length = 0;
        const tapped = await window.__inspect.tap("Canvas/hero");
        // splice(0) takes out every entry and leaves the list empty. It runs after the awaited
        // tap, so both the start and the end have been logged.
        return { tapped, taps: window.__demo.taps.splice(0) };
      });
      // tap resolves to true when the path led to a node; a later test pins the false it gives for
      // a missing one.
      assert.equal(got.tapped, true);
      // at the hero's centre, design (360, 840) with y up; released inside, so END
      assert.deepEqual(got.taps, ["touch-start 360,840", "touch-end 360,840"]);
    } finally {
      await context.close();
    }
  });

  test("a synthetic drag moves the touch and ends as a cancel when released off the node", async () => {
    const { context, page } = await openDemo();
    try {
      const got = await page.evaluate(async () => {
        window.__demo.taps.length = 0;
        // The offset is in CSS pixels with y down. (30, -20) becomes (+60, +40) in design units,
        // so the touch goes from (360, 840) to (420, 880). That is 60 units off the centre of a
        // node 120 units wide to each side, hence an end and not a cancel.
        const inside = await window.__inspect.drag("Canvas/hero", 30, -20, 100);
        // Taking the entries out here keeps the first drag's log apart from the second's, so
        // at(-1) on each list really is that drag's last event.
        const a = window.__demo.taps.splice(0);
        // 100 CSS pixels are 200 design units, which is more than the hero's half width of 120, so
        // the release falls outside it.
        const outside = await window.__inspect.drag("Canvas/hero", 100, 0, 100);
        const b = window.__demo.taps.splice(0);
        return { inside, outside, a, b };
      });
      assert.equal(got.inside, true);
      assert.equal(got.a[0], "touch-start 360,840");
      assert.ok(
        got.a.some((t) => t.startsWith("touch-move")),
        "the drag moves between start and end",
      );
      assert.equal(got.a.at(-1), "touch-end 420,880");
      // Takes the x out of each move: "touch-move 390,860" splits at the space into "390,860",
      // then at the comma into "390", which becomes the number 390.
      const xs = got.a.filter((t) => t.startsWith("touch-move")).map((t) => Number(t.split(" ")[1].split(",")[0]));
      assert.ok(
        xs.every((x, i) => i === 0 || x >= xs[i - 1]),
        `moves advance: ${xs}`,
      );
      // released 200 design units right of the centre, past the hero's edge (it is 240 wide)
      assert.equal(got.outside, true);
      // The cancel still carries the release point: 360 + 200 = 560 across, and 840 unchanged
      // because the drag had no vertical part.
      assert.equal(got.b.at(-1), "touch-cancel 560,840");
    } finally {
      await context.close();
    }
  });

  test("touches away from any node reach the engine in world coordinates; a missing path taps nothing", async () => {
    const { context, page } = await openDemo();
    try {
      const got = await page.evaluate(async () => {
        window.__demo.inputs.length = 0;
        // The page's y runs down and the world's runs up, at two units a pixel: (0, 640) gives (0,
        // (640 - 640) × 2) = (0, 0), and (359, 1) gives (718, (640 - 1) × 2) = (718, 1278).
        await window.__inspect.tapAt(0, 640);
        await window.__inspect.tapAt(359, 1);
        // The list has to be emptied before the tap on the missing path. Its length afterwards
        // then counts just the events which that tap caused, and the test expects none.
        const seen = window.__demo.inputs.splice(0);
        const none = await window.__inspect.tap("Canvas/nothing");
        return { seen, none, after: window.__demo.inputs.length };
      });
      // the page's lower-left corner is the world origin; its top right is (718, 1278) here
      assert.deepEqual(
        got.seen.map((r) => `${r.type} ${r.x},${r.y}`),
        ["touch-start 0,0", "touch-end 0,0", "touch-start 718,1278", "touch-end 718,1278"],
      );
      assert.equal(got.none, false);
      assert.equal(got.after, 0);
    } finally {
      await context.close();
    }
  });

  test("while the engine is paused no frame runs; after resume frames run again", async () => {
    const { context, page } = await openDemo();
    try {
      const r = await page.evaluate(async () => {
        // as many animation frames as a quarter second draws
        const frames = (n) =>
          new Promise((res) => {
            const tick = () => (--n <= 0 ? res() : requestAnimationFrame(tick));
            requestAnimationFrame(tick);
          });
        window.lume.game.pause();
        // Read in the same turn as the pause, with no await between them, so no animation frame
        // can slip in and raise the count before the baseline is taken.
        const a = window.__demo.frames;
        await frames(15);
        const b = window.__demo.frames;
        window.lume.game.resume();
        await frames(15);
        return { paused: b - a, resumed: window.__demo.frames - b };
      });
      assert.equal(r.paused, 0);
      // The bound is loose on purpose of the check: 15 animation frames have passed, and more than
      // 3 engine frames are enough to show that the loop runs again without tying the test to an
      // exact rate.
      assert.ok(r.resumed > 3, `frames after resume: ${r.resumed}`);
    } finally {
      await context.close();
    }
  });

  test("a sliced sprite keeps its borders at picture size; rich-text spans draw in their colours", async () => {
    const { context, page } = await openDemo();
    try {
      await page.evaluate(async () => {
        const L = window.lume;
        const scene = L.director.getScene();
        // a 40 × 40 picture: a red border 10 pixels wide around a green centre
        const pic = document.createElement("canvas");
        pic.width = pic.height = 40;
        const g = pic.getContext("2d");
        g.fillStyle = "#ff0000";
        g.fillRect(0, 0, 40, 40);
        // The green square covers 10 to 30 in both directions, which leaves the red border 10
        // pixels wide on all four sides.
        g.fillStyle = "#00ff00";
        g.fillRect(10, 10, 20, 20);
        const frame = L.toSpriteFrame(pic, "panel");
        // The insets equal the painted border, so the cut lines fall exactly where red meets
        // green. With other values a slice would hold both colours and the sampled points below
        // would no longer be telling.
        frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = 10;
        const panel = new L.Node("slicedPanel");
        const sp = panel.addComponent(L.Sprite);
        // With the custom size mode the panel takes the 400 by 200 set below and not the picture's
        // own 40 by 40.
        sp.sizeMode = L.Sprite.SizeMode.CUSTOM;
        sp.type = L.Sprite.Type.SLICED;
        sp.spriteFrame = frame;
        panel.setContentSize(400, 200);
        panel.setPosition(360, 640);
        scene.addChild(panel);
        const text = new L.Node("richLine");
        const rt = text.addComponent(L.RichText);
        rt.fontSize = 60;
        rt.lineHeight = 70;
        rt.string = "<color=#0000ff>WWW</color><color=#ffff00>WWW</color>";
        text.setPosition(360, 300);
        scene.addChild(text);
        // A tap far off the page touches no node. It is used for its wait: the promise resolves
        // after drawn frames, so the pixels read below show the new nodes.
        await window.__inspect.tapAt(-1000, -1000);
      });
      // the panel spans design x 160…560, y 540…740: page x 80…280, y 270…370 (two units a pixel)
      assert.deepEqual(await pixelAt(page, 82, 320), [255, 0, 0]); // inside the 5-pixel border
      // 10 pixels in: green when sliced (a stretched picture would still show its border here)
      assert.deepEqual(await pixelAt(page, 90, 320), [0, 255, 0]);
      // The same check from the top edge at y 270. Two pixels in is still border, as 10 units are
      // 5 CSS pixels; 10 pixels in is green. A plain stretch would scale the height 200 / 40 = 5
      // times and make the border 25 CSS pixels deep, so that second point would be red.
      assert.deepEqual(await pixelAt(page, 180, 272), [255, 0, 0]);
      assert.deepEqual(await pixelAt(page, 180, 280), [0, 255, 0]);
      const colours = await page.evaluate(() => {
        const r = window.__inspect.find("richLine").rect;
        const c = document.getElementById("GameCanvas");
        const b = c.getBoundingClientRect();
        const k = c.width / b.width;
        const d = c
          .getContext("2d")
          .getImageData(
            Math.floor((r.x - b.left) * k),
            Math.floor((r.y - b.top) * k),
            Math.ceil(r.width * k),
            Math.ceil(r.height * k),
          );
        let blue = 0;
        let yellow = 0;
        for (let i = 0; i < d.data.length; i += 4) {
          const [R, G, B] = [d.data[i], d.data[i + 1], d.data[i + 2]];
          // The thresholds leave out blended pixels at the glyph edges, so what counts is nearly
          // pure colour. Yellow also needs a low blue, which keeps white pixels from passing for
          // it.
          if (B > 200 && R < 60 && G < 60) blue++;
          if (R > 200 && G > 200 && B < 60) yellow++;
        }
        return { blue, yellow };
      });
      // Both colours must show up within the one line's rectangle, so a text drawn wholly in one
      // span's colour fails. The counts go into the message to show which one was short.
      assert.ok(colours.blue > 20 && colours.yellow > 20, JSON.stringify(colours));
      await screenshot(page, "lume-web-sliced-rich-text");
    } finally {
      await context.close();
    }
  });

  test("text is measured on the page canvas; a measurement in another font between two draws leaves the next label's font", async () => {
    const { context, page } = await openDemo();
    try {
      const got = await page.evaluate(async () => {
        const L = window.lume;
        const scene = L.director.getScene();
        const on = [];
        const measure = CanvasRenderingContext2D.prototype.measureText;
        // Patching the prototype catches measurements on every ordinary 2D canvas context in the
        // page, whoever made it. A canvas without an id is logged by its class name, so one made
        // off the page would show up next to "GameCanvas".
        CanvasRenderingContext2D.prototype.measureText = function (t) {
          on.push(this.canvas.id || this.canvas.constructor.name);
          return measure.call(this, t);
        };
        // a drawable that measures a text in a big serif font while the frame is being drawn
        class MidFrameMeasure extends L.RenderComponent {
          k = 0;
          /**
           * The component reports a change whenever it is asked, so it never presents itself as
           * something already drawn and unchanged.
           */
          contentChanged() {
            return true;
          }
          render() {
            // The counter makes a new text each time, m0, m1 and so on, so a width remembered from
            // an earlier call cannot answer and the measurement really takes place in mid-frame.
            L.measureText(`m${this.k++}`, 90, "serif");
          }
        }
        L.register("MidFrameMeasure", MidFrameMeasure);
        const label = (name, y) => {
          const nd = new L.Node(name);
          const l = nd.addComponent(L.Label);
          l.fontSize = 40;
          l.lineHeight = 50;
          l.string = "WWWW";
          nd.setPosition(360, y);
          scene.addChild(nd);
        };
        // The order of these three additions is the point of the test: the measurer has to sit
        // between the two labels, so that its font change happens after the first is drawn and
        // before the second.
        label("fontBefore", 200);
        const m = new L.Node("measurer");
        m.addComponent(MidFrameMeasure);
        scene.addChild(m);
        label("fontAfter", 320);
        await window.__inspect.tapAt(-1000, -1000);
        // The original method goes back in place once the frames are drawn, so the log holds what
        // the engine measured up to here.
        CanvasRenderingContext2D.prototype.measureText = measure;
        // the drawn text's width in page pixels, over the whole canvas width at each label's rows
        const c = document.getElementById("GameCanvas");
        const b = c.getBoundingClientRect();
        const k = c.width / b.width;
        // Scans full-width rows and not just the label's rectangle, so text drawn in a wrong,
        // larger font is measured beyond the box as well. With no bright pixel at all the result
        // is negative (-1 minus the canvas width), which the check for more than 20 catches.
        const inkWidth = (name) => {
          const r = window.__inspect.find(name).rect;
          const y0 = Math.floor((r.y - b.top) * k);
          const h = Math.ceil(r.height * k);
          const d = c.getContext("2d").getImageData(0, y0, c.width, h).data;
          let lo = c.width;
          let hi = -1;
          for (let i = 0; i < d.length; i += 4) {
            // Keeps only near-white pixels, whose channels add up to as much as 765. The
            // background #203040 adds up to 32 + 48 + 64 = 144 and is skipped.
            if (d[i] + d[i + 1] + d[i + 2] < 600) continue;
            // The data runs row by row with four bytes a pixel, so i / 4 is the pixel's index and
            // the remainder is its column: on a canvas 360 wide, index 725 is column 5 of the
            // third row.
            const x = (i / 4) % c.width;
            lo = Math.min(lo, x);
            hi = Math.max(hi, x);
          }
          return hi - lo;
        };
        return { on: [...new Set(on)], before: inkWidth("fontBefore"), after: inkWidth("fontAfter") };
      });
      assert.deepEqual(got.on, ["GameCanvas"]);
      assert.ok(got.before > 20, JSON.stringify(got));
      // Both labels hold the same text at the same size, so their ink must be equally wide. The 2
      // pixels allow for edge smoothing; a 90-unit serif font left on the context would be far
      // outside that.
      assert.ok(Math.abs(got.after - got.before) <= 2, JSON.stringify(got));
    } finally {
      await context.close();
    }
  });

  test("a text measured before the platform's start task starts the platform and is measured on the page canvas", async () => {
    // openDemo cannot be used here, because it navigates before returning and the script below
    // must be in place before the page's own scripts run.
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await context.addInitScript(() => {
        const early = { on: [], width: 0 };
        window.__early = early;
        const measure = CanvasRenderingContext2D.prototype.measureText;
        // Offscreen contexts have a prototype of their own, so both have to be patched to see
        // every place where a text could be measured.
        const offMeasure = OffscreenCanvasRenderingContext2D.prototype.measureText;
        CanvasRenderingContext2D.prototype.measureText = function (t) {
          early.on.push(this.canvas.id);
          return measure.call(this, t);
        };
        OffscreenCanvasRenderingContext2D.prototype.measureText = function (t) {
          early.on.push("offscreen");
          return offMeasure.call(this, t);
        };
        // the engine script publishes its global as its last step, before the platform's start task runs
        let engine;
        // An accessor on window lets the test act at the very moment the global is assigned. The
        // setter runs inside the assignment, so no queued task, the platform's start included, can
        // come before it. The getter then hands the engine to everyone else as usual.
        Object.defineProperty(window, "lume", {
          configurable: true,
          get: () => engine,
          set(v) {
            engine = v;
            early.width = v.measureText("Wj Wj", 30, "Arial");
            // A copy, because the same log goes on growing when the demo measures its own texts
            // later. Only what was measured during this first call is to be judged.
            early.measuredOn = [...early.on];
          },
        });
      });
      const page = await context.newPage();
      const errors = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(new URL(PAGE, host.url).href);
      await waitFor(page, () => window.__demo?.ready || window.__demo?.error, null, { timeout: 15_000 });
      const got = await page.evaluate(() => ({ ...window.__early, demoError: window.__demo.error }));
      assert.deepEqual(got.measuredOn, ["GameCanvas"]);
      // A positive width shows that the early call gave a usable result, and not just that it
      // reached the right canvas.
      assert.ok(got.width > 0, JSON.stringify(got));
      // the demo then starts as ever
      assert.equal(got.demoError, null);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("the page window's blur and focus reach game code as engine events", async () => {
    const { context, page } = await openDemo();
    try {
      const got = await page.evaluate(() => {
        const seen = [];
        window.lume.game.on("blur", () => seen.push("blur"));
        window.lume.game.on("focus", () => seen.push("focus"));
        // dispatchEvent runs its listeners before it returns, so the list is complete without
        // waiting. This also requires the engine to pass the events on at once and not in a later
        // frame.
        window.dispatchEvent(new Event("blur"));
        window.dispatchEvent(new Event("focus"));
        return seen;
      });
      assert.deepEqual(got, ["blur", "focus"]);
    } finally {
      await context.close();
    }
  });

  test("a tap on an edit box opens an HTML input over it; typing sets its text and Enter ends editing", async () => {
    const { context, page, errors } = await openDemo();
    try {
      await page.evaluate(() => {
        const { Node, EditBox } = window.lume;
        const node = new Node("edit");
        node.setContentSize(400, 80);
        node.setPosition(0, -400);
        window.lume.find("Canvas").addChild(node);
        const box = node.addComponent(EditBox);
        // The limit is shorter than the text typed below, so the test shows it being applied:
        // eleven keys are pressed and five characters stay.
        box.maxLength = 5;
        window.__edit = { box, seen: [] };
        // All four events write to one list, so the final check covers their order as well as
        // their number.
        for (const name of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
          node.on(name, () => window.__edit.seen.push(name));
        }
      });
      assert.equal(await page.evaluate(() => window.__inspect.tap("Canvas/edit")), true);
      // Read from the inspection surface, which gives page CSS pixels, the same units as the
      // input's bounding box, so the two can be compared side by side.
      const rect = await page.evaluate(() => window.__inspect.find("Canvas/edit").rect);
      const input = page.locator("input");
      assert.equal(await input.count(), 1);
      const box = await input.boundingBox();
      for (const k of ["x", "y", "width", "height"])
        assert.ok(Math.abs(box[k] - rect[k]) < 1, `${k}: ${box[k]} vs ${rect[k]}`);
      // page.keyboard sends its keys to whatever has the focus, so without this the typing below
      // would miss the input.
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), "INPUT");
      await page.keyboard.type("hello world");
      assert.equal(await page.evaluate(() => window.__edit.box.string), "hello");
      await page.keyboard.press("Enter");
      const after = await page.evaluate(() => ({
        text: window.__edit.box.string,
        focused: window.__edit.box.isFocused(),
        inputs: document.querySelectorAll("input").length,
        seen: window.__edit.seen,
      }));
      // The five changes match the five characters kept; the six keys past the limit bring no
      // event. Editing also has to clean up after itself, so no input element remains in the page,
      // and the return is reported before the end.
      assert.deepEqual(after, {
        text: "hello",
        focused: false,
        inputs: 0,
        seen: ["editing-did-began", ...Array(5).fill("text-changed"), "editing-return", "editing-did-ended"],
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe("drawing layers, graphics and masks", () => {
  /** The canvas's pixels in a CSS rectangle, as one flat RGBA list. */
  const pixels = (page, x, y, w, h) =>
    page.evaluate(
      ([px, py, pw, ph]) =>
        Array.from(document.getElementById("GameCanvas").getContext("2d").getImageData(px, py, pw, ph).data),
      [x, y, w, h],
    );
  // evaluate waits for the promise that nextFrame returns, so a test that awaits this helper goes
  // on only when the engine's loop has passed its next frame.
  const nextFrame = (page) => page.evaluate(() => window.lume.getWebPlatform().loop.nextFrame());

  test("a subtree drawn through a layer equals the direct draw under rotation, scale and mirroring", async () => {
    const { context, page, errors } = await openDemo();
    try {
      await page.evaluate(() => {
        const { Node, Color, getComponentClass, director } = window.lume;
        const Box = getComponentClass("LumeDemoBox");
        const root = new Node("probe");
        root.setPosition(360, 640);
        root.setContentSize(200, 200);
        // The scale factors may be negative, which mirrors the box: b is flipped across and c is
        // flipped upside down, each together with a rotation and an uneven scale.
        const mk = (name, x, y, w, h, angle, sx, sy, hex) => {
          const n = new Node(name);
          n.setPosition(x, y);
          n.setContentSize(w, h);
          n.angle = angle;
          n.setScale(sx, sy);
          n.addComponent(Box).color = Color.fromHex(hex);
          root.addChild(n);
          return n;
        };
        mk("a", -40, 30, 120, 60, 30, 1.5, 1, "#e03030");
        mk("b", 50, -40, 80, 80, -20, -1, 0.7, "#30c060");
        const c = mk("c", 0, 0, 40, 100, 75, 0.8, -1.3, "#3050e0");
        // The translucent box comes last and overlaps the others, so blending is compared too and
        // not just the edges of solid shapes.
        c.opacity = 160;
        director.getScene().addChild(root);
        window.__probe = root;
      });
      await nextFrame(page);
      await nextFrame(page);
      // The helper reads backing-store pixels, which are CSS pixels here because the page opened
      // at factor 1. The square from (100, 240) to (260, 400) is centred on (180, 320), where the
      // root at world (360, 640) is drawn.
      const direct = await pixels(page, 100, 240, 160, 160);
      await page.evaluate(() => {
        // Content reaches past the root's own box: a is 120 × 1.5 = 180 wide and turned by 30
        // degrees around x = -40, so it gets to about x = -133 while the box ends at -100. The
        // margin makes allowance for that.
        window.__probe.addComponent(window.lume.getComponentClass("LumeDemoLayer")).margin = 200;
      });
      await nextFrame(page);
      await nextFrame(page);
      const layered = await pixels(page, 100, 240, 160, 160);
      let worst = 0;
      // The largest single difference is kept, not an average, so one wrong pixel is enough to
      // fail. Alpha is compared along with the colours.
      for (let i = 0; i < direct.length; i++) worst = Math.max(worst, Math.abs(direct[i] - layered[i]));
      // a translucent node over a transparent layer is rounded once more (premultiplied alpha): 2 of 255 at most
      assert.ok(worst <= 2, `largest channel difference ${worst}`);
      // Guards against two equal but empty pictures. A flat area has at most four different
      // values, one for each channel, so more than four means that something else was drawn.
      assert.ok(new Set(direct).size > 4, "the probe drew something");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("each 40-unit stroke segment is drawn by its own call, with the caps and joins it was given", async () => {
    const { context, page } = await openDemo();
    try {
      await page.evaluate(() => {
        const { Node, Color, Graphics, director } = window.lume;
        const line = (name, y, cap) => {
          const n = new Node(name);
          n.setPosition(200, y);
          const g = n.addComponent(Graphics);
          g.lineWidth = 20;
          g.lineCap = cap;
          g.lineJoin = Graphics.LineJoin.ROUND;
          g.strokeColor = new Color(255, 0, 0, 255);
          g.moveTo(0, 0);
          // three segments of 40, the last one turning up
          for (const [x, yy] of [
            [40, 0],
            [80, 0],
            [80, 40],
          ]) {
            // There is no moveTo between the segments: after each stroke the next lineTo has to
            // carry on from the last point, as the pixels on all three segments check.
            g.lineTo(x, yy);
            g.stroke();
          }
          director.getScene().addChild(n);
          // The number of recorded drawings, one for each stroke call, so three are expected for
          // each line.
          return g.drawingCount;
        };
        window.__strokes = [line("round", 300, Graphics.LineCap.ROUND), line("butt", 200, Graphics.LineCap.BUTT)];
      });
      assert.deepEqual(await page.evaluate(() => window.__strokes), [3, 3]);
      await nextFrame(page);
      await nextFrame(page);
      // world (x, y) → CSS (x / 2, (1280 − y) / 2)
      const css = (x, y) => [x / 2, (1280 - y) / 2];
      const red = async (x, y) => {
        const [r, g, b] = await pixelAt(page, ...css(x, y));
        return r > 200 && g < 60 && b < 60;
      };
      // The line starts at x = 200 and its joints are at 240 and 280. The round cap has a radius
      // of 10, half the line width, so it covers 192; a butt cap stops at 200 and leaves that
      // point bare, which is the one difference between the two rows.
      const row = async (y0) => [
        await red(220, y0), // first segment
        await red(240, y0), // where the first two meet
        await red(270, y0), // second segment
        await red(280, y0 + 30), // the turn up
        await red(192, y0), // 8 units before the start: inside a round cap only
      ];
      assert.deepEqual(await row(300), [true, true, true, true, true]);
      assert.deepEqual(await row(200), [true, true, true, true, false]);
    } finally {
      await context.close();
    }
  });

  test("a scripted scrub wipes the inverted mask's dirt and paints through the normal one", async () => {
    const { context, page, errors } = await openDemo(1, "?scene=ScrubScene");
    try {
      assert.equal(await page.evaluate(() => window.__inspect.scene()), "ScrubScene");
      const dirt = await page.evaluate(() => window.__inspect.find("Canvas/dirt").rect);
      const paint = await page.evaluate(() => window.__inspect.find("Canvas/paint").rect);
      // Sorts a pixel by its colour, and the order of the tests matters. A dark brown such as
      // (100, 60, 30) also has r - g above 25, so dirt must be ruled out before paint is looked
      // for.
      const kind = async (x, y) => {
        const [r, g, b] = await pixelAt(page, x, y);
        if (g > r) return "clean";
        if (r > g && g > b && r < 140) return "dirty";
        if (r - g > 25) return "painted";
        // A colour that fits no kind comes back as its numbers, so a failed comparison shows what
        // was really on the canvas.
        return Math.abs(r - g) < 20 ? "bare" : `?${r},${g},${b}`;
      };
      // The first two points lie on the path of the drag, which runs from the centre 100 pixels to
      // the right. The other two, near the left edge and 60 pixels above the centre, stay off it
      // and show that the change is local.
      const probes = async (rect) => {
        const cx = rect.x + rect.width / 2;
        const cy = rect.y + rect.height / 2;
        return [await kind(cx, cy), await kind(cx + 50, cy), await kind(rect.x + 20, cy), await kind(cx, cy - 60)];
      };
      // before: all dirt, all bare
      assert.deepEqual(await probes(dirt), ["dirty", "dirty", "dirty", "dirty"]);
      assert.deepEqual(await probes(paint), ["bare", "bare", "bare", "bare"]);
      await page.evaluate(() => window.__inspect.drag("Canvas/dirt", 100, 0, 300));
      await page.evaluate(() => window.__inspect.drag("Canvas/paint", 100, 0, 300));
      await nextFrame(page);
      // under the path: clean (the dirt is cut away) and painted; beside it, as before
      assert.deepEqual(await probes(dirt), ["clean", "clean", "dirty", "dirty"]);
      assert.deepEqual(await probes(paint), ["painted", "painted", "bare", "bare"]);
      await screenshot(page, "lume-scrub-masks");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a kept masked layer looks the same as a fresh draw after each kind of change", async () => {
    // 1.5 device pixels per CSS pixel: the stencils are scaled when they cut
    const { context, page, errors } = await openDemo(1.5);
    try {
      await page.evaluate(() => {
        const { Node, Color, Mask, Texture2D, toSpriteFrame, getComponentClass, director } = window.lume;
        const Box = getComponentClass("LumeDemoBox");
        const box = (name, parent, x, y, w, h, hex) => {
          const n = new Node(name);
          n.setPosition(x, y);
          n.setContentSize(w, h);
          n.addComponent(Box).color = Color.fromHex(hex);
          parent.addChild(n);
          return n;
        };
        const scene = director.getScene();
        // an inverted graphics stencil over two boxes (the cut layer) ...
        const cutNode = new Node("cut");
        cutNode.setPosition(360, 700);
        cutNode.setContentSize(600, 600);
        cutNode.angle = 10;
        cutNode.zIndex = 100;
        const cut = cutNode.addComponent(Mask);
        cut.type = Mask.Type.GRAPHICS_STENCIL;
        cut.inverted = true;
        // under a holder node, so that an ancestor of the mask can move
        const holder = new Node("holder");
        scene.addChild(holder);
        holder.addChild(cutNode);
        box("a", cutNode, -100, 50, 300, 200, "#d04020");
        box("b", cutNode, 120, -120, 200, 260, "#2080d0");
        // ... holding a normal image stencil (a soft disc) over a third box
        const pic = document.createElement("canvas");
        pic.width = pic.height = 64;
        const pg = pic.getContext("2d");
        const grad = pg.createRadialGradient(32, 32, 4, 32, 32, 32);
        // The alpha fades from full near the centre to nothing at the rim, so the first
        // comparisons also cover partly transparent stencil pixels and not just hard edges.
        grad.addColorStop(0, "rgba(0,0,0,1)");
        grad.addColorStop(1, "rgba(0,0,0,0)");
        pg.fillStyle = grad;
        pg.fillRect(0, 0, 64, 64);
        // The texture is built around a canvas that the test keeps, so a later step can repaint
        // the picture under the engine.
        const tex = Object.assign(new Texture2D(), { image: pic, width: 64, height: 64 });
        const discNode = new Node("disc");
        discNode.setPosition(-150, -150);
        discNode.setContentSize(220, 220);
        const disc = discNode.addComponent(Mask);
        disc.type = Mask.Type.IMAGE_STENCIL;
        disc.spriteFrame = toSpriteFrame(tex);
        cutNode.addChild(discNode);
        box("c", discNode, 0, 0, 260, 120, "#30b050");
        // A box outside the masked subtree, moved later on as the change that has nothing to do
        // with the kept layers.
        const other = box("other", scene, 100, 150, 80, 80, "#e0e000");
        // Each call adds one filled circle to the stencil's graphics. Earlier circles stay, so
        // stamps pile up until the graphics are cleared.
        const stamp = (x, y, r) => {
          cut.graphics.circle(x, y, r);
          cut.graphics.fill();
        };
        stamp(0, 0, 60);
        window.__kept = { holder, cutNode, discNode, cut, disc, other, stamp, tex, pic };
      });
      /** Draws a frame the usual way, then the same scene again with every kept layer dropped (a change
       * the engine cannot see): their largest channel difference, and how many nodes each frame entered. */
      const compare = () =>
        page.evaluate(async () => {
          const lume = window.lume;
          const { loop, renderer } = lume.getWebPlatform();
          const c = document.getElementById("GameCanvas");
          const read = () => c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
          await loop.nextFrame();
          // getImageData returns a copy of the pixels, so this picture survives the second draw
          // and can be compared with it.
          const kept = read();
          // The count has to be taken before the scene is marked and drawn again, because the next
          // frame brings its own.
          const keptNodes = renderer.stats.nodes;
          lume.markRenderDirty();
          await loop.nextFrame();
          const fresh = read();
          const freshNodes = renderer.stats.nodes;
          let worst = 0;
          for (let i = 0; i < kept.length; i++) worst = Math.max(worst, Math.abs(kept[i] - fresh[i]));
          return { worst, keptNodes, freshNodes };
        });
      // The function is sent to the page as source text, so it cannot use variables of this test.
      // That is why the steps reach everything through window.__kept and window.lume.
      const change = (fn) => page.evaluate(fn);
      assert.equal((await compare()).worst, 0);
      // The steps run in this order and build on each other, so moving one changes the scene for
      // those after it: the upright stamps need the angle set to 0 before them. The names count as
      // well, since those that start with "a stamp" or "stamps" must also draw fewer nodes than a
      // fresh frame.
      const steps = {
        "a stamp": () => window.__kept.stamp(-60, 80, 45),
        "stamps in a row": () => {
          for (let i = 0; i < 5; i++) window.__kept.stamp(150 + 20 * i, -30 * i, 30);
        },
        "a stamp of a stroke with sharp miter joins": () => {
          const g = window.__kept.cut.graphics;
          // Neighbouring points are 15 apart and 140 high, so half the angle at a join is atan(15
          // / 140), about 6.1 degrees. A miter is then 1 / sin 6.1°, about 9.4 times the line
          // width, long and runs some 14 × 9.4 / 2 = 66 units past the point.
          g.lineWidth = 14;
          // the joins' spikes reach far past the points (nearly the miter limit)
          g.moveTo(-220, -220);
          g.lineTo(-205, -80);
          g.lineTo(-190, -220);
          g.lineTo(-175, -80);
          g.stroke();
        },
        "a stamp far from the others, then one beyond the stencil's bitmap": () => {
          window.__kept.stamp(-250, 250, 6);
          // The mask's node is 600 wide and high, 300 to each side, so a circle centred at (420,
          // 380) starts outside its box.
          window.__kept.stamp(420, 380, 50);
        },
        "a child moved": () => {
          window.lume.find("holder/cut/a").x += 37;
        },
        "a child's colour": () => {
          window.lume.find("holder/cut/b").getComponent("LumeDemoBox").color = window.lume.Color.fromHex("#802080");
        },
        "the inner stencil's box": () => {
          window.lume.find("holder/cut/disc/c").angle = 25;
        },
        "a child added": () => {
          const n = new window.lume.Node("d");
          n.setContentSize(90, 90);
          n.addComponent(window.lume.getComponentClass("LumeDemoBox")).color = window.lume.Color.fromHex("#ffffff");
          window.__kept.cutNode.addChild(n);
        },
        "a child hidden": () => {
          window.lume.find("holder/cut/a").active = false;
        },
        "the mask turned": () => {
          window.__kept.cutNode.angle = -15;
        },
        "the mask moved": () => {
          window.__kept.cutNode.x -= 23;
        },
        "the mask's parent moved": () => {
          // Neither the mask nor its children change here; what moves is a node above them, and
          // the kept picture still has to follow.
          window.__kept.holder.x += 31;
        },
        "the mask upright": () => {
          window.__kept.cutNode.angle = 0;
        },
        // upright, the area cut again is no larger than the stamps' own box
        "a stamp on the upright mask": () => window.__kept.stamp(70, 150, 33),
        "stamps on the upright mask, far apart": () => {
          window.__kept.stamp(-200, 200, 9);
          window.__kept.stamp(180, -210, 9);
        },
        "the inner stencil's picture redrawn": () => {
          const { pic, tex } = window.__kept;
          const pg = pic.getContext("2d");
          pg.clearRect(0, 0, 64, 64);
          pg.fillStyle = "#000";
          pg.fillRect(8, 8, 40, 24);
          // The pixels changed but the texture still holds the same canvas object, so this call is
          // what announces the new content.
          tex.markChanged();
        },
        "the inner mask's stencil node moved": () => {
          window.__kept.discNode.y += 40;
        },
        "the mask's opacity": () => {
          window.__kept.cutNode.opacity = 180;
        },
        "the inner mask's threshold": () => {
          window.__kept.disc.alphaThreshold = 0.6;
        },
        "the stencil cleared and stamped": () => {
          // After the clear the old holes must be gone, so an area cut out earlier has to show the
          // boxes again and cannot simply be cut further.
          window.__kept.cut.graphics.clear();
          window.__kept.stamp(40, -40, 80);
        },
        "normal instead of inverted": () => {
          window.__kept.cut.inverted = false;
        },
        "another node moved": () => {
          window.__kept.other.x += 50;
        },
      };
      for (const [what, fn] of Object.entries(steps)) {
        await change(fn);
        const got = await compare();
        // No tolerance here: both frames draw the same scene by the same means, so keeping a layer
        // must not alter a single channel.
        assert.equal(got.worst, 0, `after ${what}: largest channel difference ${got.worst}`);
        // new stamps cut the kept layer again: the subtree is not drawn
        if (/^(a stamp|stamps)/.test(what)) assert.ok(got.keptNodes < got.freshNodes, what);
        if (what === "the stencil cleared and stamped") await screenshot(page, "lume-kept-layers");
      }
      await page.setViewportSize({ width: VIEWPORT.width - 90, height: VIEWPORT.height - 40 });
      // The new viewport is 360 - 90 = 270 wide, so a client width below 300 shows that the canvas
      // has followed the resize before the comparison starts.
      await waitFor(page, () => document.getElementById("GameCanvas").clientWidth < 300);
      const resized = await compare();
      assert.equal(resized.worst, 0, `after a resize: largest channel difference ${resized.worst}`);
      // an unrelated change leaves the layers kept: their children are not visited
      await change(steps["another node moved"]);
      const last = await compare();
      assert.ok(last.keptNodes < last.freshNodes, `kept ${last.keptNodes} vs fresh ${last.freshNodes}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a normal graphics stencil shows its content where stamped, past the node's box and as it grows", async () => {
    const { context, page, errors } = await openDemo();
    try {
      await page.evaluate(() => {
        const { Node, Color, Mask, getComponentClass, director } = window.lume;
        const Box = getComponentClass("LumeDemoBox");
        const box = (name, parent, w, h, hex) => {
          const n = new Node(name);
          n.setContentSize(w, h);
          n.addComponent(Box).color = Color.fromHex(hex);
          parent.addChild(n);
          return n;
        };
        const scene = director.getScene();
        // A blue sheet over the whole 720 by 1280 design. Wherever the mask hides the picture the
        // blue shows through, so each probe finds either red or blue and nothing of the demo
        // scene.
        const back = box("back", scene, 720, 1280, "#0000ff");
        back.setPosition(360, 640);
        back.zIndex = 200;
        // a 200 × 100 mask holding a 600 × 400 picture: the stencil decides, not the node's box
        const m = new Node("paint");
        m.setPosition(360, 640);
        m.setContentSize(200, 100);
        m.zIndex = 201;
        const mask = m.addComponent(Mask);
        mask.type = Mask.Type.GRAPHICS_STENCIL;
        scene.addChild(m);
        // The picture reaches 300 units to each side and 200 up and down from the mask's centre,
        // so all the probed points lie on it and only the stencil decides whether they show.
        box("picture", m, 600, 400, "#ff0000");
        const stamp = (x, y, r) => {
          mask.graphics.circle(x, y, r);
          mask.graphics.fill();
        };
        window.__paint = { mask, stamp };
      });
      // world (x, y) → CSS (x / 2, (1280 − y) / 2); (dx, dy) from the mask's centre
      const red = async (dx, dy) => {
        // The offsets are added to the mask's centre: (250, 0) is world (610, 640) and so CSS
        // (305, 320). Green is skipped, since red and blue alone tell the picture from the sheet.
        const [r, , b] = await pixelAt(page, (360 + dx) / 2, (640 - dy) / 2);
        return r > 200 && b < 60;
      };
      const probe = async (points) => {
        const out = [];
        for (const [dx, dy] of points) out.push(await red(dx, dy));
        return out;
      };
      const sameAsFresh = () =>
        page.evaluate(async () => {
          const lume = window.lume;
          const { loop } = lume.getWebPlatform();
          const c = document.getElementById("GameCanvas");
          const read = () => c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
          await loop.nextFrame();
          const kept = read();
          lume.markRenderDirty();
          await loop.nextFrame();
          const fresh = read();
          let worst = 0;
          for (let i = 0; i < kept.length; i++) worst = Math.max(worst, Math.abs(kept[i] - fresh[i]));
          return worst;
        });
      const points = [
        [0, 0], // the first disc
        [60, 0], // inside the node's box, never stamped
        [250, 0], // the second disc, past the node's box
        [170, 0], // between them
        [-250, 170], // the third disc, past the stencil's first bitmap
        [-160, 100], // between the first and the third
      ];
      assert.deepEqual(await probe(points), [false, false, false, false, false, false], "nothing stamped");
      // Each step pairs a change with what the six points should then show, in the order of the
      // list above. The steps add up: the second disc appears while the first stays.
      const steps = [
        [() => window.__paint.stamp(0, 0, 30), [true, false, false, false, false, false]],
        [() => window.__paint.stamp(250, 0, 20), [true, false, true, false, false, false]],
        [() => window.__paint.stamp(-250, 170, 20), [true, false, true, false, true, false]],
        // inside what is drawn already: the kept layer is cut again
        [() => window.__paint.stamp(5, 5, 10), [true, false, true, false, true, false]],
        // inverted: the picture shows everywhere but the discs, far past the stencil's bitmap too
        [() => void (window.__paint.mask.inverted = true), [false, true, false, true, false, true]],
      ];
      for (const [fn, want] of steps) {
        await page.evaluate(fn);
        // Apart from comparing, this call draws the frames that bring the change onto the canvas,
        // so it has to come before the points are probed.
        assert.equal(await sameAsFresh(), 0, `kept and fresh differ after ${fn}`);
        assert.deepEqual(await probe(points), want, String(fn));
      }
      // The offset (-290, -190) is 10 units inside the picture's corner at (-300, -200), so the
      // inverted mask has to show the picture right out to its edge.
      assert.equal(await red(-290, -190), true, "inverted, far corner of the picture");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("an idle scene is not drawn again and looks the same after an idle second; a change draws again", async () => {
    const { context, page } = await openDemo();
    try {
      // Lets the loop pass a frame before the baseline, so that the picture and the counter are
      // both taken from a settled scene.
      await nextFrame(page);
      const before = await page.screenshot();
      const frames0 = await page.evaluate(() => window.lume.getWebPlatform().renderer.stats.frames);
      // as many animation frames as an idle second draws
      await framesIn(page, 60);
      const after = await page.screenshot();
      const frames1 = await page.evaluate(() => window.lume.getWebPlatform().renderer.stats.frames);
      assert.equal(frames1, frames0, "no frame drawn while idle");
      // Compares the encoded pictures byte by byte, which leaves no room for even a slight change
      // on the page.
      assert.ok(before.equals(after), "the idle page looks the same");
      await page.evaluate(() => {
        window.lume.find("Canvas/hero").x += 10;
      });
      await nextFrame(page);
      await nextFrame(page);
      const frames2 = await page.evaluate(() => window.lume.getWebPlatform().renderer.stats.frames);
      // Two frames of the loop have passed but the counter rises by one: the first draws the moved
      // hero, and the second finds nothing new to draw.
      assert.equal(frames2, frames1 + 1);
    } finally {
      await context.close();
    }
  });
});
