/*
 * Runs the portrait and landscape ranking skins through the skin test kit: each test boots a skin
 * with a fake host and a fixed clock, taps nodes by path, then checks the nodes, the calls to the
 * host and the emitted events. `boot` supplies the host's game list and the number of local games,
 * and the small helpers read the list's laid-out cells back in reading order. The tests cover the
 * start page, the rank rows, categories, the player's own games and the landscape layout. One
 * group takes its configuration from the development host's defaults instead of the small list
 * here. The icon cache is static, so it is emptied after each test along with the skin.
 */
import { Label, type Node, Sprite, systemEvent, Widget } from "@engine/2d";
import { afterEach, describe, expect, it } from "vitest";
import portrait from "../../../bundles/cn_portrait/index";
import landscape from "../../../bundles/cn_portrait_landespace/index";
import { iconItemBase } from "../../base/iconItemBase";
import { rankItemBase } from "../../base/rankItemBase";
import type { GameListEntry } from "../../data/GameListEntry";
import { ListView } from "../../list/ListView";
import { bootSkin, endSkin, type SkinKit } from "../common/skin.testkit";
import "./index";
import { readFileSync } from "node:fs";
import { defaultSettings, type ListEntry } from "../../../../../host/state";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { ListType } from "../../data/enums";
import { BrainCnRankItem } from "./BrainCnRankItem";
import { PLAYERS_BASE_SECOND } from "./rankFigures";

afterEach(() => {
  endSkin();
  // Static state that `endSkin` is not given; icons left in it would let the next test's rows skip
  // their loading path.
  rankItemBase.iconSpList = {};
});

/** 100 000 s after the players' base second. */
const NOW = (PLAYERS_BASE_SECOND + 100_000) * 1000;

/**
 * Order by `sort`, by `rank` and by `id` all differ, so a page that sorts by the wrong field
 * fails. Number 2 carries two names, puzzle and then logic, and the last game has an empty tag and
 * so no category.
 */
const GAMES: GameListEntry[] = [
  { id: 3, res: "siravel", name: "Glow", msg: "MAKEUP", sort: 1, rank: 1, tag: "2|puzzle" },
  { id: 1, res: "velmora", name: "Tidy", msg: "PUZZLE", sort: 2, rank: 3, tag: "1|action" },
  { id: 2, res: "marnetta", name: "Wardrobe", msg: "DRESS", sort: 3, rank: 2, tag: "2|logic" },
  { id: 4, res: "plorrin", name: "Slime", msg: "SIM", sort: 4, rank: 5, tag: "1|action" },
  { id: 5, res: "brimble", name: "Popsicle", msg: "COOK", sort: 5, rank: 4, tag: "" },
];

/**
 * With the default `local` of 3, the first three games count as installed and the other two as
 * asset packs. The list is cloned because the skin may write to its entries, which would leak into
 * later tests.
 */
function boot(source = portrait, over: { local?: number; list?: GameListEntry[]; online?: boolean } = {}) {
  return bootSkin(source, {
    now: NOW,
    taloq: {
      online: over.online ?? true,
      cnConfig: { LOCAL_GAME_NUM: over.local ?? 3, GAME_LIST: structuredClone(over.list ?? GAMES) },
    },
  });
}

const view = (k: SkinKit) => k.node("Canvas/list").getComponent(ListView)!;
/**
 * Children at y 10 000 or above are not counted as laid-out cells. The rest are sorted top to
 * bottom, then left to right, because the order of the children need not be the order on screen.
 */
const cells = (k: SkinKit) =>
  k
    .node("Canvas/list/content")
    .children.filter((c) => c.y < 10_000)
    .sort((a, b) => b.y - a.y || a.x - b.x);
const tileNames = (k: SkinKit) => cells(k).map((c) => c.getComponent(iconItemBase)!.info!.name);
const rows = (k: SkinKit) => cells(k).map((c) => c.getComponent(BrainCnRankItem)!);
const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * Inactive children are skipped, which leaves out the hidden template button. The name is the one
 * displayed, in capitals: "ACTION" for the tag "1|action".
 */
const category = (k: SkinKit, name: string) =>
  k
    .node("Canvas/categoriesBg")
    .children.find((c) => c.active && c.getChildByName("lable")!.getComponent(Label)!.string === name)!;

describe("ranking skins: start", () => {
  it("shows the delivered list by sort, the packs past LOCAL_GAME_NUM as pad games, no synthetic tiles", async () => {
    const k = await boot();
    expect(tileNames(k)).toEqual(["Glow", "Tidy", "Wardrobe", "Slime", "Popsicle"]);
    const src = cells(k).map((c) => (c.getComponent(iconItemBase)!.info as GameListEntry).src);
    // Three local games, so only the fourth and fifth entries get `src` "pad"; the installed ones
    // keep none.
    expect(src).toEqual([undefined, undefined, undefined, "pad", "pad"]);
    expect(k.calls("getCnRemoteConfig").length).toBe(1);
    expect(k.calls("reqRemoteConfig")).toEqual([]);
    expect(k.data.CurentGameName).toBe("BrainCN");
    // a missing pack's icon stays in full colour on these skins
    const slime = cells(k)[3].getComponent(iconItemBase)!;
    // A red channel of 255 shows that the icon has not been darkened, although the pack is missing
    // and its download mark is visible.
    expect([slime.isDown, slime.downNode!.active, slime.iconNode!.color.r]).toEqual([false, true, 255]);
    // The chosen tab's label is fully opaque and the other one is dimmed to 130.
    expect(k.node("Canvas/tapArea/btn_allgame/label").opacity).toBe(255);
    expect(k.node("Canvas/tapArea/btn_rank/label").opacity).toBe(130);
    expect(k.node("Canvas/btn_top").active).toBe(true);
    expect(k.node("Canvas/bottomBtnArea/btn_edit").active).toBe(false);
    expect(k.calls("hideBanner")).toEqual([]);
  });

  it("builds one category button per number, in number order, named by the last name of that number", async () => {
    const k = await boot();
    const buttons = k
      .node("Canvas/categoriesBg")
      .children.filter((c) => c.active)
      .map((c) => c.getChildByName("lable")!.getComponent(Label)!.string);
    // Glow's "2|puzzle" comes first, but Wardrobe's "2|logic" takes number 2 over, so PUZZLE gets
    // no button. ACTION stands in front because 1 sorts before 2.
    expect(buttons).toEqual(["ACTION", "LOGIC"]);
    expect(k.node("Canvas/categoriesBg/btn_categories").active).toBe(false);
  });
});

describe("ranking skins with the development host's default Chinese configuration", () => {
  it("every game the host delivers as an asset pack reaches the tiles and rows as one, and only those", async () => {
    const list = JSON.parse(readFileSync(new URL("../../../../../tools/data/games.json", import.meta.url), "utf8"));
    const host = defaultSettings(list as ListEntry[], []);
    const pads = Object.keys(host.pads.installed).sort();
    // The names are spelled out so that the comparisons below cannot pass with two empty lists.
    expect(pads).toEqual(["dorvane", "hobrin", "lullwick", "pellum", "plorrin", "velmora"]);
    const k = await bootSkin(portrait, { now: NOW, taloq: { online: true, cnConfig: host.cnRemoteConfig } });
    const padsOf = (type: ListType) =>
      k.data
        .getList(type)
        .filter((e) => e.src === "pad")
        .map((e) => String(e.res))
        .sort();
    // Both sides are sorted by name, since the tile list and the rank list hold the same packs in
    // different orders.
    expect(padsOf(ListType.AllGame)).toEqual(pads);
    expect(padsOf(ListType.Rank)).toEqual(pads);
    // the first tile is an installed game, and a pad tile shows the download road
    const tiles = cells(k).map((c) => c.getComponent(iconItemBase)!);
    expect(pads).not.toContain(tiles[0].info!.res);
    const padTile = tiles.find((t) => t.info!.src === "pad");
    // Checked only when a pack is among the tiles laid out at the start; the lists above already
    // prove that the packs arrive.
    if (padTile) expect([padTile.isDown, padTile.downNode!.active]).toEqual([false, true]);
  });
});

describe("ranking skins: rank page", () => {
  it("one row per game by rank, with its place, players and likes", async () => {
    const k = await boot();
    await k.tap("Canvas/tapArea/btn_rank");
    const r = rows(k);
    expect(r.map((x) => x.info!.name)).toEqual(["Glow", "Wardrobe", "Tidy", "Popsicle", "Slime"]);
    const figures = r.map((x) => [text(x.node, "human"), text(x.node, "good")]);
    // players (100000 − 140·rank²) / 5, likes ⌊95 + rank/3 − 2·id⌋ within 40…96
    expect(figures).toEqual([
      ["19.9k", "89%"],
      ["19.8k", "91%"],
      ["19.7k", "94%"],
      ["19.5k", "86%"],
      ["19.3k", "88%"],
    ]);
    const badge = (x: BrainCnRankItem) => [
      x.iconListNode!.getComponent(Sprite)!.spriteFrame!.name,
      x.iconListNode!.getChildByName("num")!.active,
      text(x.node, "rank/num"),
    ];
    // The number's text is set on each row, but its node is active only from the fourth place on,
    // where the shared badge picture shows no place of its own.
    expect(r.map(badge)).toEqual([
      ["1ST", false, "1"],
      ["2ND", false, "2"],
      ["3RD", false, "3"],
      [" ", true, "4"],
      [" ", true, "5"],
    ]);
    expect(k.node("Canvas/tapArea/btn_rank/label").opacity).toBe(255);
    expect(k.node("Canvas/tapArea/btn_allgame/label").opacity).toBe(130);
  });

  it("rows show play for installed games and download for missing packs; the rank page hides the no-game node", async () => {
    const k = await boot(portrait, { local: 1 });
    // MY GAMES is opened first because it is empty and turns the no-game node on; otherwise the
    // rank page would have nothing to hide.
    await k.tap("Canvas/tapArea/btn_mygame");
    expect(k.node("Canvas/nogame").active).toBe(true);
    await k.tap("Canvas/tapArea/btn_rank");
    expect(k.node("Canvas/nogame").active).toBe(false);
    // With one local game only Glow, first by `sort`, is installed. The rows follow `rank`, so the
    // packs are not simply the tail of another order.
    const state = rows(k).map((x) => [x.info!.name, x.playBtnNode!.active, x.downBtnNode!.active]);
    expect(state).toEqual([
      ["Glow", true, false],
      ["Wardrobe", false, true],
      ["Tidy", false, true],
      ["Popsicle", false, true],
      ["Slime", false, true],
    ]);
  });

  it("switching between rank and tile pages never mixes rows and tiles", async () => {
    const k = await boot();
    // The rank page is entered from three different tile pages and left for three, so cells are
    // swapped in both directions each time.
    for (const tab of ["rank", "categories", "rank", "allgame", "rank", "mygame", "allgame"]) {
      await k.tap(`Canvas/tapArea/btn_${tab}`);
      // Takes all children, not `cells`, so a leftover node outside the laid-out area would be
      // found too.
      const content = k.node("Canvas/list/content").children;
      const rowsHere = content.filter((c) => c.getComponent(BrainCnRankItem)).length;
      const tilesHere = content.filter((c) => c.getComponent(iconItemBase)).length;
      if (tab === "rank") expect(tilesHere).toBe(0);
      else expect(rowsHere).toBe(0);
    }
  });

  it("play opens the game with its src as the tab and joins MY GAMES, without sound, vibration or a played id", async () => {
    const k = await boot();
    await k.tap("Canvas/tapArea/btn_rank");
    // Counted after the tab tap, so whatever that tap caused is left out of the comparison.
    const vibrations = k.calls("phoneVibrate").length;
    const sounds = k.emitted("PLAY_BTN_SOUND").length;
    await k.tap(rows(k)[0].playBtnNode!);
    // Glow is a local game without `src`, so the second argument is undefined; an asset pack
    // passes "pad" there.
    expect(k.calls("showGameView")).toEqual([["siravel", undefined]]);
    expect(k.data._myGamelist.map((e) => e.id)).toEqual([3]);
    expect(k.emitted("saveScrollViewPercent").length).toBe(1);
    expect(k.h.storage.get("playedGameIdBrainCN")).toBeUndefined();
    expect(k.calls("phoneVibrate").length).toBe(vibrations);
    expect(k.emitted("PLAY_BTN_SOUND").length).toBe(sounds);
  });

  it("download queues the pack, follows the host's results, and offline asks for the network", async () => {
    const k = await boot(portrait, { local: 1 });
    await k.tap("Canvas/tapArea/btn_rank");
    const tidy = rows(k).find((x) => x.info!.name === "Tidy")!;
    k.taloq.online = false;
    await k.tap(tidy.downBtnNode!);
    expect(k.emitted("shwoNetWorkPanel").length).toBe(1);
    // The network is asked about before anything is queued, so the offline tap must leave no
    // request behind.
    expect(k.calls("requestAssetDelivery")).toEqual([]);
    expect(k.node("Canvas/netWorkPanel").active).toBe(true);
    await k.tap("Canvas/netWorkPanel/panel/btn_close");
    k.taloq.online = true;
    await k.tap(tidy.downBtnNode!);
    expect([tidy.downBtnNode!.active, tidy.downLoadingBtnNode!.active]).toEqual([false, true]);
    expect(k.calls("requestAssetDelivery")).toEqual([["velmora"]]);
    expect(k.reports("pad")).toEqual([{ pad_code: 9002, pad_name: "velmora", game_id: 1 }]);
    // The failure names the pack inside a text; it must reach this row as `downPackFail`, bring
    // the download button back and keep `isDown` false.
    systemEvent.emit("PADS_ON_PAD_RESULT", 5, "{packName=velmora, msg=download failed}");
    expect([tidy.downBtnNode!.active, tidy.downLoadingBtnNode!.active, tidy.isDown]).toEqual([true, false, false]);
    // The fake host's installed set changes before the success event, so both tell the same story
    // when the row handles it.
    k.taloq.installed.add("velmora");
    systemEvent.emit("PADS_ON_PAD_RESULT", 4, "{packName=velmora, msg=ok}");
    expect([tidy.playBtnNode!.active, tidy.downBtnNode!.active, tidy.isDown]).toEqual([true, false, true]);
    await k.tap(tidy.playBtnNode!);
    expect(k.calls("showGameView")).toEqual([["velmora", "pad"]]);
  });

  it("an installed game offline opens within the cooldown and asks for the network after it", async () => {
    const k = await boot(portrait, { online: false });
    await k.tap("Canvas/tapArea/btn_rank");
    await k.tap(rows(k)[0].playBtnNode!);
    expect(k.calls("showGameView").length).toBe(1);
    // A stamp of 0 lies far before the test's clock, so the cooldown counts as over and the panel
    // may be shown again.
    k.h.storage.set("netWorkPanelTimeStampBrainCN", "0");
    k.h.advance(1000); // past the launch guard
    // The second row is Wardrobe, also installed, so it is the network check that stops this
    // launch and not a missing pack.
    await k.tap(rows(k)[1].playBtnNode!);
    expect(k.calls("showGameView").length).toBe(1);
    expect(k.emitted("shwoNetWorkPanel").length).toBe(1);
  });
});

describe("ranking skins: categories and my games", () => {
  // The list's top margin, which makes room for the category area on the categories page.
  const top = (k: SkinKit) => k.node("Canvas/list").getComponent(Widget)!.top;

  it("the categories page shows all games until a category is chosen, under the category area", async () => {
    const k = await boot();
    await k.tap("Canvas/tapArea/btn_categories");
    expect(tileNames(k)).toEqual(["Glow", "Tidy", "Wardrobe", "Slime", "Popsicle"]);
    expect(k.node("Canvas/categoriesBg").active).toBe(true);
    // A few frames pass before the margin is compared with the category area's height.
    await k.run(6);
    expect(top(k)).toBe(k.node("Canvas/categoriesBg").height - 130 + 320);
    await k.tap(category(k, "ACTION"));
    expect(tileNames(k)).toEqual(["Tidy", "Slime"]);
    // The chosen category is written to the entry's `tab` as the tag spells it, in small letters.
    expect((cells(k)[0].getComponent(iconItemBase)!.info as GameListEntry).tab).toBe("action");
    // A second tap on the same button takes the choice back. The page is then empty, unlike on
    // first opening, when all games are shown.
    await k.tap(category(k, "ACTION"));
    expect(tileNames(k)).toEqual([]);
    expect(k.node("Canvas/nogame").active).toBe(true);
    await k.tap("Canvas/tapArea/btn_allgame");
    expect(top(k)).toBe(170);
  });

  it("a category chosen on another page changes nothing", async () => {
    const k = await boot();
    // Emitted directly, because this page offers no category button to tap. The event carries the
    // tag's own name, not the capitals on the button.
    systemEvent.emit("EVENT_CATEGORIE_SELECT", "action");
    expect(tileNames(k)).toEqual(["Glow", "Tidy", "Wardrobe", "Slime", "Popsicle"]);
  });

  it("edit mode on my games deletes the selection; the all page shows no edit button", async () => {
    const k = await boot();
    // Saved as clones, so that later changes to the saved entries cannot reach `GAMES`.
    k.data.saveMyGame(structuredClone(GAMES[0]));
    k.data.saveMyGame(structuredClone(GAMES[1]));
    await k.tap("Canvas/tapArea/btn_mygame");
    expect(tileNames(k)).toEqual(["Glow", "Tidy"]);
    await k.tap("Canvas/bottomBtnArea/btn_edit");
    // In edit mode a tap on a tile selects it instead of opening the game, hence no `showGameView`
    // call.
    await k.tap(cells(k)[1]);
    expect(k.calls("showGameView")).toEqual([]);
    await k.tap("Canvas/bottomBtnArea/btn_delete");
    expect(tileNames(k)).toEqual(["Glow"]);
    await k.tap("Canvas/tapArea/btn_allgame");
    expect(k.node("Canvas/bottomBtnArea/btn_edit").active).toBe(false);
    // The same tap launches again here, which shows that changing the tab has ended edit mode.
    await k.tap(cells(k)[1]);
    expect(k.calls("showGameView")).toEqual([["velmora", undefined]]);
  });
});

describe("landscape ranking skin", () => {
  it("reports landscape, lays tiles in three scaled columns and the rows in one", async () => {
    const k = await boot(landscape);
    expect(iframeSdk.getOrientation()).toBe("landscape");
    const list = view(k);
    // Tile sizes and gaps are given for a list 1590 wide and scaled to the real width. A list 795
    // wide would give 0.5: tiles of 248.5, their left edges 273.5 apart.
    const scale = list.node.width / 1590;
    expect(list.scaleNum).toBeCloseTo(scale);
    const c = cells(k);
    // Rounding removes floating-point noise, so the number of different x values is the number of
    // columns.
    expect(new Set(c.map((n) => Math.round(n.x))).size).toBe(3);
    expect(c[0].width).toBeCloseTo(497 * scale);
    expect(c[0].getChildByName("scaleNode")!.scale).toBeCloseTo(scale);
    expect(c[1].x - c[0].x).toBeCloseTo((497 + 50) * scale);
    expect(k.node("Canvas/list").getComponent(Widget)!.top).toBe(35);

    await k.tap("Canvas/tapArea/btn_rank");
    const r = cells(k);
    // The same list node now gives one x for its cells: rows take the full width in place of three
    // columns.
    expect(new Set(r.map((n) => Math.round(n.x))).size).toBe(1);
    expect(r[0].width).toBeCloseTo(list.node.width);
    await k.run(10);
    expect(k.node("Canvas/tapArea/btnSelectBg").y).toBeCloseTo(k.node("Canvas/tapArea/btn_rank").y);
    // Tabs are stacked along y here, so the marker moves to the rank tab's height while its x
    // stays that of the first tab.
    expect(k.node("Canvas/tapArea/btnSelectBg").x).toBe(k.node("Canvas/tapArea/btn_allgame").x);
  });

  it("shares its stored data with the portrait skin", async () => {
    const k = await boot(landscape);
    // Storage keys end in this name, as in "playedGameIdBrainCN", so the same name means the same
    // saved data.
    expect(k.data.CurentGameName).toBe("BrainCN");
    await k.tap("Canvas/tapArea/btn_categories");
    await k.run(10);
    // The category area is measured as in portrait, but 180 is added instead of 320.
    expect(k.node("Canvas/list").getComponent(Widget)!.top).toBe(k.node("Canvas/categoriesBg").height - 130 + 180);
  });
});
