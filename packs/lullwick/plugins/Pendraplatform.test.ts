// The portal plugin against a fake portal SDK, on a headless page.
import { director, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { drawTwo, Pendraplatform, pendraSettings } from "./Pendraplatform";

/**
 * The plugin and its page share state through globals, so the tests set and read them on this
 * untyped view of globalThis.
 */
const g = globalThis as Record<string, any>;
let log: ReturnType<typeof vi.spyOn>;
let parent: Node;
let h: Headless;
// Fake timers go in before the headless page is created, so frames and the banner's scrolling both
// run on the clock the tests advance. The twelve games, game0 to game11, fix the tile counts and
// draw ranges expected below.
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  h = createHeadless({ timers: vi });
  parent = new Node("layer");
  director.getScene()?.addChild(parent);
  g.isSpeacial = false;
  g.canScroll = true;
  g._forgames = Array.from({ length: 12 }, (_, i) => ({ id: `game${i}` }));
});
// The banner is removed first, while the fake clock that holds its timer is still installed.
// Deleting the globals then returns the next test to a page without a portal SDK.
afterEach(() => {
  Pendraplatform.removeBanner();
  delete g.PendraGames;
  delete g.XMLHttpRequest;
  delete g.document;
  pendraSettings.resourceUrl = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Installs a fake portal and returns the same object, so a test can inspect the calls the plugin
 * made on it. The overrides are spread last and therefore replace the defaults, as rewardReady:
 * false does.
 */
function sdk(over: Record<string, unknown> = {}) {
  const p = {
    navigate: vi.fn(),
    showInterstitial: vi.fn(),
    showReward: vi.fn(),
    showTip: vi.fn(),
    rewardReady: true,
    ...over,
  };
  g.PendraGames = p;
  return p;
}
/**
 * Looks the scrolled node up afresh on each call, and gives undefined when there is no banner or a
 * child is absent.
 */
const content = () =>
  Pendraplatform.GameBanner?.getChildByName("New ScrollView")?.getChildByName("view")?.getChildByName("content");

describe("without the portal SDK", () => {
  test("box and banner build nothing, one line each; removeBanner does nothing", () => {
    Pendraplatform.initGameBox(parent);
    Pendraplatform.initGameBanner(parent);
    Pendraplatform.removeBanner();
    expect(parent.children).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "[Pendraplatform] no portal SDK: no game box",
      "[Pendraplatform] no portal SDK: no game banner",
    ]);
  });

  test("ads find no portal and complete nothing", () => {
    const dismissed = vi.fn();
    Pendraplatform.showReward({ rewardDismissed: dismissed });
    Pendraplatform.showInterstitial({});
    expect(dismissed).not.toHaveBeenCalled();
  });
});

describe("the box", () => {
  // The pairs cover equal draws and both ends of the range, where two tiles would most easily
  // coincide or an index leave 0 to 11.
  test.each([[[0, 0]], [[0.5, 0.5]], [[0.99, 0.99]], [[0.99, 0]], [[0, 0.99]]])(
    "random draws %j give two different tiles",
    (draws) => {
      // The draws are copied because shift empties the array it reads from.
      const r = [...draws];
      const [a, b] = drawTwo(() => r.shift() ?? 0);
      expect(a).not.toBe(b);
      expect([a, b].every((i) => i >= 0 && i < 12)).toBe(true);
    },
  );

  test("two boxes at ±300, scale 2; a tile's click opens its game in the portal", () => {
    const p = sdk();
    // Both draws are 0.5, yet the clicks below open game6 and then game5: half of twelve is 6, and
    // the equal second draw must land on another tile.
    const r = [0.5, 0.5];
    Pendraplatform.initGameBox(parent, () => r.shift() ?? 0);
    const holder = Pendraplatform.GameBox as Node;
    const [b1, b2] = ["GameBox1", "GameBox2"].map((n) => holder.getChildByName(n) as Node);
    expect([b1.x, b1.y, b1.scaleX, b2.x]).toEqual([300, -750, 2, -300]);
    const pic = b1.getChildByName("item")?.getChildByName("Mask")?.children[0] as Node;
    pic.emit("click");
    const pic2 = b2.getChildByName("item2")?.getChildByName("Mask2")?.children[0] as Node;
    pic2.emit("click");
    expect(p.navigate.mock.calls).toEqual([
      ["MainMenu", "MORE", "game6"],
      ["MainMenu", "MORE", "game5"],
    ]);
  });

  test("isSpeacial: attached inactive, no tiles", () => {
    sdk();
    g.isSpeacial = true;
    Pendraplatform.initGameBox(parent);
    const holder = Pendraplatform.GameBox as Node;
    expect([holder.parent === parent, holder.active]).toEqual([true, false]);
    expect(holder.getChildByName("GameBox1")?.getChildByName("item")?.getChildByName("Mask")?.children).toEqual([]);
  });
});

describe("the banner", () => {
  test("twelve tiles 170 apart; the content steps 0.5 left to −980, then back to 0", () => {
    sdk();
    Pendraplatform.initGameBanner(parent);
    const c = content() as Node;
    // The first child is skipped because it is not a tile; the rest run from x = 10 to 10 + 170 ×
    // 11 = 1880.
    expect(c.children.slice(1).map((t) => t.x)).toEqual(Array.from({ length: 12 }, (_, i) => 10 + 170 * i));
    // Starting half a unit short of the end shows the wrap in three ticks of one millisecond:
    // -979.5 goes to -980, the next tick jumps to 0, and the third moves on to -0.5.
    c.setPosition(-979.5, 0);
    vi.advanceTimersByTime(1);
    expect(c.x).toBe(-980);
    vi.advanceTimersByTime(1);
    expect(c.x).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.x).toBe(-0.5);
  });

  test("the mouse on a tile stops the scrolling and enlarges its mask; leaving the canvas restores it", () => {
    sdk();
    // The fake canvas keeps each handler under its event name, so the test can fire mouseleave
    // itself.
    const listeners: Record<string, () => void> = {};
    const canvas = {
      addEventListener: (t: string, f: () => void) => {
        listeners[t] = f;
      },
      removeEventListener: vi.fn(),
    };
    g.document = { getElementById: (id: string) => (id === "GameCanvas" ? canvas : null) };
    Pendraplatform.initGameBanner(parent);
    const pic = g.btnArray[3] as Node;
    pic.emit("mouse-enter");
    expect([g.canScroll, g.MaskArray[3].scaleX]).toEqual([false, 1.1]);
    const c = content() as Node;
    const x = c.x;
    // Five milliseconds of scrolling would have moved the content by several steps, so an
    // unchanged x shows that canScroll holds it.
    vi.advanceTimersByTime(5);
    expect(c.x).toBe(x);
    listeners.mouseleave?.();
    expect([g.canScroll, g.MaskArray[3].scaleX]).toEqual([true, 1]);
    Pendraplatform.removeBanner();
    // The handler must be the very function that was added, since removeEventListener matches by
    // reference.
    expect(canvas.removeEventListener).toHaveBeenCalledWith("mouseleave", listeners.mouseleave);
  });

  test("removeBanner leaves no timer and destroys the banner", () => {
    sdk();
    Pendraplatform.initGameBanner(parent);
    const banner = Pendraplatform.GameBanner as Node;
    Pendraplatform.removeBanner();
    // The timer has to be gone at once, while the node's destruction is checked only after a frame
    // has run.
    expect(vi.getTimerCount()).toBe(0);
    h.step();
    expect([banner.isValid, g.MaskArray]).toEqual([false, []]);
  });

  test("a pop-up destroyed with its banner stops that banner's timer; each banner has its own", () => {
    sdk();
    const other = new Node("other");
    director.getScene()?.addChild(other);
    // The second call makes its own banner the one removeBanner acts on. The first banner's timer
    // can then end only through the destruction of its parent, which is why the count falls from 2
    // to 1 after the frame and to 0 after removeBanner.
    Pendraplatform.initGameBanner(other);
    Pendraplatform.initGameBanner(parent);
    expect(vi.getTimerCount()).toBe(2);
    other.destroy();
    h.step();
    expect(vi.getTimerCount()).toBe(1);
    Pendraplatform.removeBanner();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("isSpeacial: attached inactive, no timer", () => {
    sdk();
    g.isSpeacial = true;
    Pendraplatform.initGameBanner(parent);
    expect([Pendraplatform.GameBanner?.parent === parent, Pendraplatform.GameBanner?.active]).toEqual([true, false]);
    // An inactive banner must not start scrolling, so no timer may exist even though the node is
    // attached.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ads and start-up", () => {
  // The last column counts rewardDismissed calls. With no reward ready the plugin shows the tip
  // and dismisses by itself; with one ready it leaves that to the portal, whose mock never calls
  // back, hence 0.
  test.each([
    [true, "showReward", 0],
    [false, "showTip", 1],
  ])("rewardReady %s: %s", (ready, call, dismissed) => {
    const p = sdk({ rewardReady: ready });
    const arg = { rewardDismissed: vi.fn() };
    Pendraplatform.showReward(arg);
    expect((p as any)[call]).toHaveBeenCalledTimes(1);
    if (!ready) expect(p.showTip).toHaveBeenCalledWith("No Available Video");
    expect(arg.rewardDismissed).toHaveBeenCalledTimes(dismissed);
  });

  test("init takes only the text fields appName and appID of cnf.json", () => {
    sdk();
    pendraSettings.resourceUrl = "https://portal.test/";
    // The fake request answers inside send with a finished, successful state, so the handler must
    // be set before send and the test needs no waiting.
    g.XMLHttpRequest = class {
      readyState = 4;
      status = 200;
      /**
       * One field of each sort: appName is text and is taken, appID is a number and so keeps its
       * default, and extra is not a known field and is dropped.
       */
      responseText = JSON.stringify({ appName: "Other", appID: 7, extra: "x" });
      onreadystatechange: (() => void) | null = null;
      open() {}
      send() {
        this.onreadystatechange?.();
      }
    };
    const loads: string[] = [];
    // This loader completes each picture immediately, so both addresses, built from resourceUrl,
    // are recorded by the time init returns.
    Pendraplatform.init((url, done) => {
      loads.push(url);
      done({} as never);
    });
    expect(loads).toEqual(["https://portal.test/di1.png", "https://portal.test/di2.png"]);
    expect(g.dataCnf).toEqual({ appName: "Other", appID: "Mini-Games-Lullwick" });
  });
});
