// lullwick's road in the development host: the notice, loading, title, mode page, level page (cells 1–4
// open), cell 5 unlocked by a watched video, level 5 won by a whole outfit (energy charged at the win),
// Return with its +20 gold, both kept over a reload; level 4's hint by video, a mixed outfit's failure line,
// a fail's free Replay and its Return to the title page; the sign-in from the title page and the gallery
// from the mode page. The host log shows the function-form start and the page's console lines as "jsConsole". Each page start opens the tap-the-box
// pop-up once; the road closes it first.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { frameKit } from "./lib/frame-kit.mjs";
import { entry, gameFrame, openShell, reloadGame, screenshot } from "./lib/harness.mjs";
import { closeGame, openGame, quickAds } from "./lib/open-game.mjs";

let game;
let host;
let browser;
let page;
let frame;

before(async () => {
  game = await openGame("lullwick", { ads: quickAds({ video: "reward", inters: "close" }) });
  ({ host, browser, page, frame } = game);
});
after(() => closeGame(game));

const { play, until, text, shown, gone, scene, tap, recordFirst, first } = frameKit(() => frame);

const active = (path) => frame.evaluate((p) => window.__inspect.find(p)?.activeInHierarchy === true, path);
const KEY = "Mini-Games-Lullwick-";
const stored = (name) => frame.evaluate((k) => localStorage.getItem(k), KEY + name);
const record = async () => JSON.parse((await stored("Clean")) ?? "{}");

const CELLS = "Canvas/level/animation/pageView/view/content/page0/content1";
const LEVEL = "Canvas/game/levelContent/level";

/** The tap-the-box pop-up opens once per page start; its close control removes it. */
async function closeStartPopup() {
  await shown("Canvas/ClickView/btn_close");
  await play(400);
  const popups = await frame.evaluate(() => window.__inspect.children("Canvas").filter((c) => c === "ClickView"));
  assert.equal(popups.length, 1, "one ClickView per start");
  await tap("Canvas/ClickView/btn_close");
  await gone("Canvas/ClickView");
}

async function levelOnScreen() {
  await shown(`${LEVEL}/girlFriend`);
  await gone("Canvas/WaitingUI");
}

/**
 * Watches `path` at every frame from now; the function returned waits until it has been hidden or missing.
 * Taken before the tap that hides it: looked for afterwards, it may be back already.
 */
async function watchGone(path) {
  await recordFirst(`${path} gone`, (p) => !window.__inspect.find(p)?.activeInHierarchy, path);
  return () => first(`${path} gone`);
}

/** Answers the outfit quiz, one side per question, each once its buttons show: the buttons hide at the
 * answer and the next question's come back. */
async function answer(sides) {
  for (const side of sides) {
    await shown(`${LEVEL}/btn/${side}`);
    const hidden = await watchGone(`${LEVEL}/btn`);
    await tap(`${LEVEL}/btn/${side}`);
    await hidden();
  }
}

test("notice, title, mode page, cell 5 by video, level 5 won, Return; a reload keeps it", async () => {
  await scene("Msg");
  await host.waitForLog(entry({ pack: "lullwick", kind: "function", name: "webInit" }));
  assert.equal(await stored("msgAgree"), null, "nothing stored before a tap");
  await tap("Canvas/agree");
  await scene("main");
  await closeStartPopup();
  assert.equal(await stored("msgAgree"), "true");
  assert.match((await stored("lateTime")) ?? "", /^\d{4}-\d{1,2}-\d{1,2}$/);
  // the page's console lines reach the host
  const lines = (await host.log()).filter((e) => e.pack === "lullwick" && e.name === "jsConsole");
  assert.ok(
    lines.some((e) => String(e.args.at(-1)).includes("第一次打开游戏")),
    "the first-start line as jsConsole",
  );
  assert.deepEqual(JSON.parse(await stored("levelDate"))[0], [
    { id: 1, pass: false, unlock: true },
    { id: 2, pass: false, unlock: false },
    { id: 3, pass: false, unlock: false },
    { id: 4, pass: false, unlock: false },
    { id: 5, pass: false, unlock: false },
  ]);

  await tap("Canvas/PreStartUI/btn_start");
  await shown("Canvas/main/mode0");
  assert.equal(await text("Canvas/main/mode0/num"), "0/5");
  assert.equal(await text("Canvas/main/mode1/num"), "0/0");
  await screenshot(page, "lullwick-road-modes");

  await tap("Canvas/main/mode0");
  await shown(`${CELLS}/level5`);
  for (const n of [1, 2, 3, 4]) assert.equal(await active(`${CELLS}/level${n}/lock`), false, `cell ${n} open`);
  assert.equal(await active(`${CELLS}/level5/lock`), true, "cell 5 locked");
  await screenshot(page, "lullwick-road-levels");

  const { seq } = await host.clearLog();
  await tap(`${CELLS}/level5`);
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "showVideo");
  await until((p) => !window.__inspect.find(p)?.active, `${CELLS}/level5/lock`, "cell 5 unlocked");
  assert.equal(JSON.parse(await stored("levelDate"))[0][4].unlock, true);

  // cell 5 is the second outfit quiz
  await tap(`${CELLS}/level5`);
  await levelOnScreen();
  assert.equal(await text("Canvas/game/top/titleLabel"), "Left or Right Girlfriend Dress Up");
  // a fresh record is first written by the win
  assert.equal((await record()).energy ?? 100, 100, "nothing paid at the start");

  // one outfit throughout: the blue one lies right only in question 3
  await answer(["left", "left", "right", "left", "left"]);
  await shown("Canvas/game/resultLayer/board/btn_normal");
  await until(() => JSON.parse(localStorage.getItem("Mini-Games-Lullwick-Clean") ?? "{}").energy === 97, null, "97");
  assert.equal(await text("Canvas/game/resultLayer/board/tipsLabel"), "My girlfriend looks really good cosplaying!");
  await screenshot(page, "lullwick-road-result");
  await tap("Canvas/game/resultLayer/board/btn_normal");
  await shown(`${CELLS}/level5/guo`);
  assert.equal(await active("Canvas/game"), false);
  assert.equal((await record()).gold, 20);

  frame = await reloadGame(page, frame, "lullwick");
  // agreed before: on at once
  await scene("main");
  await closeStartPopup();
  await tap("Canvas/PreStartUI/btn_start");
  assert.equal(await text("Canvas/main/mode0/num"), "1/5");
  await tap("Canvas/main/mode0");
  await shown(`${CELLS}/level5`);
  assert.equal(await active(`${CELLS}/level5/lock`), false, "cell 5 still open");
  assert.equal(await active(`${CELLS}/level5/guo`), true);
});

test("a fail: Replay is free, Return leads to the title page with the level page on", async () => {
  await tap(`${CELLS}/level4`);
  await levelOnScreen();
  const before = (await record()).energy;
  // the hint: a watched video, then the record's text
  const hint = await host.clearLog();
  await tap("Canvas/game/top/btn_hint");
  await tap("Canvas/game/hintLayer/board/btn_hint");
  await host.waitForLog((e) => e.seq > hint.seq && e.pack === "lullwick" && e.name === "showVideo");
  await shown("Canvas/game/titleLayer/board/node1");
  assert.equal(
    await text("Canvas/game/titleLayer/board/node1/view/content/label"),
    "Same set of clothes, both sets are popular character Cosplay",
  );
  await tap("Canvas/game/titleLayer/board/btn_close");
  await gone("Canvas/game/titleLayer");
  await tap("Canvas/game/hintLayer/board/btn_close");
  await gone("Canvas/game/hintLayer");
  const fail = await host.clearLog();
  // all left: question 3's left garment is the other outfit's shoes
  await answer(["left", "left", "left", "left", "left", "left"]);
  await shown("Canvas/game/failLayer/board/btn_reset");
  assert.equal(await text(`${LEVEL}/bubble0/text`), "These shoes don't match what I'm wearing!");
  await host.waitForLog((e) => e.seq > fail.seq && e.pack === "lullwick" && e.name === "showInters");
  await tap("Canvas/game/failLayer/board/btn_reset");
  await gone("Canvas/game/failLayer");
  await levelOnScreen();
  assert.equal((await record()).energy, before, "Replay pays nothing");

  await answer(["right", "right", "right", "right", "right", "right"]);
  await tap("Canvas/game/failLayer/board/btn_back");
  await gone("Canvas/game");
  assert.equal(await active("Canvas/PreStartUI/btn_start"), true);
  assert.equal(await frame.evaluate(() => window.__inspect.find("Canvas/level").active), true);
  await screenshot(page, "lullwick-road-fail-return");
  // the title page lies under the level page; the level page's back uncovers it
  await tap("Canvas/level/animation/backbtn");
  await gone("Canvas/level");
});

test("the sign-in from the title page pays day one once", async () => {
  // the level start switched the mode page off: the title page shows
  assert.equal(await active("Canvas/main"), false);
  const gold = (await record()).gold;
  await tap("Canvas/PreStartUI/btn_sign");
  await shown("Canvas/sevenLayer/board/btn_sign");
  assert.equal(await text("Canvas/sevenLayer/board/top/item0/board/lbl_count"), "x100");
  await screenshot(page, "lullwick-road-signin");
  await tap("Canvas/sevenLayer/board/btn_sign");
  await gone("Canvas/sevenLayer/board/btn_sign");
  assert.equal((await record()).gold, gold + 100);
  assert.equal(await stored("signInDay"), "1");
  assert.equal(await active("Canvas/sevenLayer/board/btn_double"), false);
  await tap("Canvas/sevenLayer/board/btn_close");
  await gone("Canvas/sevenLayer");
});

test("the gallery from the mode page: a card for 200 gold, too little gold opens the gold pop-up", async () => {
  await tap("Canvas/PreStartUI/btn_start");
  await tap("Canvas/main/btn_fragment");
  await shown("Canvas/corridor/animation/node_type/type0");
  assert.equal(await stored("isOpenFragmentUI"), "true");
  assert.equal(await active("Canvas/main"), false);
  await tap("Canvas/corridor/animation/node_type/type0");
  await shown("Canvas/corridor/animation/node_corridor/content/item0");
  assert.equal(await stored("CG_DATA"), "[[],[]]");
  await tap("Canvas/corridor/animation/node_corridor/content/item0");
  await shown("Canvas/corridor/animation/node_show/btn_unlock/node_gold");
  await screenshot(page, "lullwick-road-gallery");

  // 120 gold: too little for a card
  assert.equal((await record()).gold, 120);
  await tap("Canvas/corridor/animation/node_show/btn_unlock");
  await shown("Canvas/corridor/addGoldLayer/board/btn_video");
  assert.equal(await stored("CG_DATA"), "[[],[]]", "nothing uncovered");
  await tap("Canvas/corridor/addGoldLayer/board/btn_video");
  await until(() => JSON.parse(localStorage.getItem("Mini-Games-Lullwick-Clean")).gold === 620, null, "+500 gold");
  await tap("Canvas/corridor/addGoldLayer/board/btn_close");
  await gone("Canvas/corridor/addGoldLayer");
  await tap("Canvas/corridor/animation/node_show/btn_unlock");
  await until(
    () => JSON.parse(localStorage.getItem("Mini-Games-Lullwick-CG_DATA"))[0][0].length === 1,
    null,
    "one card uncovered",
  );
  assert.equal((await record()).gold, 420);

  for (const step of ["list", "styles", "closed"]) {
    await tap("Canvas/corridor/animation/btn_back");
    if (step === "list") await shown("Canvas/corridor/animation/node_corridor/content/item0");
    if (step === "styles") await shown("Canvas/corridor/animation/node_type/type0");
  }
  await gone("Canvas/corridor");
  await shown("Canvas/main/mode0");
});

test("a refused notice asks the host to close the game", async () => {
  const other = await openShell(browser, host, "?pack=lullwick");
  frame = await gameFrame(other, "lullwick");
  await scene("Msg");
  await shown("Canvas/disagree");
  const { seq } = await host.clearLog();
  await frame.evaluate(() => window.__inspect.tap("Canvas/disagree")).catch(() => true);
  await host.waitForLog((e) => e.seq > seq && e.pack === "lullwick" && e.name === "exitTheGame");
});
