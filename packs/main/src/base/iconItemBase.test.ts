/*
 * Drives a makeup tile the way a player does and checks what reaches the host, the data object and
 * the tile's nodes. A typical test builds a kit, serves pictures, makes a tile, awaits `init` with
 * an entry, lets pending work settle, then taps or emits an event. The kit must come first,
 * because `makeTile` adds its node to the running scene and the tile reads the shared data object.
 * State such as the icon cache, the pack queue and the clock lies outside the single tile, so
 * tests set it before the step that reads it.
 */
import { Sprite, storage, systemEvent } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { teardown } from "../data/data.testkit";
import type { GameListEntry } from "../data/GameListEntry";
import { remoteIconBase } from "../data/HallSettings";
import { PadHelper } from "../data/PadHelper";
import { hallKit, makeTile, servePicture } from "./hall.testkit";
import { iconItemBase } from "./iconItemBase";

/**
 * Written out instead of taken from `ICON_FOLDER`, so the tests pin the address itself: if the
 * tile asked for another folder, the pictures served here would not be found.
 */
const MAKEUP_ICON_PATH = "file:///android_asset/w3/icon/";
const MAKEUP_SHARE_TEXT = "Realize your makeup dreams";
const ICON_WHITE = { r: 255, g: 255, b: 255, a: 255 };
/**
 * Tint of a pad game that cannot be launched yet, whether its pack is missing or still queued.
 * Colours are compared with all four channels, so alpha counts too.
 */
const ICON_GREY = { r: 120, g: 120, b: 120, a: 255 };

// Runs after a failed test as well. The tests change shared objects such as `GameDataManager` and
// `PadHelper`, and some move the clock.
afterEach(teardown);

/**
 * Three parts joined by "||". A tap on a store tile opens the store with the first part and
 * reports the third; the tap cases expect the middle one in neither call.
 */
const STORE_EG = "pkg.starling||imp.starling||click.starling";
/** The kit's clock starts here. */
const START = new Date(2024, 4, 15, 10, 0, 0).getTime();
const CROSS = { game_package: "pkg.cross", game_name: "Cross App", game_pic: "w3/icon/cross_icon.webp" };

/**
 * Makes an entry that fits its `src`. `over` is spread last and wins over the defaults. The
 * default id 7 matters elsewhere: it is what edit mode selects, and it forms the storage key
 * "7MakeUp" for the delay.
 */
function entryOf(src: string | null, over: Partial<GameListEntry> = {}): GameListEntry {
  // The key follows the kind: "starling" for store, "copper_kite" for push, gam and more,
  // "velmora" for app games (`src` null) and pads. Tests that serve a picture or mark a pack as
  // installed depend on these keys.
  const res =
    src === "store" ? "starling" : src === "push" || src === "gam" || src === "more" ? "copper_kite" : "velmora";
  return {
    id: 7,
    res,
    name: "Tidy",
    msg: "PUZZLE",
    src,
    tab: "all",
    eg: src === "store" ? STORE_EG : "2.4.9",
    sort: 1,
    pushIconNumber: 0,
    ...over,
  };
}

/**
 * The single outcome a tap may have; `expected` turns it into the full set of effects, including
 * those that must be absent.
 */
type Action = "launch" | "download" | "noNetwork" | "select" | "store" | "share" | "toast" | "cross";

/**
 * Fields left out have a meaning: `online` counts as true, `installed` and `edit` as false. A
 * missing `cooldown` behaves like "over", since a timestamp is stored for "running" and for
 * nothing else.
 */
interface Case {
  name: string;
  src: string | null;
  installed?: boolean;
  online?: boolean;
  cooldown?: "running" | "over";
  edit?: boolean;
  action: Action;
}

/**
 * Rules to read from the table: edit mode turns a tap into a selection for app games and pads,
 * while store, push, gam and more entries act as usual. Offline, an app game or installed pad
 * still launches while the cooldown runs. A missing pad asks for the network in either case,
 * because its pack has to be fetched first.
 */
const cases: Case[] = [
  { name: "app game, online", src: null, online: true, action: "launch" },
  { name: "app game, offline, cooldown running", src: null, online: false, cooldown: "running", action: "launch" },
  { name: "app game, offline, cooldown over", src: null, online: false, cooldown: "over", action: "noNetwork" },
  { name: "app game, edit mode", src: null, online: true, edit: true, action: "select" },
  { name: "pad installed, online", src: "pad", installed: true, online: true, action: "launch" },
  {
    name: "pad installed, offline, cooldown running",
    src: "pad",
    installed: true,
    online: false,
    cooldown: "running",
    action: "launch",
  },
  {
    name: "pad installed, offline, cooldown over",
    src: "pad",
    installed: true,
    online: false,
    cooldown: "over",
    action: "noNetwork",
  },
  { name: "pad missing, online", src: "pad", online: true, action: "download" },
  {
    name: "pad missing, offline, cooldown running",
    src: "pad",
    online: false,
    cooldown: "running",
    action: "noNetwork",
  },
  { name: "pad missing, offline, cooldown over", src: "pad", online: false, cooldown: "over", action: "noNetwork" },
  { name: "pad missing, edit mode", src: "pad", online: true, edit: true, action: "select" },
  { name: "store", src: "store", online: false, action: "store" },
  { name: "store, edit mode", src: "store", edit: true, action: "store" },
  { name: "push, offline", src: "push", online: false, action: "cross" },
  { name: "push, edit mode", src: "push", edit: true, action: "cross" },
  { name: "share, edit mode", src: "gam", edit: true, action: "share" },
  { name: "more", src: "more", action: "toast" },
  { name: "more, edit mode", src: "more", edit: true, action: "toast" },
];

/** What each action sends and shows; everything else must stay untouched. */
function expected(action: Action, entry: GameListEntry) {
  const res = entry.res;
  // An empty list is a check as well: it demands that the call was not made. For "download" with
  // "velmora" this gives one delivery request, one "pad" report and a visible spinner, while My
  // Games stays empty because a launch is what adds to it.
  return {
    showGameView: action === "launch" ? [[res, "all"]] : [],
    requestAssetDelivery: action === "download" ? [[res]] : [],
    startAppStore: action === "store" ? [["pkg.starling"]] : [],
    appStoreReport: action === "store" ? [["click.starling"]] : [],
    shareTextAndImage: action === "share" ? [[MAKEUP_SHARE_TEXT]] : [],
    showToast: action === "toast" ? [["More coming soon"]] : [],
    crossClicks: action === "cross" ? [["click", "pkg.cross", "icon", "pushIcon"]] : [],
    dialogs: action === "noNetwork" ? 1 : 0,
    reports:
      action === "download"
        ? [["pad", { pad_code: 9002, pad_name: res, game_id: 7 }]]
        : action === "noNetwork"
          ? [["ue", { scene: "NetWorkPanel", ue_action: "show", from_action: res }]]
          : action === "store"
            ? [["ue", { scene: "homeIcon", ue_action: "goAppStore", from_action: res }]]
            : [],
    selected: action === "select" ? [7] : [],
    spinner: action === "download",
    myGames: action === "launch" ? [res] : [],
  };
}

describe("a tap", () => {
  test.each(cases)("$name → $action", async (c) => {
    const entry = entryOf(c.src);
    const storageInit: Record<string, string> = {};
    // One minute before the kit's clock, well inside the one-hour cooldown. The key ends in the
    // skin name "MakeUp", which `hallKit` sets on the data object.
    if (c.cooldown === "running") storageInit.netWorkPanelTimeStampMakeUp = String(START - 60_000);
    const kit = hallKit({
      storage: storageInit,
      taloq: { online: c.online ?? true, installed: new Set(c.installed ? [entry.res!] : []) },
      list: [entry],
    });
    // Set before `init`, because a push tile looks up its promoted app while it is being filled.
    kit.data.crossList = [CROSS];
    kit.data.IsEdit = !!c.edit;
    servePicture(kit, MAKEUP_ICON_PATH + entry.res + "_icon.webp", "icon");
    servePicture(kit, "file:///android_asset/" + CROSS.game_pic, "cross");
    const { tile, loading } = makeTile();
    await tile.init(entry);
    await kit.h.settle();
    // `init` can already call the host, for instance a push tile reports its showing, so the
    // record is emptied to leave just the tap's calls. The event counters are not reset; the
    // counts checked below therefore also require that `init` emitted none of these events.
    kit.taloq.calls.length = 0;

    await tile.click();
    await kit.h.settle();

    const want = expected(c.action, entry);
    const calls = (name: string) => kit.calls(name);
    expect(calls("showGameView")).toEqual(want.showGameView);
    expect(calls("requestAssetDelivery")).toEqual(want.requestAssetDelivery);
    expect(calls("startAppStore")).toEqual(want.startAppStore);
    expect(calls("appStoreReport")).toEqual(want.appStoreReport);
    expect(calls("shareTextAndImage")).toEqual(want.shareTextAndImage);
    expect(calls("showToast")).toEqual(want.showToast);
    expect(calls("crossAction")).toEqual(want.crossClicks);
    // The event name must be spelled exactly as in the kit's `WATCHED` list. `emitted` answers 0
    // for a name it does not watch, so a different spelling would let the cases expecting no
    // dialog pass unnoticed.
    expect(kit.emitted("shwoNetWorkPanel")).toBe(want.dialogs);
    expect(kit.reports()).toEqual(want.reports);
    expect(kit.data.EditSelectArray).toEqual(want.selected);
    expect(loading.active).toBe(want.spinner);
    expect(kit.data._myGamelist.map((e) => e.res)).toEqual(want.myGames);
    // every tap sounds and vibrates; all but a push tap store the scroll offsets first
    expect(kit.emitted("PLAY_BTN_SOUND")).toBe(1);
    expect(calls("phoneVibrate")).toEqual([["short"]]);
    expect(kit.emitted("saveScrollViewPercent")).toBe(c.src === "push" ? 0 : 1);
  });

  // The 1 s window is shared by the tiles, not kept for each one: the tap on `second` is dropped
  // because `first` is launching.
  test("one tap, one launch: a second tap on any tile within 1 s is ignored, one after it launches again", async () => {
    const a = entryOf(null, { id: 3, res: "siravel" });
    const b = entryOf(null, { id: 4, res: "marnetta" });
    const kit = hallKit({ list: [a, b] });
    const first = makeTile().tile;
    const second = makeTile().tile;
    await first.init(a);
    await second.init(b);
    // both taps arrive before the first has heard the host's network answer
    const taps = [first.click(), first.click(), second.click()];
    // The taps are started without awaiting in between, so a guard set after the network answer
    // would let several of them through.
    await Promise.all(taps);
    await kit.h.settle();
    expect(kit.calls("showGameView")).toEqual([["siravel", "all"]]);
    // 950 ms falls inside the window and the further 100 ms pass its end. The ignored tap must not
    // restart the window, or the tap on `second`, just 100 ms later, would be dropped too.
    kit.h.advance(950);
    await first.click();
    expect(kit.calls("showGameView").length).toBe(1);
    kit.h.advance(100);
    await second.click();
    expect(kit.calls("showGameView")).toEqual([
      ["siravel", "all"],
      ["marnetta", "all"],
    ]);
  });

  // No time passes between the two taps, so the game can launch only if starting a download does
  // not occupy the 1 s window.
  test("a tap that launches nothing (a download started) leaves the next tap free", async () => {
    const pad = entryOf("pad", { id: 5, res: "plorrin" });
    const game = entryOf(null, { id: 3, res: "siravel" });
    const kit = hallKit({ list: [pad, game] });
    const missing = makeTile().tile;
    const installed = makeTile().tile;
    await missing.init(pad);
    await installed.init(game);
    await missing.click();
    await installed.click();
    expect(kit.calls("requestAssetDelivery")).toEqual([["plorrin"]]);
    expect(kit.calls("showGameView")).toEqual([["siravel", "all"]]);
  });

  // The delay is stored under the entry's id followed by the skin name, here "3MakeUp", and goes
  // to the host as text beside the pack key. The played ids are kept as a JSON array.
  test("a launch records the played id and sends the tester's delay when the override is on", async () => {
    const entry = entryOf(null, { id: 3, res: "siravel" });
    const kit = hallKit({ storage: { "3MakeUp": "12" }, list: [entry] });
    kit.data.userData.InsetDelayTimeTest = true;
    const { tile } = makeTile();
    await tile.init(entry);
    await tile.click();
    expect(kit.calls("setIntersDelay")).toEqual([["siravel", "12"]]);
    expect(JSON.parse(storage.getItem("playedGameIdMakeUp")!)).toEqual([3]);
  });

  // Only a whole number that is not negative passes as stored; other values become the text "0",
  // so the host still gets a call. Undefined stands for a key that is not in storage at all.
  test.each([
    ["absent", undefined, "0"],
    ["not a number", "soon", "0"],
    ["negative", "-4", "0"],
    ["a fraction", "1.5", "0"],
  ])("a stored delay that is %s is sent as 0", async (_what, stored, sent) => {
    const entry = entryOf(null, { id: 3, res: "siravel" });
    const kit = hallKit({ storage: stored === undefined ? {} : { "3MakeUp": stored }, list: [entry] });
    kit.data.userData.InsetDelayTimeTest = true;
    const { tile } = makeTile();
    await tile.init(entry);
    await tile.click();
    expect(kit.calls("setIntersDelay")).toEqual([["siravel", sent]]);
  });

  // A valid delay of 5 is stored for id 7, which shows that the override flag decides, not the
  // presence of a stored value.
  test("without the override no delay goes to the host", async () => {
    const entry = entryOf(null);
    const kit = hallKit({ storage: { "7MakeUp": "5" }, list: [entry] });
    const { tile } = makeTile();
    await tile.init(entry);
    await tile.click();
    expect(kit.calls("setIntersDelay")).toEqual([]);
  });

  // The 1 s window cannot be what stops the second tap, since a download leaves it free. The
  // pack's place in the queue does, so neither a second request nor a second "pad" report goes
  // out.
  test("a second tap on a missing pack finds it queued and starts nothing new", async () => {
    const entry = entryOf("pad");
    const kit = hallKit({ list: [entry] });
    const { tile } = makeTile();
    await tile.init(entry);
    await tile.click();
    await tile.click();
    await kit.h.settle();
    expect(kit.calls("requestAssetDelivery")).toEqual([["velmora"]]);
    expect(kit.reports().filter(([e]) => e === "pad")).toHaveLength(1);
  });

  // The tile is filled before edit mode begins, so it has to react to the start event and not just
  // read `IsEdit` during `init`.
  test("in edit mode taps toggle the selection and the mark's frame", async () => {
    const entry = entryOf(null);
    const kit = hallKit({ list: [entry] });
    const { tile, select, frames } = makeTile();
    await tile.init(entry);
    kit.data.IsEdit = true;
    kit.data.EditSelectArray = [];
    systemEvent.emit("EVENT_START_EDIT");
    // A function, because the tile swaps the sprite's frame on each toggle and a value read once
    // would go stale.
    const mark = () => select.getComponent(Sprite)!.spriteFrame;
    expect(select.active).toBe(true);
    expect(mark()).toBe(frames.off);
    await tile.click();
    expect(kit.data.EditSelectArray).toEqual([7]);
    expect(mark()).toBe(frames.on);
    await tile.click();
    expect(kit.data.EditSelectArray).toEqual([]);
    expect(mark()).toBe(frames.off);
    kit.data.IsEdit = false;
    systemEvent.emit("EVENT_END_EDIT", false);
    expect(select.active).toBe(false);
  });

  test("an installed game tapped offline launches while the cooldown runs and asks for the network once it has run out", async () => {
    const entry = entryOf(null);
    const kit = hallKit({
      taloq: { online: false },
      list: [entry],
      storage: { netWorkPanelTimeStampMakeUp: String(START) },
    });
    const { tile } = makeTile();
    await tile.init(entry);
    // Pins the limit: exactly 3600 s after the stored time the cooldown still holds and the game
    // launches.
    vi.setSystemTime(START + 3600_000);
    await tile.click();
    expect(kit.calls("showGameView")).toHaveLength(1);
    // One second later the cooldown is over. The launch count stays at 1 and the dialog event
    // fires, so this tap was handled, not swallowed by the tap window.
    vi.setSystemTime(START + 3601_000);
    await tile.click();
    expect(kit.calls("showGameView")).toHaveLength(1);
    expect(kit.emitted("shwoNetWorkPanel")).toBe(1);
  });
});

describe("showing an entry", () => {
  // Store entries swap the normal title for the Google one and show the badge. The "gam" and
  // "more" entries hide the icon and title background in favour of their own node, but keep the
  // normal title.
  const kinds: [string | null, Record<string, boolean>][] = [
    [
      null,
      { icon: true, titleBg: true, google: false, googleTitle: false, title: true, share: false, staytuned: false },
    ],
    [
      "pad",
      { icon: true, titleBg: true, google: false, googleTitle: false, title: true, share: false, staytuned: false },
    ],
    [
      "store",
      { icon: true, titleBg: true, google: true, googleTitle: true, title: false, share: false, staytuned: false },
    ],
    [
      "gam",
      { icon: false, titleBg: false, google: false, googleTitle: false, title: true, share: true, staytuned: false },
    ],
    [
      "more",
      { icon: false, titleBg: false, google: false, googleTitle: false, title: true, share: false, staytuned: true },
    ],
  ];
  test.each(kinds)("badges and labels of src %j", async (src, want) => {
    const entry = entryOf(src);
    // Called for its effect: the engine's scene and the data object must exist before `makeTile`
    // runs.
    hallKit({ list: [entry] });
    const { tile } = makeTile();
    await tile.init(entry);
    const shown = {
      icon: tile.iconNode!.active,
      titleBg: tile.titleBgNode!.active,
      google: tile.googleNode!.active,
      googleTitle: tile.googletitleLable!.node.active,
      title: tile.titleLable!.node.active,
      share: tile.shareNode!.active,
      staytuned: tile.staytunedNode!.active,
    };
    // The text checks after this hold for every kind, so a store tile's normal title is filled
    // with "Tidy" even though its node is hidden.
    expect(shown).toEqual(want);
    expect(tile.titleLable!.string).toBe("Tidy");
    expect(tile.msgLable!.string).toBe("PUZZLE");
  });

  test.each([
    ["installed", true, false, false, true, ICON_WHITE],
    ["missing", false, false, true, false, ICON_GREY],
    ["queued", false, true, false, false, ICON_GREY],
  ])(
    "a pad game %s: spinner %s, badge %s, launchable %s",
    async (_what, installed, queued, badge, launchable, colour) => {
      const entry = entryOf("pad");
      const kit = hallKit({ taloq: { installed: new Set(installed ? ["velmora"] : []) }, list: [entry] });
      // Put into the queue by hand and before `init`, which reads it to choose the spinner over
      // the download badge. A queued pack is not launchable and stays grey.
      if (queued) PadHelper.getInstance()._queue.push({ packName: "velmora", attempts: 0 });
      const { tile, down, loading, icon } = makeTile();
      await tile.init(entry);
      await kit.h.settle();
      expect(loading.active).toBe(queued);
      expect(down.active).toBe(badge);
      expect(tile.isDown).toBe(launchable);
      expect(icon.color).toEqual(colour);
    },
  );

  test("a pack status that arrives after the tile moved on to another entry changes nothing", async () => {
    const pad = entryOf("pad");
    const game = entryOf(null, { id: 9, res: "siravel", name: "Glow" });
    const kit = hallKit({ list: [pad, game] });
    const { tile, down } = makeTile();
    // Deliberately not awaited, so the pack status for "velmora" is still open when the tile takes
    // the next entry. Applied late, it would put a download badge on "Glow" and block its launch.
    const first = tile.init(pad);
    await tile.init(game);
    await first;
    await kit.h.settle();
    expect(tile.titleLable!.string).toBe("Glow");
    expect(down.active).toBe(false);
    expect(tile.isDown).toBe(true);
  });

  // Download events reach all listening tiles and carry the pack key, so a tile must compare it
  // with its own: the failure of "plorrin" leaves this spinner running. Completion also adds the
  // entry's id to the recommended games.
  test("download results for the tile's pack make it ready or bring the badge back", async () => {
    const entry = entryOf("pad");
    const kit = hallKit({ list: [entry] });
    const { tile, down, loading, icon } = makeTile();
    await tile.init(entry);
    tile.showDownloading();
    systemEvent.emit("PADS_ON_PAD_FAIL", "plorrin");
    expect(loading.active).toBe(true);
    systemEvent.emit("PADS_ON_PAD_FAIL", "velmora");
    expect([tile.isDown, down.active, loading.active]).toEqual([false, true, false]);
    tile.showDownloading();
    systemEvent.emit("PADS_ON_PAD_COMPLETED", "velmora");
    expect([tile.isDown, down.active, loading.active]).toEqual([true, false, false]);
    expect(icon.color).toEqual(ICON_WHITE);
    expect(kit.data._recommendGameIds).toContain(7);
  });

  // 0.5 s gives 180 degrees. After 1.25 s the total is 450, which must read as 90, so the angle
  // has to wrap at 360.
  test("the spinner turns a full circle each second", async () => {
    const entry = entryOf("pad");
    const kit = hallKit({ list: [entry] });
    const { tile, loading } = makeTile();
    await tile.init(entry);
    tile.showDownloading();
    kit.h.step(0.25);
    kit.h.step(0.25);
    expect(loading.angle).toBeCloseTo(180, 0);
    kit.h.step(0.5);
    kit.h.step(0.25);
    expect(loading.angle).toBeCloseTo(90, 0);
  });
});

describe("icons", () => {
  const url = (res: string) => MAKEUP_ICON_PATH + res + "_icon.webp";
  // Reads the frame afresh on each call, since a load that finishes later replaces it.
  const frameOf = (tile: iconItemBase) => tile.iconNode!.getComponent(Sprite)!.spriteFrame;

  // `init` does not wait for the picture, which is why the cover is still there before `settle`.
  // The second tile has another id but the same key, and gets the very same frame object without
  // settling and without a second request.
  test("loads from the icon folder, caches by key, and a later tile shows it at once", async () => {
    const entry = entryOf(null);
    const kit = hallKit({ list: [entry] });
    const tex = servePicture(kit, url("velmora"), "velmora_icon");
    const a = makeTile();
    await a.tile.init(entry);
    expect(frameOf(a.tile)).toBe(a.frames.cover);
    await kit.h.settle();
    expect(frameOf(a.tile)?.texture).toBe(tex);
    const b = makeTile();
    await b.tile.init({ ...entry, id: 8 });
    expect(frameOf(b.tile)).toBe(frameOf(a.tile));
    expect(kit.h.loader.remoteRequests.filter((u) => u.includes("velmora"))).toHaveLength(1);
  });

  // Nothing is served at the local address, so that load fails and the remote one is tried.
  test("a local failure falls back to the remote folder; a double failure keeps the cover", async () => {
    const entry = entryOf(null);
    const kit = hallKit({ list: [entry] });
    const remote = servePicture(kit, remoteIconBase() + "velmora_icon.webp", "remote");
    const a = makeTile();
    await a.tile.init(entry);
    await kit.h.settle();
    expect(frameOf(a.tile)?.texture).toBe(remote);
    expect(kit.lines).toContain("本地icon失败,加载远程icon");

    // Needs a new key, because "velmora" is now cached and would be shown without any load.
    const b = makeTile();
    await b.tile.init(entryOf(null, { id: 2, res: "lullwick" }));
    await kit.h.settle();
    expect(frameOf(b.tile)).toBe(b.frames.cover);
    expect(kit.lines.some((l) => l.startsWith("远程icon加载失败 : lullwick"))).toBe(true);
  });

  test("on iOS the icon comes from the relative folder", async () => {
    const entry = entryOf(null);
    const kit = hallKit({ taloq: { platform: "ios" }, list: [entry] });
    const { tile } = makeTile();
    await tile.init(entry);
    await kit.h.settle();
    // Checks just the first request: no picture is served here, so a remote attempt may follow it.
    expect(kit.h.loader.remoteRequests[0]).toBe("../../icon/velmora_icon.webp");
  });

  // The first `init` is left running and its picture arrives once the tile holds "siravel". That
  // key has no picture, so the cover must stay, and a later "velmora" tile has to load its icon
  // itself.
  test("a texture that arrives after the tile moved on is neither shown nor cached", async () => {
    const first = entryOf(null);
    const second = entryOf(null, { id: 9, res: "siravel" });
    const kit = hallKit({ list: [first, second] });
    servePicture(kit, url("velmora"), "velmora");
    const { tile, frames } = makeTile();
    void tile.init(first);
    await tile.init(second);
    await kit.h.settle();
    expect(frameOf(tile)).toBe(frames.cover);
    expect(iconItemBase.iconSpList.velmora).toBeUndefined();
  });

  // `iconFile` returns null for this key, as it starts with a dot and contains slashes. The load
  // is skipped entirely, so not even the remote folder is asked.
  test("a key that is no file name loads nothing", async () => {
    const entry = entryOf(null, { res: "../../list" });
    const kit = hallKit({ list: [entry] });
    const { tile, frames } = makeTile();
    await tile.init(entry);
    await kit.h.settle();
    expect(kit.h.loader.remoteRequests).toEqual([]);
    expect(frameOf(tile)).toBe(frames.cover);
  });
});

describe("push tiles", () => {
  // `pushIconNumber` is the index into `crossList`, so 0 selects `CROSS`. The placeholder's own
  // picture is served as well, which makes the test fail if it ends up covering the promoted one.
  test("show the promoted app's name and picture over the placeholder icon, and report the showing", async () => {
    const entry = entryOf("push", { pushIconNumber: 0 });
    const kit = hallKit({ list: [entry] });
    kit.data.crossList = [CROSS];
    servePicture(kit, MAKEUP_ICON_PATH + "copper_kite_icon.webp", "copper");
    const cross = servePicture(kit, "file:///android_asset/" + CROSS.game_pic, "cross");
    const { tile, googleTitle, title } = makeTile();
    await tile.init(entry);
    await kit.h.settle();
    expect(tile.googleNode!.active).toBe(true);
    expect([googleTitle.node.active, googleTitle.string, title.node.active]).toEqual([true, "Cross App", false]);
    expect(tile.iconNode!.getComponent(Sprite)!.spriteFrame?.texture).toBe(cross);
    expect(kit.calls("crossAction")).toEqual([["show", "pkg.cross", "icon", "pushIcon"]]);
  });

  // The message comes from the store entry whose `eg` starts with the promoted app's package,
  // "pkg.cross". Without such an entry the label is emptied and hidden; the placeholder's own
  // "PUZZLE" must not show through.
  test.each([
    ["the promoted app's list entry", true, "Try our other game", true],
    ["no list entry for the promoted app", false, "", false],
  ])("the message under a push tile's name: %s", async (_what, listed, text, shown) => {
    const entry = entryOf("push", { pushIconNumber: 0, msg: "PUZZLE" });
    const store = entryOf("store", { id: 101, msg: "Try our other game", eg: "pkg.cross||imp||click" });
    const kit = hallKit({ list: listed ? [entry, store] : [entry] });
    kit.data._allGamelist = listed ? [entry, store] : [entry];
    kit.data.crossList = [CROSS];
    const { tile } = makeTile();
    await tile.init(entry);
    await kit.h.settle();
    expect([tile.msgLable!.node.active, tile.msgLable!.string]).toEqual(shown ? [true, text] : [false, ""]);
  });

  // Index 3 lies past the one-entry cross list. The tile then stays an ordinary placeholder, and a
  // tap on it has no app to report a click for.
  test("a slot without a cross-list entry keeps the placeholder's title and reports nothing", async () => {
    const entry = entryOf("push", { pushIconNumber: 3, name: "COPPER KITE PUSH" });
    const kit = hallKit({ list: [entry] });
    kit.data.crossList = [CROSS];
    const { tile, title } = makeTile();
    await tile.init(entry);
    await kit.h.settle();
    expect([title.node.active, title.string]).toEqual([true, "COPPER KITE PUSH"]);
    expect(kit.calls("crossAction")).toEqual([]);
    await tile.click();
    expect(kit.calls("crossAction")).toEqual([]);
  });
});
