/*
 * Boots the whole skin from its scene bundle and drives it as a player and a host would: taps on
 * nodes, frames run forward, and system events for delivery results. What is checked is what comes
 * out, namely tile names and node states, stored values, host calls and analytics reports. Each
 * test boots its own skin through bootSkin, while the static lists of HallManager and the icon
 * cache are shared and must be reset between tests. Glides, layout and tile updates take frames,
 * so many checks are only valid after a run call.
 */
import { Label, Sprite, systemEvent } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import source from "../../../bundles/brain2/index";
import type { GameListEntry } from "../../data/GameListEntry";
import { ListView } from "../../list/ListView";
import { bootSkin, endSkin, type SkinKit } from "../common/skin.testkit";
import "./index";
import { HallManager } from "./HallManager";
import { iconItem } from "./iconItem";

// These values belong to modules, not to a booted scene, so endSkin alone is not relied on to
// reset them. A pack left in a list would change the tile marks of the next test.
afterEach(() => {
  endSkin();
  HallManager.downdingPackList = [];
  HallManager.downedPackList = [];
  HallManager.EditSelectArray = [];
  HallManager.IsEdit = false;
  iconItem.iconSpList = {};
});

/**
 * Months count from zero, so 10 is November. The first test expects exactly this time as the
 * stored stamp, so it has to agree with the clock the booted skin reads.
 */
const NOW = new Date(2024, 10, 20, 10, 0, 0).getTime();

/**
 * The array order differs from the sort values on purpose: sorted, the ids run 2, 1, 3, 101. The
 * src values cover an installed game (null), a pack to be delivered ("pad") and a store entry
 * ("store"), whose eg field carries the package and the report names between double bars.
 */
const GAMES: GameListEntry[] = [
  { id: 1, res: "velmora", name: "Tidy", msg: "PUZZLE", src: "pad", sort: 2, tag: "puzzle||hot" },
  { id: 2, res: "siravel", name: "Glow", msg: "MAKEUP", src: null, sort: 1, tag: "hot||new" },
  { id: 3, res: "marnetta", name: "Wardrobe", msg: "DRESS", src: null, sort: 3, tag: "new||makeup" },
  { id: 101, res: "starling", name: "Starling", src: "store", sort: 4, tag: "more", eg: "com.star||imp||clk" },
];

/** The tiles in the list's window, by entry name, in cell order. */
function tiles(k: SkinKit): iconItem[] {
  // Cells placed at 10,000 or higher are left out as not shown. The rest are read row by row,
  // since y falls from top to bottom, and from left to right within a row.
  return k
    .node("Canvas/list/content")
    .children.filter((c) => c.y < 10_000)
    .sort((a, b) => b.y - a.y || a.x - b.x)
    .map((c) => c.getComponent(iconItem)!);
}
const names = (k: SkinKit) => tiles(k).map((t) => t.info!.name);
/** Every entry the list holds, shown or not. */
const listed = (k: SkinKit) =>
  (k.node("Canvas/list").getComponent(ListView)!.dataList as GameListEntry[]).map((e) => e.name);
/**
 * Finds tiles inside the window only. For an entry further down the result is undefined despite
 * the assertion, so a test must scroll first or use tapInView.
 */
const tile = (k: SkinKit, name: string) => tiles(k).find((t) => t.info!.name === name)!;
/**
 * A rebuild leaves destroyed buttons around until the frame ends, hence the isValid check. The
 * caption node here is called "lable", unlike the "label" of the page buttons.
 */
const buttons = (k: SkinKit) =>
  k
    .node("Canvas/tapArea/categoriesBg")
    .children.filter((c) => c.isValid && c.active)
    .map((c) => c.getChildByName("lable")!.getComponent(Label)!.string);
/**
 * A chosen button is recognised by its picture, whose path contains chip_on.
 */
const chosen = (k: SkinKit) =>
  k
    .node("Canvas/tapArea/categoriesBg")
    .children.filter((c) => c.active && c.getComponent(Sprite)!.spriteFrame?.path.includes("chip_on"))
    .map((c) => c.getChildByName("lable")!.getComponent(Label)!.string);

describe("brain2 start", () => {
  it("opens all games by sort with the share and more tiles, and builds the category buttons", async () => {
    const k = await bootSkin(source, { list: GAMES });
    expect(names(k)).toEqual(["Glow", "Tidy", "Wardrobe", "Starling", "COPPER KITE", "MORE GAME COMING SOON"]);
    // This matches the first appearance of each tag in the sorted list: Glow brings HOT and NEW,
    // Tidy adds PUZZLE, Wardrobe adds MAKEUP. Starling's tag "more" gets no button.
    expect(buttons(k)).toEqual(["ALL", "HOT", "NEW", "PUZZLE", "MAKEUP"]);
    expect(k.node("Canvas/tapArea/categoriesBg").active).toBe(false);
    // The chosen page's label is fully opaque, the others are at 100.
    expect(k.node("Canvas/tapArea/btn_allgame/label").opacity).toBe(255);
    expect(k.node("Canvas/tapArea/btn_mygame/label").opacity).toBe(100);
    expect(k.node("Canvas/bottomArea").active).toBe(true);
    expect(k.node("Canvas/nogame").active).toBe(false);
    expect(k.node("Canvas/bottomArea/btn_more").active).toBe(false);
    expect(k.calls("hideBanner").length).toBeGreaterThan(0);
    expect(k.reports()).toContainEqual({ ue_action: "click_nav", scene: "allgame" });
    // The start itself writes the time stamp. The offline tests below depend on it, because a
    // fresh stamp means the cooldown is still running.
    expect(k.h.storage.get("netWorkPanelTimeStampBrain")).toBe(String(NOW));
  });

  // Glow carries both tags and must show only the hot mark; Starling carries neither and shows
  // none.
  it("badges: hot before new, none without either", async () => {
    const k = await bootSkin(source, { list: GAMES });
    const badges = (name: string) => {
      const t = tile(k, name);
      return [t.hotNode!.active, t.newNode!.active];
    };
    expect(badges("Glow")).toEqual([true, false]);
    expect(badges("Tidy")).toEqual([true, false]);
    expect(badges("Wardrobe")).toEqual([false, true]);
    expect(badges("Starling")).toEqual([false, false]);
  });
});

describe("brain2 categories page", () => {
  it("reports the page as allgame; and opens on all games with ALL chosen", async () => {
    const k = await bootSkin(source, { list: GAMES });
    await k.tap("Canvas/tapArea/btn_categories");
    // The semicolon belongs to the expected value; the start reports the all games page as plain
    // "allgame".
    expect(k.reports()).toContainEqual({ ue_action: "click_nav", scene: "allgame;" });
    expect(k.node("Canvas/tapArea/categoriesBg").active).toBe(true);
    expect(names(k)).toEqual(["Glow", "Tidy", "Wardrobe", "Starling", "COPPER KITE", "MORE GAME COMING SOON"]);
    expect(chosen(k)).toEqual(["ALL"]);
    expect(k.node("Canvas/bottomArea").active).toBe(true);
  });

  it("a category button shows its games and reports click_tab; tapping it again shows nothing", async () => {
    const k = await bootSkin(source, { list: GAMES });
    await k.tap("Canvas/tapArea/btn_categories");
    // Buttons are found by their upper-case caption, while the report and the entry's tab use the
    // lower-case tag.
    const puzzle = k
      .node("Canvas/tapArea/categoriesBg")
      .children.find((c) => c.active && c.getChildByName("lable")!.getComponent(Label)!.string === "PUZZLE")!;
    await k.tap(puzzle);
    expect(k.reports()).toContainEqual({ ue_action: "click_tab", scene: "puzzle" });
    // Tidy is the one game tagged puzzle. The share and more tiles follow in every category.
    expect(names(k)).toEqual(["Tidy", "COPPER KITE", "MORE GAME COMING SOON"]);
    expect(chosen(k)).toEqual(["PUZZLE"]);
    expect(tile(k, "Tidy").info!.tab).toBe("puzzle");
    // The second tap clears the choice. The empty name has no list, so only the two extra tiles
    // remain, and the notice shows because it counts games without them.
    await k.tap(puzzle);
    expect(chosen(k)).toEqual([]);
    expect(names(k)).toEqual(["COPPER KITE", "MORE GAME COMING SOON"]);
    expect(k.node("Canvas/nogame").active).toBe(true);
  });

  it("puts the list under the category area one frame after the page opens", async () => {
    const k = await bootSkin(source, { list: GAMES });
    const widget = () => k.node("Canvas/list").getComponent("Widget") as unknown as { top: number };
    expect(widget().top).toBe(160);
    // The tap uses the provisional top; the extra frame lets the scheduled SetScrollViewWidgt
    // measure the area.
    await k.tap("Canvas/tapArea/btn_categories");
    await k.run(1);
    const area = k.node("Canvas/tapArea/categoriesBg");
    // A height close to zero would let the next check hold without any buttons having been laid
    // out.
    expect(area.height).toBeGreaterThan(60);
    expect(widget().top).toBe(area.height + 180);
    // Going back must undo the category offset, since all pages share one list node.
    await k.tap("Canvas/tapArea/btn_allgame");
    expect(widget().top).toBe(160);
  });
});

/** The node of a tile by its entry's name. */
const tileNode = (k: SkinKit, name: string) => tile(k, name).node;

/** Scrolls the list until the named tile sits in the middle of the list, then taps it. */
async function tapInView(k: SkinKit, name: string): Promise<void> {
  // a list built a moment ago is still gliding to its remembered offset
  await k.run(30);
  // Tile positions run downwards as negative y. A tile at -900 in a list 1000 high needs the
  // offset 900 - 500 = 400, limited to the range from 0 to the largest offset. The frames after
  // the jump give the list time to place its tiles before the tap.
  const list = k.node("Canvas/list");
  const sv = list.getComponent(ListView)!.scrollView!;
  const y = -tileNode(k, name).y - list.height / 2;
  sv.scrollToOffset({ x: 0, y: Math.min(sv.getMaxScrollOffset().y, Math.max(0, y)) }, 0);
  await k.run(2);
  await k.tap(tileNode(k, name));
}

describe("brain2 tile taps", () => {
  it("an installed game opens with the page's tab, joins MY GAMES and ends the guide finger", async () => {
    const k = await bootSkin(source, { list: GAMES });
    await k.tap(tileNode(k, "Glow"));
    // The second argument is the entry's tab, which the all games page stamps as "all".
    expect(k.calls("showGameView")).toEqual([["siravel", "all"]]);
    expect(k.data._myGamelist.map((e) => e.id)).toEqual([2]);
    expect(JSON.parse(k.h.storage.get("playedGameIdBrain")!)).toEqual([2]);
    expect(JSON.parse(k.h.storage.get("userDataBrain")!).HasShowGuidefinger).toBe(true);
    expect(k.emitted("saveScrollViewPercent").length).toBe(1);
    // Nothing was scrolled, but AutoScroll had already entered 0 for the page, so the stored map
    // is not empty.
    expect(k.h.storage.get("scrollViewPercentbrian")).toBe(JSON.stringify({ allgame: 0 }));
  });

  // Only being offline with the cooldown over brings the dialog in place of the game; the three
  // other combinations launch it.
  it.each([
    // online, cooldown over, launched, dialog
    [true, false, true, false],
    [true, true, true, false],
    [false, false, true, false],
    [false, true, false, true],
  ])("installed game, online %s, cooldown over %s: launched %s, dialog %s", async (online, over, launched, dialog) => {
    const k = await bootSkin(source, { list: GAMES, taloq: { online } });
    // The start has just stored the present time, so the cooldown is running by default.
    // Overwriting the stamp with 0 puts the last dialog far in the past.
    if (over) k.h.storage.set("netWorkPanelTimeStampBrain", "0");
    await k.tap(tileNode(k, "Glow"));
    expect(k.calls("showGameView").length).toBe(launched ? 1 : 0);
    expect(k.emitted("shwoNetWorkPanel").length).toBe(dialog ? 1 : 0);
    expect(k.reports().some((r) => r.scene === "NetWorkPanel")).toBe(dialog);
  });

  // Tidy's pack is not delivered, so there is nothing to launch. The dialog comes although the
  // stamp from the start is fresh, so here the cooldown does not count.
  it("a missing pack offline always asks for the network, without a report", async () => {
    const k = await bootSkin(source, { list: GAMES, taloq: { online: false } });
    await k.tap(tileNode(k, "Tidy"));
    expect(k.emitted("shwoNetWorkPanel").length).toBe(1);
    expect(k.reports().some((r) => r.scene === "NetWorkPanel")).toBe(false);
    expect(k.calls("requestAssetDelivery")).toEqual([]);
  });

  it("store, share and more tiles", async () => {
    const k = await bootSkin(source, { list: GAMES });
    await k.tap(tileNode(k, "Starling"));
    // Both values come from Starling's eg field "com.star||imp||clk": the first part is the
    // package, the last one the click report.
    expect(k.calls("startAppStore")).toEqual([["com.star"]]);
    expect(k.calls("appStoreReport")).toEqual([["clk"]]);
    expect(k.reports()).toContainEqual({ scene: "homeIcon", ue_action: "goAppStore", from_action: "starling" });
    // The extra tiles stand below the games, so they are brought into view before the tap.
    await tapInView(k, "COPPER KITE");
    expect(k.calls("shareTextAndImage")).toEqual([["A toy box full of no wifi mini games"]]);
    await tapInView(k, "MORE GAME COMING SOON");
    expect(k.calls("showToast")).toEqual([["More coming soon"]]);
    // None of the three tiles may open a game view.
    expect(k.calls("showGameView")).toEqual([]);
  });
});

describe("brain2 deliveries", () => {
  // The host's text is not JSON but pairs in the form name=value inside braces. The emit calls its
  // listeners at once, so the pack lists can be checked without running a frame.
  const result = (_k: SkinKit, code: number, pack: string, msg = "ok") =>
    systemEvent.emit("PADS_ON_PAD_RESULT", code, `{packName=${pack}, msg=${msg}}`);

  it("queues a missing pack once, follows the host's results and reports them", async () => {
    const k = await bootSkin(source, { list: GAMES });
    const t = tile(k, "Tidy");
    // The order in these checks is the download mark, then the loading mark.
    expect([t.downNode!.active, t.downLoadingNode!.active]).toEqual([true, false]);
    await k.tap(t.node);
    expect([t.downNode!.active, t.downLoadingNode!.active]).toEqual([false, true]);
    expect(HallManager.downdingPackList).toEqual(["velmora"]);
    expect(k.calls("requestAssetDelivery")).toEqual([["velmora"]]);
    // Queueing reports code 9002 straight from the tap, before a result from the host arrives.
    expect(k.reports("pad")).toEqual([{ pad_code: 9002, pad_name: "velmora", game_id: 1 }]);
    // A tap while the pack is loading must neither request nor report it a second time.
    await k.tap(t.node);
    expect(k.calls("requestAssetDelivery").length).toBe(1);
    expect(k.reports("pad").length).toBe(1);

    // Code 2 is a progress result: the pack is already listed and must stay there once.
    result(k, 2, "velmora", "downloading 50%");
    expect(HallManager.downdingPackList).toEqual(["velmora"]);
    // Code 4 completes the delivery. The lists change at once; the frame that follows is for the
    // tile.
    result(k, 4, "velmora");
    await k.run();
    expect(HallManager.downdingPackList).toEqual([]);
    expect(HallManager.downedPackList).toEqual(["velmora"]);
    expect([t.downNode!.active, t.downLoadingNode!.active, t._isDown]).toEqual([false, false, true]);
    // A delivered icon has its full colour; the failure test below expects 120 for a pack that is
    // not there.
    expect(t.iconNode!.color.r).toBe(255);
    expect(k.reports("pad")[1]).toEqual({ pad_code: 4, pad_name: "velmora", game_id: 1 });
    expect(k.data._recommendGameIds).toContain(1);
    // The same tile that started the download now opens the game, without a new build of the list.
    await k.tap(t.node);
    expect(k.calls("showGameView")).toEqual([["velmora", "all"]]);
  });

  it("a failed pack shows the download mark again; the next tap queues it again", async () => {
    const k = await bootSkin(source, { list: GAMES });
    const t = tile(k, "Tidy");
    await k.tap(t.node);
    // Code 5 is a failure, and its msg text goes into the report as pad_message.
    result(k, 5, "velmora", "download failed");
    await k.run();
    expect(k.reports("pad")[1]).toEqual({
      pad_code: 5,
      pad_name: "velmora",
      game_id: 1,
      pad_message: "download failed",
    });
    expect([t.downNode!.active, t.downLoadingNode!.active, t._isDown]).toEqual([true, false, false]);
    expect(t.iconNode!.color.r).toBe(120);
    expect(HallManager.downdingPackList).toEqual([]);
    await k.tap(t.node);
    expect(t.downLoadingNode!.active).toBe(true);
    // The second 9002 shows that the failed pack has left the queue and can enter it again.
    expect(k.reports("pad").map((r) => r.pad_code)).toEqual([9002, 5, 9002]);
  });

  it("a result for a pack that is not being delivered leaves the queue as it is", async () => {
    const k = await bootSkin(source, { list: GAMES });
    await k.tap(tileNode(k, "Tidy"));
    // A pack that is on no tile completes while velmora is still the current task. The report gets
    // game id -1, and the queue must not take the result for its own.
    result(k, 4, "plorrin");
    expect(k.reports("pad")[1]).toEqual({ pad_code: 4, pad_name: "plorrin", game_id: -1 });
    expect(HallManager.downdingPackList).toEqual(["velmora"]);
    const queue = (await import("../../data/PadHelper")).PadHelper.getInstance();
    expect(queue._currentTask?.packName).toBe("velmora");
  });
});

describe("brain2 my games and edit mode", () => {
  // Reads the ids from the data manager, so deletions are checked apart from what the tiles show.
  const mine = (k: SkinKit) => k.data._myGamelist.map((e) => e.id);

  it("deletes only the games selected in the last edit", async () => {
    // The player's list is put into storage before the boot, with games 1, 2 and 3; the page shows
    // them by sort value as 2, 1, 3.
    const k = await bootSkin(source, {
      list: GAMES,
      storage: { mylistBrain: JSON.stringify(GAMES.slice(0, 3)) },
    });
    await k.tap("Canvas/tapArea/btn_mygame");
    expect(names(k)).toEqual(["Glow", "Tidy", "Wardrobe", "COPPER KITE", "MORE GAME COMING SOON"]);
    expect(k.node("Canvas/bottomArea").active).toBe(false);
    expect(k.node("Canvas/bottomBtnArea/btn_edit").active).toBe(true);
    expect(k.node("Canvas/bottomBtnArea/btn_delate").active).toBe(false);

    await k.tap("Canvas/bottomBtnArea/btn_edit");
    expect(k.node("Canvas/bottomBtnArea/btn_delate").active).toBe(true);
    // In edit mode a tap selects the tile and must not open the game.
    await k.tap(tileNode(k, "Glow"));
    expect(k.calls("showGameView")).toEqual([]);
    expect(HallManager.EditSelectArray).toEqual([2]);
    const mark = tileNode(k, "Glow").getChildByName("selected")!;
    expect([mark.active, mark.getComponent(Sprite)!.spriteFrame!.name]).toEqual([true, "select_on"]);

    // Leaving the page is the point of the test: it ends edit mode and has to drop the selection
    // of Glow.
    await k.tap("Canvas/tapArea/btn_allgame");
    expect(HallManager.IsEdit).toBe(false);
    await k.tap("Canvas/tapArea/btn_mygame");
    await k.tap("Canvas/bottomBtnArea/btn_edit");
    // Glow is unselected in the second edit. Had the old selection survived, the deletion below
    // would remove it together with Wardrobe.
    expect(tileNode(k, "Glow").getChildByName("selected")!.getComponent(Sprite)!.spriteFrame!.name).toBe("select_off");
    await k.tap(tileNode(k, "Wardrobe"));
    await k.tap("Canvas/bottomBtnArea/btn_delate");
    // Of 2, 1 and 3 only 3 is gone, both in memory and in storage.
    expect(mine(k)).toEqual([2, 1]);
    expect(JSON.parse(k.h.storage.get("mylistBrain")!).map((e: GameListEntry) => e.id)).toEqual([2, 1]);
    expect(names(k)).toEqual(["Glow", "Tidy", "COPPER KITE", "MORE GAME COMING SOON"]);
    expect(k.node("Canvas/bottomBtnArea/btn_edit").active).toBe(true);
    expect(tileNode(k, "Glow").getChildByName("selected")!.active).toBe(false);
  });

  it("an unselected tile leaves the selection; an empty MY GAMES shows the notice", async () => {
    // The slice from 1 to 2 holds Glow alone, so deleting it empties the page.
    const k = await bootSkin(source, { list: GAMES, storage: { mylistBrain: JSON.stringify(GAMES.slice(1, 2)) } });
    await k.tap("Canvas/tapArea/btn_mygame");
    await k.tap("Canvas/bottomBtnArea/btn_edit");
    // The first tap selects and the second one cancels; both copies of the selection must be empty
    // afterwards.
    await k.tap(tileNode(k, "Glow"));
    await k.tap(tileNode(k, "Glow"));
    expect(HallManager.EditSelectArray).toEqual([]);
    expect(k.data.EditSelectArray).toEqual([]);
    await k.tap(tileNode(k, "Glow"));
    await k.tap("Canvas/bottomBtnArea/btn_delate");
    expect(mine(k)).toEqual([]);
    expect(k.node("Canvas/nogame").active).toBe(true);
  });
});

describe("brain2 scroll memory", () => {
  // Thirty games in two columns fill fifteen rows, far more than the list shows at once. They
  // share one pack name, as only their number matters here.
  const LONG: GameListEntry[] = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    res: "velmora",
    name: `Game ${i + 1}`,
    src: null,
    sort: i,
    tag: "puzzle",
  }));
  // The cast names just the three scroll methods these tests use.
  const sv = (k: SkinKit) =>
    k.node("Canvas/list").getComponent("ScrollView") as unknown as {
      getScrollOffset(): { y: number };
      getMaxScrollOffset(): { y: number };
      scrollToOffset(o: { x: number; y: number }, t?: number): void;
    };

  it("each page comes back to its remembered offset; a tap stores the map under its own key", async () => {
    const k = await bootSkin(source, {
      list: LONG,
      storage: { scrollViewPercentbrian: '{"allgame":900,"mygame":50}' },
    });
    // Returning to a remembered offset is a glide of 0.4 seconds, so the frames must pass before
    // the position is read.
    await k.run(40);
    expect(sv(k).getScrollOffset().y).toBeCloseTo(900);
    // The scroll is recorded under the open page, so 1500 takes the place of the 900 read from
    // storage.
    sv(k).scrollToOffset({ x: 0, y: 1500 });
    await k.tap("Canvas/tapArea/btn_categories");
    await k.run(40);
    // The categories page has no remembered offset and must not take over the 1500 of the page
    // before.
    expect(sv(k).getScrollOffset().y).toBe(0);
    await k.tap("Canvas/tapArea/btn_allgame");
    await k.run(40);
    expect(sv(k).getScrollOffset().y).toBeCloseTo(1500);
    await k.tap(tileNode(k, "Game 9"));
    // The tap writes the whole map: the offset of mygame survives although that page was never
    // opened, and categories has the 0 it got on its first visit.
    expect(JSON.parse(k.h.storage.get("scrollViewPercentbrian")!)).toEqual({
      allgame: 1500,
      mygame: 50,
      categories: 0,
    });
    // The key in use ends in a lower-case "brian"; the similar name with "Brain" must stay unused.
    expect(k.h.storage.get("scrollViewPercentBrain")).toBeUndefined();
  });

  // Three kinds of bad content: text that is no JSON, JSON of the wrong shape, and an offset that
  // is not a number. Each starts at the top and leaves a log line that names the key.
  it.each(["not json", "[1,2]", '{"allgame":"far"}'])(
    "a stored map %j that cannot be read starts at the top",
    async (text) => {
      const k = await bootSkin(source, { list: LONG, storage: { scrollViewPercentbrian: text } });
      await k.run(40);
      expect(sv(k).getScrollOffset().y).toBe(0);
      expect(k.lines.some((l) => l.includes("scrollViewPercentbrian"))).toBe(true);
    },
  );

  it("back from a game, the list returns to the offset stored at the tap", async () => {
    const k = await bootSkin(source, { list: LONG });
    await k.run(30);
    sv(k).scrollToOffset({ x: 0, y: 700 });
    await k.run();
    await k.tap(tileNode(k, "Game 5"));
    expect(JSON.parse(k.h.storage.get("scrollViewPercentbrian")!)).toEqual({ allgame: 700 });
    // the content moved while the hall was away, without a scroll event
    k.node("Canvas/list/content").y -= 700;
    expect(sv(k).getScrollOffset().y).toBeCloseTo(0);
    systemEvent.emit("checkScrollViewPercent");
    // Long enough for the wait of 0.4 seconds and the glide of 0.4 seconds that follows it.
    await k.run(60);
    expect(sv(k).getScrollOffset().y).toBeCloseTo(700);
  });

  it("the scroll buttons follow the offset and stay hidden on a short list", async () => {
    const k = await bootSkin(source, { list: LONG });
    const top = k.node("Canvas/btn_scrollTop");
    const bottom = k.node("Canvas/btn_scrollBottom");
    const max = sv(k).getMaxScrollOffset().y;
    // Makes sure that the list has room to scroll, so that half and 95 percent of the way are
    // clearly different positions.
    expect(max).toBeGreaterThan(800);
    sv(k).scrollToOffset({ x: 0, y: max * 0.5 });
    expect([top.active, top.opacity, bottom.opacity]).toEqual([true, 255, 255]);
    // Close to the end the bottom button has nothing left to do and is switched off, while the top
    // one stays.
    sv(k).scrollToOffset({ x: 0, y: max * 0.95 });
    expect([top.opacity, bottom.active]).toEqual([255, false]);

    const s = await bootSkin(source, { list: GAMES });
    // The short list is asked to scroll as well, so the buttons are checked after a scroll and not
    // just after the start.
    sv(s).scrollToOffset({ x: 0, y: 200 });
    expect([s.node("Canvas/btn_scrollTop").active, s.node("Canvas/btn_scrollBottom").active]).toEqual([false, false]);
  });

  it("the bottom buttons scroll to the ends", async () => {
    const k = await bootSkin(source, { list: LONG });
    await k.run(30);
    sv(k).scrollToOffset({ x: 0, y: 1000 });
    await k.tap("Canvas/btn_scrollBottom");
    await k.run(40);
    expect(sv(k).getScrollOffset().y).toBeCloseTo(sv(k).getMaxScrollOffset().y);
    await k.tap("Canvas/btn_scrollTop");
    await k.run(40);
    expect(sv(k).getScrollOffset().y).toBeCloseTo(0);
  });
});

describe("brain2 refresh", () => {
  // Asks for one push tile; the number arrives as text.
  const REMOTE = JSON.stringify({ push_icon_num: "1" });
  const CROSS = [{ game_package: "com.kite", game_name: "Kite Run", game_pic: "w3/icon/kite_icon.webp" }];

  it("the remote configuration brings a push tile, new categories and the guide finger", async () => {
    const k = await bootSkin(source, { list: GAMES, taloq: { remoteText: REMOTE, crossList: CROSS } });
    // Registers the picture of the pushed game, so the tile finds a texture when it loads its
    // icon.
    k.h.addRemote("file:///android_asset/w3/icon/kite_icon.webp", { kind: "texture" });
    expect(k.node("Canvas/guideFinger").active).toBe(false);
    // The new game goes into the data before the remote callback, so the refresh has to bring its
    // tile and its category button.
    k.data._allGamelist.push({ id: 4, res: "tavrick", name: "Moto", src: null, sort: 5, tag: "racing" });
    k.taloq.remoteCallback!();
    await k.run(2);
    // Read from the list's data and not from the tiles, because the later entries may lie outside
    // the window. The extra entries stay behind Moto, the last game by sort.
    expect(listed(k)).toEqual([
      "Glow",
      "Tidy",
      "Wardrobe",
      "Starling",
      "Moto",
      "COPPER KITE PUSH",
      "COPPER KITE",
      "MORE GAME COMING SOON",
    ]);
    expect(buttons(k)).toEqual(["ALL", "HOT", "NEW", "PUZZLE", "MAKEUP", "RACING"]);
    expect(k.node("Canvas/guideFinger").active).toBe(true);

    const push = tile(k, "COPPER KITE PUSH").node;
    // The tile shows the pushed game's own name, not the name of the list entry it is found by.
    expect(push.getChildByName("name")!.getComponent(Label)!.string).toBe("Kite Run");
    expect([push.getChildByName("google")!.active, push.getChildByName("msg")!.active]).toEqual([true, false]);
    expect(k.calls("crossAction")).toEqual([["show", "com.kite", "icon", "pushIcon"]]);
    await tapInView(k, "COPPER KITE PUSH");
    // The first call was the report of the tile being shown; the tap adds the click as the second.
    expect(k.calls("crossAction")[1]).toEqual(["click", "com.kite", "icon", "pushIcon"]);
    // Tapping a push tile does not save the scroll offsets, unlike opening a game.
    expect(k.emitted("saveScrollViewPercent").length).toBe(0);
  });

  it("a remote configuration that changes no tile keeps the tiles of the first build and shows the finger", async () => {
    const k = await bootSkin(source, { list: GAMES, taloq: { remoteText: '{"review_time":"120"}' } });
    const before = tiles(k).map((t) => t.node);
    // Set on the prototype after the first build, so only calls caused by the refresh are counted.
    // It is restored below so that later tests run the real method.
    const init = vi.spyOn(iconItem.prototype, "init");
    k.taloq.remoteCallback!();
    await k.run(2);
    expect(k.node("Canvas/guideFinger").active).toBe(true);
    expect(tiles(k).map((t) => t.node)).toEqual(before);
    expect(init).not.toHaveBeenCalled();
    init.mockRestore();
  });

  it("the guide finger stays hidden once a game was opened from a tile", async () => {
    const k = await bootSkin(source, { list: GAMES, taloq: { remoteText: REMOTE } });
    // Opening a game stores the flag HasShowGuidefinger, which has to outlast the refresh that
    // would otherwise show the finger.
    await k.tap(tileNode(k, "Glow"));
    k.taloq.remoteCallback!();
    await k.run(2);
    expect(k.node("Canvas/guideFinger").active).toBe(false);
  });

  it("a refresh keeps the chosen category on the categories page", async () => {
    const k = await bootSkin(source, { list: GAMES, taloq: { remoteText: REMOTE } });
    await k.tap("Canvas/tapArea/btn_categories");
    const makeup = k
      .node("Canvas/tapArea/categoriesBg")
      .children.find((c) => c.active && c.getChildByName("lable")!.getComponent(Label)!.string === "MAKEUP")!;
    await k.tap(makeup);
    // The refresh destroys the tapped button and builds new ones. The broadcast of the remembered
    // category then marks the new MAKEUP button and rebuilds its list.
    k.taloq.remoteCallback!();
    await k.run(2);
    expect(chosen(k)).toEqual(["MAKEUP"]);
    expect(names(k)).toEqual(["Wardrobe", "COPPER KITE PUSH", "COPPER KITE", "MORE GAME COMING SOON"]);
  });
});
