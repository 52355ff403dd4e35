// What a player reads on a phone (412 × 915, touch) in the development host: one text per control (the
// pictures under labels draw no caption of their own), targets that say what belongs there, and the whole
// design area inside a page that a banner has shortened. velmora's consent, its storage level played by
// touch to the result pop-up, marnetta's dress-up screen and brimble's level bar with their banners.
// Screenshots in test-output/.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import {
  frameBudget,
  gameFrame,
  launchBrowser,
  openShell,
  reloadGame,
  screenshot,
  sleep,
  startHost,
} from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { finger, PHONE } from "./lib/touch.mjs";

/**
 * One host and one browser serve the three tests; each test gets its own page from open() and
 * closes that page's context itself.
 */
let host;
let browser;

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
// The optional calls matter when before() fails midway: if launchBrowser() throws, browser is
// still undefined while host is running and has to be stopped.
after(async () => {
  await browser?.close();
  await host?.stop();
});

async function open(pack) {
  // The control call is awaited before the page opens, so the ad answers are in place by the time
  // the game can ask for one.
  await host.control({
    reset: true,
    set: {
      ads: {
        video: { ready: true, outcome: "reward", delayMs: 50 },
        inters: { ready: true, outcome: "close", delayMs: 50 },
      },
    },
  });
  const page = await openShell(browser, host, `?pack=${pack}`, PHONE);
  // The array is handed out while still empty and the listener goes on filling it, so the tests
  // compare it with [] as one of their last steps.
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return { page, errors, touch: await finger(page) };
}

/** Every active label and button of the scene whose rectangle leaves the page. */
const cutControls = (frame) =>
  frame.evaluate(() => {
    const out = [];
    const walk = (n, path) => {
      // An inactive node ends the walk for its whole subtree. A node with zero opacity is only
      // left out itself; its children are still visited.
      if (!n.activeInHierarchy) return;
      const p = path ? `${path}/${n.name}` : n.name;
      if ((n.getComponent("Label") || n.getComponent("Button")) && n.opacity > 0) {
        const r = window.__inspect.find(p)?.rect;
        // Controls wholly above or below the page are skipped, so vertically only those cut by an
        // edge count. There is no such exemption sideways: a control wholly to the right of the
        // page is reported.
        if (r && r.width > 0 && r.height > 0 && r.y + r.height > 0 && r.y < innerHeight) {
          // One pixel of slack absorbs rounding. With an innerHeight of 590, a bottom edge at 591
          // passes and one at 591.5 is reported.
          if (r.y < -1 || r.y + r.height > innerHeight + 1 || r.x < -1 || r.x + r.width > innerWidth + 1) out.push(p);
        }
      }
      for (const c of n.children) walk(c, p);
    };
    for (const c of window.lume.director.getScene().children) walk(c, "");
    return out;
  });

test("velmora: the consent dialog and the storage level by touch, to the result pop-up", async () => {
  const { page, errors, touch: f } = await open("velmora");
  let frame = await gameFrame(page, "velmora");
  // The kit takes a function and not the frame itself, because the reload below assigns a new
  // frame and the same helpers must then work on that one.
  const kit = frameKit(() => frame);
  const { until, play, find, pageCentre, scene, shown, captionInk } = kit;
  const touch = async (path) => {
    await shown(path);
    const c = await pageCentre(path);
    await f.tap(c.x, c.y);
  };

  await scene("health_sp");
  const DIA = "Canvas/yszcNode/yszcDia";
  await shown(`${DIA}/btnYes`);
  await play(600);
  await screenshot(page, "screens-velmora-consent");
  // The comparison is strict, so a null from captionInk fails here too; only a measured 0 passes.
  for (const p of [DIA, `${DIA}/btnYes`, `${DIA}/btnNo`]) assert.equal(await captionInk(p), 0, `${p} draws no caption`);
  await touch(`${DIA}/btnYes`);
  await scene("main");

  // levels 1–4 passed, 5 (the storage level) open
  await frame.evaluate(() => {
    // The loop writes into data[0], which must already be in storage, so this runs only once the
    // main scene is up. At i = 3 it stores id 4 with pass true, at i = 4 id 5 with pass false; all
    // five are unlocked.
    const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
    for (let i = 0; i < 5; i++) data[0][i] = { id: i + 1, pass: i < 4, unlock: true };
    localStorage.setItem("levelDate", JSON.stringify(data));
  });
  frame = await reloadGame(page, frame, "velmora");
  await scene("main");
  await touch("Canvas/PreStartUI/btn_start");
  const levelPage = levelPageKit(kit);
  await levelPage.atRest();
  await touch("Canvas/level/animation/rightbtn");
  await levelPage.atRest();
  await levelPage.openCell(5);
  const L = "Canvas/game/levelContent/level";
  await until((p) => window.__inspect.find(p)?.activeInHierarchy, `${L}/scrollView`, "level shown", 60_000);
  // An overlay that is absent counts as down, just like an inactive one.
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  await play(500);
  await screenshot(page, "screens-velmora-501-board");

  // each target area says what belongs there
  const captions = await frame.evaluate(async (level) => {
    const cfg = await (await fetch("assets/501_8/config.json")).json();
    const out = {};
    for (let i = 1; i <= 7; i++) {
      // The caption is found through the picture: the sprite's texture path is looked up among the
      // config's assets. A path without an entry or caption gives null, which becomes an empty
      // string below and fails the match.
      const path = window.lume.find(`${level}/rect${i}`).getComponent("Sprite").spriteFrame.texture.path;
      out[`rect${i}`] = cfg.assets.find((e) => e.path === path)?.meta?.placeholder?.caption ?? null;
    }
    return out;
  }, L);
  const goods = ["book", "cup", "teddy", "shoe", "lamp", "ball", "clock"];
  // Entry i belongs to rect i + 1, so "book" is checked on rect1 and "clock" on rect7. The word
  // boundaries keep "ball" from matching inside a longer word such as "football".
  for (const [i, g] of goods.entries())
    assert.match(captions[`rect${i + 1}`] ?? "", new RegExp(`\\b${g}\\b`), `rect${i + 1}`);
  for (let i = 1; i <= 7; i++) assert.ok((await captionInk(`${L}/rect${i}`)) > 20, `rect${i} draws its caption`);
  for (let i = 1; i <= 7; i++)
    assert.equal(await captionInk(`${L}/scrollView/view/content/item${i}`), 0, `item${i}: its label only`);

  // the tray: the next good peeks in at the edge; goods put away leave, the rest close up
  const view = (await find(`${L}/scrollView/view`)).rect;
  const item = (i) => find(`${L}/scrollView/view/content/item${i}`);
  const fifth = (await item(5)).rect;
  // At least 10 px of item 5 must show while its right end is cut off. For a view from x = 20 to
  // 320, the item has to start left of 310 and end beyond 320.
  assert.ok(fifth.x < view.x + view.width - 10 && fifth.x + fifth.width > view.x + view.width, "item 5 peeks in");
  for (let i = 1; i <= 7; i++) {
    // Both centres are read anew for each drag, since the remaining goods move whenever one leaves
    // the tray.
    const from = await pageCentre(`${L}/scrollView/view/content/item${i}`);
    const to = await pageCentre(`${L}/rect${i}`);
    await f.drag(from, to, { steps: 12 });
    await play(200);
    assert.equal((await item(i)).activeInHierarchy, false, `item ${i} put away`);
    // With four goods gone, items 5 to 7 must each lie wholly within the view measured before the
    // first drag.
    if (i === 4) {
      for (let k = 5; k <= 7; k++) {
        const r = (await item(k)).rect;
        assert.ok(r.x >= view.x && r.x + r.width <= view.x + view.width, `item ${k} moved into the tray's view`);
      }
      await screenshot(page, "screens-velmora-501-four-away");
    }
  }
  const RESULT = "Canvas/game/resultLayer/board";
  await shown(`${RESULT}/btn_next`);
  await play(1200);
  await screenshot(page, "screens-velmora-result");
  assert.equal(await captionInk(`${RESULT}/btn_next`), 0, "the next button: its label only");
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("marnetta with its banner: the model's head and every control inside the page", async () => {
  const { page, errors } = await open("marnetta");
  const frame = await gameFrame(page, "marnetta");
  const { until, play, find, captionInk } = frameKit(() => frame);
  await until(() => window.__inspect.scene() === "main", null, "scene main", 30_000);
  await host.waitForLog((e) => e.pack === "marnetta" && e.name === "showBanner");
  // Rectangles are read only after the page has shrunk; earlier ones would belong to the taller
  // layout.
  await until(() => innerHeight === 590, null, "the page shortened by the banner");
  // the sign-in pop-up opens over the screen at the first visit
  await until(() => window.__inspect.find("Canvas/sign")?.activeInHierarchy, null, "sign-in pop-up");
  const drawn = await frameBudget(page, 5000);
  // A null means there is nothing to measure yet. The loop ends at the first number or when the
  // budget is spent, and in the latter case the strict check on signBtn below fails.
  while ((await captionInk({ named: "signBtn" })) === null && !(await drawn())) await sleep(50);
  await play(800);
  await screenshot(page, "screens-marnetta-banner");
  const hair = (await find("Canvas/model/hairstyle")).rect;
  assert.ok(hair.y >= 0, `the hair's top inside the page (${hair.y})`);
  // These three are checked by name because cutControls looks only at labels and buttons, and
  // passes over one that lies wholly above or below the page.
  for (const p of ["Canvas/model", "Canvas/gift", "Canvas/sign"]) {
    const r = (await find(p)).rect;
    assert.ok(r.y >= 0 && r.y + r.height <= 590, `${p} inside the page`);
  }
  assert.deepEqual(await cutControls(frame), []);
  for (const p of [{ named: "signBtn" }, { named: "close" }, "Canvas/gift", "Canvas/sign"])
    assert.equal(await captionInk(p), 0, `${JSON.stringify(p)}: its label only`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("brimble with its banner: the level bar inside the page, one text on each button", async () => {
  const { page, errors, touch: f } = await open("brimble");
  const frame = await gameFrame(page, "brimble");
  const { until, play, find, shown, pageCentre, captionInk } = frameKit(() => frame, { timeout: 20_000 });
  await until(() => window.__inspect.scene() === "Game", null, "scene Game");
  await shown("Canvas/gameLayer/homeView/next");
  await until(() => innerHeight === 590, null, "the page shortened by the banner");
  const next = await pageCentre("Canvas/gameLayer/homeView/next");
  await f.tap(next.x, next.y);
  const GAME = "Canvas/gameLayer/gameView";
  await shown(`${GAME}/mould/bg`);
  await until((p) => window.__inspect.find(p)?.text === "level1", `${GAME}/level`, "level label");
  await play(800);
  await screenshot(page, "screens-brimble-level-bar");
  const names = await frame.evaluate((p) => window.__inspect.children(p), GAME);
  // The level label is always checked; delete and next only if the view has a child of exactly
  // that name. The bounds below are exact, without the pixel of slack that cutControls allows.
  for (const p of ["level", ...names.filter((n) => /^(delete|next)$/.test(n))].map((n) => `${GAME}/${n}`)) {
    const r = (await find(p)).rect;
    assert.ok(r.y >= 0 && r.y + r.height <= 590 && r.x >= 0 && r.x + r.width <= 360, `${p} inside the page`);
  }
  for (const n of names.filter((n) => /^(delete|next)$/.test(n)))
    assert.equal(await captionInk(`${GAME}/${n}`), 0, `${n}: its label only`);
  assert.deepEqual(await cutControls(frame), []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
