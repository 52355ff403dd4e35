/*
 * Boots the carousel hall in a headless engine and checks its cards, row order, scrolling, handle
 * and settings button as a player would meet them. Most tests go through `boot`, which prepares
 * storage, host calls, the list file and the bundle before it runs the scene, then hands back the
 * live panel, list and scroll parts. Tests then act by taps, drags, system events or direct panel
 * calls, and run engine time forward before reading the result. Scroll offsets are read as the
 * content's shift, so a row scrolled 990 to the right reads -990. The pure helpers `cardTilt` and
 * `handleMove` are checked without a hall.
 */
import {
  audioEngine,
  type Bundle,
  director,
  type Node,
  type RecordingAudioBackend,
  SceneAsset,
  type ScrollView,
  systemEvent,
  v2,
} from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { drag, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, test } from "vitest";
import source from "../../../bundles/makeup2/index";
import { type FakeTaloq, type Kit, setup, teardown } from "../../data/data.testkit";
import { GameDataManager } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import { listFileAddress } from "../../data/HallSettings";
import { ListView } from "../../list/ListView";
import "../../panel";
import { cardTilt, handleMove } from "./carousel";

/** Where a recycled card is parked; how far the cards lean (degrees) and move up or down. */
const PARK_POS = 40000;
const CARD_ANGLE = 5.14;
const CARD_SHIFT = 30;

import { Make2UpIconItem, MakeUp2MainPanel, MakeUp2SettingPanel } from "./index";

afterEach(teardown);

const PANEL = "Canvas/MainPanel";

/** Installed games only (no pack status to wait for), listed out of their `sort` order. */
function games(count = 6): GameListEntry[] {
  // `sort` runs against the ids, so a row in list order cannot pass for a sorted one: games(4)
  // gives Game 1 sort 4 and Game 4 sort 1, and the row must open with Game 4.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    res: `game${i + 1}`,
    name: `Game ${i + 1}`,
    msg: "PUZZLE",
    src: null,
    sort: count - i,
  }));
}

interface Hall {
  kit: Kit;
  panel: MakeUp2MainPanel;
  list: ListView;
  sv: ScrollView;
  bar: Node;
  track: Node;
  /** Cards on screen (not parked), left to right. */
  cards(): Make2UpIconItem[];
  /** The entries the row was built with, synthetic cards included. */
  row(): GameListEntry[];
}

/**
 * The order matters: the panel calls the host while it loads and the list is fetched on the way,
 * so storage, host calls and the list file must be in place before the scene runs.
 */
async function boot(
  opts: {
    list?: GameListEntry[];
    storage?: Record<string, string>;
    taloq?: Partial<FakeTaloq>;
    /**
     * Remote settings, handed to the host as JSON text. Tests that depend on them call
     * `remoteCallback` after boot and settle again, which rebuilds the row with them.
     */
    remote?: Record<string, unknown>;
  } = {},
): Promise<Hall> {
  const kit = setup({
    storage: opts.storage,
    taloq: { remoteText: JSON.stringify(opts.remote ?? {}), ...opts.taloq },
  });
  const t = kit.taloq;
  // These host calls are replaced by recorders that put the name and arguments in `calls`;
  // `kit.calls(op)` later gives back the arguments alone, one array per call.
  for (const op of ["showGameView", "showToast", "shareTextAndImage", "hideBanner", "webInit", "startAppStore"]) {
    t[op] = (...a: unknown[]) => t.calls.push([op, ...a]);
  }
  kit.h.addRemote(listFileAddress("android"), { kind: "json", data: opts.list ?? games() });
  kit.h.addBundle("makeup2", bundleFromSource(source));
  const bundle: Bundle = await kit.h.loadBundle("makeup2");
  const asset = await new Promise<SceneAsset>((resolve, reject) =>
    bundle.loadScene("makeup2", (e: Error | null, s?: unknown) =>
      e || !(s instanceof SceneAsset) ? reject(e) : resolve(s),
    ),
  );
  director.runScene(asset);
  await kit.h.settle();
  kit.h.step();
  await kit.h.settle();
  // Building the row starts a 0.4 s scroll to the remembered offset; 500 ms lets it end, so tests
  // start from a row at rest.
  kit.h.advance(500);
  const scene = director.getScene()!;
  const panel = scene.getChildByPath(PANEL)!.getComponent(MakeUp2MainPanel)!;
  const list = scene.getChildByPath(`${PANEL}/list`)!.getComponent(ListView)!;
  const track = scene.getChildByPath(`${PANEL}/scrollBar`)!;
  return {
    kit,
    panel,
    list,
    sv: list.scrollView!,
    bar: track.getChildByName("bar")!,
    track,
    // The pool keeps unused cards among the content's children at `PARK_POS`, so they are filtered
    // out by position. Child order says nothing about place once cards are reused, hence the sort
    // by x.
    cards: () =>
      list
        .content!.children.filter((c) => c.active && c.x !== PARK_POS)
        .sort((a, b) => a.x - b.x)
        .map((c) => c.getComponent(Make2UpIconItem)!),
    row: () => list.dataList as GameListEntry[],
  };
}

describe("card tilt", () => {
  test.each([
    { n: 0, angle: CARD_ANGLE, y: CARD_SHIFT },
    { n: 1, angle: -CARD_ANGLE, y: -CARD_SHIFT },
    { n: 2, angle: CARD_ANGLE, y: CARD_SHIFT },
    { n: 7, angle: -CARD_ANGLE, y: -CARD_SHIFT },
    { n: 100, angle: CARD_ANGLE, y: CARD_SHIFT },
  ])("card $n leans $angle° and stands at $y", ({ n, angle, y }) => {
    expect(cardTilt(n)).toEqual({ angle, y });
  });

  test("a card number that is no whole number is logged and read as 0", () => {
    const lines: unknown[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]) => lines.push(a.join(" "));
    try {
      expect(cardTilt(undefined)).toEqual({ angle: CARD_ANGLE, y: CARD_SHIFT });
      expect(cardTilt(Number.NaN)).toEqual({ angle: CARD_ANGLE, y: CARD_SHIFT });
    } finally {
      // Restored even when an assertion throws, so that later tests do not write into `lines`.
      console.warn = warn;
    }
    // One warning for each of the two bad numbers, undefined and NaN.
    expect(lines).toHaveLength(2);
  });

  test("the cards on screen lean by parity, the synthetic cards numbered after the games", async () => {
    const hall = await boot({ list: games(3), remote: { push_icon_num: 2 } });
    // the remote answer (two push slots) rebuilds the row
    hall.kit.taloq.remoteCallback?.();
    await hall.kit.h.settle();
    hall.kit.h.advance(500);
    expect(hall.row().map((e) => [e.src ?? "game", e.listNumber])).toEqual([
      ["game", 0],
      ["game", 1],
      ["game", 2],
      ["push", 3],
      ["push", 4],
      ["gam", 5],
      ["more", 6],
    ]);
    const shown = hall.cards();
    // Neighbouring cards carry consecutive numbers, so two cards on screen are enough to cover
    // both an even and an odd lean.
    expect(shown.length).toBeGreaterThanOrEqual(2);
    for (const c of shown) {
      const k = (c.info!.listNumber as number) % 2 === 0 ? 1 : -1;
      expect(c.cardNode!.angle).toBeCloseTo(CARD_ANGLE * k);
      expect(c.cardNode!.y).toBe(CARD_SHIFT * k);
    }
  });

  // Cards start 330 apart, so an offset of 1650 moves the row on by five cards and forces the pool
  // to hand nodes to new entries.
  test("a reused card takes the lean of its new number", async () => {
    const hall = await boot({ list: games(12) });
    const before = new Map(hall.cards().map((c) => [c.node, c.info!.listNumber]));
    // five cards on: nodes that showed the first cards show later ones
    hall.sv.scrollToOffset(v2(330 * 5, 0), 0);
    hall.kit.h.step();
    const after = hall.cards();
    // At least one node must be on screen both times with a different number; without this the
    // loop below could pass on fresh nodes and prove nothing about reuse.
    expect(after.some((c) => before.has(c.node) && before.get(c.node) !== c.info!.listNumber)).toBe(true);
    for (const c of after) {
      const want = cardTilt(c.info!.listNumber);
      expect(c.cardNode!.angle).toBeCloseTo(want.angle);
      expect(c.cardNode!.y).toBe(want.y);
    }
  });
});

describe("the row", () => {
  test("all games by sort, then the share and more cards, overlapping by 30 after 300", async () => {
    const hall = await boot({ list: games(4) });
    expect(hall.row().map((e) => e.name)).toEqual([
      "Game 4",
      "Game 3",
      "Game 2",
      "Game 1",
      "COPPER KITE",
      "MORE GAME COMING SOON",
    ]);
    expect(hall.row().every((e) => e.tab === "all" || e.src === "gam" || e.src === "more")).toBe(true);
    const cells = hall.list.posList;
    // Each card is 360 wide and overlaps the next by 30, which gives a step of 330: the sixth cell
    // starts at 300 + 5 * 330 = 1950.
    expect(cells.map((c) => c.top)).toEqual([300, 630, 960, 1290, 1620, 1950]);
    expect(hall.list.content!.width).toBe(1950 + 360 + 300 + 300);
    expect(hall.sv.horizontal && !hall.sv.vertical).toBe(true);
  });

  // The remote order also selects: "x" matches no game and is dropped, and Game 1 and Game 3,
  // which it does not name, are left out. The share and more cards still follow.
  test("the remote SORT order wins over sort", async () => {
    const hall = await boot({ list: games(4), remote: { SORT: "x,2,4" } });
    hall.kit.taloq.remoteCallback?.();
    await hall.kit.h.settle();
    hall.kit.h.step();
    expect(hall.row().map((e) => e.name)).toEqual(["Game 2", "Game 4", "COPPER KITE", "MORE GAME COMING SOON"]);
  });

  // The package name decides which synthetic cards a build gets. With no games in the list, what
  // remains is the one push slot, and on the first build the share and more cards too.
  test.each([
    { build: "Google", packageName: "com.lumehall.games", cards: ["push", "gam", "more"] },
    { build: "XiaoMi", packageName: "com.lumehall.games.mi", cards: ["push"] },
  ])("an empty list on the $build build shows $cards", async ({ packageName, cards }) => {
    const hall = await boot({ list: [], taloq: { packageName }, remote: { push_icon_num: 1 } });
    hall.kit.taloq.remoteCallback?.();
    await hall.kit.h.settle();
    hall.kit.h.step();
    expect(hall.row().map((e) => e.src)).toEqual(cards);
  });

  // Asking for the open page returns before the row is rebuilt, so the number of "clearAll" log
  // lines stays the same. Another page name does rebuild it, and the count of three shows that no
  // game was added twice.
  test("a tab name other than the one open still shows all games, once", async () => {
    const hall = await boot({ list: games(3) });
    const before = hall.kit.lines.filter((l) => l === "clearAll").length;
    hall.panel.tapBtnClick("allgame");
    expect(hall.kit.lines.filter((l) => l === "clearAll").length).toBe(before);
    hall.panel.tapBtnClick("mygame");
    expect(hall.panel.currentPage).toBe("mygame");
    expect(hall.row().filter((e) => e.src === null)).toHaveLength(3);
  });

  test("RefreshList rebuilds the row every time", async () => {
    const hall = await boot({ list: games(3) });
    // Put straight into the manager's list, so the row can only learn of it by reading the list
    // again. Its sort of 0 is below the lowest existing one, 1, which brings it to the front.
    GameDataManager.getInstance()._allGamelist.push({ id: 9, res: "game9", name: "Game 9", src: null, sort: 0 });
    systemEvent.emit("RefreshList");
    expect(hall.row()[0].name).toBe("Game 9");
    expect(hall.kit.lines).toContain("刷新列表");
  });

  test("the row comes back to the remembered offset of its page", async () => {
    const hall = await boot({
      list: games(10),
      storage: { scrollViewPercentMakeUp2: JSON.stringify({ allgame: -700 }) },
    });
    expect(hall.sv.getScrollOffset().x).toBeCloseTo(-700);
    // a swipe is remembered and saved when a card is tapped
    drag(hall.kit.h, hall.list.node, -200, 0, 10);
    // The row may glide on after the finger lifts; it must be at rest before its offset is read,
    // or the saved value would differ from `now`.
    hall.kit.h.advance(2000);
    const now = hall.sv.getScrollOffset().x;
    expect(now).toBeLessThan(-700);
    systemEvent.emit("saveScrollViewPercent");
    expect(JSON.parse(hall.kit.h.storage.get("scrollViewPercentMakeUp2")!)).toEqual({ allgame: now });
  });
});

describe("back from a game", () => {
  // Saving first makes the remembered offset equal to the current one, so the resume check returns
  // before its scroll. The missing "滚动视图" line shows that the row was not moved at all, rather
  // than moved back to the same place.
  test("the row stays where the player left it", async () => {
    const hall = await boot({ list: games(10) });
    hall.sv.scrollToOffset(v2(990, 0), 0);
    systemEvent.emit("saveScrollViewPercent");
    systemEvent.emit("checkScrollViewPercent");
    hall.kit.h.advance(1000);
    expect(hall.sv.getScrollOffset().x).toBeCloseTo(-990);
    expect(hall.kit.lines).not.toContain("滚动视图");
  });

  // Three different offsets tell the sources apart: the row stands at -330, memory says -660 and
  // storage says -990. The mismatch with memory starts the restore, but the target is read from
  // storage. The 0.4 s delay and 0.4 s scroll fit in the 1000 ms.
  test("a row away from its remembered offset goes back to the stored one along the row", async () => {
    const hall = await boot({ list: games(10) });
    hall.sv.scrollToOffset(v2(330, 0), 0);
    hall.kit.h.storage.set("scrollViewPercentMakeUp2", JSON.stringify({ allgame: -990 }));
    hall.panel._scrollViewPercent.allgame = -660;
    systemEvent.emit("checkScrollViewPercent");
    hall.kit.h.advance(1000);
    expect(hall.sv.getScrollOffset().x).toBeCloseTo(-990);
    expect(hall.kit.lines).toContain("滚动视图");
  });
});

describe("scroll-bar handle", () => {
  const cases = [
    { name: "past the right end", from: 100, dx: 5000, to: "range" },
    { name: "past the left end", from: 100, dx: -5000, to: 0 },
    { name: "inside the bar", from: 100, dx: 80, to: 180 },
  ] as const;

  // The handle can travel 520 - 140 = 380. From 100, a move of 80 gives x 180 and fraction 180 /
  // 380, about 0.47; moves of 5000 either way are held at 380 and 0, fractions 1 and 0.
  test.each(cases)("handleMove $name", ({ from, dx, to }) => {
    const r = handleMove(from, dx, 520, 140);
    const x = to === "range" ? 380 : to;
    expect(r).toEqual({ x, f: x / 380 });
  });

  // The travel here is 0 and then -40. Both must give fraction 0, since dividing by the travel
  // would send NaN or a wrong sign to the scroll view.
  test("a bar no wider than its handle keeps the handle at 0", () => {
    expect(handleMove(10, 50, 140, 140)).toEqual({ x: 0, f: 0 });
    expect(handleMove(10, 50, 100, 140)).toEqual({ x: 0, f: 0 });
  });

  test.each([
    { dx: 3000, handle: 380, end: "right" },
    { dx: -3000, handle: 0, end: "left" },
  ])("dragging the handle by $dx leaves it at $handle and the row at its $end end", async ({ dx, handle, end }) => {
    const hall = await boot({ list: games(10) });
    // Starting halfway leaves the handle room to move in both directions, so neither end is
    // reached just by standing still.
    hall.sv.scrollToPercentHorizontal(0.5, 0);
    hall.kit.h.step();
    drag(hall.kit.h, hall.bar, dx, 0, 12);
    expect(hall.bar.x).toBe(handle);
    const max = hall.sv.getMaxScrollOffset().x;
    // Guards the check below: if the row could not scroll, its left and right ends would be the
    // same offset.
    expect(max).toBeGreaterThan(0);
    expect(-hall.sv.getScrollOffset().x).toBeCloseTo(end === "right" ? max : 0);
  });

  test("the row follows the handle at the same fraction, and a touch on the handle stops the row", async () => {
    const hall = await boot({ list: games(10) });
    // A two-second scroll is still running after one frame, so the touch has something to stop.
    hall.sv.scrollToRight(2);
    hall.kit.h.step();
    expect(hall.sv.isAutoScrolling()).toBe(true);
    const t = touch(hall.bar);
    hall.kit.h.step();
    expect(hall.sv.isAutoScrolling()).toBe(false);
    // Read only after the touch has stopped the row, because a moving row carries the handle along
    // and would blur the 95 the finger adds.
    const x0 = hall.bar.x;
    t.moveBy(95, 0);
    hall.kit.h.step();
    t.end();
    hall.kit.h.step();
    expect(hall.bar.x).toBeCloseTo(x0 + 95);
    expect(-hall.sv.getScrollOffset().x).toBeCloseTo((hall.bar.x / 380) * hall.sv.getMaxScrollOffset().x);
  });

  test("a swipe of the row moves the handle with it", async () => {
    const hall = await boot({ list: games(10) });
    hall.sv.scrollToRight(0);
    expect(hall.bar.x).toBeCloseTo(380);
  });

  // "up" is a side the panel does not know: neither branch of `ScrollClick` takes it, and the row
  // stays halfway. The other two scroll for 0.5 s, which the 600 ms covers.
  test.each([
    { side: "right", at: "max" },
    { side: "left", at: 0 },
    { side: "up", at: "unchanged" },
  ])("the $side button", async ({ side, at }) => {
    const hall = await boot({ list: games(10) });
    hall.sv.scrollToPercentHorizontal(0.5, 0);
    const mid = -hall.sv.getScrollOffset().x;
    hall.panel.ScrollClick(null, side);
    hall.kit.h.advance(600);
    const max = hall.sv.getMaxScrollOffset().x;
    expect(-hall.sv.getScrollOffset().x).toBeCloseTo(at === "max" ? max : at === 0 ? 0 : mid);
  });

  // Unlike the direct calls above, this also checks the scene's wiring: the arrow node must reach
  // `ScrollClick` with the side "right".
  test("the scene's arrows call the buttons", async () => {
    const hall = await boot({ list: games(10) });
    tap(hall.kit.h, director.getScene()!.getChildByPath(`${PANEL}/btn_right`)!);
    hall.kit.h.advance(600);
    expect(-hall.sv.getScrollOffset().x).toBeCloseTo(hall.sv.getMaxScrollOffset().x);
  });
});

describe("cards and settings", () => {
  test("a tap on the part of a tilted card outside its tile box launches the game", async () => {
    const hall = await boot({ list: games(3) });
    const first = hall.cards()[0];
    expect(first.info!.name).toBe("Game 3");
    // the even card stands 30 higher: its top edge lies above the tile's own box
    const top = first.cardNode!.convertToWorldSpaceAR(v2(0, 255));
    // Makes sure the tap point really misses the tile's own box; otherwise the tile alone could
    // take the tap and the card's listener would go untested.
    expect(first.node.convertToNodeSpaceAR(top).y).toBeGreaterThan(first.node.height / 2);
    tap(hall.kit.h, top);
    await hall.kit.h.settle();
    expect(hall.kit.calls("showGameView")).toEqual([["game3", "all"]]);
  });

  test("the share card shows its mark and no title; other cards the reverse", async () => {
    const hall = await boot({ list: games(1) });
    const [game, share] = hall.cards();
    expect(share.info!.src).toBe("gam");
    expect([share.shareFeiji!.active, share.titleLable!.node.active]).toEqual([true, false]);
    expect([game.shareFeiji!.active, game.titleLable!.node.active]).toEqual([false, true]);
    // bring the share card into the window (it starts at 630 of the row)
    hall.sv.scrollToOffset(v2(400, 0), 0);
    hall.kit.h.step();
    // Looked up again after the scroll, as the list may have given the share entry another node.
    const shown = hall.cards().find((c) => c.info?.src === "gam")!;
    tap(hall.kit.h, shown.cardNode!);
    expect(hall.kit.calls("shareTextAndImage")).toEqual([["Realize your makeup dreams"]]);
  });

  test("the settings button opens the settings panel with a click", async () => {
    const hall = await boot();
    const settings = director.getScene()!.getChildByPath("Canvas/SettingPanel")!;
    let clicks = 0;
    systemEvent.on("PLAY_BTN_SOUND", () => clicks++);
    expect(settings.active).toBe(false);
    tap(hall.kit.h, hall.panel.btnSet!);
    expect(settings.active).toBe(true);
    expect(settings.getComponent(MakeUp2SettingPanel)).toBe(hall.panel.MakeUp2SettingPanel);
    expect(clicks).toBe(1);
  });

  // The switch changes the record before it asks for the click. Turning sound off therefore adds
  // no start, and turning it on adds one; opening the panel had already added one, as sound is on
  // by default.
  test("the sound switch in the scene: the click plays when sound comes on, not when it goes off", async () => {
    const hall = await boot();
    const audio = audioEngine.getBackend() as RecordingAudioBackend;
    const sounds = () => audio.starts.length;
    const before = sounds();
    tap(hall.kit.h, hall.panel.btnSet!);
    await hall.kit.h.settle();
    const opened = sounds();
    expect(opened).toBe(before + 1);
    const sw = director.getScene()!.getChildByPath("Canvas/SettingPanel/window/btn_sound")!;
    tap(hall.kit.h, sw);
    await hall.kit.h.settle();
    expect([GameDataManager.getInstance().userData.sound, sounds()]).toEqual([false, opened]);
    tap(hall.kit.h, sw);
    await hall.kit.h.settle();
    expect([GameDataManager.getInstance().userData.sound, sounds()]).toEqual([true, opened + 1]);
  });

  // The records take their key from the game name, which the panel sets before the base class
  // loads; set later, "userDataMakeUp2" would not be the key in use.
  test("the skin hides the banner and keeps its records under MakeUp2", async () => {
    const hall = await boot();
    expect(hall.kit.calls("hideBanner")).toHaveLength(1);
    expect(GameDataManager.getInstance().CurentGameName).toBe("MakeUp2");
    expect(hall.kit.h.storage.has("userDataMakeUp2")).toBe(true);
  });
});
