// velmora's fried yogurt keeps the page to one finger only while it is on screen: the level page opens
// "Yogurt" (single touch), the in-level menu leaves it, and in the next level two fingers land at once.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { gameFrame, launchBrowser, openShell, screenshot, sleep, startHost } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";

let host;
let browser;
let page;
let frame;

before(async () => {
  host = await startHost();
  browser = await launchBrowser();
  await host.control({ reset: true, set: { ads: { inters: { ready: true, outcome: "close", delayMs: 50 } } } });
  page = await openShell(browser, host, "?pack=velmora");
  frame = await gameFrame(page, "velmora");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const kit = frameKit(() => frame);
const { until, shown, scene, tap } = kit;
const { atRest: levelPageAtRest, openCell } = levelPageKit(kit);
const LEVEL = "Canvas/game/levelContent/level";
// a level's bundle loads and builds in the page: on a busy machine that alone can take longer than
// the kit's usual wait
const LEVEL_LOAD_MS = 60_000;
const levelShown = (path) =>
  until((p) => window.__inspect.find(p)?.activeInHierarchy, path, `${path} shown`, LEVEL_LOAD_MS);
const multiTouch = () => frame.evaluate(() => window.lume.input.isMultiTouch());

/** Two fingers down at once in the frame: one on the level's backdrop, one on `path`; answers the node's
 * scale while both are down. */
const twoFingers = (path) =>
  frame.evaluate(async (path) => {
    const canvas = document.querySelector("canvas");
    const send = (type, id, x, y) =>
      canvas.dispatchEvent(
        new PointerEvent(type, {
          clientX: x,
          clientY: y,
          pointerId: id,
          pointerType: "touch",
          isPrimary: id === 41,
          bubbles: true,
        }),
      );
    const r = window.__inspect.find(path).rect;
    const bg = window.__inspect.find("Canvas/game/levelContent/level").rect;
    send("pointerdown", 41, bg.x + 20, bg.y + bg.height / 2);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    send("pointerdown", 42, r.x + r.width / 2, r.y + r.height / 2);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    const scale = window.lume.find(path).scale;
    send("pointerup", 42, r.x + r.width / 2, r.y + r.height / 2);
    send("pointerup", 41, bg.x + 20, bg.y + bg.height / 2);
    return scale;
  }, path);

test("Yogurt holds the page to one finger; after leaving it two fingers land in the hair salon", async () => {
  await scene("health_sp");
  await tap("Canvas/yszcNode/yszcDia/btnYes");
  await scene("main");
  // levels up to 28 ("Yogurt") open, the hair salon (3) among them
  await frame.evaluate(() => {
    const data = JSON.parse(localStorage.getItem("levelDate") ?? "[]");
    for (let i = 0; i < 28; i++) data[0][i] = { id: i + 1, pass: i < 27, unlock: true };
    localStorage.setItem("levelDate", JSON.stringify(data));
    location.reload();
  });
  await sleep(300);
  frame = await gameFrame(page, "velmora");
  await scene("main");
  assert.equal(await multiTouch(), true, "the page starts with multi-touch");
  await tap("Canvas/PreStartUI/btn_start");
  await levelPageAtRest();
  await openCell(28);
  await levelShown(`${LEVEL}/taskParent`);
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  assert.equal(await multiTouch(), false, "single touch in Yogurt");
  await screenshot(page, "velmora-yogurt");
  await tap("Canvas/game/btn_exit");
  await tap("Canvas/game/exitLayer/board/btn_exit");
  await shown("Canvas/level/animation/backbtn");
  assert.equal(await multiTouch(), true, "multi-touch again on the level page");
  // the page turns to the first open level on the frame after it shows, and its board slides in: let
  // both finish before turning back to the first page, where the hair salon's cell stands
  await levelPageAtRest();
  await frame.evaluate(() =>
    window.lume.find("Canvas/level/animation/pageView").getComponent("PageView").setCurrentPageIndex(0),
  );
  await openCell(3);
  await levelShown(`${LEVEL}/tools/tool1/tool`);
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  await sleep(700);
  // the second finger lands on the tool while the first is down: the tool grows to 1 on its press
  assert.equal(await twoFingers(`${LEVEL}/tools/tool1/tool`), 1, "the second finger pressed the tool");
});
