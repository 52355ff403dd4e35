// The ranking skins "cn_portrait" and "cn_portrait_landespace" in the development host, fed by the
// host's Chinese configuration: each boots with its four tabs and the tiles of all games, shows the
// ranking rows, and launches a game from a row (the host's log shows `showGameView` with the pack key
// and the entry's src as the tab). The landscape skin turns the phone frame by announcing "landscape".
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import {
  entry,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
  ROOT,
  screenshot,
  startHost,
  untilInFrame as until,
} from "./lib/harness.mjs";

let host;
let browser;
before(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * The Chinese configuration: the games of list.json in the Chinese form, each in the category of its
 * message ("<number>|<name>"); the first two by `sort` come with the app, the others are packs.
 */
function cnConfig() {
  const list = JSON.parse(readFileSync(join(ROOT, "dist", "list.json"), "utf8"));
  const games = list.filter((e) => (e.src === null || e.src === undefined || e.src === "pad") && e.id < 100);
  const numbers = new Map();
  const rows = games.map(({ src: _src, ...row }) => {
    const name = String(row.msg).toLowerCase();
    if (!numbers.has(name)) numbers.set(name, numbers.size + 1);
    return { ...row, tag: `${numbers.get(name)}|${name}` };
  });
  return { LOCAL_GAME_NUM: 2, GAME_LIST: rows };
}

const cellsOf = (hall, comp) =>
  hall.evaluate((comp) => {
    const lv = window.lume.director.getScene().getChildByPath("Canvas/list").getComponent("ListView");
    return lv.posList
      .filter((c) => c.node)
      .map((c) => {
        const item = c.node.getComponent(comp);
        return item ? { res: item.info?.res, src: item.info?.src ?? null, x: Math.round(c.node.x) } : null;
      });
  }, comp);

/** Taps the play button of the shown rank row of `res`. */
async function tapPlay(hall, res) {
  const ok = await hall.evaluate(async (res) => {
    const lume = window.lume;
    const lv = lume.director.getScene().getChildByPath("Canvas/list").getComponent("ListView");
    const row = lv.posList.map((c) => c.node?.getComponent("BrainCnRankItem")).find((r) => r?.info?.res === res);
    if (!row?.playBtnNode?.activeInHierarchy) return false;
    const w = row.playBtnNode.convertToWorldSpaceAR(lume.v2(0, 0));
    const at = lume.getWebPlatform().worldToPage(w.x, w.y);
    return window.__inspect.tapAt(at.x, at.y);
  }, res);
  assert.ok(ok, `no play button on a shown row of ${res}`);
}

async function openSkin(skin) {
  await host.control({ replace: { cnRemoteConfig: cnConfig() } });
  const page = await openShell(browser, host, `?skin=${skin}`);
  const hall = hallFrame(page);
  await until(hall, (s) => window.__inspect?.scene() === s, skin, `the ${skin} scene`);
  await until(
    hall,
    () =>
      window.lume.director
        .getScene()
        .getChildByPath("Canvas/list")
        .getComponent("ListView")
        .posList.some((c) => c.node),
    null,
    "the tiles of all games",
  );
  await playIn(hall, 700);
  return { page, hall };
}

async function showRankAndPlay(page, hall, shot) {
  await hall.evaluate(() => window.__inspect.tap("Canvas/tapArea/btn_rank"));
  await until(
    hall,
    () =>
      window.lume.director
        .getScene()
        .getChildByPath("Canvas/list/content")
        .children.some((n) => n.getComponent("BrainCnRankItem")?.playBtnNode?.active),
    null,
    "the ranking rows",
  );
  await playIn(hall, 600);
  const rows = (await cellsOf(hall, "BrainCnRankItem")).filter(Boolean);
  assert.ok(rows.length >= 3, `rows: ${JSON.stringify(rows)}`);
  // the first place: the game of rank 1, past the two that come with the app, so delivered as a pack
  assert.deepEqual(rows[0], { res: "siravel", src: "pad", x: 0 });
  await screenshot(page, shot);
  const { seq } = await host.clearLog();
  await tapPlay(hall, "siravel");
  await host.waitForLog(
    (e) => e.seq > seq && entry({ pack: "main", kind: "object", name: "showGameView", args: ["siravel", "pad"] })(e),
  );
}

describe("ranking skins", () => {
  test("cn_portrait: four tabs, tiles of all games, categories, ranking rows, a game launched", async () => {
    const { page, hall } = await openSkin("cn_portrait");
    const labels = await hall.evaluate(() =>
      ["btn_allgame", "btn_mygame", "btn_categories", "btn_rank"].map(
        (b) => window.__inspect.find(`Canvas/tapArea/${b}/label`).text,
      ),
    );
    assert.deepEqual(labels, ["ALL", "MY GAMES", "CATEGORIES", "RANKING"]);
    const tiles = (await cellsOf(hall, "BrainCnIconItem")).filter(Boolean);
    assert.ok(tiles.length >= 4);
    assert.equal(new Set(tiles.map((t) => t.x)).size, 2);
    await screenshot(page, "skin-cn_portrait");

    await hall.evaluate(() => window.__inspect.tap("Canvas/tapArea/btn_categories"));
    await playIn(hall, 500);
    const buttons = await hall.evaluate(() =>
      window.lume.director
        .getScene()
        .getChildByPath("Canvas/categoriesBg")
        .children.filter((n) => n.active)
        .map((n) => n.getChildByName("lable").getComponent("Label").string),
    );
    assert.deepEqual(buttons.slice(0, 3), ["PUZZLE", "MAKEUP", "DRESS UP"]);
    await screenshot(page, "skin-cn_portrait-categories");

    await showRankAndPlay(page, hall, "skin-cn_portrait-rank");
  });

  test("cn_portrait_landespace: a landscape frame, three tile columns, ranking rows, a game launched", async () => {
    const { page, hall } = await openSkin("cn_portrait_landespace");
    const log = await host.log();
    assert.ok(log.some(entry({ pack: "main", name: "webInit", args: ["landscape"] })));
    assert.equal(await page.$eval("#phone", (el) => el.className), "landscape");
    const tiles = (await cellsOf(hall, "BrainCnIconItem")).filter(Boolean);
    assert.equal(new Set(tiles.map((t) => t.x)).size, 3);
    await screenshot(page, "skin-cn_portrait_landespace");
    await showRankAndPlay(page, hall, "skin-cn_portrait_landespace-rank");
  });
});
