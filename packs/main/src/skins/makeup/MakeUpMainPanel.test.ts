/*
 * Checks the makeup skin at two levels: floatingOpacity as plain arithmetic, and the whole hall
 * booted against a simulated host. A boot yields one run object, through which the tests reach
 * nodes by path, the shown tiles, the recorded host calls and reports, and the clock. Most tests
 * emit a click or a system event, move the clock past the scroll or timer it starts, then read
 * nodes, storage or the records. Stored values have to be handed to the boot, because the panel
 * reads them while it opens. A test that boots twice has to tear the first hall down itself.
 */
import { director, Sprite, storage, systemEvent, Texture2D } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { iconItemBase } from "../../base/iconItemBase";
import { teardown } from "../../data/data.testkit";
import type { GameListEntry } from "../../data/GameListEntry";
import { MakeUpIconItem } from "./MakeUpIconItem";
import { floatingOpacity } from "./MakeUpMainPanel";

/**
 * Has to equal the path that MakeUpIconItem sets in onLoad: bootHallWithIcons registers its
 * textures under it, and with another path the tiles would not find them.
 */
const MAKEUP_ICON_PATH = "file:///android_asset/w3/icon/";
/** The smallest largest-offset that shows the floating buttons. */
const FLOAT_MIN_RANGE = 800;

import { bootHall, game, loadLaunchScene, manyGames } from "./makeup.testkit";

// Runs after a failed test as well, so a hall left open halfway does not reach into the next test.
afterEach(teardown);

/**
 * A label is the entry's name, a slash and its `src`, with nothing after the slash for a plain
 * game: `b/pad`, `c/`.
 */
const ids = (run: { shown(): string[] }) => run.shown();

describe("floating buttons", () => {
  // The rows sit on the edges and the middle of both fades. At 0.15 the top button gets (0.15 -
  // 0.1) / 0.1 * 255 = 127.5, and at 0.85 the bottom one gets 0.05 / 0.1 * 255 = 127.5. The
  // negative row stands for a list pulled above its start, where both are 0 although the first
  // branch sets the bottom one to 255.
  test.each([
    [0, 0, 255],
    [0.1, 0, 255],
    [0.15, 127.5, 255],
    [0.2, 255, 255],
    [0.5, 255, 255],
    [0.85, 255, 127.5],
    [0.9, 255, 0],
    [1, 255, 0],
    [-0.05, 0, 0],
  ])("p = %s: top %s, bottom %s", (p, top, bottom) => {
    // whole numbers: a half may round either way after the division
    const got = floatingOpacity(p * 2000, 2000);
    expect(Math.abs(got.top - top)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(got.bottom - bottom)).toBeLessThanOrEqual(0.5);
    expect(Number.isInteger(got.top) && Number.isInteger(got.bottom)).toBe(true);
  });

  // NaN fails both range comparisons and lands in the middle branch, which gives 255 twice, so
  // only the later NaN check brings 0. The offset 400 of 799 is near the middle too, and there the
  // short range alone hides the buttons.
  test.each([
    ["no range (0 / 0)", 0, 0],
    ["a range under 800", 400, 799],
    ["NaN offset", Number.NaN, 2000],
  ])("%s shows neither", (_what, offset, max) => {
    expect(floatingOpacity(offset, max)).toEqual({ top: 0, bottom: 0 });
  });

  // The limit itself counts as long enough. 400 / 800 = 0.5 lies between the two fades, so both
  // buttons are fully opaque.
  test("a range of exactly 800 shows them", () => {
    expect(floatingOpacity(400, FLOAT_MIN_RANGE)).toEqual({ top: 255, bottom: 255 });
  });

  test("scrolling a long list fades them and hides them at 0; a short list never shows them", async () => {
    const run = await bootHall();
    const top = run.at("BtnTop");
    const bottom = run.at("BtnBottom");
    const max = run.sv.getMaxScrollOffset().y;
    expect(max).toBeGreaterThan(FLOAT_MIN_RANGE);
    // 15 % of the range is the middle of the top button's fade, about 127. The bounds of 100 and
    // 155 below leave room for rounding without accepting a button that is fully shown or hidden.
    run.sv.scrollToOffset({ x: 0, y: max * 0.15 }, 0);
    expect([top.active, bottom.active, bottom.opacity]).toEqual([true, true, 255]);
    expect(top.opacity).toBeGreaterThan(100);
    expect(top.opacity).toBeLessThan(155);
    run.sv.scrollToOffset({ x: 0, y: max }, 0);
    // An opacity of 0 also switches the node off, so `active` is what tells a hidden button from a
    // faint one.
    expect([top.opacity, bottom.active]).toEqual([255, false]);
    run.sv.scrollToOffset({ x: 0, y: 0 }, 0);
    expect([top.active, bottom.active]).toEqual([false, true]);
    // a tab switch hides both until the next scroll
    run.at("tabs/btnMyGame").emit("click");
    expect([top.active, bottom.active]).toEqual([false, false]);
    teardown();

    // Three games give a range under 800, so even a real scroll event leaves both buttons off. At
    // offset 50 of a long list the bottom one would show.
    const short = await bootHall({ list: manyGames(3) });
    short.sv.scrollToOffset({ x: 0, y: 50 }, 0);
    expect([short.at("BtnTop").active, short.at("BtnBottom").active]).toEqual([false, false]);
  });
});

describe("boot", () => {
  test("the makeup scene opens on all games: sorted by the country's column, then the push slots and the share tile", async () => {
    // `sort` and `sort_us` disagree on purpose: by `sort` the order would be a, b, c, while the
    // `sort_us` values 3, 1, 2 give b, c, a.
    const list: GameListEntry[] = [
      game(1, "a", { sort: 1, sort_us: 3 }),
      game(2, "b", { sort: 2, sort_us: 1, src: "pad" }),
      game(3, "c", { sort: 3, sort_us: 2 }),
    ];
    const run = await bootHall({ list, taloq: { remoteText: JSON.stringify({ push_icon_num: 2 }) } });
    expect(director.getScene()?.name).toBe("makeup");
    // The remote text is already set but not yet delivered, so the first build has no push slots.
    expect(ids(run)).toEqual(["b/pad", "c/", "a/", "copper_kite/gam"]);
    // the remote configuration brings two push slots, and the list is rebuilt with them
    run.taloq.remoteCallback?.();
    // Six tiles are three games, two push slots and the share tile.
    await run.until(() => run.shown().length === 6);
    expect(ids(run)).toEqual(["b/pad", "c/", "a/", "copper_kite/push", "copper_kite/push", "copper_kite/gam"]);
  });

  test("a remote SORT order wins over the country", async () => {
    const list = [game(1, "a"), game(2, "b"), game(3, "c")];
    // The remote order is a list of ids. The "x" matches no game and is passed over, 3 and 1 come
    // in that order, and game 2, which the order does not name, is left out of the list.
    const run = await bootHall({ list, taloq: { remoteText: JSON.stringify({ SORT: "x,3,1" }) } });
    run.taloq.remoteCallback?.();
    await run.until(() => run.shown()[0] === "c/");
    expect(ids(run)).toEqual(["c/", "a/", "copper_kite/gam"]);
  });

  test("the page announces itself, hides the banner and keeps TestPanel across the change of scene", async () => {
    const run = await bootHall();
    expect(run.calls("webInit")).toEqual([["portrait"]]);
    expect(run.calls("hideBanner")).toEqual([[]]);
    const tp = director.getScene()!.getChildByName("TestPanel");
    expect(tp?.active).toBe(false);
    expect(director.isPersistRootNode(tp!)).toBe(true);
    // the first opening vibrates without the button sound
    expect(run.calls("phoneVibrate")).toEqual([["short"]]);
    expect(run.audio.starts).toEqual([]);
  });

  test.each([
    ["no bridge name", undefined],
    ["a name that is not a skin", "brian"],
    ["a path", "../makeup"],
    ["a skin whose bundle is not in the build", "music"],
  ])("%s: a warning and the launch scene stays", async (_what, name) => {
    const { kit, until } = await loadLaunchScene({ taloq: { gameName: name } });
    await until(() => kit.lines.some((l) => l.startsWith("加载场景失败")), 30);
    // One more frame after the failure line gives a late change of scene the chance to happen, so
    // that finding the launch scene still there means something.
    kit.h.step();
    await kit.h.settle();
    expect(director.getScene()?.name).toBe("startScene");
    expect(kit.lines).not.toContain("加载场景成功 makeup");
  });

  test("until the game list loads nothing is wired and events do not reach the panel", async () => {
    // The scene itself still opens without the game list, but the panel stays unstarted with an
    // empty `currentPage`. The event and the click below therefore leave neither a report nor a
    // vibration.
    const { kit, until } = await loadLaunchScene({ listLoads: false });
    await until(() => director.getScene()?.name === "makeup");
    kit.h.advance(1500);
    await kit.h.settle();
    const panel = director.getScene()!.getChildByPath("Canvas/MainPanel")!;
    expect(panel.getComponent("MakeUpMainPanel")).toMatchObject({ currentPage: "", _started: false });
    systemEvent.emit("showRecommendPanel");
    panel.getChildByPath("tabs/btnMyGame")!.emit("click");
    expect(kit.reports()).toEqual([]);
    expect(kit.calls("phoneVibrate")).toEqual([]);
  });
});

describe("tabs and edit mode", () => {
  test("MY GAMES shows the edit button, and the delete button only after edit; all games shows its bottom", async () => {
    const run = await bootHall();
    const [edit, del, allBottom] = [
      run.at("bottom/btnEdit"),
      run.at("bottom/btnDelete"),
      run.at("bottom/AllGameBottom"),
    ];
    expect([edit.active, del.active, allBottom.active]).toEqual([false, false, true]);
    run.at("tabs/btnMyGame").emit("click");
    await run.h.settle();
    expect([edit.active, del.active, allBottom.active]).toEqual([true, false, false]);
    expect(run.audio.starts).toHaveLength(1);
    expect(run.reports().at(-1)).toEqual(["ue", { ue_action: "click_nav", scene: "mygame" }]);
    const [all, my] = [run.at("tabs/btnAllGame"), run.at("tabs/btnMyGame")];
    // The chosen tab lies above the other and takes frame 1 of the panel's pair, the other takes
    // frame 0.
    expect([my.zIndex, all.zIndex]).toEqual([2, 1]);
    expect(my.getComponent(Sprite)!.spriteFrame).toBe(run.panel.tapButtonSpriteFrame[1]);
    expect(all.getComponent(Sprite)!.spriteFrame).toBe(run.panel.tapButtonSpriteFrame[0]);
    edit.emit("click");
    expect([edit.active, del.active, run.data.IsEdit]).toEqual([false, true, true]);
    // the open tab again: nothing happens
    my.emit("click");
    await run.h.settle();
    // The two sounds belong to the first tab click and the edit click. The repeated tab click adds
    // none.
    expect(run.audio.starts).toHaveLength(2);
    // all games ends edit mode without deleting
    all.emit("click");
    expect([edit.active, del.active, run.data.IsEdit]).toEqual([false, false, false]);
  });

  test("empty MY GAMES: the notice shows over a list that still holds the share tile", async () => {
    const run = await bootHall();
    expect(run.at("nogame").active).toBe(false);
    run.at("tabs/btnMyGame").emit("click");
    // The notice depends on the page's own list, which is checked before the extra tiles are
    // added. The share tile therefore does not count as a game.
    expect(run.at("nogame").active).toBe(true);
    expect(run.panel.currentPage).toBe("mygame");
    expect(ids(run)).toEqual(["copper_kite/gam"]);
  });

  test("delete removes the selected games from MY GAMES on disk, rebuilds the list and leaves edit mode", async () => {
    const mine = [game(1, "game1", { tab: "my" }), game(2, "game2", { tab: "my" }), game(3, "game3", { tab: "my" })];
    const run = await bootHall({ storage: { mylistMakeUp: JSON.stringify(mine) } });
    run.at("tabs/btnMyGame").emit("click");
    run.h.step();
    await run.h.settle();
    run.at("bottom/btnEdit").emit("click");
    const tile = run.tiles().find((t) => t.info?.id === 2)!;
    // In edit mode a click marks the tile instead of launching its game, hence the check that the
    // host got no showGameView call.
    await tile.click();
    expect(tile.selectNode!.active).toBe(true);
    expect(run.calls("showGameView")).toEqual([]);
    run.at("bottom/btnDelete").emit("click");
    expect(ids(run)).toEqual(["game1/", "game3/", "copper_kite/gam"]);
    expect(JSON.parse(storage.getItem("mylistMakeUp")!).map((e: GameListEntry) => e.id)).toEqual([1, 3]);
    expect([run.data.IsEdit, run.at("bottom/btnEdit").active, run.at("bottom/btnDelete").active]).toEqual([
      false,
      true,
      false,
    ]);
    // delete with nothing selected keeps the list
    run.at("bottom/btnEdit").emit("click");
    run.at("bottom/btnDelete").emit("click");
    expect(ids(run)).toEqual(["game1/", "game3/", "copper_kite/gam"]);
  });

  test("RefreshList on MY GAMES changes nothing; on all games it rebuilds", async () => {
    const run = await bootHall({ list: manyGames(4) });
    run.at("tabs/btnMyGame").emit("click");
    const before = run.shown();
    // The late game goes straight into the data, so it shows only after the panel reads the list
    // again. RefreshList returns early while MY GAMES is open, and opening ALL GAMES does the
    // read.
    run.data._allGamelist.push(game(99, "late"));
    systemEvent.emit("RefreshList");
    expect(run.shown()).toEqual(before);
    run.at("tabs/btnAllGame").emit("click");
    expect(run.shown()).toContain("late/");
  });

  test("a launch adds the game to MY GAMES with the tab word of the tab it came from", async () => {
    const run = await bootHall({ list: manyGames(4) });
    const tile = run.tiles().find((t) => t.info?.id === 2)!;
    await tile.click();
    // The host is told the tab the launch came from, "all", while the entry kept in MY GAMES
    // carries "my".
    expect(run.calls("showGameView")).toEqual([["game2", "all"]]);
    run.at("tabs/btnMyGame").emit("click");
    expect(ids(run)).toEqual(["game2/", "copper_kite/gam"]);
    expect((run.panel.listView!.dataList[0] as GameListEntry).tab).toBe("my");
  });
});

describe("scroll memory", () => {
  test("a tap stores the offset; on resume an unchanged list does not move, a moved one goes back", async () => {
    const run = await bootHall();
    // Building the list ends with a scroll of 0.4 s to the remembered offset. It has to finish
    // first, or it would go on moving the list after the jump to 600.
    run.h.advance(500);
    run.sv.scrollToOffset({ x: 0, y: 600 }, 0);
    await run.tiles()[0].click();
    expect(JSON.parse(storage.getItem("scrollViewPercentMakeUp")!)).toEqual({ allgame: 600 });
    systemEvent.emit("checkScrollViewPercent");
    run.h.advance(450);
    expect(run.sv.isAutoScrolling()).toBe(false);
    expect(run.sv.getScrollOffset().y).toBe(600);
    // the page moved behind the panel's back (no scroll event)
    run.sv.content!.y += 300;
    systemEvent.emit("checkScrollViewPercent");
    // 450 ms is long enough for the check to start its scroll back but not to end it. The further
    // 500 ms below let it arrive.
    run.h.advance(450);
    expect(run.sv.isAutoScrolling()).toBe(true);
    run.h.advance(500);
    expect(run.sv.getScrollOffset().y).toBeCloseTo(600, 5);
  });

  test("a stored offset of the page is restored when the list is built; a page without one starts at 0", async () => {
    const run = await bootHall({ storage: { scrollViewPercentMakeUp: JSON.stringify({ allgame: 500 }) } });
    // The restoring scroll takes 0.4 s, so 500 ms covers it.
    run.h.advance(500);
    expect(run.sv.getScrollOffset().y).toBeCloseTo(500, 5);
    run.at("tabs/btnMyGame").emit("click");
    run.h.advance(500);
    expect(run.sv.getScrollOffset().y).toBe(0);
    expect(run.panel._scrollViewPercent.mygame).toBe(0);
  });

  test("with another skin's stored offset the list jumps there first and settles on its own within 0.4 s", async () => {
    const run = await bootHall({
      storage: { offset: JSON.stringify({ x: 0, y: 1000 }), scrollViewPercentMakeUp: JSON.stringify({ allgame: 300 }) },
    });
    run.at("tabs/btnMyGame").emit("click");
    // With the map in memory emptied, the 300 can come back only from storage. It is written there
    // again so that the result does not hang on what the boot and the tab change stored.
    run.panel._scrollViewPercent = {};
    storage.setItem("scrollViewPercentMakeUp", JSON.stringify({ allgame: 300 }));
    run.at("tabs/btnAllGame").emit("click");
    // No time has passed since the click, so the list still stands at the start offset of 1000.
    // The 0.4 s scroll to 300 has only been set up, and 420 ms finish it.
    expect(run.sv.getScrollOffset().y).toBe(1000);
    run.h.advance(420);
    expect(run.sv.getScrollOffset().y).toBeCloseTo(300, 5);
  });

  test("a stored map that is not JSON counts as empty", async () => {
    const run = await bootHall({ storage: { scrollViewPercentMakeUp: "{oops" } });
    run.h.advance(500);
    expect(run.sv.getScrollOffset().y).toBe(0);
    expect(run.lines.some((l) => l.includes('"scrollViewPercentMakeUp" is not JSON'))).toBe(true);
  });
});

describe("buttons", () => {
  test("play asks the host for a random game; top and the floating buttons scroll", async () => {
    const run = await bootHall();
    run.panel.StartRandomGame();
    expect(run.calls("showGameView")).toEqual([["start_random_game", "start_random_game"]]);
    run.sv.scrollToOffset({ x: 0, y: 800 }, 0);
    run.at("bottom/AllGameBottom/btnTop").emit("click");
    // Both scrolls last 0.5 s, so 520 ms bring them to their end.
    run.h.advance(520);
    expect(run.sv.getScrollOffset().y).toBe(0);
    run.panel.ScrollClick(null, "btn_scrollBottom");
    run.h.advance(520);
    expect(run.sv.getScrollOffset().y).toBe(run.sv.getMaxScrollOffset().y);
  });

  test("the no-network event reports and shows the dialog, which starts the cooldown", async () => {
    const run = await bootHall();
    run.h.advance(1000);
    systemEvent.emit("shwoNetWorkPanel");
    expect(run.reports().at(-1)).toEqual(["ue", { scene: "shwoNetWorkPanel", ue_action: "show" }]);
    expect(director.getScene()!.getChildByPath("Canvas/netWorkPanel")!.active).toBe(true);
    // Exact equality needs a clock that stands still between the event and this line.
    expect(Number(storage.getItem("netWorkPanelTimeStampMakeUp"))).toBe(Date.now());
  });

  test("the more button shows on the Google store only", async () => {
    const run = await bootHall();
    expect(run.at("bottom/AllGameBottom/BtnMore").active).toBe(true);
    teardown();
    // The package name decides the platform, and CheckPlatForm shows the button for Google alone.
    const mi = await bootHall({ taloq: { packageName: "com.lumehall.games.mi" } });
    expect(mi.at("bottom/AllGameBottom/BtnMore").active).toBe(false);
  });
});

test("destroying the panel releases the tiles' icon textures and its listeners", async () => {
  const list = manyGames(2);
  const run = await bootHallWithIcons(list);
  const tile = run.tiles()[0];
  const sprite = tile.iconNode!.getComponent(Sprite)!;
  const tex = sprite.spriteFrame!.texture!;
  // The extra reference keeps the count from being 0 beforehand, so the 0 below proves that
  // destroying the panel released the texture.
  tex.addRef();
  run.panel.node.destroy();
  run.h.step();
  expect(tex.refCount).toBe(0);
  expect(sprite.spriteFrame).toBeNull();
  expect(iconItemBase.iconSpList.game1).toBeUndefined();
  // The count is taken after the destruction, so one listener left behind would show up as an
  // extra report.
  const before = run.reports().length;
  systemEvent.emit("shwoNetWorkPanel");
  expect(run.reports().length).toBe(before);
});

/**
 * Boots the hall, then gives each game a texture under its icon name, such as `game1_icon.webp`.
 * The shared icon cache is emptied and the tabs are switched there and back, so that the rebuilt
 * tiles look their icons up again.
 */
async function bootHallWithIcons(list: GameListEntry[]) {
  const run = await bootHall({ list });
  for (const e of list) {
    const t = new Texture2D();
    t.width = t.height = 256;
    run.h.addRemote(MAKEUP_ICON_PATH + e.res + "_icon.webp", { kind: "texture", asset: t });
  }
  iconItemBase.iconSpList = {};
  run.at("tabs/btnMyGame").emit("click");
  run.at("tabs/btnAllGame").emit("click");
  // `every` is true for an empty array, hence the length check. The width of 256 marks the
  // textures made above.
  await run.until(
    () =>
      run.tiles().length > 0 &&
      run.tiles().every((t) => t.iconNode!.getComponent(Sprite)!.spriteFrame?.texture?.width === 256),
  );
  return run;
}

describe("bad stored values at boot", () => {
  test("each bad key gives one line per boot, however often it is read", async () => {
    // The values fail in different ways: a word for a number, null, and objects whose `toString`
    // is not a function, which throw a TypeError when converted to text or a number.
    const run = await bootHall({
      list: manyGames(),
      storage: {
        offset: '{"x":"left"}',
        scrollViewPercentMakeUp: JSON.stringify({ allgame: "far", mygame: null, other: { toString: 1 } }),
        padqueue: "../a,b c,velmora",
        playedGameIdMakeUp: '[1,"two",{"toString":1}]',
      },
    });
    // the remote configuration rebuilds the list, which reads the offsets again
    run.h.advance(2000);
    await run.h.settle();
    const stored = run.lines.filter((l) => l.startsWith("[hall] stored"));
    const perKey = new Map<string, number>();
    for (const l of stored) {
      const key = /^\[hall\] stored "(\w+)"/.exec(l)![1];
      perKey.set(key, (perKey.get(key) ?? 0) + 1);
    }
    // The whole map is compared, so a second line for one key fails the test, and so does a line
    // for a fifth key.
    expect(Object.fromEntries(perKey)).toEqual({
      offset: 1,
      scrollViewPercentMakeUp: 1,
      padqueue: 1,
      playedGameIdMakeUp: 1,
    });
    expect(stored).toContain(
      '[hall] stored "scrollViewPercentMakeUp" has offsets that are not numbers (allgame, mygame, other); they are dropped',
    );
  });
});

describe("one list build per boot", () => {
  // the remote configuration arrives after the list is shown, as the host's does
  test.each([
    ["a configuration that changes nothing the list shows", "{}", false],
    ["one that only changes the review time", '{"review_time":"120"}', false],
    ["one that adds a push tile", '{"push_icon_num":"1"}', true],
  ])("%s (%s): rebuilt %s", async (_what, remoteText, rebuilt) => {
    // The spy goes on the prototype before the boot, so it also counts the tiles of the first
    // build.
    const init = vi.spyOn(MakeUpIconItem.prototype, "init");
    const run = await bootHall({ list: manyGames(6), taloq: { remoteText } });
    const before = run.tiles().map((t) => t.node);
    const inits = init.mock.calls.length;
    expect(inits).toBeGreaterThan(0);
    expect(run.taloq.remoteCallback).not.toBeNull();
    run.taloq.remoteCallback!();
    // The log line marks the configuration as taken in. The frame after it leaves time for a
    // rebuild, without which "not rebuilt" would pass too early.
    await run.until(() => run.lines.some((l) => l.includes("获取云控数据完成")));
    run.h.step();
    await run.h.settle();
    const after = run.tiles().map((t) => t.node);
    expect(run.shown().includes("copper_kite/push")).toBe(rebuilt);
    if (rebuilt) {
      expect(init.mock.calls.length).toBeGreaterThan(inits);
    } else {
      // the very tiles of the first build, each set up once
      expect(after).toEqual(before);
      expect(init.mock.calls.length).toBe(inits);
    }
    // Puts the real `init` back, so the next row starts its count on a fresh spy.
    init.mockRestore();
  });
});
