// pellum in the development host: announce, interstitial and banner at start, the loading screen, stage 1
// at 04:00; every item dragged into its slot, the win dialog and its interstitial 2 s later, next → stage 2;
// add-time with "close" keeps the time and "reward" adds 30 s, shown on the clock within a frame of the grant; a time-out (the page clock run forward) →
// the lose dialog → the same stage again; a reload keeps "game_stage". Then the tool kit's captureUtils (not
// shipped in the page: built here against the page's engine) gives an upright picture.
import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, test } from "node:test";
import { bundlePackScript } from "../../tools/build/pack-bundle.mjs";
import { frameKit } from "./lib/frame-kit.mjs";
import { OUTPUT, ROOT, reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

const GAME = "Canvas/node_uiContent/GAME/game";
const STAGE = `${GAME}/node_stage`;
const LABEL = `${GAME}/node_time/lb_countDown`;

let game;
let host;
let page;
let frame;
const errors = [];

before(async () => {
  game = await openGame("pellum", { ads: quickAds({ video: "close" }), errors });
  ({ host, page, frame } = game);
});
after(() => closeGame(game));

const { until, play, text, shown } = frameKit(() => frame);
const tap = (p) => frame.evaluate((q) => window.__inspect.tap(q), p);

/** Drags the first cell of the strip into its slot; the copy rides 120 design units above the finger. */
async function placeFirst() {
  const plan = await frame.evaluate((stage) => {
    const content = window.lume.find(`${stage}/node_itemScro/node_content`);
    const cell = content.children.find((c) => c.isValid);
    if (!cell) return null;
    const end = cell.userData.marks.end;
    const c = window.__inspect.find(`${stage}/node_itemScro/node_content/${cell.name}`).rect;
    const s = window.__inspect.find(`${stage}/node_slots/slot${end}`).rect;
    const scale = document.getElementById("GameCanvas").getBoundingClientRect().width / 1080;
    return {
      path: `${stage}/node_itemScro/node_content/${cell.name}`,
      dx: s.x + s.width / 2 - (c.x + c.width / 2),
      dy: s.y + s.height / 2 + 120 * scale - (c.y + c.height / 2),
    };
  }, STAGE);
  if (!plan) return false;
  await frame.evaluate((p) => window.__inspect.drag(p.path, p.dx, p.dy, 250), plan);
  await play(350);
  return true;
}

test("stage 1, a finished board, the win road to stage 2, add-time, the lose road and a reload", async () => {
  await until(() => window.__inspect?.scene() === "main", null, "launch scene");
  await host.waitForLog((e) => e.pack === "pellum" && e.name === "webInit");
  await host.waitForLog((e) => e.pack === "pellum" && e.name === "showBanner");
  const inters = await host.waitForLog((e) => e.pack === "pellum" && e.name === "showInters");
  assert.deepEqual(inters[0].args?.slice(-1) ?? [""], [""]);
  await shown(LABEL);
  assert.equal(await text(LABEL), "04:00");
  await until((s) => window.__inspect.children(`${s}/node_slots`)?.length === 10, STAGE, "stage 1 board");

  for (let i = 0; i < 20 && (await placeFirst()); i++);
  const left = await frame.evaluate((s) => window.lume.find(`${s}/node_itemScro/node_content`).children.length, STAGE);
  assert.equal(left, 0, "every item placed");
  await screenshot(page, "pellum-board-done");
  await shown("Canvas/node_uiContent/DIALOG/uiWin");
  const { seq } = await host.clearLog();
  await host.waitForLog((e) => e.seq > seq && e.name === "showInters", { timeout: 4000 });
  assert.equal(await frame.evaluate(() => localStorage.getItem("game_stage")), "2");
  await tap("Canvas/node_uiContent/DIALOG/uiWin/panel/btn_next");
  await until(() => !window.__inspect.find("Canvas/node_uiContent/DIALOG/uiWin"), null, "win dialog gone");
  await until((s) => window.__inspect.children(`${s}/node_slots`)?.length === 11, STAGE, "stage 2 board");

  // add-time: "close" keeps the time, "reward" adds 30 s
  const seconds = () => frame.evaluate((g) => window.lume.find(g).getComponent("game").totalSeconds, GAME);
  const before1 = await seconds();
  await tap(`${GAME}/btn_addTime`);
  await play(400);
  assert.ok((await seconds()) <= before1);
  await host.control({ set: { ads: { video: { ready: true, outcome: "reward", delayMs: 50 } } } });
  // the label as each animation frame of the page finds it
  await frame.evaluate((l) => {
    const label = window.lume.find(l).getComponent("Label");
    const seen = [];
    window.__clockSeen = seen;
    const tick = () => {
      seen.push([Date.now(), label.string]);
      if (seen.length < 240) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, LABEL);
  const { seq: adSeq } = await host.clearLog();
  const before2 = await seconds();
  await tap(`${GAME}/btn_addTime`);
  const [grant] = await host.waitForLog(
    (e) => e.seq > adSeq && e.name === "OnAdResult" && String(e.args).includes("onAdReward"),
  );
  await play(600);
  const after2 = await seconds();
  assert.ok(after2 >= before2 + 29, `${before2} → ${after2}`);
  await screenshot(page, "pellum-time-added");
  const asSeconds = (t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  const seen = await frame.evaluate(() => window.__clockSeen);
  const late = seen.filter(([time, t]) => time > grant.time && asSeconds(t) < before2 + 29);
  // the first frame after the grant may have begun before the message came
  assert.ok(late.length <= 1, `frames after the grant still showing the old time: ${JSON.stringify(late)}`);
  assert.ok(
    seen.some(([time]) => time > grant.time + 100),
    "frames were recorded after the grant",
  );

  // time out: run the countdown down
  await frame.evaluate((g) => {
    window.lume.find(g).getComponent("game").totalSeconds = 1;
  }, GAME);
  await shown("Canvas/node_uiContent/DIALOG/uiLose");
  await play(2200);
  await tap("Canvas/node_uiContent/DIALOG/uiLose/panel/btn_replay");
  await until(() => !window.__inspect.find("Canvas/node_uiContent/DIALOG/uiLose"), null, "lose dialog gone");
  await until((l) => window.__inspect.find(l)?.text === "04:00", LABEL, "04:00 again");
  assert.equal(await frame.evaluate(() => localStorage.getItem("game_stage")), "2");

  frame = await reloadGame(page, frame, "pellum");
  await until((s) => window.__inspect?.children(`${s}/node_slots`)?.length === 11, STAGE, "stage 2 after reload");
  assert.deepEqual(errors, []);
});

test("captureUtils draws a node into an upright picture in the browser", async () => {
  // the tool kit is not in the page script: build captureUtils against the page's engine global
  const dir = join(OUTPUT, "pellum-capture");
  mkdirSync(dir, { recursive: true });
  const entry = join(dir, "entry.ts");
  const module = join(ROOT, "packs", "pellum", "src", "tools", "captureUtils.ts").split("\\").join("/");
  writeFileSync(
    entry,
    `import { captureUtils } from ${JSON.stringify(module)};\nwindow.__captureUtils = captureUtils;\n`,
  );
  const { outFile } = await bundlePackScript(entry, join(dir, "capture.js"), { release: false });
  await frame.addScriptTag({ path: outFile });

  const got = await frame.evaluate(async () => {
    const L = window.lume;
    const canvas = L.director.getScene().children.find((c) => c.name === "Canvas");
    const box = new L.Node("captureBox");
    box.setContentSize(40, 40);
    canvas.addChild(box);
    for (const [name, y, color] of [
      ["top", 10, "#ff0000"],
      ["bottom", -10, "#0000ff"],
    ]) {
      const part = new L.Node(name);
      part.setContentSize(40, 20);
      part.setPosition(0, y);
      const pic = document.createElement("canvas");
      pic.width = 40;
      pic.height = 20;
      const pg = pic.getContext("2d");
      pg.fillStyle = color;
      pg.fillRect(0, 0, 40, 20);
      part.addComponent(L.Sprite).spriteFrame = L.toSpriteFrame(pic);
      box.addChild(part);
    }
    const cu = window.__captureUtils;
    const picture = cu.capture(box);
    const url = cu.toImgUrl(picture.texture);
    box.destroy();
    // read the PNG back the way a page would show it
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d");
    g.drawImage(img, 0, 0);
    const px = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data);
    return { size: [img.width, img.height], top: px(20, 3), bottom: px(20, 36) };
  });
  assert.deepEqual(got.size, [40, 40]);
  assert.deepEqual(got.top, [255, 0, 0, 255], "top row red");
  assert.deepEqual(got.bottom, [0, 0, 255, 255], "bottom row blue");
  assert.deepEqual(errors, []);
});
