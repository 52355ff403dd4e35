// The rank page, the more-games tile and strip, and the loading scene on the headless page with a mock
// platform object.
// the fake host first: the bridge module takes `callJava__` when it loads
import "../siravel.fakehost";
import { director, find, Label, Node, Sprite, SpriteFrame } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../framework/App";
import { B64Images } from "../framework/B64Images";
import { LoadingView } from "../framework/BaseUI";
import { GameUtils } from "../GameUtils";
import { freshPage, setGlobal } from "../platform/instant.testkit";
import { PlatformDev } from "../platform/PlatformDev";
import { frames, run, startSiravel, tapNode } from "../siravel.testkit";
import { GameModule } from "./GameModule";
import { rankContentHeight } from "./GameRank";
import { MoreGame, stripMotion, stripWidth } from "./MoreGame";

// Drives the views as a player would: a test starts the game, lets some frames pass so that loads
// and promises settle, taps nodes or calls the handlers, then reads the node tree and the spies.
// Most of the setup goes through `withPlatform`, whose platform object is the one the spies sit
// on, while the loading scene's test lets the scene create its own. The spies, timers and page
// globals are shared by the whole module, so they are put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  freshPage();
});

/**
 * Starts the game first, then puts its own platform object in the global. Tests get that object
 * back as `p`, so a spy set on it later still catches calls the game makes through the global. The
 * `ios` flag decides what the platform check answers, which is how a test reaches the branches
 * that hide the more-games views.
 */
async function withPlatform(ios = false) {
  const rig = await startSiravel();
  const p = new PlatformDev();
  vi.spyOn(p, "getPlatFormiOS").mockReturnValue(ios);
  setGlobal("platform", p);
  return { ...rig, p };
}

const text = (n: Node | null) => n?.getComponent(Label)?.string;

describe("rank page", () => {
  it("ten rows: place icons on 1 to 3, numbers 4 to 10, content 1039 high", async () => {
    const { h, scene } = await withPlatform();
    scene.initRank();
    await frames(h, 3);
    const page = scene.rankPage;
    expect(page?.isValid).toBe(true);
    const rows = page?.getChildByPath("node_panel/node_scoll/content")?.children ?? [];
    expect(rows).toHaveLength(10);
    // Icon and number are checked as opposites: a row shows one or the other, with the change
    // between index 2 and index 3.
    expect(rows.map((r) => r.getChildByName("number_icon")?.active)).toEqual([
      ...Array(3).fill(true),
      ...Array(7).fill(false),
    ]);
    expect(rows.map((r) => r.getChildByName("number")?.active)).toEqual([
      ...Array(3).fill(false),
      ...Array(7).fill(true),
    ]);
    expect(rows.map((r) => text(r.getChildByName("number")))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    expect(page?.getChildByPath("node_panel/node_scoll/content")?.height).toBe(1039);
    const comp = page?.getComponent("GameRank") as unknown as { rankSprite: SpriteFrame[] };
    const icon = (i: number) => rows[i].getChildByName("number_icon")?.getComponent(Sprite)?.spriteFrame;
    // The row index is one less than the sprite index: second place is row 1 with sprite 2, third
    // place is row 2 with sprite 3. The first row keeps its prefab picture, so it is checked just
    // for not having taken sprite 2.
    expect(icon(1)).toBe(comp.rankSprite[2]);
    expect(icon(2)).toBe(comp.rankSprite[3]);
    expect(icon(0)).not.toBe(comp.rankSprite[2]);
    expect(text(rows[0].getChildByName("node_name"))).toBe(App.connect.GetUserName(1)[0]);
  });

  it("the player's own row shares with the own-row pictures; other rows challenge", async () => {
    const { h, scene, p } = await withPlatform();
    // `UserInfo` is a getter, hence the `get` spy. The id is the string "4" because the page
    // compares ids with strict equality; it matches the fourth row, so index 3 should share.
    vi.spyOn(p, "UserInfo", "get").mockReturnValue({ name: "n", id: "4", photo: "", friends: [], lang: "en_US" });
    scene.initRank();
    await frames(h, 3);
    const rows = scene.rankPage?.getChildByPath("node_panel/node_scoll/content")?.children ?? [];
    const types = rows.map((r) => (r.getChildByName("node_button") as Node & { clickType?: string }).clickType);
    expect(types).toEqual([
      "playwith1",
      "playwith2",
      "playwith3",
      "share",
      "playwith5",
      "playwith6",
      "playwith7",
      "playwith8",
      "playwith9",
      "playwith10",
    ]);
    const comp = scene.rankPage?.getComponent("GameRank") as unknown as { rankSprite: SpriteFrame[] };
    const bgOf = (i: number) => rows[i].getComponent(Sprite)?.spriteFrame;
    expect(bgOf(3)).toBe(comp.rankSprite[0]);
    expect(rows[3].getChildByName("node_button")?.getComponent(Sprite)?.spriteFrame).toBe(comp.rankSprite[1]);
    // Guards against the own-row background leaking to the other rows.
    expect(rows.filter((_r, i) => bgOf(i) === comp.rankSprite[0])).toHaveLength(1);

    const share = vi.spyOn(p, "shareAsync");
    // A throwaway value goes in first, so that finding the default image afterwards proves the tap
    // put it back.
    B64Images.img_common = "data:x";
    await tapNode(h, rows[3].getChildByName("node_button") as Node);
    await frames(h, 2);
    expect(share).toHaveBeenCalledTimes(1);
    expect(B64Images.img_common).toBe(GameUtils.DefaultBaseImage);
  });

  it("a challenge that resolves true closes the page and starts a level; false keeps it open", async () => {
    const { h, scene, p } = await withPlatform();
    // Starts with a refusal. The same spy is switched to true further down, so one page goes
    // through both outcomes.
    const create = vi.spyOn(p, "createAsync").mockResolvedValue(false);
    scene.initRank();
    await frames(h, 3);
    // A function and not a stored node, so each tap looks up the button on the page that is open
    // at that moment.
    const first = () =>
      scene.rankPage
        ?.getChildByPath("node_panel/node_scoll/content")
        ?.children[0]?.getChildByName("node_button") as Node;
    await tapNode(h, first());
    await frames(h, 2);
    expect(create).toHaveBeenCalledWith("1");
    expect(scene.rankPage?.isValid).toBe(true);
    create.mockResolvedValue(true);
    // The spy has no replacement body, so the real level start still runs while the call is
    // counted.
    const level = vi.spyOn(scene, "initGameLayer");
    await tapNode(h, first());
    await frames(h, 2);
    expect(scene.rankPage).toBeNull();
    expect(scene.HomeLayer).toBeNull();
    expect(level).toHaveBeenCalledTimes(1);
  });

  it("home closes the page", async () => {
    const { h, scene } = await withPlatform();
    scene.initRank();
    await frames(h, 3);
    // Held before the tap, because closing sets `scene.rankPage` to null and the node could no
    // longer be reached through it.
    const page = scene.rankPage as Node;
    await tapNode(h, page.getChildByName("node_home") as Node);
    await frames(h, 1);
    expect(page.isValid).toBe(false);
    expect(scene.rankPage).toBeNull();
  });

  it("height 104·n − 1", () => {
    expect([rankContentHeight(1), rankContentHeight(10)]).toEqual([103, 1039]);
  });
});

describe("more-games strip", () => {
  // entries, view width, expected
  it.each([
    [4, 640, { x: 50 }],
    [5, 640, { s: -60, d: 1.6 }],
  ])("%i entries on %i", (n, w, want) => {
    // Four tiles take 480 + 60 + 20 = 560, which fits in 640, so the strip stands at 80 / 2 + 10 =
    // 50. Five take 600 + 80 + 20 = 700, so it must slide by 640 − 700 = −60, in (600 + 1000) /
    // 1000 = 1.6 seconds.
    expect(stripMotion(w, n)).toEqual(want);
  });
  it("widths", () => expect([stripWidth(4), stripWidth(5)]).toEqual([560, 700]));

  // The pictures are set before the node joins the canvas, because `onLoad` picks the list as soon
  // as the node becomes active and the fallback needs them then. The frames afterwards let the
  // tile prefab's promises add the tiles.
  async function stripNode(h: Awaited<ReturnType<typeof withPlatform>>["h"]) {
    const node = new Node("MoreGame");
    node.addChild(new Node("View"));
    const sprites = [0, 1, 2, 3].map(() => new SpriteFrame());
    const c = node.addComponent(MoreGame) as MoreGame;
    c.moregameSprite = sprites;
    find("Canvas")?.addChild(node);
    await frames(h, 3);
    return { node, c, sprites };
  }

  it("a missing picture in the fetched list gives the four fallback games with their own pictures", async () => {
    const { h } = await withPlatform();
    // The third of five entries has no picture, and one gap is enough to reject the whole fetched
    // list.
    GameUtils.MoreGameArr = [0, 1, 2, 3, 4].map((i) => ({
      gameid: `g${i}`,
      name: `G${i}`,
      texture: i === 2 ? null : new SpriteFrame(),
    }));
    const { node, sprites } = await stripNode(h);
    const tiles = node.getChildByName("View")?.children ?? [];
    expect(tiles).toHaveLength(4);
    const frames4 = tiles.map((t) => t.getComponent(Sprite)?.spriteFrame);
    // Compared as sets because the list is shuffled before the tiles are made, so their order
    // can't be foretold.
    expect(new Set(frames4)).toEqual(new Set(sprites));
    expect((tiles[0] as Node & { nature?: string }).nature).toMatch(/^moregame@/);
    expect(node.getChildByName("View")?.x).toBe(50);
  });

  it("a complete list of five moves between 0 and -60 in 1.6 s legs", async () => {
    const { h } = await withPlatform();
    GameUtils.MoreGameArr = [0, 1, 2, 3, 4].map((i) => ({
      gameid: `g${i}`,
      name: `G${i}`,
      texture: new SpriteFrame(),
    }));
    const { node } = await stripNode(h);
    const view = node.getChildByName("View") as Node;
    expect(view.children).toHaveLength(5);
    // One leg out takes 1.6 s and is followed by a 1.3 s pause, so the reading falls where the
    // strip rests at the far end. The next run covers that pause and the leg back. A precision of
    // 0 digits accepts a difference below 0.5.
    await run(h, 1600);
    expect(view.x).toBeCloseTo(-60, 0);
    await run(h, 1300 + 1600);
    expect(view.x).toBeCloseTo(0, 0);
  });

  it("a tap switches games once at a time and reports a good switch", async () => {
    const { h, p } = await withPlatform();
    GameUtils.MoreGameArr = [];
    let resolve: (v: boolean) => void = () => {};
    // The promise is left open on purpose: while it is pending the component stays busy, and the
    // second tap must be dropped. Resolving it by hand then clears the flag, which the third tap
    // proves by getting through.
    const sw = vi.spyOn(p, "switchGame").mockImplementation(() => new Promise((r) => (resolve = r)));
    const log = vi.spyOn(p, "log");
    const { c } = await stripNode(h);
    // A plain object will do, since the handler reads nothing but `nature` from the target. Split
    // at the @ signs it gives the id `app9` and the name `Title`.
    const tile = { nature: "moregame@app9@Title" };
    c.moreGameToClick({ currentTarget: tile });
    c.moreGameToClick({ currentTarget: tile });
    expect(sw).toHaveBeenCalledTimes(1);
    expect(sw).toHaveBeenCalledWith("app9");
    resolve(true);
    await frames(h, 1);
    expect(log).toHaveBeenCalledWith("moregame", { score: "Title" }, 1);
    c.moreGameToClick({ currentTarget: tile });
    expect(sw).toHaveBeenCalledTimes(2);
  });

  it("on iOS the strip destroys itself and the tile hides", async () => {
    const { h } = await withPlatform(true);
    const { node } = await stripNode(h);
    expect(node.isValid).toBe(false);
    const tileRoot = new Node("GameModule");
    // Built by hand with just the path that the tile looks up, `node_panel/othergame`.
    const panel = new Node("node_panel");
    panel.addChild(new Node("othergame"));
    tileRoot.addChild(panel);
    find("Canvas")?.addChild(tileRoot);
    const gm = tileRoot.addComponent(GameModule) as GameModule;
    gm.initMoreGame({} as never);
    expect(tileRoot.getChildByPath("node_panel/othergame")?.active).toBe(false);
  });
});

describe("more-games tile", () => {
  it("with no addresses it shows the fallback after 2 s, wiggles, and moves on 0.5 s after a tap", async () => {
    const { h, p } = await withPlatform();
    const warn = vi.spyOn(console, "warn");
    const tileRoot = new Node("GameModule");
    const panel = new Node("node_panel");
    const tile = new Node("othergame");
    tile.addComponent(Sprite);
    panel.addChild(tile);
    tileRoot.addChild(panel);
    find("Canvas")?.addChild(tileRoot);
    const gm = tileRoot.addComponent(GameModule) as GameModule;
    gm.moregameSprite = [0, 1, 2, 3].map(() => new SpriteFrame());
    gm.initMoreGame({} as never);
    // Stops 100 ms short of the 2 s wait, so the tile must still be without a game.
    await run(h, 1900);
    expect((tile as Node & { nature?: string }).nature).toBeUndefined();
    const angles: number[] = [];
    // Forty steps of 16 ms carry the clock from 1900 to 2540 ms, past the moment the fallback
    // appears, and sample the angle often enough to catch both ends of the swing.
    for (let i = 0; i < 40; i++) {
      await run(h, 16);
      angles.push(tile.angle);
    }
    const first = (tile as Node & { nature?: string }).nature;
    expect(first).toMatch(/^moregame@/);
    expect(gm.chosen).toHaveLength(4);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("no address")).length).toBe(1);
    expect(Math.min(...angles)).toBeCloseTo(-5, 0);
    expect(Math.max(...angles)).toBeCloseTo(5, 0);
    const sw = vi.spyOn(p, "switchGame").mockResolvedValue(false);
    gm.moreGameToClick({ currentTarget: tile });
    expect(sw).toHaveBeenCalledTimes(1);
    // The index doesn't move at the tap itself; the next 520 ms take it just past the half-second
    // delay.
    expect(gm.index).toBe(0);
    await run(h, 520);
    expect(gm.index).toBe(1);
    // A further minute must add no second warning, which shows that the failed load isn't tried
    // again and again.
    await run(h, 60_000);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("no address")).length).toBe(1);
  });
});

describe("loading scene", () => {
  it("publishes a mock platform, shows the loading view and enters the game scene", async () => {
    const { h } = await startSiravel();
    const shownNames: string[] = [];
    // The real method is kept before the spy replaces it, so the wrapper can note the node's name
    // and still show the view. The wrapper is a plain function because it needs the caller's
    // `this`.
    const show = LoadingView.prototype.show;
    const shown = vi.spyOn(LoadingView.prototype, "show").mockImplementation(function (this: LoadingView, done) {
      shownNames.push(this.node.name);
      show.call(this, done);
    });
    director.loadScene("PreloadScene");
    await frames(h, 3);
    expect((globalThis as { platform?: unknown }).platform).toBeInstanceOf(PlatformDev);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shownNames).toEqual(["loading_view"]);
    // Waits at most 40 × 5 = 200 frames and stops as soon as the scene has changed; the check
    // below then fails if it never did.
    for (let i = 0; i < 40 && director.getScene()?.name !== "GameScene"; i++) await frames(h, 5);
    expect(director.getScene()?.name).toBe("GameScene");
    expect(GameUtils.InitADTime).toBe(60);
    expect(GameUtils.NumTimeAD).toBeDefined();
  });
});
