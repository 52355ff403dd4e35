// lullwick's development build (written into its own folder; the release dist/ stays as it is) served
// with --dist: mode "DEV" → level 316_8. The hint opens the title layer with scene 1's tasks; real
// pointer drags play both scenes (the chicken, the socks, the exit, then the patch, the pea and the
// wood) to the result layer.
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { buildInto, gameFrame, launchBrowser, openShell, ROOT, screenshot, sleep, startHost } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";

const DEV_DIST = join(ROOT, ".cache", "e2e", "dist-dev-k316");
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

/** A pointer drag of the node's centre onto the centre of `to`. */
async function dragOnto(path, to) {
  await shown(path);
  const a = await centre(path);
  const b = await centre(to);
  const ok = await frame.evaluate(([p, dx, dy]) => window.__inspect.drag(p, dx, dy, 250), [path, b.x - a.x, b.y - a.y]);
  assert.equal(ok, true, `drag ${path}`);
  await sleep(100);
}

/** Bubble `id` has shown a line and gone again. */
async function lineDone(id) {
  const bubble = `${LEVEL}/bubble_${id}`;
  await shown(bubble);
  await until((p) => !window.__inspect.find(p)?.activeInHierarchy, bubble, `bubble ${id} gone`, 20_000);
}

test("DEV → 316_8: the hint's task text, both scenes by pointer, the result layer", async () => {
  await tap("Canvas/agree");
  await scene("main");
  await tap("Canvas/ClickView/btn_close");
  await until(() => !window.__inspect.find("Canvas/ClickView")?.activeInHierarchy, null, "start pop-up closed");
  await levelPage.openDev("316_8", `${LEVEL}/scene1`);

  await tap(`${LEVEL}/hint`);
  const text = `Canvas/game/titleLayer/board/node1/view/content/label`;
  await shown(text);
  assert.equal((await find(text)).text, "1.把尖叫鸡拖到门外\n2.把女孩的袜子拖到猪蹄上\n");
  await screenshot(page, "lullwick-316-hint");
  await tap("Canvas/game/titleLayer/board/btn_close");
  await until(() => !window.__inspect.find("Canvas/game/titleLayer")?.activeInHierarchy, null, "title layer closed");

  await shown(`${LEVEL}/scene1/guide`);
  const { seq } = await host.clearLog();
  await dragOnto(`${LEVEL}/scene1/table/item_1`, `${LEVEL}/scene1/bottom/zombie/1`);
  await lineDone(1);
  await dragOnto(`${LEVEL}/scene1/top/girl/wazi_1`, `${LEVEL}/scene1/table/item_3`);
  await shown(`${LEVEL}/scene1/button`);
  await screenshot(page, "lullwick-316-exit");
  await tap(`${LEVEL}/scene1/button`);
  await shown(`${LEVEL}/scene2`);
  await lineDone(0);
  await dragOnto(`${LEVEL}/scene2/tiepi_1`, `${LEVEL}/scene2/tiepi_2`);
  await dragOnto(`${LEVEL}/scene2/wood`, `${LEVEL}/scene2/planks`);
  await dragOnto(`${LEVEL}/scene2/pea_seed`, `${LEVEL}/scene2/tudui`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-316-result");
});
