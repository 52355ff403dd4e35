// velmora's room level "311_lv1_1" (record 30) in the development host: a real pointer puts the six
// pieces of furniture into the bedroom, opens the cupboard and the drawer, puts the small things into
// them and the room, and Finish leads to the result layer.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { reloadGame, screenshot } from "./lib/harness.mjs";
import { levelPageKit } from "./lib/level-page.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let page;
let frame;

before(async () => {
  game = await openGame("velmora", { ads: quickAds({ inters: "close" }) });
  ({ page, frame } = game);
});
after(() => closeGame(game));

const kit = frameKit(() => frame);
const { play, find, pageRect, shown, tap } = kit;
const levelPage = levelPageKit(kit, {
  reload: async () => {
    frame = await reloadGame(page, frame, "velmora");
  },
});

const LEVEL = "Canvas/game/levelContent/level";

const centreOf = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** A point of the level root's frame (720 × 1280, centred) on the page. */
async function scenePoint(x, y) {
  const r = await pageRect(LEVEL);
  return { x: r.x + ((x + 360) / 720) * r.width, y: r.y + ((640 - y) / 1280) * r.height };
}

/** Presses the item, reads where it jumped, and moves the finger so that the item (2/3 of the way)
 * ends with its centre on the scene point. */
async function put(path, x, y) {
  const from = centreOf(await pageRect(path));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await play(200);
  const lifted = centreOf(await pageRect(path));
  const to = await scenePoint(x, y);
  await page.mouse.move(from.x + ((to.x - lifted.x) * 3) / 2, from.y + ((to.y - lifted.y) * 3) / 2, { steps: 10 });
  await play(150);
  await page.mouse.up();
  await play(200);
}

const FURNITURE = [
  ["wardrobe", -240, -40, "floor"],
  ["bed", 20, -110, "floor"],
  ["desk", 250, -100, "floor"],
  ["rug", 20, 60, "floor"],
  ["window", 60, 330, "wall"],
  ["painting", 230, 330, "wall"],
];

test("311_lv1_1: the bedroom furnished and filled by pointer, Finish, the result layer", async () => {
  await levelPage.agree();
  await levelPage.openLevel(30, `${LEVEL}/tray/item_1`);
  await play(700);
  await screenshot(page, "velmora-room-start");

  for (const [name, x, y, area] of FURNITURE) {
    await put(`${LEVEL}/tray/item_1/${name}`, x, y);
    assert.ok(await find(`${LEVEL}/room/${area}/${name}`), `${name} stands on the ${area}`);
  }
  await shown(`${LEVEL}/tray/item_2`);
  await play(700);
  await screenshot(page, "velmora-room-furnished");

  const cupboard = `${LEVEL}/room/floor/wardrobe/cupboard`;
  const drawer = `${LEVEL}/room/floor/wardrobe/drawer`;
  await tap(`${cupboard}/area`);
  await shown(`${cupboard}/open`);
  await tap(`${drawer}/area`);
  await play(300);
  const into = async (name, container, dx) => {
    const c = centreOf(await pageRect(`${container}/area`));
    const lvl = await pageRect(LEVEL);
    const x = ((c.x - lvl.x) / lvl.width) * 720 - 360 + dx;
    const y = 640 - ((c.y - lvl.y) / lvl.height) * 1280;
    await put(`${LEVEL}/tray/item_2/${name}`, x, y);
    assert.ok(await find(`${container}/area/${name}`), `${name} is inside`);
  };
  await into("shirt", cupboard, -45);
  await into("bag", cupboard, 45);
  await into("socks", drawer, -45);
  await into("shoes", drawer, 45);
  await put(`${LEVEL}/tray/item_2/teddy`, 100, 0);
  await put(`${LEVEL}/tray/item_2/ball`, -100, 250);
  await shown(`${LEVEL}/btnFinish`);
  await play(600);
  await screenshot(page, "velmora-room-done");
  await tap(`${LEVEL}/btnFinish`);
  await shown("Canvas/game/resultLayer/board/btn_next");
});
