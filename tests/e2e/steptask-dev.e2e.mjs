// The development-only skip key in both kinds of build. A development build written into its own folder
// (the release dist/ stays as it is) and served with --dist: velmora's mode "DEV" → the step-task kit's
// demo → a real tap on the bubble, the wait task, then Space completes each remaining task → the result
// layer. The release build: Space in lullwick's hair removal reaches the page and changes nothing.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { devDist, gameFrame, launchBrowser, openShell, screenshot, startHost } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let browser;
let devBuild;
const hosts = [];
before(async () => {
  devBuild = devDist();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  for (const h of hosts) await h.stop();
});

async function open(pack, dist) {
  const host = await startHost(dist ? { dist } : {});
  hosts.push(host);
  await host.control({ reset: true, set: { ads: { inters: { ready: true, outcome: "close", delayMs: 50 } } } });
  const page = await openShell(browser, host, `?pack=${pack}`);
  let frame = await gameFrame(page, pack);
  return { host, page, frame: () => frame, reopen: async () => (frame = await gameFrame(page, pack)) };
}

/** Counts the key releases that reach the game frame's window. */
const countKeys = (frame) =>
  frame.evaluate(() => {
    window.__keyups = 0;
    window.addEventListener("keyup", () => window.__keyups++);
  });

test("development build: DEV → the kit demo → the result layer; Space completes a task", async () => {
  const { page, frame } = await open("velmora", devBuild);
  const kit = frameKit(frame);
  const { until, find, shown, tap, recordFirst, first } = kit;
  const levelPage = levelPageKit(kit);
  await levelPage.agree();
  await tap("Canvas/PreStartUI/btn_start");
  await tap("Canvas/main/tagList/modeDEV");
  await levelPage.openCell(4);
  await levelPage.level(`${LEVEL}/taskParent/task_1/btn`);
  const title = async () => (await find(`${LEVEL}/lbl_title`)).text;
  assert.equal(await title(), "Tap the bubble");
  await screenshot(page, "steptask-dev-demo");

  // a real pointer on the bubble (this also gives the frame the keyboard). The wait task's title shows
  // for 1 s: the page watches the title at every frame from before the click.
  const r = (await find(`${LEVEL}/taskParent/task_1/btn`)).rect;
  const box = await (await frame().frameElement()).boundingBox();
  await recordFirst("the wait task", (p) => window.__inspect.find(p)?.text === "Let it soak", `${LEVEL}/lbl_title`);
  await page.mouse.click(box.x + r.x + r.width / 2, box.y + r.y + r.height / 2);
  await first("the wait task");
  // the wait task ends by itself after 1 s
  await until((p) => window.__inspect.find(p)?.text === "Scrub the stain", `${LEVEL}/lbl_title`, "the eraser", 3000);
  await countKeys(frame());
  const rest = ["Wash both spots", "Tighten the nuts", "Polish the buttons", "Tape the cuts", "Put on the sticker"];
  for (const next of rest) {
    await page.keyboard.press("Space");
    await until((t) => window.__inspect.find(t[0])?.text === t[1], [`${LEVEL}/lbl_title`, next], next, 3000);
  }
  await page.keyboard.press("Space");
  assert.equal(await frame().evaluate(() => window.__keyups), rest.length + 1);
  await shown(`${LEVEL}/succ`);
  // NEXT, or HOME while the demo is the last DEV level
  await until(
    () =>
      ["btn_next", "btn_home"].some(
        (b) => window.__inspect.find(`Canvas/game/resultLayer/board/${b}`)?.activeInHierarchy,
      ),
    null,
    "the result layer",
  );
  await screenshot(page, "steptask-dev-result");
});

test("release build: Space reaches the page and skips nothing", async () => {
  const { page, frame } = await open("lullwick");
  const { until, play, find, shown, scene, tap } = frameKit(frame);
  await scene("Msg");
  await tap("Canvas/agree");
  await scene("main");
  await tap("Canvas/ClickView/btn_close");
  await until(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, "start pop-up closed");
  await tap("Canvas/PreStartUI/btn_start");
  await tap("Canvas/main/mode0");
  await tap("Canvas/level/animation/pageView/view/content/page0/content1/level3");
  await shown(`${LEVEL}/taskParent/task_1/toolParent/tool`);
  await until(() => !window.__inspect.find("Canvas/WaitingUI")?.activeInHierarchy, null, "overlay down");
  // the frame takes the keyboard from a click on the leg (no tool there)
  const leg = (await find(`${LEVEL}/leg`)).rect;
  const box = await (await frame().frameElement()).boundingBox();
  await page.mouse.click(box.x + leg.x + leg.width / 2, box.y + leg.y + leg.height / 2);
  await countKeys(frame());
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Space");
    await play(300);
  }
  assert.equal(await frame().evaluate(() => window.__keyups), 3, "the key releases reached the game");
  assert.equal((await find(`${LEVEL}/lbl_title`)).text, "Apply depilatory cream");
  assert.equal((await find(`${LEVEL}/taskParent/task_1`)).activeInHierarchy, true);
  assert.equal((await find(`${LEVEL}/taskParent/task_2`)).activeInHierarchy, false);
});
