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

const { until, play, shown, recordFirst, first } = frameKit(() => frame);
const tap = (p) => frame.evaluate((q) => window.__inspect.tap(q), p);

/**
 * Drags the first cell of the strip into its slot; the copy rides 120 design units above the finger.
 * Returns the log mark taken just before the drag (the last one wins the stage), null when none is left.
 */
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
  if (!plan) return null;
  const { seq } = await host.clearLog();
  await frame.evaluate((p) => window.__inspect.drag(p.path, p.dx, p.dy, 250), plan);
  await play(350);
  return seq;
}

test("stage 1, a finished board, the win road to stage 2, add-time, the lose road and a reload", async () => {
  // the countdown's first reading lasts a second: the label is recorded from the page's start, in the
  // first frame where it shows with the countdown running
  await recordFirst("start clock", () => {
    const game = window.lume.find("Canvas/node_uiContent/GAME/game")?.getComponent("game");
    const label = window.__inspect.find("Canvas/node_uiContent/GAME/game/node_time/lb_countDown");
    return game?.totalSeconds != null && label?.activeInHierarchy && label.text;
  });
  await until(() => window.__inspect?.scene() === "main", null, "launch scene");
  await host.waitForLog((e) => e.pack === "pellum" && e.name === "webInit");
  await host.waitForLog((e) => e.pack === "pellum" && e.name === "showBanner");
  const inters = await host.waitForLog((e) => e.pack === "pellum" && e.name === "showInters");
  assert.deepEqual(inters[0].args?.slice(-1) ?? [""], [""]);
  await shown(LABEL);
  assert.equal(await first("start clock"), "04:00");
  await until((s) => window.__inspect.children(`${s}/node_slots`)?.length === 10, STAGE, "stage 1 board");

  // the dialog's interstitial follows the last placement: its mark is the last drag's
  let seq = null;
  for (let i = 0, mark; i < 20 && (mark = await placeFirst()) !== null; i++) seq = mark;
  const left = await frame.evaluate((s) => window.lume.find(`${s}/node_itemScro/node_content`).children.length, STAGE);
  assert.equal(left, 0, "every item placed");
  await screenshot(page, "pellum-board-done");
  await shown("Canvas/node_uiContent/DIALOG/uiWin");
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
  // each animation frame of the page: the wall clock, the label, the count and the game clock. The count
  // drops every second, so the ones before and after the grant are the page's own.
  await frame.evaluate(
    ([l, g]) => {
      const label = window.lume.find(l).getComponent("Label");
      const game = window.lume.find(g).getComponent("game");
      const seen = [];
      window.__clockSeen = seen;
      const tick = () => {
        seen.push([Date.now(), label.string, game.totalSeconds, window.lume.game.totalTime]);
        if (!window.__clockStop && seen.length < 20_000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [LABEL, GAME],
  );
  const { seq: adSeq } = await host.clearLog();
  await tap(`${GAME}/btn_addTime`);
  const [grant] = await host.waitForLog(
    (e) => e.seq > adSeq && e.name === "OnAdResult" && String(e.args).includes("onAdReward"),
  );
  // 600 ms of play after the grant
  await until(
    (t) => {
      const after = window.__clockSeen.filter(([time]) => time > t);
      return after.length > 0 && after.at(-1)[3] >= after[0][3] + 0.6;
    },
    grant.time,
    "600 ms of play recorded after the grant",
  );
  const seen = await frame.evaluate(() => {
    window.__clockStop = true;
    return window.__clockSeen;
  });
  const before = seen.filter(([time]) => time < grant.time);
  const after = seen.filter(([time]) => time > grant.time);
  assert.ok(before.length > 0, "frames were recorded before the grant");
  const end = after.findIndex(([, , , clock]) => clock >= after[0][3] + 0.6);
  const before2 = before.at(-1)[2];
  const after2 = after[end][2];
  assert.ok(after2 >= before2 + 29, `${before2} → ${after2}`);
  await screenshot(page, "pellum-time-added");
  const asSeconds = (t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  const late = after.slice(0, end).filter(([, t]) => asSeconds(t) < before2 + 29);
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
  // "04:00" shows for a second once the stage starts again: recorded from before the tap
  await recordFirst(
    "04:00 again",
    () =>
      !window.__inspect.find("Canvas/node_uiContent/DIALOG/uiLose") &&
      window.__inspect.find("Canvas/node_uiContent/GAME/game/node_time/lb_countDown")?.text === "04:00",
  );
  await tap("Canvas/node_uiContent/DIALOG/uiLose/panel/btn_replay");
  await until(() => !window.__inspect.find("Canvas/node_uiContent/DIALOG/uiLose"), null, "lose dialog gone");
  await first("04:00 again");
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
