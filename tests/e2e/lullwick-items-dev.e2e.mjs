// lullwick's development build served with --dist: mode "DEV" → the chalk classroom, the rescue path
// and the wedding, each driven by the page's real pointer: the guide's throw starts the lesson clock; an
// icon dragged onto the drop zone clears the first obstacle; a swipe on the scissors counts one item.
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { devDist, gameFrame, launchBrowser, openShell, startHost } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let host;
let browser;
let page;
let frame;

before(async () => {
  host = await startHost({ dist: devDist() });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const kit = frameKit(() => frame);
const { until, pageCentre, shown, gone } = kit;
const levelPage = levelPageKit(kit);

/** Opens the shell afresh and starts the DEV cell titled `title`. */
async function openDev(title) {
  await host.control({ reset: true });
  page = await openShell(browser, host, "?pack=lullwick");
  frame = await gameFrame(page, "lullwick");
  await levelPage.openLullwickDev(title, LEVEL);
}

test("DEV → Chalk classroom: the throw at the guide's cheater hides the guide and starts the clock", async () => {
  await openDev("Chalk classroom");
  await shown(`${LEVEL}/gudie`);
  await shown(`${LEVEL}/room/student0/5/rect`);
  const at = await pageCentre(`${LEVEL}/room/student0/5/rect`);
  await page.mouse.click(at.x, at.y);
  await gone(`${LEVEL}/gudie`);
  await until(
    (l) => window.lume.find(l)?.getComponent("lv511_13_levelCtrl")?.usedTime >= 1,
    LEVEL,
    "the first clock tick",
  );
});

test("DEV → Rescue path: icon 1 dropped on the zone clears the first obstacle", async () => {
  await openDev("Rescue path");
  await until((l) => window.lume.find(l)?.getComponent("lv511_10_levelCtrl")?.isworking === false, LEVEL, "idle");
  const from = await pageCentre(`${LEVEL}/items/1`);
  // the zone point (−30, −200) of `doors`; the copy trails the finger at 1 / 1.5
  const d = await frame.evaluate((l) => {
    const root = window.lume.find(l);
    const w = root.getChildByName("doors").convertToWorldSpaceAR({ x: -30, y: -200 });
    const icon = root.getChildByPath("items/1").convertToWorldSpaceAR({ x: 0, y: 0 });
    return { dx: w.x - icon.x, dy: w.y - icon.y };
  }, LEVEL);
  // page pixels per design unit, from the icon's 70-unit width
  const k = from.width / 70;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + d.dx * 1.5 * k, from.y - d.dy * 1.5 * k, { steps: 8 });
  await page.mouse.up();
  await until((l) => window.lume.find(l)?.getComponent("lv511_10_levelCtrl")?.gamestep === 1, LEVEL, "step 1");
});

test("DEV → Wedding day: a swipe on the scissors counts one item", async () => {
  await openDev("Wedding day");
  await shown(`${LEVEL}/gudie`);
  const at = await pageCentre(`${LEVEL}/items/scissors`);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + 40, at.y, { steps: 4 });
  await page.mouse.up();
  await until((p) => window.__inspect.find(p)?.text === "1", `${LEVEL}/countlabel/Label`, "the counter at 1");
  await gone(`${LEVEL}/gudie`);
});
