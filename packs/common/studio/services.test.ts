/*
 * Runs the studio framework on a headless engine and a fake page, covering prefixed storage, boot,
 * tools, node pools, round control, logging, the screen registry and translated texts. The
 * framework keeps its state in static fields and single instances, so a test calls `setup` first,
 * which picks the copy ("stack" or "claw") and wipes what an earlier test left. Prefabs, pools or
 * globals are then put in place, the manager under test is called, and its result is read from the
 * registries, the engine's storage, the console spies or the `hooks` list.
 */
import { Canvas, comp, director, Node, n, Prefab, register, storage, sys, view } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionTools } from "./ActionTools";
import { configureStudio, releaseType } from "./config";
import { GameCtrl, GameState } from "./GameCtrl";
import { InitGame } from "./InitGame";
import { PlatformManager } from "./PlatformManager";
import { PoolManager } from "./PoolManager";
import { Quorin } from "./QuorinTools";
import { fakeStudioPage, resetStudio } from "./studio.testkit";
import { Tools } from "./Tools";
import { UIManager } from "./UIManager";
import { WordsModel } from "./WordsModel";

const TITLES = { CN: "T", CHT: "T", EN: "T", KOR: "T", JP: "T", TH: "T" };

/**
 * The order matters: `resetStudio` puts `releaseType` back to 0 and `storageKey` back to
 * "demo_Game_", so both are assigned after it. A test that needs another key, release type or page
 * overrides them after this call.
 */
function setup(copy: "stack" | "claw") {
  const h = createHeadless({ timers: vi });
  configureStudio({ copy, titles: TITLES });
  resetStudio();
  fakeStudioPage();
  PlatformManager.storageKey = "demo_Game-hobrin";
  PlatformManager.releaseType = releaseType.APP_google;
  return h;
}

/**
 * Registers a prefab by name in the tools' dictionary, so that it can be instantiated without
 * loading a bundle. Call it after `setup`, whose reset clears the resource dictionaries. The
 * component names must already be known to the engine through `register`.
 */
function prefab(name: string, components: string[] = []): Prefab {
  const p = new Prefab();
  p.name = name;
  p.data = n(name, { components: components.map((c) => comp(c)) });
  Tools.PrefabDic.set(name, p);
  return p;
}

/** A screen that records its registry hooks. */
const hooks: string[] = [];
/**
 * Both hooks write to the one shared `hooks` list, so the order of closing and opening across
 * different screens can be compared. `setup` does not empty that list; a test that reads it must
 * do so itself.
 */
class TestScreen extends UIManager {
  openUI(): void {
    hooks.push(`open ${this.node.name}`);
  }
  closeUI(): void {
    hooks.push(`close ${this.node.name}`);
  }
}
// registered under the configured component names (the real screens are not loaded here)
for (const name of ["OverUI", "ReviveUI", "resLayer"]) register(name, class extends TestScreen {});

// The fake clock is on before a test's `setup` hands `vi` to the headless engine as its timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("prefixed storage", () => {
  // Stored text is turned back into a number where it can be, and the fraction is dropped: "12.5"
  // reads as 12. Text that is no number comes back unchanged, but the words "NaN" and "null" read
  // as null, the same as a missing key.
  it.each([
    ["missing", null, null],
    ["0", "0", 0],
    ["12.5", "12.5", 12],
    ["letters", "abc", "abc"],
    ["NaN", "NaN", null],
    ["null", "null", null],
    ["empty", "", null],
  ])("%s reads back as %s", (_n, raw, want) => {
    setup("claw");
    // The prefix and the name are joined with no separator, so "demo_Game-hobrin" and "level1"
    // give this key. A null row writes nothing and so tests the missing key.
    if (raw !== null) storage.setItem("demo_Game-hobrinlevel1", raw);
    expect(PlatformManager.getStorage("level1")).toEqual(want);
  });

  it("a whole number written reads back as the same number, under the prefix", () => {
    setup("stack");
    PlatformManager.storageKey = "Pyramid";
    Tools.setStorage("pyramidHight", 4210);
    expect(storage.getItem("PyramidpyramidHight")).toBe("4210");
    expect(Tools.getStorage("pyramidHight")).toBe(4210);
  });

  it("under the short-video type storage is the runtime's; the claw copy reads an empty text as null", () => {
    for (const copy of ["claw", "stack"] as const) {
      setup(copy);
      const kept = new Map<string, unknown>([["demo_Game-hobrinlevel1", ""]]);
      // This second call replaces the page that `setup` installed, so that `tt` is found among the
      // globals. The map behind it plays the runtime's synchronous storage.
      fakeStudioPage(undefined, {
        tt: { setStorageSync: (k: string, v: unknown) => kept.set(k, v), getStorageSync: (k: string) => kept.get(k) },
      });
      PlatformManager.releaseType = releaseType.applet_ziJie;
      expect(PlatformManager.getStorage("level1")).toBe(copy === "claw" ? null : "");
      PlatformManager.setStorage("gameOverMaxScore", 3);
      // The runtime receives the number 3 itself, not the text "3" that the engine's storage would
      // hold. The next check shows that the engine's storage is bypassed, not written as well.
      expect(kept.get("demo_Game-hobringameOverMaxScore")).toBe(3);
      expect(storage.getItem("demo_Game-hobringameOverMaxScore")).toBeNull();
    }
  });
});

describe("boot", () => {
  it.each([
    ["h5_Quorin becomes h5_common", 2, 3],
    ["the app build stays", 10, 10],
  ])("%s", (_n, rType, want) => {
    setup("claw");
    const node = new Node("initGame");
    const boot = node.addComponent(InitGame) as InitGame;
    // The component's fields are filled in before the node joins the running scene, because
    // joining is what starts the boot. Values set after `addChild` would come too late to be
    // copied to `PlatformManager`.
    boot.rType = rType;
    boot.storageKey = "demo_Game-hobrin";
    director.getScene()?.addChild(node);
    expect(PlatformManager.releaseType).toBe(want);
    expect(PlatformManager.storageKey).toBe("demo_Game-hobrin");
  });
});

describe("the canvas fit at boot", () => {
  const os = sys.os;
  // `sys.os` belongs to the engine and outlives a test, so the real value is put back; otherwise
  // the last row's system name would leak into later tests.
  afterEach(() => {
    sys.os = os;
  });
  it.each([
    ["Android", false, "width"],
    ["iOS", false, "width"],
    ["Windows", true, "both"],
    ["OS X", true, "both"],
    ["Linux", true, "both"],
  ])("on %s: fit width, fit height %s (view fit %s)", (name, height, mode) => {
    setup("claw");
    const scene = director.getScene() as Node;
    const canvasNode = new Node("Canvas");
    const canvas = canvasNode.addComponent(Canvas) as Canvas;
    scene.addChild(canvasNode);
    // the opposite of what the boot should set, so both flags must change
    canvas.fitWidth = false;
    canvas.fitHeight = !height;
    sys.os = name;
    // The canvas is already in the scene and `sys.os` already set, since the boot reads both as
    // soon as its node is added. Width is fitted on each system listed; height is added on the
    // three desktop ones, which turns the view's mode from "width" to "both".
    scene.addChild(new Node("initGame").addComponent(InitGame).node);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([true, height]);
    expect(view.getFitMode()).toBe(mode);
  });
});

describe("tools", () => {
  it("newPrefab of a registered name calls the callback before it returns, with the node it returns", () => {
    setup("claw");
    prefab("thing");
    let seen: Node | null = null;
    const parent = new Node("parent");
    const got = Tools.newPrefab("thing", parent, { x: 3, y: 4 }, 7, (n) => {
      seen = n;
    });
    expect(got).not.toBeNull();
    expect(seen).toBe(got);
    expect(got?.parent).toBe(parent);
    expect([got?.x, got?.y, got?.zIndex]).toEqual([3, 4, 7]);
  });

  // The width is exact, not a minimum: short numbers are padded with zeros on the left, while 123
  // at width 2 keeps just its last two digits, "23".
  it.each([
    [5, 2, "05"],
    [7, 2, "07"],
    [123, 2, "23"],
    [42, 4, "0042"],
  ])("prefixInteger(%i, %i) is %s", (n, w, want) => {
    expect(Tools.prefixInteger(n, w)).toBe(want);
  });

  // The list is changed in place, and the returned flag tells whether the value was added.
  it("addArrNoValue adds a new value and leaves a held one", () => {
    const list = [1, 2];
    expect(Tools.addArrNoValue(list, 2)).toBe(false);
    expect(list).toEqual([1, 2]);
    expect(Tools.addArrNoValue(list, 3)).toBe(true);
    expect(list).toEqual([1, 2, 3]);
  });

  it("random: whole numbers include both bounds; real numbers stay between them", () => {
    const seen = new Set<number>();
    // With 400 draws over three values, the chance of missing one of them is negligible, so the
    // check is stable although the draws are random.
    for (let i = 0; i < 400; i++) seen.add(Tools.random(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    for (let i = 0; i < 100; i++) {
      const v = Tools.random(0.2, 0.4, false);
      expect(v).toBeGreaterThanOrEqual(0.2);
      expect(v).toBeLessThanOrEqual(0.4);
    }
  });

  it("sortFadeToArr: all transparent at once; the third starts its 0.3 s fade-in after 0.04 s", () => {
    const h = setup("claw");
    const nodes = [new Node("a"), new Node("b"), new Node("c")];
    const scene = director.getScene() as Node;
    for (const n of nodes) scene.addChild(n);
    ActionTools._ins.sortFadeToArr(nodes);
    expect(nodes.map((n) => n.opacity)).toEqual([0, 0, 0]);
    // The clock is followed in three steps. At 0.04 s the third node's delay has just run out and
    // it is still at 0; at 0.19 s it is halfway through its fade; at 0.39 s it is past the end at
    // 0.34 s, so the three nodes are fully opaque.
    h.step(0.04);
    expect(nodes[2].opacity).toBe(0);
    h.step(0.15);
    expect(nodes[2].opacity).toBeGreaterThan(0);
    expect(nodes[2].opacity).toBeLessThan(255);
    h.step(0.2);
    expect(nodes.map((n) => n.opacity)).toEqual([255, 255, 255]);
  });
});

describe("pools", () => {
  it("a pool always keeps one node: one pooled gives a fresh node, two give a pooled one", () => {
    setup("claw");
    prefab("bubble");
    const first = new Node("bubble");
    PoolManager.addPoolObj(first);
    const fresh = PoolManager.getPoolObj("bubble");
    expect(fresh).not.toBe(first);
    expect(PoolManager.PoolDic.get("bubble")?.size()).toBe(1);
    const second = new Node("bubble");
    PoolManager.addPoolObj(second);
    const pooled = PoolManager.getPoolObj("bubble");
    // Either node may come out, so the test does not fix the order in which a pool hands them
    // back. The size went from 1 to 2 with the second node and is 1 again after the get.
    expect([first, second]).toContain(pooled);
    expect(PoolManager.PoolDic.get("bubble")?.size()).toBe(1);
  });

  it("clearAllPool empties every pool and keeps it registered; a later get logs no warning", () => {
    setup("claw");
    PoolManager.clearAllPool();
    PoolManager.addPoolObj(new Node("x"));
    PoolManager.clearAllPool();
    // A size of 0 rather than undefined shows that the pool's entry survived the clearing. The
    // earlier clear, made with no pools registered, checks that an empty registry is accepted.
    expect(PoolManager.PoolDic.get("x")?.size()).toBe(0);
    const warn = vi.spyOn(console, "warn");
    PoolManager.getPoolObj("x");
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("round control", () => {
  it("overGame ends the round: state Over, touches off, every node pool emptied", () => {
    setup("claw");
    PoolManager.addPoolObj(new Node("bubble"));
    PoolManager.addPoolObj(new Node("bubble"));
    PoolManager.addPoolObj(new Node("star"));
    GameCtrl._ins.boolTouch = true;
    GameCtrl._ins.overGame();
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    expect(GameCtrl._ins.boolTouch).toBe(false);
    // Comparing the whole list also checks that both pools, "bubble" with two nodes and "star"
    // with one, are still registered after being emptied.
    expect([...PoolManager.PoolDic.values()].map((p) => p.size())).toEqual([0, 0]);
  });
});

describe("logger", () => {
  it("claw copy: every line starts with Quorin游戏Log:; the stacking copy is silent", () => {
    setup("claw");
    const log = vi.spyOn(console, "log");
    Quorin.log("a", 1);
    expect(log).toHaveBeenCalledWith("Quorin游戏Log:", "a", 1);
    // The spy outlives the second `setup`, so the claw line must be cleared from its record before
    // silence can be checked.
    log.mockClear();
    setup("stack");
    Quorin.log("a");
    Quorin.initLog();
    expect(log).not.toHaveBeenCalled();
  });
});

describe("interface registry and texts", () => {
  it.each(["stack", "claw"] as const)("%s: an unconfigured name logs the error and returns null", (copy) => {
    setup(copy);
    const error = vi.spyOn(console, "error");
    expect(UIManager.OpenUI("PassUI")).toBeNull();
    if (copy === "claw") expect(error).toHaveBeenCalledWith("Quorin游戏Log:", "未找到该UI的配置信息:", "PassUI");
  });

  it.each([
    ["stack", "resLayer"],
    ["claw", "ReviveUI"],
  ] as const)(
    "%s: OverUI twice warns; close-others closes it first; CloseUI forgets it; a destroyed screen leaves",
    (copy, other) => {
      const h = setup(copy);
      hooks.length = 0;
      // Opened screens are attached to the node named "Canvas", so it has to be in the scene
      // before the first `OpenUI`.
      (director.getScene() as Node).addChild(new Node("Canvas"));
      prefab("OverUI", ["OverUI"]);
      prefab(other, [other]);
      const warn = vi.spyOn(console, "warn");
      UIManager.OpenUI("OverUI");
      const first = UIManager.GetUI("OverUI");
      expect(first?.parent?.name).toBe("Canvas");
      expect(first?.zIndex).toBe(99);
      UIManager.OpenUI("OverUI");
      expect(UIManager.GetUI("OverUI")).toBe(first);
      if (copy === "claw") expect(warn).toHaveBeenCalledWith("Quorin游戏Log:", "已经打开过UI:", "OverUI");
      UIManager.OpenUI(other, true);
      // Three entries, not four: the repeated `OpenUI("OverUI")` ran no hook, and the close came
      // before the other screen's open.
      expect(hooks).toEqual(["open OverUI", "close OverUI", `open ${other}`]);
      expect(UIManager.GetUI("OverUI")).toBeNull();
      const second = UIManager.GetUI(other) as Node;
      UIManager.CloseUI(other);
      expect(UIManager.GetUI(other)).toBeNull();
      // a screen destroyed with its node leaves the registry
      UIManager.OpenUI("OverUI");
      (UIManager.GetUI("OverUI") as Node).destroy();
      // `destroy` takes effect at the end of the frame, so one step must pass before the registry
      // is read.
      h.step();
      expect(UIManager.GetUI("OverUI")).toBeNull();
      void second;
    },
  );

  it("getStrForLanguage: a missing row gives nothing and logs 没有翻译:; the English zero line", () => {
    setup("claw");
    const log = vi.spyOn(console, "log");
    expect(WordsModel._ins.getStrForLanguage("noSuchKey")).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Quorin游戏Log:", "没有翻译:", "noSuchKey");
    expect(WordsModel._ins.getStrForLanguage("overScoreInfo_0")).toBe("Only 0, the only one in the world!");
    // The title comes from the `titles` given to `configureStudio`, and the second argument
    // chooses the language for this one call.
    expect(WordsModel._ins.getStrForLanguage("gameName", "JP")).toBe("T");
  });
});
