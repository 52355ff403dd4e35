// lullwick's development build (written into its own folder; the release dist/ stays as it is) served
// with --dist: mode "DEV" → the find-and-break demo played by pointer: the chest tapped open, the hammer
// dropped on the vase, the cat behind its curtain, the ring's close-up, the magnifier dragged over the
// ghost, both fault rings → the five icons land → the result layer.
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { buildInto, gameFrame, launchBrowser, openShell, ROOT, screenshot, sleep, startHost } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";

const DEV_DIST = join(ROOT, ".cache", "e2e", "dist-dev-k306");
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
const { find, shown, gone, scene, tap } = kit;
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
  const ok = await frame.evaluate(([p, dx, dy]) => window.__inspect.drag(p, dx, dy, 300), [path, b.x - a.x, b.y - a.y]);
  assert.equal(ok, true, `drag ${path}`);
  await sleep(100);
}

test("DEV → find-and-break demo: every thing found by pointer, the result layer", async () => {
  await tap("Canvas/agree");
  await scene("main");
  await tap("Canvas/ClickView/btn_close");
  await gone("Canvas/ClickView");
  await levelPage.openDev("Find and break", `${LEVEL}/chest`);
  const { seq } = await host.clearLog();

  await tap(`${LEVEL}/chest`);
  await tap(`${LEVEL}/chest/p_coin`);
  await dragOnto(`${LEVEL}/hammer`, `${LEVEL}/vase`);
  await gone(`${LEVEL}/hammer`);
  await tap(`${LEVEL}/vase/p_key`);
  await tap(`${LEVEL}/p_cat`);
  await gone(`${LEVEL}/curtain`);
  await tap(`${LEVEL}/p_ring`);
  await shown(`${LEVEL}/closeup`);
  await dragOnto(`${LEVEL}/glass`, `${LEVEL}/hidden/p_ghost`);
  await screenshot(page, "lullwick-306-lens");
  await tap(`${LEVEL}/glass/p_ghost`);
  await gone(`${LEVEL}/glass`);
  await tap(`${LEVEL}/fault_1`);
  await tap(`${LEVEL}/fault_2`);
  assert.equal((await find(`${LEVEL}/fault_2/quan`)).activeInHierarchy, true);

  await shown("Canvas/game/resultLayer/board/btn_normal");
  for (const name of ["key", "coin", "cat", "ring", "ghost"])
    assert.equal((await find(`${LEVEL}/icons/icon_${name}/label`)).activeInHierarchy, true, `${name} title`);
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-306-result");
});
