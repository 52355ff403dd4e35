// lullwick's development build (its own folder; the release dist/ stays as it is) served with --dist:
// mode "DEV" → 511_11. The development key I opens the drive home; the window button lowers the pane,
// the right choice brakes, the success ending plays its lines and the result layer shows.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";
const MAP2 = `${LEVEL}/maps/map2/scene2`;

let game;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, find, shown, tap } = kit;
const levelPage = levelPageKit(kit);

test("DEV → 511_11: I opens the drive home → the window → the right choice → the result layer", async () => {
  await levelPage.openLullwickDev("511_11", `${LEVEL}/maps/map0/scene0`);

  // a click on the scene gives the page the keyboard
  const bg = (await find(`${LEVEL}/maps/map0/scene0/bg`)).rect;
  const box = await (await frame.frameElement()).boundingBox();
  await page.mouse.click(box.x + bg.x + bg.width / 2, box.y + bg.y + bg.height / 2);
  await page.keyboard.press("i");
  await shown(MAP2);
  assert.equal((await find(`${LEVEL}/titleLabel`)).text, "找到按钮打开车窗");
  await tap(`${MAP2}/open`);
  await shown(`${MAP2}/btns`);
  await screenshot(page, "lullwick-plotfind-window");
  await tap(`${MAP2}/btns/btn0`);
  await shown(`${LEVEL}/ENDs/2/eye`);
  await until(
    (p) => window.__inspect.find(p)?.activeInHierarchy,
    "Canvas/game/resultLayer/board/btn_normal",
    "the result layer",
    20_000,
  );
  await screenshot(page, "lullwick-plotfind-result");
});
