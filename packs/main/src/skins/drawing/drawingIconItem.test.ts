/*
 * Checks the tile colours twice: drawingColor alone on good and bad numbers, then a booted drawing
 * scene where the panel numbers the ordered list and the tiles paint themselves. The scene part
 * reads colours at the top and again at the bottom of the list.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { GameListEntry } from "../../data/GameListEntry";
import { endSkin, type SkinKit } from "../common/skin.testkit";
import { boot, built, listView } from "../family/family.testkit";
import { drawingColor, drawingIconItem } from "./drawingIconItem";

afterEach(endSkin);

const YELLOW = "#FFDF54";
const CYAN = "#73FDFF";
const GREEN = "#B9F255";
const PINK = "#FF93B7";

/** Five games listed against their `sort` order. */
const GAMES: GameListEntry[] = ["e", "d", "c", "b", "a"].map((name, i) => ({
  id: i + 1,
  res: `game_${name}`,
  name,
  src: null,
  sort: 5 - i,
}));

/** Name → [frame colour, title strip colour] of the tiles on screen. */
function colours(k: SkinKit): Record<string, [string, string]> {
  const out: Record<string, [string, string]> = {};
  for (const node of listView(k).content!.children) {
    // Tiles placed this far out are not on screen, and their colours would mix into the record.
    if (Math.abs(node.y) > 10_000) continue;
    const tile = node.getComponent(drawingIconItem)!;
    const hex = (child: string) => node.getChildByName(child)!.color.toHEX(false).toUpperCase();
    // The share and more tiles are keyed by their src in angle brackets, the others by name.
    out[String(tile.info!.src === "gam" || tile.info!.src === "more" ? `<${tile.info!.src}>` : tile.info!.name)] = [
      hex("game_bg"),
      hex("titleBg"),
    ];
  }
  return out;
}

describe("drawing tile colours", () => {
  // The remainder is made positive before the lookup: −1 gives (−1 + 4) % 4 = 3, pink. A missing
  // or fractional number falls back to 0, yellow.
  test.each([
    [0, YELLOW],
    [1, CYAN],
    [2, GREEN],
    [3, PINK],
    [4, YELLOW],
    [7, PINK],
    [-1, PINK],
    [undefined, YELLOW],
    [2.5, YELLOW],
  ])("number %s is %s", (n, hex) => {
    expect(drawingColor(n).toHEX(false).toUpperCase()).toBe(hex);
    expect(drawingColor(n).a).toBe(255);
  });

  test("tiles are coloured by their place in the ordered list; the share and more tiles are yellow", async () => {
    const k = await boot("drawing", { list: GAMES });
    // Ordering by sort turns e…a into a…e before numberList counts from 0. The two extra tiles are
    // appended after that, so they take no place number.
    expect(built(k).map((e) => [e.name, e.listNumber])).toEqual([
      ["a", 0],
      ["b", 1],
      ["c", 2],
      ["d", 3],
      ["e", 4],
      ["COPPER KITE", 0],
      ["MORE GAME COMING SOON", 0],
    ]);
    const top = colours(k);
    expect(top.a).toEqual([YELLOW, YELLOW]);
    expect(top.b).toEqual([CYAN, CYAN]);
    expect(top.c).toEqual([GREEN, GREEN]);
    expect(top.d).toEqual([PINK, PINK]);
    // once the build's own scroll has settled
    await k.run(30);
    // Brings the last tiles into view; e has number 4, and 4 % 4 = 0 makes it yellow again.
    listView(k).scrollView!.scrollToBottom(0);
    await k.run(3);
    const bottom = colours(k);
    expect(bottom.e).toEqual([YELLOW, YELLOW]);
    expect(bottom["<gam>"]).toEqual([YELLOW, YELLOW]);
    expect(bottom["<more>"]).toEqual([YELLOW, YELLOW]);
  });
});
