/*
 * Boots the board skin with two games and inspects the tiles its list view lays out, first for
 * their backgrounds, then through a tapped download.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { GameListEntry } from "../../data/GameListEntry";
import { endSkin } from "../common/skin.testkit";
import { boot, listView } from "../family/family.testkit";
import { BoardIconItem } from "./BoardIconItem";

afterEach(endSkin);

const GAMES: GameListEntry[] = [
  { id: 1, res: "velmora", name: "P", src: "pad", sort: 1, sort_us: 1 },
  { id: 2, res: "alpha", name: "A", src: null, sort: 2, sort_us: 2 },
];

/**
 * Children placed 10,000 or more above or below the origin are left out.
 */
const tiles = (k: Awaited<ReturnType<typeof boot>>) =>
  listView(k)
    .content!.children.map((c) => c.getComponent(BoardIconItem)!)
    .filter((t) => Math.abs(t.node.y) < 10_000);

describe("board tiles", () => {
  test("the share and more tiles go without their background", async () => {
    const k = await boot("board", { list: GAMES });
    // Keyed by src, with a null src read as "game", so "alpha" appears as game. Tiles sharing a
    // src would overwrite each other here, which is why the two games differ in it.
    const bg = Object.fromEntries(tiles(k).map((t) => [String(t.info!.src ?? "game"), t.game_bg!.active]));
    expect(bg).toEqual({ pad: true, game: true, gam: false, more: false });
  });

  test("the download mark shows without turning", async () => {
    const k = await boot("board", { list: GAMES });
    const pad = tiles(k).find((t) => t.info!.res === "velmora")!;
    expect(pad.downNode!.active).toBe(true);
    await k.tap(pad.node);
    await k.run(2);
    expect(k.calls("requestAssetDelivery")).toEqual([["velmora"]]);
    const mark = pad.downLoadingNode!;
    expect(mark.active).toBe(true);
    expect(pad.downNode!.active).toBe(false);
    // The mark is already visible, so this further run gives a spin time to show; showDownloading
    // sets the angle to 0 and starts no tween.
    await k.run(30);
    expect(mark.angle).toBe(0);
  });
});
