// Every pack page and the shared engine folder's page boot in the host shell: from their own files, from
// an `engineUrl` folder, with a refused `engineUrl`; each announces itself the way its boot says; a game
// page takes the host's messages (ad results, pause, resume, back key).
// One browser and one shell; the game frame is sent from page to page.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { PAGES } from "../../tools/build/packs.mjs";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, framesIn, gameFrame, launchBrowser, openShell, startHost, waitFor } from "./lib/harness.mjs";

const SHELL_BOOT = Object.keys(PAGES).filter((p) => PAGES[p].boot === "shell");
const GAMES = Object.keys(PAGES).filter((p) => p !== "main");
const FUNCTION_FORM = new Set([...SHELL_BOOT, "brimble", "plorrin"]);
const REFUSED = ["https://evil.example/x", "//x", "..\\x", "../../../../x"];

let host;
let browser;
let shell;
let frame;
const consoleLines = [];

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  shell = await openShell(browser, host, "?pack=velmora");
  shell.on("console", (m) => consoleLines.push(m.text()));
  frame = await gameFrame(shell, "velmora");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

// a page boot loads its engine and first bundles: on a busy machine that can take longer than 10 s
const { until } = frameKit(() => frame, { timeout: 30_000 });

/** Sends the game frame to a pack page with this query; resolves once the page has booted. */
async function visit(pack, query = "") {
  const { seq } = await host.clearLog();
  consoleLines.length = 0;
  await frame.goto(new URL(`/w3/pack/${pack}/index.html?gameName=${pack}${query}`, host.url).href);
  const row = PAGES[pack];
  if (row.boot === "newer") await until(() => window.__lumeNext?.frames > 1, null, `${pack} newer engine`);
  else if (row.boot === "3d") await until(() => window.__inspect?.scene(), null, `${pack} 3D first page`);
  // with the engine and bundles cached, a launch scene can hand over to the next scene (marnetta's "load"
  // to "main") between two polls: any running scene shows the page booted
  else await until(() => Boolean(window.__inspect?.scene()), null, `${pack} launch scene`);
  return seq;
}

/** The addresses of the engine scripts the game frame loaded (the boots remove their elements). */
const engineScripts = () =>
  frame.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/lume(-engine|-physics|3d)[.-]/.test(p) || p.endsWith("import-map.6ff09.json")),
  );

/** The announcement its row gives each page, as the host log shows it. */
function announcement(pack) {
  if (PAGES[pack].boot === "newer") return null;
  if (FUNCTION_FORM.has(pack) || pack === "lumbra")
    return { pack, kind: "function", name: "webInit", args: ["[function]", pack, "portrait"] };
  return { pack, kind: "object", name: "webInit", args: ["portrait"] };
}

async function assertAnnounced(pack, seq) {
  const expected = announcement(pack);
  if (!expected) {
    // as many frames as 0.3 s draw
    await framesIn(frame, 18);
    const log = (await host.log()).filter((e) => e.seq > seq && e.name === "webInit");
    assert.deepEqual(log, [], `${pack} announces nothing`);
    return;
  }
  const hits = await host.waitForLog((e) => e.seq > seq && entry(expected)(e));
  assert.equal(hits.length, 1, `${pack}: one announcement`);
}

function ownFiles(pack) {
  const row = PAGES[pack];
  if (row.boot === "newer") return [`/w3/pack/${pack}/src/import-map.6ff09.json`];
  const engine = /^\/w3\/pack\/[a-z]+\/lume-engine\.[0-9a-f]{5}\.js$/;
  if (row.boot === "3d") return [engine, /^\/w3\/pack\/[a-z]+\/lume3d\.[0-9a-f]{5}\.js$/];
  // only the packs whose build settings say physics load the physics script
  return row.physics ? [engine, /^\/w3\/pack\/[a-z]+\/lume-physics\.[0-9a-f]{5}\.js$/] : [engine];
}

function assertScripts(pack, got, expected) {
  assert.equal(got.length, expected.length, `${pack}: ${JSON.stringify(got)}`);
  expected.forEach((want, i) => {
    if (want instanceof RegExp) {
      assert.match(got[i], want, pack);
      assert.ok(got[i].startsWith(`/w3/pack/${pack}/`), `${pack}: ${got[i]} is the pack's own`);
    } else assert.equal(got[i], want, pack);
  });
}

describe("pack pages", () => {
  test("every game page boots from its own files and announces itself as its boot says", async () => {
    for (const pack of GAMES) {
      const seq = await visit(pack);
      assertScripts(pack, await engineScripts(), ownFiles(pack));
      await assertAnnounced(pack, seq);
    }
  });

  test("?engineUrl= the shared engine folder: the engine-folder pages boot from it, the others ignore it", async () => {
    for (const pack of GAMES) {
      const folder = PAGES[pack].boot === "newer" ? "../kestrin" : "../../eg/2.4.9";
      const seq = await visit(pack, `&engineUrl=${folder}`);
      const got = await engineScripts();
      if (SHELL_BOOT.includes(pack)) {
        const files = ["/w3/eg/2.4.9/lume-engine.min.js"];
        if (PAGES[pack].physics) files.push("/w3/eg/2.4.9/lume-physics.min.js");
        assertScripts(pack, got, files);
      } else if (PAGES[pack].boot === "newer") {
        assert.equal(
          await frame.evaluate(() => document.querySelector('script[type="systemjs-importmap"]').getAttribute("src")),
          "../kestrin/src/import-map.6ff09.json",
        );
        assertScripts(pack, got, ["/w3/pack/kestrin/src/import-map.6ff09.json"]);
      } else {
        assertScripts(pack, got, ownFiles(pack));
      }
      await assertAnnounced(pack, seq);
    }
  });

  test("a refused engineUrl: one console line, the page boots from its own files", async () => {
    for (const pack of [...SHELL_BOOT.slice(0, 2), "kestrin"]) {
      for (const value of REFUSED) {
        await visit(pack, `&engineUrl=${value}`);
        assertScripts(pack, await engineScripts(), ownFiles(pack));
        const lines = consoleLines.filter((l) => l.startsWith("engineUrl rejected"));
        assert.equal(lines.length, 1, `${pack} ${value}: ${JSON.stringify(consoleLines)}`);
        assert.ok(lines[0].endsWith(value), lines[0]);
      }
    }
  });

  test("the host's engine folder setting reaches a game page opened by the host", async () => {
    await host.set({ engineUrl: "/w3/eg/2.4.9" });
    try {
      const page = await openShell(browser, host, "?pack=quellis");
      const game = await gameFrame(page, "quellis");
      await waitFor(game, () => window.__inspect?.scene() === "loadScene");
      const scripts = await game.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("lume-engine")),
      );
      assert.deepEqual(scripts, ["/w3/eg/2.4.9/lume-engine.min.js"]);
      await page.context().close();
    } finally {
      await host.set({ engineUrl: "" });
    }
  });

  test("the shared engine folder's page boots from its own plain files, or from engineUrl", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    for (const [query, engine] of [
      ["", "/w3/eg/2.4.9/lume-engine.min.js"],
      ["?engineUrl=../2.4.9", "/w3/eg/2.4.9/lume-engine.min.js"],
      ["?engineUrl=//x", "/w3/eg/2.4.9/lume-engine.min.js"],
    ]) {
      await page.goto(new URL(`/w3/eg/2.4.9/index.html${query}`, host.url).href);
      await waitFor(page, () => window.__inspect?.scene() === "EngineFolder");
      const loaded = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("lume-")),
      );
      assert.deepEqual(loaded, [engine], query);
      // the splash is shown while the engine loads and hidden once the scene runs
      assert.equal(await page.evaluate(() => document.getElementById("splash").style.display), "none");
    }
    await context.close();
  });
});

describe("the physics script", () => {
  const loadedScripts = (page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes("lume-")),
    );

  test("a shell page whose settings say physics loads it after the engine, from its folder or engineUrl", async () => {
    const context = await browser.newContext();
    // the same page with physics in its build settings
    await context.route("**/w3/pack/vorsk/src/settings.js", async (route) => {
      const res = await route.fetch();
      const text = (await res.text()).replace('"physics": false', '"physics": true');
      assert.ok(text.includes('"physics": true'));
      await route.fulfill({ response: res, body: text });
    });
    const page = await context.newPage();
    for (const [query, want] of [
      ["", [/^\/w3\/pack\/vorsk\/lume-engine\.[0-9a-f]{5}\.js$/, /^\/w3\/pack\/vorsk\/lume-physics\.[0-9a-f]{5}\.js$/]],
      ["?engineUrl=../../eg/2.4.9", ["/w3/eg/2.4.9/lume-engine.min.js", "/w3/eg/2.4.9/lume-physics.min.js"]],
    ]) {
      await page.goto(new URL(`/w3/pack/vorsk/index.html${query}`, host.url).href);
      await waitFor(page, () => window.__inspect?.scene() === "Main");
      assertScripts("vorsk", await loadedScripts(page), want);
      assert.equal(await page.evaluate(() => window.lume.isPhysicsLoaded()), true, query);
      // the simulation is behind the engine's bodies: one falls
      const y = await page.evaluate(() => {
        const { director, Node, RigidBody, PhysicsCircleCollider } = window.lume;
        director.getPhysicsManager().enabled = true;
        const ball = new Node("ball");
        ball.setPosition(100, 500);
        ball.addComponent(RigidBody);
        ball.addComponent(PhysicsCircleCollider);
        director.getScene().addChild(ball);
        // 0.3 s of the engine's time
        const ends = window.lume.game.totalTime + 0.3;
        return new Promise((resolve) => {
          const tick = () => (window.lume.game.totalTime >= ends ? resolve(ball.y) : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        });
      });
      assert.ok(y < 500, `the body fell (${y})`);
    }
    await context.close();
  });

  test("the hall and a game without physics never ask for it; the stacking game loads it", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    for (const [pack, scene] of [
      ["main", "startScene"],
      ["vorsk", "Main"],
      ["tavrick", "MainGame"],
    ]) {
      await page.goto(new URL(`/w3/pack/${pack}/index.html`, host.url).href);
      await waitFor(page, (s) => window.__inspect?.scene() === s, scene);
      const got = await loadedScripts(page);
      assert.equal(got.length, PAGES[pack].physics ? 2 : 1, `${pack}: ${JSON.stringify(got)}`);
      assert.equal(await page.evaluate(() => window.lume.isPhysicsLoaded()), PAGES[pack].physics === true, pack);
    }
    await context.close();
  });
});

describe("host messages on a game page", () => {
  test("an ad result completes the page's pending video; its facade vibrates through the host", async () => {
    await visit("plorrin");
    await host.set({ ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } });
    const { seq } = await host.clearLog();
    const watched = await frame.evaluate(() => new Promise((resolve) => window.iframeSDK.showVideo(resolve)));
    assert.equal(watched, true);
    const results = await host.waitForLog((e) => e.seq > seq && e.name === "OnAdResult", { count: 3 });
    assert.ok(results.every((e) => e.delivered === true && e.pack === "plorrin"));
    // the game itself never vibrates; the page's facade still reaches the host
    await frame.evaluate(() => window.iframeSDK.phoneVibrate("4"));
    const [vibrate] = await host.waitForLog((e) => e.seq > seq && e.name === "phoneVibrate");
    assert.equal(vibrate.args.at(-1), "4");
  });

  test("pauseGame stops the engine's frames, resumeGame starts them again, keyDownBack exits the game", async () => {
    const page = await openShell(browser, host, "?pack=marnetta");
    const game = await gameFrame(page, "marnetta");
    await waitFor(game, () => ["load", "main"].includes(window.__inspect?.scene()));
    const frames = () => game.evaluate(() => window.lume.game.frame);

    await host.action("message", { pack: "marnetta", message: "pauseGame" });
    await host.waitForLog(entry({ pack: "marnetta", kind: "message", name: "pauseGame", delivered: true }));
    assert.equal(await game.evaluate(() => window.lume.game.isPaused()), true);
    const paused = await frames();
    // as many frames of the page as 0.3 s draw
    await framesIn(game, 18);
    assert.equal(await frames(), paused, "no frame runs while paused");

    await host.action("message", { pack: "marnetta", message: "resumeGame" });
    await waitFor(game, (n) => window.lume.game.frame > n + 5, paused);
    assert.equal(await game.evaluate(() => window.lume.game.isPaused()), false);

    await host.action("back");
    await host.waitForLog(entry({ pack: "marnetta", kind: "message", name: "keyDownBack", delivered: true }));
    await host.waitForLog(entry({ pack: "marnetta", kind: "function", name: "exitTheGame" }));
    await page.waitForSelector("#closed", { state: "visible" });
    await page.context().close();
  });
});
