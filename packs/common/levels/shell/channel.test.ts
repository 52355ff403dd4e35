// The Android shell wrapper and the two channel buttons of the title page.
import { assetManager, director, find, instantiate, type Node, Prefab } from "@engine/2d";
import { tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { moreBtn } from "./platform/moreBtn";
import { LPPlatform, PlatformAdManager } from "./platform/PlatformAdManager";
import { Platforms_Android } from "./platform/Platforms_Android";
import { switchBtn } from "./platform/switchBtn";
import { bootMain, type ShellRun, shellKit } from "./shell.testkit";

/**
 * Typed by just the part of the spy that logged() reads; beforeEach assigns a new spy for every
 * test.
 */
let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // Clears the singleton so that flags, callback and ad type set by one test do not reach the
  // next. It has to happen before a test calls getInstance().
  Platforms_Android.mInstance = null;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Platform and native binding are global state too. Without the delete, a later test meant to run
// outside the shell would still find the fake binding.
afterEach(() => {
  PlatformAdManager.platform = LPPlatform.oppo;
  delete (globalThis as { lumeNative?: unknown }).lumeNative;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Joins the arguments of each call with spaces before searching, so a message passed in several
 * pieces is found as well, and part of a message is enough.
 */
const logged = (text: string) => log.mock.calls.some((c: unknown[]) => c.join(" ").includes(text));

/** A fake native binding that records its calls and answers the two flags. */
function native(flags: { isO: boolean; isM: boolean }) {
  // Each entry is the method name followed by its arguments, joined with colons:
  // showInsertAd("ad7") is recorded as "onShowInsertAD:ad7", a call without arguments as the bare
  // name.
  const calls: string[] = [];
  (globalThis as { lumeNative?: unknown }).lumeNative = {
    callStaticMethod: (_cls: string, method: string, _sig: string, ...args: unknown[]) => {
      calls.push([method, ...args].join(":"));
      return method === "isO" ? flags.isO : method === "isM" ? flags.isM : undefined;
    },
  };
  // The caller gets the live array, so calls made after this return show up in it too.
  return calls;
}

describe("Platforms_Android", () => {
  // Resetting mInstance does not touch the global, which was set when the module was loaded.
  test("the module publishes its single instance as the page global", () => {
    const g = (globalThis as { Platforms_Android?: Platforms_Android }).Platforms_Android;
    expect(g).toBeInstanceOf(Platforms_Android);
    expect(g?.getGGType()).toBe(3);
  });

  // The second onInit must neither read the flags again nor run its callback, hence one call of
  // done and a single "isO" and "isM" in the list. The list also fixes the order and the names
  // that differ from the wrapper's: gameOver goes out as "overGame".
  test("inside the shell: onInit reads both flags once; native calls carry their wire names", () => {
    const calls = native({ isO: true, isM: false });
    const p = Platforms_Android.getInstance();
    const done = vi.fn();
    p.onInit(done);
    p.onInit(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect([p.isOnAndroid, p.isO, p.isM]).toEqual([true, true, false]);
    p.moreGame();
    p.yszc();
    p.engterGame();
    p.gameOver();
    p.showInsertAd("ad7");
    expect(calls).toEqual(["isO", "isM", "moreGame", "yszc", "engterGame", "overGame", "onShowInsertAD:ad7"]);
    expect(logged("moreGame clicked")).toBe(true);
  });

  // Two separate conditions are checked against one binding. First isOnAndroid is true and gType 0
  // alone holds the call back; then gType is 3 and isOnAndroid false does so, although the binding
  // is still installed.
  test("an ad type of 0 only logs; outside the shell nothing native is called", () => {
    const p = Platforms_Android.getInstance();
    p.gType = 0;
    const calls = native({ isO: false, isM: false });
    // Set by hand because onInit, which would normally set it, is not run here.
    p.isOnAndroid = true;
    p.showInsertAd("x");
    expect(calls).toEqual([]);
    expect(logged("onShowInsertAd")).toBe(true);
    p.gType = 3;
    p.isOnAndroid = false;
    p.moreGame();
    p.showInsertAd("x");
    expect(calls).toEqual([]);
  });

  // The first call has no callback stored and must pass quietly.
  test("enterVivoGameCenterSucccess runs the stored callback when one is set", () => {
    const p = Platforms_Android.getInstance();
    expect(() => p.enterVivoGameCenterSucccess()).not.toThrow();
    p.evgcsuccb = vi.fn();
    p.enterVivoGameCenterSucccess();
    expect(p.evgcsuccb).toHaveBeenCalledTimes(1);
  });

  // No native binding is installed, so isOnAndroid stays false while isO still becomes true.
  test("outside the shell on android: the switch button is shown as a node that survives scenes, and isO is set", async () => {
    const run = shellKit();
    await run.h.loadBundle("resources");
    PlatformAdManager.platform = LPPlatform.android;
    Platforms_Android.getInstance().onInit();
    await run.until(() => find("switchBtn") !== null, 10, "switch button");
    const p = Platforms_Android.getInstance();
    expect([p.isOnAndroid, p.isO]).toEqual([false, true]);
    expect(find("switchBtn")?.active).toBe(true);
    // loadScene does not swap the scene at once, so the test keeps the old scene and waits until a
    // different one is running before it looks for the button again.
    const first = director.getScene();
    director.loadScene("loading");
    await run.until(() => director.getScene() !== first, 120, "next scene");
    expect(find("switchBtn")).not.toBeNull();
  });
});

describe("channel buttons", () => {
  /** An instance of a resources prefab in the running scene. */
  async function loaded(run: ShellRun, path: string): Promise<Node> {
    // Must come first: if getBundle found nothing, the optional call would be skipped and the
    // promise would never settle.
    await run.h.loadBundle("resources");
    const prefab = await new Promise<Prefab>((ok, fail) =>
      assetManager
        .getBundle("resources")
        ?.load(path, Prefab, (e: Error | null, p?: Prefab | null) => (p ? ok(p) : fail(e))),
    );
    const node = instantiate(prefab);
    // Joining the running scene is what brings the button's component to life, so a test that
    // checks the state at load sets platform and isO before calling this helper.
    director.getScene()?.addChild(node);
    return node;
  }

  // Being shown needs both the android platform and isO; the other two rows each drop one
  // condition. The component is checked as well, so a hidden button must still carry it.
  test.each([
    ["android with isO: shown", LPPlatform.android, true, true],
    ["android without isO: hidden", LPPlatform.android, false, false],
    ["oppo with isO: hidden", LPPlatform.oppo, true, false],
  ])("moreBtn on %s", async (_, platform, isO, shown) => {
    const run = shellKit();
    PlatformAdManager.platform = platform;
    Platforms_Android.getInstance().isO = isO;
    const node = await loaded(run, "ZephPrefabs/moreBtn");
    expect(node.active).toBe(shown);
    expect(node.getComponent(moreBtn)).not.toBeNull();
  });

  test("a tap on moreBtn opens the more-games page", async () => {
    const run = shellKit();
    PlatformAdManager.platform = LPPlatform.android;
    Platforms_Android.getInstance().isO = true;
    const node = await loaded(run, "ZephPrefabs/moreBtn");
    // Moves the button to the middle of a 720 by 1280 area before the tap.
    node.setPosition(360, 640);
    // The spy sits on the current singleton, so it counts the tap only if the button goes through
    // that same instance.
    const more = vi.spyOn(Platforms_Android.getInstance(), "moreGame");
    tap(run.h, node);
    expect(more).toHaveBeenCalledTimes(1);
  });

  test("two taps on the switch leave isO and isM as they were; each logs the new isO", async () => {
    const run = shellKit();
    PlatformAdManager.platform = LPPlatform.android;
    const node = await loaded(run, "ZephPrefabs/switchBtn");
    expect(node.getComponent(switchBtn)).not.toBeNull();
    const p = Platforms_Android.getInstance();
    // Set after the prefab has loaded, so the starting pair is known whatever loading did. One tap
    // turns true/false into false/true, the second turns it back.
    p.isO = true;
    p.isM = false;
    tap(run.h, node);
    expect([p.isO, p.isM]).toEqual([false, true]);
    expect(log).toHaveBeenLastCalledWith("[switchBtn] isO", false);
    tap(run.h, node);
    expect([p.isO, p.isM]).toEqual([true, false]);
  });

  test("velmora's title page places the more-games button hidden", async () => {
    const run = shellKit();
    await bootMain(run);
    // Waits for the node to exist, not to be active, since the button is expected to be there but
    // hidden. The test sets neither platform nor isO itself.
    await run.until(() => find("Canvas/PreStartUI/action/moreBtn") !== null, 30, "more-games button");
    expect(find("Canvas/PreStartUI/action/moreBtn")?.active).toBe(false);
  });
});
