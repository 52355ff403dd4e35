// lullwick's development build (written into its own folder; the release dist/ stays as it is) served
// with --dist: mode "DEV" → lv516_2. A wrong net loses through the level's failure panel to the fail
// layer; Replay, then the development key I opens scene 2, where the chicks dropped on the character win.
// The host log shows an interstitial at both layers.
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { buildInto, gameFrame, launchBrowser, openShell, ROOT, screenshot, sleep, startHost } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";

const DEV_DIST = join(ROOT, ".cache", "e2e", "dist-dev-plot");
const LEVEL = "Canvas/game/levelContent/level";

let host;
let browser;
let page;
let frame;

before(async () => {
  buildInto(DEV_DIST);
  host = await startHost({ dist: DEV_DIST });
  browser = await launchBrowser();
  await host.control({ reset: true, set: { ads: { inters: { ready: true, outcome: "close", delayMs: 50 } } } });
  page = await openShell(browser, host, "?pack=lullwick");
  frame = await gameFrame(page, "lullwick");
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

const kit = frameKit(() => frame);
const { until, find, shown, scene, tap } = kit;
const levelPage = levelPageKit(kit);
const centre = async (path) => {
  const r = (await find(path)).rect;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
};

/** A pointer drag that brings the node (or the copy that starts on it) onto `to`: both trail the finger at 2/3. */
async function dragOnto(path, to) {
  await shown(path);
  const a = await centre(path);
  const b = await centre(to);
  const k = 1.5;
  const ok = await frame.evaluate(
    ([p, dx, dy]) => window.__inspect.drag(p, dx, dy, 250),
    [path, (b.x - a.x) * k, (b.y - a.y) * k],
  );
  assert.equal(ok, true, `drag ${path}`);
  await sleep(100);
}

/** The rule note of the scene read and its panel closed. */
async function readRule(sceneName) {
  await until(
    (p) => window.__inspect.find(p)?.activeInHierarchy,
    `${LEVEL}/${sceneName}/rule`,
    "the rule note",
    20_000,
  );
  await sleep(600);
  await tap(`${LEVEL}/${sceneName}/rule`);
  await shown(`${LEVEL}/rules/ruleback`);
  await sleep(600);
  await tap(`${LEVEL}/rules/ruleback`);
  await until((p) => !window.__inspect.find(p)?.activeInHierarchy, `${LEVEL}/rules`, "rule panel closed");
}

test("DEV → lv516_2: a wrong net → the fail layer → Replay → I → the chicks to the character → the result layer", async () => {
  await tap("Canvas/agree");
  await scene("main");
  await tap("Canvas/ClickView/btn_close");
  await until(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, "start pop-up closed");
  await levelPage.openDev("lv516_2", `${LEVEL}/scene0`);

  await readRule("scene0");
  await dragOnto(`${LEVEL}/scene0/gift`, `${LEVEL}/scene0/room`);
  await sleep(700);
  const fail = await host.clearLog();
  await dragOnto(`${LEVEL}/scene0/net2`, `${LEVEL}/scene0/chick0`);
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
  await sleep(600);
  const win = await host.clearLog();
  await dragOnto(`${LEVEL}/scene2/chicks`, `${LEVEL}/scene2/role`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > win.seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-plot-result");
});
