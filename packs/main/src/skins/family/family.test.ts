/*
 * Boots each skin of the family from its bundle and checks the list it builds: tile spacing, the
 * synthetic tiles at the end, the order of the entries, launching a game and the empty page. Most
 * checks are tables of expected values, one row per skin, run through `test.each`. Layout checks
 * read node positions through `shown`, while order and tail checks read the data behind the list
 * through `shape` and `built`. Remote settings are delivered after the boot, so a test can compare
 * the list before and after them.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { GameListEntry } from "../../data/GameListEntry";
import { endSkin, type SkinKit } from "../common/skin.testkit";
import { boot, built, deliverRemote, GAMES, listView, PANEL, REMOTE_SORT, shape, TABS, XIAOMI } from "./family.testkit";
import { type FamilySkin, SKIN_TABLE } from "./skinTable";

afterEach(endSkin);

/**
 * Tests that run over this list pick up a new skin of the table by themselves; the hand-written
 * tables below need a row for it.
 */
const SKINS = Object.keys(SKIN_TABLE) as FamilySkin[];

/** The tiles on screen (not parked), top row first, left to right. */
function shown(k: SkinKit) {
  // The order of the child nodes is not relied on. With two columns, index 1 is the right
  // neighbour and index 2 starts the second row; with one column, index 1 is the second row.
  return listView(k)
    .content!.children.filter((c) => Math.abs(c.y) < 10_000)
    .sort((a, b) => b.y - a.y || a.x - b.x);
}

const CROSS = [{ game_package: "com.kite", game_name: "Kite", game_pic: "w3/icon/kite.webp" }];

describe("the list of each skin", () => {
  // columns, column gap, row gap, top space, end space
  const layouts: [FamilySkin, number, number, number, number, number][] = [
    ["tictactoe", 2, -10, 30, 45, 300],
    ["board", 2, 50, 30, 30, 300],
    ["io_game", 2, 10, -50, 0, 500],
    ["runner", 1, 30, 30, 45, 300],
    ["music", 2, 20, 30, 45, 300],
    ["drawing", 2, 20, 30, 45, 300],
    ["drawing2", 2, 50, 30, 45, 300],
  ];
  test.each(layouts)(
    "%s: %i columns %i apart, rows %i apart, %i before and %i after",
    async (skin, col, colGap, rowGap, top, end) => {
      const k = await boot(skin);
      const tiles = shown(k);
      const [first] = tiles;
      const w = first.width;
      const h = first.height;
      // The left side is the tile's top edge. A tile 300 high with anchor 0.5 at y -195 has its
      // edge at -45, which fits a top space of 45.
      expect(first.y + h * (1 - first.anchorY)).toBeCloseTo(-top);
      if (col === 2) {
        expect(tiles[1].y).toBe(first.y);
        // A negative gap means overlap: with -10 the second column starts 10 before the first one
        // ends.
        expect(tiles[1].x - first.x).toBeCloseTo(w + colGap);
        expect(first.y - tiles[2].y).toBeCloseTo(h + rowGap);
      } else {
        expect(first.y - tiles[1].y).toBeCloseTo(h + rowGap);
        expect(tiles[1].x).toBe(first.x);
      }
      expect(listView(k).endSpace).toBe(end);
    },
  );

  // the synthetic tiles at the end of the all page, once the remote configuration asked for one push tile
  const tails: [FamilySkin, string, string[]][] = SKINS.flatMap((skin): [FamilySkin, string, string[]][] => [
    [skin, "Google", skin === "runner" ? ["<push>"] : ["<push>", "<gam>", "<more>"]],
    [skin, "XiaoMi", ["<push>"]],
    [skin, "iOS", []],
  ]);
  test.each(tails)("%s on %s ends with %j", async (skin, platform, tail) => {
    const k = await boot(skin, {
      taloq: {
        crossList: CROSS,
        packageName: platform === "XiaoMi" ? XIAOMI : "com.lumehall.games",
        platform: platform === "iOS" ? "ios" : "android",
      },
      before: (kit) => kit.h.addRemote("../../list.json", { kind: "json", data: structuredClone(GAMES) }),
    });
    await deliverRemote(k, { push_icon_num: 1 });
    expect(shape(k).slice(GAMES.length)).toEqual(tail);
    // The slice above is also empty when games are missing, so for an empty tail only this count
    // proves that all four are there.
    expect(shape(k).length).toBe(GAMES.length + tail.length);
  });

  // by sort C, A, B, D; by the "us" column B, D, A, C; the remote order D, C, A, B
  const byCountry = ["B", "D", "A", "C"];
  const bySort = ["C", "A", "B", "D"];
  const orders: [FamilySkin, string[], string[]][] = [
    ["tictactoe", byCountry, ["D", "C", "A", "B"]],
    ["board", byCountry, ["D", "C", "A", "B"]],
    ["io_game", byCountry, ["D", "C", "A", "B"]],
    ["runner", byCountry, ["D", "C", "A", "B"]],
    ["music", bySort, ["D", "C", "A", "B"]],
    ["drawing", bySort, ["D", "C", "A", "B"]],
    ["drawing2", bySort, ["D", "C", "A", "B"]],
  ];
  test.each(orders)(
    "%s orders the all page %j, and by the remote order %j once it is set",
    async (skin, local, remote) => {
      const k = await boot(skin);
      expect(shape(k).slice(0, 4)).toEqual(local);
      // Read as ids, "0,4,3,1,2" gives D, C, A, B; no game here has the id 0.
      await deliverRemote(k, { SORT: REMOTE_SORT });
      expect(shape(k).slice(0, 4)).toEqual(remote);
    },
  );

  // the player's page: by `sort` on the tab skins, by the remote order on drawing2
  const mine: [FamilySkin, string[]][] = [
    ["tictactoe", ["C", "A", "B", "D"]],
    ["board", ["C", "A", "B", "D"]],
    ["io_game", ["C", "A", "B", "D"]],
    ["drawing2", ["D", "C", "A", "B"]],
  ];
  test.each(mine)("%s orders the player's page %j while a remote order is set", async (skin, order) => {
    const name = SKIN_TABLE[skin].gameName;
    // The stored page is D, C, B, A, which matches neither expected order, so a page that was not
    // sorted fails.
    const k = await boot(skin, { storage: { [`mylist${name}`]: JSON.stringify([...GAMES].reverse()) } });
    await deliverRemote(k, { SORT: REMOTE_SORT });
    await k.tap(TABS[skin]!.my);
    expect(shape(k).slice(0, 4)).toEqual(order);
    expect(
      built(k)
        .slice(0, 4)
        .map((e: GameListEntry) => e.tab),
    ).toEqual(["my", "my", "my", "my"]);
  });

  test.each(SKINS)("%s launches a game of its all page with the tab word all", async (skin) => {
    const k = await boot(skin);
    const tile = shown(k)[0];
    await k.tap(tile);
    await k.run(2);
    // The expected name comes from the built data, so the top left tile must also be the one bound
    // to the first entry.
    const [res] = [built(k)[0].res];
    expect(k.calls("showGameView")).toEqual([[res, "all"]]);
  });

  test.each(SKINS)("%s shows the no-game notice over an empty page, with the share and more tiles", async (skin) => {
    const k = await boot(skin, { list: [] });
    expect(k.node(`${PANEL}/nogame`).active).toBe(true);
    // The notice is expected although the other skins still build two synthetic tiles, so those do
    // not count as entries.
    expect(shape(k)).toEqual(skin === "runner" ? [] : ["<gam>", "<more>"]);
  });
});
