// The category skin "brain2" in the development host: it boots with its three tabs and the list of all
// games, shows a category's games, and launches a game from a tile (the host's log shows
// `showGameView` with the pack key and the tab).
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import {
  entry,
  hallFrame,
  launchBrowser,
  openShell,
  playIn,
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

/** The entries of the shown tiles as "res/src", in cell order. */
const shownTiles = (hall) =>
  hall.evaluate(() => {
    const lv = window.lume.director.getScene().getChildByPath("Canvas/list").getComponent("ListView");
    return lv.posList
      .filter((c) => c.node)
      .map((c) => c.node.getComponent("iconItem").info)
      .map((e) => `${e.res}/${e.src ?? ""}`);
  });

/** Taps the shown tile of `res` through the page's input path. */
async function tapTile(hall, res) {
  const ok = await hall.evaluate(async (res) => {
    const lume = window.lume;
    const lv = lume.director.getScene().getChildByPath("Canvas/list").getComponent("ListView");
    const cell = lv.posList.find((c) => c.node?.getComponent("iconItem")?.info?.res === res);
    if (!cell) return false;
    const w = cell.node.convertToWorldSpaceAR(lume.v2(0, 0));
    const at = lume.getWebPlatform().worldToPage(w.x, w.y);
    return window.__inspect.tapAt(at.x, at.y);
  }, res);
  assert.ok(ok, `no shown tile of ${res}`);
}

describe("brain2 skin", () => {
  test("boots with its tabs and all games, shows a category, launches a game", async () => {
    const page = await openShell(browser, host, "?skin=brain2");
    const hall = hallFrame(page);
    await until(hall, () => window.__inspect?.scene() === "brain2", null, "the brain2 scene");
    await until(
      hall,
      () =>
        window.lume.director
          .getScene()
          .getChildByPath("Canvas/list")
          .getComponent("ListView")
          .posList.some((c) => c.node),
      null,
      "the list of all games",
    );
    await playIn(hall, 800);
    const labels = await hall.evaluate(() =>
      ["btn_allgame", "btn_mygame", "btn_categories"].map(
        (b) => window.__inspect.find(`Canvas/tapArea/${b}/label`).text,
      ),
    );
    assert.deepEqual(labels, ["ALL GAMES", "MY GAMES", "CATEGORIES"]);
    const tiles = await shownTiles(hall);
    assert.ok(tiles.length >= 4, `tiles shown: ${tiles}`);
    await screenshot(page, "skin-brain2");

    // the categories page: the buttons from the games' tags, and one category's games
    await hall.evaluate(() => window.__inspect.tap("Canvas/tapArea/btn_categories"));
    await playIn(hall, 500);
    const buttons = await hall.evaluate(() =>
      window.lume.director
        .getScene()
        .getChildByPath("Canvas/tapArea/categoriesBg")
        .children.filter((n) => n.active)
        .map((n) => n.getChildByName("lable").getComponent("Label").string),
    );
    assert.ok(buttons.includes("ALL") && buttons.includes("PUZZLE"), `category buttons: ${buttons}`);
    const tapped = await hall.evaluate(() => {
      const lume = window.lume;
      const area = lume.director.getScene().getChildByPath("Canvas/tapArea/categoriesBg");
      const btn = area.children.find(
        (n) => n.active && n.getChildByName("lable").getComponent("Label").string === "PUZZLE",
      );
      const w = btn.convertToWorldSpaceAR(lume.v2(0, 0));
      const at = lume.getWebPlatform().worldToPage(w.x, w.y);
      return window.__inspect.tapAt(at.x, at.y);
    });
    assert.ok(tapped);
    await playIn(hall, 700);
    const puzzleTiles = await shownTiles(hall);
    assert.ok(puzzleTiles.length > 0 && !puzzleTiles.includes("siravel/"), `puzzle tiles: ${puzzleTiles}`);
    await screenshot(page, "skin-brain2-categories");

    // a game that comes with the app, launched from the all page
    await hall.evaluate(() => window.__inspect.tap("Canvas/tapArea/btn_allgame"));
    await playIn(hall, 700);
    const { seq } = await host.clearLog();
    const game = (await shownTiles(hall)).find((t) => t.endsWith("/"));
    assert.ok(game, "an installed game is shown");
    const res = game.split("/")[0];
    await tapTile(hall, res);
    await host.waitForLog(
      (e) => e.seq > seq && entry({ pack: "main", kind: "object", name: "showGameView", args: [res, "all"] })(e),
    );
  });
});
