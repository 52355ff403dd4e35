/*
 * Drives the two tabs of a booted drawing2 scene by taps and compares the panel's state, the
 * emitted events and the host calls before and after. Two page names are in play: tabBtnClick
 * changes currentPageName, while currentPage stays "allgame" and is the key under which scrolling
 * records its offsets. Several checks depend on that split.
 */
import { systemEvent, v2, Widget } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { CustomEngineEvent } from "../../base/EngineManager";
import { endSkin, type SkinKit } from "../common/skin.testkit";
import { boot, GAMES, listView, PANEL, panel, shape, TABS } from "../family/family.testkit";
import type { Drawing2MainPanel } from "./Drawing2MainPanel";

afterEach(endSkin);

const ALL = TABS.drawing2!.all;
const MY = TABS.drawing2!.my;
/** Enough games for the list to scroll. */
const MANY = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  res: `g${i + 1}`,
  name: `G${i + 1}`,
  src: null,
  sort: i + 1,
}));

const opacities = (k: SkinKit) => [k.node(`${ALL}/label`).opacity, k.node(`${MY}/label`).opacity];
/**
 * The offset the scroll view really has, as opposed to the one the panel remembers.
 */
const y = (k: SkinKit) => listView(k).scrollView!.getScrollOffset().y;

describe("drawing2 tabs", () => {
  test("the my tab opens the player's list with its label lit and the highlight under it", async () => {
    // The player's list is stored as GAMES[1], GAMES[0]; the build's orderList decides the order
    // of the tiles.
    const k = await boot("drawing2", { storage: { mylistDrawing2: JSON.stringify([GAMES[1], GAMES[0]]) } });
    const p = panel<Drawing2MainPanel>(k);
    expect(p.currentPage).toBe("allgame");
    expect(p.currentPageName).toBe("");
    const sounds = k.emitted(CustomEngineEvent.PLAY_BTN_SOUND).length;
    // Starting the panel already hides the banner, so only the increase is compared.
    const banners = k.calls("hideBanner").length;
    await k.tap(MY);
    expect(p.currentPageName).toBe("mygame");
    expect(p.currentPage).toBe("allgame");
    expect(shape(k)).toEqual(["A", "B", "<gam>", "<more>"]);
    expect(p._currentTab).toBe("my");
    // Both labels are dimmed to 100 first, then the open tab's is raised to 255.
    expect(opacities(k)).toEqual([100, 255]);
    expect(k.emitted(CustomEngineEvent.PLAY_BTN_SOUND).length).toBe(sounds + 1);
    expect(k.calls("hideBanner").length).toBe(banners + 1);
    expect(k.node(`${PANEL}/list`).getComponent(Widget)!.top).toBe(232.5);
    const highlight = k.node(`${PANEL}/tapArea/btnSelectBg`);
    // The highlight slides for 0.2 s: it is still under way after these frames and has arrived
    // after the next seven.
    await k.run(6);
    expect(highlight.x).not.toBeCloseTo(k.node(MY).x);
    await k.run(7);
    expect(highlight.x).toBeCloseTo(k.node(MY).x);
  });

  test("a tap on the open tab only hides the banner", async () => {
    const k = await boot("drawing2");
    await k.tap(MY);
    // The spy is set after the first tap, whose build would otherwise count.
    const build = vi.spyOn(panel(k), "initListView");
    const sounds = k.emitted(CustomEngineEvent.PLAY_BTN_SOUND).length;
    const banners = k.calls("hideBanner").length;
    await k.tap(MY);
    // tabBtnClick hides the banner before it returns for an open tab; sound and build come after
    // that return.
    expect(k.calls("hideBanner").length).toBe(banners + 1);
    expect(k.emitted(CustomEngineEvent.PLAY_BTN_SOUND).length).toBe(sounds);
    expect(build).not.toHaveBeenCalled();
  });

  test("the all tab ends edit mode without saving and checks the missing packs", async () => {
    const k = await boot("drawing2");
    const check = vi.spyOn(k.data, "CheckGamePadStatus");
    const ends = k.emitted(CustomEngineEvent.EVENT_END_EDIT).length;
    // currentPageName is still "" after the start, so this first tap runs the whole switch
    // although all games are already shown.
    await k.tap(ALL);
    expect(k.emitted(CustomEngineEvent.EVENT_END_EDIT).slice(ends)).toEqual([[false]]);
    expect(check).toHaveBeenCalledTimes(1);
    expect(opacities(k)).toEqual([255, 100]);
    expect(panel(k)._currentTab).toBe("all");
  });

  test("the player's page always opens at the top; offsets are remembered under allgame", async () => {
    const mine = MANY.slice(0, 8);
    const k = await boot("drawing2", { list: MANY, storage: { mylistDrawing2: JSON.stringify(mine) } });
    // The build's own 0.4 s scroll must end first, or it would pull the list away from the offset
    // set next.
    await k.run(30);
    const sv = listView(k).scrollView!;
    sv.scrollToOffset(v2(0, 600), 0);
    await k.run(2);
    expect(panel(k)._scrollViewPercent.allgame).toBe(600);
    await k.tap(MY);
    await k.run(30);
    // initListView starts towards the 600 kept under allgame, then AutoScroll sends the list to
    // mygame's offset, 0.
    expect(y(k)).toBe(0);
    sv.scrollToOffset(v2(0, 300), 0);
    await k.run(2);
    // Scrolling the player's page overwrites the 600 of the all page; mygame keeps the 0 that
    // AutoScroll gave it.
    expect(panel(k)._scrollViewPercent.allgame).toBe(300);
    expect(panel(k)._scrollViewPercent.mygame).toBe(0);
    // what a tile tap does before it acts: the offsets go to storage, from which each build reads them
    systemEvent.emit("saveScrollViewPercent");
    await k.tap(ALL);
    await k.run(30);
    // The all page therefore opens at 300, where the player's page was left, not at its own 600.
    expect(y(k)).toBe(300);
    await k.tap(MY);
    await k.run(30);
    expect(y(k)).toBe(0);
  });

  test("a tab name other than the two pages changes nothing", async () => {
    const k = await boot("drawing2");
    const p = panel<Drawing2MainPanel>(k);
    const build = vi.spyOn(p, "initListView");
    // Called directly, as the tab name is refused with a console line before currentPageName is
    // set.
    p.tabBtnClick(null, "categories");
    expect(build).not.toHaveBeenCalled();
    expect(p.currentPageName).toBe("");
  });
});
