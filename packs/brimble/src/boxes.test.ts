// The promotion boxes and the chest, opened in the booted game: their buttons stand above the banner
// area from the start and never over it, they complete their open promise when closed, and the bottom
// ad follows their timetables.
import { find, type Node } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { threeBoxPrefab } from "../bundles/brimble.prefabs";
import { bootToHome, brimbleKit, type Run } from "./brimble.testkit";
import { Global } from "./Global";
import { OneBox } from "./OneBox";
import { Layer, PanelMgr } from "./PanelMgr";
import { SliderBox } from "./SliderBox";
import { ThreeBox } from "./ThreeBox";
import { Tools } from "./Tools";
import { TreaView } from "./TreaView";
import { WechatApi } from "./WechatApi";

// The kit installs fake timers and spies on the host bridge for each run, so both are undone here
// before the next test builds its own.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Boots the game to its home screen with the console muted. The kit's own sources have no threeBox
 * bundle, so it is built here from its prefab; without it box 3 would have nothing to load.
 */
async function game(): Promise<Run> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const run = brimbleKit({ bundles: [{ name: "threeBox", prefabs: { "prefab/threeBox": threeBoxPrefab() } }] });
  await bootToHome(run);
  return run;
}

/**
 * World y of the banner's upper edge, read from the live node, so it needs a booted scene. A
 * button whose lowest point is at or above this value stays off the banner.
 */
const bannerTop = () => {
  const b = find("Canvas/bannerBox/banner") as Node;
  return b.getBoundingBoxToWorld().yMax;
};
/** The button's lowest world point over every frame of `ms`. */
async function lowestOver(run: Run, path: string, ms: number): Promise<number> {
  // Frames in which the button is missing or inactive do not count, so a button that is never seen
  // answers Infinity. The caller therefore checks first that the box is active.
  let low = Number.POSITIVE_INFINITY;
  // The position is read before the frame is stepped, so the place where the button stands at the
  // start counts too. 7000 ms comes to about 420 samples.
  for (let t = 0; t < ms; t += 1000 / 60) {
    const n = find(path);
    if (n?.activeInHierarchy) low = Math.min(low, n.getBoundingBoxToWorld().yMin);
    await run.run(1000 / 60);
  }
  return low;
}
/**
 * A missing bannerBox counts as not shown.
 */
const stripShown = () => !!find("Canvas/bannerBox")?.active;

describe("boxes", () => {
  test.each([
    [1, "Canvas/gameBoxLayer/oneBox", "continue"],
    [2, "Canvas/gameBoxLayer/twoBox", "close"],
    [3, "Canvas/gameBoxLayer/threeBox", "table/button"],
  ])("box %i: its button never goes over the banner area, and closing completes the open", async (kind, path, btn) => {
    const run = await game();
    const done = vi.fn();
    // The promise is not awaited, because it completes only when the box is closed, and that
    // happens further down in this same test. Awaiting it here would never return.
    void Tools.openBox(kind).then(done);
    await run.run(100);
    expect(find(path)?.activeInHierarchy).toBe(true);
    // The 0.01 absorbs rounding in the world coordinates.
    expect(await lowestOver(run, `${path}/${btn}`, 7000)).toBeGreaterThanOrEqual(bannerTop() - 0.01);
    await run.tap(`${path}/${btn}`);
    await run.run(100);
    expect(find(path)).toBeNull();
    expect(done).toHaveBeenCalledWith(true);
  });

  test("box 1: the bottom ad is hidden on opening and shown after 1 s; continue closes it and keeps its node", async () => {
    const run = await game();
    // Shown beforehand so that the opening has something to hide; otherwise the first check could
    // pass without any hide.
    WechatApi.bottomAdv.show();
    void Tools.openBox(1);
    await run.run(100);
    expect(stripShown()).toBe(false);
    // Together with the 100 ms above this makes 1100 ms since the opening, just past the 1 s
    // delay.
    await run.run(1000);
    expect(stripShown()).toBe(true);
    // The node is taken while the box is open, so that the last line can prove the very same node
    // went to hideList instead of being destroyed.
    const node = PanelMgr.INS?.getPanel(OneBox);
    expect(node?.name).toBe("oneBox");
    await run.tap("Canvas/gameBoxLayer/oneBox/continue");
    expect(PanelMgr.INS?.hideList.get("oneBox")).toBe(node);
  });

  test("box 1 with the cheat percentage at 0 never shows the bottom ad", async () => {
    const run = await game();
    // Changed after the boot, since the kit resets Global while it is being built, and before the
    // opening, so that the box meets the new value.
    Global.config.exportConfig[0].cheat_probability = 0;
    void Tools.openBox(1);
    await run.run(5000);
    expect(stripShown()).toBe(false);
  });

  test.each([
    [0, 1],
    [0.999, 2],
  ])("box 3 with the count draw %f flashes the ad %i time(s) after its first show", async (draw, flashes) => {
    const run = await game();
    void Tools.openBox(3);
    await run.run(50);
    // Mocked only once the box is open, so the boot and the first play-in run on real random
    // numbers and the draw governs just the repeated playIn below.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const box = find("Canvas/gameBoxLayer/threeBox")?.getComponent(ThreeBox) as ThreeBox;
    // the schedule was made at play-in; recompute with the draw
    box.unscheduleAllCallbacks();
    // The cast reaches a method the class's type does not offer to callers. Callbacks of the first
    // play-in are dropped beforehand, so only the new timetable is left.
    (box as unknown as { playIn(): void }).playIn();
    const shows = box.flashes.filter((f) => f.show);
    // The first show counts as well: draw 0 gives 1 + 1 = 2 shows, draw 0.999 gives 1 + 2 = 3.
    expect(shows).toHaveLength(1 + flashes);
    // The timetable must end on a show, so the ad remains visible after the last flash.
    expect(box.flashes.at(-1)?.show).toBe(true);
  });
});

describe("chest", () => {
  // Opens the chest with a fixed random draw, which must be in place before openTrea. A draw of 0
  // makes a chest that closes after three taps. Answers the spy that is called when the chest's
  // promise completes.
  async function chest(run: Run, taps: number) {
    vi.spyOn(Math, "random").mockReturnValue(taps === 3 ? 0 : 0.99);
    const done = vi.fn();
    void Tools.openTrea(100).then(done);
    await run.run(100);
    // This frees Math.random but also removes every other spy, including the kit's host bridge
    // fakes, so host.calls records nothing from here on. The console has to be muted again.
    vi.restoreAllMocks();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    return done;
  }

  test("three quick taps close it 1 s later and show the bottom ad; its button stays above the banner area", async () => {
    const run = await game();
    const done = await chest(run, 3);
    const path = "Canvas/chestLayer/treaView";
    const btn = find(`${path}/table/button`) as Node;
    expect(btn.getBoundingBoxToWorld().yMin).toBeGreaterThanOrEqual(bannerTop() - 0.01);
    for (let i = 0; i < 3; i++) await run.tap(`${path}/table/button`);
    expect(stripShown()).toBe(true);
    // 900 ms and then 200 ms bracket the 1 s delay: the chest is still there at 900 and gone by
    // 1100.
    await run.run(900);
    expect(find(path)).not.toBeNull();
    await run.run(200);
    expect(find(path)).toBeNull();
    expect(done).toHaveBeenCalledWith(true);
  });

  test("taps that straddle the count's reset do not add up", async () => {
    const run = await game();
    await chest(run, 3);
    const path = "Canvas/chestLayer/treaView";
    const view = find(path)?.getComponent(TreaView) as TreaView;
    await run.tap(`${path}/table/button`);
    await run.tap(`${path}/table/button`);
    // 1100 ms carries the chest past its count's reset, so the two earlier taps are forgotten and
    // the next one starts again from 0.
    await run.run(1100);
    expect(view._continueNum).toBe(0);
    await run.tap(`${path}/table/button`);
    await run.run(100);
    expect(find(path)).not.toBeNull();
  });
});

test.each([
  [1, false],
  [2, true],
])("the drawer opened with code %i slides out by itself: %s", async (code, out) => {
  const run = await game();
  PanelMgr.INS?.openPanel({ layer: Layer.sliderLayer, panel: SliderBox, param: { code } });
  await run.run(1500);
  const view = find("Canvas/sliderLayer/sliderBox")?.getComponent(SliderBox) as SliderBox;
  expect(view.openFlag).toBe(out);
  // A drawer that stayed in must still come out when its handle, the qian node, is tapped.
  if (!out) {
    await run.tap("Canvas/sliderLayer/sliderBox/qian");
    await run.run(1200);
    expect(view.openFlag).toBe(true);
  }
});

test("inside the app the bottom ad ends at the game's strip; a second show and a second hide warn", async () => {
  await game();
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  WechatApi.bottomAdv.show();
  expect(stripShown()).toBe(true);
  WechatApi.bottomAdv.show();
  // Both messages are compared to the letter. This one has two spaces before bottomAd, while the
  // one for hide has a space on either side of the word.
  expect(warn).toHaveBeenCalledWith("不可重复show  bottomAd");
  WechatApi.bottomAdv.hide();
  expect(stripShown()).toBe(false);
  WechatApi.bottomAdv.hide();
  expect(warn).toHaveBeenCalledWith("不可重复 hide bottomAd");
});

test("the panel-configuration chain of the login record: box 2, then the chest, then the bottom ad, then true", async () => {
  const run = await game();
  const done = vi.fn();
  // Not awaited: the promise completes only after the box and the chest have been closed below.
  void PanelMgr.INS?.handlePanelConfig(Global.config.panel_config.loginView).then(done);
  await run.run(100);
  expect(find("Canvas/gameBoxLayer/twoBox")?.activeInHierarchy).toBe(true);
  expect(find("Canvas/chestLayer/treaView")).toBeNull();
  await run.tap("Canvas/gameBoxLayer/twoBox/close");
  await run.run(100);
  expect(find("Canvas/chestLayer/treaView")?.activeInHierarchy).toBe(true);
  expect(done).not.toHaveBeenCalled();
  // Closing the chest through the manager, without a single tap, is enough to move the chain on.
  PanelMgr.INS?.closePanel(TreaView);
  await run.run(50);
  expect(done).toHaveBeenCalledWith(true);
  // The chain must get to its end without asking the host for a rewarded video.
  expect(run.host.calls).not.toContain("showVideo");
  expect(stripShown()).toBe(true);
});
