/*
 * Checks how the skins behave after they are built: banner calls, the reaction to "RefreshList",
 * the tabs with their edit buttons, and the recommendation area of `io_game`. Each test boots a
 * fresh skin, then taps nodes, toggles the panel or emits events, and reads the result from nodes,
 * recorded host calls, emitted events and reports. Recorded calls add up from the boot on, so
 * tests either expect the running total or take a count first and compare with it.
 */
import { Color, systemEvent, Widget } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CustomEngineEvent } from "../../base/EngineManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { endSkin, type SkinKit } from "../common/skin.testkit";
import { boot, GAMES, PANEL, panel, shape, TABS, XIAOMI } from "./family.testkit";
import type { FamilySkin } from "./skinTable";

afterEach(endSkin);

/**
 * Adding this entry to the list is what gives `io_game` its recommendation area. Its `sort` of 9
 * is above that of the four games.
 */
const STORE: GameListEntry = {
  id: 101,
  res: "starling",
  name: "Starling",
  src: "store",
  sort: 9,
  eg: "com.star||imp||clk",
};
const label = (k: SkinKit, button: string) => k.node(`${button}/label`);

describe("banner", () => {
  // calls of showBanner and hideBanner at start on the Google build
  const atStart: [FamilySkin, number, number][] = [
    ["tictactoe", 0, 0],
    ["board", 1, 0],
    ["io_game", 0, 1],
    ["runner", 0, 1],
    ["music", 0, 1],
    ["drawing", 0, 1],
    ["drawing2", 0, 1],
  ];
  // The two counts are separate: `tictactoe` makes neither call at start, `board` only shows, and
  // the others only hide.
  test.each(atStart)("%s at start: %i shown, %i hidden", async (skin, shown, hidden) => {
    const k = await boot(skin);
    expect(k.calls("showBanner").length).toBe(shown);
    expect(k.calls("hideBanner").length).toBe(hidden);
  });

  // the platform is still Google when the panel is first enabled; the XiaoMi build shows it at later enablings
  test.each(["runner", "tictactoe"] as const)(
    "%s on XiaoMi shows the banner when enabled again, not at start",
    async (skin) => {
      const k = await boot(skin, { taloq: { packageName: XIAOMI } });
      expect(k.calls("showBanner")).toEqual([]);
      const node = k.node(PANEL);
      // Switching the node off and on runs the panel's enable step a second time without a new
      // boot.
      node.active = false;
      node.active = true;
      // One inner empty array means exactly one call, made without arguments.
      expect(k.calls("showBanner")).toEqual([[]]);
    },
  );

  test("runner on Google shows no banner when enabled again", async () => {
    const k = await boot("runner");
    const node = k.node(PANEL);
    node.active = false;
    node.active = true;
    expect(k.calls("showBanner")).toEqual([]);
  });

  test("board hides the banner whenever its panel is disabled", async () => {
    const k = await boot("board");
    k.node(PANEL).active = false;
    expect(k.calls("hideBanner").length).toBe(1);
    k.node(PANEL).active = true;
    // The second disable brings the total to 2, which also proves that enabling the panel in
    // between did not hide the banner.
    k.node(PANEL).active = false;
    expect(k.calls("hideBanner").length).toBe(2);
  });
});

describe("refresh", () => {
  // Both sort values are 0, below those of all four games, so this entry comes first by `sort` as
  // well as by the "us" column. Finding "E" at index 0 therefore proves a rebuild. Tests push
  // copies, so the shared object stays unchanged.
  const LATE: GameListEntry = { id: 9, res: "echo", name: "E", src: null, sort: 0, sort_us: 0 };
  // whether a "RefreshList" rebuilds the list while the player's page is open
  const whileMine: [FamilySkin, boolean][] = [
    ["tictactoe", false],
    ["board", false],
    ["io_game", false],
  ];
  test.each(whileMine)("%s rebuilds on the all page only", async (skin) => {
    const k = await boot(skin);
    k.data._allGamelist.push({ ...LATE });
    systemEvent.emit("RefreshList");
    expect(shape(k)[0]).toBe("E");
    await k.tap(TABS[skin]!.my);
    const before = shape(k);
    // A rebuild with all games would bring "F" into the open page, so an unchanged list shows that
    // the event left the page alone.
    k.data._allGamelist.push({ ...LATE, id: 10, name: "F" });
    systemEvent.emit("RefreshList");
    expect(shape(k)).toEqual(before);
  });

  test.each(["runner", "music", "drawing"] as const)("%s always rebuilds with all games", async (skin) => {
    const k = await boot(skin);
    k.data._allGamelist.push({ ...LATE });
    systemEvent.emit("RefreshList");
    // Only presence is checked. These skins have one page, so there is no tab to switch first.
    expect(shape(k)).toContain("E");
  });

  test("drawing2 rebuilds the page that is open", async () => {
    const mine = [GAMES[0]];
    const k = await boot("drawing2", { storage: { mylistDrawing2: JSON.stringify(mine) } });
    await k.tap(TABS.drawing2!.my);
    k.data._allGamelist.push({ ...LATE });
    systemEvent.emit("RefreshList");
    // "E" is in the full list but not among the stored games, so it must stay out while the
    // player's page is open.
    expect(shape(k)).toEqual(["A", "<gam>", "<more>"]);
    await k.tap(TABS.drawing2!.all);
    systemEvent.emit("RefreshList");
    expect(shape(k)[0]).toBe("E");
  });
});

describe("tabs of board, tictactoe and io", () => {
  // label colours and opacities of the open tab and of the other one
  const looks: [FamilySkin, Color | null, Color | null][] = [
    ["board", Color.WHITE, Color.BLACK],
    ["tictactoe", null, null],
  ];
  // A null colour means that the label colour is not checked for that skin; opacity and `zIndex`
  // are checked for both.
  test.each(looks)("%s marks the open tab's label", async (skin, on, off) => {
    const k = await boot(skin);
    const tabs = TABS[skin]!;
    const check = (open: string, other: string) => {
      expect(label(k, open).opacity).toBe(255);
      expect(label(k, other).opacity).toBe(130);
      if (on) expect(label(k, open).color.toHEX(false)).toBe(on.toHEX(false));
      if (off) expect(label(k, other).color.toHEX(false)).toBe(off.toHEX(false));
      expect(k.node(open).zIndex).toBe(2);
      expect(k.node(other).zIndex).toBe(1);
    };
    // The all page is open after the boot, so the look is checked before any tap and again with
    // the roles swapped.
    check(tabs.all, tabs.my);
    await k.tap(tabs.my);
    check(tabs.my, tabs.all);
  });

  // the indicator, the time of its slide, and whether it eases out
  const slides: [FamilySkin, string][] = [
    ["board", `${PANEL}/tapArea/bookmark_select`],
    ["tictactoe", `${PANEL}/tapArea/bookmark_select`],
    ["io_game", `${PANEL}/topArea/btnSelect`],
  ];
  test.each(slides)("%s slides its indicator under the open tab", async (skin, path) => {
    const k = await boot(skin);
    const tabs = TABS[skin]!;
    const indicator = k.node(path);
    const target = k.node(tabs.my).x;
    await k.tap(tabs.my);
    await k.run(6);
    if (skin === "io_game") {
      // 0.2 s with a circular ease-out: well past the middle after 0.1 s, there after 0.2 s
      const from = k.node(tabs.all).x;
      // The share of the way covered, 0 at the all tab and 1 at the player's tab. A circular
      // ease-out at half time gives sqrt(1 - 0.25), about 0.87, inside the bounds below; a linear
      // slide would be at 0.5 and fail.
      const part = (indicator.x - from) / (target - from);
      expect(part).toBeGreaterThan(0.75);
      expect(part).toBeLessThan(0.99);
      // Together with the 6 steps before, this makes 13, just past the 0.2 s of the slide. The
      // other two skins must have arrived after the first 6.
      await k.run(7);
    }
    expect(indicator.x).toBeCloseTo(target);
  });

  test.each(["board", "tictactoe", "io_game"] as const)(
    "%s: edit on the player's page, top on the all page",
    async (skin) => {
      const name = { board: "Board", tictactoe: "Tictactoe", io_game: "Io" }[skin];
      const k = await boot(skin, { storage: { [`mylist${name}`]: JSON.stringify([GAMES[0]]) } });
      const p = panel(k);
      const tabs = TABS[skin]!;
      // A function, so each check reads the buttons anew, in the order top, edit, delete.
      const active = () => [p.btnTop!.active, p.btnEdit!.active, p.btnDelete!.active];
      expect(active()).toEqual([true, false, false]);
      await k.tap(tabs.my);
      expect(active()).toEqual([false, true, false]);
      await k.tap(p.btnEdit!);
      expect(active()).toEqual([false, false, true]);
      expect(k.data.IsEdit).toBe(true);
      // Marks the only stored game, so there is something that leaving the page could wrongly
      // delete.
      k.data.editSelect(GAMES[0].id!);
      // the all page ends edit mode and deletes nothing
      const ends = k.emitted(CustomEngineEvent.EVENT_END_EDIT).length;
      await k.tap(tabs.all);
      expect(k.data.IsEdit).toBe(false);
      expect(active()).toEqual([true, false, false]);
      // Only events emitted after the tap are compared: exactly one, carrying false.
      expect(k.emitted(CustomEngineEvent.EVENT_END_EDIT).slice(ends)).toEqual([[false]]);
      expect(k.data._myGamelist.map((e) => e.id)).toEqual([GAMES[0].id]);
    },
  );

  test.each(["board", "tictactoe", "io_game"] as const)("%s: a tap on the open tab does nothing", async (skin) => {
    const k = await boot(skin);
    const p = panel(k);
    // The spies are set after the boot, so the first build of the list is not counted.
    const build = vi.spyOn(p, "initListView");
    const sound = vi.spyOn(p, "playBtnSound");
    await k.tap(TABS[skin]!.all);
    expect(build).not.toHaveBeenCalled();
    expect(sound).not.toHaveBeenCalled();
    await k.tap(TABS[skin]!.my);
    // The tap on the other tab shows that the spies do see a switch, and that one switch builds
    // the list once and plays one sound.
    expect(build).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledTimes(1);
  });
});

describe("io", () => {
  // Top distances of the tab area and of the list. They move together: the list stays 105 below
  // the area in both states (595 - 490 and 155 - 50), and the recommendation area takes 440.
  const tops = (k: SkinKit) => [
    k.node(`${PANEL}/topArea`).getComponent(Widget)!.top,
    k.node(`${PANEL}/list`).getComponent(Widget)!.top,
  ];
  const shownNodes = (k: SkinKit) =>
    ["pageView", "BtnPlay", "header/btnGoogleRecommend"].map((p) => k.node(`${PANEL}/${p}`).active);

  test("with store entries the all page keeps the recommendation area; the player's page closes it", async () => {
    const k = await boot("io_game", { list: [...GAMES, STORE] });
    expect(tops(k)).toEqual([490, 595]);
    expect(shownNodes(k)).toEqual([true, true, true]);
    await k.tap(TABS.io_game!.my);
    expect(tops(k)).toEqual([50, 155]);
    // The recommend button in the header stays on the player's page; only the page view and the
    // play button go.
    expect(shownNodes(k)).toEqual([false, false, true]);
    await k.tap(TABS.io_game!.all);
    expect(tops(k)).toEqual([490, 595]);
    // Three reports for two taps: the first comes from opening the all page at start.
    expect(k.reports().filter((r) => r.ue_action === "click_nav")).toEqual([
      { ue_action: "click_nav", scene: "allgame" },
      { ue_action: "click_nav", scene: "mygame" },
      { ue_action: "click_nav", scene: "allgame" },
    ]);
  });

  test("without store entries the all page has no recommendation area", async () => {
    const k = await boot("io_game");
    expect(tops(k)).toEqual([50, 155]);
    // Without store entries the play button still shows on the all page, while the page view and
    // the header button do not.
    expect(shownNodes(k)).toEqual([false, true, false]);
  });

  test("the more button recommends one store game at random, with a vibration and no button sound", async () => {
    // With a single store entry the random pick can only be this one, which makes the expected
    // report fixed.
    const k = await boot("io_game", { list: [...GAMES, STORE] });
    const sounds = k.emitted(CustomEngineEvent.PLAY_BTN_SOUND).length;
    const vibrations = k.calls("phoneVibrate").length;
    panel(k).moreGameBtnClick();
    expect(k.emitted(CustomEngineEvent.PLAY_BTN_SOUND).length).toBe(sounds);
    expect(k.calls("phoneVibrate").length).toBe(vibrations + 1);
    expect(k.reports().filter((r) => r.scene === "RecommendPanel")).toEqual([
      { scene: "RecommendPanel", ue_action: "show", from_action: "starling", openfrom: "allrandom" },
    ]);
  });
});
