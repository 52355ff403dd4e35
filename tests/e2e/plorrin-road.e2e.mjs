// plorrin in the development host, by scripted finger, first half of the road: boot to the main menu
// after 0.5 s, the consent panel agreed, the recipe chooser with 0 gold, fluffy locked by a closed video
// and opened by a watched one, a reload; the glitter slime made by finger with the double by video, the
// chooser (mode 2 by video), ten taps in the play scene, mode 2 and the mesh. Screenshots mid-stir and of
// the stretched mesh. The second half is plorrin-rainbow-road.e2e.mjs.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { recordScenes, reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";
import { plorrinRoad } from "./lib/plorrin-road.mjs";

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  // the boot's scenes are stamped in the page from the document's start
  game = await openGame("plorrin", {
    ads: quickAds({ video: "close", inters: "close" }),
    errors,
    shell: { init: [recordScenes, "plorrin"] },
  });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, scene, shown, hidden, text, stored, tap, step, finger, lift, centre, dragOnto, stirFor } =
  plorrinRoad(() => frame);
const video = (outcome) => host.set({ ads: { video: { ready: true, outcome, delayMs: 50 } } });

test("boot, consent, the chooser at 0 gold, fluffy by video, a reload; glitter by finger, the chooser, the play scene, the mesh", async () => {
  await scene("MainMenu");
  const scenes = await frame.evaluate(() => window.__scenes);
  const at = (name) => scenes.find((s) => s.name === name)?.at;
  assert.deepEqual(
    scenes.map((s) => s.name),
    ["Loading", "MainMenu"],
  );
  assert.ok(at("MainMenu") - at("Loading") >= 300, "the menu waits for the first check");
  await shown("Canvas/Privacy/notice-simple");
  await screenshot(page, "plorrin-road-consent");
  await tap("Canvas/Privacy/notice-simple/agree");
  await hidden("Canvas/Privacy/notice-simple");
  assert.equal(await stored("_qq_agreePrivacy"), "true");
  await tap("Canvas/play");
  await scene("LevelSelect");
  assert.equal(await text("Canvas/btns/gold/label"), "0");

  await video("close");
  await tap("Canvas/table/FluffySence");
  let { seq } = await host.clearLog();
  await tap("Canvas/lockRemind/btnVideo");
  await host.waitForLog((e) => e.seq > seq && e.pack === "plorrin" && e.name === "OnAdResult");
  await play(300);
  assert.equal(await stored("FluffySence"), null);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/table/FluffySence/lock").active), true);

  await video("reward");
  ({ seq } = await host.clearLog());
  await tap("Canvas/lockRemind/btnVideo");
  await host.waitForLog((e) => e.seq > seq && e.pack === "plorrin" && e.name === "OnAdResult");
  await until(() => localStorage.getItem("FluffySence") === "1", null, "fluffy unlocked");
  await hidden("Canvas/table/FluffySence/lock");
  await hidden("Canvas/lockRemind");
  await screenshot(page, "plorrin-road-chooser");

  frame = await reloadGame(page, frame, "plorrin");
  await scene("MainMenu");
  await hidden("Canvas/Privacy/notice-simple");
  await tap("Canvas/play");
  await scene("LevelSelect");
  await hidden("Canvas/table/FluffySence/lock");

  // glitter: a locked bottle with "close" changes nothing; bottle 1, Next, the seven steps by finger
  await tap("Canvas/table/GlitterScene");
  await scene("GlitterScene");
  await play(900);
  await video("close");
  // the mark goes before the tap: the log still holds the answer to fluffy's video
  ({ seq } = await host.clearLog());
  await tap("Canvas/bottles/bottle2");
  await host.waitForLog((e) => e.seq > seq && e.pack === "plorrin" && e.name === "OnAdResult");
  await play(300);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/next").active), false);
  assert.equal(await stored("bottle2"), null);
  await play(1100);
  await tap("Canvas/bottles/bottle1");
  await tap("Canvas/next");
  await step(0);
  await play(300);
  await dragOnto("Canvas/bottles/bottle1", "Canvas/bowl");
  await step(1);
  await dragOnto("Canvas/tools/scissors", "Canvas/tools/box/cap");
  await step(2);
  await dragOnto("Canvas/tools/box", "Canvas/bowl");
  await step(3);
  await dragOnto("Canvas/tools/water", "Canvas/bowl");
  await step(4);
  await stirFor("Canvas/tools/blender", "Canvas/bowl", 3);
  await screenshot(page, "plorrin-road-stir");
  // released, the blender glides back to its rest point before it can be taken again
  await play(1000);
  await stirFor("Canvas/tools/blender", "Canvas/bowl", 4);
  await step(5);
  await dragOnto("Canvas/tools/Lbottle", "Canvas/bowl");
  await step(6);
  await stirFor("Canvas/tools/blender", "Canvas/bowl", 7);
  await shown("Canvas/goldRemind/msg1");
  await video("reward");
  await tap("Canvas/goldRemind/msg1/btnVideo");
  await until(() => localStorage.getItem("gold") === "40", null, "+40 gold");

  // the chooser: locked mode 2 by a watched video, mode 1, Next
  await shown("Canvas/slimeMode/images/2");
  await play(600);
  await tap("Canvas/slimeMode/images/2");
  await until(() => localStorage.getItem("slimeMode2") === "1", null, "mode 2 unlocked");
  await tap("Canvas/slimeMode/images/1");
  await tap("Canvas/next");
  await scene("SlimeScene");
  await shown("Canvas/SlimeMode/slime");
  for (let i = 0; i < 10; i++) {
    await tap("Canvas/SlimeMode/slime");
    await play(120);
  }
  await tap("Canvas/next");
  await play(700);
  await tap("Canvas/slimeMode/images/2");
  await tap("Canvas/next");
  await until(() => window.__inspect.find("Canvas/SlimeMode/Slime1")?.activeInHierarchy, null, "the mesh slime");
  const slimeAt = await centre("Canvas/SlimeMode/Slime1");
  const pts = [slimeAt];
  for (let i = 1; i <= 30; i++) pts.push({ x: slimeAt.x + i * 3, y: slimeAt.y + i * 2 });
  await finger(pts, true);
  await screenshot(page, "plorrin-road-mesh");
  await lift(pts.at(-1));
});
