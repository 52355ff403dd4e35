// lullwick's development build served with --dist: mode "DEV" → the 306 systems demo. Taps find the
// apple and the cup (each flies into its icon), scene 2 writes its title into the level host, pointer
// pulls drag both icons out of the bar onto the table, the panel's OK gives the result layer.
import assert from "node:assert/strict";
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
const { until, play, shown, tap } = kit;
const levelPage = levelPageKit(kit);

/** A finger on the icon pulls straight up, then carries the icon's picture onto the drop area. */
async function pullOnto(icon, area) {
  await shown(icon);
  const ok = await frame.evaluate(
    async ([iconPath, picPath, areaPath]) => {
      const canvas = document.querySelector("canvas");
      const frameDone = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      const centre = (p) => {
        const r = window.__inspect.find(p)?.rect;
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      };
      const send = (type, x, y) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX: x,
            clientY: y,
            pointerId: 77,
            pointerType: "touch",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      const from = centre(iconPath);
      if (!from) return false;
      let { x, y } = from;
      send("pointerdown", x, y);
      await frameDone();
      for (let i = 0; i < 12; i++) {
        y -= 10;
        send("pointermove", x, y);
        await frameDone();
      }
      const pic = centre(picPath);
      const to = centre(areaPath);
      if (!pic || !to) return false;
      const dx = ((to.x - pic.x) * 3) / 2;
      const dy = ((to.y - pic.y) * 3) / 2;
      for (let i = 1; i <= 10; i++) {
        send("pointermove", x + (dx * i) / 10, y + (dy * i) / 10);
        await frameDone();
      }
      x += dx;
      y += dy;
      send("pointerup", x, y);
      await frameDone();
      return true;
    },
    // once the drag starts the icon lies on the drag layer, the bar
    [icon, `${LEVEL}/scene_2/bar_2/${icon.split("/").pop()}/sprite`, area],
  );
  assert.equal(ok, true, `pull ${icon}`);
}

test("DEV → 306 systems: taps, flights, scene 2's title, two pulls onto the table, OK, the result layer", async () => {
  await levelPage.openLullwickDev("306 systems", `${LEVEL}/scene_1/thing_1`);
  const title = () => frame.evaluate(() => window.lume.find("Canvas/game").getComponent("Game").titleLabel?.string);
  await until(
    () => window.lume.find("Canvas/game").getComponent("Game").titleLabel?.string === "Find the things",
    null,
    "scene 1 title",
  );

  await tap(`${LEVEL}/scene_1/thing_1`);
  await tap(`${LEVEL}/scene_1/thing_2`);
  await shown(`${LEVEL}/scene_2/bar_2`);
  assert.equal(await title(), "Set the table");
  await screenshot(page, "lullwick-306-sys-scene2");

  const row = `${LEVEL}/scene_2/bar_2/view/row`;
  await pullOnto(`${row}/icon_1`, `${LEVEL}/scene_2/slot_1/area`);
  await shown(`${LEVEL}/scene_2/slot_1`);
  await pullOnto(`${row}/icon_2`, `${LEVEL}/scene_2/slot_2/area`);
  await shown(`${LEVEL}/scene_2/slot_2`);
  const { seq } = await host.clearLog();
  await shown(`${LEVEL}/panel/actNode/content/btn_ok`);
  // the panel opens with its scale animation; the button answers once it has ended
  await play(600);
  await screenshot(page, "lullwick-306-sys-panel");
  await tap(`${LEVEL}/panel/actNode/content/btn_ok`);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showInters");
  await screenshot(page, "lullwick-306-sys-result");
});
