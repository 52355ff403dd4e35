// lullwick's development build (written into its own folder; the release dist/ stays as it is) served
// with --dist: mode "DEV" → lv516_2. A wrong net loses through the level's failure panel to the fail
// layer; Replay, then the development key I opens scene 2, where the chicks dropped on the character win.
// The host log shows an interstitial at both layers.
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const LEVEL = "Canvas/game/levelContent/level";

let game;
let host;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { dev: true, ads: quickAds({ inters: "close" }) });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { until, play, shown, tap, dragOnto, centre } = kit;
const levelPage = levelPageKit(kit);

/** The rule note of the scene read and its panel closed. */
async function readRule(sceneName) {
  await until(
    (p) => window.__inspect.find(p)?.activeInHierarchy,
    `${LEVEL}/${sceneName}/rule`,
    "the rule note",
    20_000,
  );
  await play(600);
  await tap(`${LEVEL}/${sceneName}/rule`);
  await shown(`${LEVEL}/rules/ruleback`);
  await play(600);
  await tap(`${LEVEL}/rules/ruleback`);
  await until((p) => !window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/rules`, "rule panel closed");
}

test("DEV → lv516_2: a wrong net → the fail layer → Replay → I → the chicks to the character → the result layer", async () => {
  await levelPage.openLullwickDev("lv516_2", `${LEVEL}/scene0`);

  await readRule("scene0");
  await dragOnto(`${LEVEL}/scene0/gift`, `${LEVEL}/scene0/room`, { reach: 1.5 });
  await play(700);
  const fail = await host.clearLog();
  await dragOnto(`${LEVEL}/scene0/net2`, `${LEVEL}/scene0/chick0`, { reach: 1.5 });
  await shown(`${LEVEL}/Endpanel`);
  await screenshot(page, "lullwick-plot-endpanel");
  await shown("Canvas/game/failLayer/board/btn_reset");
  await host.waitForLog((e) => e.seq > fail.seq && e.pack === "lullwick" && e.name === "showInters");
  await tap("Canvas/game/failLayer/board/btn_reset");
  await until(() => !window.__inspect.find("Canvas/game/failLayer")?.activeInHierarchy, null, "fail layer gone");

  // the rule note of the replayed scene 0 is up; then the development key jumps to scene 2
  await until((p) => window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/scene0/guide`, "the guide", 20_000);
  const bg = await centre(`${LEVEL}/scene0/bg0`);
  const box = await (await frame.frameElement()).boundingBox();
  await page.mouse.click(box.x + bg.x, box.y + bg.y);
  await page.keyboard.press("i");
  await shown(`${LEVEL}/scene2`);
  await readRule("scene2");
  await tap(`${LEVEL}/scene2/guo`);
  await play(600);
  const win = await host.clearLog();
  await dragOnto(`${LEVEL}/scene2/chicks`, `${LEVEL}/scene2/role`, { reach: 1.5 });
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > win.seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-plot-result");
});
